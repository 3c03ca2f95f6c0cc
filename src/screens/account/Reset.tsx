import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { goBack } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { ResetPasswordRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectResetError, selectResetLoading } from '@/store/selectors';

import { FloatingField, Message } from './FormParts';
import { ResetButton, ResetCard, resetStyles } from './ResetCard';
import { ResetTexts } from './texts';
import { validateEmailAndLogin } from './validation';

/** The role id of a client account, sent with the reset request. */
export const CLIENT_ROLE_ID = 3;

/** The e-mail address for a reset code. */
export function Reset() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectResetLoading);
  const error = useAppSelector(selectResetError);
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [focused, setFocused] = useState(false);

  const check = () => {
    if (email === '') return setErrorMessage(strings.EmailError);
    if (!validateEmailAndLogin(email)) return setErrorMessage(ResetTexts.emailInvalid);
    setErrorMessage('');
    dispatch(ResetPasswordRequest({ email, userRoleId: CLIENT_ROLE_ID }));
  };

  return (
    <ResetCard
      image={Images.reset}
      title={ResetTexts.title}
      titleLabel="Reset Password"
      loading={loading}
      testID="reset-screen"
    >
      <Text
        style={resetStyles.text}
        accessibilityLabel="Please specify the email address associated with your account"
      >
        {ResetTexts.intro}
      </Text>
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
        accessibilityLabel="Enter your email address"
        testID="reset-email"
      />
      <ResetButton
        title={ResetTexts.submit}
        onPress={check}
        accessibilityLabel="Reset Password Button"
        testID="reset-submit"
      />
      {errorMessage ? (
        <Text
          style={resetStyles.error}
          accessibilityLabel="Please enter a valid email address."
          testID="reset-own-error"
        >
          {errorMessage}
        </Text>
      ) : null}
      <Message text={error} color="red" centred testID="reset-error" />
      <Text
        style={styles.link}
        onPress={goBack}
        accessibilityRole="link"
        accessibilityLabel="Cancel, I remembered the password"
        testID="reset-cancel"
      >
        {ResetTexts.remembered}
      </Text>
    </ResetCard>
  );
}

const styles = StyleSheet.create({
  link: { color: BRAND.accent, fontSize: 15, marginTop: 18, textAlign: 'center', fontWeight: '700' },
});

export default Reset;
