import type { Action } from 'redux';
import type { Child } from '@app/features/family/parentReducers';

export type CheckinState = {
  performingCheckin: boolean;
  submittingDropOffNotes: boolean;
  submittingDropOffNoteError: string;
  infants: Child[];
  /** The very records of `parent.checkinChildren`: selection goes by identity, not by id. */
  selectedChildren: Child[];
  error: string;
};

export const initialCheckinState: CheckinState = {
  performingCheckin: false,
  submittingDropOffNotes: false,
  submittingDropOffNoteError: '',
  infants: [],
  selectedChildren: [],
  error: '',
};

export function checkinReducers(
  state: CheckinState = initialCheckinState,
  _action: Action,
): CheckinState {
  return state;
}
