import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { actionLogger } from '@app/store/actionLogger';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import { rootSaga } from '@app/store/rootSaga';
import { screenWait } from './screenWait';

type Slices<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/**
 * The app's store (real reducers, logger and root worker) that also records every action it is
 * given. `preset` lays fields over the initial slices, for state whose own actions belong to
 * features not built here.
 */
// The jest set-up ends these after each test, so no store's workers answer in the next one. It
// reads them from the global so that it need not import (and load before any mock) the store.
const running: Set<{ cancel(): void }> = ((
  globalThis as { __testStoreTasks?: Set<{ cancel(): void }> }
).__testStoreTasks ??= new Set());

export function createTestStore(preset: Slices<RootState> = {}) {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const preloaded = { ...initial } as Record<string, unknown>;
  for (const [key, fields] of Object.entries(preset)) {
    preloaded[key] = { ...(initial as Record<string, object>)[key], ...(fields as object) };
  }
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(
    rootReducer,
    preloaded as RootState,
    applyMiddleware(recorder, actionLogger, saga),
  );
  const task = saga.run(rootSaga);
  running.add(task);

  const typesSeen = () => actions.map((a) => a.type);

  /** Resolves once `predicate` holds for the state, or rejects after `timeoutMs`. */
  function waitFor(predicate: (state: RootState) => boolean, timeoutMs = 5000): Promise<RootState> {
    return screenWait(() => untilState(predicate, timeoutMs));
  }

  function untilState(predicate: (state: RootState) => boolean, timeoutMs: number) {
    return new Promise<RootState>((resolve, reject) => {
      if (predicate(store.getState())) {
        resolve(store.getState());
        return;
      }
      const timer = setTimeout(() => {
        unsubscribe();
        reject(
          new Error(`State not reached in ${timeoutMs} ms; actions: ${typesSeen().join(', ')}`),
        );
      }, timeoutMs);
      const unsubscribe = store.subscribe(() => {
        if (!predicate(store.getState())) return;
        clearTimeout(timer);
        unsubscribe();
        resolve(store.getState());
      });
    });
  }

  /** Resolves with the `count`-th action of `type` once it has been dispatched. */
  function waitForAction<A extends Action = Action & Record<string, unknown>>(
    type: string,
    count = 1,
    timeoutMs = 5000,
  ): Promise<A> {
    const found = () => actions.filter((a) => a.type === type)[count - 1] as A | undefined;
    return waitFor(() => found() !== undefined, timeoutMs).then(() => found() as A);
  }

  return {
    store,
    actions,
    typesSeen,
    waitFor,
    waitForAction,
    ofType: <A = Action & Record<string, unknown>>(type: string) =>
      actions.filter((a) => a.type === type) as A[],
    stop: () => task.cancel(),
  };
}

/** Lets pending promise callbacks and timers of `ms` run. */
export const settle = (ms = 0) =>
  screenWait(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Resolves once `check` holds, looking every 20 ms, or rejects after `timeoutMs`. */
export function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  return screenWait(async () => {
    const until = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > until)
        throw new Error(`Not reached in ${timeoutMs} ms: ${check.toString()}`);
      await settle(20);
    }
  });
}
