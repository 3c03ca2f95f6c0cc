/* The thank-you card shown while a review is being sent; the review watcher leaves it. */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';

export function Feedback() {
  const strings = useStrings();
  const { width } = useWindowDimensions();
  // The picture is drawn 308 wide at most and shrinks on narrow windows; the height below follows
  // the same 308 by 232 proportion. A window 360 wide gives 280 by about 211, and from 388 on the
  // size stays 308 by 232. useWindowDimensions renders the card again when the window changes, so
  // a rotation recalculates both.
  const imageWidth = Math.min(308, width - 80);
  return (
    <View style={styles.screen} testID="feedback">
      <View style={styles.card}>
        <Image
          source={Images.feedback}
          style={{ width: imageWidth, height: (imageWidth * 232) / 308 }}
          resizeMode="contain"
          aria-hidden
        />
        <Text style={styles.text} role="heading">
          {strings.FeedBackThankyou}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND.light, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, alignItems: 'center' },
  text: {
    marginTop: 16,
    fontSize: 26,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
    textAlign: 'center',
  },
});

export default Feedback;
