import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { AUTH_TYPE, createAuthLink, type AuthOptions } from 'aws-appsync-auth-link';
import { CachePersistor } from 'apollo3-cache-persist';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentSession } from '@app/platform/userDirectory';
import { log } from '@app/platform/log';
import { GRAPHQL_CACHE_KEY } from './graphQLCacheKey';
import { serviceBases } from './settings';
import { createRealtimeLink } from './realtimeLink';
import { timedFetch } from './timeLimit';

const CHAT_REGION = 'us-west-2';

/** The ID token for the chat endpoint; without a session an empty token goes out and is refused. */
export async function chatToken(): Promise<string> {
  try {
    return (await currentSession()).idToken.jwtToken;
  } catch (error) {
    log.warn(`No session for a chat operation (${(error as { code?: string }).code ?? 'unknown'})`);
    return '';
  }
}

const legacyUserTypeLink = new ApolloLink((operation, forward) => {
  operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
    headers: { ...headers, 'legacy-user-type': 'parent' },
  }));
  return forward(operation);
});

function createGraphQLClient() {
  const url = serviceBases.chatGraphQLService;
  const auth: AuthOptions = { type: AUTH_TYPE.AMAZON_COGNITO_USER_POOLS, jwtToken: chatToken };
  // A guardian and an employee can share a bare id, so people are never merged by id: each
  // message keeps its own author and each messageable entry its own name.
  const cache = new InMemoryCache({
    typePolicies: {
      ChannelUser: { keyFields: false },
      MessageableUser: { keyFields: false },
    },
  });
  const link = ApolloLink.from([
    createAuthLink({ url, region: CHAT_REGION, auth }),
    createRealtimeLink(
      { url, region: CHAT_REGION, auth },
      ApolloLink.from([legacyUserTypeLink, new HttpLink({ uri: url, fetch: timedFetch })]),
    ),
  ]);
  const client = new ApolloClient({ link, cache, devtools: { enabled: false } });
  const persistor = new CachePersistor({
    cache,
    storage: AsyncStorage,
    key: GRAPHQL_CACHE_KEY,
    debounce: 1000,
  });
  return { client, persistor };
}

const created = createGraphQLClient();

export const graphQLClient = created.client;
export const graphQLCachePersistor = created.persistor;

/**
 * Restores the saved cache. A restore that fails (a corrupt or unreadable copy) purges it, so the
 * app starts with an empty cache instead of never starting.
 */
export async function restoreGraphQLCache(): Promise<void> {
  try {
    await graphQLCachePersistor.restore();
  } catch (error) {
    log.error('Could not restore the chat cache; starting with an empty one', error);
    try {
      await graphQLCachePersistor.purge();
    } catch (purgeError) {
      log.error('Could not purge the chat cache', purgeError);
    }
    await graphQLClient.clearStore().catch(() => undefined);
  }
}

/** Empties the cache in memory and on the device (logout). */
export async function clearGraphQLCache(): Promise<void> {
  await graphQLClient.clearStore();
  await graphQLCachePersistor.purge();
}
