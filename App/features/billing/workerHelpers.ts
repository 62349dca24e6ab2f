import type { Saga } from 'redux-saga';
import { call, race, select, take, takeLeading } from 'redux-saga/effects';
import { log } from '@app/platform/log';
import { analyticsTracker, type EventProperties } from '@app/platform/analytics';
import type { RootState } from '@app/store/rootReducer';
import { isolated } from '@app/store/watchers';

// What the billing and payment-method workers share.

export type Worker<A> = (action: A) => Generator<unknown, void, any>;

/**
 * Ends the worker at logout: whatever its request answers afterwards belongs to a parent who has
 * left, so nothing of it may reach the fresh store.
 */
export function untilLogout<A>(worker: Worker<A>): Worker<A> {
  return function* guarded(action: A) {
    yield race({ done: call(worker, action), logout: take('LOGOUT_SUCCESS') });
  };
}

/** A write: a second request while the first runs is ignored, so a double tap sends one. */
export function watchLeading<A extends { type: string }>(type: string, worker: Worker<A>): Saga {
  const safe = isolated(worker.name || type, untilLogout(worker));
  return function* watcher() {
    yield takeLeading(type, safe);
  };
}

export function* parentSegment(): Generator<unknown, string, any> {
  const id: unknown = yield select((state: RootState) => state.parent.profileInformation.id);
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') {
    throw new Error('No parent id for billing');
  }
  return encodeURIComponent(String(id));
}

export function* parentIdProperty(): Generator<unknown, string | number | null, any> {
  const id: unknown = yield select((state: RootState) => state.parent.profileInformation.id);
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** Analytics never decides an outcome: a failing tracker is logged and passed over. */
export function* track(name: string, properties: EventProperties): Generator<unknown, void, any> {
  try {
    yield call([analyticsTracker, analyticsTracker.trackEvent], name, properties);
  } catch (error) {
    log.warn(`Analytics event "${name}" could not be recorded`, error);
  }
}
