/**
 * @jest-environment node
 */
import Toast from 'react-native-toast-message';
import * as SecureStore from 'expo-secure-store';

import { DEMO_CLIENT, failNext } from '../../sandbox/testing';
import {
  apiClient,
  failureKind,
  failureMessage,
  isNoAnswerFailure,
  TOKEN_STORAGE_KEY,
} from '@/services/apiClient';
import { handleResponseError } from '@/services/restClient';
import { sandboxForFile } from '@/test/backend';
import { faultyBackEndForFile, FAULTS, type Fault } from '@/test/faultyBackEnd';

const session = sandboxForFile();
/**
 * The spy has no replacement, so the real `show` still runs and its calls are merely recorded.
 */
const toast = jest.spyOn(Toast, 'show');
// Every call goes through a proxy that passes it to the sandbox unless a test arms a fault.
const proxy = faultyBackEndForFile(session);

// The recorded toasts are cleared as well as the data, because the tests compare the whole list of
// texts and a toast from an earlier test would be counted.
beforeEach(async () => {
  await session.sandbox.reset();
  toast.mockClear();
});

const shownTexts = () => toast.mock.calls.map(([params]) => params?.text1);

describe('error toasts of the REST client', () => {
  // One sign-in serves the whole group. It runs before the first reset of the data, and the later
  // resets do not end the session.
  beforeAll(async () => {
    await apiClient.authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
  });

  // Three groups of statuses: 400, 401, 404 and 429 show nothing and are left to the caller, 408
  // and 500 show a fixed text in place of the server's, and 403 and 409 show the server's own
  // message.
  test.each([
    [400, []],
    [401, []],
    [404, []],
    [429, []],
    [408, ['Cannot connect to the server']],
    [500, ['Internal server error']],
    [403, ['Sandbox failure 403']],
    [409, ['Sandbox failure 409']],
  ])('an answer with status %i shows %j and still reaches the caller', async (status, texts) => {
    await failNext(session.sandbox, 'users', 'get', status);
    // A success is turned into undefined, so a call that wrongly succeeds fails the match below
    // instead of slipping through.
    const failure = await apiClient
      .service('users')
      .get(DEMO_CLIENT.id)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ code: status, message: `Sandbox failure ${status}` });
    // An error status is still an answer, which keeps it apart from a lost network.
    expect(isNoAnswerFailure(failure)).toBe(false);
    expect(shownTexts()).toEqual(texts);
  });

  test('the toast is red-boxed at the top for six seconds', async () => {
    await failNext(session.sandbox, 'users', 'get', 500);
    await apiClient
      .service('users')
      .get(DEMO_CLIENT.id)
      .catch(() => undefined);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      position: 'top',
      visibilityTime: 6000,
      text1: 'Internal server error',
    });
  });

  test('a failure carries no request, so no header or token travels with it', async () => {
    await failNext(session.sandbox, 'users', 'get', 403);
    const failure = await apiClient
      .service('users')
      .get(DEMO_CLIENT.id)
      .catch((error: unknown) => error);
    const token = await SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
    // Checked first, because the search for the token in the failure proves nothing unless there
    // is a token to find.
    expect(token).toBeTruthy();
    expect(JSON.stringify(failure)).not.toContain(token as string);
    // `config` is where axios keeps the request with its headers, the Authorization header
    // included.
    expect(failure).not.toHaveProperty('config');
  });
});

describe('statuses the server answers without a message', () => {
  // The handler is called directly with a hand-made response that holds no message, so the text
  // has to be built from the status: 503 gives 'Error 503'.
  test.each([
    [402, 'Error 402'],
    [503, 'Error 503'],
  ])('%i shows %j', async (status, text) => {
    const failure = await handleResponseError({ response: { status, data: '' } }).catch((e: unknown) => e);
    expect(shownTexts()).toEqual([text]);
    // The built text is also put into the response data, so the caller reads the same words that
    // the toast showed.
    expect(failure).toMatchObject({ response: { status, data: { message: text } } });
  });
});

describe('failures without an answer', () => {
  // Connection errors, whatever their own wording, end with the one message 'Network Error', and
  // so does an error without a code. A time-out and a cancellation keep their message and get a
  // kind of their own, yet all three kinds count as having no answer.
  test.each([
    ['unreachable network', { code: 'ERR_NETWORK', message: 'Network Error' }, 'Network Error', 'no-answer'],
    [
      'refused connection',
      { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:9' },
      'Network Error',
      'no-answer',
    ],
    ['reset connection', { code: 'ECONNRESET', message: 'socket hang up' }, 'Network Error', 'no-answer'],
    ['an error of no known code', { message: 'Network Error' }, 'Network Error', 'no-answer'],
    [
      'time-out',
      { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' },
      'timeout of 30000ms exceeded',
      'timeout',
    ],
    ['cancelled', { code: 'ERR_CANCELED', message: 'canceled' }, 'canceled', 'cancelled'],
  ])('%s: nothing shown, a failure of its kind reaches the caller', async (_what, error, message, kind) => {
    // A header with a token is planted in the error, so that the check on the serialised failure
    // has something to catch if the request were passed along.
    const failure = await handleResponseError({
      ...error,
      config: { headers: { Authorization: 'Bearer secret-token' } },
    }).catch((e: unknown) => e);
    expect(toast).not.toHaveBeenCalled();
    expect(failure).toMatchObject({ message, kind });
    expect(failureKind(failure)).toBe(kind);
    expect(isNoAnswerFailure(failure)).toBe(true);
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });
});

describe("answers that are not the back end's", () => {
  beforeAll(() =>
    apiClient.authenticate({ strategy: 'local', email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
  );
  // Matches the reading of a single user only: '/users/7' fits, while '/users' and the sign-in
  // request do not, so an armed fault waits for the intended call.
  const userGet = { method: 'GET', path: /^\/users\/\d+$/ };
  // Arms the fault before sending the request, then wraps the result under `answer` or `failure`,
  // so a test can tell a value that was returned from one that was thrown.
  const outcome = (fault: Fault) => {
    proxy.backEnd.failNext(userGet, fault);
    return apiClient
      .service('users')
      .get(DEMO_CLIENT.id)
      .then(
        (answer: unknown) => ({ answer }),
        (failure: unknown) => ({ failure }),
      );
  };

  // The kind depends on the body as well as the status. A 403 with the back end's JSON record is
  // 'refused' and shows its message, whereas a 401 with an HTML page is 'server', since the
  // refusal did not come from the back end. An unreadable answer with status 200 fails too, but
  // without a toast.
  test.each<[string, Fault, object, string[]]>([
    ['a page answering 200', FAULTS.captivePortal, { kind: 'server', reason: 'unreadable' }, []],
    ['a cut-off record', FAULTS.cutOffRecord, { kind: 'server', reason: 'unreadable' }, []],
    [
      'an error page',
      FAULTS.badGatewayPage,
      { kind: 'server', reason: 'unreadable', code: 502, message: 'Error 502' },
      ['Error 502'],
    ],
    [
      'a server fault with a text of its own',
      FAULTS.unavailable,
      { kind: 'server', code: 503 },
      ['Error 503'],
    ],
    [
      'a 401 page from something in front of the back end',
      { status: 401, contentType: 'text/html', body: '<html>401</html>' },
      { kind: 'server', code: 401 },
      [],
    ],
    [
      "the back end's own refusal",
      { status: 403, body: '{"name":"Forbidden","message":"Not yours","code":403}' },
      { kind: 'refused', code: 403, message: 'Not yours' },
      ['Not yours'],
    ],
  ])('%s fails as %j and shows %j', async (_what, fault, expected, texts) => {
    // If the call had succeeded, `failure` would be undefined and the match would fail.
    const { failure } = (await outcome(fault)) as { failure: unknown };
    expect(failure).toMatchObject(expected);
    expect(shownTexts()).toEqual(texts);
  });

  // Being something other than JSON is not enough to be rejected: plain text is handed over
  // unchanged, while the HTML page above fails even with status 200.
  test('a plain text answer (a bare identifier) passes as it is', async () => {
    expect(await outcome({ status: 200, contentType: 'text/plain', body: 'abc123' })).toEqual({
      answer: 'abc123',
    });
  });

  test.each<[string, Fault]>([
    ['an empty record', FAULTS.emptyRecord],
    ['null', FAULTS.nullAnswer],
    ['a page', FAULTS.captivePortal],
  ])('a sign-in answered with %s fails and leaves the stored token alone', async (_what, fault) => {
    // The token comes from the sign-in at the start of this group; without it, the comparison at
    // the end would only compare null with null.
    const token = await SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
    expect(token).toBeTruthy();
    proxy.backEnd.failNext({ method: 'POST', path: /^\/authentication$/ }, fault);
    // The kind is 'server', not a refusal, and this is what keeps the token: an answer without a
    // usable user says nothing about whether the token is still good.
    await expect(apiClient.reAuthenticate()).rejects.toMatchObject({ kind: 'server' });
    expect(await SecureStore.getItemAsync(TOKEN_STORAGE_KEY)).toBe(token);
  });
});

describe('the text of a failure', () => {
  // Only a text is taken as the message. A message that is itself a record gives an empty text, so
  // no object reaches a place where words are shown.
  test.each<[string, unknown, string]>([
    ['a failure record', { name: 'NotAuthenticated', message: 'Invalid login' }, 'Invalid login'],
    ['an error', new Error('Network Error'), 'Network Error'],
    ['a text', 'Enter a Valid Email', 'Enter a Valid Email'],
    ['a record without a message', { id: undefined, email: 'a@b.ro' }, ''],
    ['a record whose message is a record', { message: { en: 'x' } }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_what, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});
