import Smartlook from 'react-native-smartlook-analytics';

import { logger } from '@/utils/logger';

import type { UsageRecording } from './types';

export type { UsageRecording } from './types';

/** A project key is 40 lower-case hexadecimal digits; anything else is not started. */
const PROJECT_KEY = /^[0-9a-f]{40}$/;
/** The sandbox builds' stand-in key: recording is not started with it. */
const PLACEHOLDER_KEY = '0'.repeat(40);

let started = false;

/*
 * Usage recording on the device, through Smartlook's React Native SDK. A
 * missing or placeholder key starts nothing; a failure of the recorder never
 * reaches the app.
 */
export const usageRecording: UsageRecording = {
  start(projectKey) {
    if (started) return;
    started = true;
    if (!PROJECT_KEY.test(projectKey) || projectKey === PLACEHOLDER_KEY) {
      logger.debug('usage recording not started: no project key');
      return;
    }
    try {
      Smartlook.instance.preferences.setProjectKey(projectKey);
      Smartlook.instance.start();
    } catch (error) {
      logger.warn('usage recording not started', (error as Error)?.message);
    }
  },
  identify(userId) {
    try {
      void Smartlook.instance.user.setIdentifier(userId)?.catch?.(() => undefined);
    } catch (error) {
      logger.warn('usage recording user not set', (error as Error)?.message);
    }
  },
};
