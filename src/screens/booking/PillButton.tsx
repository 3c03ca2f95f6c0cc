/* The rounded buttons of the address screens: a filled one to go on, an outlined one to go back. */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';

type Props = {
  label: string;
  /** The name a screen reader gives the button. */
  description: string;
  onPress: () => void;
  testID: string;
  /** Greyed and not pressable. */
  off?: boolean;
  /** A spinner in place of the label. */
  busy?: boolean;
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function PillButton({ label, description, onPress, testID, off, busy, outlined, style }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={description}
      {...(off === undefined ? {} : { 'aria-disabled': off, disabled: off })}
      onPress={onPress}
      style={[styles.pill, outlined ? styles.outlined : styles.filled, off && styles.greyed, style]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={BRAND.darkText} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  filled: { backgroundColor: BRAND.accent },
  outlined: { borderWidth: 1, borderColor: BRAND.darkText },
  greyed: { backgroundColor: '#D6D6D6' },
  label: { fontSize: 16, color: BRAND.darkText },
});
