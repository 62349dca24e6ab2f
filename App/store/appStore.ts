import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { actionLogger } from './actionLogger';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type { RootState };

/** A store with the logger and the worker runner; `appStore` is the app's one instance. */
export function createAppStore(): Store<RootState> {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => {
      // Reached only if the root worker itself fails; watchers are isolated below it.
      console.error('Root worker stopped', error.message);
    },
  });
  const store = createStore(rootReducer, applyMiddleware(actionLogger, sagaMiddleware));
  sagaMiddleware.run(rootSaga);
  return store;
}

export const appStore = createAppStore();

export type AppDispatch = typeof appStore.dispatch;
