/* A real store running the root worker, with the navigation it asks for recorded in line with its actions. */
import * as nav from '@/app/navigation/navigationService';
import { apiClient } from '@/services/apiClient';
import type { AppAction } from '@/store/actions';
import { testStore } from '@/test/store';

/** One entry of the timeline: an action applied, or a navigation asked for ("navigate Support", "goBack"). */
export interface TimelineEntry {
  type: string;
  params?: unknown;
  [field: string]: unknown;
}

const NAVIGATION = /^(navigate|push|navigateReset|goBack)\b/;

/**
 * A test store running every watcher, whose navigation is recorded in its actions' record instead of
 * performed (no navigator is mounted). Call `jest.restoreAllMocks()` after each test.
 */
export function storeWithNavigation() {
  const harness = testStore({ watchers: 'all' });
  const timeline: TimelineEntry[] = harness.seen;
  for (const method of ['navigate', 'push', 'navigateReset'] as const) {
    jest.spyOn(nav, method).mockImplementation(((route: string, params?: object) => {
      timeline.push({ type: `${method} ${route}`, params });
    }) as never);
  }
  jest.spyOn(nav, 'goBack').mockImplementation(() => {
    timeline.push({ type: 'goBack' });
  });
  return {
    ...harness,
    timeline,
    /** The types of the timeline: actions and navigation in the order they came. */
    types: (): string[] => timeline.map((entry) => entry.type),
    dispatch: (action: AppAction) => harness.dispatch(action),
    /** The navigation asked for so far, in order. */
    navigations: () => timeline.filter((entry) => NAVIGATION.test(entry.type)),
    /** The types of the timeline from the first entry of one of these types on. */
    typesFrom: (first: string) => {
      const types = timeline.map((entry) => entry.type);
      return types.slice(Math.max(0, types.indexOf(first)));
    },
  };
}

/** Signs the app's client in as a seeded account. */
export function signInAs(account: { email: string; password: string }) {
  return apiClient.authenticate({ strategy: 'local', email: account.email, password: account.password });
}
