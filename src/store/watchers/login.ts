/*
 * The sign-in watcher: sign-in, sign-out and sign-up requests, and where the
 * client lands after each. No failure leaves a handler.
 */
import { all, call, put, spawn, takeLatest, type SagaReturnType } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { navigate, navigateReset } from '@/app/navigation/navigationService';
import { appEvents } from '@/platform/appEvents';
import type { StringTable } from '@/localization';
import { failureKind, failureMessage, hasRecordId, unreadableAnswer } from '@/services/apiClient';
import {
  loginApi,
  logoutApi,
  PROVIDER_CREDENTIAL_FIELDS,
  SignupApi,
  updatePushTokenApi,
} from '@/services/auth';
import { failureText, tableInUse } from '@/services/failureText';
import * as A from '@/store/actions/creators';
import type { ActionOfType } from '@/store/actions';
import type { Credentials, User } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { logger } from '@/utils/logger';

/** How long `Loader` stays after the sign-out call before `Login` opens. */
export const LOGOUT_TO_LOGIN_MS = 2000;

/** The text of a sign-in refused because the account is not a client's. */
export const INVALID_LOGIN = 'Invalid login';

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null;

/** Device writes that the handlers start and do not wait for; a failed write goes unnoticed. */
function fireAndForget(write: Promise<unknown>, what: string) {
  write.catch(() => logger.warn(`device storage: ${what} failed`));
}

/** Ends a handler's failure path; a failure there is only logged, never let out. */
function* safely(steps: () => SagaIterator): SagaIterator {
  try {
    yield call(steps);
  } catch (failure) {
    logger.warn('sign-in watcher: failure while ending a request', failureMessage(failure));
  }
}

function* refuseLogin(message: string): SagaIterator {
  yield put(A.loginError(message));
  yield call(navigateReset, 'Login');
}

/** Sign-in with the credentials of `LOGIN_REQUEST`. */
export function* loginRequest(action: ActionOfType<typeof T.LOGIN_REQUEST>): SagaIterator {
  try {
    const answer: SagaReturnType<typeof loginApi> = yield call(loginApi, action.data);
    const user = isRecord(answer) && isRecord(answer.user) ? (answer.user as unknown as User) : undefined;

    if (user && user.role === 'client') {
      // The push-token write runs beside the sign-in: a slow or hung write never holds the client
      // on the loader, and its failure comes back as a value that is ignored.
      yield spawn(updatePushTokenApi, user.id);
      fireAndForget(deviceStorage.remove(StorageKeys.loggedOut), 'removing loggedOut');
      yield put(A.loginSuccess(answer as { user: User }));
      // An account without a language asks for none: no empty patch and no error on every sign-in.
      if (user.meta?.language) yield put(A.languageRequest({ id: user.id, code: user.meta.language }));
      yield call(navigateReset, 'DrawerScreen');
      return;
    }

    if (user) {
      // Any account but a client's is signed out again; the push token on it is left alone.
      // The store is dropped first, so that the refusal's text outlives the reset.
      try {
        const signedOut: unknown = yield call(logoutApi);
        yield put(A.logoutSuccess(signedOut));
      } catch (failure) {
        yield put(A.logoutSuccess(failure));
      }
      yield call(refuseLogin, INVALID_LOGIN);
      return;
    }

    // A refusal shows the back end's reason; any other failure a fixed message.
    const texts: StringTable = yield call(tableInUse);
    yield call(refuseLogin, failureText(answer, texts));
  } catch (failure) {
    yield call(safely, function* () {
      const texts: StringTable = yield call(tableInUse);
      yield* refuseLogin(failureText(failure, texts));
    });
  }
}

/** Sign-out of the user whose id `LOGOUT_REQUEST` carries. */
export function* logoutRequest(action: ActionOfType<typeof T.LOGOUT_REQUEST>): SagaIterator {
  try {
    fireAndForget(deviceStorage.set(StorageKeys.loggedOut, '1'), 'writing loggedOut');
    yield call(navigateReset, 'Loader');
    try {
      const answer: unknown = yield call(logoutApi, action.data);
      yield put(A.logoutSuccess(answer));
    } catch (failure) {
      // The device is signed out all the same (the token is gone); the store is dropped too.
      yield put(A.logoutSuccess(failure));
    }
  } catch (failure) {
    logger.warn('sign-out: failure while signing out', failureMessage(failure));
  }
  // Not cancelled by anything, a newer sign-out included.
  setTimeout(() => navigateReset('Login'), LOGOUT_TO_LOGIN_MS);
}

/** Splits the provider's proof of identity off a new-user record: it goes with the sign-in, never onto the account. */
function splitProviderCredential(record: Row): { account: Row; credential: Row } {
  const account: Row = { ...record };
  const credential: Row = {};
  for (const field of PROVIDER_CREDENTIAL_FIELDS) {
    if (field in account) {
      if (account[field] !== undefined && account[field] !== null && account[field] !== '') {
        credential[field] = account[field];
      }
      delete account[field];
    }
  }
  return { account, credential };
}

/** The provider sign-in that follows a Google or Facebook sign-up, or undefined for any other record. */
function providerSignIn(account: Row, credential: Row): Credentials | undefined {
  const email = String(account.email ?? '');
  if (account.googleId) {
    return { ...credential, email, googleId: String(account.googleId), strategy: 'google' } as Credentials;
  }
  if (account.facebookId) {
    return {
      ...credential,
      email,
      facebookId: String(account.facebookId),
      strategy: 'facebook',
    } as Credentials;
  }
  return undefined;
}

/** Sign-up with the new-user record of `SIGNUP_REQUEST`, then the sign-in that it leads to. */
export function* signUpRequest(action: ActionOfType<typeof T.SIGNUP_REQUEST>): SagaIterator {
  const { account, credential } = splitProviderCredential(isRecord(action.payload) ? action.payload : {});
  const provider = providerSignIn(account, credential);
  try {
    // A Facebook picture is not stored.
    const sent = account.facebookId
      ? { ...account, meta: { ...(isRecord(account.meta) ? account.meta : {}), googleImage: '' } }
      : account;
    const answer: unknown = yield call(SignupApi, sent);

    if (hasRecordId<User>(answer)) {
      if (provider) {
        yield put(A.loginRequest(provider));
        return;
      }
      yield put(A.signupSuccess(answer));
      appEvents.logEvent('Registered user');
      yield put(
        A.loginRequest({ email: String(account.email ?? ''), password: String(account.password ?? '') }),
      );
      return;
    }

    if (account.appleId) {
      // The Apple account exists already: sign in with the Apple user id.
      const appleId = String(account.appleId);
      yield put(A.loginRequest({ ...credential, email: appleId, appleId, strategy: 'apple' } as Credentials));
      return;
    }

    // A failure record goes on as it is; an answer that is neither an account nor a failure cannot be read.
    throw failureKind(answer) ? answer : unreadableAnswer();
  } catch (failure) {
    yield call(safely, function* () {
      if (provider) {
        // The account may exist already: sign in with the provider instead.
        yield put(A.loginRequest(provider));
        return;
      }
      const texts: StringTable = yield call(tableInUse);
      yield put(A.signupError(failureText(failure, texts)));
      yield call(navigate, 'Signup');
    });
  }
}

/** Takes sign-in, sign-out and sign-up requests, the latest of each type only. */
export function* loginWatcher(): SagaIterator {
  yield all([
    takeLatest(T.LOGIN_REQUEST, loginRequest),
    takeLatest(T.LOGOUT_REQUEST, logoutRequest),
    takeLatest(T.SIGNUP_REQUEST, signUpRequest),
  ]);
}

export default loginWatcher;
