/*
 * Password reset by an e-mailed code, on the `reset-password` resource. Each
 * function completes with the back end's answer, or with the failure record
 * itself; none fails towards its caller.
 */
import { apiClient, type Failure } from '@/services/apiClient';
import type { Id, PasswordReset } from '@/store/actions/records';

/** The message of a new password sent without the reset record it belongs to. */
export const NO_RESET_RECORD = 'No reset record';

export interface ResetRequestPayload {
  email: string;
  userRoleId?: number;
}

export interface ValidateOtpPayload {
  value: string;
  email: string | undefined;
}

export interface UpdatePasswordPayload {
  id: Id | undefined | null;
  Otp: string;
  password: string;
  role?: string;
}

const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Asks the back end to e-mail a reset code; completes with the reset record (`id`, `email`). */
export async function resetpasswordApi(payload: ResetRequestPayload): Promise<PasswordReset | unknown> {
  try {
    return await apiClient.service('reset-password').create<PasswordReset>(payload);
  } catch (failure) {
    return failure;
  }
}

/** Looks the typed code up for the e-mail; completes with the matching reset records. */
export async function validatOtpApi(payload: ValidateOtpPayload): Promise<PasswordReset[] | unknown> {
  try {
    return await apiClient
      .service('reset-password')
      .find<PasswordReset[]>({ query: { token: payload.value, email: payload.email } });
  } catch (failure) {
    return failure;
  }
}

/**
 * Sets the new password on the reset record with the code. Without the
 * record's id nothing is sent: a patch without an id would address every
 * record of the resource.
 */
export async function UpdatePasswordApi(payload: UpdatePasswordPayload): Promise<PasswordReset | unknown> {
  if (!hasId(payload.id)) {
    const failure: Failure = { kind: 'refused', name: 'BadRequest', message: NO_RESET_RECORD, code: 400 };
    return failure;
  }
  try {
    return await apiClient
      .service('reset-password')
      .patch<PasswordReset>(payload.id, { password: payload.password, token: payload.Otp });
  } catch (failure) {
    return failure;
  }
}
