import { NavigationContainer } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { ErrorFallback } from '@/app/ErrorFallback';
import { navigationRef, setNavigator } from '@/app/navigation/navigationService';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import { OfflineView } from '@/app/OfflineView';
import { configurePush } from '@/app/push';
import type { AppStore } from '@/store/store';
import { setInert } from '@/components/documentMeta';
import { setInterfaceLanguage } from '@/components/useScreenDocument';
import { loadRomanian } from '@/localization/romanian';
import { DialogHost, useDialogShown } from '@/platform/dialog';
import { platformFacts } from '@/platform/facts';
import { checkReachability, subscribeReachability } from '@/platform/reachability';
import { restartApp } from '@/platform/restart';
import { useAppSelector } from '@/store/hooks';
import { createErrorRequest } from '@/services/errorLog';
import { offerToastView } from '@/services/toastView';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { logger } from '@/utils/logger';

/** Reachability as last reported: true, false or unknown (null). */
export type Connected = boolean | null;

/*
 * Screens on which a restart would lose a payment or card verification under
 * way: while one of them shows, the network's return only removes the notice.
 */
const RESTART_HOLD_ROUTES = new Set(['PaymentPage', 'SavedCardsVerification']);

export function onError(error: Error, info: ErrorInfo) {
  logger.warn('Component error:', error, info);
  void createErrorRequest({
    error: { message: error?.message, stack: error?.stack, componentStack: info?.componentStack ?? '' },
  });
}

function readStoredLanguage(): Promise<string | null> {
  return deviceStorage.get(StorageKeys.languageCode).catch(() => null);
}

/** The id of the signed-in user held by the store (an empty list before a sign-in). */
function signedInUserId(user: unknown): number | string | undefined {
  const id = (user as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The browser tab shows the focused screen's title, the app's name when it has none. */
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || 'Toviras',
};

/** The page speaks the interface's language, except where a screen holds its own. */
function InterfaceLanguage() {
  const code = useAppSelector((s) => s.languageReducer.languageCode);
  useEffect(() => setInterfaceLanguage(code), [code]);
  return null;
}

/** The toasts' view, fetched and mounted when the first toast is shown. */
function ToastHost() {
  const [View, setView] = useState<ComponentType | null>(null);
  useEffect(
    () =>
      offerToastView(() => {
        import('@/services/toast').then(
          (m) => setView(() => m.ToastView),
          () => logger.warn('the toasts could not be fetched'),
        );
      }),
    [],
  );
  return View ? <View /> : null;
}

/**
 * The screens and the toasts; while the offline notice or a dialog covers them
 * they are hidden from screen readers and out of the keyboard's reach.
 */
function Screens({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => setInert(ref.current, covered), [covered]);
  return (
    <View ref={ref} style={styles.root} aria-hidden={covered || undefined}>
      {children}
    </View>
  );
}

export function App({ store }: { store: AppStore }) {
  const [initialMetrics] = useState(platformFacts.initialWindowMetrics);
  const [connected, setConnected] = useState<Connected>(true);
  const [languageCode, setLanguageCode] = useState('en');
  const previous = useRef<Connected>(true);
  const dialogShown = useDialogShown();

  /*
   * "Try Again" checks the network first: a restart while still offline would
   * reload the web page into the browser's own offline page and lose the app.
   * Back online, the return to reachable restarts the app (the rule below).
   */
  const tryAgain = useCallback(async (): Promise<boolean> => {
    let reachable: Connected = null;
    try {
      reachable = await checkReachability();
    } catch {
      // No answer from the check: still offline as far as the app knows.
    }
    if (reachable !== true) return false;
    setConnected(true);
    return true;
  }, []);

  /** Reads `languageCode` from device storage and holds it when it differs from the held one. */
  const getLanguageCode = useCallback(
    () =>
      readStoredLanguage().then((stored) => {
        // A device that last spoke Romanian fetches that table while the start-up signs in again.
        if (stored === 'ro') loadRomanian().catch(() => logger.info('the Romanian table is not fetched yet'));
        if (stored) setLanguageCode((held) => (held === stored ? held : stored));
      }),
    [],
  );

  // Mount steps, in order: language, reachability, navigator, push.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let live = true;
    (async () => {
      await getLanguageCode();
      if (!live) return;
      unsubscribe = subscribeReachability(setConnected);
      setNavigator(navigationRef);
      await configurePush({ signedInUser: () => signedInUserId(store.getState().loginReducer.user) });
    })();
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [getLanguageCode, store]);

  // The notice follows a language chosen during the run.
  useEffect(() => {
    if (connected !== true) void getLanguageCode();
  });

  // Restart when the network comes straight back (false to true, not through unknown).
  useEffect(() => {
    const was = previous.current;
    previous.current = connected;
    if (was === false && connected === true) {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      if (route && RESTART_HOLD_ROUTES.has(route)) {
        logger.info('network back during a payment: no restart');
        return;
      }
      void restartApp();
    }
  }, [connected]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ErrorBoundary fallback={<ErrorFallback />} onError={onError}>
          <InterfaceLanguage />
          <View style={styles.root}>
            <Screens covered={connected === false || dialogShown}>
              <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
                <RootSwitch />
              </NavigationContainer>
              <ToastHost />
            </Screens>
            {connected === false ? (
              <OfflineView languageCode={languageCode} onTryAgain={tryAgain} covered={dialogShown} />
            ) : null}
            <DialogHost />
          </View>
        </ErrorBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default App;
