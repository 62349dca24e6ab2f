import { Platform } from 'react-native';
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

// Statuses whose answers carry no body: a Response cannot be built with one.
const NO_BODY = new Set([101, 204, 205, 304]);

/** Aborts when either signal does: the caller's own cancelling still reaches the request. */
function eitherSignal(limit: AbortSignal, caller: AbortSignal | null | undefined): AbortSignal {
  if (!caller) return limit;
  if (caller.aborted) return caller;
  const both = new AbortController();
  const abort = () => both.abort();
  limit.addEventListener('abort', abort, { once: true });
  caller.addEventListener('abort', abort, { once: true });
  return both.signal;
}

/**
 * `fetch` that gives up after the time limit. The limit covers the whole exchange: the body is
 * read inside it, and the caller gets a response whose body is already at hand, so reading a
 * refusal's text afterwards cannot wait on a stalled service.
 */
export function timedFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return withTimeLimit(async (limit) => {
    const response = await fetch(input, { ...init, signal: eitherSignal(limit, init.signal) });
    // Chromium's developer tools (and browser tests reading answers) lose a body read as a blob;
    // phones' fetch holds bodies as blobs already.
    const body = NO_BODY.has(response.status)
      ? null
      : Platform.OS === 'web'
        ? await response.arrayBuffer()
        : await response.blob();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  });
}
