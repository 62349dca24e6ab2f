import type { AxiosResponse } from 'axios';
import { currentSession } from '@app/platform/userDirectory';
import { sendAttempt, type WriteIntent } from './idempotency';
import { serviceBases } from './settings';
import { timedFetch, withTimeLimit } from './timeLimit';
import type { QueryParams } from './buildQuery';
import { loadV3Client } from './loadV3Client';

export type ServiceSelector = 'api' | 'messaging' | 'gallery';

function serviceBase(service: ServiceSelector): string {
  switch (service) {
    case 'api':
      return serviceBases.mainService;
    case 'messaging':
      return serviceBases.messagingService;
    case 'gallery':
      return serviceBases.galleryService;
    default:
      throw new Error(`Unknown service ${String(service)}`);
  }
}

/** The raw ID token of the current session, the whole value of `Authorization`. */
export async function idToken(): Promise<string> {
  const session = await currentSession();
  return session.idToken.jwtToken;
}

async function authHeaders(): Promise<Record<string, string>> {
  return { Authorization: await idToken(), 'Content-Type': 'application/json' };
}

// Every helper gives up after `settings.requestTimeoutMs` with a RequestTimeoutError, so a hung
// service ends the caller's spinner with a message instead of holding the screen.

/** Authenticated GET; only a 200 answer counts, its body read as JSON. */
export async function nvRequest<T = unknown>(
  path: string,
  service: ServiceSelector = 'api',
): Promise<T> {
  const base = serviceBase(service);
  const headers = await authHeaders();
  return withTimeLimit(async (signal) => {
    const response = await fetch(`${base}/${path}`, { method: 'GET', headers, signal });
    if (!response.ok || response.status !== 200) throw new Error('API error');
    return (await response.json()) as T;
  });
}

export type WriteOptions = {
  /** A write that moves money or creates a record: it carries an idempotency key. */
  idempotent?: boolean;
  /** The screen's attempt whose repeated sends share one key (`idempotency.ts`). */
  intent?: WriteIntent;
};

/** A keyed write made for the screen's `intent`; without one each send has a key of its own. */
export const keyedWrite = (intent: WriteIntent | undefined): WriteOptions => ({
  idempotent: true,
  intent,
});

/** Authenticated JSON POST; resolves with the response whatever its status, body unread. */
export async function nvPostRequest(
  path: string,
  body: unknown = {},
  service: ServiceSelector = 'api',
  options: WriteOptions = {},
): Promise<Response> {
  const url = `${serviceBase(service)}/${path}`;
  return postJson(url, await idToken(), JSON.stringify(body), options);
}

/** A JSON POST within the time limit, as one attempt of a keyed write when `idempotent`. */
function postJson(
  url: string,
  Authorization: string,
  text: string,
  { idempotent = false, intent }: WriteOptions,
) {
  const post = (extra: Record<string, string> = {}) =>
    timedFetch(url, {
      method: 'POST',
      headers: { Authorization, 'Content-Type': 'application/json', ...extra },
      body: text,
    });
  return idempotent ? sendAttempt(intent, `POST ${url}`, text, post) : post();
}

/** Plain GET on the main service's root, without credentials; error statuses resolve too. */
export async function unauthenticatedNVRequest<T = unknown>(path: string): Promise<T> {
  return withTimeLimit(async (signal) => {
    const response = await fetch(`${serviceBases.mainRoot}/${path}`, { method: 'GET', signal });
    return (await response.json()) as T;
  });
}

export function getRailsEndpoint(): string {
  return serviceBases.v3Service;
}

type V3Client = Awaited<ReturnType<typeof loadV3Client>>;

// The client is fetched within the time limit too: in the browser it is a chunk of its own.
function v3Request<T>(send: (v3: V3Client, signal: AbortSignal) => Promise<T>): Promise<T> {
  return withTimeLimit(async (signal) => send(await loadV3Client(), signal));
}

/** Authenticated GET on the v3 service; any status outside 2xx rejects. */
export async function railsGet<T = unknown>(
  path: string,
  params?: QueryParams,
): Promise<AxiosResponse<T>> {
  const Authorization = await idToken();
  return v3Request((v3, signal) =>
    v3.get<T>(`${getRailsEndpoint()}${path}`, { params, headers: { Authorization }, signal }),
  );
}

/**
 * JSON POST on the v3 service with the raw ID token (the session's, unless one is given);
 * resolves with the response whatever its status, for callers that read a refusal's body.
 */
export async function v3PostRequest(
  path: string,
  jsonText: string,
  { token, ...options }: WriteOptions & { token?: string } = {},
): Promise<Response> {
  const Authorization = token ?? (await idToken());
  return postJson(`${getRailsEndpoint()}${path}`, Authorization, jsonText, options);
}

export async function railsPost<T = unknown>(
  path: string,
  body?: unknown,
  { idempotent = false, intent }: WriteOptions = {},
): Promise<AxiosResponse<T>> {
  const Authorization = await idToken();
  const url = `${getRailsEndpoint()}${path}`;
  const post = (extra: Record<string, string> = {}) =>
    v3Request((v3, signal) =>
      v3.post<T>(url, body, {
        headers: { Authorization, 'Content-Type': 'application/json', ...extra },
        signal,
      }),
    );
  if (!idempotent) return post();
  // A refusal rejects too; only one that came with a status was an answer. (The client's own
  // error test would bring it into the first load.)
  return sendAttempt(
    intent,
    `POST ${url}`,
    JSON.stringify(body ?? null),
    post,
    (failure) =>
      typeof failure === 'object' &&
      failure !== null &&
      (failure as { isAxiosError?: unknown }).isAxiosError === true &&
      (failure as { response?: unknown }).response !== undefined,
  );
}

export async function railsPatch<T = unknown>(
  path: string,
  body?: unknown,
): Promise<AxiosResponse<T>> {
  const Authorization = await idToken();
  return v3Request((v3, signal) =>
    v3.patch<T>(`${getRailsEndpoint()}${path}`, body, {
      headers: { Authorization, 'Content-Type': 'application/json' },
      signal,
    }),
  );
}
