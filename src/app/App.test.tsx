/*
 * Renders the whole app with a test store and checks how it reacts to network reports, the stored
 * language and a screen that fails while rendering. Reports go through the listener the app gave
 * to the mocked NetInfo, so a test first awaits `startApp`, which brings it to Signup, and then
 * calls `report`. Restarts and error requests are spied on, not carried out, and fake timers drive
 * the start-up. Storage, timers and spies are shared, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import * as navigation from '@/app/navigation/navigationService';
import { eventually } from '@/test/eventually';
import { testStore } from '@/test/store';
import * as restart from '@/platform/restart';
import * as errorLog from '@/services/errorLog';
import { settings } from '@/services/settings';

const addListener = NetInfo.addEventListener as jest.Mock;

/** Sends one reachability report to the listener the app subscribed. */
function report(reachable: boolean | null) {
  // The newest subscription is the one of the app just rendered. The app subscribes only after
  // reading its stored language, so a report sent too early throws below.
  const listener = addListener.mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('the app has not subscribed to reachability');
  // Unknown (null) still counts as connected; only false sets both fields to false.
  act(() => listener({ isConnected: reachable !== false, isInternetReachable: reachable }));
}

/** A later start without a session: the splash screen gives way to Signup. */
async function startApp(storage: Record<string, string> = {}) {
  // Stored before the render, because the app reads its language on mount.
  for (const [key, value] of Object.entries({ installed: '1', ...storage }))
    await AsyncStorage.setItem(key, value);
  render(<App store={testStore({ watchers: 'all' }).store} />);
  // Gives the start-up at most 40 steps of 100 ms, 4 seconds of faked time; the async `act` also
  // lets promises settle between steps. If Signup never comes, the check after the loop fails with
  // the route reached.
  for (let i = 0; i < 40 && navigation.getActiveRouteName() !== 'Signup'; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  expect(navigation.getActiveRouteName()).toBe('Signup');
}

let restartApp: jest.SpyInstance;
let createErrorRequest: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  addListener.mockClear();
  restartApp = jest.spyOn(restart, 'restartApp').mockResolvedValue(undefined);
  createErrorRequest = jest.spyOn(errorLog, 'createErrorRequest').mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  settings.E2E = '';
});

describe('offline notice', () => {
  // With nothing stored the app keeps its initial `en`; a stored `de` is expected to show the
  // Romanian texts.
  test.each([
    [undefined, 'Internet Connection Required', 'Try Again'],
    ['en', 'Internet Connection Required', 'Try Again'],
    ['ro', 'Conexiune la internet necesară', 'Încearcă din nou'],
    ['de', 'Conexiune la internet necesară', 'Încearcă din nou'],
  ])('stored language %s', async (code, title, button) => {
    await startApp(code ? { languageCode: code } : {});
    expect(screen.queryByTestId('offline-view')).toBeNull();
    report(false);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // Whatever the language, the button's label holds "Try Again" (and the visible text).
    expect(screen.getByLabelText(button === 'Try Again' ? 'Try Again' : `${button}, Try Again`)).toBeTruthy();
    // The screen beneath stays where it was.
    expect(navigation.getActiveRouteName()).toBe('Signup');
  });

  test('follows a language chosen while it shows', async () => {
    await startApp();
    report(false);
    expect(await screen.findByText('Internet Connection Required')).toBeTruthy();
    await AsyncStorage.setItem('languageCode', 'ro');
    // Storage alone does not tell the app of the change. This report renders it again with the
    // network not known to be there, which makes it read the stored language anew; the next report
    // brings the notice back.
    report(null);
    report(false);
    expect(await screen.findByText('Conexiune la internet necesară')).toBeTruthy();
  });

  test('is not shown while reachability is unknown', async () => {
    await startApp();
    report(null);
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });

  test('"Try Again" while still offline keeps the notice and says the app restarts once the network is back', async () => {
    await startApp();
    report(false);
    jest
      .mocked(NetInfo.refresh)
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    await act(async () => fireEvent.press(await screen.findByTestId('offline-try-again')));
    expect(restartApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    expect(screen.getByTestId('offline-still')).toHaveTextContent(
      'Still no connection. The app restarts by itself as soon as the network is back.',
    );
  });

  test('"Try Again" with the network back restarts the app once', async () => {
    await startApp();
    report(false);
    // The check answers reachable, so the app sets its own state from false to true. That change
    // triggers the one restart, with no report from the listener.
    jest
      .mocked(NetInfo.refresh)
      .mockResolvedValueOnce({ isConnected: true, isInternetReachable: true } as never);
    await act(async () => fireEvent.press(await screen.findByTestId('offline-try-again')));
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });

  test('while the notice shows, the screens under it are hidden from screen readers', async () => {
    await startApp();
    report(false);
    await screen.findByTestId('offline-view');
    // Queries skip hidden elements by default, so the screen is found only when they are asked
    // for: it is still mounted, but covered.
    expect(screen.queryByTestId('signup-screen')).toBeNull();
    expect(screen.getByTestId('signup-screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('restart when the network returns', () => {
  // The app compares each state with the one just before it. False, null, true ends on null to
  // true and does not restart, while false, true, false, true has two direct returns and restarts
  // twice.
  test.each([
    ['false then true', [false, true], 1],
    ['false, unknown, then true', [false, null, true], 0],
    ['unknown then true', [null, true], 0],
    ['true again', [true, true], 0],
    ['false then true twice', [false, true, false, true], 2],
  ])('%s', async (_name, reports, restarts) => {
    await startApp();
    for (const reachable of reports as (boolean | null)[]) report(reachable);
    expect(restartApp).toHaveBeenCalledTimes(restarts as number);
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });

  test.each([
    ['PaymentPage', 'payment-problem'],
    ['SavedCardsVerification', 'verification-refused'],
  ])('is held while %s is open', async (route, shown) => {
    await startApp();
    act(() => navigation.navigateReset('DrawerScreen'));
    // The drawer's code comes with the first drawer shown: the route opens from the drawer once it is there.
    await eventually(() => navigation.getActiveRouteName() === 'CareGiverHomepage', 'the drawer');
    act(() => navigation.navigate(route, { BookingData: {}, formUrl: 'x', orderId: 'o' }));
    // The held route must be showing before the network returns, as the app looks at the current
    // route at that moment.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    report(false);
    report(true);
    expect(restartApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });
});

describe('a rendering error', () => {
  test.each([
    [undefined, 'Something went wrong!', 'Please restart the application.'],
    ['ro', 'A apărut o problemă!', 'Vă rugăm să reporniți aplicația.'],
  ])('shows the apology screen (stored language %s) and logs once', async (code, title, message) => {
    settings.E2E = '1';
    // React writes caught rendering errors to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startApp(code ? { languageCode: code } : {});
    act(() => navigation.navigate('E2ECrash'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('switch-scene')).toBeNull();
    expect(createErrorRequest).toHaveBeenCalledTimes(1);
    const [{ error }] = createErrorRequest.mock.calls[0];
    expect(error.message).toBeTruthy();
    expect(typeof error.componentStack).toBe('string');
    // The offline notice is replaced too.
    report(false);
    // The app itself stays mounted and still takes the report, but the notice sits inside the
    // error boundary, whose fallback has replaced everything in it.
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });
});
