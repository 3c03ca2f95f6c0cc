/*
 * Checks the rendered navigator tree against the route table, then the behaviour of the animated
 * switch at its top. The first group visits the drawer's stacks to read their live route lists,
 * compares the screen index with the table and opens the routes by name. The second group starts
 * at a mocked splash screen and moves fake time forward to see when the switch leaves it, what is
 * mounted afterwards and how the new scene is styled. Timers are faked before a test renders
 * anything, because the splash timeout and the transition are measured to the millisecond.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as nav from '@/app/navigation/navigationService';
import { NAVIGATOR_ROUTES, ROUTE_NAMES, type NavigatorId } from '@/app/navigation/routes';
import { settled } from '@/test/eventually';
import { drawer, entryStack, names, preloadScreensFirst, renderTree, rootStack, rootState } from '@/test/render';
import { E2ECrash } from '@/app/placeholders/E2ECrash';
import { screenOf, screens } from '@/app/screens';
import { settings } from '@/services/settings';

preloadScreensFirst();

// The switch is tested with a splash screen that only opens `Main` after 1000 ms;
// the real splash screen's start-up has tests of its own.
jest.mock('@/app/SplashScreen', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads what it needs itself instead
  // of using the file's imported names.
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function SplashScreen() {
    const navigation = useNavigation();
    useEffect(() => {
      // The timeout is not cleared on unmount. A test that leaves the splash early therefore still
      // gets this late `navigate('Main')`, and checks that it has no effect.
      setTimeout(() => navigation.navigate('Main'), 1000);
    }, [navigation]);
    return <Text testID="splash-screen">Toviras</Text>;
  }
  // Both the named and the default export are given, so either way of importing the screen gets
  // the mock.
  return { __esModule: true, SplashScreen, default: SplashScreen };
});

// Screens start timers of their own (transitions, a screen that moves on by itself); faked, none outlives its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each step has an `act` of its own, so the navigators that one step mounts are drawn before the
 * next step navigates into them.
 */
const run = (...steps: (() => void)[]) => steps.forEach((step) => act(step));

/**
 * Pairs a stack inside the drawer with the drawer entry that opens it; the entry's name is also
 * how the helpers find that stack's state.
 */
const ENTRY_STACKS: [NavigatorId, string][] = [
  ['homeNavigator', 'CareGiverHomepage'],
  ['paymentNavigator', 'Payment'],
  ['chatNavigator', 'ChatListing'],
  ['subscriptionNavigator', 'Subscriptions'],
  ['supportNavigator', 'Support'],
];

/** The routes each navigator of the rendered tree registers, read from the live state. */
function registeredInTree(): Record<NavigatorId, string[]> {
  renderTree();
  // A nested navigator has state only once it has been drawn, so the drawer is opened first and
  // then its five stacks are visited in turn.
  run(() => nav.navigateReset('DrawerScreen'));
  for (const [, entry] of ENTRY_STACKS) run(() => nav.navigate(entry));
  // A stack that was not found gives an empty list, which shows up as a difference from the table
  // instead of a crash here.
  const stackOf = (entry: string) => entryStack(entry)?.routeNames ?? [];
  return {
    rootSwitchNavigator: rootState().routeNames,
    rootNavigator: rootStack()?.routeNames ?? [],
    drawerNavigator: drawer()?.routeNames ?? [],
    homeNavigator: stackOf('CareGiverHomepage'),
    paymentNavigator: stackOf('Payment'),
    chatNavigator: stackOf('ChatListing'),
    subscriptionNavigator: stackOf('Subscriptions'),
    supportNavigator: stackOf('Support'),
  };
}

describe('the registered tree', () => {
  test('holds 94 registrations of 68 route names, in the order of the route lists', () => {
    const tree = registeredInTree();
    const all = Object.values(tree).flat();
    // The same name may be registered in several navigators: 94 registrations of 68 distinct names
    // leave 26 repeats.
    expect(all).toHaveLength(94);
    expect(new Set(all).size).toBe(68);
    expect(new Set(all)).toEqual(new Set(ROUTE_NAMES));
    // Arrays are compared by position, so this also pins the order of the routes within each
    // navigator.
    expect(tree).toEqual(NAVIGATOR_ROUTES);
  });

  test('the drawer lists its 17 entries in order, the home screen first', () => {
    expect(registeredInTree().drawerNavigator).toEqual([
      'CareGiverHomepage',
      'Address',
      'MyFiles',
      'Payment',
      'PrivacyPolicy',
      'ChatListing',
      'Help',
      'MyBooking',
      'Subscriptions',
      'TermsandConditions',
      'Notifications',
      'MyProfile',
      'Company',
      'Recommend',
      'Support',
      'Contactus',
      'Interpretation',
    ]);
  });

  test('every screen route has a component in the screen index', () => {
    // `Main` and `DrawerScreen` hold navigators instead of screens, so the screen index has no
    // entry for them.
    const screenRoutes = ROUTE_NAMES.filter((name) => name !== 'Main' && name !== 'DrawerScreen');
    // The index keeps this one screen under a key that differs from its route name.
    const keys = screenRoutes.map((name) => (name === 'IncomingCallScreen' ? 'IncomingCall' : name));
    expect(Object.keys(screens).sort()).toEqual([...keys].sort());
  });

  test('the start and sign-in screens are in the entry bundle; every other screen is fetched when first shown', () => {
    const entry = [
      'SplashScreen',
      'Login',
      'Signup',
      'OnBoardingScreen',
      'Reset',
      'EnterOtp',
      'EmailSent',
      'NewPassword',
      'SucessfulReset',
      'Loader',
    ];
    const screenRoutes = ROUTE_NAMES.filter((name) => name !== 'Main' && name !== 'DrawerScreen');
    // `lazyScreen` attaches `preload` to the component it returns; a screen bundled with the entry
    // has no such property, which tells the two kinds apart.
    const fetched = screenRoutes.filter((name) => 'preload' in screenOf(name));
    expect(fetched.sort()).toEqual(screenRoutes.filter((name) => !entry.includes(name)).sort());
    expect(screenOf('Login')).toBe(screens.Login);
  });

  // The splash route is left out because the root stack refuses requests for it and the switch
  // does not return to it.
  const reachable = ROUTE_NAMES.filter((name) => !['Main', 'DrawerScreen', 'SplashScreen'].includes(name));

  test.each(reachable.map((name) => [name]))('%s opens by its bare name from the home screen', async (name) => {
    renderTree();
    run(
      () => nav.navigateReset('DrawerScreen'),
      () => nav.navigate(name, { probe: 1 }),
    );
    expect(nav.getActiveRouteName()).toBe(name);
    // The probe value shows that params reach the target screen itself, also when it sits inside
    // the drawer or one of its stacks.
    expect(nav.navigationRef.getCurrentRoute()?.params).toMatchObject({ probe: 1 });
    await settled();
  });

  test.each([
    ['', false],
    ['1', true],
  ])('with E2E %j the crashing route and the widget page are registered: %s', async (flag, registered) => {
    const saved = settings.E2E;
    // The settings object is shared by the whole module registry, so the flag is set before the
    // tree is drawn and put back in `finally`, even when an expectation fails.
    settings.E2E = flag;
    try {
      renderTree();
      expect(rootStack()?.routeNames?.includes('E2ECrash')).toBe(registered);
      expect(rootStack()?.routeNames?.includes('E2EWidgets')).toBe(registered);
      // With the E2E names filtered out, the list must equal the table for both flag values, so
      // the flag adds routes without moving others.
      expect(rootStack()?.routeNames?.filter((name) => !name.startsWith('E2E'))).toEqual(
        NAVIGATOR_ROUTES.rootNavigator,
      );
    } finally {
      settings.E2E = saved;
    }
    await settled();
  });

  test('the crashing route fails while rendering', () => {
    // React reports a render error on the console as well as throwing it; the mock keeps that
    // expected output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<E2ECrash />)).toThrow('E2ECrash');
  });
});

describe('the root switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers run while they are still faked, and inside `act`, because they may set state
    // in the mounted tree.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('shows the splash screen, then the root stack on Signup after 1000 ms, unmounting the splash', async () => {
    renderTree({ atSplash: true });
    expect(screen.getByTestId('splash-screen')).toHaveTextContent('Toviras');
    // 999 ms is the last moment before the splash timeout and 1 ms more reaches it, so the pair
    // pins the limit exactly.
    act(() => jest.advanceTimersByTime(999));
    expect(nav.getActiveRouteName()).not.toBe('Signup');
    act(() => jest.advanceTimersByTime(1));
    expect(nav.getActiveRouteName()).toBe('Signup');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(names(rootStack())).toEqual(['Signup']);
    await settled();
  });

  // The third column is the expected root stack. Opening `Login` mounts `Main` with its initial
  // `Signup` beneath, giving two routes, whereas a reset leaves its target alone.
  test.each([
    ['navigate to a root-stack route', () => nav.navigate('Login'), ['Signup', 'Login']],
    ['a reset to DrawerScreen', () => nav.navigateReset('DrawerScreen'), ['DrawerScreen']],
    ['navigate to Main', () => nav.navigate('Main'), ['Signup']],
  ])('while the splash shows, %s shows Main with it open', async (_, step, stack) => {
    renderTree({ atSplash: true });
    run(step);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(names(rootStack())).toEqual(stack);
    // The splash screen's own timer still runs out; it changes nothing now.
    act(() => jest.advanceTimersByTime(1000));
    expect(names(rootStack())).toEqual(stack);
    await settled();
  });

  test('never returns to the splash screen', async () => {
    renderTree({ atSplash: true });
    act(() => jest.advanceTimersByTime(1000));
    // Dispatched straight to the container, past the navigation service, so the routers themselves
    // must refuse. The root stack leaves the action unhandled, and the switch answers with its
    // current state, in which index 1 is `Main`.
    run(() => nav.navigationRef.dispatch(CommonActions.navigate('SplashScreen')));
    expect(rootState().index).toBe(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await settled();
  });

  test('the incoming route slides up from the bottom and fades in over 400 ms', async () => {
    renderTree({ atSplash: true });
    // The scene's style is an array while it animates and a single style once settled; flattening
    // lets one helper read both.
    const sceneStyle = () => StyleSheet.flatten(screen.getByTestId('switch-scene').props.style);
    expect(sceneStyle()).not.toHaveProperty('opacity'); // the first route is shown as it is
    act(() => jest.advanceTimersByTime(1000));
    const start = sceneStyle();
    expect(start.opacity).toBe(0);
    // At progress 0 the interpolation gives the full window height, so the scene starts just below
    // the bottom edge.
    expect((start.transform as { translateY: number }[])[0].translateY).toBe(Dimensions.get('window').height);
    // After the full 400 ms the scene counts as settled and is drawn without the two animated
    // properties, so they are absent instead of resting at 1 and 0.
    act(() => jest.advanceTimersByTime(400));
    expect(sceneStyle()).not.toHaveProperty('opacity');
    expect(sceneStyle()).not.toHaveProperty('transform');
    expect(nav.getActiveRouteName()).toBe('Signup');
    await settled();
  });
});
