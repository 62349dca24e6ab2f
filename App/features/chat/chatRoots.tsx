import React, { type ReactNode } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { RehydrationGate } from '@app/RehydrationGate';
import { graphQLClient, restoreGraphQLCache } from '@app/services/graphQLClient';
import { PushChatRoot } from './PushChatRoot';

// Where the chat's client and root sit in the app's tree. On phones they stand at the root for
// the life of the app (push handlers are set once, signed in or not); the browser has no push and
// loads the chat with the signed-in area instead (./chatRoots.web.tsx).

/** The GraphQL client's provider, opened once its offline cache is restored. */
export function ChatClientProvider({ children }: { children: ReactNode }) {
  return (
    <ApolloProvider client={graphQLClient}>
      <RehydrationGate restore={restoreGraphQLCache}>{children}</RehydrationGate>
    </ApolloProvider>
  );
}

/** Push handling and the live subscriptions around the app's navigator. */
export function AppChatRoot({ children }: { children: ReactNode }) {
  return <PushChatRoot>{children}</PushChatRoot>;
}

/** The signed-in area's part of the chat root: none on phones, where the app's root runs it. */
export function SignedInChatRoot() {
  return null;
}
