/*
 * Renders the stepper in English and Romanian and checks the spoken labels, the selected mark, the
 * colours and the contact line. The expected words are written out here instead of being read from
 * the string tables, so a changed translation or label format makes a test fail. The last test
 * mounts the whole root navigator, because it needs a real wizard screen under the stepper to show
 * that pressing the contact line leaves that screen on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';

import * as nav from '@/app/navigation/navigationService';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import { preloadScreens } from '@/app/screens';
import { BookingStepper } from '@/components/BookingStepper';
import { rm } from '@/localization';
import { getServicesSuccess, languageSuccess } from '@/store/actions/creators';
import { renderOnStore } from '@/test/render';

// The step names and the words of the other steps' labels as a screen reader hears them.
const languages = {
  en: {
    names: [
      'Start\nBooking',
      'Select\nAddress',
      'Select\nServices',
      'Select\nDate & Time',
      'Select\nCaregiver',
      'Summary\n& Payment',
    ],
    previous: 'Previous step',
    next: 'Next step',
    last: 'Last step',
    step: 'step',
    contact: 'Any issues? Contact us.',
  },
  ro: {
    names: [
      'Începe\nRezervare',
      'Selectați\nAdresa',
      'Selectați\nServiciile',
      'Selectați\nData și ora',
      'Selectați\nFurnizorul',
      'Detalii\nși plată',
    ],
    previous: 'Pas anterior',
    next: 'Următorul pas',
    last: 'Ultimul pas',
    step: 'pasul',
    contact: 'Aveți întrebări? Contactați-ne.',
  },
} as const;

// Which label each step carries while a given step is current ('*' is the current step).
const roles: Record<number, string> = {
  1: 'P*NNNL',
  2: 'PP*NNL',
  3: 'PPP*NL',
  4: 'PPPP*L',
  5: 'PPPPP*',
};

/**
 * Two languages by five current steps give ten cases. Step 0 as the current step is not among
 * them.
 */
const cases = (['en', 'ro'] as const).flatMap((language) =>
  [1, 2, 3, 4, 5].map((active) => ({ language, active })),
);

describe.each(cases)('$language, step $active current', ({ language, active }) => {
  const words = languages[language];
  const description = `description of step ${active}`;

  // The circle and the name under it must carry the same label, so both are compared with one
  // expected text.
  test('every step shows its name and carries its label on the circle and the name', async () => {
    await renderOnStore(<BookingStepper activeItemKey={active} description={description} />, { language });
    // Each character of the role string stands for one step, and its position is the step's index
    // from 0. With step 5 current the string ends in '*' and not 'L': being current wins over
    // being last.
    [...roles[active]].forEach((role, step) => {
      const place = { P: words.previous, N: words.next, L: words.last }[role as 'P' | 'N' | 'L'];
      // With step 1 current in English, step 5 has role L and gives "Last step, step 6 Summary\n&
      // Payment". The number spoken is the index plus one.
      const expected =
        role === '*' ? description : `${place}, ${words.step} ${step + 1} ${words.names[step]}`;
      expect(screen.getByTestId(`booking-step-${step}`).props.accessibilityLabel).toBe(expected);
      // The default normalizer collapses whitespace, which would turn the line break in a step
      // name into a space and miss the match; returning the text untouched keeps it.
      expect(
        screen.getByText(words.names[step], { normalizer: (text) => text, includeHiddenElements: true }).props
          .accessibilityLabel,
      ).toBe(expected);
    });
  });
});

test('with step 3 current: steps 0 to 2 are previous, step 4 next and step 5 last', async () => {
  await renderOnStore(<BookingStepper activeItemKey={3} description="now" />);
  const labels = [0, 1, 2, 3, 4, 5].map(
    (step) => screen.getByTestId(`booking-step-${step}`).props.accessibilityLabel,
  );
  // Written out in full, as a check that does not depend on the role strings above.
  expect(labels).toEqual([
    'Previous step, step 1 Start\nBooking',
    'Previous step, step 2 Select\nAddress',
    'Previous step, step 3 Select\nServices',
    'now',
    'Next step, step 5 Select\nCaregiver',
    'Last step, step 6 Summary\n& Payment',
  ]);
});

test('the current step is marked selected and drawn in the accent colour', async () => {
  await renderOnStore(<BookingStepper activeItemKey={2} description="now" />);
  const circles = [0, 1, 2, 3, 4, 5].map((step) => screen.getByTestId(`booking-step-${step}`));
  expect(circles.map((circle) => circle.props['aria-selected'])).toEqual([
    false,
    false,
    true,
    false,
    false,
    false,
  ]);
  // Styles arrive as nested arrays. They are flattened and merged left to right, so a later entry
  // wins, as it does when the style is applied.
  const colour = (step: number) =>
    [circles[step].props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {}).backgroundColor;
  // Step 2 is current; steps 0 and 5 stand for a previous and a later one, which share the
  // inactive grey.
  expect([colour(2), colour(0), colour(5)]).toEqual(['#FAC01C', '#d6d6d6', '#d6d6d6']);
});

test.each(['en', 'ro'] as const)('the contact line reads in %s', async (language) => {
  await renderOnStore(<BookingStepper activeItemKey={1} description="now" />, { language });
  expect(screen.getByText(languages[language].contact)).toBeTruthy();
  expect(screen.getByTestId('booking-stepper-contact').props.accessibilityLabel).toBe(
    languages[language].contact,
  );
});

test('after a switch to Romanian the stepper is drawn again in Romanian', async () => {
  const { put } = await renderOnStore(<BookingStepper activeItemKey={1} description="now" />);
  expect(screen.getByText('Any issues? Contact us.')).toBeTruthy();
  // Changes the language in the store under the mounted stepper, without another render call, so
  // the new words show that the component follows the store.
  put(languageSuccess({ ...rm }, 'ro'));
  expect(screen.getByText('Aveți întrebări? Contactați-ne.')).toBeTruthy();
  expect(screen.getByTestId('booking-step-5').props.accessibilityLabel).toBe(
    'Ultimul pas, pasul 6 Detalii\nși plată',
  );
});

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
/**
 * Lists the route names depth first through all nested navigators. A route whose navigator has no
 * state yet adds only its own name.
 */
const routeNames = (state: AnyState): string[] =>
  (state?.routes ?? []).flatMap((route) => [route.name, ...routeNames(route.state as AnyState)]);

test('the contact line opens Contactus and the wizard screen stays on the home stack', async () => {
  // The wizard's screens are fetched when first shown; here they are fetched first.
  await preloadScreens();
  // Screen transitions run on timers; fake ones end with the test.
  jest.useFakeTimers();
  // The wizard's screen draws the stepper itself.
  const { put } = await renderOnStore(
    <NavigationContainer ref={nav.navigationRef}>
      <RootSwitch />
    </NavigationContainer>,
  );
  // The stepper navigates through the navigation service and not through a prop, so the service
  // must be given this container before anything is pressed.
  nav.setNavigator(nav.navigationRef);
  act(() => nav.navigateReset('DrawerScreen'));
  // The home screen's request for the service list is answered: the service choice has nothing to wait for.
  put(getServicesSuccess([{ id: 1, name: 'Igienă personală' }]));
  act(() => nav.navigate('SelectService'));
  expect(nav.getActiveRouteName()).toBe('SelectService');

  fireEvent.press(screen.getByTestId('booking-stepper-contact'));

  expect(nav.getActiveRouteName()).toBe('Contactus');
  // Finding SelectService still in the tree shows that Contactus was opened over the wizard and
  // did not replace it.
  expect(routeNames(nav.navigationRef.getRootState())).toContain('SelectService');
  // The tree is unmounted and the remaining timers are run while the fake clock is still in place;
  // real timers come back last, so that nothing pending reaches the next test.
  screen.unmount();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
