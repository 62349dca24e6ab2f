/*
 * Runs the logout against the sandbox services with a real store, storage and GraphQL cache, while
 * the push module is faked. Each test signs in through `signedInStore`, which also plants the data
 * that logout must remove or keep, then calls `logOut` and inspects the store, the device and the
 * requests received. The tests share one family and global mocks, so `beforeEach` must restore
 * both before the next sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gql } from '@apollo/client';
import { seedFamilies } from '../../../sandbox/seed';
import { sandbox, type FaultSpec } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { pushService } from '@app/platform/push';
import { currentSession } from '@app/platform/userDirectory';
import { graphQLClient } from '@app/services/graphQLClient';
import { rootReducer } from '@app/store/rootReducer';
import { appActions } from '@app/features/app/appActions';
import { CENTER_ID_KEY } from '@app/features/session/sessionSagas';
import * as chatLoading from '@app/features/chat/loadChat';
import { GRAPHQL_CACHE_KEY } from '@app/services/graphQLCacheKey';
import { loginActions } from './loginActions';
import { CHAT_STORE_KEY } from './nvAuthenticationSagas';

// Jest hoists these mocks above the imports, so the factories load what they need with `require`
// or `requireActual` instead of using imported names.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));
jest.mock('@app/features/chat/loadChat', () => {
  const actual = jest.requireActual('@app/features/chat/loadChat');
  // The spies call the real functions by default, so a test can replace one for its own case and
  // still count calls.
  return { loadChat: jest.fn(actual.loadChat), loadedChat: jest.fn(actual.loadedChat) };
});

// This file owns the logout family.
const family = seedFamilies.logout;
const parent = family.admin;
const DEVICE = 'push-installation-logout';
/**
 * Storage entries that must survive a logout, compared as a whole afterwards.
 */
const KEPT = {
  [CENTER_ID_KEY]: String(family.centerId),
  '@Nurvella:feed_timestamps': 'true',
  '@Nurvella:hideInfantDropOffNotes': 'true',
};

const CHANNELS = gql`
  query Channels {
    getChannels {
      id
    }
  }
`;

/**
 * Asks the sandbox what the messaging service now holds, so the tests check the effect of a
 * registration and not just that a request was sent.
 */
async function registrations(): Promise<{ deviceID: string }[]> {
  const response = await fetch(
    `${sandbox.urls().main}/__sandbox/data/deviceRegistrations?family=${family.name}`,
  );
  return ((await response.json()) as { deviceRegistrations: { deviceID: string }[] })
    .deviceRegistrations;
}

/**
 * The order matters: the sign-in and its push registration finish first, then the stored entries
 * and the cached query are planted, so the sign-in cannot overwrite them.
 */
async function signedInStore() {
  const test = createTestStore();
  test.store.dispatch(loginActions.login(parent.email, parent.password));
  // Both conditions are needed because `completeSignIn` puts LOGIN_SUCCESS before it puts
  // `doneLoading`.
  await test.waitFor((s) => s.authentication.loggedIn && !s.app.isLoading, 8000);
  // LOGIN_SUCCESS starts `registerDeviceWorker` separately, so the end of loading says nothing
  // about the registration.
  await test.waitFor(() => (pushService.getDeviceState as jest.Mock).mock.calls.length > 0);
  // The registration's request is still on its way when the device state has been read.
  for (let i = 0; i < 50 && (await registrations()).length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await AsyncStorage.multiSet([...Object.entries(KEPT), [CHAT_STORE_KEY, '{"unread":3}']]);
  graphQLClient.cache.writeQuery({
    query: CHANNELS,
    data: { getChannels: [{ __typename: 'Channel', id: 'channel-1' }] },
  });
  return test;
}

async function logOut(test: ReturnType<typeof createTestStore>) {
  test.store.dispatch(appActions.logout());
  // The state is read only after LOGOUT_SUCCESS, so the assertions see the outcome and not a
  // logout still under way.
  await test.waitForAction('LOGOUT_SUCCESS', 1, 8000);
  return test.store.getState();
}

beforeAll(configureApp);
beforeEach(async () => {
  const actualChat = jest.requireActual<typeof chatLoading>('@app/features/chat/loadChat');
  // `mockReset` drops the implementation along with the calls, so the real one is put back each
  // time; otherwise the never-settling `loadChat` of one test would reach the next.
  jest.mocked(chatLoading.loadedChat).mockReset().mockImplementation(actualChat.loadedChat);
  jest.mocked(chatLoading.loadChat).mockReset().mockImplementation(actualChat.loadChat);
  await sandbox.reset(family.name);
  await sandbox.clearFaults(parent.email);
  await sandbox.clearRequests({ user: parent.email });
  await signOutQuietly();
  await AsyncStorage.clear();
  // Clearing the call count matters too: `signedInStore` waits for a first call, and one left from
  // an earlier test would end that wait at once.
  (pushService.getDeviceState as jest.Mock).mockReset().mockResolvedValue({
    userId: DEVICE,
    hasNotificationPermission: true,
    isPushDisabled: false,
  });
});

describe('logout', () => {
  it('unregisters the device, signs out everywhere and empties the store, keeping the device settings', async () => {
    const test = await signedInStore();
    // Proves there is a registration to remove; without it the empty list after logout would show
    // nothing.
    expect(await registrations()).toHaveLength(1);

    const state = await logOut(test);

    const [unregister] = await sandbox.requests({
      user: parent.email,
      path: '/api/unregister-device',
    });
    expect(unregister.body).toEqual({ userID: parent.id, deviceID: DEVICE });
    expect(await registrations()).toEqual([]);
    const directoryCalls = await sandbox.requests({ service: 'userDirectory', user: parent.email });
    // The directory's operations share one path, so the call is recognised by its target header.
    expect(directoryCalls.map((r) => r.headers['x-amz-target'])).toContain(
      'AWSCognitoIdentityProviderService.GlobalSignOut',
    );

    // An undefined state and an action no reducer handles yield the starting state, so this
    // compares the whole store, including slices added later.
    expect(state).toEqual(rootReducer(undefined, { type: '@@INIT' }));
    await expect(currentSession()).rejects.toMatchObject({ code: 'NoCurrentUser' });
    expect(await AsyncStorage.getItem(CHAT_STORE_KEY)).toBeNull();
    expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(KEPT)))).toEqual(KEPT);
    // Apollo returns null when the cache cannot answer the query, so the planted channel is gone.
    expect(graphQLClient.cache.readQuery({ query: CHANNELS })).toBeNull();
  });

  // Each row gives the case's name, the fault to inject and the log text expected from it: a
  // dropped connection, an HTTP 500 and a refusal by the directory.
  const failures: [string, FaultSpec, RegExp][] = [
    [
      'the unregistration cannot reach the service',
      { service: 'messaging', path: '/api/unregister-device', user: parent.email, drop: true },
      /unregister/,
    ],
    [
      'the messaging service refuses the unregistration',
      {
        service: 'messaging',
        path: '/api/unregister-device',
        user: parent.email,
        status: 500,
        body: { error: 'down' },
      },
      /refused the push unregistration: HTTP 500/,
    ],
    [
      'the directory refuses the sign-out',
      {
        service: 'userDirectory',
        path: '/',
        operation: 'GlobalSignOut',
        user: parent.email,
        status: 400,
        body: { __type: 'InternalErrorException', message: 'Try again later' },
      },
      /Try again later/,
    ],
  ];

  it.each(failures)(
    'still removes the session and empties the store when %s',
    async (_name, fault, logged) => {
      const test = await signedInStore();
      // Set after the sign-in, so only the logout meets the fault and the log holds no sign-in
      // output.
      await sandbox.fault(fault);
      const log = captureLog();
      const state = await logOut(test);
      log.restore();

      expect(state.authentication.loggedIn).toBe(false);
      expect(state.parent.profileInformation).toEqual({});
      expect(state.app.cognitoUser).toBeNull();
      await expect(currentSession()).rejects.toMatchObject({ code: 'NoCurrentUser' });
      expect(await AsyncStorage.getItem(CHAT_STORE_KEY)).toBeNull();
      expect(log.text()).toMatch(logged);
      // The failure must be logged without the parent's password.
      expect(log.text()).not.toContain(parent.password);
    },
  );

  it('with the chat never loaded and its code not arriving, removes its saved cache without waiting', async () => {
    const test = await signedInStore();
    await AsyncStorage.setItem(GRAPHQL_CACHE_KEY, '{"ROOT_QUERY":{"getChannels":[]}}');
    jest.mocked(chatLoading.loadedChat).mockReturnValue(undefined);
    // This promise never settles, so a logout that awaited the chat code would hang and
    // LOGOUT_SUCCESS would not arrive.
    jest.mocked(chatLoading.loadChat).mockReturnValue(new Promise(() => undefined));

    const state = await logOut(test);

    expect(state).toEqual(rootReducer(undefined, { type: '@@INIT' }));
    expect(await AsyncStorage.getItem(GRAPHQL_CACHE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(CHAT_STORE_KEY)).toBeNull();
    // Calls are counted from `beforeEach`, so this covers the sign-in as well as the logout.
    expect(chatLoading.loadChat).not.toHaveBeenCalled();
  });

  it('sends no unregistration without a parent or an installation id', async () => {
    // Replaced before the sign-in so that registration sees it too: with no permission and push
    // disabled, `registerDeviceWorker` returns before sending anything, and the polling in
    // `signedInStore` runs to its end.
    (pushService.getDeviceState as jest.Mock).mockResolvedValue({
      userId: null,
      hasNotificationPermission: false,
      isPushDisabled: true,
    });
    const test = await signedInStore();
    await logOut(test);
    expect(await sandbox.requests({ user: parent.email, path: '/api/unregister-device' })).toEqual(
      [],
    );
  });
});
