import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/app/store';
import { rm } from '@/localization';
import { languageSuccess } from '@/store/actions/creators';

export const insets = { top: 47, left: 0, right: 0, bottom: 34 };

/**
 * Renders a widget on a real store (in English, or Romanian for "ro") under a safe area with a notch,
 * and lets the icon fonts finish loading.
 */
export async function renderOnStore(ui: ReactElement, language: 'en' | 'ro' = 'en') {
  const store = createAppStore();
  if (language === 'ro') act(() => void store.dispatch(languageSuccess({ ...rm }, 'ro')));
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
        {ui}
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return { store, ...view };
}
