/*
 * Loads a parent's children, in two differently filtered forms, and the parent's center, and hands
 * the results to the reducers as actions. Each worker checks its id, makes its calls and checks
 * the form of the answer; a throw on the way lands in its own catch. There the child workers
 * dispatch a failure action, while the center worker only logs. The watchers at the end tie each
 * request type to its worker.
 */
import type { Saga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import type { AxiosResponse } from 'axios';
import { failureMessage } from '@app/features/app/failureMessage';
import { log } from '@app/platform/log';
import { nvRequest, railsGet } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import type { Center } from './centerReducer';
import {
  sameId,
  type Child,
  type ChildPrivilegeFlags,
  type ChildrenAnswerElement,
  type RecordId,
} from './types';

type ParentIdAction = { type: string; parentID?: RecordId | null };

const ENROLLED_STATUSES = ['Enrolled', 'Activated'];
/**
 * Compared by size, not bit by bit: flags of 2 or 3 allow check-in, 1 does not.
 */
const CHECK_IN_FLAGS = 2;

/** The parent's id as a path segment; a request without one would name nobody. */
function parentSegment(parentID: RecordId | null | undefined): string {
  // Null, undefined and blank text are refused; the number 0 passes.
  if (
    (typeof parentID !== 'number' && typeof parentID !== 'string') ||
    String(parentID).trim() === ''
  ) {
    throw new Error('No parent id to load the children of');
  }
  return encodeURIComponent(String(parentID));
}

function answerElements(response: AxiosResponse<{ children?: unknown }>): ChildrenAnswerElement[] {
  const list = response.data?.children;
  // An empty list is a valid answer; only a missing children field or one that is no array fails
  // the load.
  if (!Array.isArray(list)) throw new Error('The children answer holds no children');
  return list as ChildrenAnswerElement[];
}

export function childOf(element: ChildrenAnswerElement): Child {
  // The status and the picture lie beside the child in the answer. They are set after the spread,
  // so they win over fields of the same name in the child record.
  return {
    ...element.child,
    child_id: element.child.id,
    status: element.current_status,
    image: element.image_url,
  } as Child;
}

const isEnrolled = (status: unknown) =>
  typeof status === 'string' && ENROLLED_STATUSES.includes(status);

/** Each record holds one child id; only its first list counts, should a record hold more. */
export function flattenPrivileges(records: unknown): ChildPrivilegeFlags[] {
  if (!Array.isArray(records))
    throw new Error('The privileges answer holds no children_privileges');
  return records.flatMap((record) => {
    if (!record || typeof record !== 'object') return [];
    // A record { 7: [a], 3: [b] } gives b, because JavaScript lists integer keys in ascending
    // order. A record whose first value is no list adds nothing.
    const first = Object.values(record as Record<string, unknown>)[0];
    return Array.isArray(first) ? (first as ChildPrivilegeFlags[]) : [];
  });
}

function* childrenWorker(action: ParentIdAction): Generator<unknown, void, any> {
  try {
    const parent = parentSegment(action.parentID);
    const answer: AxiosResponse = yield call(railsGet, `/parents/${parent}/children`);
    const all = answerElements(answer).map(childOf);
    const children = all.filter((child) => isEnrolled(child.status));
    // Filtered from all children, not from the enrolled ones: a withdrawn child stays, a hidden
    // enrolled one drops out.
    const profileChildren = all.filter((child) => !child.hidden);
    // Has to follow the children call, whose enrolled ids make up its query.
    const privileges: AxiosResponse<{ children_privileges?: unknown }> = yield call(
      railsGet,
      `/parents/${parent}/privileges`,
      { children: children.map((child) => child.child_id) },
    );
    const entries = flattenPrivileges(privileges.data?.children_privileges);
    // One entry must match both the asking parent and the child; another parent's entry does not
    // help, however high its flags.
    const checkinChildren = children.filter((child) =>
      entries.some(
        (entry) =>
          sameId(entry.parent_id, action.parentID) &&
          sameId(entry.child_id, child.child_id) &&
          Number(entry.flags) >= CHECK_IN_FLAGS,
      ),
    );
    // All three lists go out together once both calls have succeeded, so a failed privileges call
    // stores none of the new ones.
    yield put({ type: 'GET_CHILDREN_SUCCESS', children, checkinChildren, profileChildren });
    // Follows the success action, so the child is already in the stored list when the filter names
    // it.
    if (children.length === 1) {
      yield put({ type: 'SET_ACTIVITY_FEED_CHILD_FILTER', childFilter: children[0] });
    }
  } catch (error) {
    yield put({ type: 'GET_CHILDREN_FAILURE', error: failureMessage(error) });
  }
}

/** A date without a time of day is read as midnight UTC, as `Date.parse` reads it. */
function startsLater(element: ChildrenAnswerElement, now: number): boolean {
  const first = element.child_status_history?.[0];
  if (!first || Number(first.status_id) !== 1) return false;
  // A start exactly at now is not later, and an unreadable date gives NaN, for which the
  // comparison is false.
  return Date.parse(first.starts_on) > now;
}

function* parentChildrenWorker(action: ParentIdAction): Generator<unknown, void, any> {
  try {
    const parent = parentSegment(action.parentID);
    const answer: AxiosResponse = yield call(railsGet, `/parents/${parent}/children`);
    // Taken once, so all children are measured against the same moment.
    const now = Date.now();
    const children = answerElements(answer)
      .filter((element) => isEnrolled(element.current_status) || startsLater(element, now))
      .map(childOf);
    yield put({ type: 'GET_PARENT_CHILDREN_SUCCESS', children });
  } catch (error) {
    yield put({ type: 'GET_PARENT_CHILDREN_FAILURE', error: failureMessage(error) });
  }
}

function* centerWorker(): Generator<unknown, void, any> {
  try {
    // The profile must be in the store before this runs; without a center id the load ends in the
    // log.
    const centerId: unknown = yield select(
      (state: RootState) => state.parent.profileInformation.center_id,
    );
    if (
      (typeof centerId !== 'number' && typeof centerId !== 'string') ||
      String(centerId).trim() === ''
    ) {
      throw new Error('No center id to load the center of');
    }
    const answer: { center?: Partial<Center> } = yield call(
      nvRequest,
      `centers/${encodeURIComponent(String(centerId))}`,
    );
    if (!answer?.center || typeof answer.center !== 'object')
      throw new Error('The center answer holds no center');
    // The answer may hold only some fields; the reducer keeps the stored values of the others.
    yield put({ type: 'GET_CENTER_SUCCESS', center: answer.center });
  } catch (error) {
    log.error('Could not load the center', error);
  }
}

export const nvParentSagas: Saga[] = [
  watchLatest('GET_CHILDREN_REQUEST', childrenWorker),
  watchLatest('GET_CENTER_REQUEST', centerWorker),
  watchLatest('GET_PARENT_CHILDREN_REQUEST', parentChildrenWorker),
];
