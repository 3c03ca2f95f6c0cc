import {
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { ComponentType } from 'react';

import { createAnimatedSwitchNavigator } from '@/app/navigation/createAnimatedSwitchNavigator';
import {
  INITIAL_ROUTES,
  NAVIGATORS,
  registeredRoutes,
  routeSpec,
  type NavigatorId,
} from '@/app/navigation/routes';
import { DrawerNavigator, screenOf } from '@/app/screens';

/*
 * The navigator tree, built from the route table: an animated switch on top
 * (splash screen, then the root stack), the root stack, the side drawer inside
 * it and five stacks inside the drawer. Each navigator registers the table's
 * routes for it, in the table's order; a route that holds a navigator shows
 * it, every other route shows its screen from the screen index. No navigator
 * draws a header: every screen draws its own. Swipe gestures are off everywhere.
 */

const stackOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

/** The home stack's screens slide in from the right on every platform. */
const homeStackOptions = (): StackNavigationOptions => ({
  ...stackOptions,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
});

type StackState = StackNavigationState<ParamListBase>;

/**
 * The root stack registers `SplashScreen` but never shows it: only the
 * switch's copy is shown, at start. Requests for it are left unhandled.
 */
function noSplashRouter<State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; routes?: { name?: unknown }[] } | undefined;
      if (payload?.name === 'SplashScreen') return null;
      if (action.type === 'RESET' && payload?.routes?.some((route) => route.name === 'SplashScreen'))
        return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

/** How each navigator is drawn: its own options and router, beside what the table says. */
const SETUP: Record<
  Exclude<NavigatorId, 'rootSwitchNavigator' | 'drawerNavigator'>,
  { options: () => StackNavigationOptions; router?: typeof noSplashRouter }
> = {
  rootNavigator: { options: () => stackOptions, router: noSplashRouter },
  homeNavigator: { options: homeStackOptions },
  paymentNavigator: { options: () => stackOptions },
  chatNavigator: { options: () => stackOptions },
  subscriptionNavigator: { options: () => stackOptions },
  supportNavigator: { options: () => stackOptions },
};

export type AnyScreen = ComponentType<{
  name: string;
  component?: ComponentType;
  getComponent?: () => ComponentType;
  options?: object;
}>;

/** The screens of a navigator, from the table. */
export function screensOf(id: NavigatorId, Screen: AnyScreen) {
  return registeredRoutes(id).map((name) => {
    const child = NAVIGATORS[id].children[name as keyof (typeof NAVIGATORS)[NavigatorId]['children']];
    if (child) return <Screen key={name} name={name} component={NAVIGATOR_COMPONENTS[child]} />;
    return (
      <Screen key={name} name={name} getComponent={() => screenOf(name)} options={routeSpec(name)?.options} />
    );
  });
}

type Stack = ReturnType<typeof createStackNavigator<ParamListBase>>;

/**
 * A stack navigator of the tree. It is made when first drawn, so that the stack library's code runs
 * only then: the splash screen, drawn first, needs none of it.
 */
function stackNavigator(id: keyof typeof SETUP): ComponentType {
  let made: { Stack: Stack; options: StackNavigationOptions } | undefined;
  function StackNavigator() {
    made ??= { Stack: createStackNavigator<ParamListBase>(), options: SETUP[id].options() };
    const { Stack, options } = made;
    return (
      <Stack.Navigator
        id={undefined}
        initialRouteName={INITIAL_ROUTES[id]}
        screenOptions={options}
        UNSTABLE_router={SETUP[id].router}
      >
        {screensOf(id, Stack.Screen as AnyScreen)}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = id;
  return StackNavigator;
}

const RootSwitchNav = createAnimatedSwitchNavigator<ParamListBase>();

/** The top of the tree; the root component puts it inside the navigation container. */
export function RootSwitch() {
  return (
    <RootSwitchNav.Navigator initialRouteName={INITIAL_ROUTES.rootSwitchNavigator}>
      {screensOf('rootSwitchNavigator', RootSwitchNav.Screen as AnyScreen)}
    </RootSwitchNav.Navigator>
  );
}

const NAVIGATOR_COMPONENTS: Record<NavigatorId, ComponentType> = {
  rootSwitchNavigator: RootSwitch,
  rootNavigator: stackNavigator('rootNavigator'),
  drawerNavigator: DrawerNavigator,
  homeNavigator: stackNavigator('homeNavigator'),
  paymentNavigator: stackNavigator('paymentNavigator'),
  chatNavigator: stackNavigator('chatNavigator'),
  subscriptionNavigator: stackNavigator('subscriptionNavigator'),
  supportNavigator: stackNavigator('supportNavigator'),
};

export default RootSwitch;
