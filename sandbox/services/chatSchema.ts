import { buildSchema, GraphQLError, type GraphQLSchema } from 'graphql';
import type { SandboxContext } from '../context';
import type { ChannelMessageRecord, ChannelRecord, ParentRecord } from '../records';

// The chat endpoint's schema. The directives are the hosted endpoint's own; declared here so the
// SDL builds, and read by the real-time side to route mutation results to subscribers.
export const chatSchemaSdl = /* GraphQL */ `
  directive @aws_subscribe(mutations: [String]) on FIELD_DEFINITION
  directive @aws_cognito_user_pools(cognito_groups: [String]) on OBJECT | FIELD_DEFINITION

  scalar AWSDateTime

  type MostRecentMessage {
    message: String
    createdAt: AWSDateTime
  }

  type Channel {
    id: ID!
    name: String
    topic: String
    private: Boolean
    directMessage: Boolean
    createdAt: AWSDateTime
    mostRecentMessage: MostRecentMessage
    memberIds: [String]
    broadcastType: String
    broadcastTypeId: String
    unreadMessageCount: Int
  }

  type ChannelUser {
    id: ID
    name: String
    avatar: String
  }

  type Attachment {
    url: String
    key: String
    type: String
  }

  type ChannelMessage {
    id: ID!
    channelId: String
    senderId: String
    message: String
    createdAt: AWSDateTime
    user: ChannelUser
    attachment: Attachment
  }

  type MessageableUser {
    id: ID!
    name: String
    avatar: String
    type: String
  }

  type ChannelReadReceipt {
    id: ID!
    channelId: String
  }

  input InvitedUserInput {
    id: String!
    type: String!
  }

  input NewChannelInput {
    centerId: Int!
    directMessage: Boolean
    invitedUserIds: [InvitedUserInput!]!
  }

  input PostMessageInput {
    channelId: String!
    message: String!
    attachmentS3Key: String
  }

  type Query {
    getChannels: [Channel]
    getChannelMessagesSince(channelId: String!, datetime: String!): [ChannelMessage]
    getChannelMessageableUsers(centerId: String!): [MessageableUser]
  }

  type Mutation {
    createChannel(details: NewChannelInput!): Channel
    postMessageToChannel(input: PostMessageInput!): ChannelMessage
    markAllMessagesAsReadForChannel(channelId: String!): ChannelReadReceipt
  }

  type Subscription {
    messagePostedToChannel(channelId: String!): ChannelMessage
      @aws_subscribe(mutations: ["postMessageToChannel"])
  }

  schema {
    query: Query
    mutation: Mutation
    subscription: Subscription
  }
`;

export const chatSchema: GraphQLSchema = buildSchema(chatSchemaSdl);

/** A resolver failure carrying the hosted endpoint's `errorType`. */
export function chatError(message: string, errorType: string): GraphQLError {
  return new GraphQLError(message, { extensions: { errorType } });
}

export type ChatRequestContext = {
  ctx: SandboxContext;
  parent: ParentRecord;
  /** "parent-<id>", as members and senders are named. */
  memberId: string;
};

const PAGE_SIZE = 20;

function channelsOf({ ctx, memberId }: ChatRequestContext): ChannelRecord[] {
  return ctx.store.data.channels.filter((c) => c.memberIds.includes(memberId));
}

function messagesOf(ctx: SandboxContext, channelId: string): ChannelMessageRecord[] {
  return ctx.store.data.channelMessages
    .filter((m) => m.channelId === channelId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function channelAnswer(chat: ChatRequestContext, channel: ChannelRecord) {
  const messages = messagesOf(chat.ctx, channel.id);
  const latest = messages[0];
  return {
    id: channel.id,
    name: channel.name,
    topic: channel.topic,
    private: channel.private,
    directMessage: channel.directMessage,
    createdAt: channel.createdAt,
    mostRecentMessage: latest ? { message: latest.message, createdAt: latest.createdAt } : null,
    memberIds: channel.memberIds,
    broadcastType: channel.broadcastType,
    broadcastTypeId: channel.broadcastTypeId,
    unreadMessageCount: messages.filter(
      (m) => m.senderId !== chat.memberId && !m.readBy.includes(chat.memberId),
    ).length,
  };
}

function messageAnswer(message: ChannelMessageRecord) {
  return {
    id: message.id,
    channelId: message.channelId,
    senderId: message.senderId,
    message: message.message,
    createdAt: message.createdAt,
    user: message.user,
    attachment: message.attachment,
  };
}

const notYet = (field: string) => () => {
  throw chatError(`${field} is not served by the sandbox yet`, 'NotImplemented');
};

/** Root resolvers, given to graphql's `rootValue`. */
export const chatRoot = {
  getChannels: (_args: unknown, chat: ChatRequestContext) =>
    channelsOf(chat)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((channel) => channelAnswer(chat, channel)),

  getChannelMessagesSince: (
    { channelId, datetime }: { channelId: string; datetime: string },
    chat: ChatRequestContext,
  ) => {
    if (!channelsOf(chat).some((c) => c.id === channelId)) {
      throw chatError('Not authorized to access this channel', 'Unauthorized');
    }
    const before = Date.parse(datetime);
    if (Number.isNaN(before)) throw chatError(`Invalid datetime "${datetime}"`, 'BadRequest');
    return messagesOf(chat.ctx, channelId)
      .filter((m) => Date.parse(m.createdAt) < before)
      .slice(0, PAGE_SIZE)
      .map(messageAnswer);
  },

  getChannelMessageableUsers: notYet('getChannelMessageableUsers'),
  createChannel: notYet('createChannel'),
  postMessageToChannel: notYet('postMessageToChannel'),
  markAllMessagesAsReadForChannel: notYet('markAllMessagesAsReadForChannel'),
};
