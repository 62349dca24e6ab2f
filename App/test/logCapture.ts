import { setLogSink } from '@app/platform/log';

/** Collects every log line written while it is installed; `restore()` puts the previous sink back. */
export function captureLog() {
  const lines: string[] = [];
  const previous = setLogSink((level, message, context) => {
    lines.push(`${level} ${message}${context === undefined ? '' : ` ${JSON.stringify(context)}`}`);
  });
  return {
    lines,
    text: () => lines.join('\n'),
    restore: () => setLogSink(previous),
  };
}
