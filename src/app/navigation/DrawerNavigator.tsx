/*
 * Draws the side menu and the entries it switches between, with the screens taken from the route
 * table through `screensOf`. The router wrapper lets the original drawer router work out the new
 * state first, then runs a second close action on that result, so one navigation both switches the
 * entry and shuts the menu.
 */
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';

import { screensOf, type AnyScreen } from '@/app/navigation/RootSwitch';
import { INITIAL_ROUTES } from '@/app/navigation/routes';
import { DrawerScreen as SideMenu } from '@/app/screens';

/* The side drawer: the menu over the five entry stacks, fetched with the first drawer shown. */

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  swipeEnabled: false,
  drawerType: 'front',
  drawerStyle: { width: '70%' },
};

/** Choosing an entry always closes the menu, also when that entry is already shown. */
function closingDrawerRouter<
  State extends DrawerNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      // Null means the drawer did not handle the action, and a state not marked `stale: false` is
      // still partial; both go back untouched, without the closing step.
      if (!next || next.stale !== false) return next;
      if (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO' && action.type !== 'NAVIGATE_DEPRECATED') {
        return next;
      }
      // If the close action yields nothing, `next` is kept, so the navigation itself is not lost.
      return (
        original.getStateForAction(next as State, DrawerActions.closeDrawer() as Action, options) ?? next
      );
    },
  };
}

const Drawer = createDrawerNavigator<ParamListBase>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={INITIAL_ROUTES.drawerNavigator}
      screenOptions={drawerOptions}
      drawerContent={(props) => <SideMenu {...props} />}
      UNSTABLE_router={closingDrawerRouter}
    >
      {screensOf('drawerNavigator', Drawer.Screen as AnyScreen)}
    </Drawer.Navigator>
  );
}
