/*
 * Keeps the family's guardian list together with the progress and outcome of the four operations
 * on it: load, privileges save, re-invitation and removal. A request raises performingAction, and
 * its success or failure lowers it. The three writes each have a success flag that their next
 * request lowers again, and they share one error text. The list is replaced by a successful load
 * alone, so a write shows up in it after a reload.
 */
import type { Action } from 'redux';
import type { GuardianAction } from './guardianActions';
import { guardianActionTypes as T } from './guardianActionTypes';
import type { Guardian } from './guardianTypes';

export type { ChildPrivilegeSet, Guardian } from './guardianTypes';

/**
 * performingAction is shared by all four operations and does not say which one runs; the three
 * success flags tell the writes apart.
 */
export type FamilyGuardiansState = {
  guardians: Guardian[];
  performingAction: boolean;
  privilegesUpdatedSuccessfully: boolean;
  guardianDeleteSuccessful: boolean;
  guardianReinviteSuccessful: boolean;
  /** Why the last privileges save, re-invitation or removal failed; '' when none did. */
  guardianActionError: string;
};

export const initialFamilyGuardiansState: FamilyGuardiansState = {
  guardians: [],
  performingAction: false,
  privilegesUpdatedSuccessfully: false,
  guardianDeleteSuccessful: false,
  guardianReinviteSuccessful: false,
  guardianActionError: '',
};

/**
 * Spread over the state on each failure. The list and the error text are left out on purpose of
 * the spread, so a failure keeps the guardians already loaded.
 */
const lowered = {
  performingAction: false,
  privilegesUpdatedSuccessfully: false,
  guardianDeleteSuccessful: false,
  guardianReinviteSuccessful: false,
};

export function guardianReducers(
  state: FamilyGuardiansState = initialFamilyGuardiansState,
  action: Action,
): FamilyGuardiansState {
  // The cast lets the switch narrow by type; actions of other features reach the default case.
  const a = action as GuardianAction;
  switch (a.type) {
    // The success flags and the error text stay as they are, so starting a load does not wipe the
    // outcome of a write.
    case T.GET_GUARDIANS_REQUEST:
      return { ...state, performingAction: true };
    case T.GET_GUARDIANS_SUCCESS:
      // Anything but an array becomes an empty list, so readers can map over guardians without a
      // check.
      return {
        ...state,
        performingAction: false,
        guardians: Array.isArray(a.guardians) ? a.guardians : [],
      };
    case T.UPDATE_GUARDIAN_PRIVILEGES_REQUEST:
      return {
        ...state,
        performingAction: true,
        privilegesUpdatedSuccessfully: false,
        guardianActionError: '',
      };
    case T.UPDATE_GUARDIAN_PRIVILEGES_SUCCESS:
      return { ...state, performingAction: false, privilegesUpdatedSuccessfully: true };
    case T.REINVITE_GUARDIAN_REQUEST:
      return {
        ...state,
        performingAction: true,
        guardianReinviteSuccessful: false,
        guardianActionError: '',
      };
    case T.REINVITE_GUARDIAN_SUCCESS:
      return { ...state, performingAction: false, guardianReinviteSuccessful: true };
    case T.DELETE_GUARDIAN_REQUEST:
      return {
        ...state,
        performingAction: true,
        guardianDeleteSuccessful: false,
        guardianActionError: '',
      };
    case T.DELETE_GUARDIAN_SUCCESS:
      return { ...state, performingAction: false, guardianDeleteSuccessful: true };
    // No text is set for a failed load. It also lowers the success flags, so a write that reloads
    // has to report its success after the reload.
    case T.GET_GUARDIANS_FAILURE:
      return { ...state, ...lowered };
    case T.UPDATE_GUARDIAN_PRIVILEGES_FAILURE:
    case T.REINVITE_GUARDIAN_FAILURE:
    case T.DELETE_GUARDIAN_FAILURE:
      // The || also replaces an empty error, so a failed write leaves a text that can be told from
      // ''.
      return { ...state, ...lowered, guardianActionError: a.error || 'Something went wrong' };
    default:
      // Returning the same object keeps the reference, so subscribers comparing by identity see no
      // change.
      return state;
  }
}
