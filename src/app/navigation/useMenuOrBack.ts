import {
  DrawerActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

type AnyNavigation = NavigationProp<ParamListBase>;

/** Whether a screen is the first of its stack inside the side drawer: its header then opens the menu. */
export function opensMenu(navigation: AnyNavigation, routeKey: string): boolean {
  const own = navigation.getState();
  if (own?.type === 'stack' && own.routes[0]?.key !== routeKey) return false;
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (state?.type === 'drawer') return true;
    if (state?.type === 'stack' && nav !== navigation) return false;
  }
  return false;
}

/**
 * The left button of a header whose screen is both a menu entry and a route
 * opened above other screens: the menu where the screen heads a drawer entry,
 * else one screen back.
 */
export function useMenuOrBack(): { menu: boolean; press: () => void } {
  const navigation = useNavigation<AnyNavigation>();
  const route = useRoute();
  const menu = opensMenu(navigation, route.key);
  const press = useCallback(() => {
    if (menu) navigation.dispatch(DrawerActions.openDrawer());
    else if (navigation.canGoBack()) navigation.goBack();
  }, [menu, navigation]);
  return { menu, press };
}
