import { isReference, type InMemoryCache, type Reference, type StoreObject } from '@apollo/client';
import { graphQLClient } from '@app/services/graphQLClient';
import type { ChannelMessage } from './chatTypes';

export type MessagesAnswer = { getChannelMessagesSince?: ChannelMessage[] | null };

const FIELD = 'getChannelMessagesSince';

/**
 * Puts the messages not in a channel's cached list yet before its newest or after its oldest,
 * each once. `cached` is false when no list is cached for that opening (keyed by its first-load
 * time); `added` counts the messages put.
 *
 * Only the new messages are written and the list's references are extended in place: rewriting
 * the whole list through the query normalised every loaded message again, so each older page of
 * a long channel cost more than the one before. The messages already there are told by their
 * references' keys: reading each one's id through the cache cost about as much again.
 */
export function mergeChannelMessages(
  channelId: string,
  datetime: string,
  messages: ChannelMessage[],
  at: 'newest' | 'oldest',
): { cached: boolean; added: number } {
  const result = { cached: false, added: 0 };
  const cache = graphQLClient.cache as InMemoryCache;
  const opening = cache.policies.getStoreFieldName({
    typename: 'Query',
    fieldName: FIELD,
    args: { channelId, datetime },
  });
  cache.modify<{ [FIELD]: readonly Reference[] | null }>({
    id: 'ROOT_QUERY',
    fields: {
      [FIELD]: (list, { storeFieldName, readField, toReference }) => {
        if (storeFieldName !== opening || !Array.isArray(list)) return list;
        result.cached = true;
        const keyOf = (id: string | undefined) =>
          cache.identify({ __typename: 'ChannelMessage', id });
        const known = new Set(
          list.map((entry) => (isReference(entry) ? entry.__ref : keyOf(readField('id', entry)))),
        );
        const fresh: Reference[] = [];
        for (const message of messages) {
          const key = keyOf(message.id);
          if (known.has(key)) continue;
          known.add(key);
          const stored = toReference(
            { __typename: 'ChannelMessage', ...message } as StoreObject,
            true,
          );
          if (stored) fresh.push(stored);
        }
        result.added = fresh.length;
        if (fresh.length === 0) return list;
        return at === 'newest' ? [...fresh, ...list] : [...list, ...fresh];
      },
    },
  });
  return result;
}
