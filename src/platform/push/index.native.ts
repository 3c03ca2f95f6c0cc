import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  pushClientId,
  pushText,
  type PushAdapter,
  type PushData,
  type PushNotification,
  type PushOptions,
} from './types';
import { logger } from '@/utils/logger';

export type { PushAdapter, PushData, PushNotification, PushOptions, PushRegistration } from './types';

type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> | null };

/** The routing fields of a notification: from its data, else from what it shows. */
function dataOf(content: Content | undefined): PushData {
  const data = (content?.data ?? {}) as Record<string, unknown>;
  return {
    title: pushText(data.title) ?? pushText(content?.title),
    body: pushText(data.body) ?? pushText(content?.body),
    clientId: pushClientId(data.clientId),
  };
}

const finished = () => undefined;

function fromResponse(response: Notifications.NotificationResponse): PushNotification {
  return {
    userInteraction: true,
    data: dataOf(response.notification.request.content as Content),
    finish: finished,
  };
}

let configured = false;
/** Set once this start has asked for its launch tap; later taps are taken as they come. */
let launchAsked = false;

/*
 * The system keeps the last tap across reloads of the script and answers it as
 * the launch tap: cleared once handled, so that a restart (the network's
 * return, an update) does not route the same tap again.
 */
async function forgetLastTap(): Promise<void> {
  try {
    await Notifications.clearLastNotificationResponseAsync();
  } catch (error) {
    logger.warn('last notification tap not cleared', (error as Error)?.message);
  }
}

async function register(options: PushOptions) {
  try {
    const current = await Notifications.getPermissionsAsync();
    const granted = current.granted
      ? true
      : options.requestPermissions &&
        (
          await Notifications.requestPermissionsAsync({
            ios: {
              allowAlert: options.permissions.alert,
              allowBadge: options.permissions.badge,
              allowSound: options.permissions.sound,
            },
          })
        ).granted;
    if (!granted) return; // Refused: the app goes on without notifications.
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data === 'string' && token.data) options.onRegister({ token: token.data });
  } catch (error) {
    logger.warn('push registration failed', (error as Error)?.message);
  }
}

export const push: PushAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'Android',

  createChannel(id, name) {
    if (Platform.OS !== 'android') return;
    Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    }).catch((error: Error) => logger.warn('notification channel not created', error?.message));
  },

  configure(options) {
    if (configured) return;
    configured = true;
    // Shown while the app is in front, too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.permissions.alert,
        shouldShowList: options.permissions.alert,
        shouldPlaySound: options.permissions.sound,
        shouldSetBadge: options.permissions.badge,
      }),
    });
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) options.onRegister({ token: token.data });
    });
    Notifications.addNotificationReceivedListener((notification) =>
      options.onNotification({
        userInteraction: false,
        data: dataOf(notification.request.content as Content),
        finish: finished,
      }),
    );
    Notifications.addNotificationResponseReceivedListener((response) => {
      options.onNotification(fromResponse(response));
      // The launch tap itself stays until the launch rules have read it.
      if (launchAsked) void forgetLastTap();
    });
    void register(options);
  },

  async getInitialNotification() {
    let response: Notifications.NotificationResponse | null;
    try {
      response = await Notifications.getLastNotificationResponseAsync();
    } catch (error) {
      logger.warn('launch notification not read', (error as Error)?.message);
      return null;
    } finally {
      launchAsked = true;
    }
    if (!response) return null;
    await forgetLastTap();
    return fromResponse(response);
  },
};

export default push;
