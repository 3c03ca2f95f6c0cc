/*
 * Slices of the signed-in person: sign-in and sign-up, profile patches, the
 * interface language and the three steps of a password reset.
 */
import { en, type LanguageCode, type StringTable } from '@/localization';
import type { AppAction } from '@/store/actions';
import type { EmptyListOf, Failure, HeldUser, PasswordReset, User } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * Gives an empty array rather than null, so user.id reads as undefined instead of throwing. Each
 * call makes a new array, so the slices that start with it do not share one. An empty array is
 * truthy: test for a user by a field such as id, not by the value itself.
 */
const noUser = (): HeldUser => [];

// Sign-in and sign-up

export interface LoginState {
  /**
   * One flag for sign-in, sign-up and sign-out alike; a successful profile patch also sets it to
   * false.
   */
  loading: boolean;
  user: HeldUser;
  error: string;
  /**
   * Kept apart from error: the sign-in and sign-out cases do not touch it, and the sign-up cases
   * do not touch error.
   */
  signupError: Failure;
}

export const initialLoginState: LoginState = { loading: false, user: noUser(), error: '', signupError: '' };

export function loginReducer(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case T.LOGIN_REQUEST:
      return { ...state, loading: true, error: '' };
    case T.LOGIN_SUCCESS:
    // A saved profile arrives here as well as in updateProfileReducer. The user is replaced, not
    // merged, so the action has to carry the full record; a field it lacks is gone from the state.
    case T.UPDATE_PROFILE_SUCCESS:
      return { ...state, loading: false, user: action.user, error: '' };
    case T.LOGIN_ERROR:
      return { ...state, loading: false, error: action.message };
    case T.SIGNUP_REQUEST:
      return { ...state, loading: true };
    case T.SIGNUP_SUCCESS:
      return { ...state, loading: false, user: action.user, signupError: '' };
    case T.SIGNUP_ERROR:
      return { ...state, loading: false, signupError: action.message };
    // Touches neither loading nor user, so a message can be dismissed without disturbing a running
    // request.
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

// Profile

export interface UpdateProfileState {
  loading: boolean;
  /**
   * This slice's own reference to the patched person; the signed-in user is the one in LoginState.
   */
  user: User | EmptyListOf<User>;
  /** The error action of the last failed patch. */
  error: AppAction | '';
}

export const initialUpdateProfileState: UpdateProfileState = { loading: false, user: noUser(), error: '' };

export function updateProfileReducer(
  state: UpdateProfileState = initialUpdateProfileState,
  action: AppAction,
): UpdateProfileState {
  switch (action.type) {
    case T.UPDATE_PROFILE_REQUEST:
      return { ...state, loading: true };
    case T.UPDATE_PROFILE_SUCCESS:
      return { ...state, loading: false, user: action.user };
    // Stores the action itself, so readers find the text at error.message, while '' means no
    // failure so far.
    case T.UPDATE_PROFILE_ERROR:
      return { ...state, loading: false, error: action };
    default:
      return state;
  }
}

// Language

export interface LanguageState {
  loading: boolean;
  /**
   * Typed as string, but languageReducer writes only codes that pass isLanguageCode.
   */
  languageCode: string;
  /** The texts of the current language by key; keys it lacks hold their English text. */
  language: StringTable;
}

/**
 * An exact match, so 'EN' or 'en-US' fails. A further language has to be added here too, or
 * languageReducer will ignore its table when it arrives.
 */
export const isLanguageCode = (code: unknown): code is LanguageCode => code === 'en' || code === 'ro';

export const initialLanguageState: LanguageState = {
  loading: false,
  languageCode: 'en',
  language: { ...en },
};

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: AppAction,
): LanguageState {
  switch (action.type) {
    // The held table and code stay in place, so texts remain readable while the new language
    // loads.
    case T.LANGUAGE_REQUEST:
      return { ...state, loading: true };
    case T.LANGUAGE_SUCCESS:
      // A code the app does not know changes nothing but ends the change.
      if (!isLanguageCode(action.languageCode)) return { ...state, loading: false };
      // Laid over English, not over the held table, so no text of the previous language stays behind.
      return {
        ...state,
        loading: false,
        languageCode: action.languageCode,
        language: { ...en, ...action.payload } as StringTable,
      };
    case T.LANGUAGE_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}

// Password reset by e-mailed code

type HeldReset = PasswordReset | EmptyListOf<PasswordReset> | null;

export interface ResetPasswordState {
  loading: boolean;
  /** The reset record of the e-mailed code; null after a failed request. */
  reset: HeldReset;
  /**
   * Starts as '', becomes null after a success and holds the failure after an error, so test it
   * for truthiness rather than against one empty value.
   */
  error: Failure;
}

export interface ValidateOtpState {
  loading: boolean;
  /**
   * A list of records, where the other two reset slices hold a single one. It is empty at the
   * start and null after a rejected code.
   */
  validate: PasswordReset[] | null;
  error: Failure;
}

export interface UpdatePasswordState {
  loading: boolean;
  validate: PasswordReset | EmptyListOf<PasswordReset> | null;
  error: Failure;
}

/**
 * In all three reset slices an empty list means no answer yet, while null means the last request
 * failed.
 */
export const initialResetPasswordState: ResetPasswordState = { loading: false, reset: [], error: '' };
export const initialValidateOtpState: ValidateOtpState = { loading: false, validate: [], error: '' };
export const initialUpdatePasswordState: UpdatePasswordState = { loading: false, validate: [], error: '' };

export function ResetPasswordReducer(
  state: ResetPasswordState = initialResetPasswordState,
  action: AppAction,
): ResetPasswordState {
  switch (action.type) {
    case T.RESET_PASSWORD_REQUEST:
      // The earlier record and error stay until the answer comes; loading tells that they may be
      // out of date.
      return { ...state, loading: true };
    case T.RESET_PASSWORD_SUCCESS:
      return { ...state, loading: false, reset: action.success, error: null };
    case T.RESET_PASSWORD_ERROR:
      // Dropping the record keeps a later step from using the address of an earlier, successful
      // request. Readers must allow for null.
      return { ...state, loading: false, error: action.error, reset: null };
    default:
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
      // Success sets error to null, so a message from an earlier wrong code does not outlast a
      // correct one.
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
      // Clears validate along with setting the error, so a record from an earlier success cannot
      // be taken for the result of this attempt.
      return { ...state, loading: false, error: action.error, validate: null };
    default:
      return state;
  }
}
