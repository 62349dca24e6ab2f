/*
 * Drives the confirmation of a sign-in by code through a test store against the sandbox's user
 * directory. A test first signs in with the password until the store reports that a code is
 * needed, then fetches the code the sandbox sent and answers with it or with a wrong one. The
 * tests share one seeded family, so its data, faults, session and device storage are cleared
 * before each of them. Push and the keychain are mocked, and the keychain mock records whether a
 * password would have been saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { CENTER_ID_KEY } from '@app/features/session/sessionSagas';
import { appActions } from '@app/features/app/appActions';
import { loginActions } from './loginActions';
import { mfaActions } from './mfaActions';
import { MFA_REQUIRED } from './loginSagas';
import { KeychainManager } from '@app/platform/keychain';

// The factory calls require itself because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));
jest.mock('@app/platform/keychain', () => ({
  KeychainManager: { savePassword: jest.fn(async () => {}), getLoginInformation: jest.fn() },
}));
const savePassword = KeychainManager.savePassword as jest.Mock;

// This file owns the mfaCode family.
const family = seedFamilies.mfaCode;
const parent = family.admin;

/**
 * Stops at the challenge: the password has been accepted but the sign-in is unfinished, which the
 * store shows as the MFA_REQUIRED error. The keychain choice is made here, long before it is acted
 * on.
 */
async function challengedSignIn(saveToKeychain = false) {
  const test = createTestStore();
  test.store.dispatch(loginActions.login(parent.email, parent.password, saveToKeychain));
  await test.waitFor((s) => s.app.error === MFA_REQUIRED, 8000);
  return test;
}

/**
 * Takes the newest code. Call it after challengedSignIn, since an empty list would throw here.
 */
async function sentCode(): Promise<string> {
  const codes = await sandbox.codes(parent.email);
  return codes.at(-1)!.code;
}

/**
 * Gives a wrong code that still has six digits: 000041 becomes 000042, and 999999 wraps to 000000
 * instead of growing to seven digits.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function answer(test: ReturnType<typeof createTestStore>, code: string) {
  // Outcomes of earlier attempts stay in the recorded actions, so they are counted before
  // dispatching. Waiting for a higher count keeps an old ERROR from passing for the answer to this
  // code.
  const answered = test.ofType('ERROR').length + test.ofType('DONE_LOADING').length;
  // The code has to be in the store before the request, because the worker selects it from there.
  test.store.dispatch(mfaActions.setMFAVerificationCode(code));
  test.store.dispatch(mfaActions.requestMFAVerification());
  await test.waitFor(
    () => test.ofType('ERROR').length + test.ofType('DONE_LOADING').length > answered,
    8000,
  );
  return test.store.getState();
}

beforeAll(configureApp);
beforeEach(async () => {
  await sandbox.reset(family.name);
  await sandbox.clearFaults(parent.email);
  await signOutQuietly();
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the async implementation, so savePassword still returns
  // a promise.
  savePassword.mockClear();
});

describe('multi-factor confirmation', () => {
  it('finishes the sign-in like a password sign-in', async () => {
    const test = await challengedSignIn();
    const state = await answer(test, await sentCode());

    expect(state.app).toMatchObject({ isLoading: false, error: '' });
    expect(state.authentication.loggedIn).toBe(true);
    expect(state.authentication.user.token.email).toBe(parent.email);
    expect(state.parent.profileInformation).toMatchObject({ id: parent.id, email: parent.email });
    expect(state.parent.validSession).toBe(true);
    expect(state.app.cognitoUser?.idToken.payload.email).toBe(parent.email);
    expect(await AsyncStorage.getItem(CENTER_ID_KEY)).toBe(String(family.centerId));
    // The Login screen and the push registration read the parent when LOGIN_SUCCESS arrives.
    const types = test.typesSeen();
    expect(types.lastIndexOf('SET_PROFILE_INFORMATION')).toBeLessThan(
      types.lastIndexOf('LOGIN_SUCCESS'),
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with "save to keychain" %s at sign-in, saves the password %i times once the code is taken',
    async (save, times) => {
      const test = await challengedSignIn(save);
      // The password must not be saved on the strength of the password step alone; the choice
      // waits until the code is accepted.
      expect(savePassword).not.toHaveBeenCalled();
      const state = await answer(test, await sentCode());
      expect(state.authentication.loggedIn).toBe(true);
      expect(savePassword).toHaveBeenCalledTimes(times);
      if (times) expect(savePassword).toHaveBeenCalledWith(parent.email, parent.password);
    },
  );

  it('refuses a wrong code with the directory message, and takes the right one after it', async () => {
    const test = await challengedSignIn();
    const code = await sentCode();

    // A refusal leaves the challenge open, so the same store can answer again below without a new
    // sign-in.
    const refused = await answer(test, otherThan(code));
    expect(refused.app).toMatchObject({
      isLoading: false,
      error: 'Invalid code or auth state for the user.',
    });
    expect(refused.authentication.loggedIn).toBe(false);
    expect(refused.parent.profileInformation).toEqual({});

    const accepted = await answer(test, code);
    expect(accepted.authentication.loggedIn).toBe(true);
  });

  it.each([
    ['an empty code', async () => '', 'Invalid code or auth state for the user.'],
    [
      'an expired challenge',
      async () => {
        // The fault is set after the challenge has been issued and names only the answering
        // operation. The code returned is the right one, so the refusal comes from the expired
        // session.
        await sandbox.fault({
          service: 'userDirectory',
          path: '/',
          operation: 'RespondToAuthChallenge',
          user: parent.email,
          status: 400,
          body: {
            __type: 'NotAuthorizedException',
            message: 'Invalid session for the user, session is expired.',
          },
        });
        return sentCode();
      },
      'Invalid session for the user, session is expired.',
    ],
  ])('ends %s with ERROR and stores nothing', async (_name, prepare, message) => {
    const test = await challengedSignIn();
    const state = await answer(test, await prepare());
    expect(state.app).toMatchObject({ isLoading: false, error: message });
    expect(state.authentication.loggedIn).toBe(false);
    expect(state.app.cognitoUser).toBeNull();
    expect(await AsyncStorage.getItem(CENTER_ID_KEY)).toBeNull();
  });

  it('ends the challenge after three wrong codes', async () => {
    const test = await challengedSignIn();
    const code = await sentCode();
    // Each answer is awaited before the next, so the directory sees three separate attempts.
    for (let i = 0; i < 3; i += 1) await answer(test, otherThan(code));
    // The fourth answer is the correct code; its refusal shows that the challenge itself has
    // ended.
    const state = await answer(test, code);
    expect(state.app.error).toBe('Invalid session for the user.');
    expect(state.authentication.loggedIn).toBe(false);
  });

  it('after a logout the earlier challenge can no longer be answered', async () => {
    const test = await challengedSignIn();
    // Read before the logout, so the answer below fails for want of a waiting sign-in and not for
    // a wrong code.
    const code = await sentCode();
    test.store.dispatch(appActions.logout());
    await test.waitForAction('LOGOUT_SUCCESS');
    const state = await answer(test, code);
    expect(state.app.error).toBe('There is no sign-in waiting for a code');
    expect(state.authentication.loggedIn).toBe(false);
  });
});
