/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DEMO_CLIENT, EMPLOYEE_ACCOUNT, signIn } from '../../sandbox/testing';
import { getActiveRouteName, navigate, navigateReset } from '@/app/navigation/navigationService';
import { configurePush } from '@/app/push';
import { ONBOARDING_DELAY_MS, runStartUp, SIGNUP_DELAY_MS } from '@/app/SplashScreen';
import { usageRecording } from '@/platform/usageRecording';
import { apiClient, TOKEN_STORAGE_KEY } from '@/services/apiClient';
import { clearPushRegistration, setPushRegistration } from '@/services/pushToken';
import Toast from 'react-native-toast-message';

import { sandboxForFile } from '@/test/backend';
import { faultyBackEndForFile, FAULTS, RAW_TEXTS, type Fault } from '@/test/faultyBackEnd';
import { renderTree } from '@/test/render';
import { testStore } from '@/test/store';
import { eventually, letRealTimePass } from '@/test/eventually';
import { advance, fakeTimersOnly } from '@/test/timers';

type Row = Record<string, unknown>;

const { sandbox, whileDown } = sandboxForFile();
// Every call goes through a proxy that passes it to the sandbox unless a test arms a fault.
const proxy = faultyBackEndForFile({ sandbox });
// The start-up's delays run on faked timers, moved on by the tests; the HTTP to the sandbox stays real.
beforeEach(async () => {
  // Faked before the test body runs, so that the delays armed by a start-up wait for the test to
  // move the clock.
  fakeTimersOnly();
  clearPushRegistration();
  await apiClient.logout().catch(() => undefined);
  await AsyncStorage.clear();
});
// Real timers return after each test, so a delay still pending on the faked clock cannot fire in
// the next one.
afterEach(() => jest.useRealTimers());

/** The app as it starts: the store with its watchers, the tree with the splash screen first, push set up. */
async function start({ atSplash = true } = {}) {
  // With `atSplash` the mounted splash screen calls `runStartUp` itself; without it nothing does,
  // and the test calls it with its own dependencies.
  const made = renderTree({ atSplash, store: testStore({ watchers: 'all' }) });
  await act(() => configurePush());
  return made;
}

/**
 * The description is a function, so that it can name the route the app is on when it is called,
 * not the one at the start of the wait.
 */
const reach = (route: string) =>
  eventually(
    () => getActiveRouteName() === route,
    () => `${route} (at ${getActiveRouteName()})`,
  );

async function storeValidToken() {
  // A new start: the running client holds nothing, only the device keeps the token of an open session
  // (a sign-out would end that session on the back end).
  await apiClient.logout().catch(() => undefined);
  // The sign-in goes to the sandbox directly and the token is written straight to the device, so
  // the app has to find it there and re-authenticate with it.
  const token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
  await SecureStore.setItemAsync(TOKEN_STORAGE_KEY, token);
}
/**
 * Reads the account from the sandbox's own service, so it shows what the back end has stored, not
 * what the app believes it sent.
 */
const pushTokenOnAccount = async () =>
  ((await sandbox.app.service('users').get(DEMO_CLIENT.id)) as { meta: Row }).meta.token;

describe('a first start', () => {
  // The token must make no difference to the route: with no installed flag, a successful start
  // skips the reset to the home screen, and a failed one returns before the sign-out steps.
  test.each([
    ['without a stored token', false],
    ['with a valid stored token', true],
  ])('%s opens the onboarding after a second', async (_what, withToken) => {
    if (withToken) await storeValidToken();
    setPushRegistration('device-1', 'Android');
    const { store, types } = await start();
    // The start-up arms the onboarding delay before it writes this flag, so once the flag is
    // there, moving the clock is sure to move that delay.
    await eventually(async () => (await AsyncStorage.getItem('installed')) === '1', 'the installed flag');
    if (withToken)
      await eventually(async () => (await pushTokenOnAccount()) === 'device-1', 'the push token');
    // Without a token the re-authentication fails at once, with nothing sent; a moment lets it end.
    else await letRealTimePass(100);
    // The two steps pin the delay exactly: after 999 ms the splash screen still shows, and the
    // 1000th opens the slides.
    await advance(ONBOARDING_DELAY_MS - 1);
    expect(getActiveRouteName()).toBe('SplashScreen');
    await advance(1);
    expect(getActiveRouteName()).toBe('OnBoardingScreen');
    // Nothing later takes the client away from it.
    await advance(SIGNUP_DELAY_MS);
    expect(getActiveRouteName()).toBe('OnBoardingScreen');
    expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
    expect(types()).not.toContain('LOGOUT_SUCCESS');
    // A valid token signs the client in even on a first start; without one the user stays the
    // store's empty value, an empty list.
    if (withToken) {
      expect(store.getState().loginReducer.user).toMatchObject({ id: DEMO_CLIENT.id });
    } else {
      expect(store.getState().loginReducer.user).toEqual([]);
    }
  });
});

describe('a later start', () => {
  // Runs after the file's own `beforeEach`, which clears the storage; the flag is what makes the
  // start-up take the later-start path.
  beforeEach(() => AsyncStorage.setItem('installed', '1'));

  test.each([
    ['no leftover tap flag', false],
    ['a tap flag left from an earlier start', true],
  ])('a valid token lands on the home screen (%s)', async (_what, leftover) => {
    await storeValidToken();
    // Set beforehand, so that finding null at the end proves that the start-up removed it.
    await AsyncStorage.setItem('loggedOut', '1');
    // The flag alone must not hold the app on the splash screen: no tap opened a screen in this
    // start, so the reset still happens and the flag is removed.
    if (leftover) await AsyncStorage.setItem('pushNotificationTapped', '1');
    setPushRegistration('device-1', 'Android');
    const identify = jest.spyOn(usageRecording, 'identify');
    const { store, types } = await start();
    await reach('CareGiverHomepage');
    // The push token is written after the reset, so the home screen can show before the account
    // has it.
    await eventually(async () => (await pushTokenOnAccount()) === 'device-1', 'the push token');
    expect(identify).toHaveBeenCalledWith(String(DEMO_CLIENT.id));
    // The order matters: the user is in the store before the language is asked for, which happens
    // only for an account whose `meta` holds a language.
    expect(types().slice(0, 2)).toEqual(['LOGIN_SUCCESS', 'LANGUAGE_REQUEST']);
    expect(store.getState().loginReducer.user).toMatchObject({ id: DEMO_CLIENT.id });
    expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
    expect(await AsyncStorage.getItem('pushNotificationTapped')).toBeNull();
    identify.mockRestore();
  });

  test.each([
    ['no stored token', async () => undefined],
    ['a refused token', () => SecureStore.setItemAsync(TOKEN_STORAGE_KEY, 'expired')],
  ])('%s: loggedOut, the store dropped, Signup a second later', async (_what, prepare) => {
    await prepare();
    const { types } = await start();
    // The start-up stores `loggedOut` before it dispatches this action and arms the Signup delay
    // right after it, so the flag can be read at once and the clock moved from here.
    await eventually(() => types().includes('LOGOUT_SUCCESS'), 'the sign-out');
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    await advance(SIGNUP_DELAY_MS - 1);
    expect(getActiveRouteName()).toBe('SplashScreen');
    await advance(1);
    expect(getActiveRouteName()).toBe('Signup');
  });

  test('no answer from the back end: the home screen without a user, and the session kept', async () => {
    // Signing in needs the back end, so the token is stored before it goes down.
    await storeValidToken();
    await whileDown(async () => {
      const { store, types } = await start();
      await reach('CareGiverHomepage');
      // Moves past the moment at which a refused start would open Signup, to show that no such
      // delay was armed.
      await advance(SIGNUP_DELAY_MS);
      expect(getActiveRouteName()).toBe('CareGiverHomepage');
      expect(store.getState().loginReducer.user).toEqual([]);
      expect(types()).not.toContain('LOGOUT_SUCCESS');
      expect(await SecureStore.getItemAsync(TOKEN_STORAGE_KEY)).toBeTruthy();
      expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
    });
  });

  test('a time-out is handled as a lost network', async () => {
    const { types } = await start({ atSplash: false });
    // A failure kind other than undefined or 'refused' takes the branch that keeps the session and
    // opens the home screen.
    const timedOut = Object.assign(new Error('timeout of 30000ms exceeded'), { kind: 'timeout' as const });
    await act(() =>
      runStartUp({
        dispatch: () => undefined,
        navigate: () => undefined,
        reAuthenticate: () => Promise.reject(timedOut),
      }),
    );
    expect(getActiveRouteName()).toBe('CareGiverHomepage');
    expect(types()).not.toContain('LOGOUT_SUCCESS');
  });

  test('an answer whose user has no meta is a failure like a refusal', async () => {
    const { store } = await start({ atSplash: false });
    await act(() =>
      runStartUp({
        dispatch: store.dispatch,
        navigate: () => undefined,
        // The user has an id but no `meta`, so the start-up throws an error of its own, before
        // anything is dispatched as a sign-in, and ends in the sign-out branch.
        reAuthenticate: async () => ({ user: { id: DEMO_CLIENT.id } }),
      }),
    );
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    expect(store.getState().loginReducer.user).toEqual([]);
  });

  test("this start's launch tap keeps its screen; the flag is removed", async () => {
    await storeValidToken();
    const { store } = await start({ atSplash: false });
    // Flag and screen are both in place before the start-up runs, as after a tap. It skips its
    // reset only when the flag is stored and `launchTapOpenedScreen` answers true.
    await AsyncStorage.setItem('pushNotificationTapped', '1');
    await act(async () => {
      navigateReset('DrawerScreen');
      navigate('Notifications', { clientId: DEMO_CLIENT.id });
    });
    await reach('Notifications');
    await act(() =>
      runStartUp({ dispatch: store.dispatch, navigate: () => undefined, launchTapOpenedScreen: () => true }),
    );
    expect(getActiveRouteName()).toBe('Notifications');
    expect(await AsyncStorage.getItem('pushNotificationTapped')).toBeNull();
  });

  test('a launch tap routed before a refused re-authentication ends on Signup', async () => {
    const { store } = await start({ atSplash: false });
    await act(async () => {
      navigateReset('DrawerScreen');
      navigate('Notifications', {});
    });
    await reach('Notifications');
    // No token is stored, so the re-authentication fails. As the active route is then
    // Notifications and not the splash screen, the start-up resets to Signup; `navigate` does
    // nothing here, so only that reset can bring the screen.
    await act(() =>
      runStartUp({ dispatch: store.dispatch, navigate: () => undefined, launchTapOpenedScreen: () => true }),
    );
    await advance(SIGNUP_DELAY_MS - 1);
    expect(getActiveRouteName()).toBe('Notifications');
    await advance(1);
    expect(getActiveRouteName()).toBe('Signup');
  });
});

describe('a later start against a back end that answers badly', () => {
  beforeEach(() => AsyncStorage.setItem('installed', '1'));
  const toast = jest.spyOn(Toast, 'show');
  // Builds an error answer as JSON, with the status repeated as `code`: 403 and 'Forbidden' give
  // the message 'Forbidden from the server'.
  const json = (status: number, name: string) => ({
    status,
    body: JSON.stringify({ name, message: `${name} from the server`, code: status }),
  });

  /** A start with a valid stored token, whose re-authentication meets `fault`. */
  async function startMeeting(fault: Fault) {
    await storeValidToken();
    const token = await SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
    setPushRegistration('device-1', 'Android');
    const { store, types } = await start({ atSplash: false });
    toast.mockClear();
    // Armed after the sign-in and the render, right before the run, so that the fault meets the
    // start-up's own re-authentication. The anchored pattern matches that path alone.
    proxy.backEnd.failNext({ method: 'POST', path: /^\/authentication$/ }, fault);
    await act(() =>
      runStartUp({ dispatch: store.dispatch, navigate: () => undefined, launchTapOpenedScreen: () => false }),
    );
    return { store, types, token };
  }

  // Statuses 408 and 429 stand here with the server faults: though in the 4xx range, they do not
  // end the session as 401 and 403 do below.
  test.each<[string, Fault]>([
    ['a captive portal page answering 200', FAULTS.captivePortal],
    ['a cut-off record', FAULTS.cutOffRecord],
    ['an empty record', FAULTS.emptyRecord],
    ['null', FAULTS.nullAnswer],
    ['a number', FAULTS.numberAnswer],
    ['a 502 error page', FAULTS.badGatewayPage],
    ['a 500', FAULTS.serverError],
    ['a 503', FAULTS.unavailable],
    ['a 408', json(408, 'Timeout')],
    ['a 429', json(429, 'TooManyRequests')],
    ['a dropped connection', FAULTS.dropped],
  ])('%s: the home screen without a user, the token kept, no raw text', async (_what, fault) => {
    const { store, types, token } = await startMeeting(fault);
    expect(getActiveRouteName()).toBe('CareGiverHomepage');
    expect(store.getState().loginReducer.user).toEqual([]);
    expect(types()).not.toContain('LOGOUT_SUCCESS');
    expect(await SecureStore.getItemAsync(TOKEN_STORAGE_KEY)).toBe(token);
    expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
    // Serialising whole calls lets the search find a raw text in any field of a toast, not just
    // its title.
    const toasts = JSON.stringify(toast.mock.calls);
    for (const raw of RAW_TEXTS) expect(toasts).not.toContain(raw);
  });

  // The last column says whether the token stays on the device. Both refusals sign the user out in
  // the store, but only the 401 costs the stored token.
  test.each<[string, Fault, boolean]>([
    ['a refusal of the token (401) removes it', json(401, 'NotAuthenticated'), false],
    ['any other refusal (403) keeps it', json(403, 'Forbidden'), true],
  ])('%s; loggedOut and the store dropped', async (_what, fault, kept) => {
    const { types, token } = await startMeeting(fault);
    expect(types()).toContain('LOGOUT_SUCCESS');
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    // The clock has not been moved, so the Signup delay is still pending; what can be checked now
    // is that the home screen was not opened.
    expect(getActiveRouteName()).not.toBe('CareGiverHomepage');
    expect(await SecureStore.getItemAsync(TOKEN_STORAGE_KEY)).toBe(kept ? token : null);
  });

  test("an employee's stored token is refused as at sign-in: signed out, nothing written onto the account", async () => {
    // The token is valid and the back end accepts it; it is the role in the answer that makes the
    // start-up end the session, before it identifies the user or dispatches a sign-in.
    const token = await signIn(sandbox, EMPLOYEE_ACCOUNT.email, EMPLOYEE_ACCOUNT.password);
    await SecureStore.setItemAsync(TOKEN_STORAGE_KEY, token);
    setPushRegistration('device-1', 'Android');
    const identify = jest.spyOn(usageRecording, 'identify');
    const { store, types } = await start({ atSplash: false });
    await act(() => runStartUp({ dispatch: store.dispatch, navigate: () => undefined }));
    expect(types()).not.toContain('LOGIN_SUCCESS');
    expect(types()).toContain('LOGOUT_SUCCESS');
    expect(store.getState().loginReducer.user).toEqual([]);
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    expect(await SecureStore.getItemAsync(TOKEN_STORAGE_KEY)).toBeNull();
    expect(identify).not.toHaveBeenCalled();
    // Read from the back end, since the start-up must leave before it reaches the push token step;
    // `meta` may be absent on this record.
    const employee = (await sandbox.app.service('users').get(EMPLOYEE_ACCOUNT.id)) as { meta?: Row };
    expect(employee.meta?.token).not.toBe('device-1');
    // The route changes only when the faked delay runs out, so the clock is moved before the wait
    // for Signup.
    await advance(SIGNUP_DELAY_MS);
    await reach('Signup');
    identify.mockRestore();
  });
});
