import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { ResetPasswordRequest, ValidateOtpRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  selectOtpCheckError,
  selectOtpCheckLoading,
  selectReset,
  selectResetLoading,
} from '@/store/selectors';

import { CodeField } from './CodeField';
import { ERROR_RED, Message } from './FormParts';
import { ResetButton, ResetCard, resetStyles } from './ResetCard';
import { EnterOtpTexts } from './texts';

/** The e-mail of the reset record held, or the empty text when none is held. */
export function resetEmailOf(reset: unknown): string {
  if (!reset || typeof reset !== 'object' || Array.isArray(reset)) return '';
  const email = (reset as { email?: unknown }).email;
  return typeof email === 'string' ? email : '';
}

/** The six-digit code from the e-mail, with a resend. */
export function EnterOtp() {
  const dispatch = useAppDispatch();
  const resetLoading = useAppSelector(selectResetLoading);
  const reset = useAppSelector(selectReset);
  const validating = useAppSelector(selectOtpCheckLoading);
  const error = useAppSelector(selectOtpCheckError);
  const [code, setCode] = useState('');
  const email = resetEmailOf(reset);

  return (
    <ResetCard
      image={Images.forgotpass}
      title={EnterOtpTexts.title}
      titleLabel="Enter Otp Screen"
      loading={resetLoading || validating}
      testID="enter-otp-screen"
    >
      <Text style={resetStyles.text} />
      <CodeField
        value={code}
        onChange={setCode}
        accessibilityLabel="Enter Otp Sent to your email address button"
      />
      <View style={styles.line}>
        <Text style={styles.lineText} accessibilityLabel="Haven't receive the otp yet">
          {EnterOtpTexts.notReceived}{' '}
        </Text>
        <Text
          style={styles.resend}
          onPress={() => dispatch(ResetPasswordRequest({ email }))}
          accessibilityRole="link"
          accessibilityLabel="Resend otp button"
          testID="otp-resend"
        >
          {EnterOtpTexts.resend}
        </Text>
      </View>
      <ResetButton
        title={EnterOtpTexts.submit}
        onPress={() => dispatch(ValidateOtpRequest({ value: code, email }))}
        accessibilityLabel="Submit otp button"
        testID="otp-submit"
      />
      <Message text={error} color={ERROR_RED} centred testID="otp-error" />
    </ResetCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 18 },
  lineText: { fontSize: 14, color: '#4C4C4C' },
  resend: { fontSize: 14, color: BRAND.accent, fontWeight: '700' },
});

export default EnterOtp;
