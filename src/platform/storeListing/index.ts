import { settings } from '@/services/settings';

import type { StoreListing } from './types';

export type { StoreListing } from './types';

/* The browser has no store app: both open the Android listing page. */
export const storeListing: StoreListing = {
  pageUrl: () => settings.Android_store_url,
  updateUrl: () => settings.Android_store_url,
};
