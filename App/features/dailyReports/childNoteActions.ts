/*
 * Builds the redux actions of two independent loads, the notes of one day and the marks of the
 * days that have notes, plus a reset for both. Each load starts with a request carrying the child
 * and a date and ends in a success or a failure. The sagas take the requests and put the outcomes,
 * which the reducer merges into its maps.
 */
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import type { RecordId } from '@app/features/family/types';
import type { DayKey } from '@app/utils/dayKey';
import { childNoteActionTypes as types } from './childNoteActionTypes';

export type GetNotesRequestAction = {
  type: typeof types.GET_NOTES_REQUEST;
  childID: RecordId;
  /** Any time within the day. */
  date: Date;
};

export type GetDatesWithNotesRequestAction = {
  type: typeof types.GET_DATES_WITH_NOTES_REQUEST;
  childID: RecordId;
  /** Any time within the month. */
  date: Date;
};

/**
 * The reducer casts incoming actions to this union and narrows them by `type`. The success,
 * failure and reset creators declare no return type, so a payload changed there must be changed
 * here by hand.
 */
export type ChildNoteAction =
  | GetNotesRequestAction
  | { type: typeof types.GET_NOTES_SUCCESS; notes: Record<DayKey, ChildNote[]> }
  | { type: typeof types.GET_NOTES_FAILURE; error: unknown }
  | { type: typeof types.RESET_NOTES_STATE }
  | GetDatesWithNotesRequestAction
  | { type: typeof types.GET_DATES_WITH_NOTES_SUCCESS; datesWithNotes: Record<DayKey, unknown> }
  | { type: typeof types.GET_DATES_WITH_NOTES_FAILURE; error: unknown };

export const childNoteActions = {
  getNotesRequest: (childID: RecordId, date: Date): GetNotesRequestAction => ({
    type: types.GET_NOTES_REQUEST,
    childID,
    date,
  }),
  getNotesSuccess: (notes: Record<DayKey, ChildNote[]>) => ({
    type: types.GET_NOTES_SUCCESS,
    notes,
  }),
  getNotesFailure: (error: unknown) => ({ type: types.GET_NOTES_FAILURE, error }),
  // Does more than empty the maps: both saga watchers also take this type, which cancels a load
  // still running.
  resetNotesState: () => ({ type: types.RESET_NOTES_STATE }),
  getDatesWithNotesRequest: (childID: RecordId, date: Date): GetDatesWithNotesRequestAction => ({
    type: types.GET_DATES_WITH_NOTES_REQUEST,
    childID,
    date,
  }),
  getDatesWithNotesSuccess: (datesWithNotes: Record<DayKey, unknown>) => ({
    type: types.GET_DATES_WITH_NOTES_SUCCESS,
    datesWithNotes,
  }),
  getDatesWithNotesFailure: (error: unknown) => ({
    type: types.GET_DATES_WITH_NOTES_FAILURE,
    error,
  }),
};
