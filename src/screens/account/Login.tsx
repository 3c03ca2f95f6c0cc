/*
 * Shows the sign-in form and keeps its field values, focus and consent choices in local state.
 * Pressing the submit button runs the e-mail check, and a passing address is dispatched with the
 * password as a login request; progress and failure then come back through the store's selectors.
 * Provider sign-in takes another path: the provider row receives the consent flags and reports its
 * progress through a local setter. Either kind of progress puts the loader on the screen. Account
 * creation and password recovery only navigate to other screens.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { useScreenDocument } from '@/components/useScreenDocument';
import { BRAND } from '@/components/theme';
import { rm_acc_signIn } from '@/localization/labels.rm.signIn';
import { loginRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLoginError, selectLoginLoading } from '@/store/selectors';

import {
  BlackButton,
  EyeToggle,
  FloatingField,
  formStyles,
  GradientForm,
  Message,
  OutlinedButton,
} from './FormParts';
import { ConsentBlock, ProviderRow } from './ProviderSignIn';
import { LoginTexts, LOGO_LABEL, nameHoldingText } from './texts';
import { EMAIL_MAX, loginEmailCheck, PASSWORD_MAX } from './validation';

/**
 * One value covers both fields, so they can never both be drawn as focused; null means neither is.
 */
type Focus = 'email' | 'password' | null;

/*
 * Every visible text of the screen is fixed Romanian, so its spoken names are
 * the Romanian labels whatever the interface language.
 */
const labels = rm_acc_signIn;

/** Sign-in by e-mail and password, or through a provider. */
export function Login() {
  useScreenDocument(LoginTexts.title, 'ro');
  const dispatch = useAppDispatch();
  // Progress of the e-mail sign-in comes from the store, while the loading state below is set by
  // the provider row. They are kept apart so that one ending can't hide the loader while the other
  // still runs.
  const storeLoading = useAppSelector(selectLoginLoading);
  // The store's message appears under the password field, apart from the local e-mail message.
  // Typing clears only the local one; this one stays until the store changes it.
  const error = useAppSelector(selectLoginError);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [hidden, setHidden] = useState(true);
  const [focus, setFocus] = useState<Focus>(null);
  const [loading, setLoading] = useState(false);
  // Both consent flags live here because two siblings need them: the consent block toggles them
  // and the provider row reads them. The e-mail sign-in doesn't send them.
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [allowMarketing, setAllowMarketing] = useState(false);

  /** The sign-in check of "Conectare": both fields are sent exactly as typed. */
  const ValidateForms = () => {
    // The result is written on every press, so a message from an earlier attempt is replaced even
    // when the new check passes. The request is dispatched only when the check says send, and it
    // carries the address the check returned.
    const check = loginEmailCheck(email);
    setEmailError(check.emailError);
    if (check.send) dispatch(loginRequest({ email: check.email, password }));
  };

  // On blur a field writes null without looking at which field holds the focus, so moving from
  // e-mail to password relies on the old field's blur arriving before the new field's focus. In
  // the reverse order, null would win and neither field would look focused. The loader comes after
  // the form in the same container, so it is drawn later than the form.
  return (
    <View style={styles.fill} testID="login-screen">
      <GradientForm>
        <Image
          source={Images.logo}
          style={formStyles.logo}
          resizeMode="contain"
          aria-label={LOGO_LABEL}
          role="img"
        />
        <Text style={formStyles.title} role="heading" aria-label={labels.logInScreen}>
          {LoginTexts.title}
        </Text>
        <FloatingField
          label={LoginTexts.email}
          value={email}
          focused={focus === 'email'}
          onFocus={() => setFocus('email')}
          onBlur={() => setFocus(null)}
          onChangeText={(text) => {
            // Both updates land in the same render, so the old message disappears with the first
            // edit and doesn't stand beside an address it no longer describes. The check runs
            // again only on submit.
            setEmail(text);
            setEmailError('');
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={EMAIL_MAX}
          accessibilityLabel={labels.enterEmail}
          testID="login-email"
        />
        <Message text={emailError} centred testID="login-email-error" />
        <FloatingField
          label={LoginTexts.password}
          value={password}
          focused={focus === 'password'}
          onFocus={() => setFocus('password')}
          onBlur={() => setFocus(null)}
          onChangeText={setPassword}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={PASSWORD_MAX}
          testID="login-password"
          trailing={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
        />
        <Message text={error} centred testID="login-error" />
        <BlackButton
          title={LoginTexts.submit}
          onPress={ValidateForms}
          accessibilityLabel={nameHoldingText(LoginTexts.submit, labels.logInButton)}
          testID="login-submit"
        />
        <OutlinedButton
          title={LoginTexts.createAccount}
          onPress={() => navigate('Signup')}
          accessibilityLabel={nameHoldingText(LoginTexts.createAccount, labels.createNewAcc)}
          testID="login-create-account"
        />
        <Text
          style={formStyles.caption}
          aria-label={nameHoldingText(LoginTexts.social, labels.continueSocial)}
        >
          {LoginTexts.social}
        </Text>
        <ProviderRow termsAgreed={termsAgreed} allowMarketing={allowMarketing} setLoading={setLoading} />
        <Text
          style={styles.recover}
          onPress={() => navigate('Reset')}
          role="link"
          aria-label={nameHoldingText(LoginTexts.recover, labels.recoverPass)}
          testID="login-recover"
        >
          {LoginTexts.recover}
        </Text>
        <ConsentBlock
          termsAgreed={termsAgreed}
          allowMarketing={allowMarketing}
          onToggleTerms={() => setTermsAgreed((v) => !v)}
          onToggleMarketing={() => setAllowMarketing((v) => !v)}
          labels="table"
        />
      </GradientForm>
      {storeLoading || loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The fill style gives the form and loader the full screen height. On the recover link, overflow
 * hidden is needed because iOS doesn't clip a text's background to its rounded corners without it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The brand yellow would vanish on the yellow gradient: the link sits on a white chip, in the darker shade.
  recover: {
    alignSelf: 'center',
    color: BRAND.dark,
    backgroundColor: '#fff',
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 5,
    fontSize: 15,
    marginTop: 16,
    fontWeight: '700',
  },
});

/**
 * The same component is also a named export, so both import forms give the identical screen; keep
 * the two in step when renaming.
 */
export default Login;
