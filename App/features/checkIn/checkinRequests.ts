import { v3PostRequest, type WriteOptions } from '@app/services/requests';

/** A JSON POST on the v3 service; these callers read the body of a refusal themselves. */
export function postToV3(path: string, body: unknown, options?: WriteOptions): Promise<Response> {
  return v3PostRequest(path, JSON.stringify(body), options);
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
