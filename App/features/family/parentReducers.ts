/*
 * Keeps the family part of the parent slice: the lists of children, their loading flags and the
 * message of a failed load. The children load and the parent-children load have separate lists and
 * flags, so one can run or fail without disturbing the other's. A profile update replaces a single
 * entry in the enrolled list. The exported reducer chains this one with the session and profile
 * reducers over one shared state.
 */
import type { Action } from 'redux';
import { chainReducers } from '@app/store/chainReducers';
import { sessionReducers } from '@app/features/session/sessionReducers';
import { parentProfileReducers } from '@app/features/parentProfile/parentProfileReducers';
import { sameId, type Child, type ChildProfileRecord, type ParentProfileRecord } from './types';

export type {
  Address,
  Child,
  ChildProfileRecord,
  FamilyPrivilegeSet,
  Parent,
  ParentProfileRecord,
} from './types';

export type ParentState = {
  children: Child[];
  /**
   * A profile update does not reach this list or the next, so the same child can be newer in
   * children.
   */
  checkinChildren: Child[];
  /**
   * Kept when a load fails, unlike the two lists above.
   */
  profileChildren: Child[];
  /**
   * The family reducer below leaves both profile records alone.
   */
  profileInformation: ParentProfileRecord;
  updatedProfileInformation: ParentProfileRecord;
  /**
   * Within the family reducer, only the outcome of a children load sets or clears this.
   */
  error: string;
  fetchingChildren: boolean;
  parentChildren: Child[];
  fetchingParentChildren: boolean;
  // The session and profile sub-reducers run after this one on the same state and add these
  // when their actions first arrive; until then they are absent.
  checkingForSession?: boolean;
  validSession?: boolean;
  sessionError?: boolean;
  savingChanges?: boolean;
};

export const initialParentState: ParentState = {
  children: [],
  checkinChildren: [],
  profileChildren: [],
  profileInformation: {},
  updatedProfileInformation: {},
  error: '',
  fetchingChildren: false,
  parentChildren: [],
  fetchingParentChildren: false,
};

export type FamilyDataAction =
  | { type: 'GET_CHILDREN_REQUEST'; parentID: number | string }
  | {
      type: 'GET_CHILDREN_SUCCESS';
      children: Child[];
      checkinChildren: Child[];
      profileChildren: Child[];
    }
  | { type: 'GET_CHILDREN_FAILURE'; error: string }
  | { type: 'GET_PARENT_CHILDREN_REQUEST'; parentID: number | string }
  | { type: 'GET_PARENT_CHILDREN_SUCCESS'; children: Child[] }
  | { type: 'GET_PARENT_CHILDREN_FAILURE'; error: string }
  | { type: 'UPDATE_PARENT_CHILD'; child: ChildProfileRecord };

/**
 * A child's profile record carries neither the enrolment status nor the attendance state nor the
 * list picture, so the entry it replaces keeps those; its ids stay in the list's own form.
 */
function updatedChildren(children: Child[], profile: ChildProfileRecord | undefined): Child[] {
  if (!profile) return children;
  // sameId lets an id sent as text find a numeric one; should a child be listed twice, the first
  // entry is taken.
  const index = children.findIndex((entry) => sameId(entry.child_id, profile.id));
  // Handing back the same array tells the caller that nothing changed.
  if (index === -1) return children;
  const replaced = children[index];
  // A copy, because the old array still belongs to the previous state.
  const next = [...children];
  // The order matters: the old entry, the profile over it, then the old ids again. { id: '2502',
  // first_name: 'Leonardo' } changes the name, keeps the status and leaves the id the number 2502.
  next[index] = { ...replaced, ...profile, id: replaced.id, child_id: replaced.child_id };
  return next;
}

export function familyDataReducers(
  state: ParentState = initialParentState,
  action: Action,
): ParentState {
  // The cast only narrows the type; actions of other features arrive here too and fall to the
  // default case.
  const a = action as FamilyDataAction;
  switch (a.type) {
    case 'GET_CHILDREN_REQUEST':
      return { ...state, fetchingChildren: true };
    case 'GET_CHILDREN_SUCCESS':
      return {
        ...state,
        children: a.children,
        checkinChildren: a.checkinChildren,
        profileChildren: a.profileChildren,
        error: '',
        fetchingChildren: false,
      };
    case 'GET_CHILDREN_FAILURE':
      return {
        ...state,
        children: [],
        checkinChildren: [],
        error: a.error,
        fetchingChildren: false,
      };
    case 'GET_PARENT_CHILDREN_REQUEST':
      return { ...state, fetchingParentChildren: true };
    case 'GET_PARENT_CHILDREN_SUCCESS':
      return { ...state, parentChildren: a.children, fetchingParentChildren: false };
    case 'GET_PARENT_CHILDREN_FAILURE':
      return { ...state, parentChildren: [], fetchingParentChildren: false };
    case 'UPDATE_PARENT_CHILD': {
      const children = updatedChildren(state.children, a.child);
      // Without a match the state object itself is returned, so reference comparisons see no
      // change.
      return children === state.children ? state : { ...state, children };
    }
    default:
      return state;
  }
}

/**
 * The family reducer comes first, so its default turns an undefined state into the initial record
 * before the others see it.
 */
export const parentReducers = chainReducers<ParentState>(
  familyDataReducers,
  sessionReducers,
  parentProfileReducers,
);
