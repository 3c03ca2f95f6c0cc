import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { lateWatchers } from '@/store/lateWatchers';
import { rootReducer } from '@/store/rootReducer';

/**
 * Builds a store with the root reducer; the root worker starts on it with the first request (see
 * lateWatchers). One per run (and one per test). Plain Redux: the reducers are hand-written, so
 * the toolkit (and immer with it) would only add weight to the web entry.
 */
export function createAppStore() {
  return createStore(
    rootReducer,
    applyMiddleware(lateWatchers(() => import('@/store/startWatchers').then((m) => m.startWatchers))),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
