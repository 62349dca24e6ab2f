/*
 * Runs the chat GraphQL client against the sandbox and checks what goes out with and without a
 * session, and how the cache is saved, emptied and recovered. The sandbox's request log shows what
 * was sent, while device storage and the client's cache show what was kept. The tests share one
 * client and one storage key, so each first sets the session or saved copy it needs.
 */
import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seedFamilies } from '../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import {
  clearGraphQLCache,
  graphQLCachePersistor,
  graphQLClient,
  restoreGraphQLCache,
} from './graphQLClient';

const GET_CHANNELS = gql`
  query GetChannelsForClientTest {
    getChannels {
      id
      name
      directMessage
      unreadMessageCount
    }
  }
`;

const parent = seedFamilies.demo.admin;

/**
 * Every operation is posted to the same path, so only the name in the body tells them apart.
 */
async function sentOperations(operationName: string) {
  const requests = await sandbox.requests({ service: 'chat', path: '/graphql' });
  return requests.filter(
    (r) => (r.body as { operationName?: string })?.operationName === operationName,
  );
}

describe('graphQLClient', () => {
  afterAll(signOutQuietly);

  it('without a session sends an empty token, and the operation fails', async () => {
    await signOutQuietly();
    const log = captureLog();
    // network-only skips the cache, so a request has to go out even if the channels are already
    // held.
    await expect(
      graphQLClient.query({ query: GET_CHANNELS, fetchPolicy: 'network-only' }),
    ).rejects.toThrow(/Unauthorized|401/);
    log.restore();
    expect(log.text()).toMatch(/No session for a chat operation/);
    const [sent] = await sentOperations('GetChannelsForClientTest');
    expect(sent.user).toBeNull();
    expect(sent.status).toBe(401);
  });

  it('sends the ID token and the legacy-user-type header, and answers from the seed', async () => {
    await signInAs(parent.email, parent.password);
    const result = await graphQLClient.query<{ getChannels: { id: string }[] }>({
      query: GET_CHANNELS,
      fetchPolicy: 'network-only',
    });
    expect(result.data?.getChannels.length).toBeGreaterThan(0);
    // The signed-out test logged this operation too, with a null user; filtering by user drops it,
    // and the last entry left is the newest.
    const sent = (await sentOperations('GetChannelsForClientTest')).filter(
      (r) => r.user === parent.email,
    );
    expect(sent[sent.length - 1].headers).toMatchObject({
      authorization: '[present]',
      'legacy-user-type': 'parent',
    });
  });

  it('persists its cache to the device and clears it at logout', async () => {
    await signInAs(parent.email, parent.password);
    await graphQLClient.query({ query: GET_CHANNELS, fetchPolicy: 'network-only' });
    // Writes at once instead of waiting out the persistor's 1000 ms debounce.
    await graphQLCachePersistor.persist();
    const saved = await AsyncStorage.getItem('@Nurvella:graphql_cache');
    expect(saved).toContain('getChannels');

    await clearGraphQLCache();
    expect(await AsyncStorage.getItem('@Nurvella:graphql_cache')).toBeNull();
    expect(graphQLClient.cache.extract()).toEqual({});
  });

  it('purges a corrupt saved cache and starts empty instead of failing', async () => {
    await AsyncStorage.setItem('@Nurvella:graphql_cache', '{not json');
    const log = captureLog();
    // Resolves because restoreGraphQLCache catches the parse failure, logs it and purges the copy.
    await expect(restoreGraphQLCache()).resolves.toBeUndefined();
    log.restore();
    expect(log.text()).toMatch(/Could not restore the chat cache/);
    expect(await AsyncStorage.getItem('@Nurvella:graphql_cache')).toBeNull();
  });
});
