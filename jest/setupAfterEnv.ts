import { setLogSink } from '@app/platform/log';

// Tests read the log through their own sink; by default only warnings and errors reach the console.
setLogSink((level, message) => {
  if (level === 'warn' || level === 'error') process.stdout.write(`[${level}] ${message}\n`);
});
