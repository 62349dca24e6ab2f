// The app's one log. Callers pass messages and small context records; they never pass tokens,
// passwords, codes or session objects (see redactForLog for the few places that handle them).

type Level = 'debug' | 'info' | 'warn' | 'error';
type Sink = (level: Level, message: string, context?: unknown) => void;

const consoleSink: Sink = (level, message, context) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (context === undefined) write(`[${level}] ${message}`);
  else write(`[${level}] ${message}`, context);
};

let sink: Sink = consoleSink;

/** Replaces where log lines go; tests use it to read what was written. Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string' || typeof message === 'string') {
      return [code, message].filter((part) => typeof part === 'string').join(': ');
    }
  }
  return String(error);
}

export const log = {
  debug: (message: string, context?: unknown) => sink('debug', message, context),
  info: (message: string, context?: unknown) => sink('info', message, context),
  warn: (message: string, context?: unknown) => sink('warn', message, context),
  /** Errors are written by name and message only, so a failing request never dumps its config. */
  error: (message: string, error?: unknown) =>
    sink('error', error === undefined ? message : `${message}: ${describe(error)}`),
};
