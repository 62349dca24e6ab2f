import type { Action } from 'redux';
import type { AuthenticationState } from '@app/features/auth/authenticationState';
import { signUpActionTypes as t, type SignUpAction } from './signUpActions';

const US_MOBILE = /^[0-9]{10}$/;

export function signUpReducers(state: AuthenticationState, action: Action): AuthenticationState {
  const a = action as SignUpAction;
  switch (a.type) {
    case t.CHECK_FOR_INVITE:
      // Each check is answered on its own: an invitation found by an earlier check in this run
      // must not stand in for this one.
      return { ...state, error: '', emailHasInvite: false };
    case t.USER_HAS_INVITE:
      return { ...state, emailHasInvite: true, inviteInfo: a.info };
    case t.SET_USERNAME_SIGNUP:
      if (US_MOBILE.test(a.input)) {
        return {
          ...state,
          user: { ...state.user, username: `+1${a.input}`, phoneNumber: a.input },
        };
      }
      return { ...state, user: { ...state.user, username: a.input, email: a.input } };
    default:
      return state;
  }
}
