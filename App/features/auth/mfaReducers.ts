/*
 * Keeps the typed code in the user's state, where the verification saga reads it; other actions
 * return the same state object, so nothing re-renders.
 */
import type { Action } from 'redux';
import type { AuthenticationState } from './authenticationState';
import { mfaActionTypes, type MfaAction } from './mfaActions';

export function mfaReducers(state: AuthenticationState, action: Action): AuthenticationState {
  const a = action as MfaAction;
  if (a.type === mfaActionTypes.SET_MFA_AUTHENTICATION_CODE) {
    return { ...state, user: { ...state.user, mfaAuthenticationCode: a.code } };
  }
  return state;
}
