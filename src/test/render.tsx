/* Drawing on the test store: one widget or screen under a safe area, or the app's whole navigator tree. */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as nav from '@/app/navigation/navigationService';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import { preloadScreens } from '@/app/screens';
import { testStore, type TestStore, type TestStoreOptions } from '@/test/store';
import { followTransition } from '@/test/underWay';

// Stack transitions are followed for `settled`, whichever tree the container is given to.
nav.navigationRef.addListener('__unsafe_event__', (event) => followTransition(event.data));

/** A phone with a notch and a home indicator. */
export const insets = { top: 47, left: 0, right: 0, bottom: 34 };
const frame = { x: 0, y: 0, width: 400, height: 800 };

interface OnStore extends TestStoreOptions {
  /** A store made by the test; otherwise one is made from the options. */
  store?: TestStore;
}

/** A query cache of one drawing: nothing is kept from one test to the next, and a failure is not tried again. */
export const testQueryClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

/** Applies an action inside `act`, as a watcher's answer would arrive. */
const putOn = (made: TestStore) => (action: Parameters<TestStore['dispatch']>[0]) =>
  act(() => made.dispatch(action));

/**
 * Draws `ui` on a test store (no watcher unless asked, English unless asked) under a safe area with a
 * notch, and lets the icon fonts finish loading.
 */
export async function renderOnStore(ui: ReactElement, { store, ...options }: OnStore = {}) {
  const made = store ?? testStore(options);
  const queries = testQueryClient();
  const wrap = (element: ReactElement) => (
    <Provider store={made.store}>
      <QueryClientProvider client={queries}>
        <SafeAreaProvider initialMetrics={{ frame, insets }}>{element}</SafeAreaProvider>
      </QueryClientProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  await act(async () => undefined);
  return {
    ...made,
    ...view,
    put: putOn(made),
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
  };
}

/**
 * The app's navigator tree in a container handed to the navigation service. It starts on the splash
 * screen with `atSplash`, otherwise with the root stack shown (on `Signup`).
 */
export function renderTree({ atSplash = false, store, ...options }: OnStore & { atSplash?: boolean } = {}) {
  const made = store ?? testStore(options);
  const initialState = atSplash
    ? undefined
    : { index: 1, routes: [{ name: 'SplashScreen' }, { name: 'Main' }] };
  const view = render(
    <Provider store={made.store}>
      <QueryClientProvider client={testQueryClient()}>
        <NavigationContainer ref={nav.navigationRef} initialState={initialState}>
          <RootSwitch />
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  nav.setNavigator(nav.navigationRef);
  return { ...made, ...view, put: putOn(made) };
}

/* Readers of the navigator tree's live state. */

type AnyState = NavigationState | PartialState<NavigationState>;

export function rootState(): NavigationState {
  return nav.navigationRef.getRootState() as NavigationState;
}

function child(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
}

export function rootStack(): AnyState | undefined {
  return child(rootState(), 'Main');
}

export function drawer(): AnyState | undefined {
  return child(rootStack(), 'DrawerScreen');
}

/** The stack of a drawer entry (`CareGiverHomepage`, `Payment`, `ChatListing`, `Subscriptions`, `Support`). */
export function entryStack(entry: string): AnyState | undefined {
  return child(drawer(), entry);
}

export function names(state: AnyState | undefined): string[] {
  return state?.routes.map((route) => route.name) ?? [];
}

export function focusedName(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

export function isMenuOpen(): boolean {
  const history = (drawer() as { history?: { type: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}

/** Screens outside the entry bundle are fetched before the suite, so that each is drawn as soon as it is opened. */
export function preloadScreensFirst() {
  beforeAll(() => preloadScreens());
}
