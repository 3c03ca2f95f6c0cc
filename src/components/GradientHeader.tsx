import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ioniconName, type MaterialIconName } from '@/components/iconNames';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';

export type GradientHeaderProps = {
  /** Ionicons name of the left button, such as "ios-menu" or "md-arrow-back". */
  icon: string;
  menuNavigation?: () => void;
  accessibilityLabel?: string;
  centerText?: string;
  centerTextLabel?: string;
  /** Material Icons name of the right button; only the profile screen gives one. */
  edit?: string;
  accessibilityLabel1?: string;
  /** The right button's action; anything but a function is ignored. */
  navigation?: unknown;
  /** Accepted for the screens that pass it; it has no effect here. */
  backpress?: unknown;
};

/** Header of the menu and detail screens: left button, title and right button in three equal columns. */
export function GradientHeader({
  icon,
  menuNavigation,
  accessibilityLabel,
  centerText,
  centerTextLabel,
  edit,
  accessibilityLabel1,
  navigation,
}: GradientHeaderProps) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const onRightPress = () => {
    if (typeof navigation === 'function') navigation();
  };
  return (
    <LinearGradient
      colors={[BRAND.light, BRAND.accent]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, { paddingTop: top, height: ROW_HEIGHT + top }]}
      testID="gradient-header"
    >
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={menuNavigation}
          hitSlop={8}
          testID="gradient-header-left"
        >
          <Ionicons name={ioniconName(icon)} size={30} color={BRAND.darkText} />
        </Pressable>
      </View>
      <View style={[styles.column, styles.middle]}>
        {/* The title spans 60 percent of the screen, centred over its column. */}
        <View style={{ width: width * 0.6 }} testID="gradient-header-title">
          <Text
            style={styles.title}
            numberOfLines={2}
            accessibilityRole="header"
            accessibilityLabel={centerTextLabel}
          >
            {centerText}
          </Text>
        </View>
      </View>
      <Pressable
        style={[styles.column, styles.end]}
        onPress={onRightPress}
        accessible={edit !== undefined}
        accessibilityRole={edit !== undefined ? 'button' : undefined}
        accessibilityLabel={edit !== undefined ? accessibilityLabel1 : undefined}
        testID="gradient-header-right"
      >
        {edit !== undefined && (
          <MaterialIcons name={edit as MaterialIconName} size={25} color={BRAND.darkText} />
        )}
      </Pressable>
    </LinearGradient>
  );
}

const ROW_HEIGHT = 60;

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  column: { flex: 1, height: ROW_HEIGHT, justifyContent: 'center' },
  middle: { alignItems: 'center', overflow: 'visible' },
  end: { alignItems: 'flex-end' },
  title: {
    fontSize: 20,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
    textAlign: 'center',
  },
});

export default GradientHeader;
