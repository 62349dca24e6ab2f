const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long one intent keeps its key: well inside the 24 hours the service keeps it. */
export const INTENT_KEY_LIFETIME_MS = 12 * 60 * 60 * 1000;

/**
 * One attempt of the parent's at a keyed write, made on one screen (the payment summary as it is
 * shown, a compose form, a form's Save). The screen opens it and closes it when it is left; it
 * travels to the worker in the action, as a plain name.
 */
export type WriteIntent = string;

type HeldKey = { key: string; fingerprint: string; at: number };

// An open intent holds the key of its last send still without an answer with a status.
const intents = new Map<WriteIntent, HeldKey | null>();
let opened = 0;

export function openIntent(): WriteIntent {
  opened += 1;
  const intent = `intent-${opened}`;
  intents.set(intent, null);
  return intent;
}

export function isIntentOpen(intent: WriteIntent): boolean {
  return intents.has(intent);
}

export function closeIntent(intent: WriteIntent): void {
  intents.delete(intent);
}

/** At sign-out: no key outlives the session it was made in. */
export function closeAllIntents(): void {
  intents.clear();
}

/** A random (version 4) UUID; phones get `getRandomValues` from the polyfills. */
function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** cyrb53: the bodies hold card and bank numbers, so only a hash of them is kept. */
function fingerprintOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * Sends one try of a write that moves money or creates a record, giving `send` its idempotency
 * key. Within an open `intent`, a send of the same request after one without an answer (a reset,
 * the time limit) goes with that send's key, so pressing again on the same screen cannot store
 * twice; a changed request, a key 12 hours old, or no open intent gets a new key. An answer with a
 * status (`send` resolves, or `answered` says its failure carried one) ends the key.
 */
export async function sendAttempt<T>(
  intent: WriteIntent | undefined,
  target: string,
  body: string,
  send: (headers: Record<string, string>) => Promise<T>,
  answered: (failure: unknown) => boolean = () => false,
): Promise<T> {
  const open = intent !== undefined && intents.has(intent);
  const fingerprint = fingerprintOf(`${target}\n${body}`);
  const held = open ? intents.get(intent) : null;
  const now = Date.now();
  const reuse = held && held.fingerprint === fingerprint && now - held.at < INTENT_KEY_LIFETIME_MS;
  const key = reuse ? held.key : newIdempotencyKey();
  if (open && !reuse) intents.set(intent, { key, fingerprint, at: now });
  const end = () => {
    if (open && intents.get(intent)?.key === key) intents.set(intent, null);
  };
  try {
    const result = await send({ [IDEMPOTENCY_HEADER]: key });
    end();
    return result;
  } catch (failure) {
    if (answered(failure)) end();
    throw failure;
  }
}
