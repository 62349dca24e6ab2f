/*
 * Runs the sign-in, push registration and e-mail verification workers through a real test store
 * against the sandbox services, with the keychain and push modules faked. Most tests sign a seeded
 * parent in through one helper, then check the store, the device storage, the fakes and the
 * requests the sandbox recorded. Failures are provoked by seeded accounts in a special state or by
 * faults placed on a single request before the sign-in. Session, storage and fakes are shared
 * between tests, so they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore, settle, waitUntil } from '@app/test/testStore';
import { KeychainManager } from '@app/platform/keychain';
import { pushService } from '@app/platform/push';
import { configureApp } from '@app/configureApp';
import { CENTER_ID_KEY } from '@app/features/session/sessionSagas';
import { loginActions } from './loginActions';
import {
  emailVerifiedValue,
  INCOMPLETE_REGISTRATION,
  MFA_REQUIRED,
  NEW_PASSWORD_REQUIRED_TEXT,
  UNSUPPORTED_CHALLENGE_TEXT,
} from './loginSagas';
import { currentSession } from '@app/platform/userDirectory';
import { settings } from '@app/services/settings';
import { REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';

jest.mock('@app/platform/keychain', () => ({
  KeychainManager: { savePassword: jest.fn(async () => {}), getLoginInformation: jest.fn() },
}));
// The factory is hoisted above the imports, so it has to load the fake with require rather than
// refer to an imported name.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));

const savePassword = KeychainManager.savePassword as jest.Mock;
const getDeviceState = pushService.getDeviceState as jest.Mock;

// This file owns the noPhoto, unfinishedRegistration, unconfirmed, smsMfa and unverifiedEmail families.
const good = seedFamilies.noPhoto.admin;

/**
 * Dispatches a sign-in and returns once it has ended, whether the parent got in or not. The first
 * wait is for the loading overlay to be gone; the second demands an actual outcome, an error text
 * or loggedIn, because a store that has not started yet could satisfy the first.
 */
async function signInThroughWorker(username: string, password: string, saveToKeychain = false) {
  const test = createTestStore();
  test.store.dispatch(loginActions.login(username, password, saveToKeychain));
  await test.waitFor(
    (state) => !state.app.isLoading && state.authentication.loggedIn !== undefined,
    8000,
  );
  await test.waitFor((state) => state.app.error !== '' || state.authentication.loggedIn);
  return test;
}

beforeAll(configureApp);
// Storage is cleared because the tests read the center id back, and one left by an earlier sign-in
// would spoil the check that a failed one stores nothing. The default device has permission and an
// installation id, so a successful sign-in registers it unless a test says otherwise.
beforeEach(async () => {
  await signOutQuietly();
  await AsyncStorage.clear();
  savePassword.mockReset().mockResolvedValue(undefined);
  getDeviceState.mockReset().mockResolvedValue({
    userId: 'push-installation-1',
    hasNotificationPermission: true,
    isPushDisabled: false,
  });
});

describe('sign-in worker', () => {
  it('signs in with the lower-cased name, stores the parent, the session and the center id', async () => {
    // Drops requests recorded for this parent by earlier tests, so the first lookup and first
    // directory call read below belong to this sign-in.
    await sandbox.clearRequests({ user: good.email });
    const typed = 'No.Photo@Nurvella.TEST';
    const { store } = await signInThroughWorker(typed, good.password, true);
    const state = store.getState();
    expect(state.app).toMatchObject({ isLoading: false, error: '' });
    expect(state.app.cognitoUser?.idToken.payload.email).toBe(good.email);
    expect(state.authentication.loggedIn).toBe(true);
    expect(state.parent.profileInformation).toMatchObject({ id: good.id, email: good.email });
    // The center id is a number in the seed but a string in storage, hence the conversion.
    expect(await AsyncStorage.getItem(CENTER_ID_KEY)).toBe(String(seedFamilies.noPhoto.centerId));
    expect(savePassword).toHaveBeenCalledWith(good.email, good.password);

    // Both the id lookup and the directory call must carry the lower-case name, although capitals
    // were typed. The sandbox records the password only in redacted form.
    const [lookup] = await sandbox.requests({ user: good.email, path: '/api/parent/getId' });
    expect(lookup.query).toEqual({ username: good.email });
    const [auth] = await sandbox.requests({ service: 'userDirectory', user: good.email });
    expect(auth.body).toMatchObject({
      AuthParameters: { USERNAME: good.email, PASSWORD: '[redacted]' },
    });
  });

  // The last column is the outcome the screens route on. With an unfinished registration the
  // directory accepts the password and the failure comes later, from the missing parent record, so
  // it still ends as refused.
  it.each([
    [
      'a wrong password',
      good.email,
      'not-the-password',
      'Incorrect username or password.',
      'refused',
    ],
    [
      'an unconfirmed account',
      seedFamilies.unconfirmed.admin.email,
      seedFamilies.unconfirmed.admin.password,
      'User is not confirmed.',
      'unconfirmed',
    ],
    [
      'an SMS code challenge',
      seedFamilies.smsMfa.admin.email,
      seedFamilies.smsMfa.admin.password,
      MFA_REQUIRED,
      'codeRequired',
    ],
    [
      'an unfinished registration',
      seedFamilies.unfinishedRegistration.admin.email,
      seedFamilies.unfinishedRegistration.admin.password,
      INCOMPLETE_REGISTRATION,
      'refused',
    ],
  ])(
    'ends with ERROR and stores nothing for %s',
    async (_name, email, password, message, outcome) => {
      // Saving is asked for here, since otherwise the check that the keychain was not called would
      // pass for any sign-in.
      const { store } = await signInThroughWorker(email, password, true);
      const state = store.getState();
      expect(state.app).toMatchObject({ isLoading: false, error: message });
      // The worker puts the outcome before the error text, and the helper waits for that text, so
      // the outcome is already in the state.
      expect(state.authentication.signInOutcome).toBe(outcome);
      expect(state.authentication.loggedIn).toBe(false);
      expect(state.parent.profileInformation).toEqual({});
      expect(state.app.cognitoUser).toBeNull();
      expect(await AsyncStorage.getItem(CENTER_ID_KEY)).toBeNull();
      expect(savePassword).not.toHaveBeenCalled();
    },
  );

  // SMS_MFA is absent because it has its own path, covered by the code challenge above. Only
  // NEW_PASSWORD_REQUIRED has a text of its own; the other two share the general one.
  it.each([
    ['NEW_PASSWORD_REQUIRED', NEW_PASSWORD_REQUIRED_TEXT],
    ['SOFTWARE_TOKEN_MFA', UNSUPPORTED_CHALLENGE_TEXT],
    ['CUSTOM_CHALLENGE', UNSUPPORTED_CHALLENGE_TEXT],
  ])(
    'answers the challenge %s with a clear message and leaves the parent signed out',
    async (challenge, message) => {
      // A challenge arrives as a normal 200 answer, so the worker has to recognise it from the
      // body rather than from a failed request.
      await sandbox.fault({
        service: 'userDirectory',
        path: '/',
        operation: 'InitiateAuth',
        user: good.email,
        status: 200,
        body: {
          ChallengeName: challenge,
          Session: 'challenge-session',
          // As the directory sends them with a new-password challenge.
          ChallengeParameters: { userAttributes: '{}', requiredAttributes: '[]' },
        },
      });
      const { store } = await signInThroughWorker(good.email, good.password);
      expect(store.getState().app).toMatchObject({ isLoading: false, error: message });
      expect(store.getState().authentication).toMatchObject({
        loggedIn: false,
        signInOutcome: 'refused',
      });
      // Shows that the half-finished sign-in was also forgotten on the device, not just reported
      // as refused in the store.
      await expect(currentSession()).rejects.toMatchObject({ code: 'NoCurrentUser' });
    },
  );

  it('a hung directory ends the overlay with the time-out message', async () => {
    // The settings object is shared, so the limit is put back in the finally block; otherwise
    // later sign-ins would run under 300 ms. The fault holds its answer for 1500 ms, well past the
    // shortened limit, so the time-out comes first.
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 300;
    try {
      // It never answers: a late sign-in would land in a later test of the same parent, whose
      // stored session the client's drop of that late one would take away.
      await sandbox.fault({
        service: 'userDirectory',
        path: '/',
        operation: 'InitiateAuth',
        user: good.email,
        delayMs: 1500,
        drop: true,
      });
      const { store } = await signInThroughWorker(good.email, good.password);
      expect(store.getState().app).toMatchObject({
        isLoading: false,
        error: REQUEST_TIMEOUT_MESSAGE,
      });
      expect(store.getState().authentication.loggedIn).toBe(false);
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });

  it('an id lookup without an id fails with "API error" before anything is stored', async () => {
    // The lookup answers 200 with an empty body, so the missing id itself has to be treated as the
    // failure.
    await sandbox.fault({
      service: 'main',
      path: '/api/parent/getId',
      user: good.email,
      status: 200,
      body: {},
    });
    const { store } = await signInThroughWorker(good.email, good.password);
    // Only a failure at the record step becomes the incomplete-registration text; this one comes
    // from the id step and keeps its own message.
    expect(store.getState().app.error).toBe('API error');
    expect(store.getState().parent.profileInformation).toEqual({});
  });

  it('goes on when the keychain cannot save, and logs it', async () => {
    // The rejection matters only because the sign-in below asks for saving; without that the
    // keychain would not be called.
    savePassword.mockRejectedValue(new Error('keychain locked'));
    const log = captureLog();
    const { store } = await signInThroughWorker(good.email, good.password, true);
    log.restore();
    expect(store.getState().authentication.loggedIn).toBe(true);
    expect(store.getState().app.error).toBe('');
    expect(log.text()).toMatch(/keychain locked/);
  });

  it('writes neither the password nor the token to the log', async () => {
    const log = captureLog();
    const { store } = await signInThroughWorker(good.email, good.password);
    log.restore();
    // Read from the store after the sign-in, because the token does not exist until then. The
    // captured text covers everything from the dispatch to the end of the sign-in.
    const token = store.getState().app.cognitoUser!.idToken.jwtToken;
    expect(log.text()).not.toContain(good.password);
    expect(log.text()).not.toContain(token);
  });
});

describe('push-device registration', () => {
  /** The registrations a sign-in sends, once the `expected` ones have reached the service. */
  async function registrationsAfterSignIn(expected: number) {
    // Only registrations sent from here on may count towards the result.
    await sandbox.clearRequests({ user: good.email, path: '/api/register-device' });
    const test = await signInThroughWorker(good.email, good.password);
    // Registration starts from LOGIN_SUCCESS in a worker of its own, so the sign-in helper can
    // return before that worker has asked for the device's state.
    await test.waitFor(() => getDeviceState.mock.calls.length > 0);
    const sent = () => sandbox.requests({ user: good.email, path: '/api/register-device' });
    // With zero expected this passes at once, so in those cases the pause below is what gives an
    // unwanted registration time to show up.
    await waitUntil(async () => (await sent()).length >= expected);
    // The worker decides as soon as it has the device's state: any other request is out by now.
    await settle(100);
    return sent();
  }

  it('registers the installation after LOGIN_SUCCESS', async () => {
    const [request] = await registrationsAfterSignIn(1);
    // Version and build depend on the app's environment, so only their type is checked.
    expect(request.body).toMatchObject({
      userID: good.id,
      deviceID: 'push-installation-1',
      deviceInformation: { version: expect.any(String), build: expect.any(String) },
    });
  });

  it('logs a refused registration and still signs the parent in', async () => {
    await sandbox.fault({
      service: 'messaging',
      path: '/api/register-device',
      user: good.email,
      status: 503,
      body: { error: 'busy' },
    });
    const log = captureLog();
    const test = await signInThroughWorker(good.email, good.password);
    // The registration worker puts no action, so the log is the only sign that the refusal has
    // been handled.
    await waitUntil(() => /refused the push registration/.test(log.text()));
    log.restore();
    expect(log.text()).toMatch(/refused the push registration: HTTP 503/);
    // A failed registration must not show up as a sign-in error or bring the loading overlay back.
    expect(test.store.getState().app).toMatchObject({ error: '', isLoading: false });
    expect(test.store.getState().authentication.loggedIn).toBe(true);
  });

  // Registration is skipped only when permission is missing and push is disabled as well, or when
  // there is no installation id. In the second row permission is false but isPushDisabled is false
  // too, so the worker goes on, finds the id p-1 and sends one request.
  it.each([
    [
      'notifications refused and push disabled',
      { userId: 'p-1', hasNotificationPermission: false, isPushDisabled: true },
      0,
    ],
    [
      'notifications refused but push on',
      { userId: 'p-1', hasNotificationPermission: false, isPushDisabled: false },
      1,
    ],
    [
      'no installation id',
      { userId: null, hasNotificationPermission: true, isPushDisabled: false },
      0,
    ],
  ])('with %s sends %i registrations', async (_name, device, count) => {
    // Set before the sign-in, since the worker reads the device's state as part of it.
    getDeviceState.mockResolvedValue(device);
    expect(await registrationsAfterSignIn(count)).toHaveLength(count);
  });
});

describe('e-mail verification', () => {
  // The rows put the attribute first, put it second, and leave it out. The strict comparison keeps
  // the string 'false', an answer from the directory, apart from the boolean false, which means
  // the attribute was absent.
  it.each([
    [[{ Name: 'email_verified', Value: 'true' }], 'true'],
    [
      [
        { Name: 'sub', Value: 'x' },
        { Name: 'email_verified', Value: 'false' },
      ],
      'false',
    ],
    [
      [
        { Name: 'sub', Value: 'x' },
        { Name: 'email', Value: 'a@b.c' },
      ],
      false,
    ],
    [[], false],
  ])('reads email_verified by name from %j', (attributes, expected) => {
    expect(emailVerifiedValue(attributes)).toBe(expected);
  });

  it.each([
    ['a verified address', good, true],
    ['an unverified address', seedFamilies.unverifiedEmail.admin, false],
  ])('the check answers for %s', async (_name, parent, verified) => {
    // The check reads the attributes of the current directory user, so somebody has to be signed
    // in first.
    const test = await signInThroughWorker(parent.email, parent.password);
    test.store.dispatch(loginActions.checkEmailVerifyStatus());
    // The dispatch has already set emailVerified to null in the reducer, so the first other value
    // is the answer to this check. A failed check would leave it null and let the wait run out.
    const state = await test.waitFor((s) => s.authentication.emailVerified !== null);
    expect(state.authentication.emailVerified).toBe(verified);
  });

  it('resend succeeds when the service says the e-mail was sent, and fails otherwise', async () => {
    const parent = seedFamilies.unverifiedEmail.admin;
    const test = await signInThroughWorker(parent.email, parent.password);
    // No fault is set yet, so this resend gets the sandbox's ordinary answer.
    test.store.dispatch(loginActions.resendVerificationEmail());
    await test.waitFor((s) => s.authentication.resendEmailVerificationStatus === 'success');

    // The status stays 200 and only email_sent is false, which shows that the body decides the
    // result.
    await sandbox.fault({
      service: 'v3',
      path: `/api/v3/parents/${parent.id}/resend_email_invitation`,
      user: parent.email,
      status: 200,
      body: { email_sent: false },
    });
    // The same store is used again: the status goes from 'success' back to 'loading' and then ends
    // as 'failed'.
    test.store.dispatch(loginActions.resendVerificationEmail());
    await test.waitFor((s) => s.authentication.resendEmailVerificationStatus === 'failed');
  });
});
