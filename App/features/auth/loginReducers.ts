/*
 * Folds the sign-in and e-mail verification actions into the authentication state, copying it on a
 * change and returning the same object for any other action.
 */
import type { Action } from 'redux';
import type { AuthenticationState } from './authenticationState';
import { loginActionTypes as t, type LoginAction } from './loginActions';

export function loginReducers(state: AuthenticationState, action: Action): AuthenticationState {
  // The cast only helps the switch narrow types; unrelated actions arrive here too and fall to the
  // default case.
  const a = action as LoginAction;
  switch (a.type) {
    case t.LOGIN_REQUEST:
      // A new attempt counts as signed out until it has an outcome.
      return {
        ...state,
        loggedIn: false,
        signInOutcome: null,
        user: { ...state.user, username: a.userPayload.username, password: a.userPayload.password },
      };
    case t.SIGN_IN_OUTCOME:
      return { ...state, signInOutcome: a.outcome };
    case t.LOGIN_SUCCESS:
      return { ...state, loggedIn: true, user: { ...state.user, token: a.user } };
    case t.CHECK_EMAIL_VERIFIED:
      // Null marks a check still waiting for its answer, so an older answer is not taken for the
      // new one.
      return { ...state, emailVerified: null };
    case t.EMAIL_VERIFY_STATUS:
      // Only the string 'true' counts as verified; 'false' and the boolean false both give false.
      return { ...state, emailVerified: a.isEmailVerified === 'true' };
    case t.RESEND_VERIFICATION_EMAIL:
      return { ...state, resendEmailVerificationStatus: 'loading' };
    case t.RESEND_VERIFICATION_EMAIL_SUCCESS:
      return { ...state, resendEmailVerificationStatus: 'success' };
    case t.RESEND_VERIFICATION_EMAIL_FAILURE:
      return { ...state, resendEmailVerificationStatus: 'failed' };
    default:
      return state;
  }
}
