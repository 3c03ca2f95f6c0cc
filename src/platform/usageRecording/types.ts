import { logger } from '@/utils/logger';

/** Usage recording (session analytics): started once with the project key, then told who the user is. */
export type UsageRecording = {
  start(projectKey: string): void;
  identify(userId: string): void;
};

/**
 * A recorder that only leaves a trace in debug logs, for builds where no
 * recording library ships; a provider's SDK plugs in behind the same type
 * without touching the callers.
 */
export function loggedUsageRecording(): UsageRecording {
  let started = false;
  return {
    start(projectKey) {
      if (started) return;
      started = true;
      logger.debug('usage recording started', projectKey ? '(key set)' : '(no key)');
    },
    identify(userId) {
      logger.debug('usage recording user', userId);
    },
  };
}
