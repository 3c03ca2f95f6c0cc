/*
 * Checks how toasts look and when they are handed to the toast library. The first test renders the
 * error layout directly and reads its flattened styles. The others watch `Toast.show` to tell a
 * toast that waits for its view from one passed on at once. Both toast modules keep state between
 * tests, so what a test offers or mounts must be undone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet, type ViewStyle, type TextStyle } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { showErrorToast, showToast, toastConfig, ToastView } from '@/services/toast';
import { offerToastView } from '@/services/toastView';

test('an error toast is a red box with its text in white, centred', () => {
  const params = {
    text1: 'Internal server error',
    type: 'error',
    position: 'top',
  } as ToastConfigParams<unknown>;
  render(toastConfig.error(params) as never);
  const box = StyleSheet.flatten(screen.getByTestId('error-toast').props.style) as ViewStyle;
  const text = StyleSheet.flatten(screen.getByText('Internal server error').props.style) as TextStyle;
  // Splits the hex colour into its channels: #C62828 gives 198, 40 and 40, so red passes 180 and
  // the others stay below 99.
  const [r, g, b] = (String(box.backgroundColor).match(/[0-9a-f]{2}/gi) ?? []).map((hex) =>
    parseInt(hex, 16),
  );
  expect(r).toBeGreaterThan(180);
  expect(Math.max(g, b)).toBeLessThan(r / 2);
  expect(text).toMatchObject({ color: '#FFFFFF', textAlign: 'center' });
});

describe('toasts and their view', () => {
  const shown = jest.spyOn(Toast, 'show');
  beforeEach(() => shown.mockClear());
  const texts = () => shown.mock.calls.map(([params]) => params.text1);

  test('with nothing offering to mount the view, a toast goes to the library at once', () => {
    showErrorToast('Error 403');
    expect(texts()).toEqual(['Error 403']);
  });

  test('toasts shown before the view is mounted ask for it and appear, in order, when it is', () => {
    // This mount does nothing, so the toasts keep waiting until the test renders `ToastView`
    // itself.
    const mount = jest.fn();
    const withdraw = offerToastView(mount);
    try {
      showErrorToast('Internal server error');
      showToast('success', 'Address saved', 3000);
      expect(shown).not.toHaveBeenCalled();
      expect(mount).toHaveBeenCalled();
      render(createElement(ToastView));
      expect(texts()).toEqual(['Internal server error', 'Address saved']);
      act(() => showErrorToast('Error 409'));
      expect(texts()).toHaveLength(3);
    } finally {
      // Runs even after a failed expectation; otherwise the offer and the mounted flag would leak
      // into later tests.
      withdraw();
      screen.unmount();
    }
  });
});
