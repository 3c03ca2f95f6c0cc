import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Text } from '@/components/Text';

/** How long an error toast stays on screen. */
export const ERROR_TOAST_MS = 6000;

/** Shows `text` at the top of the screen for six seconds: white, centred, on a red box. */
export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', position: 'top', visibilityTime: ERROR_TOAST_MS, text1: text });
}

function ErrorToast({ text1 }: { text1?: string }) {
  return createElement(
    View,
    { style: styles.box, testID: 'error-toast', accessibilityRole: 'alert' },
    createElement(Text, { style: styles.text }, text1),
  );
}

/** The app's toast layouts: `<Toast config={toastConfig} />` draws the error toasts with them. */
export const toastConfig: ToastConfig = {
  error: ({ text1 }) => createElement(ErrorToast, { text1 }),
};

const styles = StyleSheet.create({
  box: {
    width: '90%',
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: '#E53935',
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
