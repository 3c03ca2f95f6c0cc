/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';

import { createSandbox } from '../../sandbox/app';
import { DEMO_CLIENT, signIn } from '../../sandbox/testing';
import {
  getActiveRouteName,
  navigate,
  navigateReset,
  navigationRef,
  setNavigator,
} from '@/app/navigation/navigationService';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import { configurePush } from '@/app/push';
import { runStartUp, SIGNUP_DELAY_MS } from '@/app/SplashScreen';
import { usageRecording } from '@/platform/usageRecording';
import { apiClient, TOKEN_STORAGE_KEY } from '@/services/apiClient';
import { clearPushRegistration, setPushRegistration } from '@/services/pushToken';
import { recordingStore, sandboxForFile } from '@/test/backend';

type Row = Record<string, unknown>;

const session = sandboxForFile();
beforeEach(async () => {
  await session.sandbox.reset();
  clearPushRegistration();
  await apiClient.logout().catch(() => undefined);
  await AsyncStorage.clear();
});

const makeStore = recordingStore;

/** The app as it starts: the store, the tree with the splash screen first, the navigator handed over, push set up. */
async function start({ atSplash = true } = {}) {
  const made = makeStore();
  render(
    <Provider store={made.store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          atSplash ? undefined : { index: 1, routes: [{ name: 'SplashScreen' }, { name: 'Main' }] }
        }
      >
        <RootSwitch />
      </NavigationContainer>
    </Provider>,
  );
  setNavigator(navigationRef);
  await act(() => configurePush());
  return made;
}

async function until(check: () => unknown, what: string, limit = 5000) {
  const end = Date.now() + limit;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (at ${getActiveRouteName()})`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function storeValidToken() {
  // A new start: the running client holds nothing, only the device keeps the token of an open session
  // (a sign-out would end that session on the back end).
  await apiClient.logout().catch(() => undefined);
  const token = await signIn(session.sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
  await SecureStore.setItemAsync(TOKEN_STORAGE_KEY, token);
}
const pushTokenOnAccount = async () =>
  ((await session.sandbox.app.service('users').get(DEMO_CLIENT.id)) as { meta: Row }).meta.token;

describe('a first start', () => {
  test.each([
    ['without a stored token', false],
    ['with a valid stored token', true],
  ])('%s opens the onboarding after a second', async (_what, withToken) => {
    if (withToken) await storeValidToken();
    setPushRegistration('device-1', 'Android');
    const began = Date.now();
    const { store, types } = await start();
    await until(() => getActiveRouteName() === 'OnBoardingScreen', 'the onboarding');
    expect(Date.now() - began).toBeGreaterThanOrEqual(900);
    expect(await AsyncStorage.getItem('installed')).toBe('1');
    await wait(300);
    expect(getActiveRouteName()).toBe('OnBoardingScreen');
    expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
    expect(types()).not.toContain('LOGOUT_SUCCESS');
    if (withToken) {
      expect(store.getState().loginReducer.user).toMatchObject({ id: DEMO_CLIENT.id });
      expect(await pushTokenOnAccount()).toBe('device-1');
    } else {
      expect(store.getState().loginReducer.user).toEqual([]);
    }
  });
});

describe('a later start', () => {
  beforeEach(() => AsyncStorage.setItem('installed', '1'));

  test.each([
    ['no leftover tap flag', false],
    ['a tap flag left from an earlier start', true],
  ])('a valid token lands on the home screen (%s)', async (_what, leftover) => {
    await storeValidToken();
    await AsyncStorage.setItem('loggedOut', '1');
    if (leftover) await AsyncStorage.setItem('pushNotificationTapped', '1');
    setPushRegistration('device-1', 'Android');
    const identify = jest.spyOn(usageRecording, 'identify');
    const { store, types } = await start();
    await until(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
    await until(async () => (await pushTokenOnAccount()) === 'device-1', 'the push token');
    expect(identify).toHaveBeenCalledWith(String(DEMO_CLIENT.id));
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
    await until(() => types().includes('LOGOUT_SUCCESS'), 'the sign-out');
    const failedAt = Date.now();
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    await until(() => getActiveRouteName() === 'Signup', 'Signup');
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(SIGNUP_DELAY_MS - 100);
  });

  test('no answer from the back end: the home screen without a user, and the session kept', async () => {
    await storeValidToken();
    const port = session.sandbox.port;
    await session.sandbox.close();
    try {
      const { store, types } = await start();
      await until(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
      await wait(SIGNUP_DELAY_MS + 200);
      expect(getActiveRouteName()).toBe('CareGiverHomepage');
      expect(store.getState().loginReducer.user).toEqual([]);
      expect(types()).not.toContain('LOGOUT_SUCCESS');
      expect(await SecureStore.getItemAsync(TOKEN_STORAGE_KEY)).toBeTruthy();
      expect(await AsyncStorage.getItem('loggedOut')).toBeNull();
    } finally {
      session.sandbox = await createSandbox({ port });
    }
  });

  test('a time-out is handled as a lost network', async () => {
    const { types } = await start({ atSplash: false });
    const timedOut = Object.assign(new Error('timeout of 30000ms exceeded'), { noAnswer: true as const });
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
        reAuthenticate: async () => ({ user: { id: DEMO_CLIENT.id } }),
      }),
    );
    expect(await AsyncStorage.getItem('loggedOut')).toBe('1');
    expect(store.getState().loginReducer.user).toEqual([]);
  });

  test("this start's launch tap keeps its screen; the flag is removed", async () => {
    await storeValidToken();
    const { store } = await start({ atSplash: false });
    await AsyncStorage.setItem('pushNotificationTapped', '1');
    await act(async () => {
      navigateReset('DrawerScreen');
      navigate('Notifications', { clientId: DEMO_CLIENT.id });
    });
    await until(() => getActiveRouteName() === 'Notifications', 'the notifications');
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
    await until(() => getActiveRouteName() === 'Notifications', 'the notifications');
    await act(() =>
      runStartUp({ dispatch: store.dispatch, navigate: () => undefined, launchTapOpenedScreen: () => true }),
    );
    await until(() => getActiveRouteName() === 'Signup', 'Signup');
  });
});
