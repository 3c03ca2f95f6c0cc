import {
  ROUTE_TABLE,
  routeSpec,
  type RouteName,
  type RouteSpec,
  type ScreenComponent,
} from '@/app/navigation/routes';
import { lazyScreen, type LazyScreen } from '@/app/navigation/lazyScreen';

/*
 * The screen index, read from the route table: the component shown under each
 * route name. A screen of the entry bundle is its own component; any other is
 * fetched when first shown; a route whose feature has not come yet shows a
 * placeholder with its name and params. `Main` and `DrawerScreen` hold
 * navigators, not screens; `DrawerScreen` here is the drawer's menu content.
 * A route may be gathered under another name (`IncomingCallScreen` as
 * `IncomingCall`).
 */

type Rows = typeof ROUTE_TABLE;
type IndexKey<K extends keyof Rows> = Rows[K] extends { indexAs: infer A extends string } ? A : K;

/** The name each screen is gathered under in the index. */
export type ScreenKey = {
  [K in keyof Rows]: Rows[K] extends { in: readonly string[] } ? IndexKey<K> : never;
}[keyof Rows] extends infer Key
  ? Exclude<Key, 'E2ECrash' | 'E2EWidgets'>
  : never;

const placeholder = (name: string) => () =>
  import('@/app/placeholders/standIns').then((m): ScreenComponent => m.createPlaceholderScreen(name));

const made = new Map<string, ScreenComponent>();
const lazy = new Set<LazyScreen>();

function make(name: string, spec: RouteSpec): ScreenComponent {
  if (spec.screen) return spec.screen();
  const screen = lazyScreen(name, spec.load ?? placeholder(name));
  lazy.add(screen);
  return screen;
}

/** The component a route shows; the same one on every call. */
export function screenOf(name: string): ScreenComponent {
  let screen = made.get(name);
  if (!screen) {
    const spec = routeSpec(name);
    if (!spec?.in) throw new Error(`${name} is not a screen route`);
    screen = make(name, spec);
    made.set(name, screen);
  }
  return screen;
}

/** The content of the side drawer: the side menu, fetched with the first drawer. */
export const DrawerScreen = lazyScreen('DrawerScreen', () =>
  import('@/screens/account/SideMenu').then((m): ScreenComponent => m.SideMenu),
);

/** The side drawer's navigator: its code comes with the first drawer shown, as the start and sign-in road use none. */
export const DrawerNavigator = lazyScreen('drawerNavigator', () =>
  import('@/app/navigation/DrawerNavigator').then((m): ScreenComponent => m.DrawerNavigator),
);

/** Every screen by its index name; each is read from the table when first asked for. */
export const screens = {} as Record<ScreenKey, ScreenComponent>;
for (const [name, spec] of Object.entries(ROUTE_TABLE) as [RouteName, RouteSpec][]) {
  if (!spec.in || spec.e2eOnly) continue;
  Object.defineProperty(screens, spec.indexAs ?? name, { enumerable: true, get: () => screenOf(name) });
}

/** Fetches every screen that is not in the entry bundle (tests draw them without waiting). */
export async function preloadScreens(): Promise<void> {
  for (const [name, spec] of Object.entries(ROUTE_TABLE) as [string, RouteSpec][]) {
    if (spec.in) screenOf(name);
  }
  await Promise.all([DrawerNavigator, DrawerScreen, ...lazy].map((screen) => screen.preload()));
}

export default screens;
