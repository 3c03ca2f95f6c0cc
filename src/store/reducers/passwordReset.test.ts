/*
 * Checks the three password-reset reducers by feeding each one an action and comparing the state
 * that comes back. The first table sends request, success and error actions through `apply`, which
 * hands the reducer a frozen state and a frozen action, so a change in place throws. Success must
 * store the record and clear the error, while an error must store the message and replace the held
 * value with null. The last table covers what the slices share: the starting state, and returning
 * the very same object for an action they do not handle.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import {
  initialResetPasswordState,
  initialUpdatePasswordState,
  initialValidateOtpState,
  ResetPasswordReducer,
  UpdatePasswordReducer,
  ValidateOtpReducer,
} from '@/store/reducers/passwordReset';
import { apply } from '@/test/frozen';

describe('password-reset slices', () => {
  const record = { id: 4, email: 'ana@example.ro' };

  // The reducers have different state types, so the rows cast them to `never` to fit one tuple
  // type. The third row starts with a held record, because only then does `reset: null` show that
  // the error dropped it.
  test.each<[string, (s: never, a: AppAction) => object, object, AppAction, object]>([
    [
      'reset request',
      ResetPasswordReducer as never,
      initialResetPasswordState,
      A.ResetPasswordRequest({ email: 'a', userRoleId: 3 }),
      { loading: true },
    ],
    [
      'reset success',
      ResetPasswordReducer as never,
      initialResetPasswordState,
      A.ResetPasswordSuccess(record),
      { loading: false, reset: record, error: null },
    ],
    [
      'reset error drops the held record',
      ResetPasswordReducer as never,
      { ...initialResetPasswordState, reset: record },
      A.ResetPasswordError('Enter a Valid Email'),
      { loading: false, reset: null, error: 'Enter a Valid Email' },
    ],
    [
      'code request',
      ValidateOtpReducer as never,
      initialValidateOtpState,
      A.ValidateOtpRequest({ value: '1234', email: 'a' }),
      { loading: true },
    ],
    [
      'code success',
      ValidateOtpReducer as never,
      initialValidateOtpState,
      A.ValidateOtpSuccess([record]),
      { loading: false, validate: [record], error: null },
    ],
    [
      'code error',
      ValidateOtpReducer as never,
      initialValidateOtpState,
      A.ValidateOtpError('Otp is not valid'),
      { loading: false, validate: null, error: 'Otp is not valid' },
    ],
    [
      'password request',
      UpdatePasswordReducer as never,
      initialUpdatePasswordState,
      A.UpdatePasswordRequest({ id: 4, Otp: '1', password: 'p', role: 'client' }),
      { loading: true },
    ],
    [
      'password success',
      UpdatePasswordReducer as never,
      initialUpdatePasswordState,
      A.UpdatePasswordSuccess(record),
      { loading: false, validate: record, error: null },
    ],
    [
      'password error',
      UpdatePasswordReducer as never,
      initialUpdatePasswordState,
      A.UpdatePasswordError('Too short'),
      { loading: false, validate: null, error: 'Too short' },
    ],
  ])('%s', (_label, reducer, initial, action, expected) => {
    // Loading starts as true, so the success and error rows pass only if the reducer turns it off.
    const { after } = apply(reducer as never, initial as never, { loading: true } as never, action);
    expect(after).toMatchObject(expected);
  });

  test('after a failed reset the code screen reads an empty address', () => {
    let state = ResetPasswordReducer(undefined, A.ResetPasswordSuccess(record));
    state = ResetPasswordReducer(state, A.ResetPasswordError('Enter a Valid Email'));
    expect(state.reset?.email ?? '').toBe('');
  });

  test.each([
    ['reset', ResetPasswordReducer, { loading: false, reset: [], error: '' }],
    ['code', ValidateOtpReducer, { loading: false, validate: [], error: '' }],
    ['password', UpdatePasswordReducer, { loading: false, validate: [], error: '' }],
  ] as const)('%s slice starts initial and ignores other actions', (_label, reducer, initial) => {
    // An undefined state makes the default parameter supply the initial state, and a login action
    // falls through to the default branch.
    const state = (reducer as (s: undefined, a: AppAction) => object)(undefined, A.loginError('x'));
    expect(state).toEqual(initial);
    // `toBe` compares identity: an equal copy would fail, as it would count as a change for
    // readers that compare by reference.
    expect((reducer as (s: object, a: AppAction) => object)(state, A.loginError('x'))).toBe(state);
  });
});
