/*
 * Folds the session check into the parent state: a start flag, the parent's record, and then one
 * of two outcomes. Both outcomes end the checking state, and they set `validSession` and
 * `sessionError` to opposite values.
 */
import type { Action } from 'redux';
import type { ParentState } from '@app/features/family/parentReducers';
import type { SessionAction } from './sessionActions';
import { sessionActionTypes } from './sessionActionTypes';

/** Runs after the family-data reducer on the `parent` slice; the only place the Parent is stored. */
export function sessionReducers(state: ParentState, action: Action): ParentState {
  const a = action as SessionAction;
  switch (a.type) {
    case sessionActionTypes.CHECKING_FOR_USER_SESSION:
      return { ...state, checkingForSession: true, sessionError: false };
    case sessionActionTypes.SET_PROFILE_INFORMATION:
      // Both fields get the same record, so changes held in the updated copy are dropped when a
      // profile is loaded.
      return {
        ...state,
        profileInformation: a.profileInfo,
        updatedProfileInformation: a.profileInfo,
        sessionError: false,
      };
    case sessionActionTypes.VALID_SESSION:
      return { ...state, checkingForSession: false, validSession: true, sessionError: false };
    case sessionActionTypes.INVALID_SESSION:
      return { ...state, checkingForSession: false, validSession: false, sessionError: true };
    default:
      return state;
  }
}
