/*
 * Builds the reducer of the authentication slice by chaining the base cases here with those of
 * login, SMS code, password and sign-up, all working on one shared state.
 */
import type { Action } from 'redux';
import { chainReducers } from '@app/store/chainReducers';
import { initialAuthenticationState, type AuthenticationState } from './authenticationState';
import { loginReducers } from './loginReducers';
import { mfaReducers } from './mfaReducers';
import { forgotPasswordReducers } from './forgotPasswordReducers';
import { signUpReducers } from '@app/features/signUp/signUpReducers';
import { signupQuestionReducers } from '@app/features/signUp/signupQuestionReducers';

export * from './authenticationState';

type BaseAction =
  | { type: 'USERNAME_EXISTS'; error: string }
  | { type: 'LOGOUT_FAILURE'; error: string }
  | { type: 'LOGOUT_SUCCESS' };

export function authenticationBaseReducers(
  state: AuthenticationState = initialAuthenticationState,
  action: Action,
): AuthenticationState {
  // The cast is for narrowing alone; other actions arrive too and fall to the default, which
  // returns the same object.
  const a = action as BaseAction;
  switch (a.type) {
    case 'USERNAME_EXISTS':
    case 'LOGOUT_FAILURE':
      return { ...state, error: a.error };
    case 'LOGOUT_SUCCESS':
      return { ...state, emailVerified: null, emailHasInvite: false };
    default:
      return state;
  }
}

/**
 * The base reducer supplies the initial state for an undefined one; forgotPasswordReducers, for
 * one, has no default and relies on getting a state.
 */
export const authenticationReducers = chainReducers<AuthenticationState>(
  authenticationBaseReducers,
  loginReducers,
  mfaReducers,
  forgotPasswordReducers,
  signUpReducers,
  signupQuestionReducers,
);
