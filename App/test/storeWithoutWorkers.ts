import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
} from 'redux';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import { createTestStore } from './testStore';

/**
 * The app's reducers with the same presets and records as `createTestStore`, but no workers: a
 * screen's own logic is under test, its requests are recorded and their outcomes put by hand.
 * (`createTestStore().stop()` leaves the watchers running: the root worker spawns them detached.)
 */
export function storeWithoutWorkers(preset: Parameters<typeof createTestStore>[0] = {}) {
  const seeded = createTestStore(preset);
  seeded.stop();
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    seeded.store.getState() as RootState,
    applyMiddleware(recorder),
  );
  return {
    store,
    actions,
    ofType: <A = Action & Record<string, unknown>>(type: string) =>
      actions.filter((a) => a.type === type) as A[],
  };
}
