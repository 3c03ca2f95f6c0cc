/*
 * Reads the installation's id, version and build from the native application, with fixed texts
 * where a value is null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/**
 * Holds the promise, not the text, so that calls made before the first answer share one request.
 */
let userAgent: Promise<string> | undefined;

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
  },
  getVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => Application.nativeBuildVersion ?? '0',
  getUserAgent() {
    userAgent ??= Constants.getWebViewUserAgentAsync().then((ua) => ua ?? '');
    return userAgent;
  },
};
