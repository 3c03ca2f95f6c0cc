import Constants from 'expo-constants';

/** Build settings (see app.config.ts), typed. */
export type Settings = {
  Api_url: string;
  Site_url: string;
  Files_url: string;
  Maps_url: string;
  Maps_key: string;
  Places_key: string;
  Agora_app_id: string;
  Push_sender_id: string;
  Usage_recording_key: string;
  Google_client_id: string;
  Facebook_app_id: string;
  Android_store_url: string;
  Ios_store_url: string;
  Android_app_id: string;
  Ios_bundle_id: string;
  Support_phone: string;
  Support_email: string;
  Partner_email_domain: string;
  Bank_local_finish_url: string;
  Bank_host: string;
  Bank_alt_port_host: string;
  E2E: string;
};

const sandbox = 'http://127.0.0.1:8080';

const defaults: Settings = {
  Api_url: sandbox,
  Site_url: `${sandbox}/site/`,
  Files_url: `${sandbox}/files/`,
  Maps_url: `${sandbox}/maps/`,
  Maps_key: '',
  Places_key: '',
  Agora_app_id: '',
  Push_sender_id: '',
  Usage_recording_key: '',
  Google_client_id: '',
  Facebook_app_id: '',
  Android_store_url: '',
  Ios_store_url: '',
  Android_app_id: 'ro.toviras.client',
  Ios_bundle_id: 'ro.toviras.client',
  Support_phone: '',
  Support_email: '',
  Partner_email_domain: '',
  Bank_local_finish_url: 'http://localhost/finish.html',
  Bank_host: `${sandbox}/bank`,
  Bank_alt_port_host: `${sandbox}/bank-alt`,
  E2E: '',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...extra };

/** The app's version text and build number, as the manifest states them. */
export const appVersion: string = Constants.expoConfig?.version ?? '1.0.0';

export default settings;
