import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle, type TextStyle } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastConfig } from '@/services/toast';

test('an error toast is a red box with its text in white, centred', () => {
  const params = {
    text1: 'Internal server error',
    type: 'error',
    position: 'top',
  } as ToastConfigParams<unknown>;
  render(toastConfig.error(params) as never);
  const box = StyleSheet.flatten(screen.getByTestId('error-toast').props.style) as ViewStyle;
  const text = StyleSheet.flatten(screen.getByText('Internal server error').props.style) as TextStyle;
  const [r, g, b] = (String(box.backgroundColor).match(/[0-9a-f]{2}/gi) ?? []).map((hex) =>
    parseInt(hex, 16),
  );
  expect(r).toBeGreaterThan(180);
  expect(Math.max(g, b)).toBeLessThan(r / 2);
  expect(text).toMatchObject({ color: '#FFFFFF', textAlign: 'center' });
});
