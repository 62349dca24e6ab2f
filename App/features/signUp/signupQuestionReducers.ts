/*
 * Stores the wizard's answers in the `user` part of the authentication state. The request actions
 * have no case here and leave the state as it is.
 */
import type { Action } from 'redux';
import type { AuthenticationState } from '@app/features/auth/authenticationState';
import { signupQuestionActionTypes as t, type SignupQuestionAction } from './signupQuestionActions';

export function signupQuestionReducers(
  state: AuthenticationState,
  action: Action,
): AuthenticationState {
  // The cast checks nothing at run time: foreign actions arrive too and end in the default branch.
  const a = action as SignupQuestionAction;
  // Copies the state and the user, so the other fields survive and the previous state stays
  // unchanged.
  const withUser = (fields: Partial<AuthenticationState['user']>): AuthenticationState => ({
    ...state,
    user: { ...state.user, ...fields },
  });
  switch (a.type) {
    case t.SET_PASSWORD:
      return withUser({ password: a.password });
    case t.SET_CONFIRM_PASSWORD:
      return withUser({ confirmPassword: a.confirmPassword });
    case t.SET_PHONE_NUMBER:
      return withUser({ phoneNumber: a.phoneNumber });
    case t.SET_VERIFICATION_CODE:
      return withUser({ verificationCode: a.code });
    case t.SET_PROFILE_PHOTO:
      return withUser({ profilePhoto: a.profilePhoto });
    case t.SET_SIGN_UP_ADDRESS:
      return withUser({ address: { ...a.address } });
    default:
      return state;
  }
}
