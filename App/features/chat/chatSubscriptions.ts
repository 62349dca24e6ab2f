import { gql } from '@apollo/client';

/**
 * Selects the same fields as `GET_CHANNEL_MESSAGES`, because pushed messages are merged into that
 * query's cached list.
 */
export const SUBSCRIBE_TO_NEW_CHANNEL_MESSAGES = gql`
  subscription ($channelId: String!) {
    messagePostedToChannel(channelId: $channelId) {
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
