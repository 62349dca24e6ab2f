/*
 * Runs the position, watch and feature-flag sagas inside a test store: each test dispatches a
 * request, waits for an action, a state or a log line, and then checks what was called and stored.
 * The location module is replaced by a fake that records calls and lets a test deliver positions
 * or failures by hand. The flag tests sign in and set flags through the sandbox and only spy on
 * the client, so they leave shared state that has to be put back afterwards.
 */
import { AppState, Platform } from 'react-native';
import { featureFlagClient } from '@app/platform/featureFlags';
import { location } from '@app/platform/location';
import type { Coordinates } from '@app/platform/location/types';
import { settings } from '@app/services/settings';
import { fix, type FakeLocation } from '@app/test/fakeLocation';
import { captureLog } from '@app/test/logCapture';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { createTestStore, settle, waitUntil } from '@app/test/testStore';
import { FLAG_KEYS } from '../../../sandbox/constants';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { appActions } from './appActions';
import { initialAppState } from './appReducers';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('@app/platform/location', () => ({
  location: jest.requireActual('@app/test/fakeLocation').createFakeLocation(),
}));

const fake = (location as FakeLocation).fake;
/**
 * The sagas read Platform.OS while they run, so a test can switch platform with setOS; this value
 * is put back after each test.
 */
const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => ((Platform as { OS: string }).OS = os);

/**
 * The watch worker returns at once unless loggedIn is true, so tests that expect a watch start
 * from this preset.
 */
const signedIn = { authentication: { loggedIn: true } };
const coordsOf = (position: ReturnType<typeof fix>) => position.coords;

// One fake serves all the tests, so its recorded calls and prepared answers must not carry over
// from one to the next.
beforeEach(() => fake.reset());
afterEach(() => setOS(originalOS));

describe('position worker', () => {
  it('on Android asks with the rationale, takes one position and stores it, with no watch', async () => {
    setOS('android');
    const here = fix(45.5231, -122.6765);
    fake.nextPosition = () => Promise.resolve(here);
    const t = createTestStore(signedIn);
    t.store.dispatch(appActions.getUserLocation());
    await t.waitForAction('UPDATE_USER_LOCATION');
    // That something did not happen can only be checked after a pause: a second update or a watch
    // request would show up during it.
    await settle(10);
    expect(t.store.getState().app.userLocation).toEqual(coordsOf(here));
    expect(t.ofType('UPDATE_USER_LOCATION')).toHaveLength(1);
    expect(t.ofType('WATCH_USER_LOCATION')).toEqual([]);
    // The list fixes the order as well: permission is asked before any position is requested.
    expect(fake.calls.map((c) => c.name)).toEqual([
      'requestAndroidPermission',
      'getCurrentPosition',
    ]);
    expect(fake.calls[0].args).toEqual([
      { title: 'Nurvella Location Request', message: 'Nurvella allow access to your location ' },
    ]);
    expect(fake.calls[1].args).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
  });

  // The rows 'authorized' on Android and 'granted' on iOS are the other platform's word for yes,
  // and they count as a refusal here.
  it.each([
    ['android', 'denied'],
    ['android', 'never_ask_again'],
    // Each platform's own word alone counts.
    ['android', 'authorized'],
    ['ios', 'denied'],
    ['ios', 'restricted'],
    ['ios', 'granted'],
  ] as const)(
    'on %s, the answer "%s" fails the request and takes no position',
    async (os, answer) => {
      setOS(os);
      if (os === 'ios') fake.iosAnswer = answer as typeof fake.iosAnswer;
      else fake.androidAnswer = answer as typeof fake.androidAnswer;
      // An earlier position is preset so that the test can show that a refusal leaves it in place.
      const t = createTestStore({ ...signedIn, app: { userLocation: coordsOf(fix(1, 2)) } });
      t.store.dispatch(appActions.getUserLocation());
      const failure = await t.waitForAction('GET_USER_LOCATION_FAILURE');
      expect(failure.error).toBe('Error getting user location');
      expect(t.store.getState().app).toMatchObject({
        error: 'Error getting user location',
        userLocation: coordsOf(fix(1, 2)),
      });
      expect(fake.calls.map((c) => c.name)).not.toContain('getCurrentPosition');
    },
  );

  it("passes the position service's failure on", async () => {
    setOS('android');
    fake.nextPosition = () => Promise.reject(new Error('Location request timed out'));
    const t = createTestStore(signedIn);
    t.store.dispatch(appActions.getUserLocation());
    // The worker's catch hands the rejection to the action creator, which takes the error's own
    // message over its fallback text.
    expect((await t.waitForAction('GET_USER_LOCATION_FAILURE')).error).toBe(
      'Location request timed out',
    );
    expect(t.store.getState().app.userLocation).toEqual(initialAppState.userLocation);
  });
});

describe('position watch on iOS', () => {
  beforeEach(() => setOS('ios'));

  // The count lets a second start on the same store wait for its own request: it passes 2, because
  // the first WATCH_USER_LOCATION has already been seen. The pause afterwards gives the watch
  // worker time to register with the location service.
  async function startWatching(t: ReturnType<typeof createTestStore>, count = 1) {
    t.store.dispatch(appActions.getUserLocation());
    await t.waitForAction('WATCH_USER_LOCATION', count);
    await settle();
  }

  it('stores no position of the one-shot request; the first stored one is the watch report', async () => {
    // Latitude 10 belongs to the one-shot request alone, so it would stand out if it were ever
    // stored.
    fake.nextPosition = () => Promise.resolve(fix(10, 10));
    const t = createTestStore(signedIn);
    await startWatching(t);
    expect(fake.calls.map((c) => c.name)).toEqual([
      'requestIOSAuthorization',
      'getCurrentPosition',
      'watchPosition',
    ]);
    expect(fake.calls[0].args).toEqual(['always']);
    expect(fake.activeWatches().map((w) => w.options)).toEqual([
      { enableHighAccuracy: true, timeout: 20000, distanceFilter: 25 },
    ]);
    expect(t.ofType('UPDATE_USER_LOCATION')).toEqual([]);

    // Both reports come without a pause between them, so the channel has to keep the second until
    // the worker has dealt with the first.
    fake.report(fix(45.52, -122.68));
    fake.report(fix(45.53, -122.69));
    await settle();
    expect(
      t.ofType<{ location: Coordinates }>('UPDATE_USER_LOCATION').map((a) => a.location.latitude),
    ).toEqual([45.52, 45.53]);
    expect(t.store.getState().app.userLocation).toEqual(coordsOf(fix(45.53, -122.69)));
  });

  it('starts no watch when the one position does not arrive in time', async () => {
    fake.nextPosition = () => Promise.reject(new Error('Location request timed out'));
    const t = createTestStore(signedIn);
    t.store.dispatch(appActions.getUserLocation());
    expect((await t.waitForAction('GET_USER_LOCATION_FAILURE')).error).toBe(
      'Location request timed out',
    );
    await settle();
    // The watch is requested only after a position has arrived, so a rejected request ends in the
    // failure action alone.
    expect(t.ofType('WATCH_USER_LOCATION')).toEqual([]);
    expect(fake.activeWatches()).toEqual([]);
  });

  it('replaces the watch when Home asks again, so only one is ever active', async () => {
    const t = createTestStore(signedIn);
    await startWatching(t);
    const [first] = fake.activeWatches();
    await startWatching(t, 2);
    // The second request cancels the first worker, whose finally block closes its channel and
    // thereby clears the first watch.
    expect(fake.cleared).toEqual([first.id]);
    expect(fake.activeWatches()).toHaveLength(1);
    fake.report(fix(1, 1));
    await settle();
    expect(t.ofType('UPDATE_USER_LOCATION')).toHaveLength(1);
  });

  it('after logout stores the next position, then clears the watch and stores nothing more', async () => {
    const t = createTestStore(signedIn);
    await startWatching(t);
    fake.report(fix(1, 1));
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // The worker is waiting for a report at this point and reads the login state only after it has
    // stored one, so the watch is still active.
    expect(fake.activeWatches()).toHaveLength(1);

    const [watch] = fake.activeWatches();
    fake.report(fix(2, 2));
    await settle();
    expect(t.store.getState().app.userLocation).toEqual(coordsOf(fix(2, 2)));
    expect(fake.cleared).toEqual([watch.id]);
    // Calls the old callback directly, like a report that arrives late. The channel is closed by
    // now and drops it, so the count stays at two: the positions (1, 1) and (2, 2).
    watch.onPosition(fix(3, 3));
    await settle();
    expect(t.ofType('UPDATE_USER_LOCATION')).toHaveLength(2);
  });

  it('clears the watch and reports the failure when the watch fails', async () => {
    const t = createTestStore(signedIn);
    await startWatching(t);
    const [watch] = fake.activeWatches();
    fake.fail(new Error('Location services are disabled'));
    const failure = await t.waitForAction('GET_USER_LOCATION_FAILURE');
    expect(failure.error).toBe('Location services are disabled');
    // The worker closes the channel before it puts the failure, so the watch is already cleared
    // when the action is seen. Its finally block closes again, yet the id appears once.
    expect(fake.cleared).toEqual([watch.id]);
    watch.onPosition(fix(4, 4));
    await settle();
    expect(t.ofType('UPDATE_USER_LOCATION')).toEqual([]);
  });

  it('starts no watch for a signed-out user', async () => {
    const t = createTestStore();
    // Asks for the watch directly, without the permission step, so the login check is what stops
    // it.
    t.store.dispatch(appActions.watchUserLocation());
    await settle(20);
    expect(fake.calls.map((c) => c.name)).not.toContain('watchPosition');
  });
});

describe('feature-flag worker', () => {
  const parent = seedFamilies.enrolmentStates.guardian;
  const center = seedFamilies.enrolmentStates.centerId;
  // The worker reads the center id from this part of the state; a store made without it drives the
  // 'no_center_id' test.
  const profile = { parent: { profileInformation: { center_id: center } } };

  beforeAll(() => {
    // The vendor SDK stops asking for flags while the app is in the background.
    (AppState as { currentState: string }).currentState = 'active';
  });
  // Removes the spies on configure, so the calls counted in one test do not reach the next.
  afterEach(() => jest.restoreAllMocks());
  // The flag, the client and the session outlive a single test store, so they are reset here once
  // the group is done.
  afterAll(async () => {
    await sandbox.setFlags({ [FLAG_KEYS.paymentsBanner]: false }, parent.email);
    await featureFlagClient.close();
    await signOutQuietly();
  });

  it('without a session writes "no_session" to the log and puts nothing', async () => {
    await signOutQuietly();
    const log = captureLog();
    try {
      const configure = jest.spyOn(featureFlagClient, 'configure');
      const t = createTestStore(profile);
      t.store.dispatch(appActions.configureLaunchDarkly());
      // On failure the worker puts no action, so the log line is the only sign that it has
      // finished.
      await waitUntil(() => log.lines.some((line) => line.includes('no_session')));
      expect(t.typesSeen()).toEqual(['CONFIGURE_LAUNCH_DARKLY']);
      expect(t.store.getState().app.launchDarklyClient).toBeNull();
      expect(configure).not.toHaveBeenCalled();
    } finally {
      // Runs in a finally block, so a failed expectation does not leave the log captured for later
      // tests.
      log.restore();
    }
  });

  // The same parent is described in two shapes: Android nests organization and resource_type under
  // custom, while iOS has them beside the email. The center id is expected as text in both.
  it.each([
    [
      'android',
      {
        key: parent.email,
        email: parent.email,
        custom: { organization: String(center), resource_type: 'parent' },
      },
    ],
    [
      'ios',
      {
        key: parent.email,
        email: parent.email,
        organization: String(center),
        resource_type: 'parent',
      },
    ],
  ] as const)('on %s configures the client for the parent and stores it', async (os, user) => {
    setOS(os);
    await signInAs(parent.email, SEED_PASSWORD);
    // The flag is on for the iOS row and off for the Android row, so the two runs expect opposite
    // answers.
    await sandbox.setFlags({ [FLAG_KEYS.paymentsBanner]: os === 'ios' }, parent.email);
    const configure = jest.spyOn(featureFlagClient, 'configure');
    const t = createTestStore(profile);
    t.store.dispatch(appActions.configureLaunchDarkly());
    await t.waitFor((s) => s.app.launchDarklyClient !== null);
    expect(configure).toHaveBeenCalledWith(settings.featureFlagMobileKey, user);
    const client = t.store.getState().app.launchDarklyClient!;
    // The default passed in is the opposite of the expected value: on iOS the flag is true and the
    // default false. A client that merely returned its default would fail.
    expect(await client.boolVariation(FLAG_KEYS.paymentsBanner, !(os === 'ios'))).toBe(
      os === 'ios',
    );
  });

  it('configures nothing without the center id, rather than ask for an organization "undefined"', async () => {
    await signInAs(parent.email, SEED_PASSWORD);
    const log = captureLog();
    try {
      const configure = jest.spyOn(featureFlagClient, 'configure');
      // The user is signed in but the store has no profile preset, so the session and email checks
      // pass and the center check is the one that fails.
      const t = createTestStore();
      t.store.dispatch(appActions.configureLaunchDarkly());
      await waitUntil(() => log.lines.some((line) => line.includes('no_center_id')));
      expect(configure).not.toHaveBeenCalled();
      expect(t.ofType('LAUNCH_DARKLY_CLIENT_CONFIGURED')).toEqual([]);
      // The worker has already decoded the email when it fails, so this makes sure that the
      // address stays out of the log.
      expect(log.text()).not.toContain(parent.email);
    } finally {
      log.restore();
    }
  });
});
