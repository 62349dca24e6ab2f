import type { Action } from 'redux';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import type { DayKey } from '@app/utils/dayKey';
import { childNoteActionTypes as types } from './childNoteActionTypes';
import type { ChildNoteAction } from './childNoteActions';

// Both maps hold one child's reports at a time; they are emptied before another child is opened.
export type ChildNotesState = {
  notes: Record<DayKey, ChildNote[]>;
  /** Kept as the service sends it: a flag or a list per day. */
  datesWithNotes: Record<DayKey, unknown>;
  fetchingNotes: boolean;
};

export const initialChildNotesState: ChildNotesState = {
  notes: {},
  datesWithNotes: {},
  fetchingNotes: false,
};

export function childNoteReducers(
  state: ChildNotesState = initialChildNotesState,
  incoming: Action,
): ChildNotesState {
  const action = incoming as ChildNoteAction;
  switch (action.type) {
    case types.GET_NOTES_REQUEST:
    case types.GET_DATES_WITH_NOTES_REQUEST:
      return { ...state, fetchingNotes: true };
    case types.GET_NOTES_SUCCESS:
      return { ...state, fetchingNotes: false, notes: { ...state.notes, ...action.notes } };
    case types.GET_DATES_WITH_NOTES_SUCCESS:
      return {
        ...state,
        fetchingNotes: false,
        datesWithNotes: { ...state.datesWithNotes, ...action.datesWithNotes },
      };
    case types.GET_NOTES_FAILURE:
    case types.GET_DATES_WITH_NOTES_FAILURE:
      return { ...state, fetchingNotes: false };
    case types.RESET_NOTES_STATE:
      return { ...state, notes: {}, datesWithNotes: {} };
    default:
      return state;
  }
}
