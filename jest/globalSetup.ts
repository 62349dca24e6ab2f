import fs from 'node:fs';
import path from 'node:path';
import { startSandboxProcess } from '../scripts/sandboxProcess';

// One sandbox for the whole run, on free ports; the app's settings read them from the environment.
export default async function globalSetup() {
  // `--outputFile` does not create its folder.
  fs.mkdirSync(path.join(__dirname, '..', '.jest-results'), { recursive: true });
  const sandbox = await startSandboxProcess({ ports: 'free', mode: 'test' });
  Object.assign(process.env, sandbox.env);
  process.env.SANDBOX_URLS = JSON.stringify(sandbox.urls);
  (globalThis as { __sandbox?: typeof sandbox }).__sandbox = sandbox;
}
