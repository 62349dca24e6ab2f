/*
 * Holds the chat's GraphQL schema and the functions that answer its queries and mutations from the
 * sandbox store. Access rests on one rule: a parent may touch a channel only if its memberIds hold
 * their member id, while invitations are limited by center and family. Writes go straight into the
 * store's arrays, and a posted message is then published so that the real-time side can pass it to
 * subscribers. Subscriptions have no function here, since each event is executed with the message
 * as its root value.
 */
import { randomUUID } from 'node:crypto';
import { buildSchema, GraphQLError, type GraphQLSchema } from 'graphql';
import type { SandboxContext } from '../context';
import { publishChannelMessage } from './chatEvents';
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

/**
 * A schema built from SDL has no resolvers of its own. GraphQL's default resolver reads properties
 * by field name and calls those that are functions with the arguments and the request context,
 * which is why the root functions take (args, chat).
 */
export const chatSchema: GraphQLSchema = buildSchema(chatSchemaSdl);

/** A resolver failure carrying the hosted endpoint's `errorType`. */
export function chatError(message: string, errorType: string): GraphQLError {
  return new GraphQLError(message, { extensions: { errorType } });
}

/**
 * memberId must belong to the same parent: channel access is checked by memberId, but center and
 * family by the parent record.
 */
export type ChatRequestContext = {
  ctx: SandboxContext;
  parent: ParentRecord;
  /** "parent-<id>", as members and senders are named. */
  memberId: string;
};

const PAGE_SIZE = 20;

/**
 * The filter returns a new array, so callers may sort the result without reordering the store.
 */
function channelsOf({ ctx, memberId }: ChatRequestContext): ChannelRecord[] {
  return ctx.store.data.channels.filter((c) => c.memberIds.includes(memberId));
}

/**
 * Newest first, which callers rely on when they take the first entry as the latest or cut a page.
 * Comparing the strings gives time order as long as the dates share one ISO form.
 */
function messagesOf(ctx: SandboxContext, channelId: string): ChannelMessageRecord[] {
  return ctx.store.data.channelMessages
    .filter((m) => m.channelId === channelId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Unread means sent by someone else and not yet marked by this member: of five messages, two their
 * own and one already read, two count. A channel without messages gets a null mostRecentMessage.
 */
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

/**
 * Copies the fields the schema offers and leaves out the store's own, such as family and readBy.
 */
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

/**
 * Searches only the parent's own channels, so an unknown id and a foreign channel end in the same
 * error.
 */
function ownChannel(chat: ChatRequestContext, channelId: string): ChannelRecord {
  const channel = channelsOf(chat).find((c) => c.id === channelId);
  if (!channel) throw chatError('Not authorized to access this channel', 'Unauthorized');
  return channel;
}

/**
 * An id is unique only together with its type: employee 12 and parent 12 are two people, written
 * "employee-12" and "parent-12" in a channel's members.
 */
type Person = { id: string; name: string; avatar: string | null; type: string };

/** Staff of the parent's center and the other parents of the family. */
function messageablePeople(chat: ChatRequestContext): Person[] {
  const { ctx, parent } = chat;
  const staff = ctx.store.data.staff
    .filter((s) => s.center_id === parent.center_id)
    .map((s) => ({ id: String(s.id), name: s.name, avatar: s.avatar, type: 'employee' }));
  // The asking parent is left out, so they cannot invite themselves to a channel either.
  const guardians = ctx.store.data.parents
    .filter((p) => p.family_id === parent.family_id && p.id !== parent.id)
    .map((p) => ({
      id: String(p.id),
      name: `${p.first_name} ${p.last_name}`.trim(),
      avatar: p.carrierwave_image,
      type: 'parent',
    }));
  return [...staff, ...guardians];
}

/**
 * The trim removes the stray space when the first or last name is empty.
 */
const parentName = (parent: ParentRecord) => `${parent.first_name} ${parent.last_name}`.trim();

/** Root resolvers, given to graphql's `rootValue`. */
export const chatRoot = {
  getChannels: (_args: unknown, chat: ChatRequestContext) =>
    channelsOf(chat)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((channel) => channelAnswer(chat, channel)),

  // Pages backwards in spite of its name: it returns up to 20 messages older than the given time,
  // newest first. With 45 messages, a first call with the current time gives 20; passing the
  // createdAt of the last one gives the next 20, and then 5. The comparison is strict, so the
  // message whose time was passed is not repeated.
  getChannelMessagesSince: (
    { channelId, datetime }: { channelId: string; datetime: string },
    chat: ChatRequestContext,
  ) => {
    if (!channelsOf(chat).some((c) => c.id === channelId)) {
      throw chatError('Not authorized to access this channel', 'Unauthorized');
    }
    const before = Date.parse(datetime);
    // Without this check NaN would make every comparison false, and a bad date would look like an
    // empty channel.
    if (Number.isNaN(before)) throw chatError(`Invalid datetime "${datetime}"`, 'BadRequest');
    return messagesOf(chat.ctx, channelId)
      .filter((m) => Date.parse(m.createdAt) < before)
      .slice(0, PAGE_SIZE)
      .map(messageAnswer);
  },

  getChannelMessageableUsers: ({ centerId }: { centerId: string }, chat: ChatRequestContext) => {
    // The schema passes the center as a string here, so the number is converted; createChannel
    // receives an Int and compares directly.
    if (centerId !== String(chat.parent.center_id)) {
      throw chatError('Not authorized to access this center', 'Unauthorized');
    }
    return messageablePeople(chat);
  },

  createChannel: (
    {
      details,
    }: {
      details: {
        centerId: number;
        directMessage?: boolean;
        invitedUserIds: { id: string; type: string }[];
      };
    },
    chat: ChatRequestContext,
  ) => {
    if (details.centerId !== chat.parent.center_id) {
      throw chatError('Not authorized to access this center', 'Unauthorized');
    }
    const people = messageablePeople(chat);
    // Both id and type must match someone the parent may message. One entry that does not match
    // rejects the whole request, before anything is stored.
    const invited = details.invitedUserIds.map((wanted) => {
      const person = people.find((p) => p.id === wanted.id && p.type === wanted.type);
      if (!person) throw chatError(`${wanted.type}-${wanted.id} may not be invited`, 'BadRequest');
      return person;
    });
    // An empty invitation list fails here too, since "some" is false for it.
    if (!invited.some((p) => p.type.includes('employee'))) {
      throw chatError('A direct message needs an employee', 'BadRequest');
    }
    // The channel is private and direct whatever the input's directMessage says. When parent 3
    // invites employee 7, the members are "employee-7" and "parent-3", the form that membership
    // checks compare against.
    const record: ChannelRecord = {
      family: chat.parent.family,
      id: `channel-${randomUUID()}`,
      center_id: chat.parent.center_id,
      name: [...invited.map((p) => p.name), parentName(chat.parent)].join(', '),
      topic: null,
      private: true,
      directMessage: true,
      createdAt: new Date().toISOString(),
      memberIds: [...invited.map((p) => `${p.type}-${p.id}`), chat.memberId],
      broadcastType: null,
      broadcastTypeId: null,
    };
    chat.ctx.store.data.channels.push(record);
    return channelAnswer(chat, record);
  },

  postMessageToChannel: (
    { input }: { input: { channelId: string; message: string; attachmentS3Key?: string | null } },
    chat: ChatRequestContext,
  ) => {
    // Membership is checked before the channel's kind, so an outsider does not learn that it is a
    // broadcast channel.
    const channel = ownChannel(chat, input.channelId);
    if (!channel.directMessage) {
      throw chatError('Parents may not post in a broadcast channel', 'Unauthorized');
    }
    // The sender is always the token's parent, whatever the input or headers say.
    const record: ChannelMessageRecord = {
      family: chat.parent.family,
      id: `message-${randomUUID()}`,
      channelId: channel.id,
      senderId: chat.memberId,
      message: input.message,
      createdAt: new Date().toISOString(),
      user: {
        id: String(chat.parent.id),
        name: parentName(chat.parent),
        avatar: chat.parent.carrierwave_image,
      },
      attachment: input.attachmentS3Key
        ? {
            url: `https://files.nurvella.test/${input.attachmentS3Key}`,
            key: input.attachmentS3Key,
            type: 'application/octet-stream',
          }
        : null,
      readBy: [chat.memberId],
    };
    // The record must be in the store before the event goes out, because a subscriber may fetch
    // the channel at once. The sender's name and avatar were copied into it, so a later change to
    // the parent leaves old messages as they were.
    chat.ctx.store.data.channelMessages.push(record);
    publishChannelMessage(chat.ctx, record);
    return messageAnswer(record);
  },

  markAllMessagesAsReadForChannel: (
    { channelId }: { channelId: string },
    chat: ChatRequestContext,
  ) => {
    // Called only for its error; the channel it returns is not needed.
    ownChannel(chat, channelId);
    for (const message of chat.ctx.store.data.channelMessages) {
      // The includes check keeps each member in readBy once, so marking a channel again changes
      // nothing.
      if (message.channelId === channelId && !message.readBy.includes(chat.memberId)) {
        message.readBy.push(chat.memberId);
      }
    }
    // The receipt's id is built from channel and member, such as "channel-1:parent-3", and so
    // stays the same over repeated calls.
    return { id: `${channelId}:${chat.memberId}`, channelId };
  },
};
