/**
 * @jest-environment node
 */
import { configureStore } from '@reduxjs/toolkit';
import { createServer } from 'node:net';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { loginWatcher } from '@/store/watchers/login';
import { NO_CONNECTION, passwordResetWatchers } from '@/store/watchers/passwordReset';

/** A loopback address on which nothing listens. */
async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  settings.Api_url = await deadAddress();
});

function resetStore() {
  const saga = createSagaMiddleware();
  const store = configureStore({ reducer: rootReducer, middleware: () => [saga] as never, devTools: false });
  saga.run(function* () {
    yield all([...passwordResetWatchers, loginWatcher].map((watcher) => fork(watcher)));
  });
  return store;
}

async function settled(store: ReturnType<typeof resetStore>, slice: keyof RootState) {
  const end = Date.now() + 5000;
  while ((store.getState()[slice] as { loading: boolean }).loading) {
    if (Date.now() > end) throw new Error('still loading');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('with the back end out of reach every step says so, never that the input was wrong', () => {
  test.each([
    [
      'reset request',
      'ResetPasswordReducer',
      A.ResetPasswordRequest({ email: 'demo@toviras.test', userRoleId: 3 }),
    ],
    [
      'code check',
      'ValidateOtpReducer',
      A.ValidateOtpRequest({ value: '123456', email: 'demo@toviras.test' }),
    ],
    [
      'new password',
      'UpdatePasswordReducer',
      A.UpdatePasswordRequest({ id: 1, Otp: '123456', password: 'Fresh2028', role: 'client' }),
    ],
    ['sign-in', 'loginReducer', A.loginRequest({ email: 'demo@toviras.test', password: 'Demo2027' })],
  ] as const)('%s', async (_, slice, action) => {
    const store = resetStore();
    (store.dispatch as unknown as (action: unknown) => unknown)(action as never);
    expect((store.getState()[slice] as { loading: boolean }).loading).toBe(true);
    await settled(store, slice);
    // One message for every screen: the sign-in shows what the reset screens show, never "Network Error".
    expect((store.getState()[slice] as { error: unknown }).error).toBe(NO_CONNECTION);
  });
});
