import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import type { RestartApp } from './types';

/** Starts the whole script again from the entry. */
export const restartApp: RestartApp = async () => {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
};

export type { RestartApp } from './types';
