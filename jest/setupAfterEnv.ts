import { setLogSink } from '@app/platform/log';

// Tests read the log through their own sink; by default only warnings and errors reach the console.
setLogSink((level, message) => {
  if (level === 'warn' || level === 'error') process.stdout.write(`[${level}] ${message}\n`);
});

// Warnings that are expected here: the stack navigator's use of a deprecated React Native module,
// the sign-in client's random numbers without the phone's native module (both jest only), and the
// root stack's first route sharing its name with the root switch route that holds it.
const KNOWN_WARNINGS = [
  /InteractionManager has been deprecated/,
  /insecure random number generator/,
  /Found screens with the same name nested inside one another/,
];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    KNOWN_WARNINGS.some((pattern) => pattern.test(args[0] as string))
  )
    return;
  warn(...args);
};

// Every store `createTestStore` made ends before the next test starts (not in an afterEach, which
// would run before the testing library unmounts the screens that still talk to the store).
beforeEach(() => {
  const tasks = (globalThis as { __testStoreTasks?: Set<{ cancel(): void }> }).__testStoreTasks;
  for (const task of tasks ?? []) task.cancel();
  tasks?.clear();
});

// Screen tests wait on real requests to the sandbox; on a busy machine those take longer than the
// library's one second.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const testingLibrary = require('@testing-library/react-native');
testingLibrary.configure({ asyncUtilTimeout: 5000 });
// The test environment calls this when a test's body ends (see `jest/environment.js`).
(globalThis as { __unmountTestScreens?: () => Promise<void> }).__unmountTestScreens = () =>
  testingLibrary.cleanupAsync();
