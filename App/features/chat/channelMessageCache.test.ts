/*
 * Checks the merge against the app's real GraphQL client cache: lists are written and read through
 * the message query, and `mergeChannelMessages` changes them in between. The cache is shared by
 * the tests, so it is reset before each one.
 */
import { graphQLClient } from '@app/services/graphQLClient';
import { mergeChannelMessages, type MessagesAnswer } from './channelMessageCache';
import { GET_CHANNEL_MESSAGES } from './chatQueries';
import type { ChannelMessage } from './chatTypes';

const channelId = 'channel-merge';
/**
 * Two openings of the same channel differ only in `datetime`, which is enough to give each its own
 * cached list.
 */
const opening = '2026-03-02T10:00:00.000Z';
const earlierOpening = '2026-03-01T10:00:00.000Z';

// As the endpoint answers them, type names included.
const message = (id: string, text = id) =>
  ({
    __typename: 'ChannelMessage',
    id,
    senderId: 'employee-1',
    message: text,
    createdAt: '2026-03-02T09:00:00.000Z',
    user: { __typename: 'ChannelUser', id: '1', name: 'Maria Rivera', avatar: null },
    attachment: null,
  }) as ChannelMessage;

/**
 * Gives the texts, which equal the ids unless a test sets them, or undefined when that opening has
 * no list.
 */
const cached = (datetime: string) =>
  graphQLClient
    .readQuery<MessagesAnswer>({
      query: GET_CHANNEL_MESSAGES,
      variables: { channelId, datetime },
    })
    ?.getChannelMessagesSince?.map((m) => m.message);

const cache = (datetime: string, messages: ChannelMessage[]) =>
  graphQLClient.writeQuery({
    query: GET_CHANNEL_MESSAGES,
    variables: { channelId, datetime },
    data: { getChannelMessagesSince: messages },
  });

describe('mergeChannelMessages', () => {
  beforeEach(() => graphQLClient.cache.reset());

  it('puts new messages at the end they belong to, once each, in that opening only', () => {
    cache(opening, [message('m2'), message('m1')]);
    cache(earlierOpening, [message('m1')]);

    // From [m2, m1], the batch m0, m1, m0 adds one message: m1 is already listed and the second m0
    // repeats the first.
    expect(
      mergeChannelMessages(
        channelId,
        opening,
        [message('m0'), message('m1'), message('m0')],
        'oldest',
      ),
    ).toEqual({ cached: true, added: 1 });
    expect(mergeChannelMessages(channelId, opening, [message('m3')], 'newest')).toEqual({
      cached: true,
      added: 1,
    });
    expect(cached(opening)).toEqual(['m3', 'm2', 'm1', 'm0']);
    // Both lists refer to the same stored m1, yet extending one must leave the other's length
    // alone.
    expect(cached(earlierOpening)).toEqual(['m1']);
  });

  it('tells a merge into an opening with no cached list, and changes nothing', () => {
    cache(earlierOpening, [message('m1')]);
    expect(mergeChannelMessages(channelId, opening, [message('m2')], 'newest')).toEqual({
      cached: false,
      added: 0,
    });
    // A merge must not create a list, since callers take `cached: false` as the sign to wait for
    // the first page.
    expect(cached(opening)).toBeUndefined();
    expect(cached(earlierOpening)).toEqual(['m1']);
  });

  it('stores a new message whole, so the list reads it as it came', () => {
    cache(opening, [message('m1')]);
    const withFile = {
      ...message('m2', 'Form attached'),
      attachment: {
        __typename: 'Attachment',
        url: 'https://files.test/form.pdf',
        key: 'form.pdf',
        type: 'application/pdf',
      },
    };
    mergeChannelMessages(channelId, opening, [withFile], 'newest');
    // Reading with the full query is part of the check: one field missing from the stored message
    // would make the read give null and leave `first` undefined.
    const [first] =
      graphQLClient.readQuery<MessagesAnswer>({
        query: GET_CHANNEL_MESSAGES,
        variables: { channelId, datetime: opening },
      })?.getChannelMessagesSince ?? [];
    expect(first).toMatchObject({
      id: 'm2',
      message: 'Form attached',
      user: { name: 'Maria Rivera' },
      attachment: { key: 'form.pdf', type: 'application/pdf' },
    });
  });
});
