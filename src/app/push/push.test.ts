/*
 * Drives the notification handlers with hand-made notifications, then reads back the focused
 * route, its params, the stored flag and the calls to `finish`. Each test starts on Login with
 * storage cleared and user 7 as the signed-in user, so ending on Login means that nothing
 * navigated. The push module keeps its state for the whole file: the user reader is put back
 * before each test, but the launch-tap flag stays true once set, and `configurePush` does its work
 * only on its first call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { getActiveRouteName, navigateReset } from '@/app/navigation/navigationService';
import { renderTree, rootStack } from '@/test/render';
import {
  configurePush,
  handleLaunchNotification,
  launchTapOpenedScreen,
  onNotification,
  onRegister,
  setSignedInUserReader,
} from '@/app/push';
import type { PushData, PushNotification } from '@/platform/push';
import { pushTokenData } from '@/services/pushToken';

/**
 * Hands back the `finish` mock beside the notification, so a test can check whether handling was
 * closed. Notifications count as tapped unless the second argument says otherwise.
 */
const notification = (data: PushData, userInteraction = true) => {
  const finish = jest.fn();
  return { note: { userInteraction, data, finish } as PushNotification, finish };
};

/** The route names on the root stack and the focused route, after the routing's storage read. */
async function landing() {
  // `onNotification` starts the routing without returning its promise, so there is nothing to
  // await. The 50 ms pause inside `act` lets the storage read and the navigation after it finish
  // before the state is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // `root` holds the root stack's own routes only. A Notifications screen opened inside home
  // therefore gives `active` Notifications while `root` is still just DrawerScreen.
  return { active: getActiveRouteName(), root: rootStack()?.routes.map((r) => r.name) };
}

/** The params of the focused route. */
function activeParams(): unknown {
  // Walks from the root stack down through the focused route of each nested navigator. `params` is
  // overwritten at each level, so the deepest focused route decides the result.
  let state = rootStack() as { routes: { params?: unknown; state?: unknown }[]; index?: number } | undefined;
  let params: unknown;
  while (state?.routes?.length) {
    // A state without an index falls back to its last route, the one on top of a stack.
    const route = state.routes[state.index ?? state.routes.length - 1];
    params = route.params;
    state = route.state as typeof state;
  }
  return params;
}

/** The signed-in user the routing reads; never the client id a notification carries. */
const SIGNED_IN = 7;

// The order matters: the tree must be mounted before `navigateReset` can move it to Login.
// Clearing storage removes a `loggedOut` or `pushNotificationTapped` left by the previous test.
beforeEach(async () => {
  setSignedInUserReader(() => SIGNED_IN);
  await AsyncStorage.clear();
  renderTree();
  await act(async () => navigateReset('Login'));
});

describe('a tapped notification while the app runs', () => {
  // A call lands on home even when signed out, because that branch returns before `loggedOut` is
  // read. The booking row carries client id 99 so that it can't be mistaken for the signed-in
  // user's 7.
  test.each([
    ['an incoming call, signed in', { title: 'Incoming Call', body: 'Dr. Pop' }, false, 'CareGiverHomepage'],
    ['an incoming call, signed out', { title: 'Incoming Call', body: 'Dr. Pop' }, true, 'CareGiverHomepage'],
    [
      'a broadcast in capitals among other words',
      { title: 'News', body: 'Spring offer #TOVIRAS now' },
      false,
      'CareGiverHomepage',
    ],
    [
      'any other body',
      { title: 'Booking', body: 'Your visit is confirmed', clientId: 99 },
      false,
      'Notifications',
    ],
    ['any other body, signed out', { title: 'Booking', body: 'Your visit is confirmed' }, true, 'Login'],
    ['no body', { title: 'Booking' }, false, 'Login'],
  ])('%s: lands on %s', async (_what, data, signedOut, expected) => {
    // The routing only checks that the key is present, so the value '1' has no meaning of its own.
    if (signedOut) await AsyncStorage.setItem('loggedOut', '1');
    const { note, finish } = notification(data);
    await act(async () => onNotification(note));
    const { active, root } = await landing();
    expect(active).toBe(expected);
    // Home must have replaced Login rather than been pushed over it, or the root stack would hold
    // two routes.
    if (expected !== 'Login') expect(root).toEqual(['DrawerScreen']);
    if (expected === 'Notifications') expect(activeParams()).toEqual({ clientId: SIGNED_IN });
    // The push service is told that handling is over, except for a call, which stays open.
    expect(finish).toHaveBeenCalledTimes(data.title === 'Incoming Call' ? 0 : 1);
  });

  test('a notification that was not tapped is only finished', async () => {
    const { note, finish } = notification({ title: 'Booking', body: 'Confirmed' }, false);
    await act(async () => onNotification(note));
    expect((await landing()).active).toBe('Login');
    expect(finish).toHaveBeenCalledWith('noData');
  });
});

// Without an id the routing passes no params at all, rather than an object whose `clientId` is
// undefined.
test('with no one signed in, Notifications opens without a client id, whatever the notification carries', async () => {
  setSignedInUserReader(() => undefined);
  await act(async () => onNotification(notification({ title: 'Booking', body: 'Hi', clientId: 99 }).note));
  expect((await landing()).active).toBe('Notifications');
  expect(activeParams()).toBeUndefined();
});

describe('the notification that launched the app', () => {
  test('with a body and a client: the flag is written before routing, then Notifications over home', async () => {
    let flagWhenRouted: string | null | undefined;
    const routed = handleLaunchNotification(
      notification({ title: 'Booking', body: 'Confirmed', clientId: 99 }).note,
    );
    // Unlike `onNotification`, the launch handler returns its promise, so the test can await the
    // flag write and the routing directly.
    await act(async () => {
      await routed;
      flagWhenRouted = await AsyncStorage.getItem('pushNotificationTapped');
    });
    expect(flagWhenRouted).toBe('1');
    const { active, root } = await landing();
    expect(active).toBe('Notifications');
    expect(root).toEqual(['DrawerScreen']);
    expect(activeParams()).toEqual({ clientId: SIGNED_IN });
    // Set only when a launch notification with a body really navigated; nothing sets it back to
    // false afterwards.
    expect(launchTapOpenedScreen()).toBe(true);
  });

  // The last column is the stored flag. Only a body leads to the write, and the write comes before
  // the signed-out check, so the signed-out row keeps '1' although it stays on Login.
  test.each([
    [
      'without a body: Notifications for the signed-in user, no flag',
      { title: 'Booking' },
      false,
      'Notifications',
      null,
    ],
    ['an incoming call, signed out', { title: 'Incoming Call' }, true, 'CareGiverHomepage', null],
    ['with a body, signed out: the flag, no routing', { body: 'Confirmed' }, true, 'Login', '1'],
  ])('%s', async (_what, data, signedOut, expected, flag) => {
    if (signedOut) await AsyncStorage.setItem('loggedOut', '1');
    await act(() => handleLaunchNotification(notification(data).note));
    expect((await landing()).active).toBe(expected);
    if (expected === 'Notifications') expect(activeParams()).toEqual({ clientId: SIGNED_IN });
    expect(await AsyncStorage.getItem('pushNotificationTapped')).toBe(flag);
  });
});

describe('set-up', () => {
  test('configuring registers the device; the launch notification is asked for and routed', async () => {
    // Answers a single call with a response carrying client id 3; the expected 7 below shows that
    // the id still comes from the reader.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
      actionIdentifier: 'default',
      notification: {
        date: 0,
        request: {
          identifier: 'n-1',
          content: { title: 'Booking', body: 'Confirmed', data: { clientId: 3 } },
          trigger: null,
        },
      },
    } as unknown as Notifications.NotificationResponse);
    // Called without options, so the reader set in `beforeEach` stays in use.
    await act(() => configurePush());
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalled();
    expect((await landing()).active).toBe('Notifications');
    expect(activeParams()).toEqual({ clientId: SIGNED_IN });
    expect(pushTokenData).toEqual({ token: 'jest-device-token', platform: 'ios' });
  });

  // The registration brings only a token; `onRegister` adds the platform from the push service.
  test('a registration fills the push-token record', () => {
    onRegister({ token: 'device-9' });
    expect(pushTokenData).toEqual({ token: 'device-9', platform: 'ios' });
  });
});
