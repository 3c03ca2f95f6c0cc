import {
  pushClientId,
  pushText,
  type PushAdapter,
  type PushData,
  type PushNotification,
  type PushOptions,
} from './types';
import { settings } from '@/services/settings';
import { standInsAllowed } from '@/platform/standIns';
import { logger } from '@/utils/logger';

export type { PushAdapter, PushData, PushNotification, PushOptions, PushRegistration } from './types';

/*
 * The browser's stand-in for the push service. It registers the device with a
 * fixed token and, in builds for the browser tests, takes notifications from
 * the page: `window.__toviras_push(notification)` or
 * `window.postMessage({ type: 'toviras-push', notification })` delivers one as
 * the push service would (tapped unless `userInteraction` is false), and a
 * notification left in localStorage under `toviras-push-launch` before the app
 * loads is the one that launched it.
 */

/** The device token the stand-in registers with. */
export const WEB_PUSH_TOKEN = 'web-stand-in-token';

export const LAUNCH_NOTIFICATION_KEY = 'toviras-push-launch';

/** A notification as a test posts it. */
export type PostedNotification = PushData & { userInteraction?: boolean };

type PushWindow = Window & { __toviras_push?: (notification: PostedNotification) => void };

function toNotification(posted: PostedNotification): PushNotification {
  return {
    userInteraction: posted.userInteraction !== false,
    data: {
      title: pushText(posted.title),
      body: pushText(posted.body),
      clientId: pushClientId(posted.clientId),
    },
    finish: () => undefined,
  };
}

let configured = false;

function takeFromPage(options: PushOptions) {
  if (!settings.E2E || typeof window === 'undefined') return;
  const deliver = (posted: unknown) => {
    if (posted && typeof posted === 'object')
      options.onNotification(toNotification(posted as PostedNotification));
  };
  (window as PushWindow).__toviras_push = deliver;
  window.addEventListener('message', (event: MessageEvent) => {
    // Only the page itself posts notifications, never a frame of another origin.
    if (event.origin !== window.location.origin) return;
    const message = event.data as { type?: unknown; notification?: unknown } | null;
    if (message && message.type === 'toviras-push') deliver(message.notification);
  });
}

export const push: PushAdapter = {
  platform: 'Android',

  createChannel() {},

  configure(options) {
    if (configured) return;
    configured = true;
    takeFromPage(options);
    // A made-up token goes only to the sandbox: a real back end would try to push to it.
    if (!standInsAllowed()) {
      logger.info('push notifications are not available in the browser');
      return;
    }
    // Registration answers asynchronously, as a push service does.
    setTimeout(() => options.onRegister({ token: WEB_PUSH_TOKEN }), 0);
  },

  async getInitialNotification() {
    if (!settings.E2E || typeof localStorage === 'undefined') return null;
    try {
      const stored = localStorage.getItem(LAUNCH_NOTIFICATION_KEY);
      if (!stored) return null;
      localStorage.removeItem(LAUNCH_NOTIFICATION_KEY);
      return toNotification({ ...(JSON.parse(stored) as PostedNotification), userInteraction: true });
    } catch (error) {
      logger.warn('launch notification not read', (error as Error)?.message);
      return null;
    }
  },
};

export default push;
