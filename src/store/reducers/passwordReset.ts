/*
 * The three slices of a password reset by e-mailed code: the reset request,
 * the code check and the new password.
 */
import type { AppAction } from '@/store/actions';
import type { EmptyListOf, Failure, PasswordReset } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * Holds one of three shapes: the empty list before any answer, the record after a success, null
 * after a failure. Readers need optional access such as `reset?.email`, because null is a normal
 * value here.
 */
type HeldReset = PasswordReset | EmptyListOf<PasswordReset> | null;

export interface ResetPasswordState {
  loading: boolean;
  /** The reset record of the e-mailed code; null after a failed request. */
  reset: HeldReset;
  /**
   * '' at the start, null after a success, and the action's error after a failure.
   */
  error: Failure;
}

/**
 * Unlike the other two slices, a success here stores a list of records, so a reader has to pick an
 * element.
 */
export interface ValidateOtpState {
  loading: boolean;
  validate: PasswordReset[] | null;
  error: Failure;
}

/**
 * Its `validate` field holds a single record after a success, although the slice of the code check
 * uses the same name for a list.
 */
export interface UpdatePasswordState {
  loading: boolean;
  validate: PasswordReset | EmptyListOf<PasswordReset> | null;
  error: Failure;
}

export const initialResetPasswordState: ResetPasswordState = { loading: false, reset: [], error: '' };
export const initialValidateOtpState: ValidateOtpState = { loading: false, validate: [], error: '' };
export const initialUpdatePasswordState: UpdatePasswordState = { loading: false, validate: [], error: '' };

export function ResetPasswordReducer(
  state: ResetPasswordState = initialResetPasswordState,
  action: AppAction,
): ResetPasswordState {
  switch (action.type) {
    case T.RESET_PASSWORD_REQUEST:
      // Only the flag changes, so the record and the error of an earlier attempt stay readable
      // until the next answer arrives.
      return { ...state, loading: true };
    case T.RESET_PASSWORD_SUCCESS:
      return { ...state, loading: false, reset: action.success, error: null };
    case T.RESET_PASSWORD_ERROR:
      // Dropping the record keeps a failed request from leaving an earlier person's address for
      // the next screen.
      return { ...state, loading: false, error: action.error, reset: null };
    default:
      // Returning the same object tells reference comparisons that nothing changed.
      return state;
  }
}

export function ValidateOtpReducer(
  state: ValidateOtpState = initialValidateOtpState,
  action: AppAction,
): ValidateOtpState {
  switch (action.type) {
    case T.VALIDATE_OTP_REQUEST:
      return { ...state, loading: true };
    case T.VALIDATE_OTP_SUCCESS:
      return { ...state, loading: false, validate: action.success, error: null };
    case T.VALIDATE_OTP_ERROR:
      return { ...state, loading: false, error: action.error, validate: null };
    default:
      return state;
  }
}

export function UpdatePasswordReducer(
  state: UpdatePasswordState = initialUpdatePasswordState,
  action: AppAction,
): UpdatePasswordState {
  switch (action.type) {
    case T.UPDATE_PASSWORD_REQUEST:
      return { ...state, loading: true };
    case T.UPDATE_PASSWORD_SUCCESS:
      return { ...state, loading: false, validate: action.success, error: null };
    case T.UPDATE_PASSWORD_ERROR:
      return { ...state, loading: false, error: action.error, validate: null };
    default:
      return state;
  }
}
