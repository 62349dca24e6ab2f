/*
 * GraphQL documents for the chat's reads: channels with unread counts, a channel's messages, and
 * the people who can be messaged.
 */
import { gql } from '@apollo/client';

export const GET_CHANNELS = gql`
  query {
    getChannels {
      id
      name
      topic
      private
      directMessage
      createdAt
      mostRecentMessage {
        message
        createdAt
      }
      memberIds
      broadcastType
      broadcastTypeId
      unreadMessageCount
    }
  }
`;

/**
 * Both variables are part of the cache key, so each `datetime` has its own list; a merge must pass
 * the same pair.
 */
export const GET_CHANNEL_MESSAGES = gql`
  query ($channelId: String!, $datetime: String!) {
    getChannelMessagesSince(channelId: $channelId, datetime: $datetime) {
      id
      senderId
      message
      createdAt
      user {
        id
        name
        avatar
      }
      attachment {
        url
        key
        type
      }
    }
  }
`;

export const GET_MESSAGEABLE_USERS = gql`
  query ($centerId: String!) {
    getChannelMessageableUsers(centerId: $centerId) {
      id
      name
      avatar
      type
    }
  }
`;
