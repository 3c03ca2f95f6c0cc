/**
 * @jest-environment node
 */
import { configureStore } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { quietNestedNameWarning, renderTree } from '@/app/navigation/testTree';
import { apiClient } from '@/services/apiClient';
import { loginApi } from '@/services/auth';
import { UpdatePasswordApi } from '@/services/passwordReset';
import * as A from '@/store/actions/creators';
import { rootReducer } from '@/store/rootReducer';
import { sandboxForFile } from '@/test/backend';
import {
  EMAIL_SENT_TO_CODE_MS,
  INVALID_EMAIL,
  INVALID_OTP,
  NEW_CODE_NEEDED,
  passwordResetWatchers,
} from '@/store/watchers/passwordReset';

quietNestedNameWarning();

type ResetRow = { id: number; email: string; token: string; used: boolean; userId: number };

const session = sandboxForFile();
beforeEach(() => session.sandbox.reset());

/** A real store running the three watchers, its actions recorded by type. */
function resetStore() {
  const seen: string[] = [];
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: () =>
      [
        () => (next: (action: unknown) => unknown) => (action: { type: string }) => {
          seen.push(action.type);
          return next(action);
        },
        saga,
      ] as never,
    devTools: false,
  });
  saga.run(function* () {
    yield all(passwordResetWatchers.map((watcher) => fork(watcher)));
  });
  return {
    store,
    seen,
    dispatch: (action: { type: string }) =>
      (store.dispatch as unknown as (action: unknown) => unknown)(action as never),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the condition holds (real time: the watchers talk to the sandbox over HTTP). */
async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await act(() => pause(20));
  }
}

const route = () => nav.getActiveRouteName();

/** The tree on `Login` with `Reset` opened over it. */
function onResetScreen() {
  renderTree();
  act(() => nav.navigateReset('Login'));
  act(() => nav.navigate('Reset'));
}

async function codeOf(email: string): Promise<ResetRow> {
  const rows = await recordsOf<ResetRow>(session.sandbox, 'reset-password');
  const row = rows.find((r) => r.email === email && !r.used);
  if (!row) throw new Error(`no reset record for ${email}`);
  return row;
}

describe('reset request', () => {
  test('an account holder gets EmailSent at once and the code screen 3000 ms later', async () => {
    onResetScreen();
    const { store, seen, dispatch } = resetStore();
    dispatch(A.ResetPasswordRequest({ email: DEMO_CLIENT.email, userRoleId: 3 }));
    await until(() => route() === 'EmailSent');
    expect(seen).toContain('RESET_PASSWORD_SUCCESS');
    const held = store.getState().ResetPasswordReducer;
    expect(held).toMatchObject({ loading: false, error: null, reset: { email: DEMO_CLIENT.email } });
    expect(held.reset).not.toHaveProperty('token');
    await act(() => pause(EMAIL_SENT_TO_CODE_MS - 500));
    expect(route()).toBe('EmailSent');
    await until(() => route() === 'EnterOtp', 1500);
  });

  test.each([
    ['an address the back end does not hold', { email: 'nobody@toviras.test', userRoleId: 3 }],
    ['a staff address asked for as a client', { email: 'employee@toviras.test', userRoleId: 3 }],
  ])('%s is answered as an account holder is, and no code is made for it', async (_, payload) => {
    onResetScreen();
    const { store, dispatch } = resetStore();
    dispatch(A.ResetPasswordRequest(payload));
    await until(() => route() === 'EmailSent');
    expect(store.getState().ResetPasswordReducer).toMatchObject({
      error: null,
      reset: { email: payload.email },
    });
    const rows = await recordsOf<ResetRow>(session.sandbox, 'reset-password');
    expect(rows.filter((r) => r.email === payload.email).map((r) => r.token)).toEqual([null]);
  });

  test('an address the back end refuses: "Enter a Valid Email", the record dropped, no navigation', async () => {
    onResetScreen();
    const { store, dispatch } = resetStore();
    dispatch(A.ResetPasswordSuccess({ id: 99, email: 'earlier@toviras.test' }));
    await failNext(session.sandbox, 'reset-password', 'create', 404);
    dispatch(A.ResetPasswordRequest({ email: 'nobody@toviras.test', userRoleId: 3 }));
    await until(() => store.getState().ResetPasswordReducer.loading === false);
    expect(store.getState().ResetPasswordReducer).toMatchObject({ error: INVALID_EMAIL, reset: null });
    await act(() => pause(200));
    expect(route()).toBe('Reset');
  });
});

describe('code and new password', () => {
  async function atCodeScreen() {
    onResetScreen();
    const harness = resetStore();
    harness.dispatch(A.ResetPasswordRequest({ email: DEMO_CLIENT.email, userRoleId: 3 }));
    await until(() => route() === 'EmailSent');
    act(() => nav.navigate('EnterOtp'));
    return harness;
  }

  test('a wrong code: "Otp is not valid" and the code screen stays', async () => {
    const { store, dispatch } = await atCodeScreen();
    const { token } = await codeOf(DEMO_CLIENT.email);
    const wrong = token === '000000' ? '000001' : '000000';
    dispatch(A.ValidateOtpRequest({ value: wrong, email: DEMO_CLIENT.email }));
    await until(() => store.getState().ValidateOtpReducer.error === INVALID_OTP);
    expect(route()).toBe('EnterOtp');
  });

  test('the right code opens NewPassword with it; the password set there signs the client in', async () => {
    const { store, seen, dispatch } = await atCodeScreen();
    const { token } = await codeOf(DEMO_CLIENT.email);
    dispatch(A.ValidateOtpRequest({ value: token, email: DEMO_CLIENT.email }));
    await until(() => route() === 'NewPassword');
    expect(seen).toContain('VALIDATE_OTP_SUCCESS');
    const params = nav.navigationRef.getCurrentRoute()?.params;
    expect(params).toEqual({ Otp: token });

    const reset = store.getState().ResetPasswordReducer.reset as { id: number };
    dispatch(A.UpdatePasswordRequest({ id: reset.id, Otp: token, password: 'Fresh2028', role: 'client' }));
    await until(() => route() === 'SucessfulReset');
    expect(seen).toContain('UPDATE_PASSWORD_SUCCESS');
    const answer = (await loginApi({ email: DEMO_CLIENT.email, password: 'Fresh2028' })) as {
      user?: unknown;
    };
    expect(answer.user).toMatchObject({ id: DEMO_CLIENT.id });
    await apiClient.logout().catch(() => undefined);
  });

  test('a code refused by the back end: its message, and the client stays', async () => {
    const { store, dispatch } = await atCodeScreen();
    const reset = store.getState().ResetPasswordReducer.reset as { id: number };
    act(() => nav.navigate('NewPassword', { Otp: '123' }));
    dispatch(A.UpdatePasswordRequest({ id: reset.id, Otp: 'not-it', password: 'Fresh2028', role: 'client' }));
    await until(() => store.getState().UpdatePasswordReducer.loading === false);
    expect(store.getState().UpdatePasswordReducer.error).toBe('The code is not valid');
    expect(route()).toBe('NewPassword');
  });

  test('without the reset record nothing is sent: back to Reset with a message', async () => {
    const { store, seen, dispatch } = await atCodeScreen();
    const { token } = await codeOf(DEMO_CLIENT.email);
    act(() => nav.navigate('NewPassword', { Otp: token }));
    dispatch(A.UpdatePasswordRequest({ id: undefined, Otp: token, password: 'Fresh2028', role: 'client' }));
    await until(() => route() === 'Reset');
    expect(seen).toContain('UPDATE_PASSWORD_ERROR');
    expect(store.getState().ResetPasswordReducer.error).toBe(NEW_CODE_NEEDED);
    expect(store.getState().UpdatePasswordReducer).toMatchObject({ loading: false, error: NEW_CODE_NEEDED });
    // The code is still unused: nothing reached the resource.
    expect((await codeOf(DEMO_CLIENT.email)).used).toBe(false);
    expect(await UpdatePasswordApi({ id: null, Otp: token, password: 'Fresh2028' })).toMatchObject({
      code: 400,
    });
  });

  test('a resend passes through EmailSent to a fresh code screen', async () => {
    const { seen, dispatch } = await atCodeScreen();
    const before = seen.filter((t) => t === 'RESET_PASSWORD_SUCCESS').length;
    dispatch(A.ResetPasswordRequest({ email: DEMO_CLIENT.email }));
    await until(() => route() === 'EmailSent');
    expect(seen.filter((t) => t === 'RESET_PASSWORD_SUCCESS').length).toBe(before + 1);
    const stack = nav.navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
    expect(stack?.routes?.map((r) => r.name)).toEqual(['Login', 'Reset', 'EmailSent']);
    await until(() => route() === 'EnterOtp', EMAIL_SENT_TO_CODE_MS + 1500);
  });
});
