import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// In the browser the nearest thing to the device's keychain is the origin's
// localStorage; the web build is a development stand-in, not a product target.
const store = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return store()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    store()?.setItem(key, value);
  },
  async removeItem(key) {
    store()?.removeItem(key);
  },
};
