/* The form rules of the sign-in, sign-up and password-reset screens. */
import { CAPITAL_AND_DIGIT, LoginTexts, NewPasswordTexts, SignupTexts } from './texts';

// A "+" is allowed in the dotted runs: plus-addresses are common, and one that
// could sign up but not sign in would lock its owner out.
const LOCAL_PART = String.raw`(?:"[\w\s-]+"(?:[\w+-]+(?:\.[\w+-]+)*)?|[\w+-]+(?:\.[\w+-]+)*)`;
const DOMAIN = String.raw`(?:[\w-]+\.)*\w[\w-]{0,66}\.[a-zA-Z]{2,6}(?:\.[a-zA-Z]{2})?`;
const OCTET = String.raw`(?:25[0-5]|2[0-4]\d|1\d\d|\d{1,2})`;

const ADDRESS = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);
const AT_IPV4 = new RegExp(String.raw`@\[?${OCTET}(?:\.${OCTET}){3}\]?$`);

/**
 * The sign-in e-mail pattern, on the text as typed: a local part, "@" and a
 * domain with a top-level part of 2 to 6 letters (and an optional dot and two
 * more), or any text ending in "@" and an IPv4 address, brackets optional.
 */
export function validateEmailAndLogin(email: string): boolean {
  return ADDRESS.test(email) || AT_IPV4.test(email);
}

/** Longest texts the fields take: names and the city, an e-mail address, a password, a phone number. */
export const NAME_MAX = 100;
export const EMAIL_MAX = 254;
export const PASSWORD_MAX = 128;
export const PHONE_MAX = 20;

/**
 * An e-mail address as typed, without the blanks around it: a keyboard's
 * suggestion or a paste often brings a trailing blank, and no address holds one.
 */
export const trimEmail = (email: string) => email.trim();

/**
 * The sign-in check on the trimmed address: the message under the e-mail
 * field, whether the sign-in is sent, and the address to send. Letter case is
 * kept, so that accounts stored with capitals keep signing in.
 */
export function loginEmailCheck(typed: string): { emailError: string; send: boolean; email: string } {
  const email = trimEmail(typed);
  if (email === '') return { emailError: LoginTexts.emailMissing, send: false, email };
  if (!validateEmailAndLogin(email)) return { emailError: LoginTexts.emailInvalid, send: false, email };
  return { emailError: '', send: true, email };
}

const hasCapitalAndDigit = (password: string) => /[A-Z]/.test(password) && /[0-9]/.test(password);
const withinLength = (password: string) => password.length >= 8 && password.length <= 16;

/** The sign-up password rule: the message under the password field, empty when it passes. */
export function checkValidPassword(password: string): string {
  if (!withinLength(password)) return SignupTexts.passwordLength;
  return hasCapitalAndDigit(password) ? '' : CAPITAL_AND_DIGIT;
}

/** The new-password rule of the reset: the same rule with its own length message. */
export function checkNewPassword(password: string): string {
  if (!withinLength(password)) return NewPasswordTexts.length;
  return hasCapitalAndDigit(password) ? '' : CAPITAL_AND_DIGIT;
}

/** The confirmation rule: the message under the confirmation field. */
export function checkConfirmPassword(password: string, confirmPassword: string): string {
  if (password === '' && confirmPassword === '') return SignupTexts.confirmRequired;
  return confirmPassword !== password ? SignupTexts.confirmDiffers : '';
}

/** How long a password field refused for a blank keeps its text before it is emptied. */
export const BLANK_CLEAR_MS = 100;

/** True when a typed text holds a blank of any kind; password fields refuse such a text. */
export const hasBlank = (text: string) => /\s/.test(text);

export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  phone: string;
  city: string;
}

export interface SignUpMessages {
  firstNameError: string;
  lastNameError: string;
  emailError: string;
  phoneError: string;
  cityError: string;
  passwordError: string;
  confirmPasswordError: string;
}

/**
 * Every message of one press of "Creare cont", all set in the same pass, and
 * whether the record may be sent. `invalidEmail` is the current language's
 * text for a malformed address.
 */
export function signUpMessages(
  form: SignUpForm,
  invalidEmail: string,
): { messages: SignUpMessages; valid: boolean } {
  const required = (value: string, message: string) => (value === '' ? message : '');
  const email = trimEmail(form.email);
  const emailError =
    email === '' ? SignupTexts.emailRequired : validateEmailAndLogin(email) ? '' : invalidEmail;
  const messages: SignUpMessages = {
    firstNameError: required(form.firstName, SignupTexts.firstNameRequired),
    lastNameError: required(form.lastName, SignupTexts.lastNameRequired),
    emailError,
    phoneError: required(form.phone, SignupTexts.phoneRequired),
    cityError: required(form.city, SignupTexts.cityRequired),
    passwordError: form.password === '' ? SignupTexts.passwordRequired : checkValidPassword(form.password),
    confirmPasswordError: checkConfirmPassword(form.password, form.confirmPassword),
  };
  const valid = Object.values(messages).every((message) => message === '');
  return { messages, valid };
}

/**
 * The new-user record of an e-mail sign-up: fields as typed, except the
 * address, trimmed and in lower case, so that a new account is not split from
 * its owner's later sign-ins by a capital letter.
 */
export function emailSignUpRecord(
  form: SignUpForm,
  gender: 'm' | 'f' | 'u',
  allowMarketing: boolean,
): Record<string, unknown> {
  return {
    email: trimEmail(form.email).toLowerCase(),
    phone: form.phone,
    password: form.password,
    gender,
    status: 'active',
    role: 'client',
    meta: {
      firstName: form.firstName,
      lastName: form.lastName,
      address: form.city,
      language: 'ro',
      allowMarketing,
    },
  };
}
