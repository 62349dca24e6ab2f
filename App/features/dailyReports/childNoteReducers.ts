import type { Action } from 'redux';
import type { DayKey } from '@app/features/calendar/calendarReducers';
import type { ChildNote } from '@app/features/home/homeFeedReducers';

// Both maps hold one child's reports at a time; they are emptied before another child is opened.
export type ChildNotesState = {
  notes: Record<DayKey, ChildNote[]>;
  /** Kept as the service sends it: a flag or a list per day. */
  datesWithNotes: Record<DayKey, boolean | unknown[]>;
  fetchingNotes: boolean;
};

export const initialChildNotesState: ChildNotesState = {
  notes: {},
  datesWithNotes: {},
  fetchingNotes: false,
};

export function childNoteReducers(
  state: ChildNotesState = initialChildNotesState,
  _action: Action,
): ChildNotesState {
  return state;
}
