/* Widgets shared by the sign-in, sign-up and password-reset screens. */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormIonicons, FormMaterialIcons } from '@/components/formIcons';
import { Text, TextInput } from '@/components/Text';
import { platformFacts } from '@/platform/facts';
import { BRAND, FontFamily } from '@/components/theme';
import { dialog } from '@/platform/dialog';

import { FieldLabels } from './texts';
import { BLANK_CLEAR_MS } from './validation';

/** Placeholder grey that still reads on the gradient's darker end (5.0:1). */
const PLACEHOLDER = '#0000009C';

const GRADIENT = ['#FACD4B', '#FAC01C'] as const;
/** Message red on white (6.1:1). */
export const ERROR_RED = '#B92D00';
/** Message red on the yellow gradient, darker so that it reads there too (5.3:1 on its darker end). */
export const ERROR_ON_GRADIENT = '#8F2200';

/** The brand-yellow gradient behind a scrolling form that keeps the focused field above the keyboard. */
export function GradientForm({
  children,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={GRADIENT} style={styles.fill} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={platformFacts.keyboardBehaviour}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
            contentStyle,
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

export type FloatingFieldProps = Omit<TextInputProps, 'onFocus' | 'onBlur' | 'accessibilityLabel'> & {
  label: string;
  /** The field's spoken name; the visible label when none is given. */
  accessibilityLabel?: string;
  value: string;
  /** Colours the underline as focused; the screen keeps the flag. */
  focused: boolean;
  onFocus(): void;
  onBlur(): void;
  /** Drawn at the end of the field (the eye icon of a password). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A text field with its label floating above it once focused or filled, and an
 * underline that turns the darker brand shade, and thicker, while the field is
 * focused or filled (the brand yellow would vanish on the gradient). The field
 * is named by `accessibilityLabel`, or by its visible label.
 */
export const FloatingField = forwardRef<RNTextInput, FloatingFieldProps>(function FloatingField(
  { label, value, focused, onFocus, onBlur, trailing, style, placeholder, accessibilityLabel, ...input },
  ref,
) {
  const raised = focused || value !== '' || !!placeholder;
  const active = focused || value !== '';
  return (
    <View style={[styles.field, style]}>
      <Text
        style={[styles.label, raised ? styles.labelRaised : styles.labelResting]}
        pointerEvents="none"
        aria-hidden
      >
        {label}
      </Text>
      <View style={[styles.inputRow, active ? styles.underlineActive : styles.underlineResting]}>
        <TextInput
          ref={ref}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          onFocus={onFocus}
          onBlur={onBlur}
          style={styles.input}
          aria-label={accessibilityLabel ?? label}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
});

/**
 * The refusal of a password field's text that holds a blank: the alert at once, and `clear` (which empties
 * the field and its message) shortly after. Clears still pending when the screen goes are dropped.
 */
export function useBlankRefusal(alertText: string): (clear: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  return useCallback(
    (clear: () => void) => {
      dialog.alert(alertText);
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        clear();
      }, BLANK_CLEAR_MS);
      pending.current.add(timer);
    },
    [alertText],
  );
}

/**
 * The eye at the end of a password field: "eye-off" while masked, "eye" while
 * shown; a button named by what pressing it does.
 */
export function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle(): void }) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={10}
      testID="eye-toggle"
      style={styles.eye}
      role="button"
      aria-label={hidden ? FieldLabels.showPassword : FieldLabels.hidePassword}
    >
      <FormIonicons name={hidden ? 'eye-off' : 'eye'} size={22} color="#4C4C4C" aria-hidden />
    </Pressable>
  );
}

/**
 * A red message line, in a live region so that a screen reader announces it
 * when it appears; nothing is drawn while the message is empty or not a text.
 */
export function Message({
  text,
  color = ERROR_ON_GRADIENT,
  centred,
  testID,
  accessibilityLabel,
}: {
  text: unknown;
  color?: string;
  centred?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const shown = typeof text === 'string' && text !== '';
  return (
    <View aria-live="polite">
      {shown ? (
        <Text
          style={[styles.message, { color }, centred && styles.centred]}
          testID={testID}
          aria-label={accessibilityLabel}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

export function BlackButton({
  title,
  onPress,
  accessibilityLabel,
  testID,
  style,
}: {
  title: string;
  onPress(): void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.black, pressed && styles.pressed, style]}
    >
      <Text style={styles.blackText}>{title}</Text>
    </Pressable>
  );
}

export function OutlinedButton({
  title,
  onPress,
  accessibilityLabel,
  testID,
}: {
  title: string;
  onPress(): void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      <Text style={styles.outlinedText}>{title}</Text>
    </Pressable>
  );
}

/** A square check box, ticked in the darker brand shade (brand yellow would not show on white). */
export function CheckBox({
  checked,
  onToggle,
  accessibilityLabel,
  testID,
}: {
  checked: boolean;
  onToggle(): void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={accessibilityLabel}
      testID={testID}
      hitSlop={6}
    >
      <FormMaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={checked ? BRAND.dark : '#000'}
        aria-hidden
      />
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  // The yellow word mark would vanish on the yellow gradient: it is drawn in the dark text colour there.
  logo: { width: 60, height: 60, tintColor: BRAND.darkText },
  title: { fontSize: 26, fontFamily: FontFamily.fontFamilyMedium, color: '#000', fontWeight: '700' },
  caption: { fontSize: 14, color: '#000', textAlign: 'center', marginTop: 18, marginBottom: 8 },
  link: { color: '#fff', fontSize: 15, textAlign: 'center', textDecorationLine: 'underline' },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  field: { marginTop: 14 },
  label: { color: '#000', fontFamily: FontFamily.fontFamilyMedium },
  labelRaised: { fontSize: 13, marginBottom: 2 },
  labelResting: { fontSize: 15, marginBottom: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  underlineResting: { borderBottomWidth: 1.5, borderBottomColor: '#000', paddingBottom: 1 },
  underlineActive: { borderBottomWidth: 2.5, borderBottomColor: BRAND.dark },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: '#000', paddingVertical: 6 },
  eye: { paddingHorizontal: 4 },
  message: { fontSize: 12, marginTop: 4 },
  centred: { textAlign: 'center' },
  black: {
    backgroundColor: '#000',
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 20,
  },
  blackText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  outlined: {
    backgroundColor: '#fff',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#000',
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 12,
  },
  outlinedText: { color: '#000', fontSize: 15, fontWeight: '700', textAlign: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.8 },
});
