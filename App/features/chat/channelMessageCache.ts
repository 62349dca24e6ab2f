import { graphQLClient } from '@app/services/graphQLClient';
import { GET_CHANNEL_MESSAGES } from './chatQueries';
import type { ChannelMessage } from './chatTypes';

export type MessagesAnswer = { getChannelMessagesSince?: ChannelMessage[] | null };

/**
 * Puts the messages not in a channel's cached list yet before its newest or after its oldest,
 * each once. `cached` is false when no list is cached for that opening (keyed by its first-load
 * time); `added` counts the messages put.
 */
export function mergeChannelMessages(
  channelId: string,
  datetime: string,
  messages: ChannelMessage[],
  at: 'newest' | 'oldest',
): { cached: boolean; added: number } {
  const result = { cached: false, added: 0 };
  graphQLClient.cache.updateQuery<MessagesAnswer>(
    { query: GET_CHANNEL_MESSAGES, variables: { channelId, datetime } },
    (data) => {
      const list = data?.getChannelMessagesSince;
      if (!list) return undefined;
      result.cached = true;
      const known = new Set(list.map((m) => m.id));
      const fresh = messages.filter((m) => !known.has(m.id));
      result.added = fresh.length;
      if (fresh.length === 0) return undefined;
      return {
        getChannelMessagesSince: at === 'newest' ? [...fresh, ...list] : [...list, ...fresh],
      };
    },
  );
  return result;
}
