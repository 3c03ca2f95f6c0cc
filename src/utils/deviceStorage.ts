import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's plain key-value storage, with every key the app uses in one
 * place. Secrets never go here: the access token lives in secure storage.
 */
export const StorageKeys = {
  languageCode: 'languageCode',
  installed: 'installed',
  loggedOut: 'loggedOut',
  pushNotificationTapped: 'pushNotificationTapped',
  marketingModal: 'marketingModal',
  language: 'language',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const deviceStorage = {
  get: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
};

export default deviceStorage;
