/*
 * GraphQL documents for the chat's writes: creating a channel, posting with or without an
 * attachment, and marking a channel read.
 */
import { gql } from '@apollo/client';

/**
 * Leaves out the broadcast fields and unread count, which `Channel` has as optional.
 */
export const CREATE_NEW_CHANNEL = gql`
  mutation ($details: NewChannelInput!) {
    createChannel(details: $details) {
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
    }
  }
`;

/**
 * Selects every field `GET_CHANNEL_MESSAGES` reads, so the answer can stand in that cached list;
 * dropping one would leave the list incomplete.
 */
export const POST_MESSAGE_TO_CHANNEL = gql`
  mutation ($channelId: String!, $message: String!) {
    postMessageToChannel(input: { channelId: $channelId, message: $message }) {
      id
      channelId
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

/**
 * Same server field and selection as the plain post; only the required attachment key is added.
 */
export const POST_ATTACHMENT_MESSAGE_TO_CHANNEL = gql`
  mutation ($channelId: String!, $message: String!, $attachmentS3Key: String!) {
    postMessageToChannel(
      input: { channelId: $channelId, message: $message, attachmentS3Key: $attachmentS3Key }
    ) {
      id
      channelId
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

export const MARK_MESSAGES_AS_READ_FOR_CHANNEL = gql`
  mutation ($channelId: String!) {
    markAllMessagesAsReadForChannel(channelId: $channelId) {
      id
      channelId
    }
  }
`;
