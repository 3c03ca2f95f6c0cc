import { AppEventsLogger, type Params as EventParams } from 'react-native-fbsdk-next';

import { logger } from '@/utils/logger';

import type { AppEvents } from './types';

export type { AppEvents } from './types';

/** The logger takes texts and numbers only; anything else is sent as its text. */
function eventParams(params: Record<string, unknown> | undefined): EventParams | undefined {
  if (!params) return undefined;
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'number' ? value : String(value);
  }
  return out as EventParams;
}

/*
 * App events on the device go to Facebook's app-events logger. A failure of
 * the logger never reaches the flow that recorded the event.
 */
export const appEvents: AppEvents = {
  logEvent(name, params) {
    try {
      const sent = eventParams(params);
      if (sent) AppEventsLogger.logEvent(name, sent);
      else AppEventsLogger.logEvent(name);
    } catch (error) {
      logger.warn('app event not recorded', name, (error as Error)?.message);
    }
  },
  logPurchase(amount, currency, params) {
    try {
      AppEventsLogger.logPurchase(amount, currency, eventParams(params));
    } catch (error) {
      logger.warn('app purchase not recorded', (error as Error)?.message);
    }
  },
};
