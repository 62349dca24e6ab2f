const IDEMPOTENCY_HEADER = 'Idempotency-Key';

type Unanswered = { key: string; fingerprint: string };

// A write whose answer was lost may have been stored. Its key stays with the target until the
// service answers, so sending the same request again (the parent pressing once more) is the same
// attempt and the service gives back its first answer instead of storing a second record.
const unanswered = new Map<string, Unanswered>();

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
 * Sends one try of the parent's attempt at a write that moves money or creates a record, giving
 * `send` the attempt's idempotency key: the key of the same request still without an answer, else
 * a new one. `target` names the request (method and URL) and `body` is the text sent. An answer
 * with a status (`send` resolves, or `answered` says its failure carried one) ends the attempt;
 * any other failure keeps the key for the next send of the same body.
 */
export async function sendAttempt<T>(
  target: string,
  body: string,
  send: (headers: Record<string, string>) => Promise<T>,
  answered: (failure: unknown) => boolean = () => false,
): Promise<T> {
  const fingerprint = fingerprintOf(body);
  const held = unanswered.get(target);
  const key = held?.fingerprint === fingerprint ? held.key : newIdempotencyKey();
  unanswered.set(target, { key, fingerprint });
  const end = () => {
    if (unanswered.get(target)?.key === key) unanswered.delete(target);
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
