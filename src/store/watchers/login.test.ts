/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { runSaga, type EffectMiddleware } from 'redux-saga';

import { DEMO_CLIENT, EMPLOYEE_ACCOUNT, failNext, providerCredential } from '../../../sandbox/testing';
import { getActiveRouteName } from '@/app/navigation/navigationService';
import { appEvents } from '@/platform/appEvents';
import { apiClient, TOKEN_STORAGE_KEY } from '@/services/apiClient';
import { SignupApi } from '@/services/auth';
import { clearPushRegistration, setPushRegistration } from '@/services/pushToken';
import { loginRequest, logoutRequest, signupRequest } from '@/store/actions/creators';
import { rootReducer } from '@/store/rootReducer';
import { LOGOUT_TO_LOGIN_MS, signUpRequest as signUpHandler } from '@/store/watchers/login';
import { sandboxForFile } from '@/test/backend';
import { renderTree } from '@/test/render';
import { testStore } from '@/test/store';
import { eventually, letRealTimePass } from '@/test/eventually';
import { advance, fakeTimersOnly } from '@/test/timers';
import { en } from '@/localization';

/**
 * Sends sign-in, sign-out and sign-up requests to the watchers and checks the trace of actions,
 * the route reached, the account in the sandbox and what the device keeps. The requests go to a
 * store that records its actions, while a separately rendered tree gives the watchers a navigator
 * to move. The clock is faked so that the delay of the sign-out can be measured to the
 * millisecond, whereas answers over HTTP take real time and are waited for. The last test leaves
 * the watchers out and runs the sign-up handler by itself with its account call replaced.
 */
type Row = Record<string, unknown>;

const { sandbox, whileDown } = sandboxForFile();
// The watchers' delays run on faked timers, moved on by the tests; the HTTP to the sandbox stays real.
beforeEach(async () => {
  fakeTimersOnly();
  // The registration outlives a test, so without this the device set in one test would be written
  // to the account by a sign-in in the next.
  clearPushRegistration();
  // Needed besides the clearing of AsyncStorage, because the session token lies in SecureStore. A
  // failure is swallowed, as this is only preparation.
  await apiClient.logout().catch(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/** The store the tests send their requests to, with every watcher running; the tree draws on a store of its own. */
const makeStore = () => testStore({ watchers: 'all' });

/**
 * Reads the record from the sandbox's service, past the app's client, so the result does not
 * depend on who is signed in.
 */
const account = async (id: number | string) =>
  (await sandbox.app.service('users').get(id)) as Row & { meta: Row };
const storedToken = () => SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
/**
 * Reduces a trace to the endings of sign-ins, so that a test can count them whatever other actions
 * lie between.
 */
const outcomes = (types: string[]) => types.filter((t) => t === 'LOGIN_SUCCESS' || t === 'LOGIN_ERROR');

const demo = { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password };

describe('sign-in', () => {
  test('a client lands on the home screen: push token first, then the user, then the language', async () => {
    renderTree();
    const { store, seen, types } = makeStore();
    // Planted so that its removal can be seen: a successful sign-in must clear the mark that a
    // sign-out leaves.
    await AsyncStorage.setItem('loggedOut', '1');
    setPushRegistration('device-1', 'Android');

    store.dispatch(loginRequest(demo));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    await eventually(() => types().includes('LANGUAGE_SUCCESS'), 'the language');

    // The whole trace is compared, so an extra or repeated action fails the test as well as a
    // missing one.
    expect(types()).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS', 'LANGUAGE_REQUEST', 'LANGUAGE_SUCCESS']);
    // The language comes from the account that signed in, not from a choice made on the device.
    expect(seen[2]).toEqual({ type: 'LANGUAGE_REQUEST', payload: { id: DEMO_CLIENT.id, code: 'en' } });
    expect(store.getState().loginReducer).toMatchObject({ loading: false, user: { id: DEMO_CLIENT.id } });
    expect((await account(DEMO_CLIENT.id)).meta).toMatchObject({ token: 'device-1', platform: 'Android' });
    expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
  });

  test('an account without a language signs in without a language request', async () => {
    renderTree();
    const { store, types } = makeStore();
    await sandbox.app.service('users').patch(DEMO_CLIENT.id, { meta: { language: null } });
    store.dispatch(loginRequest(demo));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    // The absence of an action cannot be waited for, so real time passes here in which a stray
    // language request would show up.
    await letRealTimePass(100);
    expect(types()).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS']);
    expect(store.getState().languageReducer).toMatchObject({ loading: false, languageCode: 'en' });
  });

  // Both rows expect the same text: an employee with the right password is refused in the same
  // words as a client with a wrong one.
  test.each([
    [
      'an employee account',
      { email: EMPLOYEE_ACCOUNT.email, password: EMPLOYEE_ACCOUNT.password },
      'Invalid login',
    ],
    ['a wrong password', { email: DEMO_CLIENT.email, password: 'nope' }, 'Invalid login'],
  ])('%s is refused and lands on Login', async (_what, credentials, message) => {
    renderTree();
    const { store, types } = makeStore();
    setPushRegistration('device-1', 'Android');
    store.dispatch(loginRequest(credentials));
    await eventually(() => store.getState().loginReducer.error !== '', 'the refusal');
    await eventually(() => getActiveRouteName() === 'Login', 'Login');

    // An empty array is what the slice holds as user when nobody is signed in.
    expect(store.getState().loginReducer).toMatchObject({ loading: false, error: message, user: [] });
    expect(await storedToken()).toBeNull();
    expect(types()).not.toContain('LOGIN_SUCCESS');
    // A refusal does not mark the device as signed out, not even for the employee, whose session
    // is opened and then ended again.
    expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
  });

  test('the employee is signed out again and no push token is written to the account', async () => {
    renderTree();
    const { store, types } = makeStore();
    setPushRegistration('device-1', 'Android');
    // Read beforehand because the account may already hold a token; the test asks that it stays
    // the same, not that it is absent.
    const before = (await account(EMPLOYEE_ACCOUNT.id)).meta.token;
    store.dispatch(loginRequest({ email: EMPLOYEE_ACCOUNT.email, password: EMPLOYEE_ACCOUNT.password }));
    await eventually(() => types().includes('LOGIN_ERROR'), 'the refusal');
    // The store is dropped before the refusal, so that its text stays.
    expect(types()).toEqual(['LOGIN_REQUEST', 'LOGOUT_SUCCESS', 'LOGIN_ERROR']);
    expect((await account(EMPLOYEE_ACCOUNT.id)).meta.token).toBe(before);
  });

  test('two quick sign-ins give one outcome, that of the second', async () => {
    renderTree();
    const { store, types } = makeStore();
    // Sent without waiting for an answer, so the second request arrives while this one is running.
    // If it were not cancelled, its wrong password would add a LOGIN_ERROR.
    store.dispatch(loginRequest({ email: DEMO_CLIENT.email, password: 'nope' }));
    store.dispatch(loginRequest(demo));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    // Gives an answer to the first request time to arrive before the outcomes are counted.
    await letRealTimePass(300);
    expect(outcomes(types())).toEqual(['LOGIN_SUCCESS']);
  });

  test('a failed push-token write does not stop the sign-in', async () => {
    renderTree();
    const { store } = makeStore();
    // Without a registration there would be no token to write, and the failure armed below would
    // not be met by a push-token write.
    setPushRegistration('device-1', 'Android');
    await failNext(sandbox, 'users', 'patch', 500);
    store.dispatch(loginRequest(demo));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    expect(store.getState().loginReducer.user).toMatchObject({ id: DEMO_CLIENT.id });
  });
});

describe('sign-out', () => {
  test("Loader, then Login 2000 ms after the call; the account's push token is cleared", async () => {
    renderTree();
    const { store } = makeStore();
    setPushRegistration('device-1', 'Android');
    store.dispatch(loginRequest(demo));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');

    // The void discards the action that dispatch returns, since act expects its callback to return
    // nothing or a promise.
    act(() => void store.dispatch(logoutRequest(DEMO_CLIENT.id)));
    // Checked without a wait: the Loader has to be in front as soon as the dispatch returns,
    // before the back end has answered.
    expect(getActiveRouteName()).toBe('Loader');
    // The dropped user is an empty array, which has no id. This wait takes real time and leaves
    // the faked clock where it was, so the delay below still counts from the dispatch.
    await eventually(() => store.getState().loginReducer.user.id === undefined, 'the store to drop');
    // Takes the clock to 1999 ms, where the Loader must still stand; the single millisecond after
    // it completes the 2000 and brings Login.
    await advance(LOGOUT_TO_LOGIN_MS - 1);
    expect(getActiveRouteName()).toBe('Loader');
    await advance(1);
    expect(getActiveRouteName()).toBe('Login');

    expect((await account(DEMO_CLIENT.id)).meta.token).toBe('');
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    expect(await storedToken()).toBeNull();
  });

  test('with the back end unreachable the device still ends signed out', async () => {
    renderTree();
    const { store, types } = makeStore();
    setPushRegistration('device-1', 'Android');
    store.dispatch(loginRequest(demo));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    // The sign-in above needs the back end and is finished first. The checks stay inside the
    // callback, so the sign-out is judged while nothing can be reached.
    await whileDown(async () => {
      act(() => void store.dispatch(logoutRequest(DEMO_CLIENT.id)));
      await eventually(() => types().includes('LOGOUT_SUCCESS'), 'the sign-out');
      expect(store.getState().loginReducer.user).toEqual([]);
      expect(store.getState().languageReducer.languageCode).toBe('en');
      expect(await storedToken()).toBeNull();
      expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
      await advance(LOGOUT_TO_LOGIN_MS);
      expect(getActiveRouteName()).toBe('Login');
    });
  });
});

describe('sign-up', () => {
  const newClient = { email: 'new@toviras.test', password: 'Secret-1', meta: { firstName: 'Ion' } };
  // Issued for the Apple id a-9 and the new client's e-mail; the request and the expected sign-in
  // must carry the same credential.
  const appleToken = providerCredential('apple', 'a-9', newClient.email);

  test('by e-mail: the account, the event, then the sign-in with the same e-mail and password', async () => {
    renderTree();
    const { store, seen, types } = makeStore();
    const event = jest.spyOn(appEvents, 'logEvent');
    store.dispatch(signupRequest(newClient));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    // Only the first four are compared, because a language request may follow, depending on
    // whether the account has a language.
    expect(types().slice(0, 4)).toEqual([
      'SIGNUP_REQUEST',
      'SIGNUP_SUCCESS',
      'LOGIN_REQUEST',
      'LOGIN_SUCCESS',
    ]);
    // Of the sign-up record only the e-mail and the password go on to the sign-in; the meta stays
    // behind.
    expect(seen[2]).toEqual({
      type: 'LOGIN_REQUEST',
      data: { email: newClient.email, password: newClient.password },
    });
    expect(event).toHaveBeenCalledWith('Registered user');
    event.mockRestore();
  });

  test('by e-mail, refused: the server message and the Signup screen', async () => {
    renderTree();
    const { store, types } = makeStore();
    // The demo client already owns this e-mail, so the server refuses the creation.
    store.dispatch(signupRequest({ ...newClient, email: DEMO_CLIENT.email }));
    await eventually(() => types().includes('SIGNUP_ERROR'), 'the refusal');
    expect(store.getState().loginReducer).toMatchObject({
      loading: false,
      signupError: 'Email already exists',
    });
    await eventually(() => getActiveRouteName() === 'Signup', 'Signup');
  });

  // In each row the first object is added to the sign-up record and the second is what must reach
  // the sign-in. The strategy appears only in the second, as the handler adds it, and the password
  // is not passed on.
  test.each([
    [
      'google',
      { googleId: 'g-7', idToken: providerCredential('google', 'g-7', newClient.email) },
      { googleId: 'g-7', strategy: 'google', idToken: providerCredential('google', 'g-7', newClient.email) },
    ],
    [
      'facebook',
      { facebookId: 'f-7', accessToken: providerCredential('facebook', 'f-7', newClient.email) },
      {
        facebookId: 'f-7',
        strategy: 'facebook',
        accessToken: providerCredential('facebook', 'f-7', newClient.email),
      },
    ],
  ])(
    'by %s: a new account, then a sign-in by that provider with its credential',
    async (_p, ids, expected) => {
      renderTree();
      const { store, seen, types } = makeStore();
      const record = {
        ...newClient,
        ...ids,
        meta: { firstName: 'Ion', googleImage: 'https://pictures.test/me.png' },
      };
      store.dispatch(signupRequest(record));
      await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
      // On this road the creation is not announced, although an account is made; the trace goes on
      // to the sign-in.
      expect(types()).not.toContain('SIGNUP_SUCCESS');
      expect(seen.find((a) => a.type === 'LOGIN_REQUEST')).toEqual({
        type: 'LOGIN_REQUEST',
        data: { email: newClient.email, ...expected },
      });
      // With paginate set to false the service returns a plain array instead of a page, which the
      // cast and the length check rely on.
      const created = (await sandbox.app
        .service('users')
        .find({ paginate: false, query: { email: newClient.email } })) as Row[];
      expect(created).toHaveLength(1);
      // The provider's proof goes with the sign-in only, never onto the account.
      expect(created[0]).not.toHaveProperty('idToken');
      expect(created[0]).not.toHaveProperty('accessToken');
      // Both rows send the same picture address under googleImage, but only the Google account
      // keeps it; for Facebook it is stored blank.
      expect((created[0].meta as Row).googleImage).toBe(
        'facebookId' in ids ? '' : 'https://pictures.test/me.png',
      );
    },
  );

  test('by google for an account that exists: the creation is refused and the sign-in follows', async () => {
    // Creates the account first, with the same e-mail and Google id, so that the creation started
    // by the request below meets a duplicate.
    await SignupApi({ ...newClient, googleId: 'g-8' });
    renderTree();
    const { store, types } = makeStore();
    store.dispatch(
      signupRequest({
        ...newClient,
        googleId: 'g-8',
        idToken: providerCredential('google', 'g-8', newClient.email),
      }),
    );
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    expect(types()).toEqual(expect.arrayContaining(['SIGNUP_REQUEST', 'LOGIN_REQUEST', 'LOGIN_SUCCESS']));
    expect(types()).not.toContain('SIGNUP_SUCCESS');
    // The refused creation must stay silent: here it only means that the account exists, and the
    // sign-in decides the outcome.
    expect(types()).not.toContain('SIGNUP_ERROR');
  });

  // A new account signs in with e-mail and password, an existing one with the Apple credential,
  // where the Apple id a-9 also takes the place of the e-mail. The lists hold the actions expected
  // straight after SIGNUP_REQUEST.
  test.each([
    [
      'new',
      false,
      ['SIGNUP_SUCCESS', 'LOGIN_REQUEST'],
      { email: newClient.email, password: newClient.password },
    ],
    [
      'existing',
      true,
      ['LOGIN_REQUEST'],
      { identityToken: appleToken, email: 'a-9', appleId: 'a-9', strategy: 'apple' },
    ],
  ])('by apple, %s account', async (_what, exists, after, credentials) => {
    if (exists) await SignupApi({ ...newClient, appleId: 'a-9' });
    renderTree();
    const { store, seen, types } = makeStore();
    store.dispatch(signupRequest({ ...newClient, appleId: 'a-9', identityToken: appleToken }));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    // Skips SIGNUP_REQUEST at index 0 and takes as many actions as the row lists: indexes 1 and 2
    // for a new account, index 1 alone for an existing one.
    expect(types().slice(1, 1 + after.length)).toEqual(after);
    expect(seen.find((a) => a.type === 'LOGIN_REQUEST')).toEqual({
      type: 'LOGIN_REQUEST',
      data: credentials,
    });
  });

  test('an answer with neither an id nor a message still ends the sign-up, with an error', async () => {
    // The store alone, with no worker: the handler is run here with the back end's answer replaced.
    const store = configureStore({ reducer: rootReducer, devTools: false });
    // With no saga middleware this only runs the reducer, so loading stays true until the handler
    // is run by hand below.
    store.dispatch(signupRequest(newClient));
    expect(store.getState().loginReducer.loading).toBe(true);
    // The back end answers the creation with an empty record.
    const emptyAnswer: EffectMiddleware = (next) => (effect) => {
      const called = effect as { type?: string; payload?: { fn?: unknown } };
      if (called.type === 'CALL' && called.payload?.fn === SignupApi) return next({});
      return next(effect);
    };
    // The handler gets the action directly, as no watcher took the one dispatched above. Its puts
    // reach the same store, and the promise resolves when it has ended, so no polling is needed.
    await runSaga(
      { dispatch: store.dispatch, getState: store.getState, effectMiddlewares: [emptyAnswer] },
      signUpHandler,
      signupRequest(newClient),
    ).toPromise();
    // The flag raised by the request must be down again, or the screen would wait for ever; the
    // text is the fixed one for an answer that cannot be read.
    expect(store.getState().loginReducer).toMatchObject({
      loading: false,
      signupError: en.failureUnreadable,
    });
  });
});
