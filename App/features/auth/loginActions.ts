import type { IdTokenClaims } from '@app/platform/userDirectory/types';

export const loginActionTypes = {
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  CHECK_EMAIL_VERIFIED: 'CHECK_EMAIL_VERIFIED',
  EMAIL_VERIFY_STATUS: 'EMAIL_VERIFY_STATUS',
  RESEND_VERIFICATION_EMAIL: 'RESEND_VERIFICATION_EMAIL',
  RESEND_VERIFICATION_EMAIL_SUCCESS: 'RESEND_VERIFICATION_EMAIL_SUCCESS',
  RESEND_VERIFICATION_EMAIL_FAILURE: 'RESEND_VERIFICATION_EMAIL_FAILURE',
  SIGN_IN_OUTCOME: 'SIGN_IN_OUTCOME',
} as const;

/**
 * How a password sign-in that did not let the parent in ended, for the screens to route on:
 * `codeRequired` (an SMS code is asked for), `unconfirmed` (the sign-up was never confirmed) or
 * `refused` (any other failure, shown as `app.error`).
 */
export type SignInOutcome = 'codeRequired' | 'unconfirmed' | 'refused';

export type LoginRequestAction = {
  type: typeof loginActionTypes.LOGIN_REQUEST;
  userPayload: { username: string; password: string };
  saveToKeychain: boolean;
};

export type LoginAction =
  | LoginRequestAction
  | { type: typeof loginActionTypes.LOGIN_SUCCESS; user: IdTokenClaims }
  | { type: typeof loginActionTypes.CHECK_EMAIL_VERIFIED }
  | {
      type: typeof loginActionTypes.EMAIL_VERIFY_STATUS;
      isEmailVerified: 'true' | 'false' | false | string;
    }
  | { type: typeof loginActionTypes.RESEND_VERIFICATION_EMAIL }
  | { type: typeof loginActionTypes.RESEND_VERIFICATION_EMAIL_SUCCESS }
  | { type: typeof loginActionTypes.RESEND_VERIFICATION_EMAIL_FAILURE }
  | { type: typeof loginActionTypes.SIGN_IN_OUTCOME; outcome: SignInOutcome };

export const loginActions = {
  login: (username: string, password: string, saveToKeychain = false): LoginRequestAction => ({
    type: loginActionTypes.LOGIN_REQUEST,
    userPayload: { username, password },
    saveToKeychain,
  }),
  loginSuccess: (user: IdTokenClaims) => ({ type: loginActionTypes.LOGIN_SUCCESS, user }),
  signInOutcome: (outcome: SignInOutcome) => ({
    type: loginActionTypes.SIGN_IN_OUTCOME,
    outcome,
  }),
  // Screens pass these straight to press handlers, so whatever they are called with is ignored.
  checkEmailVerifyStatus: (..._ignored: unknown[]) => ({
    type: loginActionTypes.CHECK_EMAIL_VERIFIED,
  }),
  resendVerificationEmail: (..._ignored: unknown[]) => ({
    type: loginActionTypes.RESEND_VERIFICATION_EMAIL,
  }),
};
