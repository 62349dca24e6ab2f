// What a screen hands to the next one in memory, so that it stays out of the address the browser
// shows: the route carries a key only. A reload forgets everything, and the screens then go back
// to the mailbox.

import type { Conversation, MailboxId } from './mailboxTypes';

/** What a thread view needs. */
export type HeldThread = { conversation: Conversation; sender: string; parentID: unknown };

/** What the compose screen needs; empty for a new message. */
export type HeldDraft = { subject?: string; messageToReplyToID?: MailboxId };

const MAX_HELD = 20;
const held = new Map<string, unknown>();
let counter = 0;

export function holdForRoute(value: unknown): string {
  counter += 1;
  const key = `${counter}-${Math.random().toString(36).slice(2, 8)}`;
  held.set(key, value);
  while (held.size > MAX_HELD) held.delete(held.keys().next().value as string);
  return key;
}

export function heldForRoute<T>(key: unknown): T | undefined {
  return typeof key === 'string' ? (held.get(key) as T | undefined) : undefined;
}
