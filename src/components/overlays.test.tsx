/*
 * Renders the two loading covers and checks their styles, and for the overlay also what it does to
 * the content beside it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Loader } from '@/components/Loader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { renderOnStore } from '@/test/render';
import { Text } from '@/components/Text';

/**
 * Puts the overlay next to the content, not around it, so that one flag can mount and remove it
 * while the content stays.
 */
function Screen({ busy }: { busy: boolean }) {
  return (
    <View>
      <Text>content</Text>
      {busy && <LoadingOverlay />}
    </View>
  );
}

test('LoadingOverlay covers the screen while it loads and goes when it is done', async () => {
  const { rerender } = await renderOnStore(<Screen busy />);
  const overlay = screen.getByLabelText('loading, please wait');
  const style = StyleSheet.flatten(overlay.props.style);
  expect([style.position, style.zIndex, style.backgroundColor]).toEqual([
    'absolute',
    100,
    'rgba(0, 0, 0, 0.2)',
  ]);
  // It takes the touches aimed at the content beneath it, and screen readers stay on it.
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  // Queries skip elements hidden from accessibility by default, and the overlay's
  // `accessibilityViewIsModal` hides its siblings. The text is therefore not found here, while the
  // next query, which includes hidden elements, shows that it is still mounted.
  expect(screen.queryByText('content')).toBeNull();
  expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();

  rerender(<Screen busy={false} />);
  expect(screen.queryByLabelText('loading, please wait')).toBeNull();
  expect(screen.getByText('content')).toBeTruthy();
});

test('Loader lays the loading animation at 180 by 150 on the brand yellow over the window', async () => {
  await renderOnStore(<Loader />);
  const cover = StyleSheet.flatten(screen.getByTestId('loader').props.style);
  expect(cover.backgroundColor).toBe('#FAC224');
  // The height follows the test window, so only a positive value is asked for.
  expect(cover.height).toBeGreaterThan(0);
  // The picture has neither a label nor a test id, so it is found by its source.
  const image = screen.UNSAFE_getByProps({ source: Images.gif });
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 180, height: 150 });
});
