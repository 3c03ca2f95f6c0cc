/*
 * What a failed call of the back end completes with, and the one place where
 * a failure is classified. Plain functions only, with no transport behind
 * them: screens, watchers and the start-up read failures through these
 * without bringing the REST client into the web entry.
 */
import type { SignInAnswer } from '@/services/apiClient';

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

export function serverMessage(data: unknown): string | undefined {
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

/** A successful answer whose body could not be read is a failure, not a value handed to callers. */
export function checkAnswer<A extends { data: unknown }>(answer: A): A | Promise<never> {
  return answer.data === UNREADABLE_BODY ? Promise.reject(unreadableAnswer()) : answer;
}

/** Whether a sign-in answer holds what a sign-in gives: an access token and a user record. */
export function isSignInAnswer(answer: unknown): answer is SignInAnswer {
  if (!isRecord(answer)) return false;
  const { accessToken, user } = answer;
  return typeof accessToken === 'string' && accessToken !== '' && isRecord(user) && user.id !== undefined;
}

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
