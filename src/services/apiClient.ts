import authentication, { AuthenticationClient } from '@feathersjs/authentication-client';
import { feathers, type Params } from '@feathersjs/feathers';
import rest from '@feathersjs/rest-client';
import { create as createHttpClient, type AxiosError } from 'axios';

import { secureStorage } from '@/platform/secureStorage';
import { settings } from '@/services/settings';
import { showErrorToast } from '@/services/toast';
import { logger } from '@/utils/logger';

/*
 * The one client of the back end. Resource calls go over REST through one
 * axios instance; the access token issued at sign-in is kept in the device's
 * secure storage (keychain / keystore; localStorage in the browser build),
 * never in plain key-value storage, and never written to a log.
 */

/** Every request gives up after this long, as a failure without an answer. */
export const REQUEST_TIMEOUT_MS = 30000;

/** The secure-storage key the access token is kept under. */
export const TOKEN_STORAGE_KEY = 'feathers-jwt';

/** The message of a failure that got no answer because the back end could not be reached. */
export const NETWORK_ERROR = 'Network Error';

/** What a failed call completes with: the server's error record, or the client's own when no answer came. */
export interface Failure {
  message: string;
  name?: string;
  /** The HTTP status, when the server answered. */
  code?: number;
  /** Set when no answer came from the server (unreachable, time-out, cancelled). */
  noAnswer?: true;
  [field: string]: unknown;
}

/** The sign-in answer: the signed-in user beside the access token, which stays with the client. */
export interface SignInAnswer<U = unknown> {
  user: U;
  accessToken?: string;
  [field: string]: unknown;
}

/** A find's query record: equality fields and the back end's operators. */
export type Query = Record<string, unknown>;

export interface FindParams {
  query?: Query;
  [field: string]: unknown;
}

/** The six operations of one resource. */
export interface ServiceHandle {
  find<R = unknown>(params?: FindParams): Promise<R>;
  get<R = unknown>(id: number | string, params?: FindParams): Promise<R>;
  create<R = unknown>(data: unknown, params?: FindParams): Promise<R>;
  update<R = unknown>(id: number | string, data: unknown, params?: FindParams): Promise<R>;
  /** A null id addresses the resource as a whole, or with a query every record the query selects. */
  patch<R = unknown>(id: number | string | null, data: unknown, params?: FindParams): Promise<R>;
  remove<R = unknown>(id: number | string | null, params?: FindParams): Promise<R>;
}

// Failures that mean the request never reached the back end, or its answer never came back.
const NO_ANSWER_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function serverMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data) {
    const { message } = data as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

/** A failure of the app's own making, shaped like the ones the client hands on: an error with the given fields. */
export function failureOf(message: string, fields: Record<string, unknown> = {}): Error & Failure {
  return Object.assign(new Error(message), fields) as Error & Failure;
}

/*
 * The failure handed on when no answer came. Only a plain record leaves here:
 * the transport's own error holds the request with its headers, the access
 * token among them, and must not travel on to callers or logs.
 */
function noAnswerFailure(error: AxiosError | undefined): Error & Failure {
  const code = error?.code ?? '';
  const unreachable = NO_ANSWER_CODES.has(code) || error?.message === NETWORK_ERROR;
  return failureOf(unreachable ? NETWORK_ERROR : error?.message || NETWORK_ERROR, {
    name: 'NoAnswer',
    noAnswer: true,
    ...(code ? { reason: code } : {}),
  });
}

/*
 * The answered failure handed on: the server's error record (status and
 * body), without the request. The REST transport turns its `data` into the
 * failure record that callers see.
 */
function answeredFailure(status: number, data: unknown) {
  const body =
    data && typeof data === 'object'
      ? data
      : {
          name: 'GeneralError',
          message: typeof data === 'string' && data !== '' ? data : `Error ${status}`,
          code: status,
        };
  return { response: { status, data: body } };
}

/**
 * Runs on every failed request before its caller sees the failure: a toast for
 * the statuses that warrant one, a warning for the rest, nothing when no answer
 * came or the status is 400. The failure always goes on to the caller. Logs
 * hold the status and the server's message only.
 */
export function handleResponseError(error: unknown): Promise<never> {
  const axiosError = error as AxiosError | undefined;
  const response = axiosError?.response;
  if (!response) return Promise.reject(noAnswerFailure(axiosError));

  const { status, data } = response;
  const message = serverMessage(data);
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
    showErrorToast(message ?? `Error ${status}`);
  }
  return Promise.reject(answeredFailure(status, data));
}

/** The HTTP client of `apiClient`: one instance, one time-out, one error handler. */
export const httpClient = createHttpClient({ timeout: REQUEST_TIMEOUT_MS });
httpClient.interceptors.response.use((answer) => answer, handleResponseError);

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
 * The authentication client without its sign-in by page address: left to
 * itself, in the browser build it would take an `access_token` from the
 * address's fragment whenever none is stored, so that a crafted link could
 * sign the app into someone else's account. This app has no sign-in that
 * comes back through an address; its token comes from secure storage only.
 */
class StoredTokenAuthentication extends AuthenticationClient {
  getFromLocation(): Promise<null> {
    return Promise.resolve(null);
  }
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

export const apiClient = {
  /** The handle of one back-end resource, by its name. */
  service(name: string): ServiceHandle {
    return theClient().service(name) as unknown as ServiceHandle;
  },

  /** Signs in with a credentials record (`strategy` and its fields); the token is kept and stored. */
  authenticate<U = unknown>(credentials: Record<string, unknown>): Promise<SignInAnswer<U>> {
    return theClient().authenticate(credentials) as Promise<SignInAnswer<U>>;
  },

  /**
   * Signs in again with the stored access token. Fails when none is stored or
   * the back end refuses it (the token is then removed), or without an answer
   * (`noAnswer`, the token is kept: a session is never ended by a lost network).
   */
  reAuthenticate<U = unknown>(): Promise<SignInAnswer<U>> {
    return theClient().reAuthenticate(true) as Promise<SignInAnswer<U>>;
  },

  /**
   * Signs out on the back end, and on the device in every case: even when the
   * back end cannot be reached, the token is dropped and removed from storage.
   * The back end's failure, if any, still reaches the caller.
   */
  async logout(): Promise<unknown> {
    try {
      return await theClient().logout();
    } finally {
      await forgetToken();
    }
  },

  /** The stored access token, for the requests made beside the client (media upload, page addresses). */
  getAccessToken(): Promise<string | null> {
    return secureStorage.getItem(TOKEN_STORAGE_KEY);
  },
};

export type ApiClient = typeof apiClient;

/** Whether an answer is a record with an `id`: how callers tell a created or found record from a failure. */
export function hasRecordId<T extends object = { id: number | string }>(answer: unknown): answer is T {
  if (typeof answer !== 'object' || answer === null) return false;
  const { id } = answer as { id?: unknown };
  return id !== undefined && id !== null && id !== '';
}

/** The records of a find's answer, given as a list or as a page; none for anything else. */
export function answerRecords<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** True for a failure that came with no answer from the server (network unreachable, time-out). */
export function isNoAnswerFailure(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const f = failure as Failure;
  return f.noAnswer === true || f.message === NETWORK_ERROR;
}

/**
 * The text of a failure: its `message`, or the failure itself when it is a text. A record
 * without a message has no text (never "[object Object]").
 */
export function failureMessage(failure: unknown): string {
  if (failure === undefined || failure === null) return '';
  if (typeof failure !== 'object') return String(failure);
  const { message } = failure as { message?: unknown };
  if (typeof message === 'string') return message;
  return typeof message === 'number' || typeof message === 'boolean' ? String(message) : '';
}

export default apiClient;
