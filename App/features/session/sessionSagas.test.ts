/*
 * Runs the session check against the sandbox and looks at where it leaves the store and the user.
 * A fake navigator takes the place of the splash screen and lists the moves asked of it. The tests
 * are grouped by whether a directory session exists, which is set once per group, while device
 * storage and planted faults are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { sessionActions, type SessionNavigator } from './sessionActions';
import { CENTER_ID_KEY } from './sessionSagas';

// This file owns the partnerNorth family (center 301).
const parent = seedFamilies.partnerNorth.admin;
const user = parent.email;

/**
 * Reports a fixed route name and records moves without making them. The default name is the splash
 * screen's, from which the check may move the user.
 */
function fakeNavigator(routeName = 'SplashScreen') {
  const navigated: string[] = [];
  const navigation: SessionNavigator = {
    currentRouteName: () => routeName,
    navigate: (name) => void navigated.push(name),
  };
  return { navigation, navigated };
}

/**
 * Waits for the check to have ended either way, so the caller can test a valid and an invalid
 * outcome alike.
 */
async function runCheck(routeName?: string) {
  const { store, waitFor } = createTestStore();
  const { navigation, navigated } = fakeNavigator(routeName);
  store.dispatch(sessionActions.checkForSession(navigation));
  await waitFor((state) => state.parent.checkingForSession === false);
  return { store, navigated };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await sandbox.clearFaults(user);
});

describe('session check without a directory session', () => {
  beforeAll(signOutQuietly);

  it('on first launch holds a partial record with no center and goes to the landing stack', async () => {
    const { store, navigated } = await runCheck();
    const { parent: slice, app } = store.getState();
    // `toEqual` shows that the record holds nothing but the center field, with null standing for
    // no stored id.
    expect(slice.profileInformation).toEqual({ center_id: null });
    expect(slice).toMatchObject({ validSession: false, sessionError: true });
    expect(app.cognitoUser).toBeNull();
    expect(navigated).toEqual(['AppLandingScreen']);
  });

  it('keeps the stored partner center id for the landing screen', async () => {
    // The id stays text, as storage returns it; the record loaded from the service carries the
    // number 301 instead.
    await AsyncStorage.setItem(CENTER_ID_KEY, '301');
    const { store } = await runCheck();
    expect(store.getState().parent.profileInformation).toEqual({ center_id: '301' });
  });
});

describe('session check with a directory session', () => {
  beforeAll(async () => {
    await signInAs(parent.email, parent.password);
  });
  afterAll(signOutQuietly);

  it('loads the parent, marks the session valid and goes Home', async () => {
    // The stored id differs from the parent's own center, so the two can be told apart: 303 must
    // show up first and 301 must replace it.
    await AsyncStorage.setItem(CENTER_ID_KEY, '303');
    const { store, waitFor } = createTestStore();
    const seen: unknown[] = [];
    // Subscribed before the dispatch, because the stored id is in the state for just part of the
    // check and is gone from the final one.
    store.subscribe(() => seen.push(store.getState().parent.profileInformation.center_id));
    const { navigation, navigated } = fakeNavigator();
    store.dispatch(sessionActions.checkForSession(navigation));
    await waitFor((state) => state.parent.validSession === true);

    const state = store.getState();
    expect(seen).toContain('303');
    expect(state.parent.profileInformation).toMatchObject({
      id: parent.id,
      email: parent.email,
      center_id: 301,
    });
    expect(state.parent.updatedProfileInformation).toEqual(state.parent.profileInformation);
    expect(state.authentication.loggedIn).toBe(true);
    expect(state.authentication.user.token).toMatchObject({ email: parent.email });
    expect(state.app.cognitoUser?.idToken.payload.email).toBe(parent.email);
    expect(navigated).toEqual(['Home']);

    const [lookup] = await sandbox.requests({ user, path: '/api/parent/getId' });
    expect(lookup.query).toEqual({ username: parent.email });
  });

  it('stays where the user is when the check was not started from the splash screen', async () => {
    // The check still succeeds, but with another route name there must be no move.
    const { store, navigated } = await runCheck('ParentProfileScreen');
    expect(store.getState().parent.validSession).toBe(true);
    expect(navigated).toEqual([]);
  });

  // Each row breaks one step on the way to the parent record. The second answers 200 without an
  // id, so a good status alone must not pass.
  it.each([
    [
      'the id lookup answers another status than 200',
      { path: '/api/parent/getId', status: 500, body: {} },
    ],
    [
      'the id lookup has no id',
      { path: '/api/parent/getId', status: 200, body: { message: 'none' } },
    ],
    ['the parent record fails', { path: `/api/parent/${parent.id}`, status: 404, body: {} }],
  ])('ends invalid when %s', async (_name, fault) => {
    await sandbox.fault({ service: 'main', user, ...fault });
    const { store, navigated } = await runCheck();
    expect(store.getState().parent).toMatchObject({ validSession: false, sessionError: true });
    expect(store.getState().authentication.loggedIn).toBe(false);
    expect(navigated).toEqual(['AppLandingScreen']);
  });
});
