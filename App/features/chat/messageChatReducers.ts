/*
 * Keeps the chat slice: the selected channel, the right to post in it, the unread counts by
 * channel with their total, and the instant each channel was last selected. Selecting a channel
 * takes its count off the total, a live message adds one to both, and the server's counts replace
 * both together. Each change returns a new object, and the total stays the sum of the entries as
 * long as it was so before.
 */
import type { Action } from 'redux';
import type { ChatMessagingAction } from './chatMessagingActions';
import { chatMessagingActionTypes as t } from './chatMessagingActionTypes';
import type { Channel, ChatMessagingState } from './chatTypes';

export type { Channel, ChatMessagingState } from './chatTypes';

export const initialChatMessagingState: ChatMessagingState = {
  selectedChannel: {},
  canMessageInSelectedChannel: true,
  unreadMessageCount: 0,
  channelsWithUnreadMessages: {},
  channelMessagesInitialFetchTimestamps: {},
};

/**
 * Anything but a finite number counts as 0, so a missing or malformed entry cannot turn the total
 * into NaN.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function select(state: ChatMessagingState, channel: Partial<Channel>): ChatMessagingState {
  // Without an id only the selection is emptied; the counts, the post right and the instants stay.
  if (channel.id === undefined || channel.id === null) {
    return { ...state, selectedChannel: {} };
  }
  const id = String(channel.id);
  const count = countOf(state.channelsWithUnreadMessages[id]);
  const counts = { ...state.channelsWithUnreadMessages };
  // With 3 of 5 unread here, the entry goes and the total becomes 2. An entry of 0 is kept, as it
  // takes nothing off.
  if (count !== 0) delete counts[id];
  return {
    ...state,
    selectedChannel: channel,
    canMessageInSelectedChannel: channel.directMessage === true,
    channelsWithUnreadMessages: counts,
    unreadMessageCount: state.unreadMessageCount - count,
    channelMessagesInitialFetchTimestamps: {
      ...state.channelMessagesInitialFetchTimestamps,
      [id]: new Date().toISOString(),
    },
  };
}

export function messageChatReducers(
  state: ChatMessagingState = initialChatMessagingState,
  incoming: Action,
): ChatMessagingState {
  const action = incoming as ChatMessagingAction;
  switch (action.type) {
    case t.SELECT_CHANNEL:
      return select(state, action.channel ?? {});
    case t.CHANNEL_RECEIVED_NEW_MESSAGE: {
      const id = String(action.channelId);
      return {
        ...state,
        channelsWithUnreadMessages: {
          ...state.channelsWithUnreadMessages,
          [id]: countOf(state.channelsWithUnreadMessages[id]) + 1,
        },
        unreadMessageCount: state.unreadMessageCount + 1,
      };
    }
    case t.RESTORE_UNREAD_MESSAGE_COUNT: {
      const counts = { ...(action.countsByChannel ?? {}) };
      // The total is summed afresh and not added to the old one: { a: 2, b: 0, c: 4 } gives 6
      // whatever stood before.
      const total = Object.values(counts).reduce((sum, n) => sum + countOf(n), 0);
      return { ...state, channelsWithUnreadMessages: counts, unreadMessageCount: total };
    }
    case t.RESTORE_CHAT_STATE_FROM_STORAGE:
      // Replaces the whole slice, and a selection saved with it is dropped.
      return { ...(action.store as ChatMessagingState), selectedChannel: {} };
    default:
      return state;
  }
}
