/*
 * Lays one absolutely placed view over the window with a centred picture in it, and claims the
 * touches that start there. It keeps no state: it shows for as long as its parent renders it.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '@/components/Images';
import { BRAND } from '@/components/theme';

/** The full-screen loading cover: the brand yellow over the whole window with the loading animation. */
export function Loader() {
  // The cover's style pins top, left and right but not bottom, so its height must come from here;
  // the hook renders it again when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.cover, { height }]}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityLabel="loading, please wait"
      accessibilityRole="progressbar"
      testID="loader"
    >
      <Image source={Images.gif} style={styles.animation} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: BRAND.loader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 180, height: 150 },
});

export default Loader;
