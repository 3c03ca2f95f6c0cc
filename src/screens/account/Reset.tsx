/*
 * Asks for the e-mail address of an account and sends a request for a password reset. What is
 * typed lives in local state; on submit it is trimmed and checked, and the request goes to the
 * store only when both checks pass. Loading and failure come back through the selectors, so the
 * screen handles no reply itself. The refusal found here and the error from the store are kept
 * apart and shown in separate messages under the button.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { goBack } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { ResetPasswordRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectResetError, selectResetLoading } from '@/store/selectors';

import { ERROR_RED, FloatingField, Message } from './FormParts';
import { ResetButton, ResetCard, resetStyles } from './ResetCard';
import { ResetLabels, ResetTexts } from './texts';
import { EMAIL_MAX, trimEmail, validateEmailAndLogin } from './validation';

/** The role id of a client account, sent with the reset request. */
export const CLIENT_ROLE_ID = 3;

/** The e-mail address for a reset code. */
export function Reset() {
  useScreenDocument(ResetTexts.title, 'ro');
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectResetLoading);
  const error = useAppSelector(selectResetError);
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [focused, setFocused] = useState(false);

  /** The address without the blanks around it, as at sign-in. */
  const check = () => {
    // Only the trimmed copy is checked and sent; the field keeps what was typed. An input of
    // blanks alone trims to an empty string and so gets the message for a missing address, not the
    // one for a malformed address.
    const address = trimEmail(email);
    if (address === '') return setErrorMessage(strings.EmailError);
    if (!validateEmailAndLogin(address)) return setErrorMessage(ResetTexts.emailInvalid);
    // Clears the refusal of an earlier press before the request leaves, so it does not stand
    // beside the store's answer to this one.
    setErrorMessage('');
    dispatch(ResetPasswordRequest({ email: address, userRoleId: CLIENT_ROLE_ID }));
  };

  return (
    <ResetCard
      image={Images.reset}
      title={ResetTexts.title}
      titleLabel={ResetLabels.title}
      loading={loading}
      testID="reset-screen"
    >
      <Text style={resetStyles.text}>{ResetTexts.intro}</Text>
      <FloatingField
        style={resetStyles.field}
        label={ResetTexts.email}
        value={email}
        focused={focused}
        onFocus={() => setFocused(true)}
        onBlur={() => undefined}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={EMAIL_MAX}
        accessibilityLabel={ResetLabels.email}
        testID="reset-email"
      />
      <ResetButton
        title={ResetTexts.submit}
        onPress={check}
        accessibilityLabel={ResetLabels.submit}
        testID="reset-submit"
      />
      <Message text={errorMessage} color={ERROR_RED} centred testID="reset-own-error" />
      <Message text={error} color={ERROR_RED} centred testID="reset-error" />
      <Text style={styles.link} onPress={goBack} role="link" testID="reset-cancel">
        {ResetTexts.remembered}
      </Text>
    </ResetCard>
  );
}

const styles = StyleSheet.create({
  link: { color: BRAND.dark, fontSize: 15, marginTop: 18, textAlign: 'center', fontWeight: '700' },
});

export default Reset;
