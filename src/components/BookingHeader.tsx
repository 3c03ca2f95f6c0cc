/*
 * Draws a gradient bar with an icon button on the left, a one-line title in the middle and, if an
 * icon is given, a second button on the right. It keeps no state: texts, icons and press handlers
 * all come from the props, and the safe-area inset pushes the row below the status bar. Without a
 * right icon, an empty view of the same width takes its place so that the title stays centred.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type EntypoName, ioniconName } from '@/components/iconNames';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';

export type BookingHeaderProps = {
  /** Ionicons name of the left button. */
  icon: string;
  /**
   * Optional: without it the left button is still drawn, but pressing it does nothing.
   */
  Navigation?: () => void;
  accessibilityLabel?: string;
  centerText?: string;
  /**
   * Given to screen readers as the title's label, in place of the visible `centerText`.
   */
  centerTextLabel?: string;
  /** Entypo name of the right button, or none. */
  RightIcon?: string | null;
  /**
   * Has an effect only together with `RightIcon`, since no right button is drawn without one.
   */
  RightNavigation?: () => void;
  RightIconAccesibilityLabel?: string;
};

/** Header of the booking wizards, the address, support, checkout and subscription screens. */
export function BookingHeader({
  icon,
  Navigation,
  accessibilityLabel,
  centerText,
  centerTextLabel,
  RightIcon,
  RightNavigation,
  RightIconAccesibilityLabel,
}: BookingHeaderProps) {
  // The inset is added on top of the row's own padding: with an inset of 47, the row's content
  // starts 47 + 12 = 59 from the top edge.
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[BRAND.accent, BRAND.light]}
      locations={[0, 0.5]}
      style={[styles.bar, { paddingTop: top }]}
      testID="booking-header"
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={Navigation}
          hitSlop={8}
          style={styles.button}
          testID="booking-header-left"
        >
          <Ionicons name={ioniconName(icon)} size={30} color={BRAND.darkText} />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          accessibilityLabel={centerTextLabel}
        >
          {centerText}
        </Text>
        {RightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RightIconAccesibilityLabel}
            onPress={RightNavigation}
            hitSlop={8}
            style={[styles.button, styles.end]}
            testID="booking-header-right"
          >
            <Entypo name={RightIcon as EntypoName} size={25} color={BRAND.darkText} />
          </Pressable>
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * Both sides must keep the same width for the title to sit in the middle. On a 390-wide screen the
 * title gets 390 - 24 of padding - 2 × 36 = 294.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  button: { width: 36, minHeight: 32, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    color: BRAND.darkText,
    fontSize: 20,
    lineHeight: 24,
    fontFamily: FontFamily.fontFamilyMedium,
    textAlign: 'center',
  },
});

export default BookingHeader;
