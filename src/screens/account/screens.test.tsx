import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { en, rm } from '@/localization';
import { SOCIAL_SIGN_IN_SETTING, STAND_IN_FAILURE } from '@/platform/socialSignIn/index';
import { loginError, signupError } from '@/store/actions/creators';
import { renderOnStore as show } from '@/test/render';

import { Login } from './Login';
import { Signup } from './Signup';
import { checkValidPassword } from './validation';

// The device's sign-in libraries cannot run here: the browser's stand-in answers instead.
jest.mock('@/platform/socialSignIn', () => jest.requireActual('@/platform/socialSignIn/index.ts'));

// The browser storage the stand-in reads its setting from.
const browserStorage = new Map<string, string>();
// Imports run before this assignment, so the storage is there for code that reads it during a
// test, not for code that reads it while its module loads.
Object.assign(globalThis, {
  localStorage: {
    // A Map gives undefined for a missing key, whereas browser storage gives null.
    getItem: (key: string) => browserStorage.get(key) ?? null,
    setItem: (key: string, value: string) => void browserStorage.set(key, value),
    removeItem: (key: string) => void browserStorage.delete(key),
  },
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The map lives as long as this file's tests, so a 'cancel' or 'fail' stored by one test would
  // otherwise decide the next one's sign-in.
  localStorage.removeItem(SOCIAL_SIGN_IN_SETTING);
});
afterEach(() => alert.mockRestore());

describe('Login', () => {
  // The password is filled in both rows, so the e-mail alone explains the refusal. One address is
  // empty, the other has no dot after the @.
  test.each([
    ['', 'any', 'Adaugă te rog adresa de e-mail'],
    ['ana@toviras', 'any', 'Vă rugăm să introduceți un ID de e-mail valid.'],
  ])('e-mail %j: its message, nothing sent', async (email, password, message) => {
    const { requests } = await show(<Login />);
    type('login-email', email);
    type('login-password', password);
    press('login-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(requests()).toEqual([]);
    // Typing in the e-mail removes the message at once.
    type('login-email', 'a');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The capitals in the address are kept, and an empty password is left for the service to refuse.
  // This request carries its fields under `data`, while the sign-up uses `payload`.
  test('a well-formed e-mail sends both fields as typed, an empty password included', async () => {
    const { requests } = await show(<Login />);
    type('login-email', 'Ana.Pop@Toviras.ro');
    press('login-submit');
    expect(requests()).toEqual([
      { type: 'LOGIN_REQUEST', data: { email: 'Ana.Pop@Toviras.ro', password: '' } },
    ]);
  });

  // Unlike the screen's own e-mail message, which goes at the first letter typed in that field,
  // this text is held in the store and typing a password does not touch it.
  test('the store refusal shows under the form and stays while the password is typed', async () => {
    const { put } = await show(<Login />);
    put(loginError('Invalid login'));
    type('login-password', 'x');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid login');
  });

  // The expected names are read from the Romanian table in both runs, so an English interface must
  // not change them.
  test.each(['en', 'ro'] as const)(
    'with the interface in %s the spoken names are the Romanian labels, holding the visible texts',
    async (language) => {
      await show(<Login />, { language });
      expect(screen.getByLabelText(`Conectare, ${rm.logInButton}`)).toHaveTextContent('Conectare');
      expect(screen.getByLabelText(rm.recoverPass)).toHaveTextContent('Recuperare parolă');
      expect(screen.getByLabelText(rm.enterEmail)).toBeTruthy();
      expect(screen.getByLabelText('Parola')).toBeTruthy();
      // The terms box changes its name with its state, so each lookup by name already tests the
      // state that the checked matcher then confirms.
      expect(screen.getByRole('checkbox', { name: rm.notAgreeCondition })).not.toBeChecked();
      press('consent-terms');
      expect(screen.getByRole('checkbox', { name: rm.agreeCondition })).toBeChecked();
      // The eye is named after what a press will do: 'show' while the password is hidden, 'hide'
      // once it is visible.
      expect(screen.getByRole('button', { name: 'Arată parola' })).toBeTruthy();
      press('eye-toggle');
      expect(screen.getByRole('button', { name: 'Ascunde parola' })).toBeTruthy();
    },
  );
});

describe('Signup', () => {
  test('the gender choices are radios whose checked state reaches a screen reader', async () => {
    await show(<Signup />);
    // Functions, not stored elements, so that each use finds the radio as last rendered.
    const male = () => screen.getByTestId('signup-gender-m');
    const female = () => screen.getByTestId('signup-gender-f');
    // An absent state would read as undefined and fail against false: both radios must say
    // outright that they are unchecked.
    expect([male(), female()].map((radio) => radio.props.accessibilityState?.checked)).toEqual([
      false,
      false,
    ]);
    press('signup-gender-f');
    expect(female()).toBeChecked();
    expect(male()).not.toBeChecked();
    expect(screen.getByRole('radio', { name: `Feminin, ${rm.checkWomen}` })).toBeTruthy();
  });

  // Nothing is pressed here: drawing the screen is enough to dispatch the clearing.
  test('opening it clears an earlier sign-up error', async () => {
    const { types } = await show(<Signup />);
    expect(types()).toContain('SIGNUP_CLEAR_ERROR');
  });

  test('an empty form shows all its messages at once and sends nothing', async () => {
    const { requests } = await show(<Signup />);
    press('signup-submit');
    // All seven messages must be there after one press, so the checks may not stop at the first
    // empty field.
    for (const text of [
      'Prenumele este necesar',
      'Numele de familie este necesar',
      'E-mailul este necesar',
      'Parola este necesară',
      'Numărul de telefon este necesar',
      'Orașul este necesar',
      'Confirmarea parolei este necesară ',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(requests()).toEqual([]);
    // The terms box is unticked too, yet no alert comes: the field checks go first and the terms
    // are looked at only when they pass.
    expect(alert).not.toHaveBeenCalled();
  });

  // This message comes from the string table of the interface language, whereas the sign-in screen
  // shows a fixed Romanian one for the same mistake.
  test.each([
    ['en', en.ValidEmail],
    ['ro', rm.ValidEmail],
  ] as const)('a malformed e-mail in %s shows the table message', async (language, message) => {
    await show(<Signup />, { language });
    type('signup-email', 'ana@toviras');
    press('signup-submit');
    expect(screen.getByTestId('signup-email-error')).toHaveTextContent(message);
  });

  // Fills the seven required fields and leaves the gender and both consent boxes as they were. The
  // password has 10 characters with a capital and a digit, and a four-digit phone number is
  // enough. The screen must already be drawn.
  async function fillForm() {
    for (const [id, value] of [
      ['signup-firstName', 'Ana'],
      ['signup-lastName', 'Pop'],
      ['signup-email', 'ana@toviras.ro'],
      ['signup-password', 'Parola2027'],
      ['signup-confirmPassword', 'Parola2027'],
      ['signup-phone', '0722'],
      ['signup-city', 'Iași'],
    ]) {
      type(id, value);
    }
  }

  test('a good form without the terms box shows the terms alert; ticked, it sends the record', async () => {
    const { requests } = await show(<Signup />, { language: 'en' });
    await fillForm();
    press('signup-submit');
    expect(alert).toHaveBeenCalledWith(
      'Atenție',
      'Pentru a crea un cont trebuie sa fiți de acord cu termenii și condițiile Toviras!',
      [{ text: 'ok' }],
    );
    expect(requests()).toEqual([]);
    // Only the box is ticked between the two submits, so the terms alert must have left the typed
    // fields in place.
    press('consent-terms');
    press('signup-submit');
    // The city travels as `meta.address`, and the confirmation is not sent. The gender is 'u'
    // because no radio was pressed, and the language is 'ro' although this screen was drawn in
    // English.
    expect(requests()).toEqual([
      {
        type: 'SIGNUP_REQUEST',
        payload: {
          email: 'ana@toviras.ro',
          phone: '0722',
          password: 'Parola2027',
          gender: 'u',
          status: 'active',
          role: 'client',
          meta: { firstName: 'Ana', lastName: 'Pop', address: 'Iași', language: 'ro', allowMarketing: false },
        },
      },
    ]);
  });

  test('the password message follows the typing', async () => {
    await show(<Signup />);
    // Length is judged before content: 'a' fails on length; 'abcdefgh' has the 8 characters but no
    // capital or digit; 'abcdefG1' passes both. An empty message here means that the error element
    // is gone, and no submit is needed for any step.
    for (const [text, message] of [
      ['a', 'Parolei trebuie să contină intre 8 și 16 caractere'],
      ['abcdefgh', 'Parola trebuie să conțină cel puțin un număr și un caracter majuscul'],
      ['abcdefG1', ''],
    ]) {
      type('signup-password', text);
      if (message) expect(screen.getByTestId('signup-password-error')).toHaveTextContent(message);
      else expect(screen.queryByTestId('signup-password-error')).toBeNull();
    }
  });

  test.each(['signup-password', 'signup-confirmPassword'])(
    'a blank in %s alerts and empties the whole field 100 ms later',
    async (field) => {
      await show(<Signup />);
      // A good password goes in first so that the two stages can be told apart: the text with the
      // blank is not taken, leaving 'Parola2027', and only the later clearing empties the field.
      type(field, 'Parola2027');
      type(field, 'Parola 2027');
      expect(alert.mock.calls.map(([title]) => title)).toEqual([
        'Invalid password. Password must not contain empty spaces.',
      ]);
      expect(screen.getByTestId(field).props.value).toBe('Parola2027');
      await settle();
      expect(screen.getByTestId(field).props.value).toBe('');
      // The field emptied by the clearing must not be reported as a missing password.
      expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    },
  );

  test('a blank refused just before the screen goes leaves no clearing behind', async () => {
    await show(<Signup />);
    // Timers are faked once the screen is drawn and before the blank is typed, so the delayed
    // clearing is the one timer counted. Unmounting has to cancel it, which brings the count to 0.
    jest.useFakeTimers();
    try {
      type('signup-password', 'Parola 2027');
      expect(jest.getTimerCount()).toBe(1);
      screen.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Must run even when an expectation fails: with fake timers left on, `settle` in the later
      // tests would never resolve.
      jest.useRealTimers();
    }
  });

  test.each(['en', 'ro'] as const)('in %s the consent boxes read "Bifat" or "Nebifat"', async (language) => {
    await show(<Signup />, { language });
    // Reads the label afresh at each call. On this screen both boxes use the same two words, so
    // they are told apart by test ID, and ticking one must leave the other's word alone.
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect([label('consent-marketing'), label('consent-terms')]).toEqual(['Nebifat', 'Nebifat']);
    press('consent-terms');
    expect([label('consent-marketing'), label('consent-terms')]).toEqual(['Nebifat', 'Bifat']);
  });

  // The store may hold the failure as plain text or as a record; from a record the message is
  // shown, not its name 'Conflict'.
  test.each([
    ['a text', 'Email already exists'],
    ['a failure record', { name: 'Conflict', message: 'Email already exists' }],
  ])('a refused sign-up held as %s shows the server message and keeps the form', async (_, failure) => {
    const { put } = await show(<Signup />);
    type('signup-firstName', 'Ana');
    put(signupError(failure));
    expect(screen.getByTestId('signup-error')).toHaveTextContent('Email already exists');
    expect(screen.getByTestId('signup-firstName').props.value).toBe('Ana');
  });
});

describe('provider sign-in', () => {
  test.each([
    ['Login', <Login key="login" />],
    ['Signup', <Signup key="signup" />],
  ])('on %s, with the terms box unticked, a button only shows the terms alert', async (_, ui) => {
    const { requests } = await show(ui);
    press('provider-google');
    press('provider-facebook');
    // Waiting gives a sign-in wrongly started by either press time to show up as a request or an
    // overlay.
    await settle();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls.every(([title]) => title === 'Atenție')).toBe(true);
    // Opening the sign-up screen dispatches its own clearing action; leaving that out lets one
    // expectation serve both screens.
    expect(requests().filter((a) => a.type !== 'SIGNUP_CLEAR_ERROR')).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test.each([
    ['both boxes', true],
    ['the terms box only', false],
  ])(
    'Google with %s: a sign-up record with the marketing choice and a valid random password',
    async (_, marketing) => {
      const { requests } = await show(<Login />);
      press('consent-terms');
      if (marketing) press('consent-marketing');
      press('provider-google');
      // Read before any waiting: the overlay has to be up as soon as the button is pressed.
      expect(screen.getByTestId('loader')).toBeTruthy();
      await settle();
      const [request] = requests();
      expect(request.type).toBe('SIGNUP_REQUEST');
      const payload = request.payload as Record<string, unknown> & { meta: Record<string, unknown> };
      expect(payload).toMatchObject({ googleId: 'web-google-user', role: 'client', gender: 'u', phone: '' });
      expect(payload.meta).toMatchObject({ language: 'ro', allowMarketing: marketing });
      // The password differs from run to run, so it is held to the form's own rule, where '' means
      // accepted, and not to a fixed value.
      expect(checkValidPassword(String(payload.password))).toBe('');
      // The overlay stays: the watcher leaves the screen.
      expect(screen.getByTestId('loader')).toBeTruthy();
    },
  );

  test.each([
    ['a cancelled Google sign-in', 'google', 'cancel', undefined],
    ['a cancelled Facebook sign-in', 'facebook', 'cancel', undefined],
    ['a failed Facebook sign-in', 'facebook', 'fail', undefined],
    ['a failed Google sign-in', 'google', 'fail', ['Something went wrong', STAND_IN_FAILURE]],
  ] as const)(
    '%s removes the overlay; only a Google failure says so, briefly',
    async (_, provider, named, shown) => {
      // For the first row this stores {"google":"cancel"}. It has to precede the press, as does
      // ticking the terms, without which the button would only show the terms alert.
      localStorage.setItem(SOCIAL_SIGN_IN_SETTING, JSON.stringify({ [provider]: named }));
      const { requests } = await show(<Signup />);
      press('consent-terms');
      press(`provider-${provider}`);
      await settle();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(requests().filter((a) => a.type === 'SIGNUP_REQUEST')).toEqual([]);
      // Only title and message are compared, leaving out further alert arguments such as buttons.
      // Rows with no expected text demand that no alert was shown at all, a failed Facebook
      // sign-in included.
      if (shown) expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([shown]);
      else expect(alert).not.toHaveBeenCalled();
    },
  );

  test('no Apple button where the platform does not offer it', async () => {
    await show(<Login />);
    expect(screen.queryByTestId('provider-apple')).toBeNull();
  });
});
