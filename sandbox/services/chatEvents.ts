/*
 * Keeps a set of listeners per sandbox context and calls them synchronously, one by one, for each
 * published message.
 */
import type { SandboxContext } from '../context';
import type { ChannelMessageRecord } from '../records';

// Posted messages on their way to the real-time subscribers of their channel.

type Listener = (message: ChannelMessageRecord) => void;

/**
 * Weak keys let a discarded context go together with its listeners.
 */
const listeners = new WeakMap<SandboxContext, Set<Listener>>();

export function onChannelMessage(ctx: SandboxContext, listener: Listener): () => void {
  const set = listeners.get(ctx) ?? new Set<Listener>();
  listeners.set(ctx, set);
  set.add(listener);
  // Callers unsubscribe through this returned function.
  return () => set.delete(listener);
}

export function publishChannelMessage(ctx: SandboxContext, message: ChannelMessageRecord): void {
  for (const listener of listeners.get(ctx) ?? []) listener(message);
}
