import { Alert } from 'react-native';

import type { DialogAdapter } from './types';

export type { DialogAdapter, DialogButton, DialogRequest } from './types';

/** On the device the system alert shows the dialog. */
export const dialog: DialogAdapter = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** The system alert hides the app behind it by itself. */
export function useDialogShown(): boolean {
  return false;
}

/** The system draws its own alerts: no host is needed in the tree. */
export function DialogHost() {
  return null;
}

export default dialog;
