/*
 * Carries the attendance, absence and drop-off notes requests from the store to the v3 service and
 * reports the outcome back as actions. Each watcher at the end ties one request type to one
 * worker, which builds a body, posts it and puts either a success or a failure. Check-in and
 * check-out share postAttendance, which turns a refusal into a thrown error, so refusals and
 * dropped connections meet in the same catch.
 */
import type { Saga } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { failureMessage } from '@app/features/app/failureMessage';
import type { Child } from '@app/features/family/types';
import { analyticsTracker } from '@app/platform/analytics';
import type { WriteIntent } from '@app/services/idempotency';
import { keyedWrite } from '@app/services/requests';
import { watchLatest } from '@app/store/watchers';
import { checkinActionTypes as T } from './checkinActionTypes';
import { postToV3, refusalText, succeeded } from './checkinRequests';
import { DROP_OFF_NOTES_FAILED } from './checkinReducers';
import type { DropOffNote } from './dropOffNote';
import { isInfant } from './isInfant';
import { absenceBody, checkinBody, dropOffNoteBody } from './requestBodies';

export const CHECK_IN_FAILED = 'There was an error checking in';
export const CHECK_OUT_FAILED = 'There was an error checking out';
export const ABSENCE_FAILED = 'There was an error reporting your child absent';

type ChildrenAction = { type: string; children: Child[] };

/** Posts the attendance body; a refusal fails with the server's `message`, else `error`, else `fallback`. */
function* postAttendance(
  path: string,
  children: Child[],
  fallback: string,
): Generator<unknown, void, any> {
  // `call` waits for the promise; a rejected one throws here and skips the status check, so only
  // an answered request gets as far as refusalText.
  const response: Response = yield call(postToV3, path, checkinBody(children));
  if (!succeeded(response)) {
    const text: string = yield call(refusalText, response, ['message', 'error'], fallback);
    throw new Error(text);
  }
}

/**
 * One post covers all the children, so they succeed or fail together; infants are picked out only
 * after the server has accepted it.
 */
function* checkInWorker(action: ChildrenAction): Generator<unknown, void, any> {
  try {
    // Anything but an array counts as no children, which keeps the filter below from throwing; the
    // post is still sent.
    const children = Array.isArray(action.children) ? action.children : [];
    yield call(postAttendance, '/checkins/checkin', children, CHECK_IN_FAILED);
    // One `now` for the whole group, so that all the children are measured against the same
    // moment.
    const now = new Date();
    const infants = children.filter((child) => isInfant(child, now));
    // Goes out before the success action, so whoever reacts to the success can rely on the infants
    // having been named. Without infants nothing is put.
    if (infants.length > 0) yield put({ type: T.CHECKING_IN_INFANT, infants });
    yield put({ type: T.CHECK_IN_CHILD_SUCCESS });
    analyticsTracker.trackEvent('Checked child in');
  } catch (error) {
    analyticsTracker.trackEvent('Checked in failure');
    yield put({ type: T.CHECK_IN_FAILURE, error: failureMessage(error, CHECK_IN_FAILED) });
  }
}

function* checkOutWorker(action: ChildrenAction): Generator<unknown, void, any> {
  try {
    const children = Array.isArray(action.children) ? action.children : [];
    yield call(postAttendance, '/checkins/checkout', children, CHECK_OUT_FAILED);
    analyticsTracker.trackEvent('Checked child out');
    yield put({ type: T.CHECK_OUT_CHILD_SUCCESS });
  } catch (error) {
    analyticsTracker.trackEvent('Check out failure');
    yield put({ type: T.CHECK_OUT_FAILURE, error: failureMessage(error, CHECK_OUT_FAILED) });
  }
}

type AbsenceAction = { type: string; child: Child; reason: string };
type DropOffNotesAction = {
  type: string;
  childID: number;
  notes: DropOffNote;
  intent?: WriteIntent;
};

/**
 * An absence uses the check-in path too; only the body tells the two apart.
 */
function* absenceWorker(action: AbsenceAction): Generator<unknown, void, any> {
  try {
    const response: Response = yield call(
      postToV3,
      '/checkins/checkin',
      absenceBody(action.child, action.reason),
    );
    if (!succeeded(response)) throw new Error(ABSENCE_FAILED);
    analyticsTracker.trackEvent('Reported child absent');
    yield put({ type: T.REPORT_CHILD_ABSENT_SUCCESS });
  } catch (error) {
    yield put({
      type: T.REPORT_CHILD_ABSENT_FAILURE,
      error: failureMessage(error, ABSENCE_FAILED),
    });
  }
}

function* dropOffNotesWorker(action: DropOffNotesAction): Generator<unknown, void, any> {
  try {
    const body = dropOffNoteBody(action.notes);
    // With both pages ignored there is nothing to store, so this counts as a success without a
    // request.
    if (!body.nutrition && !body.diaperToilet) {
      yield put({ type: T.SUBMIT_DROP_OFF_NOTES_SUCCESS });
      return;
    }
    const path = `/children/${encodeURIComponent(String(action.childID))}/child_notes`;
    // The only post here that passes write options; attendance and absence posts send none.
    const response: Response = yield call(postToV3, path, body, keyedWrite(action.intent));
    if (!succeeded(response)) {
      const text: string = yield call(refusalText, response, ['message'], DROP_OFF_NOTES_FAILED);
      throw new Error(text);
    }
    yield put({ type: T.SUBMIT_DROP_OFF_NOTES_SUCCESS });
  } catch (error) {
    // Passes on the caught value unchanged, where the other workers put a text made by
    // failureMessage.
    yield put({ type: T.SUBMIT_DROP_OFF_NOTES_FAILURE, error });
  }
}

/**
 * A request type missing from this list would reach the reducers but start no worker.
 */
export const checkinSagas: Saga[] = [
  watchLatest<ChildrenAction>(T.CHECK_IN_CHILDREN_REQUEST, checkInWorker),
  watchLatest<ChildrenAction>(T.CHECK_OUT_CHILDREN_REQUEST, checkOutWorker),
  watchLatest<AbsenceAction>(T.REPORT_CHILD_ABSENT, absenceWorker),
  watchLatest<DropOffNotesAction>(T.SUBMIT_DROP_OFF_NOTES_REQUEST, dropOffNotesWorker),
];
