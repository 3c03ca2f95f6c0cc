import { logger } from '@/utils/logger';

/** The app-events logger: sign-up, booking steps and purchases. */
export type AppEvents = {
  logEvent(name: string, params?: Record<string, unknown>): void;
  logPurchase(amount: number, currency: string, params?: Record<string, unknown>): void;
};

/** Events left as a trace in debug logs, where no events SDK is linked. */
export const loggedAppEvents: AppEvents = {
  logEvent(name, params) {
    logger.debug('app event', name, params ?? {});
  },
  logPurchase(amount, currency, params) {
    logger.debug('app purchase', amount, currency, params ?? {});
  },
};
