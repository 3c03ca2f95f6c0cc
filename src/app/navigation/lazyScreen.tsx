import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '@/components/theme';
import { Text } from '@/components/Text';
import { en_rm } from '@/localization/en_rm';
import { useAppSelector } from '@/store/hooks';

import type { ScreenComponent } from './routes';

/*
 * A screen whose code is fetched when it is first shown. While it loads, the
 * screen shows a spinner; when the fetch fails (the network went away), a
 * notice with a button that tries again. Once loaded, the screen is drawn
 * straight away on every later visit. Errors of the screen itself are not
 * caught here: they reach the app's error boundary as any other screen's.
 * These screens are drawn inside the query cache, which comes with the first
 * of them.
 */

type Scope = ComponentType<{ children: ReactNode }>;

const loadScope = (): Promise<Scope> => import('@/app/queryCache').then((m) => m.QueryScope);

/** The screen drawn inside `Scope`, under the screen's own name. */
function scoped(Screen: ScreenComponent, Scope: Scope, name: string): ScreenComponent {
  function InScope(props: Record<string, unknown>) {
    return (
      <Scope>
        <Screen {...props} />
      </Scope>
    );
  }
  InScope.displayName = name;
  return InScope;
}

export interface LazyScreen {
  (props: Record<string, unknown>): ReactElement;
  displayName?: string;
  /** Fetches the screen's code; resolves when it can be drawn without waiting, rejects when the fetch fails. */
  preload(): Promise<void>;
}

type LoadState = { component?: ScreenComponent; pending?: Promise<void>; failed?: unknown };

export function lazyScreen(name: string, load: () => Promise<ScreenComponent>): LazyScreen {
  const held: LoadState = {};

  const preload = (): Promise<void> => {
    if (held.component) return Promise.resolve();
    held.pending ??= Promise.all([load(), loadScope()]).then(
      ([component, Scope]) => {
        held.component = scoped(component, Scope, name);
        held.failed = undefined;
      },
      (error: unknown) => {
        held.pending = undefined;
        held.failed = error ?? new Error(`${name} did not load`);
        throw held.failed;
      },
    );
    return held.pending;
  };

  function Lazy(props: Record<string, unknown>) {
    const [, redraw] = useState(0);
    const component = held.component;
    const failed = !component && held.failed !== undefined;
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      const settled = () => live && redraw((n) => n + 1);
      preload().then(settled, settled);
      return () => {
        live = false;
      };
    }, [component, failed]);

    if (component) {
      const Screen = component;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <LoadFailed
          onTryAgain={() => {
            held.failed = undefined;
            redraw((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.screen} testID={`loading-${name}`}>
        <ActivityIndicator
          size="large"
          color={BRAND.darkText}
          role="progressbar"
          aria-label="loading, please wait"
        />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  return Lazy;
}

function LoadFailed({ onTryAgain }: { onTryAgain(): void }) {
  const en = useAppSelector((s) => s.languageReducer.languageCode) !== 'ro';
  return (
    <View style={styles.screen} testID="screen-load-failed">
      <Text style={styles.title} role="alert">
        {en ? en_rm.InternetRequiredEn : en_rm.InternetRequiredRm}
      </Text>
      <Text style={styles.message}>
        {en ? en_rm.PleaseCheckInternetConnectionEn : en_rm.PleaseCheckInternetConnectionRm}
      </Text>
      <Pressable role="button" onPress={onTryAgain} style={styles.button}>
        <Text style={styles.buttonText}>{en ? en_rm.TryAgainEn : en_rm.TryAgainRm}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  title: { fontSize: 18, color: BRAND.darkText, textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#4C4C4C', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: BRAND.darkText, paddingVertical: 12, paddingHorizontal: 32, borderRadius: 4 },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
