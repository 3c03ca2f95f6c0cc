import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { Text } from '@/components/Text';
import { askForToastView } from '@/services/toastView';

/** How long an error toast stays on screen. */
export const ERROR_TOAST_MS = 6000;

let viewMounted = false;
const waiting: ToastShowParams[] = [];

/*
 * A toast shown before its view is mounted waits for it, when the root
 * component has offered to mount the view; with no such offer (a test of a
 * single screen or service) it goes to the toast library at once.
 */
function show(params: ToastShowParams) {
  if (!viewMounted && askForToastView()) waiting.push(params);
  else Toast.show(params);
}

/** Draws the toasts; those shown while it was on its way appear, in order, when it is mounted. */
export function ToastView() {
  useEffect(() => {
    viewMounted = true;
    for (const params of waiting.splice(0)) Toast.show(params);
    return () => {
      viewMounted = false;
    };
  }, []);
  return createElement(Toast, { config: toastConfig });
}

/** Shows `text` at the top of the screen for six seconds: white, centred, on a red box. */
export function showErrorToast(text: string): void {
  show({ type: 'error', position: 'top', visibilityTime: ERROR_TOAST_MS, text1: text });
}

/** Shows `text` at the top of the screen for `ms`: white on a red box for a failure, on a green one for a success. */
export function showToast(kind: 'error' | 'success', text: string, ms: number): void {
  show({ type: kind, position: 'top', visibilityTime: ms, text1: text });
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

/** The app's toast layouts: `ToastView` draws the toasts with them. */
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
