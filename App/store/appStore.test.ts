/*
 * Checks the reducer tree and the watcher start-up with the real reducers and worker lists, and
 * checks failure handling with small workers built to throw on their first call. The failure tests
 * share one path: capture the log, run a watcher under keepAlive in a tiny store, dispatch, let
 * the worker finish, then read the recorded action types and the log text. A counter in each test
 * tells the failing first call from the later one that puts WORKED.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, delay, put, takeLatest } from 'redux-saga/effects';
import type { SagaMonitor, Task } from 'redux-saga';
import { createAppStore } from './appStore';
import { rootReducer } from './rootReducer';
import { keepAlive, rootSaga, workerLists } from './rootSaga';
import { watchLatest, watchThrottled } from './watchers';
import { actionLogger } from './actionLogger';
import { createAsyncActionTypes } from './createAsyncActionTypes';
import { captureLog } from '@app/test/logCapture';

describe('the store', () => {
  it('starts with every slice in its initial state', () => {
    const state = createAppStore().getState();
    // The comparison is order-sensitive, and combineReducers builds its keys in the order they are
    // declared, so adding, renaming or moving a slice means changing this list too.
    expect(Object.keys(state)).toEqual([
      'app',
      'authentication',
      'kisi',
      'parent',
      'checkin',
      'child',
      'billing',
      'messaging',
      'guardians',
      'gallery',
      'home',
      'centerInformation',
      'chatMessaging',
      'healthScreen',
      'settings',
    ]);
    expect(Object.keys(state.billing)).toEqual([
      'information',
      'newBankingAccount',
      'newCreditCard',
      'paymentMethod',
    ]);
    expect(Object.keys(state.guardians)).toEqual(['invitations', 'familyGuardians']);
    expect(Object.keys(state.home)).toEqual(['feed', 'calendar', 'childNotes']);
    expect(state.app.isLoading).toBe(false);
    expect(state.app.cognitoUser).toBeNull();
    expect(state.parent.children).toEqual([]);
    expect(state.chatMessaging.unreadMessageCount).toBe(0);
  });

  it('returns every slice to its initial state on LOGOUT_SUCCESS', () => {
    // No slice handles this type, so an undefined state yields the pure defaults. The changed copy
    // below alters three slices, and the deep comparison fails if a slice answers LOGOUT_SUCCESS
    // with anything but its defaults.
    const initial = rootReducer(undefined, { type: '@@INIT' });
    const changed = {
      ...initial,
      app: { ...initial.app, isLoading: true, error: 'boom', launchDarklyClient: {} as never },
      centerInformation: { center: { ...initial.centerInformation.center, businessname: 'X' } },
      chatMessaging: { ...initial.chatMessaging, unreadMessageCount: 4 },
    };
    expect(rootReducer(changed, { type: 'LOGOUT_SUCCESS' })).toEqual(initial);
  });

  it('keeps every slice object when no slice handles an action', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    const next = rootReducer(state, { type: 'NOBODY_HANDLES_THIS' });
    // Identity, not equality: combineReducers hands back the same object only when each slice,
    // nested ones included, returned the state it was given. A reducer that copies its state for
    // an unknown action would fail here.
    expect(next).toBe(state);
    for (const key of Object.keys(state) as (keyof typeof state)[]) {
      expect(next[key]).toBe(state[key]);
    }
  });

  it('starts every watcher of all 27 worker lists, each detached and still listening', () => {
    // Adding or removing a feature's worker list has to change this number.
    expect(workerLists).toHaveLength(27);
    const spawned: number[] = [];
    const tasks = new Map<number, Task>();
    const monitor: SagaMonitor = {
      // A spawn shows up as a FORK effect marked detached, which sets it apart from the attached
      // forks watchers make for their own workers. Its id is noted when triggered, and the same id
      // then picks out the Task it resolves to.
      effectTriggered: ({ effectId, effect }) => {
        const e = effect as { type?: string; payload?: { detached?: boolean } };
        if (e?.type === 'FORK' && e.payload?.detached) spawned.push(effectId);
      },
      effectResolved: (effectId, result) => {
        if (spawned.includes(effectId)) tasks.set(effectId, result as Task);
      },
    };
    const saga = createSagaMiddleware({ sagaMonitor: monitor });
    createStore(rootReducer, applyMiddleware(saga));
    const root = saga.run(rootSaga);
    expect(spawned).toHaveLength(workerLists.flat().length);
    // Listing the stopped tasks, rather than checking a flag, makes a failure show which ones
    // ended during start-up.
    expect([...tasks.values()].filter((task) => !task.isRunning())).toEqual([]);
    root.cancel();
    for (const task of tasks.values()) task.cancel();
  });
});

describe('createAsyncActionTypes', () => {
  it('makes the request, success and failure types of a name', () => {
    expect(createAsyncActionTypes('SUBMIT_ANSWERS')).toEqual({
      REQUEST: 'SUBMIT_ANSWERS',
      SUCCESS: 'SUBMIT_ANSWERS_SUCCESS',
      FAILURE: 'SUBMIT_ANSWERS_FAILURE',
    });
  });
});

/**
 * Runs one watcher the way the root does, in a store whose state is the list of action types it
 * has received, so a worker's put can be seen as an entry. The store must be created before the
 * run, because the saga middleware refuses to run until it is mounted.
 */
function storeRunning(watcher: Parameters<typeof keepAlive>[0]) {
  const saga = createSagaMiddleware();
  const store = createStore(
    (state: string[] = [], action: { type: string }) => [...state, action.type],
    applyMiddleware(saga),
  );
  saga.run(keepAlive(watcher));
  return { store };
}

describe('worker isolation', () => {
  it('a worker that throws does not stop the next request of its kind', async () => {
    const log = captureLog();
    let calls = 0;
    function* worker() {
      calls += 1;
      if (calls === 1) throw new Error('first one breaks');
      yield put({ type: 'WORKED' });
    }
    const { store } = storeRunning(watchLatest('DO_IT', worker));
    store.dispatch({ type: 'DO_IT' });
    store.dispatch({ type: 'DO_IT' });
    await Promise.resolve();
    expect(store.getState()).toContain('WORKED');
    expect(log.text()).toMatch(/first one breaks/);
    log.restore();
  });

  it('a worker that throws does not drop the request its throttled watcher holds', async () => {
    // Without the isolation the error would end the watcher, and the held request with it.
    const log = captureLog();
    let calls = 0;
    function* worker() {
      calls += 1;
      yield delay(10);
      if (calls === 1) throw new Error('first one breaks');
      yield put({ type: 'WORKED' });
    }
    const { store } = storeRunning(watchThrottled(40, 'LOAD', worker));
    store.dispatch({ type: 'LOAD' });
    store.dispatch({ type: 'LOAD' });
    // The first LOAD starts at once and throws after about 10 ms; the second waits for the 40 ms
    // window to pass and ends near 50 ms, so 120 ms leaves room for both.
    await new Promise((resolve) => setTimeout(resolve, 120));
    log.restore();
    expect(store.getState()).toContain('WORKED');
    expect(calls).toBe(2);
    expect(log.text()).toMatch(/first one breaks/);
  });

  it('a watcher written without the helpers is restarted after its worker throws', async () => {
    const log = captureLog();
    let calls = 0;
    function* worker() {
      calls += 1;
      yield call(() => Promise.resolve());
      if (calls === 1) throw new Error('async failure');
      yield put({ type: 'WORKED' });
    }
    function* rawWatcher() {
      yield takeLatest('DO_IT', worker);
    }
    const { store } = storeRunning(rawWatcher);
    store.dispatch({ type: 'DO_IT' });
    // A timer callback runs after pending promise steps, so the first worker has thrown and the
    // watcher is listening again before the next dispatch. Sent without this wait, the second
    // DO_IT would make takeLatest cancel the first worker before its throw, and no restart would
    // be logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch({ type: 'DO_IT' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState()).toContain('WORKED');
    expect(log.text()).toMatch(/restarting/);
    log.restore();
  });
});

describe('actionLogger', () => {
  it('writes the action type and never its payload', () => {
    const log = captureLog();
    const store = createStore((state = {}) => state, applyMiddleware(actionLogger));
    const token = 'eyJhbGciOiJSUzI1NiJ9.secret-claims.signature';
    store.dispatch({
      type: 'VALID_SESSION',
      session: { idToken: { jwtToken: token, payload: { email: 'a@b.c' } } },
    });
    store.dispatch({ type: 'LOGIN_SUCCESS', user: { email: 'a@b.c' }, password: 'hunter2' });
    // Exactly two lines are expected, since Redux's own initial action is dispatched inside
    // createStore and does not pass through middleware.
    expect(log.lines).toEqual(['debug action VALID_SESSION', 'debug action LOGIN_SUCCESS']);
    expect(log.text()).not.toContain(token);
    expect(log.text()).not.toContain('a@b.c');
    log.restore();
  });
});
