import { call, takeLatest, throttle } from 'redux-saga/effects';
import type { Action } from 'redux';
import type { Saga } from 'redux-saga';
import { log } from '@app/platform/log';

type Worker<A extends Action> = (action: A) => Generator<unknown, unknown, any>;

/** Runs a worker so that an error it lets escape ends it alone, not its watcher. */
export function isolated<A extends Action>(name: string, worker: Worker<A>): Worker<A> {
  return function* isolatedWorker(action: A) {
    try {
      return yield call(worker, action);
    } catch (error) {
      log.error(`Worker ${name} failed on ${action.type}`, error);
      return undefined;
    }
  };
}

/** A watcher that starts `worker` for each `type`, cancelling the one still running (take-latest). */
export function watchLatest<A extends Action>(type: string, worker: Worker<A>): Saga {
  const safe = isolated(worker.name || type, worker);
  return function* watcher() {
    yield takeLatest(type, safe);
  };
}

/** A watcher that starts at most one worker per `ms`, keeping the latest action of that time. */
export function watchThrottled<A extends Action>(
  ms: number,
  type: string,
  worker: Worker<A>,
): Saga {
  const safe = isolated(worker.name || type, worker);
  return function* watcher() {
    yield throttle(ms, type, safe);
  };
}
