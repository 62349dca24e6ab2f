import { log } from '@app/platform/log';
import { graphQLClient } from '@app/services/graphQLClient';
import { SUBSCRIBE_TO_NEW_CHANNEL_MESSAGES } from './chatSubscriptions';
import type { ChannelMessage } from './chatTypes';

// One live subscription per followed channel, for the whole app. The subscription link fails
// every subscription when its socket drops and never opens them again, so a lost one is opened
// again here, after a growing pause, or at once when the app comes back to the front.

export type ChannelHandlers = {
  onMessage(channelId: string, message: ChannelMessage): void;
  /** Subscriptions were opened again after a loss: what arrived meanwhile must be fetched. */
  onRestored(): void;
};

type Entry = {
  stop?: () => void;
  timer?: ReturnType<typeof setTimeout>;
  steady?: ReturnType<typeof setTimeout>;
  attempts: number;
  live: boolean;
};

const followed = new Map<string, Entry>();
let handlers: ChannelHandlers | null = null;
let restoreTimer: ReturnType<typeof setTimeout> | undefined;

const MAX_PAUSE_MS = 30_000;
// A subscription that stayed up this long counts as healthy again: its next loss starts the
// pauses from the shortest.
const STEADY_MS = 5_000;

export function setChannelHandlers(next: ChannelHandlers | null): void {
  handlers = next;
}

function restored() {
  clearTimeout(restoreTimer);
  restoreTimer = setTimeout(() => handlers?.onRestored(), 300);
}

function lost(channelId: string, entry: Entry) {
  if (followed.get(channelId) !== entry || !entry.live) return;
  entry.live = false;
  clearTimeout(entry.steady);
  entry.stop?.();
  entry.stop = undefined;
  const pause = Math.min(MAX_PAUSE_MS, 1000 * 2 ** entry.attempts);
  entry.attempts += 1;
  log.info(`Chat subscription lost; opening it again in ${pause} ms`);
  entry.timer = setTimeout(() => open(channelId, entry), pause);
}

function open(channelId: string, entry: Entry) {
  if (followed.get(channelId) !== entry) return;
  clearTimeout(entry.timer);
  entry.timer = undefined;
  entry.live = true;
  const again = entry.attempts > 0;
  const subscription = graphQLClient
    .subscribe<{ messagePostedToChannel?: ChannelMessage | null }>({
      query: SUBSCRIBE_TO_NEW_CHANNEL_MESSAGES,
      variables: { channelId },
    })
    .subscribe({
      next: (result) => {
        if (result.error) {
          log.warn('A chat subscription failed', result.error);
          lost(channelId, entry);
          return;
        }
        const message = result.data?.messagePostedToChannel;
        if (!message) return;
        entry.attempts = 0;
        handlers?.onMessage(channelId, message);
      },
      error: (error) => {
        log.warn('A chat subscription failed', error);
        lost(channelId, entry);
      },
      complete: () => lost(channelId, entry),
    });
  entry.stop = () => subscription.unsubscribe();
  clearTimeout(entry.steady);
  entry.steady = setTimeout(() => {
    if (entry.live) entry.attempts = 0;
  }, STEADY_MS);
  if (again) restored();
}

/** Opens one subscription for each channel not followed yet. */
export function followChannels(channelIds: string[]): void {
  for (const channelId of channelIds) {
    if (followed.has(channelId)) continue;
    const entry: Entry = { attempts: 0, live: false };
    followed.set(channelId, entry);
    open(channelId, entry);
  }
}

/** Opens every lost subscription now (the app is back in front). */
export function reopenLostChannels(): void {
  for (const [channelId, entry] of followed) if (!entry.live) open(channelId, entry);
}

export function isFollowingLive(channelId: string): boolean {
  return followed.get(channelId)?.live === true;
}

export function followedChannelIds(): string[] {
  return [...followed.keys()];
}

export function endAllChannelSubscriptions(): void {
  clearTimeout(restoreTimer);
  for (const entry of followed.values()) {
    clearTimeout(entry.timer);
    clearTimeout(entry.steady);
    entry.stop?.();
  }
  followed.clear();
}
