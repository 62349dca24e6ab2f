import { settings } from '@app/services/settings';
import { DoorAccessError } from './DoorAccessError';
import type { DoorAccessClient } from './types';

export type * from './types';
export { DoorAccessError, DOOR_ACCESS_ERROR_MESSAGE } from './DoorAccessError';

export const DOOR_ACCESS_TIMEOUT_MS = 5000;
const TIMED_OUT = 'The door-access service did not answer in time.';
const NO_CODE = '000000';

const snake = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
const camel = (key: string) =>
  key.replace(/_([a-z0-9])/g, (_all, letter: string) => letter.toUpperCase());

function convertKeys(value: unknown, convert: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, convert));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [convert(key), convertKeys(item, convert)]),
    );
  }
  return value;
}

/** The vendor's `error` or `errors` as one line of text, whatever shape it came in. */
function readable(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const parts = value.map(readable).filter((part): part is string => !!part);
    return parts.length ? parts.join(', ') : undefined;
  }
  if (typeof value === 'object') {
    const parts = Object.entries(value).map(([key, item]) =>
      `${key} ${readable(item) ?? ''}`.trim(),
    );
    return parts.length ? parts.join(', ') : undefined;
  }
  return String(value);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function errorFrom(status: number, text: string): DoorAccessError {
  if (text.trim() === '') return new DoorAccessError(status, NO_CODE);
  const body = parsed(text);
  const record = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const { code: rawCode, error, errors } = record as Record<string, unknown>;
  const code = readable(rawCode) ?? NO_CODE;
  return new DoorAccessError(status, code, readable(error) ?? readable(errors) ?? code);
}

export function createDoorAccessClient(): DoorAccessClient {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };

  async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DOOR_ACCESS_TIMEOUT_MS);
    let response: Response;
    let text: string;
    try {
      response = await fetch(`${settings.doorAccessHost}/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(convertKeys(body, snake)),
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      throw controller.signal.aborted ? new Error(TIMED_OUT) : error;
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw errorFrom(response.status, text);
    return (text.trim() === '' ? undefined : convertKeys(parsed(text), camel)) as T;
  }

  return {
    setLoginSecret(secret) {
      headers['X-Login-Secret'] = secret;
    },
    get: (path) => request('GET', path),
    post: (path, body) => request('POST', path, body),
  };
}
