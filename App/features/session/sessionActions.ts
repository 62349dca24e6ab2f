/*
 * Defines the actions of the session check and the handle by which it steers the screen that
 * asked. The handle travels inside the action, so whoever handles it can move the user on without
 * knowing the navigator.
 */
import type { AuthSession } from '@app/platform/userDirectory/types';
import type { ParentProfileRecord } from '@app/features/family/parentReducers';
import { sessionActionTypes } from './sessionActionTypes';

/** What the session check needs of the screen that asked: where it is, and a way to move on. */
export type SessionNavigator = {
  currentRouteName(): string;
  /**
   * Two targets are possible; the screen decides which nested route each one means.
   */
  navigate(routeName: 'Home' | 'AppLandingScreen'): void;
};

export type CheckForSessionAction = {
  type: typeof sessionActionTypes.CHECK_FOR_USER_SESSION;
  navigation: SessionNavigator;
};
export type SetProfileInformationAction = {
  type: typeof sessionActionTypes.SET_PROFILE_INFORMATION;
  profileInfo: ParentProfileRecord;
};
/**
 * `session` travels with the valid outcome, while the parent's record has its own action, so the
 * two can arrive separately.
 */
export type SessionAction =
  | CheckForSessionAction
  | SetProfileInformationAction
  | { type: typeof sessionActionTypes.CHECKING_FOR_USER_SESSION }
  | { type: typeof sessionActionTypes.VALID_SESSION; session: AuthSession }
  | { type: typeof sessionActionTypes.INVALID_SESSION };

export const sessionActions = {
  checkForSession: (navigation: SessionNavigator): CheckForSessionAction => ({
    type: sessionActionTypes.CHECK_FOR_USER_SESSION,
    navigation,
  }),
  setProfileInformation: (profileInfo: ParentProfileRecord): SetProfileInformationAction => ({
    type: sessionActionTypes.SET_PROFILE_INFORMATION,
    profileInfo,
  }),
};
