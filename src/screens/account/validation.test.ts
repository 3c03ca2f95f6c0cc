/*
 * Runs tables of typed input through the account form rules and compares the exact message, flag
 * or address that comes back. The rules are plain functions, so no screen is drawn and no state
 * passes from one row to the next. Expected texts come partly from the shared text tables and
 * partly as literal Romanian strings, so a changed wording shows up in the sign-up cases. The
 * sign-up cases start from one valid form and alter it, which ties each message to the field that
 * caused it.
 */
import { CAPITAL_AND_DIGIT, LoginTexts, NewPasswordTexts, SignupTexts } from './texts';
import {
  checkConfirmPassword,
  emailSignUpRecord,
  checkNewPassword,
  checkValidPassword,
  loginEmailCheck,
  signUpMessages,
  validateEmailAndLogin,
  type SignUpForm,
} from './validation';

describe('the sign-in e-mail pattern', () => {
  test.each([
    ['plain', 'ana@toviras.ro', true],
    ['dotted local part', 'ana.maria.pop@toviras.ro', true],
    ['hyphens and underscores', 'ana-maria_pop@my-clinic.ro', true],
    ['upper and mixed case', 'Ana.POP@Toviras.COM', true],
    ['sub-domains', 'ana@mail.eu.toviras.ro', true],
    ['six-letter top-level part', 'ana@toviras.museum', true],
    ['top-level part and two more letters', 'ana@toviras.co.uk', true],
    ['quoted local part with a blank', '"ana pop"@toviras.ro', true],
    ['quoted run followed by dotted runs', '"ana pop"maria.ion@toviras.ro', true],
    ['IPv4 after the at sign', 'ana@192.168.0.1', true],
    ['bracketed IPv4', 'ana@[10.0.0.255]', true],
    ['one bracket only', 'ana@[10.0.0.1', true],
    ['blanks before an IPv4 at sign', 'ana pop @1.2.3.4', true],
    ['numbers 100 to 199 and 250 to 255', 'x@199.250.255.100', true],
    ['domain without a dot', 'ana@toviras', false],
    ['one-letter top-level part', 'ana@toviras.r', false],
    ['seven-letter top-level part', 'ana@toviras.abcdefg', false],
    ['digit in the top-level part', 'ana@toviras.r0', false],
    ['blank in an unquoted local part', 'ana pop@toviras.ro', false],
    ['leading blank', ' ana@toviras.ro', false],
    ['trailing blank', 'ana@toviras.ro ', false],
    ['no at sign', 'ana.toviras.ro', false],
    ['two dots in a row', 'ana..pop@toviras.ro', false],
    ['an IPv4 number of 256', 'ana@1.2.3.256', false],
    ['an IPv4 number of 300', 'ana@300.2.3.4', false],
    ['empty', '', false],
    ['a plus-address', 'long.name+1@example.ro', true],
  ])('%s: %s', (_, email, passes) => {
    // The patterns carry no "g" flag, so `test` keeps no position between rows and their order
    // does not matter.
    expect(validateEmailAndLogin(email)).toBe(passes);
  });

  // Text of blanks alone trims to '' and gets the missing message, not the invalid one. A refused
  // address is still handed back, with `send` false.
  test.each([
    ['', LoginTexts.emailMissing, false, ''],
    ['   ', LoginTexts.emailMissing, false, ''],
    ['ana@toviras', LoginTexts.emailInvalid, false, 'ana@toviras'],
    ['ana@toviras.ro', '', true, 'ana@toviras.ro'],
    ['  Ana@Toviras.ro \n', '', true, 'Ana@Toviras.ro'],
  ])('the sign-in check of %j: trimmed, letter case kept', (typed, emailError, send, email) => {
    expect(loginEmailCheck(typed)).toEqual({ emailError, send, email });
  });
});

describe('the password rules', () => {
  // The last column names the rule that fails: 'length', 'capital' or '' for none. Length is
  // checked first, so 17 lower-case letters report the length alone. Only A to Z count as
  // capitals: "Ăbcdefg1" fails, "ȘtefanA1" passes through its A.
  test.each([
    ['7 characters', 'Abcdef1', 'length'],
    ['8 characters, capital first', 'Abcdefg1', ''],
    ['8 characters, digit first', '1abcdefG', ''],
    ['16 characters', 'Abcdefghijklmno1', ''],
    ['17 characters', 'Abcdefghijklmnop1', 'length'],
    ['17 characters without capital or digit', 'abcdefghijklmnopq', 'length'],
    ['no capital', 'abcdefg1', 'capital'],
    ['no digit', 'Abcdefgh', 'capital'],
    ['only a Romanian capital', 'Ăbcdefg1', 'capital'],
    ['a Romanian capital beside an ASCII one', 'ȘtefanA1', ''],
    ['signs and lower case count towards the length', 'a!@#$%^1B', ''],
  ])('%s: %s', (_, password, outcome) => {
    // Both checks share the capital-and-digit text but have their own length message, so the
    // outcome is turned into a text once for each.
    const capital = outcome === 'capital' ? CAPITAL_AND_DIGIT : '';
    expect(checkValidPassword(password)).toBe(outcome === 'length' ? SignupTexts.passwordLength : capital);
    expect(checkNewPassword(password)).toBe(outcome === 'length' ? NewPasswordTexts.length : capital);
  });

  // The required message needs both fields empty; an empty confirmation beside a typed password
  // counts as differing.
  test.each([
    ['', '', SignupTexts.confirmRequired],
    ['Abcdefg1', '', SignupTexts.confirmDiffers],
    ['Abcdefg1', 'Abcdefg2', SignupTexts.confirmDiffers],
    ['', 'Abcdefg1', SignupTexts.confirmDiffers],
    ['Abcdefg1', 'Abcdefg1', ''],
  ])('confirmation of %j by %j', (password, confirmation, message) => {
    expect(checkConfirmPassword(password, confirmation)).toBe(message);
  });
});

describe('the sign-up submit', () => {
  // Must pass by itself, since the rows below replace only the fields they test and expect no
  // other message.
  const filled: SignUpForm = {
    firstName: 'Ana',
    lastName: 'Pop',
    email: 'ana@toviras.ro',
    password: 'Parola2027',
    confirmPassword: 'Parola2027',
    phone: '0722000111',
    city: 'Iași',
  };

  test('an empty form gets every message at once', () => {
    const { messages, valid } = signUpMessages(
      { firstName: '', lastName: '', email: '', password: '', confirmPassword: '', phone: '', city: '' },
      'invalid e-mail',
    );
    expect(valid).toBe(false);
    expect(messages).toEqual({
      firstNameError: 'Prenumele este necesar',
      lastNameError: 'Numele de familie este necesar',
      emailError: 'E-mailul este necesar',
      phoneError: 'Numărul de telefon este necesar',
      cityError: 'Orașul este necesar',
      passwordError: 'Parola este necesară',
      confirmPasswordError: 'Confirmarea parolei este necesară ',
    });
  });

  // The weak password is repeated in its confirmation; otherwise the differing message would
  // appear too. "parola20" has 8 characters and digits, so only the capital is lacking.
  test.each([
    ['a malformed e-mail', { email: 'ana@toviras' }, { emailError: 'invalid e-mail' }],
    [
      'a weak password',
      { password: 'parola20', confirmPassword: 'parola20' },
      { passwordError: CAPITAL_AND_DIGIT },
    ],
    [
      'a differing confirmation',
      { confirmPassword: 'Parola2028' },
      { confirmPasswordError: 'Parola trebuie să fie aceeași ' },
    ],
    [
      'an empty confirmation',
      { confirmPassword: '' },
      { confirmPasswordError: 'Parola trebuie să fie aceeași ' },
    ],
  ])('%s stops it with its message alone', (_, change, expected) => {
    const { messages, valid } = signUpMessages({ ...filled, ...change }, 'invalid e-mail');
    expect(valid).toBe(false);
    // Entries are compared with the empty messages filtered out, so a second, unexpected message
    // fails the row.
    expect(Object.entries(messages).filter(([, m]) => m !== '')).toEqual(Object.entries(expected));
  });

  test.each([
    ['as typed', 'ana@toviras.ro'],
    ['with blanks around it', '  ana@toviras.ro '],
    ['a plus-address', 'long.name+1@example.ro'],
  ])('a well-formed form passes (%s)', (_, email) => {
    expect(signUpMessages({ ...filled, email }, 'invalid e-mail').valid).toBe(true);
  });

  // Lower case applies only to the address sent for a new account; the sign-in check keeps the
  // capitals. The "+" part stays in both.
  test.each([
    ['ana@toviras.ro', 'ana@toviras.ro'],
    [' Ana.Pop+Clinic@Toviras.RO ', 'ana.pop+clinic@toviras.ro'],
  ])('the new account of %j is sent as %j', (email, sent) => {
    expect(emailSignUpRecord({ ...filled, email }, 'u', false).email).toBe(sent);
  });
});
