/*
 * Drives the app's navigator tree to check the placeholder screens and the widget page as a user
 * would meet them. Tests sign in on the home screen, open a route by name, let pending timers run,
 * then query inside that screen's own test id so that other mounted screens cannot answer. Both
 * groups set the shared E2E setting before their tests and put it back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as nav from '@/app/navigation/navigationService';
import { en, rm, type StringTable } from '@/localization';
import { settings } from '@/services/settings';
import { languageSuccess } from '@/store/actions/creators';
import { focusedName, isMenuOpen, preloadScreensFirst, renderTree, rootStack } from '@/test/render';
import type { Language } from '@/test/store';

preloadScreensFirst();

// The stack's transitions run on timers; each step lets them finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Runs just the timers already queued, not those they schedule in turn, so a timer that keeps
 * renewing itself cannot hang a test. The async act also lets resolved promises update the tree.
 */
const settle = () => act(async () => void jest.runOnlyPendingTimers());

const tables: Record<Language, StringTable> = { en, ro: rm };

/** The real tree on a real store, signed in on the home screen, in the given language. */
async function renderSignedIn(language: Language = 'en') {
  const { put } = renderTree({ language });
  act(() => nav.navigateReset('DrawerScreen'));
  await settle();
  return { switchTo: (code: Language) => put(languageSuccess(tables[code], code)) };
}

/** Opens a route and lets the icon fonts of its header finish loading. */
async function open(name: string, params?: object) {
  act(() => nav.navigate(name, params));
  await settle();
}

describe('placeholder screens', () => {
  // Read while the tests are being collected, before a beforeAll hook has changed the setting, so
  // afterAll restores the original value.
  const saved = settings.E2E;
  beforeAll(() => (settings.E2E = '1'));
  afterAll(() => (settings.E2E = saved));

  // The route has no entry in BOOKING_STEP_OF_ROUTE, which is why no stepper may appear.
  test.each(['E2EPlaceholder'])('%s has the header with its name and no stepper', async (route) => {
    await renderSignedIn();
    await open(route);
    const page = within(screen.getByTestId(`placeholder-${route}`));
    expect(page.getByRole('header', { name: route })).toHaveTextContent(route);
    expect(page.queryByTestId('booking-stepper')).toBeNull();
  });

  test.each<[Language]>([['en'], ['ro']])(
    'in %s a drawer entry opens the menu and a pushed screen goes back',
    async (code) => {
      await renderSignedIn(code);
      // Found before the push and used again for the last press, so the home screen has to stay
      // mounted beneath the pushed one.
      const home = within(screen.getByTestId('home'));
      expect(home.getByTestId('home-menu').props.accessibilityLabel).toBe(tables[code].menu_acc);

      await open('E2EPlaceholder');
      const pushed = within(screen.getByTestId('placeholder-E2EPlaceholder'));
      const back = pushed.getByTestId('gradient-header-left');
      expect(back.props.accessibilityLabel).toBe(tables[code].back_acc);
      fireEvent.press(back);
      await settle();
      expect(nav.getActiveRouteName()).toBe('CareGiverHomepage');
      // The same header button can open the drawer, so a closed menu shows that the press took the
      // back branch.
      expect(isMenuOpen()).toBe(false);

      fireEvent.press(home.getByTestId('home-menu'));
      await settle();
      expect(isMenuOpen()).toBe(true);
    },
  );

  test('a root-stack screen over the drawer goes back to it', async () => {
    await renderSignedIn();
    await open('E2EPlaceholder');
    fireEvent.press(
      within(screen.getByTestId('placeholder-E2EPlaceholder')).getByTestId('gradient-header-left'),
    );
    await settle();
    expect(focusedName(rootStack())).toBe('DrawerScreen');
  });

  test('params are still shown under the header', async () => {
    await renderSignedIn();
    await open('E2EPlaceholder', { bookingId: 7 });
    expect(screen.getByTestId('placeholder-E2EPlaceholder-params')).toHaveTextContent('{"bookingId":7}');
  });
});

describe('the widget page of the browser tests', () => {
  const saved = settings.E2E;
  beforeAll(() => (settings.E2E = '1'));
  afterAll(() => (settings.E2E = saved));

  test('shows both headers, the stepper at each wizard step, and the overlay only when asked', async () => {
    await renderSignedIn('ro');
    await open('E2EWidgets');
    const page = within(screen.getByTestId('e2e-widgets'));
    expect(page.getAllByTestId('gradient-header')).toHaveLength(2);
    expect(page.getByTestId('booking-header')).toBeTruthy();
    // Each stepper is searched within its own wrapper: for step 3, e2e-widgets-step-3 must hold a
    // selected booking-step-3.
    for (const step of [1, 2, 3, 4, 5]) {
      const stepper = within(page.getByTestId(`e2e-widgets-step-${step}`));
      expect(stepper.getByTestId(`booking-step-${step}`)).toBeSelected();
    }
    expect(page.queryByTestId('loading-overlay')).toBeNull();
    expect(page.getByText(rm.MyProfile)).toBeTruthy();

    // The page is already focused, so navigating to it again hands it new params, and overlay
    // turns from false to true.
    await open('E2EWidgets', { overlay: true });
    expect(within(screen.getByTestId('e2e-widgets')).getByTestId('loading-overlay')).toBeTruthy();
  });
});
