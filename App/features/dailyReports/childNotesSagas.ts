/*
 * Loads a day's notes or a month's marks from the service when a redux request asks for them, and
 * puts the outcome back as an action for the reducer. Each exported saga watches one request type
 * and hands it to a worker, which checks the child id, calls the service and checks the shape of
 * the answer. These checks throw into the same catch as a failed call, so a load ends in a success
 * or a failure unless it is cancelled first.
 */
import type { Saga } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';
import { log } from '@app/platform/log';
import { nvRequest } from '@app/services/requests';
import { isolated } from '@app/store/watchers';
import { dayKeyOf } from '@app/utils/dayKey';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import type { RecordId } from '@app/features/family/types';
import { childNoteActionTypes as types } from './childNoteActionTypes';
import {
  childNoteActions,
  type GetDatesWithNotesRequestAction,
  type GetNotesRequestAction,
} from './childNoteActions';

const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';

/**
 * Arrays need their own test because `typeof` calls them objects too; spread into the reducer's
 * map, a list would add its indexes as if they were days.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives the id as one path segment: 7 becomes '7', 'a/b' becomes 'a%2Fb', and '  ' throws. Call it
 * inside a worker's try, so that the error ends as a failure action.
 */
function childSegment(childID: RecordId | null | undefined): string {
  if (
    (typeof childID !== 'number' && typeof childID !== 'string') ||
    String(childID).trim() === ''
  ) {
    throw new Error('No child id to load the notes of');
  }
  return encodeURIComponent(String(childID));
}

function* loadNotes(action: GetNotesRequestAction): Generator<unknown, void, any> {
  try {
    const child = childSegment(action.childID);
    // One key serves both the query and the stored entry, so the notes land under the day that was
    // asked for.
    const key = dayKeyOf(action.date);
    const answer: unknown = yield call(
      nvRequest,
      `children/${child}/notes?date=${encodeURIComponent(key)}`,
    );
    // Only the list itself is checked; its entries are cast to ChildNote unseen.
    if (!isRecord(answer) || !Array.isArray(answer.notes)) {
      throw new Error('The notes answer holds no list of notes');
    }
    yield put(childNoteActions.getNotesSuccess({ [key]: answer.notes as ChildNote[] }));
  } catch (error) {
    log.info('Could not load the notes of a day', error);
    // A cancelled load does not come here: redux-saga ends the generator without entering the
    // catch, so it puts no action at all.
    yield put(childNoteActions.getNotesFailure(error));
  }
}

function* loadDatesWithNotes(
  action: GetDatesWithNotesRequestAction,
): Generator<unknown, void, any> {
  try {
    const child = childSegment(action.childID);
    // The service counts the query's months from 0, while the days it answers count from 01.
    const month = action.date.getMonth();
    const year = action.date.getFullYear();
    const answer: unknown = yield call(
      nvRequest,
      `children/${child}/notes/dates?month=${month}&year=${year}`,
    );
    if (!isRecord(answer) || !isRecord(answer.datesWithNotes)) {
      throw new Error('The dates answer holds no days');
    }
    yield put(childNoteActions.getDatesWithNotesSuccess(answer.datesWithNotes));
  } catch (error) {
    log.info('Could not load the days with notes', error);
    yield put(childNoteActions.getDatesWithNotesFailure(error));
  }
}

// Each kind is take-latest on its own. Opening another child (RESET_NOTES_STATE) and logging out
// also cancel a running load, so a late answer for the child left behind never fills the maps.
function latestOf<A extends { type: string }>(
  type: string,
  name: string,
  worker: (action: A) => Generator<unknown, void, any>,
): Saga {
  const safe = isolated(name, worker);
  return function* watcher() {
    yield takeLatest([type, types.RESET_NOTES_STATE, LOGOUT_SUCCESS], function* latest(action: A) {
      // By now takeLatest has cancelled the earlier load, so a reset or a logout has nothing left
      // to start.
      if (action.type !== type) return;
      yield call(safe, action);
    });
  };
}

export const childNotesSagas: Saga[] = [
  latestOf(types.GET_NOTES_REQUEST, 'loadNotes', loadNotes),
  latestOf(types.GET_DATES_WITH_NOTES_REQUEST, 'loadDatesWithNotes', loadDatesWithNotes),
];
