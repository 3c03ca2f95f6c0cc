import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from '@/store/rootReducer';
import { rootWorker } from '@/store/rootWorker';
import { logger } from '@/utils/logger';

/** Builds a store with the root reducer and starts the root worker on it: one per run (and one per test). */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware({
    // Handlers catch their own failures; this only reports one that escaped.
    onError: (error) => logger.error('watcher failure', error?.message),
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  sagaMiddleware.run(rootWorker);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
