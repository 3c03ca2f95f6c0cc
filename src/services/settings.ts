import Constants from 'expo-constants';

import { buildSettings, type BuildSettings } from '../../app.config';

/**
 * Build settings, typed: what app.config.ts puts into the manifest's `extra`
 * (the Facebook client token stays in the native projects).
 */
export type Settings = Omit<BuildSettings, 'Facebook_client_token'>;

// Without a manifest (tests) the build's own defaults hold; no environment is read here.
const { Facebook_client_token: _nativeOnly, ...defaults } = buildSettings({});

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...extra };

/** The app's version text and build number, as the manifest states them. */
export const appVersion: string = Constants.expoConfig?.version ?? '1.0.0';

export default settings;
