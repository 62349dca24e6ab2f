/*
 * Loads one month of the calendar for the center of the signed-in parent. The watcher keeps at
 * most the latest load running; the worker reads the center id from the store, asks the service
 * for the first to the last day of the month, checks the shape of the answer and hands it to the
 * reducer through a success action. Whatever throws on the way ends in the one catch, which
 * reports a failure action instead.
 */
import type { Saga } from 'redux-saga';
import { call, put, select, takeLatest } from 'redux-saga/effects';
import dayjs from 'dayjs';
import { log } from '@app/platform/log';
import { nvRequest } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { isolated } from '@app/store/watchers';
import { dayKeyOf } from '@app/utils/dayKey';
import { calendarActionTypes } from './calendarActionTypes';
import { calendarActions, type GetCalendarRequestAction } from './calendarActions';
import type { CalendarEntry } from './calendarReducers';

const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';

/**
 * `typeof` gives 'object' for null and for lists as well, so both are excluded by hand; otherwise
 * an `eventsByDate` sent as [] would pass for a map of days.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first and last day of the month of `month`, as the query's `start` and `end`. */
export function monthBounds(month: Date): { start: string; end: string } {
  // Month edges are taken in the device's time zone: 14 February 2015, 23:59 gives '2015-02-01'
  // and '2015-02-28'.
  const day = dayjs(month);
  return {
    start: dayKeyOf(day.startOf('month').toDate()),
    end: dayKeyOf(day.endOf('month').toDate()),
  };
}

function* loadMonth(action: GetCalendarRequestAction): Generator<unknown, void, any> {
  try {
    const centerId: unknown = yield select(
      (state: RootState) => state.parent.profileInformation.center_id,
    );
    // A missing id fails on its type and a blank text on the trim, so no request goes out with an
    // empty path segment. The number 0 passes.
    if (
      (typeof centerId !== 'number' && typeof centerId !== 'string') ||
      String(centerId).trim() === ''
    ) {
      throw new Error('No center id to load the calendar of');
    }
    const { start, end } = monthBounds(action.month);
    const query = `start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`;
    const answer: unknown = yield call(
      nvRequest,
      `centers/${encodeURIComponent(String(centerId))}/calendar?${query}`,
    );
    // Only the containers are checked, which the reducer spreads. The value of a single day goes
    // through as received, and `entriesOfDay` deals with one that is not a list.
    if (!isRecord(answer) || !Array.isArray(answer.events) || !isRecord(answer.eventsByDate)) {
      throw new Error('The calendar answer holds no events or days');
    }
    yield put(
      calendarActions.getCalendarSuccess(answer.events as CalendarEntry[], answer.eventsByDate),
    );
  } catch (error) {
    log.info('Could not load the calendar month', error);
    yield put(calendarActions.getCalendarFailure(error));
  }
}

const safeLoadMonth = isolated('loadMonth', loadMonth);

// Take-latest, and a logout also cancels a running load: one center's month must never reach the
// store of the parent who signs in next.
function* calendarWatcher() {
  yield takeLatest(
    [calendarActionTypes.GET_CALENDAR_EVENTS_REQUEST, LOGOUT_SUCCESS],
    function* latest(action: GetCalendarRequestAction | { type: typeof LOGOUT_SUCCESS }) {
      // By the time this runs, `takeLatest` has already cancelled the previous task, so a logout
      // has nothing more to do.
      if (action.type === LOGOUT_SUCCESS) return;
      yield call(safeLoadMonth, action);
    },
  );
}

export const calendarSagas: Saga[] = [calendarWatcher];
