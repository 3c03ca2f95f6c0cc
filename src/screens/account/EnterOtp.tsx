/*
 * Takes the six-digit code and dispatches it for checking together with the e-mail of the reset
 * record in the store. The typed code and the "incomplete" flag live in the screen; loading flags,
 * the reset record and the check's error come from the store. Submitting a short code sets the
 * flag and dispatches nothing. The resend link dispatches a new reset request for the same e-mail.
 * The screen does no navigation itself: it shows what the store reports.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { ResetPasswordRequest, ValidateOtpRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  selectOtpCheckError,
  selectOtpCheckLoading,
  selectReset,
  selectResetLoading,
} from '@/store/selectors';

import { CODE_LENGTH, CodeField } from './CodeField';
import { ERROR_RED, Message } from './FormParts';
import { ResetButton, ResetCard, resetStyles } from './ResetCard';
import { EnterOtpLabels, EnterOtpTexts } from './texts';

/** The e-mail of the reset record held, or the empty text when none is held. */
export function resetEmailOf(reset: unknown): string {
  // The record arrives untyped, so its shape is tested before it is read. Null needs its own test
  // because `typeof null` is 'object', and so does an array for the same reason.
  if (!reset || typeof reset !== 'object' || Array.isArray(reset)) return '';
  const email = (reset as { email?: unknown }).email;
  return typeof email === 'string' ? email : '';
}

/** The six-digit code from the e-mail, with a resend. */
export function EnterOtp() {
  useScreenDocument(EnterOtpTexts.title, 'ro');
  const dispatch = useAppDispatch();
  const resetLoading = useAppSelector(selectResetLoading);
  const reset = useAppSelector(selectReset);
  const validating = useAppSelector(selectOtpCheckLoading);
  const error = useAppSelector(selectOtpCheckError);
  const [code, setCode] = useState('');
  const [incomplete, setIncomplete] = useState(false);
  const email = resetEmailOf(reset);

  /** The code is checked only once every cell is filled; a shorter one gets a message instead. */
  const submit = () => {
    // `CodeField` passes on digits alone, six at most, so the length is a sufficient test: '12345'
    // gets the message, '123456' goes on.
    if (code.length < CODE_LENGTH) return setIncomplete(true);
    setIncomplete(false);
    dispatch(ValidateOtpRequest({ value: code, email }));
  };

  // Either request, the check or the resend, puts the card into its loading state.
  return (
    <ResetCard
      image={Images.forgotpass}
      title={EnterOtpTexts.title}
      titleLabel={EnterOtpLabels.title}
      loading={resetLoading || validating}
      testID="enter-otp-screen"
    >
      <Text style={resetStyles.text} aria-hidden />
      <CodeField
        value={code}
        onChange={(next) => {
          // The message goes as soon as the sixth digit is in, without waiting for another press.
          // It stays while the code is still short.
          setCode(next);
          if (next.length === CODE_LENGTH) setIncomplete(false);
        }}
        accessibilityLabel={EnterOtpLabels.code}
      />
      <View style={styles.line}>
        <Text style={styles.lineText}>{EnterOtpTexts.notReceived} </Text>
        <Text
          style={styles.resend}
          onPress={() => dispatch(ResetPasswordRequest({ email }))}
          role="link"
          aria-label={EnterOtpLabels.resend}
          testID="otp-resend"
        >
          {EnterOtpTexts.resend}
        </Text>
      </View>
      <ResetButton
        title={EnterOtpTexts.submit}
        onPress={submit}
        accessibilityLabel={EnterOtpLabels.submit}
        testID="otp-submit"
      />
      <Message
        text={incomplete ? EnterOtpTexts.incomplete : ''}
        color={ERROR_RED}
        centred
        testID="otp-incomplete"
      />
      <Message text={error} color={ERROR_RED} centred testID="otp-error" />
    </ResetCard>
  );
}

/**
 * The line may wrap, so the resend link drops below the question on a narrow screen or with large
 * text.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 18 },
  lineText: { fontSize: 14, color: '#4C4C4C' },
  resend: { fontSize: 14, color: BRAND.dark, fontWeight: '700' },
});

export default EnterOtp;
