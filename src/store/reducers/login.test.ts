/*
 * Checks which fields of the sign-in slice each action touches. Sign-in, sign-up, sign-out and a
 * profile change share one loading flag and one held user but keep two separate errors, so the
 * cases mostly guard against one flow wiping the error of the other.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import { initialLoginState, loginReducer, type LoginState } from '@/store/reducers/login';
import { apply } from '@/test/frozen';

const client = { id: 7, email: 'ana@example.ro', role: 'client' };

describe('loginReducer', () => {
  // Both errors start non-empty, so a row shows which one its action clears and which it leaves
  // alone.
  const held: Partial<LoginState> = { user: client, error: 'old error', signupError: 'old signup error' };

  // The expected value is a whole state, not a partial one, so each row has to account for all
  // four fields, including those that stay as they were.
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
      'sign-in error leaves no user (not even one a sign-up just stored) and keeps the sign-up error',
      { ...held, loading: true },
      A.loginError('Invalid login'),
      { loading: false, user: [], error: 'Invalid login', signupError: 'old signup error' },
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
    // Each action in the table must give a new state object, or readers that compare by identity
    // would miss the change.
    expect(after).not.toBe(before);
  });

  test('initially no user is held: an empty list without id', () => {
    const state = loginReducer(undefined, A.get_bookingRequest({}));
    expect(state).toEqual({ loading: false, user: [], error: '', signupError: '' });
    // Code can read the id of the held user without a null check, because an empty list simply has
    // none.
    expect(state.user.id).toBeUndefined();
    // A booking request is not handled here, so the same state object comes back and identity
    // comparison sees no change.
    expect(loginReducer(state, A.get_bookingRequest({}))).toBe(state);
  });
});
