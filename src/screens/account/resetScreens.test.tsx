/*
 * Drives the three password-reset screens by test ID and checks what they show and which requests
 * they dispatch. A test draws one screen with `show`, types and presses through the small helpers,
 * then reads the recorded requests. Nothing answers those requests here: where a result is needed,
 * the test applies it with `put`, and the screen picks it up from the store. `put` comes from the
 * render, so the screen has to be drawn first. Alert.alert is replaced around each test so that
 * its calls can be read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, Dimensions, StyleSheet } from 'react-native';

import { ResetPasswordError, ResetPasswordSuccess } from '@/store/actions/creators';
import { renderOnStore } from '@/test/render';

import { EnterOtp } from './EnterOtp';
import { NewPassword } from './NewPassword';
import { Reset } from './Reset';

/**
 * Shared by all the tests; `show` mounts a fresh NavigationContainer each time, so no navigation
 * state passes from one test to the next.
 */
const Stack = createStackNavigator();

/** A screen on a real store whose actions are recorded, inside a one-screen stack (for its route params). */
const show = (ui: () => ReactElement, options: { language?: 'en' | 'ro'; params?: object } = {}) =>
  renderOnStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={ui} initialParams={options.params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language: options.language },
  );

/**
 * getByTestId throws when no element, or more than one, has the ID, so a press cannot silently
 * miss its target.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * changeText hands over the whole new content of the field, not a keystroke: typing '12345' and
 * then '123456' gives two complete values, not eleven digits.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

let alert: jest.SpyInstance;
beforeEach(() => {
  // The replacement returns at once and runs no button callback, so a test sees what an alert said
  // but never its dismissal.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('Reset', () => {
  // The message for an empty address follows the interface language, while the one for a malformed
  // address is Romanian even in English. 'ana@toviras' gets past the empty check and fails for
  // want of a dot after the @.
  test.each([
    ['en', '', 'Please Enter Your Email Address'],
    ['ro', '', 'Adaugă te rog adresa de e-mail'],
    ['en', 'ana@toviras', 'Vă rugăm să introduceți un ID de e-mail valid.'],
  ] as const)('in %s, e-mail %j: %s, nothing sent', async (language, email, message) => {
    const { requests } = await show(Reset, { language });
    type('reset-email', email);
    press('reset-submit');
    // `reset-own-error` holds the screen's own finding; a refusal coming from the store appears
    // under `reset-error` instead.
    expect(screen.getByTestId('reset-own-error')).toHaveTextContent(message);
    expect(screen.getByLabelText('Ecran, resetează parola')).toHaveTextContent('Resetează parola');
    expect(requests()).toEqual([]);
  });

  test('its button is 70 percent of the screen wide', async () => {
    await show(Reset);
    // The style may be nested arrays; flattening merges them so that the width that finally
    // applies is read.
    const style = StyleSheet.flatten(screen.getByTestId('reset-submit').props.style);
    expect(style.width).toBe(0.7 * Dimensions.get('window').width);
  });

  test('a well-formed address asks for a client code; the store refusal shows below', async () => {
    const { requests, put } = await show(Reset);
    type('reset-email', 'ana@toviras.ro');
    press('reset-submit');
    // The first request carries `userRoleId` beside the e-mail; the resend on the code screen
    // sends the e-mail alone.
    expect(requests()).toEqual([
      { type: 'RESET_PASSWORD_REQUEST', payload: { email: 'ana@toviras.ro', userRoleId: 3 } },
    ]);
    // The request stays open until the refusal is put by hand. That one action both takes the
    // overlay away and fills the error text.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    put(ResetPasswordError('Enter a Valid Email'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('reset-error')).toHaveTextContent('Enter a Valid Email');
  });
});

describe('EnterOtp', () => {
  // The second row puts a refusal instead of a record, which leaves the store without an e-mail.
  // Both requests must then still go out, with '' as the address, instead of failing on the
  // missing record.
  test.each([
    ['with a reset record', { id: 4, email: 'ana@toviras.ro' }, 'ana@toviras.ro'],
    ['after the record was dropped', null, ''],
  ])('%s: the resend and the code check send its e-mail', async (_, reset, email) => {
    const { requests, put } = await show(EnterOtp);
    if (reset) put(ResetPasswordSuccess(reset));
    else put(ResetPasswordError('Enter a Valid Email'));
    type('otp-input', '123456');
    press('otp-resend');
    // The resend's overlay now covers the screen; the code check is pressed beneath it.
    fireEvent.press(screen.getByTestId('otp-submit', { includeHiddenElements: true }));
    expect(requests()).toEqual([
      { type: 'RESET_PASSWORD_REQUEST', payload: { email } },
      { type: 'VALIDATE_OTP_REQUEST', payload: { value: '123456', email } },
    ]);
  });

  // Filtering has to come before the cut to six digits: ' 12 34 56 ' cut first would leave ' 12
  // 34', that is 1234, not 123456. The last row shows that only 0 to 9 count, not every Unicode
  // digit; its kept text is empty, so no cell is looked at.
  test.each([
    ['letters and signs', '12ab<>3', '123'],
    ['an emoji', '1😀2', '12'],
    ['a pasted code with blanks', ' 12 34 56 ', '123456'],
    ['Arabic-Indic digits', '١٢٣', ''],
  ])('the field keeps digits only: %s', async (_, typed, kept) => {
    await show(EnterOtp);
    type('otp-input', typed);
    expect(screen.getByTestId('otp-input').props.value).toBe(kept);
    // The cells only draw the code (the field itself is what a screen reader reads).
    Array.from(kept).forEach((digit, cell) =>
      expect(screen.getByTestId(`otp-cell-${cell}`, { includeHiddenElements: true })).toHaveTextContent(
        digit,
      ),
    );
  });

  test('a code of fewer than six digits is not checked; the six-digit one is', async () => {
    const { requests, put } = await show(EnterOtp);
    put(ResetPasswordSuccess({ id: 4, email: 'ana@toviras.ro' }));
    // Pressed once with no code and once with five digits; neither press may reach the store.
    press('otp-submit');
    type('otp-input', '12345');
    press('otp-submit');
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('otp-incomplete')).toHaveTextContent('Adaugă toate cele 6 cifre ale codului.');
    type('otp-input', '123456');
    // The sixth digit alone removes the message, before the button is pressed again.
    expect(screen.queryByTestId('otp-incomplete')).toBeNull();
    press('otp-submit');
    expect(requests()).toEqual([
      { type: 'VALIDATE_OTP_REQUEST', payload: { value: '123456', email: 'ana@toviras.ro' } },
    ]);
  });

  test('the code holds six digits at most; touching a cell cuts it back there', async () => {
    await show(EnterOtp);
    type('otp-input', '1234567');
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    // Cells count from 0 and the touched one is emptied with those after it: cell 2 of '123456'
    // leaves '12', so typing goes on in that cell.
    fireEvent.press(screen.getByTestId('otp-cell-2', { includeHiddenElements: true }));
    expect(screen.getByTestId('otp-input').props.value).toBe('12');
  });
});

describe('NewPassword', () => {
  // The lengths sit just outside the 8 to 16 range: 7 characters and 17. The other two have 8
  // characters and a digit but no accepted capital; 'Ă' does not count as one.
  test.each([
    ['Abcdef1', 'Parola trebuie să aibă cel puțin 8 caractere și nu poate fi mai mare de 16 caractere.'],
    [
      'Abcdefghijklmnop1',
      'Parola trebuie să aibă cel puțin 8 caractere și nu poate fi mai mare de 16 caractere.',
    ],
    ['abcdefg1', 'Parola trebuie să conțină cel puțin un număr și un caracter majuscul'],
    ['Ăbcdefg1', 'Parola trebuie să conțină cel puțin un număr și un caracter majuscul'],
  ])('%s is refused with its message', async (password, message) => {
    const { requests } = await show(NewPassword, { params: { Otp: '123456' } });
    type('new-password', password);
    press('new-password-submit');
    expect(screen.getByTestId('new-password-own-error')).toHaveTextContent(message);
    expect(requests()).toEqual([]);
  });

  // The id comes from the store's reset record and the code from the route's `Otp` param, so both
  // must be in place before the submit. '1abcdefG' has the minimum of 8 characters, with the digit
  // first and the capital last, so their position is free.
  test('an accepted password goes with the record id and the code', async () => {
    const { requests, put } = await show(NewPassword, { params: { Otp: '654321' } });
    put(ResetPasswordSuccess({ id: 7, email: 'ana@toviras.ro' }));
    type('new-password', '1abcdefG');
    press('new-password-submit');
    expect(requests()).toEqual([
      {
        type: 'UPDATE_PASSWORD_REQUEST',
        payload: { id: 7, Otp: '654321', password: '1abcdefG', role: 'client' },
      },
    ]);
  });

  test('a blank alerts; 100 ms later the field and the message are empty', async () => {
    await show(NewPassword, { params: { Otp: '1' } });
    // The five-letter password is submitted first to put a length message on screen; without it,
    // the final check that the message is gone would prove nothing.
    type('new-password', 'short');
    press('new-password-submit');
    type('new-password', 'Abc def1');
    expect(alert.mock.calls.map(([title]) => title)).toEqual([
      'Parolă Invalidă. Parola nu trebuie să conțină spații goale.',
    ]);
    // Real time is waited, 20 ms beyond the 100 ms delay, and inside act so that the clearing is
    // rendered before the field is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(screen.getByTestId('new-password').props.value).toBe('');
    expect(screen.queryByTestId('new-password-own-error')).toBeNull();
  });

  test('the eye shows and hides the password without changing it', async () => {
    await show(NewPassword, { params: { Otp: '1' } });
    type('new-password', 'Abcdefg1');
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
    press('eye-toggle');
    // The field is looked up again because the props read earlier belong to the render before the
    // press.
    expect(screen.getByTestId('new-password').props).toMatchObject({
      secureTextEntry: false,
      value: 'Abcdefg1',
    });
  });
});
