import { logger } from '@/utils/logger';

/* App events (sign-up, booking steps, purchases). No events SDK is linked in this build. */
export const appEvents = {
  logEvent(name: string, params?: Record<string, unknown>) {
    logger.debug('app event', name, params ?? {});
  },
  logPurchase(amount: number, currency: string, params?: Record<string, unknown>) {
    logger.debug('app purchase', amount, currency, params ?? {});
  },
};
