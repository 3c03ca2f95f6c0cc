/*
 * The device form of the adapter, on stand-ins of the three native sign-in
 * modules (they cannot run under jest): how each library's answers and
 * failures become the app's outcomes.
 */
import * as Apple from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, LoginManager } from 'react-native-fbsdk-next';

import { FACEBOOK_FIELDS, GOOGLE_SCOPES, socialSignIn } from './index.native';

// Jest lifts these mock calls above the imports, so the adapter loads with the mocks in place. The
// status codes are built inside the factory because the file's own constants do not exist yet when
// it runs.
jest.mock('@react-native-google-signin/google-signin', () => {
  const statusCodes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  };
  return {
    statusCodes,
    // An object with a code is enough, so a case can reject with a plain { code: 'IN_PROGRESS' }
    // instead of a real Error.
    isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
    isSuccessResponse: (r: { type: string }) => r.type === 'success',
    GoogleSignin: {
      hasPlayServices: jest.fn(async () => true),
      configure: jest.fn(),
      signOut: jest.fn(async () => null),
      signIn: jest.fn(),
    },
  };
});

jest.mock('react-native-fbsdk-next', () => {
  // A bare constructor whose instances have no run method until graphAnswers supplies an
  // implementation.
  const GraphRequest = jest.fn();
  return {
    LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
    GraphRequest,
    GraphRequestManager: jest.fn(() => {
      // Each manager has its own list, so starting one runs just the requests added to it.
      const manager = {
        requests: [] as unknown[],
        addRequest(request: unknown) {
          manager.requests.push(request);
          // Returned so that the adapter can chain start() onto addRequest().
          return manager;
        },
        start() {
          // Calls the run method that graphAnswers put on the request, so a test must call
          // graphAnswers before its login gets as far as the profile.
          for (const request of manager.requests)
            Reflect.apply(Reflect.get(request as object, 'run'), request, []);
        },
      };
      return manager;
    }),
  };
});

// The Apple cases below pass these states as plain numbers, with 1 as the authorised one.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

/**
 * The same mocked functions seen as jest.Mock, so that tests can set their answers.
 */
const google = GoogleSignin as unknown as Record<
  'hasPlayServices' | 'configure' | 'signOut' | 'signIn',
  jest.Mock
>;
const apple = Apple as unknown as Record<'signInAsync' | 'getCredentialStateAsync', jest.Mock>;
const facebook = {
  login: LoginManager.logInWithPermissions as jest.Mock,
  token: AccessToken.getCurrentAccessToken as jest.Mock,
  graph: GraphRequest as unknown as jest.Mock,
};

/** The graph request answers with `error` or `result` when the manager starts it. */
function graphAnswers(error: unknown, result: unknown) {
  // A function expression and not an arrow, because the adapter calls GraphRequest with new and
  // "this" must be the request being built.
  facebook.graph.mockImplementation(function (
    this: { run(): void },
    _path: string,
    _config: unknown,
    callback: (e: unknown, r: unknown) => void,
  ) {
    // The answer waits in run, so nothing reaches the callback until the manager is started.
    this.run = () => callback(error, result);
  });
}

const googleUser = {
  id: 'g-1',
  name: 'Ana Pop',
  email: 'ana@gmail.com',
  photo: null,
  givenName: 'Ana',
  familyName: 'Pop',
};

// Clears recorded calls but keeps implementations: hasPlayServices still resolves to true, while
// an answer set with mockResolvedValue stays until a later test replaces it.
beforeEach(() => jest.clearAllMocks());

describe('Google', () => {
  test('the signed-in user with its id token; profile scope and the web client id', async () => {
    // A rejected sign-out must not end the sign-in; the success expected below shows that the
    // adapter carries on.
    google.signOut.mockRejectedValueOnce(new Error('no one signed in'));
    google.signIn.mockResolvedValue({
      type: 'success',
      data: { user: googleUser, idToken: 'tok', scopes: [] },
    });
    expect(await socialSignIn.google()).toEqual({
      status: 'success',
      identity: {
        id: 'g-1',
        email: 'ana@gmail.com',
        givenName: 'Ana',
        familyName: 'Pop',
        photo: null,
        idToken: 'tok',
      },
    });
    expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: GOOGLE_SCOPES }));
    // The hint is 'ios' because the tests run with that Platform.OS; elsewhere the adapter sends
    // an empty text.
    expect(google.signIn).toHaveBeenCalledWith({ loginHint: 'ios' });
  });

  // Code '10' matches none of the mocked status codes, so the error falls through to "failed".
  // shortMessage then cuts the text at the line break, leaving "DEVELOPER_ERROR".
  const withStack = Object.assign(new Error('DEVELOPER_ERROR\nat line 1'), { code: '10' });
  test.each([
    ['a cancelled answer', 'signIn', { type: 'cancelled', data: null }, false, { status: 'cancelled' }],
    ['the cancellation code', 'signIn', { code: 'SIGN_IN_CANCELLED' }, true, { status: 'cancelled' }],
    ['a sign-in in progress', 'signIn', { code: 'IN_PROGRESS' }, true, { status: 'inProgress' }],
    [
      'missing Play services',
      'hasPlayServices',
      { code: 'PLAY_SERVICES_NOT_AVAILABLE' },
      true,
      { status: 'playServicesUnavailable' },
    ],
    [
      'any other failure, by its first line only',
      'signIn',
      withStack,
      true,
      { status: 'failed', message: 'DEVELOPER_ERROR' },
    ],
  ])('%s', async (_, step, value, fails, outcome) => {
    const mock = google[step as 'signIn' | 'hasPlayServices'];
    // The answer holds for one call, so the rejected Play services check does not carry over and
    // the next case gets the default true again.
    if (fails) mock.mockRejectedValueOnce(value);
    else mock.mockResolvedValueOnce(value);
    expect(await socialSignIn.google()).toEqual(outcome);
  });
});

describe('Facebook', () => {
  test('the profile of "/me" with the token it was read with', async () => {
    facebook.login.mockResolvedValue({ isCancelled: false });
    facebook.token.mockResolvedValue({ accessToken: 'fb-tok' });
    graphAnswers(undefined, { id: 'f-1', email: 'ana@fb.com', first_name: 'Ana', last_name: 'Pop' });
    expect(await socialSignIn.facebook()).toEqual({
      status: 'success',
      identity: {
        id: 'f-1',
        email: 'ana@fb.com',
        first_name: 'Ana',
        last_name: 'Pop',
        accessToken: 'fb-tok',
      },
    });
    expect(facebook.login).toHaveBeenCalledWith(['public_profile', 'email']);
    // Index 0 is this test's own request, as calls are cleared before each test, and index 1 is
    // the constructor's second argument.
    expect(facebook.graph.mock.calls[0][1]).toEqual({
      accessToken: 'fb-tok',
      parameters: { fields: { string: FACEBOOK_FIELDS } },
    });
  });

  // The first two cases have a usable graph answer ready, so their status comes from the earlier
  // check of the login or the token. Just the last one gets as far as a failing profile request.
  test.each([
    ['a cancelled login', { isCancelled: true }, { accessToken: 'x' }, [undefined, {}], 'cancelled'],
    ['no access token', { isCancelled: false }, null, [undefined, {}], 'failed'],
    [
      'a failed graph request',
      { isCancelled: false },
      { accessToken: 'x' },
      [new Error('graph'), undefined],
      'failed',
    ],
  ])('%s', async (_, login, token, graph, status) => {
    facebook.login.mockResolvedValue(login);
    facebook.token.mockResolvedValue(token);
    graphAnswers(graph[0], graph[1]);
    expect((await socialSignIn.facebook()).status).toBe(status);
  });
});

describe('Apple', () => {
  // Carries more than the app keeps: middleName, state and realUserStatus are missing from the
  // identity expected below.
  const credential = {
    user: 'a-1',
    email: 'ana@icloud.com',
    fullName: { givenName: 'Ana', familyName: 'Pop', middleName: null },
    identityToken: 'id-tok',
    authorizationCode: 'code',
    state: null,
    realUserStatus: 1,
  };

  test.each([
    ['an authorised credential', 1, 'success'],
    ['a revoked one', 0, 'notAuthorized'],
    ['one not found', 2, 'notAuthorized'],
  ])('%s', async (_, state, status) => {
    apple.signInAsync.mockResolvedValue(credential);
    apple.getCredentialStateAsync.mockResolvedValue(state);
    const outcome = await socialSignIn.apple();
    expect(outcome.status).toBe(status);
    // The state has to be asked for with the user id from the credential, whatever the outcome.
    expect(apple.getCredentialStateAsync).toHaveBeenCalledWith('a-1');
    // Narrows the type so that identity can be read. The status is already asserted above, so a
    // wrong one fails before this check could skip it.
    if (outcome.status === 'success') {
      expect(outcome.identity).toEqual({
        user: 'a-1',
        email: 'ana@icloud.com',
        fullName: { givenName: 'Ana', familyName: 'Pop' },
        identityToken: 'id-tok',
        authorizationCode: 'code',
      });
    }
  });

  test('a cancelled request', async () => {
    // The code decides the outcome here, not the message. The request fails before the credential
    // state is asked for, so that mock needs no answer.
    apple.signInAsync.mockRejectedValue(
      Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    expect(await socialSignIn.apple()).toEqual({ status: 'cancelled' });
  });
});
