/*
 * Builds the plain action objects of the chat slice and derives their types from the creators, so
 * the two cannot drift apart.
 */
import { chatMessagingActionTypes as t } from './chatMessagingActionTypes';
import type { Channel, ChatMessagingState } from './chatTypes';

export const chatMessagingActions = {
  selectChannel: (channel: Partial<Channel>) => ({ type: t.SELECT_CHANNEL, channel }),
  // `PushChatRoot` dispatches this just for channels that are not open.
  channelReceivedNewMessage: (channelId: string) => ({
    type: t.CHANNEL_RECEIVED_NEW_MESSAGE,
    channelId,
  }),
  restoreChatFromAsyncStorage: (store: Partial<ChatMessagingState>) => ({
    type: t.RESTORE_CHAT_STATE_FROM_STORAGE,
    store,
  }),
  // Counts are keyed by channel id as a string; the open channel may be left out.
  restoreUnreadMessageCount: (countsByChannel: Record<string, number>) => ({
    type: t.RESTORE_UNREAD_MESSAGE_COUNT,
    countsByChannel,
  }),
  /** A message that arrived live is now shown in the open conversation: it counts as read. */
  openChannelMessageShown: (channelId: string) => ({
    type: t.OPEN_CHANNEL_MESSAGE_SHOWN,
    channelId,
  }),
};

type Creators = typeof chatMessagingActions;
/**
 * A creator added above joins this union by itself.
 */
export type ChatMessagingAction = ReturnType<Creators[keyof Creators]>;
export type SelectChannelAction = ReturnType<Creators['selectChannel']>;
export type OpenChannelMessageShownAction = ReturnType<Creators['openChannelMessageShown']>;
