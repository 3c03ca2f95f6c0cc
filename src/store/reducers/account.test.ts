/*
 * Checks the sign-in, profile, language and password-reset reducers, largely through tables. A row
 * names a case and gives the starting state, an action and the expected outcome, and the shared
 * body below the table passes it through apply and compares the result. Behaviour that takes
 * several actions, or the initial state itself, has its own test, which calls the reducer directly
 * with undefined so that its default state is used.
 */
import { en, rm } from '@/localization';
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import {
  initialLanguageState,
  initialLoginState,
  initialResetPasswordState,
  initialUpdatePasswordState,
  initialUpdateProfileState,
  initialValidateOtpState,
  languageReducer,
  loginReducer,
  ResetPasswordReducer,
  updateProfileReducer,
  UpdatePasswordReducer,
  ValidateOtpReducer,
  type LanguageState,
  type LoginState,
} from '@/store/reducers/account';
import { apply } from '@/store/reducers/testSupport';

const client = { id: 7, email: 'ana@example.ro', role: 'client' };

describe('loginReducer', () => {
  // Both error fields start filled, so each row shows which of them its action clears and which it
  // leaves alone. A sign-in request empties error but must keep 'old signup error'.
  const held: Partial<LoginState> = { user: client, error: 'old error', signupError: 'old signup error' };

  // The last column is a complete LoginState, not a partial one, because the body compares with
  // toEqual: a field that should stay unchanged has to be written out or spread from held.
  test.each<[string, Partial<LoginState>, AppAction, LoginState]>([
    [
      'sign-in request',
      held,
      A.loginRequest({ email: 'a@b.ro', password: 'p' }),
      { loading: true, user: client, error: '', signupError: 'old signup error' },
    ],
    [
      'sign-in success',
      { ...held, loading: true, user: [] },
      A.loginSuccess({ user: client }),
      { loading: false, user: client, error: '', signupError: 'old signup error' },
    ],
    [
      'profile patch success becomes the signed-in user',
      held,
      A.updateProfileSuccess({ ...client, phone: '0722' }),
      { loading: false, user: { ...client, phone: '0722' }, error: '', signupError: 'old signup error' },
    ],
    [
      'sign-in error keeps the user and the sign-up error',
      { ...held, loading: true },
      A.loginError('Invalid login'),
      { loading: false, user: client, error: 'Invalid login', signupError: 'old signup error' },
    ],
    [
      'sign-up request',
      held,
      A.signupRequest({ email: 'x' }),
      { ...initialLoginState, ...held, loading: true },
    ],
    [
      'sign-up success keeps the sign-in error',
      { ...held, loading: true },
      A.signupSuccess({ id: 8 }),
      { loading: false, user: { id: 8 }, error: 'old error', signupError: '' },
    ],
    [
      'sign-up error',
      { ...held, loading: true },
      A.signupError('E-mail taken'),
      { loading: false, user: client, error: 'old error', signupError: 'E-mail taken' },
    ],
    [
      'sign-up error cleared',
      held,
      A.signupClearError('x'),
      { ...initialLoginState, ...held, signupError: '' },
    ],
    [
      'sign-out request',
      held,
      A.logoutRequest(7),
      { ...initialLoginState, ...held, loading: true, error: '' },
    ],
    [
      'sign-out success',
      { ...held, loading: true },
      A.logoutSuccess(),
      { ...initialLoginState, ...held, error: '' },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(loginReducer, initialLoginState, overrides, action);
    expect(after).toEqual(expected);
    // A handled action must give a new object, since useSelector compares by reference and would
    // otherwise miss the change.
    expect(after).not.toBe(before);
  });

  test('initially no user is held: an empty list without id', () => {
    // The booking request has no case in loginReducer, so the default branch returns the initial
    // state untouched.
    const state = loginReducer(undefined, A.get_bookingRequest({}));
    expect(state).toEqual({ loading: false, user: [], error: '', signupError: '' });
    // An empty array stands for "no user", so code can read user.id without a null check and gets
    // undefined.
    expect(state.user.id).toBeUndefined();
    // An action without a case must return the very same object, or subscribers would redraw for
    // actions that do not concern them.
    expect(loginReducer(state, A.get_bookingRequest({}))).toBe(state);
  });
});

// This slice keeps the whole error action, where loginReducer keeps only its message: the text
// 'down' is found at error.message here.
describe('updateProfileReducer', () => {
  test.each<[string, AppAction, object]>([
    ['request', A.updateProfileRequest({ UserDetailsId: 7 }), { loading: true }],
    ['success', A.updateProfileSuccess(client), { loading: false, user: client }],
    [
      'error holds the error action itself',
      A.updateProfileError('down'),
      { loading: false, error: { type: 'UPDATE_PROFILE_ERROR', message: 'down' } },
    ],
  ])('%s', (_label, action, expected) => {
    const { after } = apply(updateProfileReducer, initialUpdateProfileState, { loading: true }, action);
    // toMatchObject compares just the listed fields, so a row names only what its action should
    // set.
    expect(after).toMatchObject(expected);
  });
});

describe('languageReducer', () => {
  // Keys are taken from the English table by position, so these tests do not depend on how any
  // text is named. They need at least three keys.
  const keys = Object.keys(en) as (keyof typeof en)[];

  test('starts from a copy of the English table', () => {
    const state = languageReducer(undefined, A.loginError('x'));
    expect(state).toEqual({ loading: false, languageCode: 'en', language: en });
    // Equal content but a different object: the state holds its own copy, so the imported table is
    // not shared with the store.
    expect(state.language).not.toBe(en);
  });

  // Unlike the sign-in table, the expected column is partial and lists only the fields that differ
  // from the starting state or are worth spelling out.
  test.each<[string, Partial<LanguageState>, AppAction, Partial<LanguageState>]>([
    ['request', {}, A.languageRequest({ id: 1, code: 'ro' }), { loading: true, languageCode: 'en' }],
    [
      'Romanian',
      { loading: true },
      A.languageSuccess(rm, 'ro'),
      { loading: false, languageCode: 'ro', language: { ...en, ...rm } },
    ],
    [
      'error keeps table and code',
      { loading: true, languageCode: 'ro', language: rm },
      A.languageError(),
      { loading: false, languageCode: 'ro', language: rm },
    ],
    [
      'an unknown code ends the change and keeps table and code',
      { loading: true },
      A.languageSuccess({ [keys[0]]: 'Hallo' }, 'de'),
      { loading: false, languageCode: 'en', language: en },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(languageReducer, initialLanguageState, overrides, action);
    // Laying the expected fields over the state before the action also checks those a row leaves
    // out. The request row names loading and languageCode, yet the table must be unchanged as
    // well.
    expect(after).toEqual({ ...before, ...expected });
  });

  test('a table that lacks keys shows their English texts', () => {
    // Only the first two keys are supplied, so the third has to come from the English table
    // beneath.
    const partial = { [keys[0]]: 'Primul', [keys[1]]: 'Al doilea' };
    const state = languageReducer(undefined, A.languageSuccess(partial, 'ro'));
    expect(state.language[keys[0]]).toBe('Primul');
    expect(state.language[keys[1]]).toBe('Al doilea');
    expect(state.language[keys[2]]).toBe(en[keys[2]]);
  });

  test('back to English leaves no Romanian text behind', () => {
    // The extra key serves as a marker: were the next language laid over the held table instead of
    // over English, it would survive the switch and the comparison with en would fail.
    const romanian = { ...rm, onlyInRomanian: 'Doar în română' } as Record<string, string>;
    let state = languageReducer(undefined, A.languageSuccess(romanian, 'ro'));
    // The English payload carries a single key, so the remaining texts must come from the base
    // table and not from the payload.
    state = languageReducer(state, A.languageSuccess({ [keys[0]]: en[keys[0]] }, 'en'));
    expect(state.language).toEqual(en);
    expect(state.languageCode).toBe('en');
  });
});

describe('password-reset slices', () => {
  const record = { id: 4, email: 'ana@example.ro' };

  // The three reducers have different state types, so each is cast to never to fit one column. The
  // compiler therefore no longer checks that a reducer and the initial state beside it belong
  // together; a new row must pair them correctly.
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
    // Each case starts with loading set, so the success and error rows prove that the answer ends
    // the wait.
    const { after } = apply(reducer as never, initial as never, { loading: true } as never, action);
    expect(after).toMatchObject(expected);
  });

  test('after a failed reset the code screen reads an empty address', () => {
    // A record is stored first, so that the failure has an address to drop.
    let state = ResetPasswordReducer(undefined, A.ResetPasswordSuccess(record));
    state = ResetPasswordReducer(state, A.ResetPasswordError('Enter a Valid Email'));
    // After the failure reset is null: the optional chain gives undefined and the fallback turns
    // it into ''. Before any request reset is an empty list, which has no email, and the same
    // expression gives '' too.
    expect(state.reset?.email ?? '').toBe('');
  });

  // The initial states are written out here instead of imported, so a changed starting value fails
  // the test. As const keeps each row a fixed tuple, which gives the callback's parameters their
  // types.
  test.each([
    ['reset', ResetPasswordReducer, { loading: false, reset: [], error: '' }],
    ['code', ValidateOtpReducer, { loading: false, validate: [], error: '' }],
    ['password', UpdatePasswordReducer, { loading: false, validate: [], error: '' }],
  ] as const)('%s slice starts initial and ignores other actions', (_label, reducer, initial) => {
    const state = (reducer as (s: undefined, a: AppAction) => object)(undefined, A.loginError('x'));
    expect(state).toEqual(initial);
    // The second call passes the state back in and expects the same reference, not merely equal
    // content.
    expect((reducer as (s: object, a: AppAction) => object)(state, A.loginError('x'))).toBe(state);
  });
});
