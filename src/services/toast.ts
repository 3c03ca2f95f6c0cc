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

/** Shows `text` at the top of the screen for `ms`: white on a red box for a failure, on a green one for a success. */
export function showToast(kind: 'error' | 'success', text: string, ms: number): void {
  Toast.show({ type: kind, position: 'top', visibilityTime: ms, text1: text });
}

function ErrorToast({ text1 }: { text1?: string }) {
  return createElement(
    View,
    { style: styles.box, testID: 'error-toast', accessibilityRole: 'alert' },
    createElement(Text, { style: styles.text }, text1),
  );
}

function SuccessToast({ text1 }: { text1?: string }) {
  return createElement(
    View,
    { style: [styles.box, styles.success], testID: 'success-toast', accessibilityRole: 'alert' },
    createElement(Text, { style: styles.text }, text1),
  );
}

/** The app's toast layouts: `<Toast config={toastConfig} />` draws the toasts with them. */
export const toastConfig: ToastConfig = {
  error: ({ text1 }) => createElement(ErrorToast, { text1 }),
  success: ({ text1 }) => createElement(SuccessToast, { text1 }),
};

const styles = StyleSheet.create({
  box: {
    width: '90%',
    minHeight: 50,
    borderRadius: 8,
    // Dark enough for white text.
    backgroundColor: '#C62828',
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark enough for white text.
  success: { backgroundColor: '#2E7D32' },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
