/* Test set-up shared by the suites that run against the sandbox on loopback. */
import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { startSandbox, type Sandbox } from '../../sandbox/testing';
import { settings } from '@/services/settings';
import type { AppAction } from '@/store/actions';
import { rootReducer } from '@/store/rootReducer';
import { rootWorker } from '@/store/rootWorker';

/**
 * Starts a sandbox for the test file and points the app's base address at it.
 * Read `session.sandbox` inside tests (it exists from the first `beforeAll` on).
 */
export function sandboxForFile(): { sandbox: Sandbox } {
  const session = {} as { sandbox: Sandbox };
  beforeAll(async () => {
    session.sandbox = await startSandbox();
    settings.Api_url = session.sandbox.url;
  });
  afterAll(() => session.sandbox.close());
  return session;
}

/** A real store running the root worker, recording every action it applies. */
export function recordingStore() {
  const seen: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(record, saga),
    devTools: false,
  });
  saga.run(rootWorker);
  return { store, seen, types: () => seen.map((action) => action.type) };
}
