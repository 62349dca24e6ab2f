import type { FastifyRequest } from 'fastify';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long a key's first answer is kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export type KeptAnswer = { status: number; contentType?: string; payload: string | Buffer };

/** A keyed request the route is about to run: its answer is kept once sent. */
export type KeyedRequest = { user: string; key: string; fingerprint: string };

export type KeyCheck =
  | { kind: 'new'; keyed: KeyedRequest }
  | { kind: 'repeat'; answer: KeptAnswer }
  /** The key's first request still runs: its answer, once sent, or undefined if it sends none. */
  | { kind: 'running'; answer: Promise<KeptAnswer | undefined> }
  | { kind: 'otherRequest' };

type Entry = KeyedRequest & {
  at: number;
  answer?: KeptAnswer;
  /** While the first request runs: hands its answer to the requests that came meanwhile. */
  settle?: (answer: KeptAnswer | undefined) => void;
  running?: Promise<KeptAnswer | undefined>;
};

/** The request a key was first used for: method, path with query, and body. */
function fingerprintOf(request: FastifyRequest): string {
  const body = Buffer.isBuffer(request.body)
    ? request.body.toString('base64')
    : JSON.stringify(request.body ?? null);
  return `${request.method} ${request.raw.url ?? ''}\n${body}`;
}

function keyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  const key = Array.isArray(value) ? value[0] : value;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * First answers of the writes sent with an `Idempotency-Key`, per parent (the token's e-mail),
 * kept for 24 hours: a resend of the same request gets that answer again and stores nothing. The
 * key is held from its first request's start, so one sent meanwhile waits for that answer instead
 * of running the route a second time.
 */
export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  private entryOf(user: string, key: string): Entry | undefined {
    const id = `${user}\n${key}`;
    const entry = this.entries.get(id);
    if (entry?.answer && this.now() - entry.at >= KEY_LIFETIME_MS) {
      this.entries.delete(id);
      return undefined;
    }
    return entry;
  }

  /** What to do with a request of a route that honours keys; undefined when it has no key. */
  check(request: FastifyRequest, user: string): KeyCheck | undefined {
    const key = keyOf(request);
    if (!key) return undefined;
    const fingerprint = fingerprintOf(request);
    const entry = this.entryOf(user, key);
    if (!entry) {
      const keyed = { user, key, fingerprint };
      this.hold(keyed);
      return { kind: 'new', keyed };
    }
    if (entry.fingerprint !== fingerprint) return { kind: 'otherRequest' };
    if (entry.answer) return { kind: 'repeat', answer: entry.answer };
    return { kind: 'running', answer: entry.running ?? Promise.resolve(undefined) };
  }

  private hold(keyed: KeyedRequest): void {
    const now = this.now();
    for (const [id, entry] of this.entries) {
      if (entry.answer && now - entry.at >= KEY_LIFETIME_MS) this.entries.delete(id);
    }
    let settle: Entry['settle'];
    const running = new Promise<KeptAnswer | undefined>((resolve) => {
      settle = resolve;
    });
    this.entries.set(`${keyed.user}\n${keyed.key}`, { ...keyed, at: now, settle, running });
  }

  keep(keyed: KeyedRequest, answer: KeptAnswer): void {
    const id = `${keyed.user}\n${keyed.key}`;
    const entry = this.entries.get(id);
    this.entries.set(id, { ...keyed, at: this.now(), answer });
    entry?.settle?.(answer);
  }

  /** The key's first request ended without an answer to keep: the key is free again. */
  release(keyed: KeyedRequest): void {
    const id = `${keyed.user}\n${keyed.key}`;
    const entry = this.entries.get(id);
    if (!entry || entry.answer) return;
    this.entries.delete(id);
    entry.settle?.(undefined);
  }

  /** Forgets every key, or those of the given users (lower-case e-mails). */
  remove(users?: ReadonlySet<string>): void {
    for (const [id, entry] of this.entries) {
      if (users && !users.has(entry.user)) continue;
      this.entries.delete(id);
      entry.settle?.(undefined);
    }
  }
}

/** Route options of a write that answers a resent key with its first answer. */
export const KEYED_WRITE = { config: { idempotent: true } };
