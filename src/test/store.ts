/* The one store of the tests: the app's root reducer, a record of every action applied, the watchers asked for. */
import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { rm } from '@/localization';
import type { AppAction } from '@/store/actions';
import { languageSuccess } from '@/store/actions/creators';
import { rootReducer } from '@/store/rootReducer';
import { rootWorker } from '@/store/rootWorker';

export type Language = 'en' | 'ro';

export interface TestStoreOptions {
  /**
   * The watchers that run: `'all'` (the app's root worker, as in the app) or a list of them. None by
   * default: then nothing leaves the test, and `dispatch` applies an answer as a watcher would.
   */
  watchers?: 'all' | readonly Saga[];
  /** The language the store starts in (English by default), switched the way the language watcher does. */
  language?: Language;
}

/** An action as a test writes or reads it: any action the app knows, or one it does not (to show it is ignored). */
export type AnyAction = AppAction | { type: string; [field: string]: unknown };
/** An action as the record holds it, each field readable without knowing its type first. */
export type SeenAction = { type: string; [field: string]: unknown };

/**
 * A real store for one test. `seen` holds every action applied from the start on (the language switch
 * excepted), in order.
 */
export function testStore({ watchers, language = 'en' }: TestStoreOptions = {}) {
  const seen: SeenAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as SeenAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(record, saga),
    devTools: false,
  });
  const dispatch = (action: AnyAction) => void store.dispatch(action as AppAction);
  if (language === 'ro') {
    dispatch(languageSuccess({ ...rm }, 'ro'));
    seen.length = 0;
  }
  const list = watchers === 'all' ? [rootWorker] : (watchers ?? []);
  const task = list.length
    ? saga.run(function* () {
        yield all(list.map((watcher) => fork(watcher)));
      })
    : undefined;
  return {
    store,
    dispatch,
    seen,
    /** The running watchers, to cancel them. */
    task,
    types: () => seen.map((action) => action.type),
    ofType: (type: string) => seen.filter((action) => action.type === type),
    /** The requests sent to the watchers. */
    requests: () => seen.filter((action) => action.type.endsWith('_REQUEST')),
  };
}

export type TestStore = ReturnType<typeof testStore>;
