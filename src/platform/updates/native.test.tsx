/*
 * Drives the wrapped component through app state changes and counts how often an update is looked
 * for, fetched and applied. The test holds a check open through `pendingCheck` and resumes the app
 * through `changeTo`, which is set only once a render has subscribed to `AppState`.
 */
import { act, render } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { withUpdateCheck } from '@/platform/updates';

// Jest hoists this mock above the imports, so the wrapper gets it too. With `isEnabled` false, no
// check would be made.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({})),
  reloadAsync: jest.fn(async () => undefined),
}));

const check = jest.mocked(Updates.checkForUpdateAsync);

/** A check that answers when the test says so. */
function pendingCheck() {
  // Does nothing until the mocked check is called and puts its own resolver here. The returned
  // function reads the variable when called, so it can be handed out before the render.
  let answer: (isAvailable: boolean) => void = () => undefined;
  check.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = (isAvailable) => resolve({ isAvailable } as Updates.UpdateCheckResult);
      }),
  );
  return (isAvailable: boolean) => act(async () => answer(isAvailable));
}

let changeTo: (state: AppStateStatus) => void;
const dev = __DEV__;
/** Checks are made only outside development builds. */
const setDev = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

beforeEach(() => {
  setDev(false);
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeTo = (state) => act(() => listener(state));
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  setDev(dev);
  jest.restoreAllMocks();
});

const Checked = withUpdateCheck(() => <Text>app</Text>);

describe('over-the-air updates', () => {
  test('a resume while a check runs joins it; a later resume checks again', async () => {
    const answer = pendingCheck();
    render(<Checked />);
    changeTo('inactive');
    changeTo('active');
    expect(check).toHaveBeenCalledTimes(1);
    await answer(false);
    const again = pendingCheck();
    changeTo('active');
    expect(check).toHaveBeenCalledTimes(2);
    // The check under way is held in a module variable that outlives the test. Left unanswered, it
    // would be joined by the next test's render, and that test's own check would never be called.
    await again(false);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('update found %s: fetched and applied %i time(s)', async (isAvailable, times) => {
    const answer = pendingCheck();
    render(<Checked />);
    await answer(isAvailable);
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(times);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(times);
  });

  test('a failed check leaves the app running and the next resume checks again', async () => {
    check.mockRejectedValueOnce(new Error('no network'));
    render(<Checked />);
    // Lets the rejection be caught and the check under way be cleared. Without this wait the
    // resume could join the failed check, and the count would stay at 1.
    await act(async () => undefined);
    const again = pendingCheck();
    changeTo('active');
    expect(check).toHaveBeenCalledTimes(2);
    await again(false);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});
