/**
 * @jest-environment node
 */
import Toast from 'react-native-toast-message';
import * as SecureStore from 'expo-secure-store';

import { DEMO_CLIENT, failNext } from '../../sandbox/testing';
import {
  apiClient,
  failureMessage,
  handleResponseError,
  isNoAnswerFailure,
  TOKEN_STORAGE_KEY,
} from '@/services/apiClient';
import { sandboxForFile } from '@/test/backend';

const session = sandboxForFile();
const toast = jest.spyOn(Toast, 'show');

beforeEach(async () => {
  await session.sandbox.reset();
  toast.mockClear();
});

const shownTexts = () => toast.mock.calls.map(([params]) => params?.text1);

describe('error toasts of the REST client', () => {
  beforeAll(async () => {
    await apiClient.authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
  });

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
    const failure = await apiClient
      .service('users')
      .get(DEMO_CLIENT.id)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ code: status, message: `Sandbox failure ${status}` });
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
    expect(token).toBeTruthy();
    expect(JSON.stringify(failure)).not.toContain(token as string);
    expect(failure).not.toHaveProperty('config');
  });
});

describe('statuses the server answers without a message', () => {
  test.each([
    [402, 'Error 402'],
    [503, 'Error 503'],
  ])('%i shows %j', async (status, text) => {
    const failure = await handleResponseError({ response: { status, data: '' } }).catch((e: unknown) => e);
    expect(shownTexts()).toEqual([text]);
    expect(failure).toMatchObject({ response: { status, data: { message: text } } });
  });
});

describe('failures without an answer', () => {
  test.each([
    ['unreachable network', { code: 'ERR_NETWORK', message: 'Network Error' }, 'Network Error'],
    [
      'refused connection',
      { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:9' },
      'Network Error',
    ],
    [
      'time-out',
      { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' },
      'timeout of 30000ms exceeded',
    ],
  ])('%s: nothing shown, a no-answer failure reaches the caller', async (_what, error, message) => {
    const failure = await handleResponseError({
      ...error,
      config: { headers: { Authorization: 'Bearer secret-token' } },
    }).catch((e: unknown) => e);
    expect(toast).not.toHaveBeenCalled();
    expect(failure).toMatchObject({ message, noAnswer: true });
    expect(isNoAnswerFailure(failure)).toBe(true);
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });
});

describe('the text of a failure', () => {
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
