/*
 * Drives the password change and the resend of the sign-up code through a real test store against
 * the sandbox directory; the keychain is the one module mocked here. A change test asks for a
 * reset code, reads it back from the sandbox, dispatches the change and waits for its outcome,
 * then checks the store, the keychain mock and the recorded analytics events. The tests share one
 * seeded parent and use up her password, codes and attempt limits, so the family is reset before
 * each of them.
 */
import { Platform } from 'react-native';
import { seedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { KeychainManager } from '@app/platform/keychain';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { requestPasswordReset } from '@app/platform/userDirectory';
import { forgotPasswordActions } from './forgotPasswordActions';

// Jest hoists this above the imports, so the KeychainManager imported above is already the fake
// one.
jest.mock('@app/platform/keychain', () => ({
  KeychainManager: { savePassword: jest.fn(async () => {}), getLoginInformation: jest.fn() },
}));

const savePassword = KeychainManager.savePassword as jest.Mock;
const savedLogin = jest.mocked(KeychainManager.getLoginInformation);

// This file owns the passwordReset family.
const family = seedFamilies.passwordReset;
const parent = family.admin;
const NEW_PASSWORD = 'Changed!2345';

/**
 * Requests a new code and returns the last one listed for the address, skipping codes issued for
 * other purposes. With no such code the lookup throws, so a test stops here rather than sending an
 * undefined code.
 */
async function resetCode(): Promise<string> {
  await requestPasswordReset(parent.email);
  const codes = (await sandbox.codes(parent.email)) as { code: string; purpose: string }[];
  return codes.filter((c) => c.purpose === 'FORGOT_PASSWORD').at(-1)!.code;
}

/**
 * Resolves on a refusal as well as on a success, so the caller has to check which one it got. Each
 * call builds its own store, which keeps an earlier attempt's error out of the state being
 * checked.
 */
async function change(code: string, password = NEW_PASSWORD, typed = parent.email) {
  const test = createTestStore();
  test.store.dispatch(forgotPasswordActions.changePassword(typed, code, password));
  await test.waitFor(
    () => test.ofType('ERROR').length > 0 || test.ofType('CHANGE_PASSWORD_SUCCESS').length > 0,
    8000,
  );
  return test;
}

const events = () => recordedEvents().map((e) => e.name);

beforeAll(configureApp);
// mockReset drops the implementations as well as the calls, so both defaults are set again here.
// By default the saved sign-in is the parent's own, the case in which a change replaces it.
beforeEach(async () => {
  await sandbox.reset(family.name);
  await signOutQuietly();
  savePassword.mockReset().mockResolvedValue(undefined);
  savedLogin.mockReset().mockResolvedValue({ username: parent.email, password: parent.password });
  clearRecordedEvents();
});

describe('password change', () => {
  it('sets the new password with the lower-cased name and replaces the saved one', async () => {
    const code = await resetCode();
    const test = await change(code, NEW_PASSWORD, 'Password.Reset@Nurvella.TEST');
    const state = test.store.getState();
    expect(state.authentication.changePasswordSuccess).toBe(true);
    expect(state.app).toMatchObject({ isLoading: false, error: '' });
    // The parent typed capitals, yet the keychain gets the lower-case name.
    expect(savePassword).toHaveBeenCalledWith(parent.email, NEW_PASSWORD);
    expect(events()).toEqual(['Forgot password request', 'Forgot password changed successfully']);

    // Signing in with both passwords shows that the directory itself changed, which the store
    // alone could not prove.
    await expect(signInAs(parent.email, NEW_PASSWORD)).resolves.toBeDefined();
    await expect(signInAs(parent.email, parent.password)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  const elsewhere = { username: 'someone.else@nurvella.test', password: 'theirs' };
  // Each row breaks one condition for replacing the saved password. The last row has the matching
  // name, so there the platform alone decides. The const assertion keeps the platform names as
  // literals that Platform.OS accepts.
  it.each([
    ['nothing saved', 'ios', { username: '', password: '' }],
    ["another parent's sign-in saved", 'ios', elsewhere],
    ['a sign-in saved, on Android', 'android', { username: parent.email, password: 'old' }],
  ] as const)('leaves the keychain alone with %s', async (_case, os, saved) => {
    // Platform.OS is shared by the whole module registry, so it is put back in the finally block
    // even when an expectation fails.
    const previous = Platform.OS;
    Platform.OS = os;
    savedLogin.mockResolvedValue(saved);
    try {
      const test = await change(await resetCode());
      expect(test.store.getState().authentication.changePasswordSuccess).toBe(true);
      expect(savePassword).not.toHaveBeenCalled();
    } finally {
      Platform.OS = previous;
    }
  });

  // The second column holds functions, not codes, because a code can only be requested once the
  // test runs, after the family has been reset.
  it.each([
    [
      'a wrong code',
      async () => String((Number(await resetCode()) + 1) % 1_000_000).padStart(6, '0'),
      NEW_PASSWORD,
      'Invalid verification code provided, please try again.',
    ],
    [
      'a code replaced by a newer one',
      async () => {
        const first = await resetCode();
        await resetCode();
        return first;
      },
      NEW_PASSWORD,
      'Invalid code provided, please request a code again.',
    ],
    [
      'a code already used',
      async () => {
        // This inner change succeeds and uses up the code, so the attempt under test is the second
        // one with it.
        const code = await resetCode();
        await change(code, 'Between!2345');
        return code;
      },
      NEW_PASSWORD,
      'Invalid code provided, please request a code again.',
    ],
    [
      'a short password',
      resetCode,
      'short',
      'Password did not conform with policy: Password not long enough',
    ],
  ])('refuses %s with the directory message', async (_name, codeFor, password, message) => {
    const code = await codeFor();
    // Preparing the used code runs a whole successful change, with its own two events and keychain
    // save. Without these two clears that row would see four events and a save. mockClear forgets
    // the calls but keeps the resolved value.
    clearRecordedEvents();
    savePassword.mockClear();
    const test = await change(code, password);
    const state = test.store.getState();
    expect(state.app).toMatchObject({ isLoading: false, error: message });
    expect(state.authentication.changePasswordSuccess).toBe(false);
    expect(savePassword).not.toHaveBeenCalled();
    expect(events()).toEqual(['Forgot password request', 'Forgot password changed unsuccessfully']);
  });

  it('stops taking codes after five wrong ones', async () => {
    const code = await resetCode();
    // Adds one and wraps, so the result differs from the real code and keeps six digits: 012345
    // gives 012346, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // The attempts run one after another, and the sixth carries the correct code. Its refusal
    // shows that the limit counts attempts and is checked even for a valid code.
    for (let i = 0; i < 5; i += 1) await change(wrong);
    const test = await change(code);
    expect(test.store.getState().app.error).toBe(
      'Attempt limit exceeded, please try after some time.',
    );
  });

  it('counts a change as done when only the keychain fails, and logs it', async () => {
    savePassword.mockRejectedValue(new Error('keychain locked'));
    const log = captureLog();
    const test = await change(await resetCode());
    // Capture ends before the expectations, so a failing one cannot leave it switched on for later
    // tests.
    log.restore();
    expect(test.store.getState().authentication.changePasswordSuccess).toBe(true);
    expect(test.store.getState().app.error).toBe('');
    expect(log.text()).toMatch(/keychain locked/);
    expect(log.text()).not.toContain(NEW_PASSWORD);
  });
});

describe('reset code request', () => {
  it('limits how often a code may be asked for', async () => {
    // Five requests are accepted and the sixth is refused, which relies on the count starting
    // afresh with the family reset.
    for (let i = 0; i < 5; i += 1) await requestPasswordReset(parent.email);
    await expect(requestPasswordReset(parent.email)).rejects.toMatchObject({
      code: 'LimitExceededException',
      message: 'Attempt limit exceeded, please try after some time.',
    });
  });

  it('names an unknown address as the directory does', async () => {
    // Calling the directory function directly exposes the error's code, not just its text.
    await expect(requestPasswordReset('nobody.here@nurvella.test')).rejects.toMatchObject({
      code: 'UserNotFoundException',
      message: 'Username/client id combination not found.',
    });
  });
});

describe('resend of the sign-up code', () => {
  it('asks with the lower-cased name and reports a refusal through ERROR', async () => {
    // Removes earlier requests, so the first one read back below is the resend.
    await sandbox.clearRequests({ user: parent.email });
    const test = createTestStore();
    test.store.dispatch({
      type: 'RESEND_VERIFICATION_CODE_REQUEST',
      username: 'Password.Reset@Nurvella.TEST',
    });
    // The worker puts no action on success, so a refusal is the outcome a test can wait for. The
    // seeded parent is already confirmed, which guarantees one.
    const failure = await test.waitForAction<{ type: string; error: string }>('ERROR');
    expect(failure.error).toBe('User is already confirmed.');
    const [request] = await sandbox.requests({ service: 'userDirectory', user: parent.email });
    expect(request.body).toMatchObject({ Username: parent.email });
  });
});
