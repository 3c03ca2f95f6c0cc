/*
 * Exercises `lazyScreen` with a loader whose promises the test settles itself, so the loading,
 * loaded and failed states can each be held still and inspected. A test creates its own lazy
 * screen, since the loaded component and the pending fetch live in that screen's closure and would
 * otherwise carry over. Drawing goes through a store provider because the failure notice reads its
 * language from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { lazyScreen } from '@/app/navigation/lazyScreen';
import { createAppStore } from '@/store/store';
import { rm } from '@/localization';
import { languageSuccess } from '@/store/actions/creators';

/** A fetch the test settles by hand. */
function manualFetch() {
  // Holds one entry per call of `load`, in order: `calls[0]` is the first fetch and `calls[1]` the
  // retry.
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<(props: { label?: string }) => React.ReactElement>((resolve, reject) => {
        calls.push({
          resolve: () => resolve(({ label }) => <Text testID="loaded">{label ?? 'loaded'}</Text>),
          reject,
        });
      }),
  );
  return { load, calls };
}

function draw(ui: React.ReactElement, language: 'en' | 'ro' = 'en') {
  const store = createAppStore();
  // The notice compares the language code with `ro` and uses English otherwise, so the English
  // case needs no dispatch.
  if (language === 'ro') store.dispatch(languageSuccess(rm, 'ro') as never);
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * An empty async `act` lets waiting promise callbacks run and applies the redraws they cause.
 */
const settle = () => act(async () => undefined);

describe('a screen fetched when first shown', () => {
  test('shows a spinner until its code arrives, then the screen with its props', async () => {
    const { load, calls } = manualFetch();
    const Screen = lazyScreen('Probe', load);
    draw(<Screen label="hello" />);
    expect(screen.getByTestId('loading-Probe')).toBeTruthy();
    expect(screen.getByLabelText('loading, please wait')).toBeTruthy();
    calls[0].resolve();
    await settle();
    expect(screen.getByTestId('loaded')).toHaveTextContent('hello');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('is drawn at once on a later visit and fetched once', async () => {
    const { load, calls } = manualFetch();
    const Screen = lazyScreen('Probe', load);
    // `preload` calls the loader synchronously, so `calls[0]` already exists on the next line.
    const preloaded = Screen.preload();
    calls[0].resolve();
    await act(() => preloaded);
    draw(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    // Unmounting discards the component's own state; the second drawing is immediate because the
    // loaded code is held outside it.
    screen.unmount();
    draw(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', 'Internet Connection Required', 'Try Again'],
    ['ro', 'Conexiune la internet necesară', 'Încearcă din nou'],
  ] as const)(
    'a failed fetch says so in %s, and its button fetches again',
    async (language, title, again) => {
      const { load, calls } = manualFetch();
      const Screen = lazyScreen('Probe', load);
      draw(<Screen />, language);
      calls[0].reject(new Error('chunk failed'));
      await settle();
      expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      // Pressing clears the stored failure and redraws. The effect then runs again and, as the
      // failed promise was dropped, calls the loader a second time.
      fireEvent.press(screen.getByText(again));
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('loading-Probe')).toBeTruthy();
      calls[1].resolve();
      await settle();
      expect(screen.getByTestId('loaded')).toBeTruthy();
    },
  );

  test('a preload that fails rejects, and the next one fetches again', async () => {
    const { load, calls } = manualFetch();
    const Screen = lazyScreen('Probe', load);
    const first = Screen.preload();
    calls[0].reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    // The rejection cleared the pending promise; had it been kept, this call would return the same
    // rejected promise and `calls[1]` would not exist.
    const second = Screen.preload();
    calls[1].resolve();
    await expect(second).resolves.toBeUndefined();
  });

  test('an error of the screen itself is not taken for a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen('Broken', async () => () => {
      throw new Error('broken screen');
    });
    // The code is loaded beforehand so that the screen is drawn, and throws, in the very first
    // render, where `toThrow` can see it.
    await Screen.preload();
    expect(() => draw(<Screen />)).toThrow('broken screen');
  });
});
