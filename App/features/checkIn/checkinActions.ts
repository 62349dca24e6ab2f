/*
 * Describes the store traffic of the check-in feature: one union of action shapes and one set of
 * plain creators that build them. The four request actions for check-in, check-out, absence and
 * drop-off notes are picked up by the watchers in checkinSagas.ts, and the worker behind each
 * answers with a success or a failure action. The creators do no work of their own, so checks and
 * fallback texts belong to the workers.
 */
import type { WriteIntent } from '@app/services/idempotency';
import type { Child, RecordId } from '@app/features/family/types';
import { checkinActionTypes as T } from './checkinActionTypes';
import type { DropOffNote } from './dropOffNote';

/**
 * Switching on `type` narrows the payload. Attendance and absence failures carry a finished text,
 * while a drop-off notes failure carries whatever was caught, so its reader has to turn it into
 * text.
 */
export type CheckinAction =
  | { type: typeof T.CHECK_IN_CHILDREN_REQUEST; children: Child[] }
  | { type: typeof T.CHECK_OUT_CHILDREN_REQUEST; children: Child[] }
  | { type: typeof T.REPORT_CHILD_ABSENT; child: Child; reason: string }
  | { type: typeof T.CHECKING_IN_INFANT; infants: Child[] }
  | { type: typeof T.CHECK_IN_CHILD_SUCCESS }
  | { type: typeof T.CHECK_OUT_CHILD_SUCCESS }
  | { type: typeof T.REPORT_CHILD_ABSENT_SUCCESS }
  | { type: typeof T.CHECK_IN_FAILURE; error: string }
  | { type: typeof T.CHECK_OUT_FAILURE; error: string }
  | { type: typeof T.REPORT_CHILD_ABSENT_FAILURE; error: string }
  | { type: typeof T.SELECT_CHILD; child: Child }
  | { type: typeof T.UNSELECT_CHILD; child: Child }
  | { type: typeof T.UNSELECT_ALL_CHILDREN }
  | { type: typeof T.SUBMIT_DROP_OFF_NOTES_REQUEST; childID: number; notes: DropOffNote }
  | { type: typeof T.SUBMIT_DROP_OFF_NOTES_SUCCESS }
  | { type: typeof T.SUBMIT_DROP_OFF_NOTES_FAILURE; error: unknown }
  | { type: typeof T.SUBMITTED_ALL_DROP_OFF_NOTES }
  | { type: typeof T.GET_CHILDREN_SUCCESS; checkinChildren: Child[] };

export const checkinActions = {
  getChildren: (parentID: RecordId | null | undefined) => ({
    type: T.GET_CHILDREN_REQUEST,
    parentID,
  }),
  checkInChildren: (children: Child[]) => ({ type: T.CHECK_IN_CHILDREN_REQUEST, children }),
  checkOutChildren: (children: Child[]) => ({ type: T.CHECK_OUT_CHILDREN_REQUEST, children }),
  checkInFailure: (error: string) => ({ type: T.CHECK_IN_FAILURE, error }),
  checkOutFailure: (error: string) => ({ type: T.CHECK_OUT_FAILURE, error }),
  unselectAllChildren: () => ({ type: T.UNSELECT_ALL_CHILDREN }),
  // The reason comes first in the arguments; two swapped arguments would post a child as the
  // reason.
  reportChildAbsent: (reason: string, child: Child) => ({
    type: T.REPORT_CHILD_ABSENT,
    child,
    reason,
  }),
  reportChildAbsentFailure: (error: string) => ({ type: T.REPORT_CHILD_ABSENT_FAILURE, error }),
  selectChild: (child: Child) => ({ type: T.SELECT_CHILD, child }),
  unselectChild: (child: Child) => ({ type: T.UNSELECT_CHILD, child }),
  // `intent` rides on the action so that the worker can hand it to keyedWrite with the POST;
  // without one, keyedWrite receives undefined.
  submitDropOffNotesRequest: (childID: number, notes: DropOffNote, intent?: WriteIntent) => ({
    type: T.SUBMIT_DROP_OFF_NOTES_REQUEST,
    childID,
    notes,
    intent,
  }),
  submitDropOffNotesSuccess: () => ({ type: T.SUBMIT_DROP_OFF_NOTES_SUCCESS }),
  submitDropOffNotesFailure: (error: unknown) => ({ type: T.SUBMIT_DROP_OFF_NOTES_FAILURE, error }),
  submittedAllDropOffNotes: () => ({ type: T.SUBMITTED_ALL_DROP_OFF_NOTES }),
};
