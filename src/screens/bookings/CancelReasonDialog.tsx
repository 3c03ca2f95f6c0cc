/*
 * The dialog in which the client says why a booking is cancelled. The
 * reason's text belongs to the list that opens it; the cancellation is sent
 * only when the dialog is confirmed with a reason that is more than blanks.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text, TextInput } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';

import type { ShownBooking } from './bookingText';

/** The longest reason that can be typed. */
export const REASON_MAX_LENGTH = 150;

/**
 * The parent owns the reason and the visibility; the dialog asks for changes through the callbacks
 * and stays open until `visible` turns false.
 */
export interface CancelReasonDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null while no booking is chosen. The dialog still renders then, and confirming it closes it
   * without a call to `onConfirm`.
   */
  booking: ShownBooking | null;
  reason: string;
  setReason: (text: string) => void;
  /**
   * Receives the booking but not the text, so the parent has to read the reason from its own
   * state.
   */
  onConfirm: (booking: ShownBooking) => void;
}

export function CancelReasonDialog({
  visible,
  onClose,
  booking,
  reason,
  setReason,
  onConfirm,
}: CancelReasonDialogProps) {
  const strings = useStrings();
  const [focused, setFocused] = useState(false);
  // An empty string means no message; the alert text below the input is rendered only while this
  // holds something.
  const [message, setMessage] = useState('');

  // Trimming serves the check alone. Three blanks trim to nothing, so the message appears and the
  // dialog stays open, while " Plans changed " passes and keeps its outer blanks in the parent's
  // state.
  const confirm = () => {
    if (reason.trim() === '') {
      setMessage(strings.PleaseProvide);
      return;
    }
    // Closing comes before sending, so a parent that clears the reason in `onClose` would lose it
    // before `onConfirm` needs it. `booking` is the value of this render and survives even if
    // closing resets the parent's choice.
    onClose();
    if (booking) onConfirm(booking);
  };

  // Passes the text up untrimmed, which keeps the controlled input in step with what was typed.
  // The message goes away at the first character that is not a blank; typing more blanks leaves it
  // standing.
  const change = (text: string) => {
    setReason(text);
    if (text.trim() !== '') setMessage('');
  };

  // Looks at the raw text, unlike the check in `confirm`: a single blank already gives the accent
  // underline. A dialog opened again with an earlier reason is therefore marked before it is
  // touched.
  const marked = focused || reason !== '';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={strings.CancelBooking}
    >
      <View style={styles.backdrop}>
        {/* A touch outside the dialog closes it; screen readers close it with the Back button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          focusable={false}
          aria-hidden
          testID="cancel-reason-outside"
        />
        <View style={styles.dialog} onStartShouldSetResponder={() => true}>
          <View style={styles.titleRow} aria-label={strings.cancelBookingButton_acc}>
            <Image source={Images.cancelRound} style={styles.titleIcon} alt="" />
            <Text style={styles.title} role="heading">
              {strings.CancelBooking}
            </Text>
          </View>
          <Text style={styles.explanation}>{strings.PleaseLetProvider}</Text>
          <TextInput
            value={reason}
            onChangeText={change}
            onFocus={() => setFocused(true)}
            multiline
            maxLength={REASON_MAX_LENGTH}
            aria-label={strings.cancellationReason_acc}
            style={[styles.input, { borderBottomColor: marked ? BRAND.accent : '#000000' }]}
            testID="cancel-reason"
          />
          {message !== '' ? (
            <Text style={styles.message} aria-live="polite" role="alert">
              {message}
            </Text>
          ) : null}
          <Pressable
            role="button"
            aria-label={strings.cancelBookingButton_acc}
            onPress={confirm}
            style={styles.confirm}
            testID="cancel-reason-confirm"
          >
            <Text style={styles.confirmText}>{strings.CancelBooking}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={strings.back_acc}
            onPress={onClose}
            style={styles.back}
            testID="cancel-reason-back"
          >
            <Text style={styles.backText}>{strings.Back}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input's underline has its width here but its colour inline, because the colour follows
 * `marked`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleIcon: { width: 28, height: 28 },
  title: { fontSize: 18, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  explanation: { fontSize: 14, color: '#4C4C4C' },
  input: {
    minHeight: 70,
    borderBottomWidth: 2,
    fontSize: 15,
    color: BRAND.darkText,
    textAlignVertical: 'top',
  },
  message: { color: '#B91C1C', fontSize: 13 },
  confirm: {
    backgroundColor: BRAND.accent,
    borderRadius: 24,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  back: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 15, color: BRAND.darkText },
});
