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
    Maps_url: setting('MAPS_URL', `${sandbox}/maps/`),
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
    Bank_local_finish_url: setting('BANK_LOCAL_FINISH_URL', 'http://localhost/finish.html'),
    Bank_host: setting('BANK_HOST', `${sandbox}/bank`),
    Bank_alt_port_host: setting('BANK_ALT_PORT_HOST', `${sandbox}/bank-alt`),
    E2E: setting('E2E', ''),
  };
};

/** The build settings, as read from the environment. */
export type BuildSettings = ReturnType<typeof buildSettings>;

function omit<T extends object, K extends keyof T>(record: T, key: K): Omit<T, K> {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = buildSettings();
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
    updates: {
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    runtimeVersion: { policy: 'appVersion' },
    extra: {
      // The client token stays in the native projects; the script needs none of it.
      ...omit(extra, 'Facebook_client_token'),
      // The name under which the root component is registered with the platform.
      appRegistryName: 'Tovira',
    },
  };
};
