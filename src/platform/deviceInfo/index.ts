/*
 * Answers from `localStorage`, the Expo config and `navigator`, with fallbacks for where these are
 * absent.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const ID_KEY = 'toviras.deviceId';

function randomId(): string {
  // Browsers offer `randomUUID` in secure contexts only; elsewhere the id is built from random
  // bytes.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sixteen bytes give 32 hex digits; unpadded, a byte of 10 would add "a" instead of "0a" and
  // shorten the id.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The browser has no device id: one is made at the first run and kept.
export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    if (typeof localStorage === 'undefined') return 'web';
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = randomId();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  },
  getVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () =>
    String(Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.ios?.buildNumber ?? '1'),
  async getUserAgent() {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  },
};
