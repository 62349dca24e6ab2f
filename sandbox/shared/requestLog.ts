import type { ServiceName } from '../constants';

export type LoggedRequest = {
  id: number;
  time: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Lower-case names; credentials are replaced by "[present]". */
  headers: Record<string, string | string[]>;
  body: unknown;
  /** The e-mail of the signed-in user, when the request proved one. */
  user: string | null;
  /** The user directory's operation (from X-Amz-Target). */
  operation?: string;
  /** null while the answer is pending, or when the connection was dropped. */
  status: number | null;
  /** Answered with the first answer of its idempotency key: the route did not run. */
  replayed?: true;
};

export type RequestFilter = {
  service?: string;
  user?: string;
  path?: string;
  method?: string;
};

/** "/api/parent/*" matches by prefix; anything else must be equal. */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const CREDENTIAL_HEADERS = new Set(['authorization', 'x-login-secret', 'cookie']);
// Passwords, codes sent to the parent, and tokens or sessions of any spelling.
const SECRET_BODY_KEY =
  /password|^(code|sms_mfa_code|confirmationcode|verificationcode|mfacode|usercode)$|token$|^(refresh_token|session|secret|loginsecret|accountnumber|securitycode|routingnumber)$/i;

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = CREDENTIAL_HEADERS.has(name.toLowerCase()) ? '[present]' : value;
  }
  return out;
}

export function redactBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `[${body.length} bytes]`;
  if (Array.isArray(body)) return body.map(redactBody);
  if (body && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        SECRET_BODY_KEY.test(key) && value != null ? '[redacted]' : redactBody(value),
      ]),
    );
  }
  return body;
}

function matches(entry: LoggedRequest, filter: RequestFilter): boolean {
  return (
    (!filter.service || entry.service === filter.service) &&
    (!filter.method || entry.method === filter.method.toUpperCase()) &&
    (!filter.user || entry.user?.toLowerCase() === filter.user.toLowerCase()) &&
    (!filter.path || pathMatches(filter.path, entry.path))
  );
}

const MAX_ENTRIES = 10_000;

/** Requests the services received, oldest first, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(
    entry: Omit<LoggedRequest, 'id' | 'time' | 'status' | 'headers'> & {
      headers: Record<string, string | string[] | undefined>;
    },
  ): LoggedRequest {
    const logged: LoggedRequest = {
      id: this.nextId++,
      time: new Date().toISOString(),
      status: null,
      ...entry,
      headers: redactHeaders(entry.headers),
      body: redactBody(entry.body),
    };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter((e) => matches(e, filter));
  }

  remove(filter: RequestFilter = {}): number {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !matches(e, filter));
    return before - this.entries.length;
  }
}
