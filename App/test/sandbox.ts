import type { ServiceName, ServiceUrls } from '../../sandbox/constants';
import { screenWait } from './screenWait';

// The tests' client of the sandbox's control API. The jest global set-up started the sandbox and
// put its addresses in SANDBOX_URLS.

export type LoggedRequest = {
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  user: string | null;
  status: number | null;
  replayed?: true;
};

export type FaultSpec = {
  service?: ServiceName;
  method?: string;
  path: string;
  user?: string;
  /** The user directory's operation, such as "RespondToAuthChallenge". */
  operation?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** The status and headers go out at once, the body only after this many ms. */
  stallBodyMs?: number;
  drop?: boolean;
  /** The route runs (and stores its change) before the fault drops or replaces the answer. */
  afterHandling?: boolean;
  times?: number;
};

function urls(): ServiceUrls {
  const raw = process.env.SANDBOX_URLS;
  if (!raw)
    throw new Error('SANDBOX_URLS is not set: run the tests through jest with its global set-up');
  return JSON.parse(raw) as ServiceUrls;
}

function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  return screenWait(async () => {
    const response = await fetch(`${urls().main}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(
        `Sandbox control ${method} ${path}: ${response.status} ${await response.text()}`,
      );
    return (await response.json()) as T;
  });
}

function query(filter: Record<string, string | undefined>): string {
  const pairs = Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][];
  return pairs.length ? `?${new URLSearchParams(pairs).toString()}` : '';
}

export const sandbox = {
  urls,
  reset: (family?: string) => control('POST', 'reset', family ? { family } : {}),
  requests: async (
    filter: { service?: ServiceName; user?: string; path?: string; method?: string } = {},
  ) => (await control<{ requests: LoggedRequest[] }>('GET', `requests${query(filter)}`)).requests,
  clearRequests: (filter: { user?: string; path?: string } = {}) =>
    control('DELETE', `requests${query(filter)}`),
  fault: (details: FaultSpec) => control('POST', 'faults', details),
  /** The faults of `user` (all without one), only those set on `path` when it is given. */
  clearFaults: (user?: string, path?: string) =>
    control('DELETE', `faults${query({ user, path })}`),
  /** A collection of the sandbox's records, or one family's part of it. */
  data: async <T = Record<string, unknown>>(collection: string, family?: string) =>
    (await control<Record<string, T[]>>('GET', `data/${collection}${query({ family })}`))[
      collection
    ],
  codes: async (username: string) =>
    (await control<{ codes: { code: string }[] }>('GET', `codes${query({ username })}`)).codes,
  setFlags: (flags: Record<string, boolean>, user?: string) =>
    control('PUT', `flags${query({ user })}`, flags),
  /** A center's card fee, until the next full reset. */
  setCenterFee: (centerId: number, fields: { cc_fee?: unknown; has_processing_fees?: unknown }) =>
    control('PUT', `centers/${centerId}`, fields),
  setTokenLifetime: (seconds: number, user?: string) =>
    control('PUT', 'tokenLifetime', { seconds, user }),
  /** The chat server's controls: "staffMessage", "dropSockets" (posted) and "subscriptions". */
  chat: <T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> =>
    screenWait(
      async () =>
        (
          await fetch(`${urls().chat}/__sandbox/chat/${path}`, {
            method: body === undefined ? 'GET' : 'POST',
            headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          })
        ).json() as Promise<T>,
    ),
};
