import { navigate, navigateReset } from '@/app/navigation/navigationService';
import { push, type PushNotification, type PushRegistration } from '@/platform/push';
import { pushTokenData, setPushRegistration } from '@/services/pushToken';
import { settings } from '@/services/settings';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { logger } from '@/utils/logger';

export { pushTokenData };

/*
 * Push notifications: the channel, this device's registration, and where a
 * tapped notification leads, while the app runs and when a tap launched it.
 */

export const CHANNEL_ID = 'Tovira';
export const CHANNEL_NAME = 'Toviras';
export const INCOMING_CALL_TITLE = 'Incoming Call';
const BRAND_HASHTAG = '#toviras';

// The channel exists from the moment the module loads.
push.createChannel(CHANNEL_ID, CHANNEL_NAME);

/** A broadcast of the service: its body holds the brand hashtag, in any case. */
export const isBroadcast = (body: string | undefined) => !!body && body.toLowerCase().includes(BRAND_HASHTAG);

/*
 * What this start's launch routing did, for the splash screen: whether it
 * opened a screen after writing `pushNotificationTapped` (a flag found
 * without it is left from an earlier start), and when it has finished.
 */
let openedByLaunchTap = false;
let settleLaunch: () => void = () => undefined;
const launchSettled = new Promise<void>((resolve) => {
  settleLaunch = resolve;
});

/** True when this start's launch notification opened a screen (and wrote `pushNotificationTapped`). */
export const launchTapOpenedScreen = () => openedByLaunchTap;

/** Settles once the launch notification of this start has been handled, or after `limitMs`. */
export function whenLaunchHandled(limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([launchSettled, limit]).finally(() => clearTimeout(timer));
}

/** The signed-in user's id, or nothing while no one is signed in. */
export type SignedInUserReader = () => number | string | undefined;

let signedInUserId: SignedInUserReader = () => undefined;

/** Tells the routing how to read the signed-in user's id. */
export function setSignedInUserReader(reader: SignedInUserReader): void {
  signedInUserId = reader;
}

/** Records the device's registration; the account functions send it on. */
export function onRegister(registration: PushRegistration): void {
  setPushRegistration(registration.token, push.platform);
}

/**
 * Routes a tap: nothing while the device is signed out; else the home screen,
 * and for anything but a broadcast the notification list over it, for the
 * signed-in user. A client id carried by the notification is never used: a
 * notification is outside input and must not choose whose list is opened.
 * Resolves true when it navigated.
 */
export async function routeNotificationTap(broadcast: boolean): Promise<boolean> {
  let signedOut: string | null = null;
  try {
    signedOut = await deviceStorage.get(StorageKeys.loggedOut);
  } catch {
    // Unreadable: treated as signed in, as an absent key is.
  }
  if (signedOut !== null) return false;
  navigateReset('DrawerScreen');
  if (broadcast) return true;
  const clientId = signedInUserId();
  navigate('Notifications', clientId !== undefined && clientId !== null ? { clientId } : undefined);
  return true;
}

/** Handles a notification from the push service, tapped or not. */
export function onNotification(notification: PushNotification): void {
  const { title, body } = notification.data ?? {};
  if (notification.userInteraction) {
    if (title === INCOMING_CALL_TITLE) {
      // The home screen watches for incoming calls; handling stays open for the call.
      navigateReset('DrawerScreen');
      return;
    }
    if (body) void routeNotificationTap(isBroadcast(body));
  }
  notification.finish('noData');
}

/** The launch rules, for the notification whose tap launched the app. */
export async function handleLaunchNotification(notification: PushNotification | null): Promise<void> {
  if (!notification) return;
  const { title, body } = notification.data ?? {};
  if (title === INCOMING_CALL_TITLE) {
    navigateReset('DrawerScreen');
    return;
  }
  if (body) {
    // Written before routing, so that the splash screen does not reset over the opened screen.
    try {
      await deviceStorage.set(StorageKeys.pushNotificationTapped, '1');
    } catch {
      logger.warn('pushNotificationTapped not stored');
    }
    if (await routeNotificationTap(isBroadcast(body))) openedByLaunchTap = true;
    return;
  }
  await routeNotificationTap(false);
}

let configuring: Promise<void> | undefined;

/**
 * Sets up the push service and routes the notification that launched the app;
 * once per start. `signedInUser` tells the routing whose notifications to open.
 */
export function configurePush(options: { signedInUser?: SignedInUserReader } = {}): Promise<void> {
  if (options.signedInUser) setSignedInUserReader(options.signedInUser);
  configuring ??= (async () => {
    try {
      push.configure({
        onRegister,
        onNotification,
        senderId: settings.Push_sender_id,
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_notification',
        color: '#FAC01C',
        permissions: { alert: true, badge: true, sound: true },
        requestPermissions: true,
        popInitialNotification: true,
      });
      await handleLaunchNotification(await push.getInitialNotification());
    } catch (error) {
      logger.warn('push set-up failed', (error as Error)?.message);
    } finally {
      settleLaunch();
    }
  })();
  return configuring;
}
