/*
 * Tracks a password change in the authentication slice: a request clears the old error, and
 * success raises a flag until cleared.
 */
import type { Action } from 'redux';
import type { AuthenticationState } from './authenticationState';
import { forgotPasswordActionTypes as t, type ForgotPasswordAction } from './forgotPasswordActions';

export function forgotPasswordReducers(
  state: AuthenticationState,
  action: Action,
): AuthenticationState {
  const a = action as ForgotPasswordAction;
  switch (a.type) {
    case t.CHANGE_PASSWORD_REQUEST:
      return { ...state, error: '' };
    case t.CHANGE_PASSWORD_SUCCESS:
      return { ...state, changePasswordSuccess: true };
    case t.CLEAR_CHANGE_PASSWORD_SUCCESS:
      // Returns the same object if the flag is already down, so clearing twice causes no update.
      return state.changePasswordSuccess ? { ...state, changePasswordSuccess: false } : state;
    default:
      return state;
  }
}
