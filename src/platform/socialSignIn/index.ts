/*
 * The browser's stand-in for Google, Facebook and Apple sign-in. It returns the
 * identity named by the setting kept in localStorage under
 * `toviras-social-sign-in` (a record by provider: the provider's identity,
 * "cancel" for a sign-in the person cancels, or "fail" for one the provider
 * cannot complete), else a fixed identity of its own
 * per provider. It answers asynchronously, as the providers' screens do, so
 * that the app's own sign-up and sign-in branches run as on the device.
 */
import { standInsAllowed } from '@/platform/standIns';
import { logger } from '@/utils/logger';

import { mintStandInCredential } from './standInCredential';

import type {
  AppleCredential,
  FacebookProfile,
  GoogleUser,
  SignInOutcome,
  SocialSignInAdapter,
} from './types';

export * from './types';

export const SOCIAL_SIGN_IN_SETTING = 'toviras-social-sign-in';

/** The message of a sign-in the setting makes fail. */
export const STAND_IN_FAILURE = 'The provider could not complete the sign-in.';

/** What the setting may name for each provider. */
export interface StandInSetting {
  google?: Partial<GoogleUser> | 'cancel' | 'fail';
  facebook?: Partial<FacebookProfile> | 'cancel' | 'fail';
  apple?: Partial<AppleCredential> | 'cancel' | 'fail';
}

export const DEFAULT_IDENTITIES = {
  google: {
    id: 'web-google-user',
    email: 'google.user@toviras.test',
    givenName: 'Google',
    familyName: 'User',
    photo: null,
    idToken: 'web-stand-in-google-id-token',
  } satisfies GoogleUser,
  facebook: {
    id: 'web-facebook-user',
    email: 'facebook.user@toviras.test',
    first_name: 'Facebook',
    last_name: 'User',
    accessToken: 'web-stand-in-facebook-access-token',
  } satisfies FacebookProfile,
  apple: {
    user: 'web-apple-user',
    email: 'apple.user@toviras.test',
    fullName: { givenName: 'Apple', familyName: 'User' },
    identityToken: 'web-stand-in-apple-identity-token',
    authorizationCode: 'web-stand-in-apple-code',
  } satisfies AppleCredential,
};

function readSetting(): StandInSetting {
  try {
    if (typeof localStorage === 'undefined') return {};
    const stored = localStorage.getItem(SOCIAL_SIGN_IN_SETTING);
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    return parsed && typeof parsed === 'object' ? (parsed as StandInSetting) : {};
  } catch (error) {
    logger.warn('social sign-in setting not read', (error as Error)?.message);
    return {};
  }
}

/** What a web build pointed at a real back end answers: the providers' sign-in needs the device. */
export const NOT_IN_BROWSER = 'Sign-in with this provider is not available in the browser.';

/**
 * The outcome the setting names for a provider, after a moment, as a provider's screen would give it. A
 * successful identity carries the stand-in provider's token for it (see standInCredential).
 */
function answer<P extends keyof StandInSetting, I>(
  provider: P,
  fallback: I,
  withToken: (identity: I) => Promise<I>,
): Promise<SignInOutcome<I>> {
  if (!standInsAllowed()) return Promise.resolve({ status: 'unavailable', message: NOT_IN_BROWSER });
  const named = readSetting()[provider];
  const outcome: Promise<SignInOutcome<I>> =
    named === 'cancel'
      ? Promise.resolve({ status: 'cancelled' })
      : named === 'fail'
        ? Promise.resolve({ status: 'failed', message: STAND_IN_FAILURE })
        : withToken({ ...fallback, ...(named as Partial<I> | undefined) }).then((identity) => ({
            status: 'success',
            identity,
          }));
  return new Promise((resolve) => setTimeout(() => resolve(outcome), 50));
}

export const socialSignIn: SocialSignInAdapter = {
  // A browser is treated like Android: no Apple button.
  appleSignInOffered: false,
  google: () =>
    answer('google', DEFAULT_IDENTITIES.google, async (user) => ({
      ...user,
      idToken: (await mintStandInCredential('google', user.id, user.email)) ?? user.idToken,
    })),
  facebook: () =>
    answer('facebook', DEFAULT_IDENTITIES.facebook, async (profile) => ({
      ...profile,
      accessToken:
        (await mintStandInCredential('facebook', profile.id, profile.email)) ?? profile.accessToken,
    })),
  apple: () =>
    answer('apple', DEFAULT_IDENTITIES.apple, async (credential) => ({
      ...credential,
      identityToken:
        (await mintStandInCredential('apple', credential.user, credential.email)) ?? credential.identityToken,
    })),
};

export default socialSignIn;
