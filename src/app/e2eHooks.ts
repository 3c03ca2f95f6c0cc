import * as navigation from '@/app/navigation/navigationService';
import type { AppStore } from '@/store/store';
import { settings } from '@/services/settings';

/*
 * Browser journeys drive the navigation service and read the store through a
 * handle on `window`. It exists only in builds made with EXPO_PUBLIC_E2E set.
 */
export function exposeE2EHooks(store: AppStore) {
  if (!settings.E2E || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__toviras = {
    navigation,
    getState: () => store.getState(),
    dispatch: store.dispatch,
  };
}
