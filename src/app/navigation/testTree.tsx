import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as nav from '@/app/navigation/navigationService';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import { preloadScreens } from '@/app/screens';
import { createAppStore } from '@/store/store';

/* Helpers for the tests of the navigator tree: the real tree in a real container. */

type AnyState = NavigationState | PartialState<NavigationState>;

/** Renders the tree; unless `atSplash`, it starts with the root stack shown (on `Signup`). */
export function renderTree({ atSplash = false }: { atSplash?: boolean } = {}) {
  const initialState = atSplash
    ? undefined
    : { index: 1, routes: [{ name: 'SplashScreen' }, { name: 'Main' }] };
  const result = render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={nav.navigationRef} initialState={initialState}>
        <RootSwitch />
      </NavigationContainer>
    </Provider>,
  );
  nav.setNavigator(nav.navigationRef);
  return result;
}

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

/** The tree nests routes under their own names (`CareGiverHomepage` in `CareGiverHomepage`); its warning is known. */
export function quietNestedNameWarning() {
  // eslint-disable-next-line no-console -- the original, to pass every other warning through
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith('Found screens with the same name nested')) return;
      warn(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}

/** Screens outside the entry bundle are fetched before the suite, so that each is drawn as soon as it is opened. */
export function preloadScreensFirst() {
  beforeAll(() => preloadScreens());
}
