/*
 * Defines the actions of the sign-up step that takes a user name: one asks for a check of the
 * name, three carry its answer, and one stores what was typed. The check worker puts one answer
 * for each finished check, or an app error when the check itself fails.
 */
import type { CenterInvite } from '@app/features/auth/authenticationState';

export const signUpActionTypes = {
  CHECK_FOR_INVITE: 'CHECK_FOR_INVITE',
  SET_USERNAME_SIGNUP: 'SET_USERNAME_SIGNUP',
  NO_INVITE: 'NO_INVITE',
  USER_HAS_INVITE: 'USER_HAS_INVITE',
  USERNAME_EXISTS: 'USERNAME_EXISTS',
} as const;

/**
 * Travels as the `error` of USERNAME_EXISTS, so a taken name shows up in the authentication state
 * and not among the app errors.
 */
export const USERNAME_EXISTS_MARK = 'username_exists';

export type CheckForInviteAction = {
  type: typeof signUpActionTypes.CHECK_FOR_INVITE;
  username: string;
};

export type SignUpAction =
  | CheckForInviteAction
  | { type: typeof signUpActionTypes.SET_USERNAME_SIGNUP; input: string }
  | { type: typeof signUpActionTypes.NO_INVITE }
  | { type: typeof signUpActionTypes.USER_HAS_INVITE; info: CenterInvite }
  | { type: typeof signUpActionTypes.USERNAME_EXISTS; error: string };

export const signUpActions = {
  checkForInvite: (username: string): CheckForInviteAction => ({
    type: signUpActionTypes.CHECK_FOR_INVITE,
    username,
  }),
  setUsername: (input: string) => ({ type: signUpActionTypes.SET_USERNAME_SIGNUP, input }),
  userHasInvite: (info: CenterInvite) => ({ type: signUpActionTypes.USER_HAS_INVITE, info }),
  userHasNoInvite: () => ({ type: signUpActionTypes.NO_INVITE }),
  usernameExists: () => ({
    type: signUpActionTypes.USERNAME_EXISTS,
    error: USERNAME_EXISTS_MARK,
  }),
};
