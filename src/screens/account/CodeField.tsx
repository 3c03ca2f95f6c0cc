/* A six-cell entry field for the e-mailed code. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput as RNTextInput, View } from 'react-native';

import { Text, TextInput } from '@/components/Text';
import { BRAND } from '@/components/theme';

export const CODE_LENGTH = 6;

/**
 * What the field keeps of a typed or pasted text: its ASCII digits, at most
 * six. Letters, signs and emoji are dropped (an emoji, two UTF-16 units, would
 * otherwise split across two cells).
 */
export function codeDigits(text: string): string {
  return Array.from(text)
    .filter((char) => char >= '0' && char <= '9')
    .join('')
    .slice(0, CODE_LENGTH);
}

export function CodeField({
  value,
  onChange,
  accessibilityLabel,
  testID = 'otp',
}: {
  value: string;
  onChange(code: string): void;
  accessibilityLabel: string;
  testID?: string;
}) {
  const input = useRef<RNTextInput>(null);
  const [focused, setFocused] = useState(false);
  const cursorAt = Math.min(value.length, CODE_LENGTH - 1);

  const change = (text: string) => {
    const code = codeDigits(text);
    onChange(code);
    // The keyboard closes once the last cell is filled.
    if (code.length === CODE_LENGTH) input.current?.blur();
  };

  /** Touching a cell cuts the code back to the cells before it and puts the cursor there. */
  const touch = (cell: number) => {
    if (cell < value.length) onChange(value.slice(0, cell));
    input.current?.focus();
  };

  return (
    <View style={styles.wrap}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        maxLength={CODE_LENGTH}
        inputMode="numeric"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        testID={`${testID}-input`}
        style={styles.hidden}
      />
      <View style={styles.cells} pointerEvents="box-none" aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, cell) => {
          const active = focused && cell === cursorAt;
          const digit = value[cell];
          return (
            <Pressable
              key={cell}
              onPress={() => touch(cell)}
              style={[styles.cell, active ? styles.cellActive : styles.cellResting]}
              testID={`${testID}-cell-${cell}`}
              accessible={false}
            >
              <Text style={styles.digit}>{digit ?? (active ? '|' : '')}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginTop: 18 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, height: 48, opacity: 0, color: 'transparent' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cell: {
    flex: 1,
    maxWidth: 46,
    height: 48,
    borderWidth: 1.5,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The focused cell in the darker brand shade, thicker: brand yellow on white would not show.
  cellResting: { borderColor: BRAND.darkText },
  cellActive: { borderColor: BRAND.dark, borderWidth: 2.5 },
  digit: { fontSize: 22, color: BRAND.darkText },
});
