import authentication, { AuthenticationClient } from '@feathersjs/authentication-client';
import { feathers, type Params } from '@feathersjs/feathers';
import rest from '@feathersjs/rest-client';
import { create as createHttpClient } from 'axios';

import { secureStorage } from '@/platform/secureStorage';
import { REQUEST_TIMEOUT_MS, TOKEN_STORAGE_KEY, type SignInAnswer } from '@/services/apiClient';
import {
  checkAnswer,
  classifyFailure,
  isSignInAnswer,
  readAnswerBody,
  serverMessage,
  UNREADABLE,
  unreadableAnswer,
  type Failure,
} from '@/services/failure';
import { settings } from '@/services/settings';
import { showErrorToast } from '@/services/toast';
import { logger } from '@/utils/logger';

/*
 * The transport behind `apiClient`: Feathers over REST through one axios
 * instance, with the authentication client keeping the access token in the
 * device's secure storage. `apiClient` fetches this module with its first
 * call, so that the web entry carries none of it.
 */

/**
 * Runs on every failed request before its caller sees the failure: a toast for
 * the statuses that warrant one, a warning for the rest, nothing when no answer
 * came or the status is 400. The failure always goes on to the caller. Logs
 * hold the status and the server's message only; toasts never show a body
 * that is not the back end's own error record, nor a server fault's text.
 */
export function handleResponseError(error: unknown): Promise<never> {
  const failure = classifyFailure(error);
  const status = failure.code;
  if (status === undefined) return Promise.reject(failure);

  const message = failure.reason === UNREADABLE ? undefined : serverMessage(failure);
  if (status === 408) {
    logger.warn('request timed out at the server', status, message ?? '');
    showErrorToast('Cannot connect to the server');
  } else if (status === 401 || status === 404 || status === 429) {
    logger.warn('request refused', status, message ?? '');
  } else if (status === 500) {
    logger.warn('server error', status, message ?? '');
    showErrorToast('Internal server error');
  } else if (status !== 400) {
    logger.warn('request failed', status, message ?? '');
    // A server fault's own text (a proxy's, an internal one) is not for the user: only the status is shown.
    showErrorToast((status < 500 && message) || `Error ${status}`);
  }
  // The REST transport turns the answer's `data` into the failure record that callers see.
  return Promise.reject({ response: { status, data: { ...failure, message: failure.message } } });
}

/** The HTTP client of the REST client: one instance, one time-out, one error handler. */
export const httpClient = createHttpClient({
  timeout: REQUEST_TIMEOUT_MS,
  transformResponse: readAnswerBody,
});
httpClient.interceptors.response.use(checkAnswer, handleResponseError);

/** The token store of the authentication client, on secure storage. */
const tokenStorage = {
  getItem: (key: string) => secureStorage.getItem(key),
  setItem: (key: string, value: unknown) =>
    typeof value === 'string' && value !== ''
      ? secureStorage.setItem(key, value)
      : secureStorage.removeItem(key),
  removeItem: (key: string) => secureStorage.removeItem(key),
};

/*
 * The authentication client as this app needs it:
 * - no sign-in by page address: left to itself, in the browser build it would
 *   take an `access_token` from the address's fragment whenever none is
 *   stored, so that a crafted link could sign the app into someone else's
 *   account. This app's token comes from secure storage only;
 * - the stored token is removed only when the back end refuses it (401), not
 *   for any other status its library would take as a refusal.
 */
class StoredTokenAuthentication extends AuthenticationClient {
  getFromLocation(): Promise<null> {
    return Promise.resolve(null);
  }

  handleError(error: unknown, type: 'authenticate' | 'logout'): Promise<never> {
    const failure = error as Partial<Failure> | undefined;
    if (failure?.kind === 'refused' && failure.code === 401) {
      return super.handleError(error as never, type) as Promise<never>;
    }
    return this.reset().then(() => Promise.reject(error));
  }
}

/*
 * A sign-in answer without a usable token and user (an empty record, a number,
 * a cut-off page) fails the sign-in before the token store sees it: otherwise
 * the missing token would be "stored", which removes the one held.
 */
function refuseUnusableSignIn(context: { result?: unknown }) {
  if (!isSignInAnswer(context.result)) throw unreadableAnswer();
}

type Authenticator = {
  authenticate(data: Record<string, unknown>, params?: Params): Promise<SignInAnswer>;
  reAuthenticate(force?: boolean): Promise<SignInAnswer>;
  logout(): Promise<unknown>;
  authentication: { removeAccessToken(): Promise<unknown>; reset(): Promise<unknown> };
};

type Client = Authenticator & { service(name: string): unknown };

let client: Client | undefined;

/** The client, made on first use with the base address of the build, and kept for the whole run. */
function theClient(): Client {
  if (!client) {
    const app = feathers();
    app.configure(rest(settings.Api_url).axios(httpClient));
    app.configure(
      authentication({
        storage: tokenStorage,
        storageKey: TOKEN_STORAGE_KEY,
        Authentication: StoredTokenAuthentication,
      }),
    );
    app.service('authentication').hooks({ after: { create: [refuseUnusableSignIn] } });
    client = app as unknown as Client;
  }
  return client;
}

/** Drops the token held by the running client and removes it from secure storage. */
async function forgetToken(): Promise<void> {
  try {
    await theClient().authentication.removeAccessToken();
  } finally {
    await theClient().authentication.reset();
  }
}

/** What `apiClient` calls once this module is loaded. */
export const connection = {
  service: (name: string): unknown => theClient().service(name),
  authenticate: (credentials: Record<string, unknown>): Promise<SignInAnswer> =>
    theClient().authenticate(credentials),
  reAuthenticate: (): Promise<SignInAnswer> => theClient().reAuthenticate(true),
  async logout(): Promise<unknown> {
    try {
      return await theClient().logout();
    } finally {
      await forgetToken();
    }
  },
};
