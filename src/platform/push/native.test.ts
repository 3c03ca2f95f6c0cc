/*
 * Runs the push adapter against an in-memory notification module to check how it reads the tap
 * that launched the app. The mock keeps one held response, which hold and tap set and the two
 * async calls read and clear. Each test puts a response there, asks the adapter for the initial
 * notification and compares what comes back. The held response is reset before each test but the
 * registered listener is not, and the last test has to configure the adapter before it taps.
 */
import { push } from '@/platform/push';

/*
 * The system's notification module as the adapter meets it: it keeps the last
 * tap until it is cleared, across reloads of the script.
 */
jest.mock('expo-notifications', () => {
  let last: unknown = null;
  // Does nothing until a listener is registered, so an earlier tap is held but told to no one.
  let onTap: (response: unknown) => void = () => undefined;
  const subscription = { remove: () => undefined };
  return {
    hold: (response: unknown) => {
      last = response;
    },
    /** A tap while the app runs: held as the last one, and told to the listener. */
    tap: (response: unknown) => {
      // Held before the listener runs, so a clear made from inside the listener removes this very
      // tap.
      last = response;
      onTap(response);
    },
    getLastNotificationResponseAsync: jest.fn(async () => last),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      last = null;
    }),
    addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
      onTap = listener;
      return subscription;
    },
    setNotificationHandler: () => undefined,
    addPushTokenListener: () => subscription,
    addNotificationReceivedListener: () => subscription,
    getPermissionsAsync: async () => ({ granted: false }),
  };
});

const system = jest.requireMock('expo-notifications') as {
  hold(response: unknown): void;
  tap(response: unknown): void;
};

const tap = (content: Record<string, unknown>) => ({
  actionIdentifier: 'default',
  notification: { date: 0, request: { identifier: 'n-1', content, trigger: null } },
});

beforeEach(() => system.hold(null));

describe('the notification that launched the app', () => {
  test('is taken once: a restart of the script does not find the same tap again', async () => {
    system.hold(tap({ title: 'Booking', body: 'Confirmed', data: { clientId: 3 } }));
    expect(await push.getInitialNotification()).toMatchObject({
      userInteraction: true,
      data: { title: 'Booking', body: 'Confirmed', clientId: 3 },
    });
    // Nothing in this test resets the held response between the two reads, so the null has to come
    // from what the first read did.
    expect(await push.getInitialNotification()).toBeNull();
  });

  test.each([
    [
      'fields of the data before those shown',
      { title: 'Shown', body: 'Shown', data: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', clientId: undefined },
    ],
    [
      'the shown texts when the data has none',
      { title: 'Shown', body: 'Text', data: null },
      { title: 'Shown', body: 'Text', clientId: undefined },
    ],
    [
      'a client id as text',
      { body: 'B', data: { clientId: '12' } },
      { title: undefined, body: 'B', clientId: '12' },
    ],
    [
      'empty texts and an odd client id as absent',
      { title: '', body: '', data: { clientId: { id: 1 } } },
      { title: undefined, body: undefined, clientId: undefined },
    ],
  ])('reads %s', async (_what, content, data) => {
    system.hold(tap(content));
    // toEqual takes a key holding undefined as equal to a missing key, so an absent field may be
    // left out or set to undefined.
    expect((await push.getInitialNotification())?.data).toEqual(data);
  });
});

test('a tap while the app runs is routed and not taken again as the launch tap of a restart', async () => {
  const onNotification = jest.fn();
  push.configure({
    onRegister: () => undefined,
    onNotification,
    senderId: '',
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    color: '#FAC01C',
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: false,
    popInitialNotification: true,
  });
  expect(await push.getInitialNotification()).toBeNull();
  system.tap(tap({ title: 'Booking', body: 'Confirmed' }));
  expect(onNotification).toHaveBeenCalledWith(
    expect.objectContaining({ userInteraction: true, data: expect.objectContaining({ body: 'Confirmed' }) }),
  );
  // Promise callbacks already queued run before a zero timeout, so a clear that the tap started
  // without waiting for it can finish before the next read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await push.getInitialNotification()).toBeNull();
});
