import { logger } from '@/utils/logger';

/*
 * Usage recording (session analytics). No recording library ships with this
 * build, so starting it and naming the user only leave a trace in debug logs;
 * a provider's SDK plugs in here without touching the callers.
 */
let started = false;

export const usageRecording = {
  start(projectKey: string) {
    if (started) return;
    started = true;
    logger.debug('usage recording started', projectKey ? '(key set)' : '(no key)');
  },
  identify(userId: string) {
    logger.debug('usage recording user', userId);
  },
};
