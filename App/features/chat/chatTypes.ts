export type Channel = {
  id: string;
  name: string;
  topic: unknown;
  private: unknown;
  directMessage: boolean;
  createdAt: string;
  mostRecentMessage: { message: string; createdAt: string } | null;
  memberIds: string[];
  broadcastType?: unknown;
  broadcastTypeId?: unknown;
  unreadMessageCount?: number;
};

export type ChatMessagingState = {
  /** {} while no channel is selected. */
  selectedChannel: Partial<Channel>;
  canMessageInSelectedChannel: boolean;
  unreadMessageCount: number;
  channelsWithUnreadMessages: Record<string, number>;
  /** Channel id to the ISO time of its last selection, which keys its first message page. */
  channelMessagesInitialFetchTimestamps: Record<string, string>;
};

export type ChannelMessage = {
  id: string;
  senderId: string;
  message: string | null;
  createdAt: string;
  user: { id: string | null; name: string | null; avatar: string | null } | null;
  attachment: { url: string | null; key: string | null; type: string | null } | null;
};

export type MessageableUser = {
  id: string | number;
  name: string | null;
  avatar: string | null;
  type: string;
};
