import React, { type ComponentType } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { graphQLClient } from '@app/services/graphQLClient';

// Everything of the chat that needs the GraphQL client, behind one module: in the browser the
// client and the libraries under it arrive in one chunk with it (see ./loadChat.web.ts), and a
// second module importing them would put them in the page's first load again.

export { clearGraphQLCache, graphQLClient, restoreGraphQLCache } from '@app/services/graphQLClient';
export { endAllChannelSubscriptions } from './channelSubscriptions';
export { MARK_MESSAGES_AS_READ_FOR_CHANNEL } from './chatMutations';
export { PushChatRoot } from './PushChatRoot';
export { ChatSelectionScreen } from './ChatSelectionScreen';
export { ChannelMessagesScreen } from './ChannelMessagesScreen';
export { NewDirectMessageChannelScreen } from './NewDirectMessageChannelScreen';

/** A screen drawn inside the client's provider, for trees that have none above them. */
export function withChatClient<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithChatClient(props: P) {
    return (
      <ApolloProvider client={graphQLClient}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  WithChatClient.displayName = `WithChatClient(${Screen.displayName ?? Screen.name})`;
  return WithChatClient;
}
