/*
 * Drives the navigation service against the real navigator tree and reads the resulting state of
 * the root stack, the drawer and the entry stacks. Most tests render the tree, reset to the
 * drawer, take a few steps and compare the route names left on each level, which shows whether a
 * bare name was resolved to the right navigator and what was dropped or kept. The last group works
 * on the container the service holds: it loads a fresh copy of the module and swaps in a fake one.
 * That container is module state shared between tests, so whoever replaces it has to put it back.
 */
import { createNavigationContainerRef, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as nav from '@/app/navigation/navigationService';
import { settled } from '@/test/eventually';
import {
  drawer,
  entryStack,
  focusedName,
  isMenuOpen,
  names,
  preloadScreensFirst,
  renderTree,
  rootStack,
  rootState,
} from '@/test/render';

preloadScreensFirst();

/**
 * Separate `act` calls let React draw the outcome of one navigation before the next one starts, as
 * two calls from an app would not be guaranteed.
 */
const run = (...steps: (() => void)[]) => steps.forEach((step) => act(step));
const go = (...routes: string[]) => run(...routes.map((name) => () => nav.navigate(name)));
/**
 * Signing in here means no more than resetting to the drawer; no account or store data is
 * involved.
 */
const signIn = () => run(() => nav.navigateReset('DrawerScreen'));

describe('navigateReset', () => {
  // A row gives a label, the path to walk and the drawer entry whose stack that path should end up
  // in.
  test.each([
    ['home', ['SelectLocation', 'SelectService', 'CheckOutPage'], 'CareGiverHomepage'],
    ['payment', ['Payment', 'SavedCards', 'SavedCardsVerificationFailed'], 'Payment'],
    ['chat', ['ChatListing', 'ChatBookingScreen'], 'ChatListing'],
    ['subscription', ['Subscriptions', 'SavedCards', 'ThankYou'], 'Subscriptions'],
    ['support', ['Support', 'AddTicket', 'Ticket'], 'Support'],
  ])(
    'to DrawerScreen from deep in the %s stack leaves the drawer alone on CareGiverHomepage',
    async (_, path, entry) => {
      renderTree();
      signIn();
      go(...path);
      // Confirms the starting point: without it, a path that opened elsewhere could let the test
      // pass without having anything deep to clear.
      expect(focusedName(entryStack(entry))).toBe(path[path.length - 1]);
      expect(names(entryStack(entry)).length).toBeGreaterThan(1);

      // This second reset is the operation being tested; the first one only set the scene.
      signIn();

      expect(names(rootStack())).toEqual(['DrawerScreen']);
      expect(focusedName(drawer())).toBe('CareGiverHomepage');
      expect(names(entryStack('CareGiverHomepage'))).toEqual(['CareGiverHomepage']);
      // The new drawer has not drawn the other entries, so their stacks have no state. Home is
      // skipped because it is the drawer's initial entry and always has one.
      if (entry !== 'CareGiverHomepage') expect(entryStack(entry)).toBeUndefined();
      expect(nav.getActiveRouteName()).toBe('CareGiverHomepage');
      expect(screen.getByTestId('home')).toBeTruthy();
      await settled();
    },
  );

  test('to DrawerScreen from a root-stack screen over the drawer drops that screen', async () => {
    renderTree();
    signIn();
    // `Chat` opens on the root stack, above the drawer, not inside it, so the reset has to clear a
    // level that the previous cases left untouched.
    run(() => nav.navigate('Chat', { item: { id: 3 } }));
    expect(names(rootStack())).toEqual(['DrawerScreen', 'Chat']);
    signIn();
    expect(names(rootStack())).toEqual(['DrawerScreen']);
    await settled();
  });

  test('to Login from inside the drawer leaves Login alone, with no drawer', async () => {
    renderTree();
    signIn();
    go('Payment', 'SavedCards');
    run(() => nav.navigateReset('Login'));
    expect(names(rootStack())).toEqual(['Login']);
    // With `DrawerScreen` gone from the root stack there is no drawer state left to find, and the
    // screens inside it are unmounted too.
    expect(drawer()).toBeUndefined();
    expect(nav.getActiveRouteName()).toBe('Login');
    expect(screen.queryByTestId('placeholder-SavedCards')).toBeNull();
    await settled();
  });

  test('with params gives them to the one screen', async () => {
    renderTree();
    run(() => nav.navigateReset('NewPassword', { Otp: '1234' }));
    // Comparing the whole array also proves that there is exactly one route; its generated key is
    // left out of the comparison.
    expect(rootStack()?.routes).toEqual([
      expect.objectContaining({ name: 'NewPassword', params: { Otp: '1234' } }),
    ]);
    await settled();
  });

  test('to a route inside the drawer leaves one drawer holding it above its entry screen', async () => {
    renderTree();
    // The reset has to build three levels: `DrawerScreen` on the root stack, `ChatListing` as the
    // drawer's entry, and the target on that entry's stack.
    run(() => nav.navigateReset('ChatBookingScreen', { bookingId: 2 }));
    expect(names(rootStack())).toEqual(['DrawerScreen']);
    expect(focusedName(drawer())).toBe('ChatListing');
    expect(names(entryStack('ChatListing'))).toEqual(['ChatListing', 'ChatBookingScreen']);
    expect(entryStack('ChatListing')?.routes[1].params).toEqual({ bookingId: 2 });
    await settled();
  });

  test('followed at once by a navigate into the home stack opens it over the home screen', async () => {
    renderTree();
    run(
      () => nav.navigateReset('DrawerScreen'),
      () => nav.navigate('SelectService'),
    );
    expect(names(rootStack())).toEqual(['DrawerScreen']);
    // `SelectService` must not become the stack's sole screen just because the stack was mounted a
    // moment ago; the home screen stays beneath it.
    expect(names(entryStack('CareGiverHomepage'))).toEqual(['CareGiverHomepage', 'SelectService']);
    await settled();
  });

  test('followed at once by a navigate shows the navigated route over the fresh root', async () => {
    renderTree();
    signIn();
    go('Payment', 'SavedCards');
    run(
      () => nav.navigateReset('DrawerScreen'),
      () => nav.navigate('Subscriptions'),
    );
    expect(names(rootStack())).toEqual(['DrawerScreen']);
    expect(focusedName(drawer())).toBe('Subscriptions');
    expect(screen.getByTestId('subscriptions')).toBeTruthy();
    // The reset discarded the old drawer, so the payment stack with `SavedCards` does not come
    // back when the next navigation picks another entry.
    expect(entryStack('Payment')).toBeUndefined();
    await settled();
  });
});

describe('navigate and push on a stack', () => {
  test('navigate returns to a route on the focused stack, drops the screens above and merges its params', async () => {
    renderTree();
    signIn();
    // The fourth step finds `SelectService` at index 1 and removes the two screens above it. Its
    // params become the union of both calls: the address from the first and `from` from the last.
    run(
      () => nav.navigate('SelectService', { selectedAddress: { id: 1, city: 'Cluj' } }),
      () => nav.navigate('SelectDateTime'),
      () => nav.navigate('AvailableCaregivers'),
      () => nav.navigate('SelectService', { from: 'caregivers' }),
    );
    const home = entryStack('CareGiverHomepage');
    expect(names(home)).toEqual(['CareGiverHomepage', 'SelectService']);
    expect(home?.routes[1].params).toEqual({ selectedAddress: { id: 1, city: 'Cluj' }, from: 'caregivers' });
    await settled();
  });

  test('navigate to a root-stack route already on the root stack returns to it', async () => {
    renderTree();
    signIn();
    // The last call gives no `item`, yet `{ id: 3 }` must survive from the first one, because
    // params are merged into the existing route instead of replacing it.
    run(
      () => nav.navigate('Chat', { item: { id: 3 } }),
      () => nav.navigate('VisitDetails'),
      () => nav.navigate('Chat', { videoCall: true, channel: 'room' }),
    );
    expect(names(rootStack())).toEqual(['DrawerScreen', 'Chat']);
    expect(rootStack()?.routes[1].params).toEqual({ item: { id: 3 }, videoCall: true, channel: 'room' });
    await settled();
  });

  test('push adds a second instance of a route already on the stack', async () => {
    renderTree();
    signIn();
    // The two pushes differ only in the booking, so a lookup by name alone would fold them into
    // one route.
    run(
      () => nav.navigate('CheckOutPage'),
      () => nav.push('PaymentPage', { BookingData: { bookingId: 1 } }),
      () => nav.push('PaymentPage', { BookingData: { bookingId: 2 } }),
    );
    const home = entryStack('CareGiverHomepage');
    expect(names(home)).toEqual(['CareGiverHomepage', 'CheckOutPage', 'PaymentPage', 'PaymentPage']);
    // The number of keys must equal the number of distinct keys: four routes need four different
    // keys, or the two payment pages could not be told apart.
    expect(home?.routes.map((route) => route.key)).toHaveLength(new Set(home?.routes.map((r) => r.key)).size);
    await settled();
  });

  test('push of a route only the drawer registers switches the drawer to it', async () => {
    renderTree();
    signIn();
    // A drawer has nothing to stack, so pushing one of its own routes turns into a switch of
    // entry.
    run(() => nav.push('MyFiles'));
    expect(focusedName(drawer())).toBe('MyFiles');
    await settled();
  });

  test('goBack removes the top screen, then passes outward from the root of an entry stack', async () => {
    renderTree();
    signIn();
    go('Payment', 'SavedCards');
    // The first step back removes `SavedCards`. The second finds `Payment` at the bottom of its
    // stack, so the drawer handles it and goes to the home entry.
    run(() => nav.goBack());
    expect(names(entryStack('Payment'))).toEqual(['Payment']);
    run(() => nav.goBack());
    expect(focusedName(drawer())).toBe('CareGiverHomepage');
    await settled();
  });

  test('goBack on a root stack of one screen does nothing', async () => {
    renderTree();
    // A freshly rendered tree has `Signup` as its one root-stack screen, with nothing beneath it
    // to go back to.
    const before = rootState();
    run(() => nav.goBack());
    expect(rootState()).toEqual(before);
    await settled();
  });
});

describe('the drawer', () => {
  test('navigate to an entry from another entry switches to it; the entry left keeps its screens', async () => {
    renderTree();
    signIn();
    go('SelectLocation', 'SelectService', 'Payment');
    expect(focusedName(drawer())).toBe('Payment');
    // `CareGiverHomepage` names both a drawer entry and the first screen of the home stack. Coming
    // from the payment entry it counts as the entry, so the home stack is shown as it was left,
    // with `SelectService` on top, and is not cut back to its first screen.
    go('SavedCards', 'CareGiverHomepage');
    expect(focusedName(drawer())).toBe('CareGiverHomepage');
    expect(names(entryStack('CareGiverHomepage'))).toEqual([
      'CareGiverHomepage',
      'SelectLocation',
      'SelectService',
    ]);
    expect(names(entryStack('Payment'))).toEqual(['Payment', 'SavedCards']);
    expect(screen.getByTestId('select-service')).toBeTruthy();
    await settled();
  });

  // One case changes the entry and the other picks the entry already shown, where closing the menu
  // is the sole visible effect.
  test.each(['MyFiles', 'CareGiverHomepage'])(
    'choosing %s in the open menu shows it and closes the menu',
    async (entry) => {
      renderTree();
      signIn();
      // The drawer's key as target sends the action straight to that navigator, whichever screen
      // has the focus.
      run(() => nav.navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer()?.key }));
      expect(isMenuOpen()).toBe(true);
      fireEvent.press(screen.getByTestId(`drawer-item-${entry}`));
      expect(focusedName(drawer())).toBe(entry);
      expect(isMenuOpen()).toBe(false);
      await settled();
    },
  );

  test('the service closes an open menu when it switches the entry', async () => {
    renderTree();
    signIn();
    run(() => nav.navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer()?.key }));
    go('Subscriptions');
    expect(focusedName(drawer())).toBe('Subscriptions');
    // The service sends no separate close action in this test's steps; switching the entry must be
    // enough to shut the menu.
    expect(isMenuOpen()).toBe(false);
    await settled();
  });
});

describe('bare route names', () => {
  test('a route nested in another entry opens from the home screen', async () => {
    renderTree();
    signIn();
    expect(screen.getByTestId('home')).toBeTruthy();
    // The name says nothing about its parents: the service must switch the entry to `Payment` and
    // place the target above that entry's first screen, with the params on the target.
    run(() => nav.navigate('SavedCardsVerification', { formUrl: 'https://bank/pay', orderId: 'o-1' }));
    expect(focusedName(drawer())).toBe('Payment');
    expect(names(entryStack('Payment'))).toEqual(['Payment', 'SavedCardsVerification']);
    expect(entryStack('Payment')?.routes[1].params).toEqual({ formUrl: 'https://bank/pay', orderId: 'o-1' });
    await settled();
  });

  test('a route inside the drawer opens from the sign-up screen, over it', async () => {
    renderTree();
    // No reset comes first here, so `Signup` stays on the root stack and the drawer is added above
    // it.
    run(() => nav.navigate('ChatBookingScreen', { bookingId: 5 }));
    expect(names(rootStack())).toEqual(['Signup', 'DrawerScreen']);
    expect(names(entryStack('ChatListing'))).toEqual(['ChatListing', 'ChatBookingScreen']);
    expect(nav.getActiveRouteName()).toBe('ChatBookingScreen');
    await settled();
  });

  test('a route of the focused stack wins over its root-stack copy', async () => {
    renderTree();
    signIn();
    go('Subscriptions', 'SavedCards');
    expect(names(entryStack('Subscriptions'))).toEqual(['Subscriptions', 'SavedCards']);
    // Had the root-stack registration been chosen, `SavedCards` would appear here next to
    // `DrawerScreen`.
    expect(names(rootStack())).toEqual(['DrawerScreen']);
    await settled();
  });

  test('navigate to Main while Main shows changes nothing', async () => {
    renderTree();
    signIn();
    // A step into the home stack gives the tree something to lose, so that a `Main` request that
    // rebuilt the root stack would be noticed.
    go('SelectService');
    const before = rootState();
    run(() => nav.navigate('Main'));
    expect(rootState()).toEqual(before);
    await settled();
  });

  test.each([[''], ['NoSuchScreen'], ['SplashScreen'], ['E2ECrash']])('%j does nothing', async (name) => {
    renderTree();
    signIn();
    const before = rootState();
    // All three operations run in a row on one tree, and the state is compared once at the end.
    // The reset matters most: accepting a bad name there would throw away the signed-in tree.
    run(
      () => nav.navigate(name),
      () => nav.push(name),
      () => nav.navigateReset(name),
    );
    expect(rootState()).toEqual(before);
    await settled();
  });
});

describe('without a container', () => {
  test.each([
    ['no container was ever given', () => undefined],
    ['the given container is not mounted yet', () => createNavigationContainerRef()],
  ])('every operation does nothing when %s', (_, given) => {
    // An isolated registry gives the module new top-level state, so the container held for the
    // other tests is not visible to this copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, holding no container
      const fresh = require('@/app/navigation/navigationService') as typeof nav;
      // The first row passes undefined. The second passes a ref that exists but has no mounted
      // container behind it, so holding a ref is not by itself enough to navigate.
      fresh.setNavigator(given());
      expect(() => {
        fresh.navigate('Login');
        fresh.push('Login');
        fresh.goBack();
        fresh.navigateReset('DrawerScreen');
      }).not.toThrow();
      expect(fresh.getActiveRouteName()).toBeUndefined();
    });
  });

  test('an absent container does not replace the one held', async () => {
    renderTree();
    // Both empty values must be ignored; if either were stored, the following navigation would
    // have nothing to act on and `Login` would not become active.
    nav.setNavigator(undefined);
    nav.setNavigator(null);
    run(() => nav.navigate('Login'));
    expect(nav.getActiveRouteName()).toBe('Login');
    await settled();
  });

  test('a container given to setNavigator is the one navigated', () => {
    // Collects dispatched actions and calls of `goBack` in one list, so the final comparison
    // covers both.
    const calls: unknown[] = [];
    // A hand-made root state still at the splash: `Main` is a known route name but has no route of
    // its own yet, so the service has no nested navigator to address.
    const state = {
      key: 'r',
      index: 0,
      routeNames: ['SplashScreen', 'Main'],
      routes: [{ key: 's', name: 'SplashScreen' }],
      stale: false as const,
      type: 'tab',
    };
    nav.setNavigator({
      isReady: () => true,
      getRootState: () => state as never,
      dispatch: (action: unknown) => calls.push(action),
      // With nothing to go back to, the service must not call `goBack`; if it did, `'back'` would
      // be a second item in `calls`.
      canGoBack: () => false,
      goBack: () => calls.push('back'),
    });
    nav.navigate('Login');
    nav.goBack();
    // One action is expected, aimed at the root by its key `r`. It opens `Main` and carries
    // `Login` as the nested screen to show.
    expect(calls).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        target: 'r',
        payload: expect.objectContaining({
          name: 'Main',
          params: expect.objectContaining({ screen: 'Login' }),
        }),
      }),
    ]);
    // Puts the app's own ref back, since the service would otherwise keep sending actions to the
    // fake.
    nav.setNavigator(nav.navigationRef);
  });
});
