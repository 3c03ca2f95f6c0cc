/* Tells a client whose app is too old for the service to install the new version. */
import { Image, Linking, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { nameHoldingText } from '@/localization/spokenName';
import { storeListing } from '@/platform/storeListing';
import { logger } from '@/utils/logger';

/**
 * `require` with a fixed path lets the bundler pack the icon into the app, so it can be drawn
 * without a network.
 */
const appIcon = require('@/assets/logo/tovira-app-icon.png');

/** Opens the app's store listing; a device that cannot open it shows nothing. */
export async function openStoreListing(): Promise<void> {
  // The `await` matters: without it a rejected `openURL` would escape this `try`. The address is
  // built inside the block too, so a failure there ends in the same log line. The button can
  // therefore use this function as its handler and ignore the promise.
  try {
    await Linking.openURL(storeListing.updateUrl());
  } catch {
    logger.info('the store listing could not be opened');
  }
}

/**
 * Offers a single action, opening the store listing; there is no way back or onward drawn here.
 */
export function ForcedUpdate() {
  const strings = useStrings();
  // Its visible texts are fixed English ones in both interface languages.
  useScreenDocument('Update Now', 'en');
  // Read through the hook so that the icon is resized when the window changes. A window of 400 by
  // 800 gives a box of 160 by 240, and "contain" fits the icon inside it without distortion.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The insets are added inline because they are known only at render time; they keep the centred
  // content clear of notches and system bars.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="forced-update"
    >
      <Image
        source={appIcon}
        style={{ width: width * 0.4, height: height * 0.3 }}
        resizeMode="contain"
        aria-hidden
      />
      <Text style={styles.title} role="heading">
        There is a new app version available.
      </Text>
      <Text style={styles.text} allowFontScaling>
        Please Update to the latest version!
      </Text>
      <Pressable
        role="button"
        aria-label={nameHoldingText('Update Now', strings.updateNow_acc)}
        onPress={openStoreListing}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="update-now"
      >
        <Text style={styles.buttonText}>Update Now</Text>
      </Pressable>
    </View>
  );
}

/** Registered under the route name `forcedUpdateScreen`. */
export const forcedUpdateScreen = ForcedUpdate;

export default ForcedUpdate;

/**
 * The background is the brand accent, so texts and button are black to stand out on it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BRAND.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#000', textAlign: 'center', marginTop: 16 },
  text: { fontSize: 16, color: '#000', textAlign: 'center', marginTop: 10 },
  button: {
    backgroundColor: '#000',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
    marginTop: 28,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
