/*
 * Signing in and out, creating and deleting the account, and keeping this
 * device's push token on the signed-in account.
 */
import { answerRecords, apiClient, type SignInAnswer } from '@/services/apiClient';
import { onPushRegistration, pushTokenData } from '@/services/pushToken';
import type { Id, User } from '@/store/actions/records';

/** A credentials record: `strategy` ("local" when absent) and that strategy's fields. */
export type SignInCredentials = { strategy?: string; email?: string; [field: string]: unknown };

/** A row of `users-meta`: one meta key of one user. */
export interface UserMetaRow {
  id?: Id;
  userId: Id;
  key: string;
  value: unknown;
}

/**
 * Fields in which a provider's library hands the app its proof of the
 * identity (Google id token, Facebook access token, Apple identity token and
 * authorisation code). They go to the back end with the provider sign-in only.
 */
export const PROVIDER_CREDENTIAL_FIELDS = [
  'idToken',
  'accessToken',
  'identityToken',
  'authorizationCode',
] as const;

/** Signs in; completes with the sign-in answer, or with the failure record itself. */
export async function loginApi(credentials: SignInCredentials): Promise<SignInAnswer<User> | unknown> {
  try {
    return await apiClient.authenticate<User>({ ...credentials, strategy: credentials.strategy || 'local' });
  } catch (failure) {
    return failure;
  }
}

/** Creates the account from the new-user record as it stands; completes with the user, or the failure record. */
export async function SignupApi(record: Record<string, unknown>): Promise<User | unknown> {
  try {
    return await apiClient.service('users').create<User>(record);
  } catch (failure) {
    return failure;
  }
}

/** The account this device's push token was last written for; cleared at sign-out. */
let pushAccountId: Id | undefined;

/**
 * Writes this device's push token and platform onto the account. Until the
 * push service has registered the device there is no token, and nothing is
 * sent (an empty token would wipe the one another sign-in wrote); the token
 * goes to the account as soon as the registration comes. Completes with the
 * patched user, null when nothing was sent, or the failure record.
 */
export async function updatePushTokenApi(id: Id): Promise<User | null | unknown> {
  pushAccountId = id;
  const { token, platform } = pushTokenData;
  if (!token) return null;
  try {
    return await apiClient.service('users').patch<User>(id, { meta: { token, platform } });
  } catch (failure) {
    return failure;
  }
}

/** The push-token update as screens reach it. */
export const updatePushToken = (id: Id) => updatePushTokenApi(id);

onPushRegistration(() => {
  if (pushAccountId !== undefined) void updatePushTokenApi(pushAccountId);
});

/**
 * Signs out. With the user's id, first clears the push token on the account
 * when it is still this device's (a token another device wrote later stays).
 * The device always ends signed out: the client's sign-out runs even when
 * those steps fail, and the token is removed from storage even when the back
 * end cannot be reached. The first failure then reaches the caller.
 */
export async function logoutApi(id?: Id | null): Promise<void> {
  const token = pushTokenData.token;
  pushAccountId = undefined;
  try {
    if (id !== undefined && id !== null && token) {
      const rows = answerRecords<UserMetaRow>(
        await apiClient.service('users-meta').find({ query: { userId: id, key: 'token', value: token } }),
      );
      if (rows.length > 0) await apiClient.service('users').patch(id, { meta: { token: '' } });
    }
  } finally {
    await apiClient.logout();
  }
}

/** A fresh copy of a user. */
export function getUser(id: Id): Promise<User> {
  return apiClient.service('users').get<User>(id);
}

/** Deletes the account. */
export function removeUser(id: Id): Promise<unknown> {
  return apiClient.service('users').remove(id);
}
