/* Pieces shared by the booking cards and the visit details. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { settings } from '@/services/settings';

/** A picture stored on the back end (a path under `Api_url`), or the default one. */
export function pictureSource(path: string | null | undefined) {
  return path ? { uri: `${settings.Api_url}${path}` } : Images.default_icon;
}

export function CaregiverPicture({
  path,
  size = 56,
  label,
}: {
  path?: string | null;
  size?: number;
  label?: string;
}) {
  return (
    <Image
      source={pictureSource(path)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessible={label !== undefined}
      aria-label={label}
      role={label !== undefined ? 'img' : undefined}
      alt={label ?? ''}
    />
  );
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The name a control is read with: its label, led by its visible text when the
 * label does not hold it already, so that what a sighted user reads is part of
 * what is heard (and what voice control answers to).
 */
export function nameWithText(text: string, label: string): string {
  return label.toLowerCase().includes(text.toLowerCase()) ? label : `${text}, ${label}`;
}

/** A button of a card's action row: an icon over its text. Drawn half transparent while disabled. */
export function ActionButton({
  icon,
  text,
  label,
  disabled = false,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  label?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label === undefined ? text : nameWithText(text, label)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.disabled]}
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={BRAND.darkText} />
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', gap: 12 },
  topText: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  line: { fontSize: 13, color: '#4C4C4C' },
  unpaid: { fontSize: 13, color: '#B45309', fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8, flexWrap: 'wrap' },
  section: { marginTop: 6 },
});

const styles = StyleSheet.create({
  action: {
    alignItems: 'center',
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 6,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  actionText: { fontSize: 12, color: BRAND.darkText, marginTop: 2 },
});

/** The empty state of a booking list. */
export function NoBookings({ text }: { text: string }) {
  return (
    <View style={emptyStyles.box} testID="no-bookings">
      <Image source={Images.notfound} style={emptyStyles.image} alt="" />
      <Text style={emptyStyles.text}>{text}</Text>
    </View>
  );
}

const emptyStyles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 60, gap: 12 },
  image: { width: 140, height: 140, resizeMode: 'contain' },
  text: { fontSize: 16, color: BRAND.darkText },
});
