/*
 * The new-user records of a provider sign-up, and the random password each
 * one carries (the client never types or sees it).
 */
import { getRandomBytes } from 'expo-crypto';

import type { AppleCredential, FacebookProfile, GoogleUser } from '@/platform/socialSignIn';

export const PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** The length of a provider sign-up password: the longest the sign-up rule allows. */
export const PROVIDER_PASSWORD_LENGTH = 16;

/** Bytes at or above this are dropped, so that every character of the alphabet is equally likely. */
const BYTE_LIMIT = 256 - (256 % PASSWORD_ALPHABET.length);

type RandomBytes = (count: number) => Uint8Array;

/**
 * A text of `length` characters drawn from the 26 capital ASCII letters and
 * the ten digits, each with equal chances, from a cryptographically secure
 * source (bytes that would favour part of the alphabet are drawn again).
 * Texts without a capital letter or without a digit are drawn again too, so
 * that the password passes the sign-up rule.
 */
export function generatePassword(
  length: number = PROVIDER_PASSWORD_LENGTH,
  random: RandomBytes = getRandomBytes,
) {
  if (!Number.isInteger(length) || length < 2)
    throw new RangeError('a password needs at least two characters');
  for (;;) {
    let text = '';
    while (text.length < length) {
      for (const byte of random(length * 2)) {
        if (byte < BYTE_LIMIT) text += PASSWORD_ALPHABET[byte % PASSWORD_ALPHABET.length];
        if (text.length === length) break;
      }
    }
    if (/[A-Z]/.test(text) && /[0-9]/.test(text)) return text;
  }
}

type Row = Record<string, unknown>;

const orEmpty = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

/** Keeps only the credential fields that hold a value. */
function credentials(fields: Record<string, string | null | undefined>): Row {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => typeof value === 'string' && value !== ''),
  );
}

function providerRecord(
  email: string | undefined,
  idField: 'googleId' | 'facebookId' | 'appleId',
  id: string,
  names: { firstName: string; lastName: string; googleImage: string },
  allowMarketing: boolean,
  credential: Row,
  password: string,
): Row {
  return {
    ...(email === undefined ? null : { email }),
    password,
    [idField]: id,
    role: 'client',
    gender: 'u',
    phone: '',
    meta: {
      firstName: names.firstName,
      lastName: names.lastName,
      language: 'ro',
      googleImage: names.googleImage,
      allowMarketing,
    },
    // The provider's proof of the identity: sent with the sign-in, never stored on the account.
    ...credential,
  };
}

export function googleSignUpRecord(
  user: GoogleUser,
  allowMarketing: boolean,
  password = generatePassword(),
): Row {
  return providerRecord(
    user.email,
    'googleId',
    user.id,
    {
      firstName: orEmpty(user.givenName),
      lastName: orEmpty(user.familyName),
      googleImage: orEmpty(user.photo),
    },
    allowMarketing,
    credentials({ idToken: user.idToken }),
    password,
  );
}

export function facebookSignUpRecord(
  profile: FacebookProfile,
  allowMarketing: boolean,
  password = generatePassword(),
): Row {
  return providerRecord(
    typeof profile.email === 'string' && profile.email !== '' ? profile.email : undefined,
    'facebookId',
    profile.id,
    {
      firstName: orEmpty(profile.first_name),
      lastName: orEmpty(profile.last_name),
      googleImage: orEmpty(profile.picture?.data?.url),
    },
    allowMarketing,
    credentials({ accessToken: profile.accessToken }),
    password,
  );
}

export function appleSignUpRecord(
  credential: AppleCredential,
  allowMarketing: boolean,
  password = generatePassword(),
): Row {
  return providerRecord(
    orEmpty(credential.email),
    'appleId',
    credential.user,
    {
      firstName: orEmpty(credential.fullName?.givenName),
      lastName: orEmpty(credential.fullName?.familyName),
      googleImage: '',
    },
    allowMarketing,
    credentials({ identityToken: credential.identityToken, authorizationCode: credential.authorizationCode }),
    password,
  );
}
