import { setLogSink } from '@app/platform/log';

// Tests read the log through their own sink; by default only warnings and errors reach the console.
setLogSink((level, message) => {
  if (level === 'warn' || level === 'error') process.stdout.write(`[${level}] ${message}\n`);
});

// Two warnings libraries print in jest only: the stack navigator's use of a deprecated React Native
// module, and the sign-in client's random numbers without the phone's native module.
const KNOWN_WARNINGS = [/InteractionManager has been deprecated/, /insecure random number generator/];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && KNOWN_WARNINGS.some((pattern) => pattern.test(args[0] as string))) return;
  warn(...args);
};
