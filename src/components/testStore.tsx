import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/store/store';
import { rm } from '@/localization';
import { languageSuccess } from '@/store/actions/creators';

export const insets = { top: 47, left: 0, right: 0, bottom: 34 };

type Store = ReturnType<typeof createAppStore>;

/** Switches the store's language the way the language watcher does. */
export function switchToRomanian(store: Store) {
  const dispatch = store.dispatch as unknown as Dispatch<UnknownAction>;
  act(() => void dispatch(languageSuccess({ ...rm }, 'ro')));
}

/**
 * Renders a widget on a real store (in English, or Romanian for "ro") under a safe area with a notch,
 * and lets the icon fonts finish loading.
 */
export async function renderOnStore(ui: ReactElement, language: 'en' | 'ro' = 'en') {
  const store = createAppStore();
  if (language === 'ro') switchToRomanian(store);
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
        {element}
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  await act(async () => undefined);
  return { store, ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
