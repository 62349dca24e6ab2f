/*
 * Calls the chat reducer directly, without a store, and checks the unread counts, the selection
 * and the restored state it returns. The cases share one starting state, which therefore has to
 * survive each call unchanged. Where a case needs an earlier selection, it feeds the result of one
 * call into the next.
 */
import type { Action } from 'redux';
import { chatMessagingActions as a } from './chatMessagingActions';
import {
  initialChatMessagingState,
  messageChatReducers,
  type ChatMessagingState,
} from './messageChatReducers';

const direct = { id: 'c-direct', name: 'Maria Rivera, Jamie Parker', directMessage: true };
const broadcast = { id: 'c-news', name: 'News', directMessage: false };

/**
 * The total matches the entries, 3 + 2 + 0 = 5, so an expected change can be worked out by hand:
 * selecting c-direct leaves 5 - 3 = 2. The zero entry is there to show that selecting such a
 * channel keeps its key.
 */
const counted: ChatMessagingState = {
  ...initialChatMessagingState,
  unreadMessageCount: 5,
  channelsWithUnreadMessages: { 'c-direct': 3, 'c-news': 2, 'c-zero': 0 },
  channelMessagesInitialFetchTimestamps: { 'c-old': '2026-01-01T00:00:00.000Z' },
};

/**
 * The shape toISOString gives for four-digit years, in UTC with milliseconds.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('messageChatReducers', () => {
  it.each<[string, Action, Partial<ChatMessagingState>]>([
    [
      'selecting a channel with 3 of 5 unread',
      a.selectChannel(direct),
      { unreadMessageCount: 2, channelsWithUnreadMessages: { 'c-news': 2, 'c-zero': 0 } },
    ],
    [
      'selecting a channel without an entry',
      a.selectChannel({ id: 'c-new', directMessage: true }),
      { unreadMessageCount: 5, channelsWithUnreadMessages: counted.channelsWithUnreadMessages },
    ],
    [
      'selecting a channel whose entry is 0',
      a.selectChannel({ id: 'c-zero', directMessage: false }),
      { unreadMessageCount: 5, channelsWithUnreadMessages: counted.channelsWithUnreadMessages },
    ],
    [
      'a live message for a channel without an entry',
      a.channelReceivedNewMessage('c-other'),
      {
        unreadMessageCount: 6,
        channelsWithUnreadMessages: { ...counted.channelsWithUnreadMessages, 'c-other': 1 },
      },
    ],
    [
      'a live message for a counted channel',
      a.channelReceivedNewMessage('c-news'),
      {
        unreadMessageCount: 6,
        channelsWithUnreadMessages: { ...counted.channelsWithUnreadMessages, 'c-news': 3 },
      },
    ],
    [
      'the server’s counts',
      a.restoreUnreadMessageCount({ a: 2, b: 0, c: 4 }),
      { unreadMessageCount: 6, channelsWithUnreadMessages: { a: 2, b: 0, c: 4 } },
    ],
    [
      'no counts at all',
      a.restoreUnreadMessageCount({}),
      { unreadMessageCount: 0, channelsWithUnreadMessages: {} },
    ],
  ])('%s', (_case, action, change) => {
    const next = messageChatReducers(counted, action);
    // Compares only the fields named in the case; the rest of the slice may hold anything, such as
    // the new fetch instant.
    expect(next).toMatchObject(change);
    // The shared state must not be changed in place, or later rows would start from other counts.
    expect(counted.unreadMessageCount).toBe(5);
  });

  it('records a fresh UTC instant and the post right on each selection', () => {
    const first = messageChatReducers(counted, a.selectChannel(broadcast));
    expect(first.selectedChannel).toBe(broadcast);
    expect(first.canMessageInSelectedChannel).toBe(false);
    expect(first.channelMessagesInitialFetchTimestamps['c-news']).toMatch(ISO);
    // The instants of other channels are kept when one channel is selected.
    expect(first.channelMessagesInitialFetchTimestamps['c-old']).toBe('2026-01-01T00:00:00.000Z');
    // Moves the clock five seconds on, since two selections within the same millisecond would get
    // equal instants. The strings have a fixed width, so comparing them as text also compares them
    // in time.
    jest.useFakeTimers({ now: Date.now() + 5000 });
    const again = messageChatReducers(first, a.selectChannel(broadcast));
    jest.useRealTimers();
    expect(
      again.channelMessagesInitialFetchTimestamps['c-news'] >
        first.channelMessagesInitialFetchTimestamps['c-news'],
    ).toBe(true);
  });

  it('clears only the selection for an empty record', () => {
    const selected = messageChatReducers(counted, a.selectChannel(broadcast));
    const cleared = messageChatReducers(selected, a.selectChannel({}));
    // The post right, the counts and the recorded instants keep the values of the last real
    // selection.
    expect(cleared).toEqual({ ...selected, selectedChannel: {} });
  });

  it('restores a saved slice whole, without its selection', () => {
    const saved = { unreadMessageCount: 4, selectedChannel: direct } as Partial<ChatMessagingState>;
    // The saved slice replaces the state and is not merged into it: fields it lacks are absent
    // from the result rather than taken from the earlier state.
    expect(messageChatReducers(counted, a.restoreChatFromAsyncStorage(saved))).toEqual({
      unreadMessageCount: 4,
      selectedChannel: {},
    });
  });

  it('leaves other actions alone', () => {
    // The same object comes back, so selectors comparing by reference see no change.
    expect(messageChatReducers(counted, { type: 'GET_MESSAGES_REQUEST' })).toBe(counted);
  });
});
