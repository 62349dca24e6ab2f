import { idToken } from '@app/services/requests';
import { serviceBases, settings } from '@app/services/settings';

export const REQUEST_TIMED_OUT = 'The request took too long. Please try again.';

/**
 * A JSON POST on the v3 service with the raw ID token, resolving with the response whatever its
 * status: these callers read the body of a refusal themselves. `headers` are added to its own.
 */
export async function postToV3(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  const token = await idToken();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    return await fetch(`${serviceBases.v3Service}${path}`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) throw new Error(REQUEST_TIMED_OUT);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The first of `fields` that holds a text in a refusal's JSON body, else `fallback`. */
export async function refusalText(
  response: Response,
  fields: readonly string[],
  fallback: string,
): Promise<string> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return fallback;
  }
  if (body && typeof body === 'object') {
    for (const field of fields) {
      const value = (body as Record<string, unknown>)[field];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return fallback;
}

export const succeeded = (response: Response) => response.status >= 200 && response.status <= 299;
