/** The Google user as the sign-in library returns it, with the id token that proves it. */
export interface GoogleUser {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
  idToken?: string | null;
}

/** The Facebook profile as the graph request "/me" answers it, with the access token used. */
export interface FacebookProfile {
  id: string;
  email?: string;
  name?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string } };
  accessToken?: string;
}

/** The Apple credential as the system returns it. */
export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

/**
 * How a provider sign-in ended. `inProgress` and `playServicesUnavailable`
 * come from Google only, `notAuthorized` (the credential state is not
 * authorised) from Apple only.
 */
export type SignInOutcome<Identity> =
  | { status: 'success'; identity: Identity }
  | { status: 'cancelled' }
  | { status: 'inProgress' }
  | { status: 'playServicesUnavailable' }
  | { status: 'notAuthorized' }
  | { status: 'failed'; message: string }
  /** The provider cannot be reached from here (a browser build that is not the sandbox's). */
  | { status: 'unavailable'; message: string };

export interface SocialSignInAdapter {
  /** Apple sign-in is offered on iOS 13 and later only. */
  readonly appleSignInOffered: boolean;
  google(): Promise<SignInOutcome<GoogleUser>>;
  facebook(): Promise<SignInOutcome<FacebookProfile>>;
  apple(): Promise<SignInOutcome<AppleCredential>>;
}

/** The fields the Facebook profile is asked for. */
export const FACEBOOK_FIELDS = 'email,name,first_name,middle_name,last_name,picture.type(large)';

/** The permissions the Facebook login asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** The one scope the Google sign-in asks for. */
export const GOOGLE_SCOPES = ['https://www.googleapis.com/auth/userinfo.profile'];

/** A failure's short text for the client: its message, never its stack. */
export function shortMessage(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message.split('\n')[0];
  return 'The sign-in could not be completed.';
}
