/*
 * Holds the state of check-in, check-out, absence reports and drop-off notes. The first three
 * share one busy flag and one error, so a request of any of them sets the flag and its success or
 * failure drops it. Children are matched by `child_id` throughout, because a reload swaps the
 * record objects underneath the selection.
 */
import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import { sameId, type Child } from '@app/features/family/types';
import type { CheckinAction } from './checkinActions';
import { checkinActionTypes as T } from './checkinActionTypes';

export type CheckinState = {
  performingCheckin: boolean;
  submittingDropOffNotes: boolean;
  /**
   * An empty text means no failure, here and in `error`.
   */
  submittingDropOffNoteError: string;
  /**
   * Filled by CHECKING_IN_INFANT and kept through the success that follows; a new request, a
   * changed selection, a check-in failure or the end of all notes empties it.
   */
  infants: Child[];
  /** Children of `parent.checkinChildren`, in the order they were picked; a child is its `child_id`. */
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

export const DROP_OFF_NOTES_FAILED = 'There was an error submitting your notes';

/**
 * Goes by id and not by reference, so a reloaded copy of a selected child still counts as
 * selected.
 */
export const isSelected = (selection: readonly Child[], child: Child): boolean =>
  selection.some((entry) => sameId(entry.child_id, child.child_id));

/**
 * A reload replaces every record: the selection moves onto the fresh ones, so the button reads the
 * new states, and children the parent may no longer check in leave it.
 */
function selectionAfterReload(selection: Child[], fresh: Child[] | undefined): Child[] {
  // Hands back the same array, which the GET_CHILDREN_SUCCESS case below uses to tell that nothing
  // changed.
  if (selection.length === 0) return selection;
  // A missing or malformed list counts as empty and so clears the selection.
  const list = Array.isArray(fresh) ? fresh : [];
  // Keeps the order of picking, not that of the new list: picked 2, 1 with 1, 2 reloaded stays 2,
  // 1. A child without a match adds no entry.
  return selection.flatMap((entry) => {
    const match = list.find((child) => sameId(child.child_id, entry.child_id));
    return match ? [match] : [];
  });
}

export function checkinReducers(
  state: CheckinState = initialCheckinState,
  action: Action,
): CheckinState {
  const a = action as CheckinAction;
  switch (a.type) {
    case T.CHECK_IN_CHILDREN_REQUEST:
    case T.CHECK_OUT_CHILDREN_REQUEST:
    case T.REPORT_CHILD_ABSENT:
      return { ...state, performingCheckin: true, infants: [], error: '' };
    case T.CHECK_IN_CHILD_SUCCESS:
    case T.CHECK_OUT_CHILD_SUCCESS:
    case T.REPORT_CHILD_ABSENT_SUCCESS:
    case T.UNSELECT_ALL_CHILDREN:
      // Leaves `infants` alone, so the screen can still open their notes after the success.
      return { ...state, selectedChildren: [], performingCheckin: false, error: '' };
    case T.CHECK_IN_FAILURE:
    case T.CHECK_OUT_FAILURE:
    case T.REPORT_CHILD_ABSENT_FAILURE:
      // The selection stays, so the parent can try again without picking the children anew.
      return {
        ...state,
        performingCheckin: false,
        submittingDropOffNotes: false,
        submittingDropOffNoteError: '',
        infants: [],
        error: a.error,
      };
    case T.SELECT_CHILD:
      // Selecting a child twice adds no second entry, yet the array is new each time.
      return {
        ...state,
        selectedChildren: isSelected(state.selectedChildren, a.child)
          ? [...state.selectedChildren]
          : [...state.selectedChildren, a.child],
        infants: [],
        error: '',
      };
    case T.UNSELECT_CHILD:
      return {
        ...state,
        selectedChildren: state.selectedChildren.filter(
          (entry) => !sameId(entry.child_id, a.child.child_id),
        ),
        infants: [],
        error: '',
      };
    case T.CHECKING_IN_INFANT:
      return { ...state, infants: a.infants };
    case T.SUBMIT_DROP_OFF_NOTES_REQUEST:
      return { ...state, submittingDropOffNotes: true, submittingDropOffNoteError: '' };
    case T.SUBMIT_DROP_OFF_NOTES_SUCCESS:
      return { ...state, submittingDropOffNotes: false, submittingDropOffNoteError: '' };
    case T.SUBMIT_DROP_OFF_NOTES_FAILURE:
      return {
        ...state,
        submittingDropOffNotes: false,
        // The screen tells a failure by a non-empty text, so a failure always carries one.
        submittingDropOffNoteError: failureMessage(a.error, DROP_OFF_NOTES_FAILED),
      };
    case T.SUBMITTED_ALL_DROP_OFF_NOTES:
      return {
        ...state,
        infants: [],
        submittingDropOffNotes: false,
        submittingDropOffNoteError: '',
      };
    case T.GET_CHILDREN_SUCCESS: {
      const selectedChildren = selectionAfterReload(state.selectedChildren, a.checkinChildren);
      // Returning `state` itself spares subscribers a redraw when nothing was selected.
      return selectedChildren === state.selectedChildren ? state : { ...state, selectedChildren };
    }
    default:
      return state;
  }
}
