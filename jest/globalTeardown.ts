/**
 * Stops the sandbox process that globalSetup left on globalThis, if any.
 */
export default async function globalTeardown() {
  const sandbox = (globalThis as { __sandbox?: { stop: () => Promise<void> } }).__sandbox;
  await sandbox?.stop();
}
