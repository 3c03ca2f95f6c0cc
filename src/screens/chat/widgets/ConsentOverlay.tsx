/*
 * The medical-data consent asked before the first file of a chat: the text,
 * a box to tick, Close and Continue. `useConsentGate` holds the consent of
 * the signed-in client (the store's consent records) and runs the action that
 * asked for it once the consent is recorded; a failed recording says so and
 * lets the client try again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import * as A from '@/store/actions/creators';
import type { Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { Overlay } from './Overlay';

export interface ConsentOverlayProps {
  visible: boolean;
  checked: boolean;
  onToggle: () => void;
  onClose: () => void;
  onContinue: () => void;
  continueDisabled: boolean;
  /** Why the consent was not recorded, when it was not. */
  problem?: string | null;
  strings: StringTable;
}

export function ConsentOverlay({
  visible,
  checked,
  onToggle,
  onClose,
  onContinue,
  continueDisabled,
  problem,
  strings,
}: ConsentOverlayProps) {
  const continueLabel = continueDisabled
    ? `${strings.continueButton_acc}, ${strings.disabled_acc}`
    : strings.continueButton_acc;
  return (
    <Overlay visible={visible} onClose={onClose}>
      <View style={styles.backdrop} testID="consent-overlay">
        <View style={styles.panel} role="dialog" aria-modal aria-label={strings.Agree}>
          <ScrollView style={styles.scroll}>
            <Text style={styles.description}>{strings.ModalDescription}</Text>
          </ScrollView>
          <Pressable
            role="checkbox"
            aria-checked={checked}
            aria-label={`${strings.Agree}, ${checked ? strings.checkedButton_acc : strings.uncheckedButton_acc}`}
            onPress={onToggle}
            style={styles.agree}
            testID="consent-agree"
          >
            <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={26} color={BRAND.darkText} />
            <Text style={styles.agreeText}>{strings.Agree}</Text>
          </Pressable>
          {problem ? (
            <Text style={styles.problem} role="alert" aria-live="assertive" testID="consent-problem">
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-label={strings.closeButton_acc}
              onPress={onClose}
              style={[styles.button, styles.close]}
              testID="consent-close"
            >
              <Text style={styles.closeText}>{strings.consentClose}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={continueLabel}
              aria-disabled={continueDisabled}
              disabled={continueDisabled}
              onPress={onContinue}
              style={[styles.button, styles.continue, continueDisabled && styles.dimmed]}
              testID="consent-continue"
            >
              <Text style={styles.continueText}>{strings.consentContinue}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

type Pending = () => void;

/**
 * The consent of the signed-in client: read when the screen mounts; `ask`
 * runs an action at once when the consent is held, otherwise it shows the
 * overlay and runs that action once the client has consented.
 */
export function useConsentGate(userId: Id | undefined, strings: StringTable) {
  const dispatch = useAppDispatch();
  const { data, loading } = useAppSelector((s) => s.medicalConsentReducer);
  const consented = Boolean(data[0]?.has_allowed_medical_data_processing);
  const [visible, setVisible] = useState(false);
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const pending = useRef<Pending | null>(null);

  useEffect(() => {
    if (userId !== undefined) dispatch(A.consentInformationRequest(userId));
  }, [dispatch, userId]);

  // The recording has ended: with the consent held, the overlay goes and the action that asked runs;
  // without it, the client is told and may press Continue again.
  const [granted, setGranted] = useState(0);
  if (sending && !loading) {
    setSending(false);
    if (consented) {
      setVisible(false);
      setProblem(null);
      setGranted((count) => count + 1);
    } else {
      setProblem(strings.consentNotSaved);
    }
  }
  useEffect(() => {
    if (granted === 0) return;
    const run = pending.current;
    pending.current = null;
    run?.();
  }, [granted]);

  const ask = useCallback(
    (action: Pending) => {
      if (consented) {
        action();
        return;
      }
      pending.current = action;
      setProblem(null);
      setVisible(true);
    },
    [consented],
  );

  const onContinue = useCallback(() => {
    if (userId === undefined) return;
    setSending(true);
    setProblem(null);
    // The address the consent came from is the one the server sees, not one the device states.
    dispatch(A.createConsentRequest({ userId, has_allowed_medical_data_processing: true }));
  }, [dispatch, userId]);

  const overlay: ConsentOverlayProps = {
    visible,
    checked,
    onToggle: () => setChecked((was) => !was),
    onClose: () => {
      pending.current = null;
      setVisible(false);
    },
    onContinue,
    continueDisabled: !checked || sending,
    problem,
    strings,
  };
  return { consented, ask, overlay, loading };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '85%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 18,
  },
  scroll: { flexGrow: 0 },
  description: { fontSize: 15, lineHeight: 21, color: BRAND.darkText },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, minHeight: 44 },
  agreeText: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  problem: { color: '#B00020', fontSize: 14, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 16 },
  button: {
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 22,
    minHeight: 44,
    justifyContent: 'center',
  },
  close: { borderWidth: 1, borderColor: BRAND.darkText, backgroundColor: '#FFFFFF' },
  closeText: { color: BRAND.darkText, fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  continue: { backgroundColor: '#000000' },
  continueText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  dimmed: { opacity: 0.5 },
});
