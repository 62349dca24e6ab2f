/*
 * Pins down the authentication slice by feeding it lists of actions and comparing the resulting
 * state, then checks the records that the action creators build. run folds the actions through the
 * slice reducer, and its result can serve as the start of another run, which is how the tests
 * continue from a loading or failed state. The logout test goes through rootReducer instead,
 * because it expects a reset of the whole slice.
 */
import type { Action } from 'redux';
import { rootReducer } from '@app/store/rootReducer';
import {
  authenticationReducers,
  initialAuthenticationState,
  type AuthenticationState,
} from './authenticationReducers';
import { forgotPasswordActions } from './forgotPasswordActions';
import { loginActions } from './loginActions';
import { mfaActions } from './mfaActions';

/**
 * The mixed-case address shows that the claims are stored as they came, apart from the typed
 * username.
 */
const claims = { sub: 'abc', email: 'Parent@Example.test', exp: 2, iat: 1 };

function run(actions: Action[], start?: AuthenticationState): AuthenticationState {
  // Without a start the first call gets undefined and the reducer supplies its initial state. An
  // empty list would return undefined despite the cast, so pass at least one action or a start.
  return actions.reduce<AuthenticationState | undefined>(
    (state, action) => authenticationReducers(state, action),
    start,
  ) as AuthenticationState;
}

describe('authentication slice', () => {
  it('starts from the base state alone: no error, resend status or photo until first set', () => {
    const state = run([{ type: '@@INIT' }]);
    expect(state).toEqual(initialAuthenticationState);
    // toEqual treats a key holding undefined like a missing one, so the absence of the optional
    // keys is checked separately.
    expect(state).not.toHaveProperty('error');
    expect(state).not.toHaveProperty('resendEmailVerificationStatus');
    expect(state.user).not.toHaveProperty('profilePhoto');
  });

  it('returns the very same state for an action no reducer of the chain takes', () => {
    const state = run([loginActions.loginSuccess(claims)]);
    // toBe compares identity: an equal copy would fail, and would make selectors that return the
    // slice or its objects render again for nothing.
    expect(authenticationReducers(state, { type: 'NO_INVITE' })).toBe(state);
    // The request is a known action, yet it has to pass through without a new state, as the code
    // was stored earlier.
    expect(authenticationReducers(state, mfaActions.requestMFAVerification())).toBe(state);
  });

  it('counts a new sign-in attempt as signed out at once and keeps the rest of the user', () => {
    let state = run([
      mfaActions.setMFAVerificationCode('123456'),
      loginActions.login('parent@example.test', 'first-secret'),
      loginActions.loginSuccess(claims),
    ]);
    expect(state.loggedIn).toBe(true);
    expect(state.user).toMatchObject({
      username: 'parent@example.test',
      password: 'first-secret',
      token: claims,
      mfaAuthenticationCode: '123456',
    });

    // The third argument asks for saving to the keychain. The exact comparison below shows that it
    // does not end up in user, and that the old token and SMS code stay.
    state = authenticationReducers(state, loginActions.login('other@example.test', 'second', true));
    expect(state.loggedIn).toBe(false);
    expect(state.user).toEqual({
      ...initialAuthenticationState.user,
      username: 'other@example.test',
      password: 'second',
      token: claims,
      mfaAuthenticationCode: '123456',
    });
  });

  // Just the exact string "true" counts as verified in this table; "TRUE" and "yes" do not. %j
  // prints the quotes, which keeps the rows for "false" and false apart in the test names.
  it.each([
    ['true', true],
    ['false', false],
    [false, false],
    ['TRUE', false],
    ['yes', false],
  ])(
    'EMAIL_VERIFY_STATUS %j gives emailVerified %s; a new check returns it to null',
    (answer, verified) => {
      const state = run([
        loginActions.checkEmailVerifyStatus(),
        { type: 'EMAIL_VERIFY_STATUS', isEmailVerified: answer } as Action,
      ]);
      expect(state.emailVerified).toBe(verified);
      expect(
        authenticationReducers(state, loginActions.checkEmailVerifyStatus()).emailVerified,
      ).toBeNull();
    },
  );

  it('follows a resend of the verification e-mail from loading to its outcome', () => {
    // Both outcomes start from this one state, which works because the reducers return copies and
    // leave it unchanged.
    const loading = run([loginActions.resendVerificationEmail()]);
    expect(loading.resendEmailVerificationStatus).toBe('loading');
    expect(
      run([{ type: 'RESEND_VERIFICATION_EMAIL_SUCCESS' }], loading).resendEmailVerificationStatus,
    ).toBe('success');
    expect(
      run([{ type: 'RESEND_VERIFICATION_EMAIL_FAILURE' }], loading).resendEmailVerificationStatus,
    ).toBe('failed');
  });

  it('sets its error on an existing user name or a failed logout, and clears it on a password change', () => {
    const exists = run([{ type: 'USERNAME_EXISTS', error: 'username_exists' } as Action]);
    expect(exists.error).toBe('username_exists');
    // Continues from the state with "username_exists", so the empty error below proves a clearing
    // and not just a fresh start.
    const changing = run(
      [forgotPasswordActions.changePassword('a@b.test', '999000', 'N3w!pass')],
      exists,
    );
    expect(changing.error).toBe('');
    expect(changing.changePasswordSuccess).toBe(false);
    const changed = run([{ type: 'CHANGE_PASSWORD_SUCCESS' }], changing);
    expect(changed.changePasswordSuccess).toBe(true);
    expect(run([{ type: 'LOGOUT_FAILURE', error: 'Network error' } as Action], changed).error).toBe(
      'Network error',
    );
  });

  it('is the initial table again after LOGOUT_SUCCESS, password and password change included', () => {
    // The slice's base reducer resets just two fields on LOGOUT_SUCCESS, so loggedIn, the password
    // and changePasswordSuccess are checked on the root state.
    let state = rootReducer(undefined, { type: '@@INIT' });
    for (const action of [
      loginActions.login('parent@example.test', 'secret'),
      loginActions.loginSuccess(claims),
      { type: 'EMAIL_VERIFY_STATUS', isEmailVerified: 'true' },
      { type: 'CHANGE_PASSWORD_SUCCESS' },
      { type: 'LOGOUT_SUCCESS' },
    ]) {
      state = rootReducer(state, action);
    }
    expect(state.authentication).toEqual(initialAuthenticationState);
  });
});

describe('authentication action creators', () => {
  it('build the records the workers take', () => {
    // Called without the third argument, so saveToKeychain has to default to false.
    expect(loginActions.login('a@b.test', 'pw')).toEqual({
      type: 'LOGIN_REQUEST',
      userPayload: { username: 'a@b.test', password: 'pw' },
      saveToKeychain: false,
    });
    expect(forgotPasswordActions.changePassword('a@b.test', '123', 'pw')).toEqual({
      type: 'CHANGE_PASSWORD_REQUEST',
      username: 'a@b.test',
      verificationCode: '123',
      newPassword: 'pw',
    });
    // Bound straight to press handlers, they ignore the press event.
    expect(loginActions.checkEmailVerifyStatus({ nativeEvent: {} })).toEqual({
      type: 'CHECK_EMAIL_VERIFIED',
    });
    expect(loginActions.resendVerificationEmail({ nativeEvent: {} })).toEqual({
      type: 'RESEND_VERIFICATION_EMAIL',
    });
  });
});
