import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  isRouteName,
  NAVIGATORS,
  registeredRoutes,
  E2E_ROUTES,
  hasE2ECrashRoute,
  INITIAL_ROUTES,
  type NavigatorId,
  type RouteName,
  type RouteParams,
  type RootSwitchParamList,
} from '@/app/navigation/routes';
import { logger } from '@/utils/logger';

/*
 * Navigation for code that is not a screen (watchers, push routing, shared
 * widgets), on the one navigation container of the app. A bare route name is
 * reachable from anywhere: it is looked up first in the navigators of the
 * focused chain, deepest first (as a screen's own navigation bubbles), then
 * below them, by the shortest path. Nothing here throws or reports back.
 */

type Container = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch' | 'canGoBack' | 'goBack'
>;

/** The container the root component renders the tree in. */
export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

let container: Container | undefined;

/** Holds the container to navigate on; an absent one is ignored and the one held stays. */
export function setNavigator(next: Container | null | undefined): void {
  if (next) container = next;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** One navigator of the focused chain: `key` is set when it is mounted, `focused` is its active route. */
type ChainNode = { id: NavigatorId; key?: string; focused: string };

type Mode = 'navigate' | 'push';

/** The navigator a state belongs to, told by the routes it registers. */
function identify(state: AnyState): NavigatorId | undefined {
  const names = state.routeNames?.filter((name) => !E2E_ROUTES.includes(name));
  if (!names) return undefined;
  return (Object.keys(NAVIGATORS) as NavigatorId[]).find((id) => {
    const routes = registeredRoutes(id).filter((name) => !E2E_ROUTES.includes(name));
    return routes.length === names.length && routes.every((name, i) => name === names[i]);
  });
}

function isMounted(state: AnyState | undefined): state is NavigationState {
  return !!state && state.stale === false && typeof state.key === 'string';
}

type AnyRoute = { name: string; state?: AnyState };

/** The active route of a navigator's state; before it has one, the route it will show first. */
function focusedRoute(id: NavigatorId, state: AnyState | undefined): AnyRoute {
  const routes = state?.routes as AnyRoute[] | undefined;
  if (!routes?.length) return { name: INITIAL_ROUTES[id] };
  const index = state?.index ?? (NAVIGATORS[id].kind === 'stack' ? routes.length - 1 : 0);
  return routes[index] ?? routes[routes.length - 1];
}

/**
 * The navigators from the top down to the focused screen. A navigator that is
 * about to show but has not mounted yet (right after a reset) is included
 * without a key, on the route it will show.
 */
function focusedChain(root: NavigationState): ChainNode[] {
  const chain: ChainNode[] = [];
  let id: NavigatorId | undefined = identify(root) ?? 'rootSwitchNavigator';
  let state: AnyState | undefined = root;
  while (id) {
    const route = focusedRoute(id, state);
    chain.push({ id, key: isMounted(state) ? state.key : undefined, focused: route.name });
    id = NAVIGATORS[id].children[route.name as RouteName];
    state = route.state;
  }
  return chain;
}

/** The shortest path of route names from a navigator down to a navigator that registers `name`. */
function pathBelow(
  from: NavigatorId,
  name: string,
  mode: Mode,
): { path: string[]; owner: NavigatorId } | null {
  const queue: { id: NavigatorId; path: string[] }[] = [{ id: from, path: [] }];
  while (queue.length) {
    const { id, path } = queue.shift()!;
    const fits = mode === 'navigate' || NAVIGATORS[id].kind === 'stack';
    if (path.length > 0 && fits && registeredRoutes(id).includes(name)) {
      return { path: [...path, name], owner: id };
    }
    for (const route of registeredRoutes(id)) {
      const child = NAVIGATORS[id].children[route as RouteName];
      if (child) queue.push({ id: child, path: [...path, route] });
    }
  }
  return null;
}

type Plan = { anchor: ChainNode; path: string[] };

/**
 * Where `name` opens: the deepest navigator of the focused chain that registers
 * it, else the nearest one below the chain. The path starts at the deepest
 * mounted navigator on the way (the anchor) and names the route to take in
 * each navigator down to the target.
 */
function resolve(chain: ChainNode[], name: string, mode: Mode): Plan | null {
  const anchorFor = (depth: number): Plan | null => {
    for (let i = depth; i >= 0; i--) {
      if (chain[i].key) return { anchor: chain[i], path: chain.slice(i, depth).map((node) => node.focused) };
    }
    return null;
  };

  for (let depth = chain.length - 1; depth >= 0; depth--) {
    const node = chain[depth];
    const fits = mode === 'navigate' || NAVIGATORS[node.id].kind === 'stack';
    if (fits && registeredRoutes(node.id).includes(name)) {
      const plan = anchorFor(depth);
      return plan && { anchor: plan.anchor, path: [...plan.path, name] };
    }
  }
  for (let depth = chain.length - 1; depth >= 0; depth--) {
    const below = pathBelow(chain[depth].id, name, mode);
    if (below) {
      const plan = anchorFor(depth);
      return plan && { anchor: plan.anchor, path: [...plan.path, ...below.path] };
    }
  }
  return null;
}

/** The navigator in which each step of a path is taken, from the anchor down. */
function navigatorsAlong(anchor: NavigatorId, path: string[]): NavigatorId[] {
  const ids: NavigatorId[] = [anchor];
  for (let i = 0; i < path.length - 1; i++) {
    const child = NAVIGATORS[ids[i]].children[path[i] as RouteName];
    if (!child) break;
    ids.push(child);
  }
  return ids;
}

/**
 * The params that carry a path into navigators below the anchor. In a stack,
 * a route already there is returned to (and its params merged); with `push`
 * the last step always adds a screen unless the stack is just being made.
 */
function nestedParams(ids: NavigatorId[], path: string[], params: object | undefined, mode: Mode) {
  let inner: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i--) {
    const inStack = NAVIGATORS[ids[i]].kind === 'stack';
    const returnTo = inStack && (mode === 'navigate' || i < path.length - 1);
    inner = {
      screen: path[i],
      params: inner,
      ...(inStack ? { initial: false } : null),
      ...(returnTo ? { pop: true, merge: true } : null),
    };
  }
  return inner;
}

function actionFor(plan: Plan, params: object | undefined, mode: Mode): NavigationAction | null {
  const { anchor, path } = plan;
  const kind = NAVIGATORS[anchor.id].kind;
  const ids = navigatorsAlong(anchor.id, path);
  const first = path[0];
  const firstParams = path.length > 1 ? nestedParams(ids, path, params, mode) : params;

  if (kind === 'switch' && path.length === 1 && first === anchor.focused && params === undefined) {
    return null; // the switch already shows it
  }
  if (kind === 'stack' && mode === 'push' && path.length === 1) {
    return { ...StackActions.push(first, firstParams), target: anchor.key };
  }
  const returnTo = kind === 'stack';
  return {
    ...CommonActions.navigate(first, firstParams, returnTo ? { pop: true, merge: true } : undefined),
    target: anchor.key,
  };
}

/**
 * A drawer entry that is a stack starts with a screen of the same name; params
 * given for the entry are meant for that screen, so the path goes on into it.
 */
function intoEntryStack(plan: Plan): void {
  const ids = navigatorsAlong(plan.anchor.id, plan.path);
  const last = plan.path[plan.path.length - 1];
  const owner = ids[plan.path.length - 1];
  const child = owner && NAVIGATORS[owner].children[last as RouteName];
  if (child && INITIAL_ROUTES[child] === last) plan.path.push(last);
}

function readyContainer(): Container | undefined {
  try {
    return container?.isReady() ? container : undefined;
  } catch {
    return undefined;
  }
}

function knownName(name: unknown): name is string {
  if (name === 'SplashScreen') return false; // shown only by the switch, at start
  return isRouteName(name) || (hasE2ECrashRoute() && typeof name === 'string' && E2E_ROUTES.includes(name));
}

function go(name: string, params: object | undefined, mode: Mode): void {
  const held = readyContainer();
  if (!held || !knownName(name)) return;
  try {
    const root = held.getRootState();
    if (!root) return;
    const plan = resolve(focusedChain(root), name, mode);
    if (!plan && mode === 'push') return go(name, params, 'navigate');
    if (plan && params !== undefined) intoEntryStack(plan);
    const action = plan && actionFor(plan, params, mode);
    if (action) held.dispatch(action);
  } catch (error) {
    logger.warn(`navigation to ${name} failed`, error);
  }
}

/** Opens a route: returns to it when it is on the focused stack (merging the params), else opens it. */
export function navigate<N extends RouteName>(name: N, params?: RouteParams<N>): void;
export function navigate(name: string, params?: object): void;
export function navigate(name: string, params?: object): void {
  go(name, params, 'navigate');
}

/** Adds a new instance of a route, also when it is already on the stack. */
export function push<N extends RouteName>(name: N, params?: RouteParams<N>): void;
export function push(name: string, params?: object): void;
export function push(name: string, params?: object): void {
  go(name, params, 'push');
}

/** Removes the top screen of the focused stack, or passes the request outward. */
export function goBack(): void {
  const held = readyContainer();
  if (!held) return;
  try {
    if (held.canGoBack()) held.goBack();
  } catch (error) {
    logger.warn('going back failed', error);
  }
}

/**
 * Makes the root stack exactly one screen, the given route with its params, and
 * shows it. `DrawerScreen` is a fresh drawer on its first entry. A route that
 * lives below the root stack opens inside the one root-stack screen that holds it.
 */
export function navigateReset<N extends RouteName>(name: N, params?: RouteParams<N>): void;
export function navigateReset(name: string, params?: object): void;
export function navigateReset(name: string, params?: object): void {
  const held = readyContainer();
  if (!held || !knownName(name)) return;
  try {
    const route = rootStackRoute(name, params);
    if (!route) return;
    const root = held.getRootState();
    if (!root) return;
    const rootStack = root.routes.find((r) => r.name === 'Main')?.state as AnyState | undefined;
    const mainShown = root.routes[root.index]?.name === 'Main';
    if (mainShown && isMounted(rootStack)) {
      held.dispatch({ ...CommonActions.reset({ index: 0, routes: [route] }), target: rootStack.key });
    } else {
      held.dispatch({
        ...CommonActions.reset({
          index: 1,
          routes: [{ name: 'SplashScreen' }, { name: 'Main', state: { index: 0, routes: [route] } }],
        }),
        target: root.key,
      });
    }
  } catch (error) {
    logger.warn(`reset to ${name} failed`, error);
  }
}

type ResetRoute = { name: string; params?: object; state?: PartialState<NavigationState> };

/** The one root-stack route a reset leaves, carrying the way down to `name` when it lives deeper. */
function rootStackRoute(name: string, params: object | undefined): ResetRoute | null {
  if (name === 'Main') return { name: INITIAL_ROUTES.rootNavigator };
  if (registeredRoutes('rootNavigator').includes(name)) return { name, params };
  const below = pathBelow('rootNavigator', name, 'navigate');
  if (!below) return null;
  const ids = navigatorsAlong('rootNavigator', below.path);
  const build = (i: number): ResetRoute => {
    if (i === below.path.length - 1) return { name: below.path[i], params };
    const child = build(i + 1);
    const stackBelow = NAVIGATORS[ids[i + 1]].kind === 'stack';
    const first = INITIAL_ROUTES[ids[i + 1]];
    const routes = stackBelow && child.name !== first ? [{ name: first }, child] : [child];
    return {
      name: below.path[i],
      state: { routes, index: routes.length - 1 } as PartialState<NavigationState>,
    };
  };
  return build(0);
}

/** The name of the deepest focused route, or undefined before the container is ready. */
export function getActiveRouteName(): string | undefined {
  const held = readyContainer();
  if (!held) return undefined;
  let state: AnyState | undefined = held.getRootState();
  let name: string | undefined;
  while (state?.routes?.length) {
    const route: (typeof state.routes)[number] = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state as AnyState | undefined;
  }
  return name;
}

/** Whether a route of this name is anywhere in the navigation tree (focused or under others). */
export function holdsRoute(name: string): boolean {
  const held = readyContainer();
  if (!held) return false;
  const holds = (state: AnyState | undefined): boolean =>
    (state?.routes ?? []).some((route) => route.name === name || holds(route.state as AnyState | undefined));
  return holds(held.getRootState());
}

/**
 * Merges params into the route of this key, wherever it is in the tree: a
 * screen answers another that opened it (the caregiver profile chooses on the
 * caregiver choice) with plain values, never with a function in its params.
 */
export function setParamsOf(routeKey: string, params: object): void {
  const held = readyContainer();
  if (!held || !routeKey) return;
  try {
    held.dispatch({ ...CommonActions.setParams(params), source: routeKey });
  } catch (error) {
    logger.warn('setting params failed', error);
  }
}
