/*
 * Runs the Google, Facebook and Apple sign-ins on the device and turns each library's answers and
 * errors into one SignInOutcome. Each provider function goes through its library's steps in order
 * and returns at the first one that fails or is cancelled, so callers branch on the status and
 * need not catch library errors. Unexpected failures are logged and shortened by shortMessage,
 * while cancellations are returned without a log entry. Whether Apple is offered is worked out
 * once, when the module loads.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { settings } from '@/services/settings';
import { logger } from '@/utils/logger';

import {
  FACEBOOK_FIELDS,
  FACEBOOK_PERMISSIONS,
  GOOGLE_SCOPES,
  shortMessage,
  type AppleCredential,
  type FacebookProfile,
  type GoogleUser,
  type SignInOutcome,
  type SocialSignInAdapter,
} from './types';

export * from './types';

/** iOS from version 13 on has Sign in with Apple. */
function appleOffered(): boolean {
  if (Platform.OS !== 'ios') return false;
  // A version such as "13.4" is cut at the dot by parseInt and gives 13, so the minor version
  // plays no part.
  return parseInt(String(Platform.Version), 10) >= 13;
}

/**
 * Shared by the Play services check and the sign-in itself. The three known codes are expected
 * endings and return early; whatever is left, including errors without a code, is logged and
 * becomes "failed".
 */
function googleFailure(failure: unknown): SignInOutcome<GoogleUser> {
  if (isErrorWithCode(failure)) {
    if (failure.code === statusCodes.SIGN_IN_CANCELLED) return { status: 'cancelled' };
    if (failure.code === statusCodes.IN_PROGRESS) return { status: 'inProgress' };
    if (failure.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
      return { status: 'playServicesUnavailable' };
  }
  logger.warn('Google sign-in failed', shortMessage(failure));
  return { status: 'failed', message: shortMessage(failure) };
}

async function google(): Promise<SignInOutcome<GoogleUser>> {
  try {
    // Comes first because a device without usable Play services should end here with its own
    // status, before anything is configured.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (failure) {
    return googleFailure(failure);
  }
  try {
    GoogleSignin.configure({ scopes: GOOGLE_SCOPES, webClientId: settings.Google_client_id });
    // Drops the account remembered from an earlier sign-in, so that the person can choose one
    // again. It needs the configuration set just before it.
    await GoogleSignin.signOut();
  } catch {
    // No account was signed in before, or the configuration is kept from an earlier sign-in.
  }
  try {
    const response = await GoogleSignin.signIn({ loginHint: Platform.OS === 'ios' ? 'ios' : '' });
    // A cancellation can arrive as an ordinary answer as well as an error code; both give the same
    // outcome.
    if (!isSuccessResponse(response)) return { status: 'cancelled' };
    const { user, idToken } = response.data;
    return {
      status: 'success',
      identity: {
        id: user.id,
        email: user.email,
        givenName: user.givenName,
        familyName: user.familyName,
        photo: user.photo,
        idToken,
      },
    };
  } catch (failure) {
    return googleFailure(failure);
  }
}

function graphMe(accessToken: string): Promise<FacebookProfile | undefined> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FACEBOOK_FIELDS } } },
      (error, result) => {
        // An error resolves to undefined instead of rejecting, and facebook() turns that into its
        // "failed" outcome. The details stay in the log.
        if (error || !result) {
          logger.warn('Facebook profile not read', shortMessage(error));
          resolve(undefined);
        } else {
          resolve(result as unknown as FacebookProfile);
        }
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

async function facebook(): Promise<SignInOutcome<FacebookProfile>> {
  try {
    // On Android the login runs in the provider's web dialog, not in its app.
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('web_only');
    const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    // A login that was not cancelled may still leave no token, and without one the profile cannot
    // be requested.
    if (!token?.accessToken) return { status: 'failed', message: 'No access token' };
    const profile = await graphMe(token.accessToken);
    if (!profile) return { status: 'failed', message: 'The profile could not be read' };
    // The token is spread in last, so it is the one the profile was read with even if the profile
    // had a field of that name.
    return { status: 'success', identity: { ...profile, accessToken: token.accessToken } };
  } catch (failure) {
    logger.warn('Facebook sign-in failed', shortMessage(failure));
    return { status: 'failed', message: shortMessage(failure) };
  }
}

async function apple(): Promise<SignInOutcome<AppleCredential>> {
  let credential: AppleAuthentication.AppleAuthenticationCredential;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  } catch (failure) {
    // The rejection can be any value, hence the optional read of its code. A cancelled request is
    // a normal ending and is not logged.
    if ((failure as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED')
      return { status: 'cancelled' };
    logger.warn('Apple sign-in failed', shortMessage(failure));
    return { status: 'failed', message: shortMessage(failure) };
  }
  try {
    // The credential just received is checked again by its user id. A state other than AUTHORIZED
    // and a check that throws both end as "notAuthorized", so no identity is returned unless the
    // check succeeds.
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) {
      return { status: 'notAuthorized' };
    }
  } catch (failure) {
    logger.warn('Apple credential state not read', shortMessage(failure));
    return { status: 'notAuthorized' };
  }
  // Fields are copied by name, so extras such as a middle name stay behind.
  return {
    status: 'success',
    identity: {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName
        ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
        : null,
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
    },
  };
}

/** Google, Facebook and Apple sign-in through their libraries. */
export const socialSignIn: SocialSignInAdapter = {
  appleSignInOffered: appleOffered(),
  google,
  facebook,
  apple,
};

export default socialSignIn;
