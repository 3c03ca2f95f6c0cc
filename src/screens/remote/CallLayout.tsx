/* The look of both call screens: the staff member's picture and name on the brand yellow, and round buttons. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { pictureSource } from '@/screens/bookings/cardParts';

/**
 * Holds no call logic: the calling screens pass the texts, the busy flag and their buttons as
 * children. The note is a polite live region, so a changed text is read out without interrupting.
 * The overlay is rendered last, after the buttons.
 */
export function CallLayout({
  picture,
  name,
  note,
  busy,
  children,
  testID,
}: {
  picture?: string | null;
  name: string;
  note: string;
  busy: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.caller}>
        <Image source={pictureSource(picture)} style={styles.picture} alt="" />
        <Text style={styles.name} role="heading">
          {name}
        </Text>
        <Text style={styles.note} aria-live="polite">
          {note}
        </Text>
      </View>
      <View style={styles.buttons}>{children}</View>
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Both colours show the same call-end icon, so the label is what tells a screen reader user
 * whether the button accepts or refuses. Disabled goes to Pressable to block presses and to
 * aria-disabled to announce it.
 */
export function RoundCallButton({
  label,
  colour,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  colour: 'red' | 'green';
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, colour === 'red' ? styles.red : styles.green, disabled && styles.disabled]}
      testID={testID}
    >
      <MaterialIcons name="call-end" size={32} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * With two blocks on the screen, space-between puts the caller at the top and the buttons at the
 * bottom, each 80 from the edge. A radius of half the side makes the circles: 40 for 80, 35 for
 * 70. A lone button sits centred in its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND.accent, justifyContent: 'space-between', paddingVertical: 80 },
  caller: { alignItems: 'center', gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#FFFFFF' },
  name: { fontSize: 22, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  note: { fontSize: 16, color: BRAND.darkText },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 60 },
  round: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: '#C62828' },
  green: { backgroundColor: '#1B7F3A' },
  disabled: { opacity: 0.5 },
});
