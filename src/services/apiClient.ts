import authentication, { AuthenticationClient } from '@feathersjs/authentication-client';
import { feathers, type Params } from '@feathersjs/feathers';
import rest from '@feathersjs/rest-client';
import { create as createHttpClient } from 'axios';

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

/**
 * Why a call failed, as its callers act on it:
 * - `no-answer`: the back end could not be reached, or what answered was not the back end;
 * - `timeout`: the request went out and no answer came within the time-out;
 * - `refused`: the back end answered with its own refusal (a 4xx error record);
 * - `server`: the back end or a server before it is at fault (5xx, 408, 429), or sent an answer that cannot be read;
 * - `cancelled`: the app gave the request up itself.
 */
export type FailureKind = 'no-answer' | 'timeout' | 'refused' | 'server' | 'cancelled';

const FAILURE_KINDS: ReadonlySet<string> = new Set<FailureKind>([
  'no-answer',
  'timeout',
  'refused',
  'server',
  'cancelled',
]);

/** The `reason` of a failure whose answer came but could not be read (an HTML page, a cut-off or empty record). */
export const UNREADABLE = 'unreadable';

/** What a failed call completes with: the server's error record, or the client's own when no answer came. */
export interface Failure {
  kind: FailureKind;
  message: string;
  name?: string;
  /** The HTTP status, when the server answered. */
  code?: number;
  /** The transport's code of a failure without an answer, or `UNREADABLE`. */
  reason?: string;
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

// Transport codes of a request given up by the client: its time-out, or the app's own cancellation.
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CANCELLED_CODE = 'ERR_CANCELED';

/** Marks an answer body that could not be read; it never reaches a caller. */
const UNREADABLE_BODY: unique symbol = Symbol('unreadable answer');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function headerOf(headers: unknown, name: string): string {
  if (!headers || typeof headers !== 'object') return '';
  const read = (headers as { get?: (n: string) => unknown }).get;
  const value =
    typeof read === 'function'
      ? read.call(headers, name)
      : ((headers as Record<string, unknown>)[name] ??
        (headers as Record<string, unknown>)[name.toLowerCase()]);
  return typeof value === 'string' ? value : '';
}

/**
 * Reads an answer's body. A JSON answer that does not parse, and a web page
 * (a captive portal, a proxy's error page), are not the back end's answer:
 * they are marked unreadable instead of reaching callers as text. Plain text
 * (a bare identifier) passes as it is.
 */
export function readAnswerBody(this: unknown, data: unknown, headers?: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = headerOf(headers, 'content-type').toLowerCase();
  if (type.includes('html')) return UNREADABLE_BODY;
  try {
    return JSON.parse(data);
  } catch {
    return type.includes('json') ? UNREADABLE_BODY : data;
  }
}

function serverMessage(data: unknown): string | undefined {
  if (isRecord(data)) {
    const { message } = data;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

/** The kind of an answered failure, by its status and whether its body is the back end's error record. */
function answeredKind(status: number, readable: boolean): FailureKind {
  if (!readable || status >= 500 || status === 408 || status === 429) return 'server';
  return status >= 400 ? 'refused' : 'server';
}

/** A failure of the app's own making, shaped like the ones the client hands on; a refusal unless told otherwise. */
export function failureOf(
  message: string,
  fields: Partial<Failure> & Record<string, unknown> = {},
): Error & Failure {
  return Object.assign(new Error(message), { kind: 'refused' as FailureKind }, fields) as Error & Failure;
}

/**
 * The one classification of a failed request, for the REST client and the
 * media upload alike. Only a plain record leaves here: the transport's own
 * error holds the request with its headers, the access token among them,
 * and must not travel on to callers or logs.
 */
export function classifyFailure(error: unknown): Error & Failure {
  const transport = (isRecord(error) || error instanceof Error ? error : {}) as {
    code?: unknown;
    message?: unknown;
    response?: { status?: unknown; data?: unknown };
  };
  const response = transport.response;
  if (response && typeof response.status === 'number') {
    const { status, data } = response;
    // A page or a broken record is not the back end's answer; an empty or plain-text body counts by its status.
    const readable = data !== UNREADABLE_BODY;
    const body = isRecord(data) ? data : {};
    return failureOf(serverMessage(body) ?? `Error ${status}`, {
      ...body,
      name: typeof body.name === 'string' ? body.name : 'GeneralError',
      code: status,
      kind: answeredKind(status, readable),
      ...(readable ? {} : { reason: UNREADABLE }),
    });
  }
  const code = typeof transport.code === 'string' ? transport.code : '';
  const kind: FailureKind =
    code === CANCELLED_CODE ? 'cancelled' : TIMEOUT_CODES.has(code) ? 'timeout' : 'no-answer';
  const ownText = typeof transport.message === 'string' ? transport.message : '';
  return failureOf(kind === 'no-answer' || ownText === '' ? NETWORK_ERROR : ownText, {
    name: 'NoAnswer',
    kind,
    ...(code ? { reason: code } : {}),
  });
}

/** The failure of an answer that came with a success status but holds nothing the caller can read. */
export function unreadableAnswer(): Error & Failure {
  return failureOf('The answer could not be read', {
    name: 'UnreadableAnswer',
    kind: 'server',
    reason: UNREADABLE,
  });
}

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

/** A successful answer whose body could not be read is a failure, not a value handed to callers. */
export function checkAnswer<A extends { data: unknown }>(answer: A): A | Promise<never> {
  return answer.data === UNREADABLE_BODY ? Promise.reject(unreadableAnswer()) : answer;
}

/** The HTTP client of `apiClient`: one instance, one time-out, one error handler. */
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

/** Whether a sign-in answer holds what a sign-in gives: an access token and a user record. */
export function isSignInAnswer(answer: unknown): answer is SignInAnswer {
  if (!isRecord(answer)) return false;
  const { accessToken, user } = answer;
  return typeof accessToken === 'string' && accessToken !== '' && isRecord(user) && user.id !== undefined;
}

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
   * the back end refuses it (401: the token is then removed), or for any other
   * reason (no answer, a server fault, an answer that cannot be read), when the
   * token is kept: a session is never ended by a lost network or a broken server.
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

/** The kind of a failure handed on by the client or the media upload; none for anything else. */
export function failureKind(failure: unknown): FailureKind | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const { kind } = failure as { kind?: unknown };
  return typeof kind === 'string' && FAILURE_KINDS.has(kind) ? (kind as FailureKind) : undefined;
}

/** True for a failure in which no answer of the back end reached the app (unreachable, time-out, cancelled). */
export function isNoAnswerFailure(failure: unknown): boolean {
  const kind = failureKind(failure);
  return kind === 'no-answer' || kind === 'timeout' || kind === 'cancelled';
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
