/*
 * The sign-in slice: the signed-in person, and the failures of sign-in and sign-up.
 */
import type { AppAction } from '@/store/actions';
import type { Failure, HeldUser } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/** No one signed in: the slices that hold a person start from an empty list. */
export const noUser = (): HeldUser => [];

export interface LoginState {
  loading: boolean;
  user: HeldUser;
  error: string;
  signupError: Failure;
}

export const initialLoginState: LoginState = { loading: false, user: noUser(), error: '', signupError: '' };

export function loginReducer(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case T.LOGIN_REQUEST:
      return { ...state, loading: true, error: '' };
    case T.LOGIN_SUCCESS:
    case T.UPDATE_PROFILE_SUCCESS:
      return { ...state, loading: false, user: action.user, error: '' };
    case T.LOGIN_ERROR:
      // A failed sign-in leaves no one signed in, not even the account a sign-up just created.
      return { ...state, loading: false, user: noUser(), error: action.message };
    case T.SIGNUP_REQUEST:
      return { ...state, loading: true };
    case T.SIGNUP_SUCCESS:
      return { ...state, loading: false, user: action.user, signupError: '' };
    case T.SIGNUP_ERROR:
      return { ...state, loading: false, signupError: action.message };
    case T.SIGNUP_CLEAR_ERROR:
      return { ...state, signupError: '' };
    case T.LOGOUT_REQUEST:
      return { ...state, loading: true, error: '' };
    case T.LOGOUT_SUCCESS:
      return { ...state, loading: false, error: '' };
    default:
      return state;
  }
}
