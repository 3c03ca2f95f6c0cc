import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and id of an outside service is a build setting read from
// the environment. The defaults point at the local sandbox; no real value lives here.
// The app reads the same function's defaults (src/services/settings.ts), so they are written once.
type Environment = Record<string, string | undefined>;

export const buildSettings = (env: Environment = process.env) => {
  const sandbox = `http://127.0.0.1:${env.PORT || 8080}`;
  const setting = (name: string, fallback: string): string => {
    const value = env[`EXPO_PUBLIC_${name}`];
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    Api_url: setting('API_URL', sandbox),
    Site_url: setting('SITE_URL', `${sandbox}/site/`),
    Files_url: setting('FILES_URL', `${sandbox}/files/`),
    // The access value the file host's interpretation page asks for.
    Interpretation_access: setting('INTERPRETATION_ACCESS', 'sandbox-interpretation'),
    Maps_url: setting('MAPS_URL', `${sandbox}/`),
    Maps_key: setting('MAPS_KEY', 'sandbox-maps-key'),
    Places_key: setting('PLACES_KEY', 'sandbox-places-key'),
    Agora_app_id: setting('AGORA_APP_ID', 'sandbox-agora-app-id'),
    Push_sender_id: setting('PUSH_SENDER_ID', 'sandbox-push-sender'),
    Usage_recording_key: setting('USAGE_RECORDING_KEY', '0000000000000000000000000000000000000000'),
    Google_client_id: setting('GOOGLE_CLIENT_ID', 'sandbox-google-client-id'),
    Facebook_app_id: setting('FACEBOOK_APP_ID', '000000000000000'),
    Facebook_client_token: setting('FACEBOOK_CLIENT_TOKEN', 'sandbox-facebook-client-token'),
    Google_ios_url_scheme: setting('GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.sandbox'),
    Android_store_url: setting('ANDROID_STORE_URL', `${sandbox}/store/android`),
    Ios_store_url: setting('IOS_STORE_URL', `${sandbox}/store/ios`),
    Android_app_id: setting('ANDROID_APP_ID', 'ro.toviras.client'),
    Ios_bundle_id: setting('IOS_BUNDLE_ID', 'ro.toviras.client'),
    Support_phone: setting('SUPPORT_PHONE', '+40700000000'),
    Support_email: setting('SUPPORT_EMAIL', 'support@toviras.test'),
    Partner_email_domain: setting('PARTNER_EMAIL_DOMAIN', 'partner.test'),
    // The card record the back end expects in a booking's create request: a fixed placeholder, never a
    // client's card (that is entered only on the bank's page). JSON with type, number, expiry_month,
    // expiry_year, cvv and name.
    Booking_card_placeholder: setting(
      'BOOKING_CARD_PLACEHOLDER',
      '{"type":"card","number":"0000000000000000","expiry_month":1,"expiry_year":2030,"cvv":"000","name":"Placeholder"}',
    ),
    Bank_local_finish_url: setting('BANK_LOCAL_FINISH_URL', 'http://localhost/finish.html'),
    Bank_host: setting('BANK_HOST', `${sandbox}/bank`),
    Bank_alt_port_host: setting('BANK_ALT_PORT_HOST', `${sandbox}/bank-alt`),
    E2E: setting('E2E', ''),
  };
};

/** The build settings, as read from the environment. */
export type BuildSettings = ReturnType<typeof buildSettings>;

/**
 * A release build: one for the stores (EAS's production profile) or one asked
 * for with `TOVIRAS_RELEASE=1`. Development, test and sandbox builds are not.
 */
export const isReleaseBuild = (env: NodeJS.ProcessEnv = process.env) =>
  env.TOVIRAS_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';

// Addresses a release build talks to or opens; the bank's local finish page is only ever intercepted.
const NOT_REACHED = new Set<keyof BuildSettings>(['Bank_local_finish_url']);

/**
 * The settings of a release build name no plain-http address of the back end, the site, the file
 * host, the maps services or the bank: a session token or a health detail never travels in the clear.
 */
export function refusePlainHttp(extra: BuildSettings): void {
  const plain = (Object.keys(extra) as (keyof BuildSettings)[]).filter(
    (name) => /_(url|host)$/i.test(name) && !NOT_REACHED.has(name) && !/^https:\/\//i.test(extra[name]),
  );
  if (plain.length > 0) {
    throw new Error(`A release build needs https addresses; set these build settings: ${plain.join(', ')}`);
  }
}

/**
 * Over-the-air updates. A release build runs only updates signed with the project's key: the
 * certificate is a build setting (a path, `UPDATES_CODE_SIGNING_CERTIFICATE`), kept outside the
 * repository like the private key that signs the updates when they are published.
 */
export function updatesConfig(release: boolean, env: NodeJS.ProcessEnv = process.env): ExpoConfig['updates'] {
  // This module is also read by the app (its settings): nothing here may need Node's own modules.
  const base: ExpoConfig['updates'] = {
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    ...(env.UPDATES_URL ? { url: env.UPDATES_URL } : {}),
  };
  if (!release) return base;
  const certificate = env.UPDATES_CODE_SIGNING_CERTIFICATE;
  // The updates library reads the certificate from this path when the native projects are made.
  if (!certificate) {
    throw new Error(
      'A release build needs UPDATES_CODE_SIGNING_CERTIFICATE: the path of the certificate that signed updates are checked with',
    );
  }
  if (!env.UPDATES_URL || !/^https:\/\//i.test(env.UPDATES_URL)) {
    throw new Error('A release build needs UPDATES_URL: the https address updates are fetched from');
  }
  return {
    ...base,
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: env.UPDATES_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

function omit<T extends object, K extends keyof T>(record: T, key: K): Omit<T, K> {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = buildSettings();
  const release = isReleaseBuild();
  if (release) refusePlainHttp(extra);
  return {
    ...config,
    name: 'Toviras',
    slug: 'toviras',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/logo/tovira-app-icon.png',
    scheme: 'toviras',
    ios: {
      bundleIdentifier: extra.Ios_bundle_id,
      buildNumber: '1',
      supportsTablet: false,
    },
    android: {
      package: extra.Android_app_id,
      versionCode: 1,
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Toviras',
    },
    plugins: [
      './plugins/withMainComponentName',
      './plugins/withSmartlookRepository',
      'expo-secure-store',
      ['expo-notifications', { color: '#FAC01C' }],
      'expo-updates',
      'expo-apple-authentication',
      ['@react-native-google-signin/google-signin', { iosUrlScheme: extra.Google_ios_url_scheme }],
      [
        'react-native-fbsdk-next',
        {
          appID: extra.Facebook_app_id,
          clientToken: extra.Facebook_client_token,
          displayName: 'Toviras',
          scheme: `fb${extra.Facebook_app_id}`,
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
    ],
    updates: updatesConfig(release),
    runtimeVersion: { policy: 'appVersion' },
    extra: {
      // The client token stays in the native projects; the script needs none of it.
      ...omit(extra, 'Facebook_client_token'),
      // The name under which the root component is registered with the platform.
      appRegistryName: 'Tovira',
    },
  };
};
