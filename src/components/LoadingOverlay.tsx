import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND } from '@/components/theme';

/** Covers its screen while it loads, above the content, and takes the touches aimed at it. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.cover}
      onStartShouldSetResponder={() => true}
      accessible
      aria-label="loading, please wait"
      role="progressbar"
      accessibilityViewIsModal
      testID="loading-overlay"
    >
      {/* The cover itself is the named progress bar; the spinner inside is not a second, unnamed one. */}
      <View aria-hidden>
        <ActivityIndicator size="large" color={BRAND.light} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingOverlay;
