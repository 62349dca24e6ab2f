import { settings } from './settings';

export const REQUEST_TIMEOUT_MESSAGE =
  'The request timed out. Check your connection and try again.';

/** A request that took longer than `settings.requestTimeoutMs`; its `message` is shown as is. */
export class RequestTimeoutError extends Error {
  readonly code = 'RequestTimeout';
  constructor() {
    super(REQUEST_TIMEOUT_MESSAGE);
    this.name = 'RequestTimeout';
  }
}

export function isRequestTimeout(error: unknown): boolean {
  return (
    error instanceof RequestTimeoutError ||
    (!!error &&
      typeof error === 'object' &&
      (error as { code?: unknown }).code === 'RequestTimeout')
  );
}

/**
 * Runs `work` with a signal that aborts when the time limit passes; the returned promise then
 * rejects with a `RequestTimeoutError` whatever `work` does afterwards.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number = settings.requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      controller.abort();
    }, ms);
  });
  let running: Promise<T>;
  try {
    running = work(controller.signal);
  } catch (error) {
    clearTimeout(timer);
    return Promise.reject(error);
  }
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}

/** `fetch` that gives up after the time limit. */
export function timedFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return withTimeLimit((signal) => fetch(input, { ...init, signal }));
}
