/*
 * The password-reset watchers: ask for an e-mailed code, check the code, set
 * the new password with it, and move the client through the reset screens.
 * No failure leaves a handler.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { navigate } from '@/app/navigation/navigationService';
import { answerRecords, failureMessage, hasRecordId, isNoAnswerFailure } from '@/services/apiClient';
import {
  resetpasswordApi,
  UpdatePasswordApi,
  validatOtpApi,
  type UpdatePasswordPayload,
} from '@/services/passwordReset';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { PasswordReset } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { failureMessages } from '@/localization/failureMessages';
import { logger } from '@/utils/logger';

/** How long `EmailSent` shows before the code screen opens. */
export const EMAIL_SENT_TO_CODE_MS = 3000;

/** A reset request that the back end refused. */
export const INVALID_EMAIL = 'Enter a Valid Email';
/** A code that matches no reset record. */
export const INVALID_OTP = 'Otp is not valid';
/** Any step that got no answer from the back end. */
export const NO_CONNECTION = failureMessages.NoConnection;
/** A new password with no reset record to set it on: the client asks for a new code. */
export const NEW_CODE_NEEDED = 'Please request a new reset code.';

/** The error text a failed step stores: the connection message when no answer came, else `refused`. */
const refusal = (answer: unknown, refused: string) => (isNoAnswerFailure(answer) ? NO_CONNECTION : refused);

/** Puts an error action, logging instead of letting a failure out. */
function* settle(action: { type: string }): SagaIterator {
  try {
    yield put(action);
  } catch (failure) {
    logger.warn('password reset: failure while ending a request', failureMessage(failure));
  }
}

/** `RESET_PASSWORD_REQUEST`: the e-mailed code, first asked for or sent again. */
export function* ResetPasswordRequest(action: ActionOfType<typeof T.RESET_PASSWORD_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(resetpasswordApi, action.payload);
    if (hasRecordId<PasswordReset>(answer)) {
      yield put(A.ResetPasswordSuccess(answer));
      yield call(navigate, 'EmailSent');
      // Not cancelled by anything: the code screen opens even when the client left `EmailSent`.
      setTimeout(() => navigate('EnterOtp'), EMAIL_SENT_TO_CODE_MS);
      return;
    }
    yield put(A.ResetPasswordError(refusal(answer, INVALID_EMAIL)));
  } catch (failure) {
    yield call(settle, A.ResetPasswordError(failureMessage(failure)));
  }
}

/** `VALIDATE_OTP_REQUEST`: the typed code checked against the e-mail's reset record. */
export function* ValidateOtpRequested(action: ActionOfType<typeof T.VALIDATE_OTP_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(validatOtpApi, action.payload);
    const records = answerRecords<PasswordReset>(answer);
    if (hasRecordId<PasswordReset>(records[0])) {
      yield put(A.ValidateOtpSuccess(records));
      yield call(navigate, 'NewPassword', { Otp: action.payload.value });
      return;
    }
    yield put(A.ValidateOtpError(refusal(answer, INVALID_OTP)));
  } catch (failure) {
    yield call(settle, A.ValidateOtpError(failureMessage(failure)));
  }
}

/** `UPDATE_PASSWORD_REQUEST`: the new password set on the reset record with the code. */
export function* UpdatepasswordRequest(action: ActionOfType<typeof T.UPDATE_PASSWORD_REQUEST>): SagaIterator {
  try {
    const payload: UpdatePasswordPayload = action.payload;
    if (!hasRecordId<PasswordReset>({ id: payload.id })) {
      // The reset record was dropped (a failed resend): the code cannot be used, a new one is needed.
      yield put(A.UpdatePasswordError(NEW_CODE_NEEDED));
      yield put(A.ResetPasswordError(NEW_CODE_NEEDED));
      yield call(navigate, 'Reset');
      return;
    }
    const answer: unknown = yield call(UpdatePasswordApi, payload);
    if (hasRecordId<PasswordReset>(answer)) {
      yield put(A.UpdatePasswordSuccess(answer));
      yield call(navigate, 'SucessfulReset');
      return;
    }
    yield put(A.UpdatePasswordError(refusal(answer, failureMessage(answer))));
  } catch (failure) {
    yield call(settle, A.UpdatePasswordError(failureMessage(failure)));
  }
}

export function* ResetPasswordRequestWatcher(): SagaIterator {
  yield takeLatest(T.RESET_PASSWORD_REQUEST, ResetPasswordRequest);
}

export function* ValidateOtpWatcher(): SagaIterator {
  yield takeLatest(T.VALIDATE_OTP_REQUEST, ValidateOtpRequested);
}

export function* UpdatepasswordWatcher(): SagaIterator {
  yield takeLatest(T.UPDATE_PASSWORD_REQUEST, UpdatepasswordRequest);
}

/** The three watchers, in the order the root worker starts them. */
export const passwordResetWatchers = [
  ResetPasswordRequestWatcher,
  ValidateOtpWatcher,
  UpdatepasswordWatcher,
] as const;
