/* Test harness of the account screens: a screen on a real store that records what it is sent. */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { rm } from '@/localization';
import { languageSuccess } from '@/store/actions/creators';
import { rootReducer } from '@/store/rootReducer';

export type SentAction = { type: string; [field: string]: unknown };

/**
 * Draws `ui` on a store with the root reducer, in English or Romanian, recording every action applied.
 * No watcher runs, so nothing leaves the test; `put` applies an action as a watcher would.
 */
export async function showOnStore(ui: ReactElement, language: 'en' | 'ro' = 'en') {
  const sent: SentAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    sent.push(action as SentAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => [record] as never,
    devTools: false,
  });
  const dispatch = store.dispatch as unknown as (action: unknown) => unknown;
  if (language === 'ro') dispatch(languageSuccess({ ...rm }, 'ro'));
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {ui}
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  const requests = () => sent.filter((a) => a.type.endsWith('_REQUEST'));
  const put = (action: unknown) => act(() => void dispatch(action));
  return { store, sent, requests, put };
}
