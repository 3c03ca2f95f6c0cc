import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  TabRouter,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

/*
 * A switch: only the active route is mounted, and the route coming in slides
 * up from the bottom while it fades in. There is no going back; once the
 * switch has left its first route it never returns to it.
 */

export const SWITCH_TRANSITION_MS = 400;

export type AnimatedSwitchOptions = Record<string, never>;

type SwitchState = TabNavigationState<ParamListBase>;

export type AnimatedSwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  AnimatedSwitchOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  Pick<TabRouterOptions, 'initialRouteName'>;

/** The tab router without back handling, and refusing to return to its first route once it has left it. */
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, NavigationAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    NavigationAction
  >;
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (next && state.index > 0 && next.index === 0) return state;
      return next;
    },
    getStateForRouteFocus(state, key) {
      const next = router.getStateForRouteFocus(state, key);
      return state.index > 0 && next.index === 0 ? state : next;
    },
  };
}

/**
 * The route coming in is drawn as a transition, so that drawing a whole navigator with its first
 * screen yields to the browser between components instead of holding the page in one long task.
 * It comes in hidden (transparent, below the bottom edge), and its slide starts once it is drawn.
 */
function IncomingScene({ animate, children }: { animate: boolean; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [drawn, setDrawn] = useState(!animate);
  const [settled, setSettled] = useState(!animate);

  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);

  useEffect(() => {
    if (!animate || !drawn) return;
    const transition = Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    transition.start(({ finished }) => finished && setSettled(true));
    return () => transition.stop();
  }, [animate, drawn, progress]);

  const content = drawn ? children : null;
  if (settled) {
    return (
      <Animated.View testID="switch-scene" style={StyleSheet.absoluteFill}>
        {content}
      </Animated.View>
    );
  }
  // One timing drives both: the slide from the bottom edge and the fade-in run together.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      testID="switch-scene"
      style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateY }] }]}
    >
      {content}
    </Animated.View>
  );
}

function AnimatedSwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: AnimatedSwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    AnimatedSwitchOptions,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  const route = state.routes[state.index];
  // The route shown first appears as it is; every later one comes in animated.
  const [firstKey] = useState(route.key);

  return render(
    <Animated.View style={styles.container}>
      <IncomingScene key={route.key} animate={route.key !== firstKey}>
        {descriptors[route.key].render()}
      </IncomingScene>
    </Animated.View>,
  );
}

export type AnimatedSwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: AnimatedSwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof AnimatedSwitchNavigator;
};

export function createAnimatedSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AnimatedSwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AnimatedSwitchNavigator)(config);
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
