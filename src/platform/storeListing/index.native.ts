import { Platform } from 'react-native';

import { settings } from '@/services/settings';

import type { StoreListing } from './types';

export type { StoreListing } from './types';

/* Android opens the Play Store app on the app's page; iOS the App Store listing. */
export const storeListing: StoreListing = {
  pageUrl: () => (Platform.OS === 'android' ? settings.Android_store_url : settings.Ios_store_url),
  updateUrl: () =>
    Platform.OS === 'android'
      ? `market://details?id=${encodeURIComponent(settings.Android_app_id)}`
      : settings.Ios_store_url,
};
