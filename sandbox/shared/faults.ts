import { SERVICE_NAMES, type ServiceName } from '../constants';
import { badRequest } from './httpError';
import { pathMatches } from './requestLog';

export type FaultRule = {
  id: number;
  service?: ServiceName;
  method?: string;
  /** Exact, or a prefix ending in "*". */
  path: string;
  user?: string;
  /** The user directory's operation, such as "InitiateAuth". */
  operation?: string;
  status?: number;
  body?: unknown;
  /** A body that is not JSON, sent as is. */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** The answer's status and headers go out at once, its body only after this many ms. */
  stallBodyMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** The route runs first (its change is stored); then the answer is dropped or replaced. */
  afterHandling?: boolean;
  /** How many more matching requests it applies to. */
  remaining: number;
};

export type FaultTarget = {
  service: ServiceName;
  method: string;
  path: string;
  user: string | null;
  operation?: string;
};

function optionalString(input: Record<string, unknown>, key: string): string | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value === '') throw badRequest(`"${key}" must be a text`);
  return value;
}

function optionalInteger(
  input: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function parseFault(input: unknown, id: number): FaultRule {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw badRequest('A fault is a JSON record');
  }
  const s = input as Record<string, unknown>;
  const path = optionalString(s, 'path');
  if (!path || !path.startsWith('/')) throw badRequest('"path" must start with "/"');
  const service = optionalString(s, 'service');
  if (service && !(SERVICE_NAMES as readonly string[]).includes(service)) {
    throw badRequest(`"service" must be one of ${SERVICE_NAMES.join(', ')}`);
  }
  if (s.drop !== undefined && typeof s.drop !== 'boolean')
    throw badRequest('"drop" must be true or false');
  const rule: FaultRule = {
    id,
    service: service as ServiceName | undefined,
    method: optionalString(s, 'method')?.toUpperCase(),
    path,
    user: optionalString(s, 'user')?.toLowerCase(),
    operation: optionalString(s, 'operation'),
    status: optionalInteger(s, 'status', 100, 599),
    body: s.body,
    rawBody: s.rawBody === undefined ? undefined : String(s.rawBody),
    contentType: optionalString(s, 'contentType'),
    delayMs: optionalInteger(s, 'delayMs', 0, 120_000),
    stallBodyMs: optionalInteger(s, 'stallBodyMs', 1, 120_000),
    drop: s.drop === true || undefined,
    afterHandling: s.afterHandling === true || undefined,
    remaining: optionalInteger(s, 'times', 1, 1_000_000) ?? 1,
  };
  const acts =
    rule.drop || rule.status !== undefined || rule.body !== undefined || rule.rawBody !== undefined;
  if (!acts && rule.delayMs === undefined && rule.stallBodyMs === undefined) {
    throw badRequest(
      'A fault needs at least one of status, body, rawBody, delayMs, stallBodyMs, drop',
    );
  }
  return rule;
}

/** Faults waiting for the next matching requests, applied in the order they were added. */
export class FaultList {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: unknown): FaultRule {
    const rule = parseFault(input, this.nextId++);
    this.rules.push(rule);
    return rule;
  }

  /** The first rule matching the request, counted as used. */
  take(target: FaultTarget): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.service || r.service === target.service) &&
        (!r.method || r.method === target.method) &&
        (!r.user || r.user === target.user?.toLowerCase()) &&
        (!r.operation || r.operation === target.operation) &&
        pathMatches(r.path, target.path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  list(): FaultRule[] {
    return [...this.rules];
  }

  /**
   * Removes the rules of `user` (every rule without one), and of them only those set on paths that
   * `path` matches when it is given: two test files of one parent then leave each other's alone.
   */
  remove(filter: { user?: string; path?: string } = {}): number {
    const before = this.rules.length;
    const user = filter.user?.toLowerCase();
    this.rules = this.rules.filter(
      (r) =>
        (user !== undefined && r.user !== user) ||
        (filter.path !== undefined && !pathMatches(filter.path, r.path)),
    );
    return before - this.rules.length;
  }
}
