/*
 * Checks what happens when the signed-in area starts: the order of the first loads, the decision
 * on the payments banner, the reactions to door and sign-in changes, and the host component that
 * ties them together. The load and host tests use the shared test store, while the banner and
 * reaction tests build bare Redux stores, where state moves only through the test's own
 * dispatches. Alerts and the beacon unit are mocked throughout, so their calls can be counted and
 * the alert's buttons pressed by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { showAlert } from '@app/platform/alert';
import { deviceStorage } from '@app/platform/storage';
import type { FeatureFlagClient } from '@app/platform/featureFlags/types';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import { createTestStore, settle } from '@app/test/testStore';
import { startHomeBeaconUnit } from './homeBeaconUnit';
import { checkLaunchDarklyForAmbrelToPayrix, prepareApp } from './homeStart';
import { HomeStartHost, useHomeStart, watchHomeReactions } from './HomeStartHost';

jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./homeBeaconUnit', () => ({ startHomeBeaconUnit: jest.fn() }));

const profile = { id: 1101, email: 'demo.parent@nurvella.test', center_id: 100 };

/**
 * Takes either a promise or a function that makes one. The function form suits a rejection: it
 * comes into being only when the flag is asked for, so it never lies unhandled while the test
 * table is being built.
 */
const flagClient = (answer: Promise<boolean> | (() => Promise<boolean>)): FeatureFlagClient =>
  ({
    configure: jest.fn(),
    boolVariation: jest.fn(() => (typeof answer === 'function' ? answer() : answer)),
    close: jest.fn(async () => undefined),
  }) as unknown as FeatureFlagClient;

/**
 * The order in which prepareApp dispatches its loads; moving a dispatch there means moving its
 * entry here.
 */
const START_TYPES = [
  'GET_HOME_FEED_REQUEST',
  'CONFIGURE_LAUNCH_DARKLY',
  'GET_CENTER_REQUEST',
  'GET_USER_LOCATION_REQUEST',
  'GET_CHILDREN_REQUEST',
  'GET_KISI_LOCKS_REQUEST',
  'GET_MESSAGES_REQUEST',
  'CHECK_EMAIL_VERIFIED',
];

// Several tests replace deviceStorage.getItem; without this a stubbed setting would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('prepareApp', () => {
  // Only the exact text "true" turns clock times on. A read that throws counts as false as well,
  // and the loads must still go out after it.
  it.each([
    ['reads "true"', async () => 'true', true],
    ['reads another text', async () => 'True', false],
    ['finds nothing', async () => null, false],
    [
      'cannot read the storage',
      async () => {
        throw new Error('disk');
      },
      false,
    ],
  ])('sends the loads in order when it %s', async (_case, read, clock) => {
    jest.spyOn(deviceStorage, 'getItem').mockImplementation(read);
    const t = createTestStore({ parent: { profileInformation: profile } });
    const { useTimestampsInFeed } = await prepareApp(t.store);
    expect(useTimestampsInFeed).toBe(clock);
    // Action types outside the list are dropped, and the slice leaves out any repeats that follow
    // the first full round.
    const start = t.typesSeen().filter((type) => START_TYPES.includes(type));
    expect(start.slice(0, START_TYPES.length)).toEqual(START_TYPES);
    expect(t.ofType('GET_CHILDREN_REQUEST')[0]).toEqual({
      type: 'GET_CHILDREN_REQUEST',
      parentID: 1101,
    });
    expect(t.ofType('GET_KISI_LOCKS_REQUEST')[0]).toEqual({
      type: 'GET_KISI_LOCKS_REQUEST',
      parentID: 1101,
    });
    t.stop();
  });

  it('leaves the flag client alone when one is configured', async () => {
    const t = createTestStore({
      parent: { profileInformation: profile },
      app: { launchDarklyClient: flagClient(Promise.resolve(false)) },
    });
    await prepareApp(t.store);
    // The sample client makes launchDarklyClient something other than null, which is the condition
    // for skipping the configuration.
    expect(t.ofType('CONFIGURE_LAUNCH_DARKLY')).toEqual([]);
    t.stop();
  });

  // The last two columns are the count noted when the area began and the requests expected. A
  // count of 1 against 0 means somebody has asked since, so none goes out; 1 against 1 means
  // nobody has, so one does.
  it.each([
    // Asking again would cancel the first worker after its requests went out.
    ['on their way', { fetchingMessages: true, listsAsked: 1 }, 0, 0],
    ['in already', { fetchingMessages: false, listsAsked: 1 }, 0, 0],
    ['asked before the area began to show', { fetchingMessages: false, listsAsked: 1 }, 1, 1],
  ])(
    'asks for the mailbox lists only when none were asked since the area began: %s',
    async (_case, messaging, askedBefore, asks) => {
      const t = createTestStore({ parent: { profileInformation: profile }, messaging });
      await prepareApp(t.store, askedBefore);
      expect(t.ofType('GET_MESSAGES_REQUEST')).toHaveLength(asks);
      // The mailbox condition must hold back that one load alone; the children are asked for in
      // every case.
      expect(t.ofType('GET_CHILDREN_REQUEST')).toHaveLength(1);
      t.stop();
    },
  );
});

describe('checkLaunchDarklyForAmbrelToPayrix', () => {
  const signal = () => new AbortController().signal;
  // Starts from the root reducer's own initial state and has no middleware, so a client appears
  // only if it is passed in here or dispatched by the test.
  const storeWith = (client: FeatureFlagClient | null, hasCreated: unknown) =>
    createStore(rootReducer, {
      ...rootReducer(undefined, { type: '@@INIT' }),
      parent: {
        ...rootReducer(undefined, { type: '@@INIT' }).parent,
        profileInformation: { ...profile, hasCreatedPayrixPaymentMethods: hasCreated as boolean },
      },
      app: { ...rootReducer(undefined, { type: '@@INIT' }).app, launchDarklyClient: client },
    } as RootState);

  // The banner needs both a flag that is on and a stored false for the payment methods, so one row
  // of the four gives true.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('flag %s with payment methods created %s: banner %s', async (flag, created, banner) => {
    const client = flagClient(Promise.resolve(flag));
    expect(await checkLaunchDarklyForAmbrelToPayrix(storeWith(client, created), signal())).toBe(
      banner,
    );
    expect(client.boolVariation).toHaveBeenCalledWith('parent-mobile-ambrel-payrix-banner', false);
  });

  // Each case ends in false by its own path: the first loses the race to the timer, the second is
  // caught as an error, and the third is still waiting for a client when the timer fires.
  it.each([
    ['a flag that never answers', flagClient(new Promise<boolean>(() => undefined))],
    ['a failing flag request', flagClient(() => Promise.reject(new Error('down')))],
    ['no client ever configured', null],
  ])('takes %s as false within its time limit', async (_case, client) => {
    const store = storeWith(client, false);
    // 100 ms replaces the default wait of 8000, which would hold up two of these cases for eight
    // seconds each.
    expect(await checkLaunchDarklyForAmbrelToPayrix(store, signal(), 100)).toBe(false);
  });

  it('asks the client the start-up stores later', async () => {
    const store = storeWith(null, false);
    // Not awaited yet on purpose. The call runs far enough to subscribe to the store before it
    // returns, so the dispatch below is what delivers the client.
    const answer = checkLaunchDarklyForAmbrelToPayrix(store, signal(), 2000);
    store.dispatch({
      type: 'LAUNCH_DARKLY_CLIENT_CONFIGURED',
      client: flagClient(Promise.resolve(true)),
    });
    expect(await answer).toBe(true);
  });
});

describe('the responses to the store', () => {
  type Kisi = Partial<RootState['kisi']>;
  type Auth = Partial<RootState['authentication']>;
  // The door and sign-in slices' own actions come with their features; these set the values.
  const reducer = (state: RootState | undefined, action: Action & { kisi?: Kisi; auth?: Auth }) => {
    // The real reducer runs first and the test's values are laid over its result, so fields a test
    // does not name keep their state.
    const next = rootReducer(state, action);
    if (action.type === 'TEST_KISI') return { ...next, kisi: { ...next.kisi, ...action.kisi } };
    if (action.type === 'TEST_AUTH')
      return { ...next, authentication: { ...next.authentication, ...action.auth } };
    return next;
  };

  function setUp(auth: Auth = { loggedIn: true }) {
    const store = createStore(reducer);
    // The sign-in values are set before the watcher is attached, so it meets them as the starting
    // state and not as a change to answer.
    store.dispatch({ type: 'TEST_AUTH', auth });
    const routes = { toLanding: jest.fn(), toEmailVerification: jest.fn(), toCheckIn: jest.fn() };
    const stop = watchHomeReactions(store, routes);
    const kisi = (values: Kisi) => store.dispatch({ type: 'TEST_KISI', kisi: values });
    const authentication = (values: Auth) => store.dispatch({ type: 'TEST_AUTH', auth: values });
    return { store, routes, stop, kisi, authentication };
  }

  // The alert mock is shared by the whole module; calls left from an earlier test would upset the
  // counts below.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it('asks "Door Unlocked" after an unlock without error; "Yes" opens the CheckIn tab', () => {
    const { kisi, routes } = setUp();
    kisi({ unlockingLock: true, error: '' });
    // Starting an unlock is not enough; the question belongs to the step from running to finished
    // with an empty error.
    expect(showAlert).not.toHaveBeenCalled();
    kisi({ unlockingLock: false, error: '' });
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Door Unlocked',
      'Are you here to pick up/drop off your children?',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
    // Buttons are pressed by position, which the check of their texts has just fixed: 0 is "No"
    // and must lead nowhere, 1 is "Yes".
    buttons?.[0].onPress?.();
    expect(routes.toCheckIn).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(routes.toCheckIn).toHaveBeenCalledTimes(1);
  });

  // The first case finishes a running unlock but with an error; the second has no error but never
  // had an unlock running.
  it.each([
    ['an unlock that fails', { unlockingLock: true }, { unlockingLock: false, error: 'Nope' }],
    ['no running unlock', { unlockingLock: false }, { unlockingLock: false, error: '' }],
  ])('asks nothing after %s', (_case, before, after) => {
    const { kisi } = setUp();
    kisi(before);
    kisi(after);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // What counts is the step, not the value: false opens the screen when it follows null, but not
  // when it follows true or another false.
  it.each([
    ['null to false', null, false, true],
    ['true to false', true, false, false],
    ['false to false', false, false, false],
    ['null to true', null, true, false],
  ])('opens the e-mail verification only for emailVerified %s', (_case, from, to, opens) => {
    const { authentication, routes } = setUp({ loggedIn: true, emailVerified: from });
    authentication({ emailVerified: to });
    expect(routes.toEmailVerification).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(routes.toLanding).not.toHaveBeenCalled();
  });

  it('goes to the landing screen when the sign-in ends, and stops answering once ended', () => {
    const { authentication, routes, stop, kisi } = setUp();
    authentication({ loggedIn: false });
    expect(routes.toLanding).toHaveBeenCalledTimes(1);
    stop();
    // The same two steps raise the alert in the first test of this group, so silence here shows
    // that stop ended the watching.
    kisi({ unlockingLock: true });
    kisi({ unlockingLock: false, error: '' });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('HomeStartHost', () => {
  // Prints the host's two values as text, so the test can wait for each change on screen.
  function Shown() {
    const { useTimestampsInFeed, showAmbrelPayrixBanner } = useHomeStart();
    return <Text>{`clock ${useTimestampsInFeed} banner ${showAmbrelPayrixBanner}`}</Text>;
  }

  it('starts the beacon unit after the flag answered, and stops it when it goes', async () => {
    const stopBeacons = jest.fn();
    jest.mocked(startHomeBeaconUnit).mockReturnValue(stopBeacons);
    jest.spyOn(deviceStorage, 'getItem').mockResolvedValue('true');
    // Holds the flag promise's resolver, so the test decides when the flag answers and can look at
    // the state before that.
    let answer: (value: boolean) => void = () => undefined;
    const t = createTestStore({
      parent: { profileInformation: { ...profile, hasCreatedPayrixPaymentMethods: false } },
      app: { launchDarklyClient: flagClient(new Promise((resolve) => (answer = resolve))) },
    });
    // A single fake serves as both the navigation and the drawer, since this test follows neither.
    const navigation = { navigate: jest.fn() } as unknown as NavigationHelpers<ParamListBase>;
    const view = render(
      <Provider store={t.store}>
        <HomeStartHost navigation={navigation} drawer={navigation}>
          <Shown />
        </HomeStartHost>
      </Provider>,
    );
    expect(await screen.findByText('clock true banner false')).toBeTruthy();
    // The stored setting already shows while the flag is pending, yet the beacon unit must wait
    // for the flag's answer.
    expect(startHomeBeaconUnit).not.toHaveBeenCalled();
    // Answering inside act lets React apply the resulting updates before the next check.
    await act(async () => answer(true));
    expect(await screen.findByText('clock true banner true')).toBeTruthy();
    expect(startHomeBeaconUnit).toHaveBeenCalledTimes(1);
    view.unmount();
    // The stop function returned at the start must run once on unmount, or the unit would outlive
    // its host.
    expect(stopBeacons).toHaveBeenCalledTimes(1);
    await settle(10);
    t.stop();
  });
});
