/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';

import { DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { apiClient } from '@/services/apiClient';
import { loginApi } from '@/services/auth';
import { UpdatePasswordApi } from '@/services/passwordReset';
import * as A from '@/store/actions/creators';
import {
  EMAIL_SENT_TO_CODE_MS,
  INVALID_EMAIL,
  INVALID_OTP,
  NEW_CODE_NEEDED,
  passwordResetWatchers,
} from '@/store/watchers/passwordReset';
import { sandboxForFile } from '@/test/backend';
import { renderTree } from '@/test/render';
import { testStore } from '@/test/store';
import { eventually } from '@/test/eventually';
import { advance, fakeTimersOnly } from '@/test/timers';

/**
 * `token` is null at run time on the row made for an address that gets no code.
 */
type ResetRow = { id: number; email: string; token: string; used: boolean; userId: number };

const { sandbox } = sandboxForFile();
// The watchers' delays run on faked timers, moved on by the tests; the HTTP to the sandbox stays real.
beforeEach(fakeTimersOnly);
// The timer towards `EnterOtp` is not cancelled by anything, so a test that ends early leaves it
// pending on the faked clock, which is given up here.
afterEach(() => jest.useRealTimers());

/** A real store running the three watchers. */
const resetStore = () => testStore({ watchers: passwordResetWatchers });

const route = () => nav.getActiveRouteName();

/** The tree on `Login` with `Reset` opened over it. */
function onResetScreen() {
  renderTree();
  // The navigation ref is shared by the tests of this file, so the stack is reset to `Login`
  // first; the resend test relies on exactly `Login`, `Reset` at the bottom.
  act(() => nav.navigateReset('Login'));
  act(() => nav.navigate('Reset'));
}

async function codeOf(email: string): Promise<ResetRow> {
  const rows = await recordsOf<ResetRow>(sandbox, 'reset-password');
  // Used rows are skipped, so finding a row also proves that its code has not been spent; a
  // missing row throws instead of passing undefined on.
  const row = rows.find((r) => r.email === email && !r.used);
  if (!row) throw new Error(`no reset record for ${email}`);
  return row;
}

describe('reset request', () => {
  test('an account holder gets EmailSent at once and the code screen 3000 ms later', async () => {
    onResetScreen();
    const { store, types, dispatch } = resetStore();
    dispatch(A.ResetPasswordRequest({ email: DEMO_CLIENT.email, userRoleId: 3 }));
    // The request is real HTTP, which the faked clock does not drive, so the screen is polled for
    // instead of advanced to.
    await eventually(() => route() === 'EmailSent', 'EmailSent');
    expect(types()).toContain('RESET_PASSWORD_SUCCESS');
    const held = store.getState().ResetPasswordReducer;
    expect(held).toMatchObject({ loading: false, error: null, reset: { email: DEMO_CLIENT.email } });
    // The code must not reach the client's store; that is why the other tests read it from the
    // sandbox through `codeOf`.
    expect(held.reset).not.toHaveProperty('token');
    // Pins the delay from both sides: at 2999 ms `EmailSent` still shows, and the one further
    // millisecond makes 3000 and opens `EnterOtp`.
    await advance(EMAIL_SENT_TO_CODE_MS - 1);
    expect(route()).toBe('EmailSent');
    await advance(1);
    expect(route()).toBe('EnterOtp');
  });

  test.each([
    ['an address the back end does not hold', { email: 'nobody@toviras.test', userRoleId: 3 }],
    ['a staff address asked for as a client', { email: 'employee@toviras.test', userRoleId: 3 }],
  ])('%s is answered as an account holder is, and no code is made for it', async (_, payload) => {
    onResetScreen();
    const { store, dispatch } = resetStore();
    dispatch(A.ResetPasswordRequest(payload));
    await eventually(() => route() === 'EmailSent', 'EmailSent');
    expect(store.getState().ResetPasswordReducer).toMatchObject({
      error: null,
      reset: { email: payload.email },
    });
    const rows = await recordsOf<ResetRow>(sandbox, 'reset-password');
    // Comparing the whole list demands exactly one row with a null token, so both a missing row
    // and a row with a usable code fail the test.
    expect(rows.filter((r) => r.email === payload.email).map((r) => r.token)).toEqual([null]);
  });

  test('an address the back end refuses: "Enter a Valid Email", the record dropped, no navigation', async () => {
    onResetScreen();
    const { store, dispatch } = resetStore();
    // Puts a record in the store first, so that `reset: null` below shows the error dropping it
    // and not merely a slice that was empty all along.
    dispatch(A.ResetPasswordSuccess({ id: 99, email: 'earlier@toviras.test' }));
    // An unknown address is normally answered like a known one, so the refusal has to be forced.
    // It is still an answer, hence `refusal` picks `INVALID_EMAIL` and not the connection message.
    await failNext(sandbox, 'reset-password', 'create', 404);
    dispatch(A.ResetPasswordRequest({ email: 'nobody@toviras.test', userRoleId: 3 }));
    await eventually(() => store.getState().ResetPasswordReducer.loading === false, 'the end of the request');
    expect(store.getState().ResetPasswordReducer).toMatchObject({ error: INVALID_EMAIL, reset: null });
    // Moves past the full delay, since a timer started by mistake would only show itself then.
    await advance(EMAIL_SENT_TO_CODE_MS);
    expect(route()).toBe('Reset');
  });
});

describe('code and new password', () => {
  async function atCodeScreen() {
    onResetScreen();
    const harness = resetStore();
    harness.dispatch(A.ResetPasswordRequest({ email: DEMO_CLIENT.email, userRoleId: 3 }));
    await eventually(() => route() === 'EmailSent', 'EmailSent');
    // Goes to the code screen by hand without moving the clock. The handler's own timer stays
    // pending and fires only in a test that advances it.
    act(() => nav.navigate('EnterOtp'));
    return harness;
  }

  test('a wrong code: "Otp is not valid" and the code screen stays', async () => {
    const { store, dispatch } = await atCodeScreen();
    const { token } = await codeOf(DEMO_CLIENT.email);
    // Guarantees a mismatch whatever code was drawn: a token of 000000 is tried with 000001, any
    // other token with 000000.
    const wrong = token === '000000' ? '000001' : '000000';
    dispatch(A.ValidateOtpRequest({ value: wrong, email: DEMO_CLIENT.email }));
    await eventually(
      () => store.getState().ValidateOtpReducer.error === INVALID_OTP,
      'the end of the request',
    );
    expect(route()).toBe('EnterOtp');
  });

  test('the right code opens NewPassword with it; the password set there signs the client in', async () => {
    const { store, types, dispatch } = await atCodeScreen();
    const { token } = await codeOf(DEMO_CLIENT.email);
    dispatch(A.ValidateOtpRequest({ value: token, email: DEMO_CLIENT.email }));
    await eventually(() => route() === 'NewPassword', 'NewPassword');
    expect(types()).toContain('VALIDATE_OTP_SUCCESS');
    const params = nav.navigationRef.getCurrentRoute()?.params;
    // `ValidateOtpRequested` hands the typed value on as a route parameter, and the update request
    // needs that same code again.
    expect(params).toEqual({ Otp: token });

    const reset = store.getState().ResetPasswordReducer.reset as { id: number };
    dispatch(A.UpdatePasswordRequest({ id: reset.id, Otp: token, password: 'Fresh2028', role: 'client' }));
    await eventually(() => route() === 'SucessfulReset', 'SucessfulReset');
    expect(types()).toContain('UPDATE_PASSWORD_SUCCESS');
    // A success action alone would not prove the change, so the new password is tried against the
    // back end. `loginApi` is called directly because this store runs no sign-in watcher.
    const answer = (await loginApi({ email: DEMO_CLIENT.email, password: 'Fresh2028' })) as {
      user?: unknown;
    };
    expect(answer.user).toMatchObject({ id: DEMO_CLIENT.id });
    // Ends the session opened just above, so that it does not carry over into later tests; a
    // failed sign-out does not matter here.
    await apiClient.logout().catch(() => undefined);
  });

  test('a code refused by the back end: its message, and the client stays', async () => {
    const { store, dispatch } = await atCodeScreen();
    const reset = store.getState().ResetPasswordReducer.reset as { id: number };
    act(() => nav.navigate('NewPassword', { Otp: '123' }));
    // The handler reads the code from the action alone, so `not-it` is what gets sent and the
    // route's `123` plays no part.
    dispatch(A.UpdatePasswordRequest({ id: reset.id, Otp: 'not-it', password: 'Fresh2028', role: 'client' }));
    await eventually(
      () => store.getState().UpdatePasswordReducer.loading === false,
      'the end of the request',
    );
    // Unlike the two earlier steps, which store fixed texts, this one stores the back end's own
    // message through `failureMessage`.
    expect(store.getState().UpdatePasswordReducer.error).toBe('The code is not valid');
    expect(route()).toBe('NewPassword');
  });

  test('without the reset record nothing is sent: back to Reset with a message', async () => {
    const { store, types, dispatch } = await atCodeScreen();
    const { token } = await codeOf(DEMO_CLIENT.email);
    act(() => nav.navigate('NewPassword', { Otp: token }));
    // With no id the handler waits for no request, so the move to `Reset` can happen inside the
    // dispatch itself and has to be covered by `act`.
    act(() =>
      dispatch(A.UpdatePasswordRequest({ id: undefined, Otp: token, password: 'Fresh2028', role: 'client' })),
    );
    await eventually(() => route() === 'Reset', 'Reset');
    expect(types()).toContain('UPDATE_PASSWORD_ERROR');
    // The text goes into both slices: the reset slice also drops its record, while the update
    // slice has to leave its loading state.
    expect(store.getState().ResetPasswordReducer.error).toBe(NEW_CODE_NEEDED);
    expect(store.getState().UpdatePasswordReducer).toMatchObject({ loading: false, error: NEW_CODE_NEEDED });
    // The code is still unused: nothing reached the resource.
    expect((await codeOf(DEMO_CLIENT.email)).used).toBe(false);
    // Called past the watcher's check, the service resolves to a failure record for a null id and
    // does not reject.
    expect(await UpdatePasswordApi({ id: null, Otp: token, password: 'Fresh2028' })).toMatchObject({
      code: 400,
    });
  });

  test('a resend passes through EmailSent to a fresh code screen', async () => {
    const { ofType, dispatch } = await atCodeScreen();
    // `atCodeScreen` has already caused one success, so only a count that grows by one proves that
    // the resend was answered.
    const before = ofType('RESET_PASSWORD_SUCCESS').length;
    dispatch(A.ResetPasswordRequest({ email: DEMO_CLIENT.email }));
    await eventually(() => route() === 'EmailSent', 'EmailSent');
    expect(ofType('RESET_PASSWORD_SUCCESS')).toHaveLength(before + 1);
    const stack = nav.navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
    // The stack was `Login`, `Reset`, `EmailSent`, `EnterOtp`. Going to `EmailSent` returns to the
    // entry already there and removes the old code screen, so the next `EnterOtp` starts anew.
    expect(stack?.routes?.map((r) => r.name)).toEqual(['Login', 'Reset', 'EmailSent']);
    await advance(EMAIL_SENT_TO_CODE_MS);
    expect(route()).toBe('EnterOtp');
  });
});
