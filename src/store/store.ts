import { configureStore, Tuple } from '@reduxjs/toolkit';

import { lateWatchers } from '@/store/lateWatchers';
import { rootReducer } from '@/store/rootReducer';

/**
 * Builds a store with the root reducer; the root worker starts on it with the first request (see
 * lateWatchers). One per run (and one per test).
 */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () =>
      new Tuple(lateWatchers(() => import('@/store/startWatchers').then((m) => m.startWatchers))),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
