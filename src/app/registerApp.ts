import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/*
 * The browser's registration: no gesture system (the web navigators use the
 * pointer events of react-native-web), so neither it nor the animation library
 * it brings is part of the web bundle.
 */

/** The page's meta tag naming the chunk of modules that chunks fetched later share (see scripts/lib/setup.mjs). */
const COMMON_CHUNK_META = 'toviras-common-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The modules that two or more chunks share are in a common chunk of their own, which the page
 * does not load with the entry: it is fetched once, before the first chunk that is fetched.
 */
function fetchCommonChunkFirst() {
  const address = document.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content');
  const runtime = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[key] as LoadBundle | undefined;
  if (!address || typeof load !== 'function') return;
  let common: Promise<void> | undefined;
  const loadAfterCommon: LoadBundle = (path) => {
    common ??= load(address).catch((error: unknown) => {
      common = undefined;
      throw error;
    });
    return common.then(() => load(path));
  };
  runtime[key] = loadAfterCommon;
}

/** Registers the root component and, in the browser, renders it into #root. */
export function registerApp(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document !== 'undefined') {
    fetchCommonChunkFirst();
    // Rendered as a transition, so that the first pass yields to the browser between components
    // instead of holding the page in one long task.
    startTransition(() => {
      AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
    });
  }
}
