/*
 * Collects the details of a new account and sends them to the store as one sign-up record. Every
 * field lives in one form object and its message in a parallel one; typing updates both, and the
 * submit button checks the whole form again before anything is dispatched. The two consent flags
 * are held here because the e-mail path, the provider row and the consent boxes share them. The
 * result is not awaited: progress and failure come back through selectors, and the loader shows
 * for either the store's work or the provider row's.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FormMaterialIcons } from '@/components/formIcons';
import { navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { rm_acc_signIn } from '@/localization/labels.rm.signIn';
import { failureMessage } from '@/services/apiClient';
import { signupClearError, signupRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLoginLoading, selectSignupError } from '@/store/selectors';

import {
  BlackButton,
  ERROR_ON_GRADIENT,
  FloatingField,
  formStyles,
  GradientForm,
  Message,
  OutlinedButton,
  useBlankRefusal,
} from './FormParts';
import { AgreeToTermsAlert, ConsentBlock, ProviderRow } from './ProviderSignIn';
import { FieldLabels, LOGO_LABEL, nameHoldingText, SignupTexts } from './texts';
import {
  checkValidPassword,
  EMAIL_MAX,
  emailSignUpRecord,
  hasBlank,
  NAME_MAX,
  PASSWORD_MAX,
  PHONE_MAX,
  signUpMessages,
  type SignUpForm,
  type SignUpMessages,
} from './validation';

/**
 * One name serves as form key, focus mark and test id, so a field added to the form type is
 * accepted by the helpers below without further change.
 */
type Field = keyof SignUpForm;

/**
 * Fields start as empty strings, not undefined, so the inputs are controlled from the first
 * render. The type makes a missing key an error here.
 */
const emptyForm: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
  phone: '',
  city: '',
};

/**
 * An empty string stands for no message, both here and wherever typing clears one.
 */
const noMessages: SignUpMessages = {
  firstNameError: '',
  lastNameError: '',
  emailError: '',
  phoneError: '',
  cityError: '',
  passwordError: '',
  confirmPasswordError: '',
};

/*
 * The visible texts are fixed Romanian, so the spoken names are the Romanian
 * labels whatever the interface language; placeholders and the malformed-address
 * message still follow the interface language.
 */
const labels = rm_acc_signIn;

/** The registration form of a new client, with the provider row and the consent boxes. */
export function Signup() {
  useScreenDocument(SignupTexts.title, 'ro');
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const storeLoading = useAppSelector(selectLoginLoading);
  const signupError = useAppSelector(selectSignupError);

  const [form, setForm] = useState<SignUpForm>(emptyForm);
  const [messages, setMessages] = useState<SignUpMessages>(noMessages);
  // Stays "u" until a radio is pressed, and "u" is then what goes into the record, as the choice
  // is optional. The radios set only "m" or "f", so a choice can be changed but not withdrawn.
  const [gender, setGender] = useState<'m' | 'f' | 'u'>('u');
  const [focus, setFocus] = useState<Field | null>(null);
  // Set by the provider row, apart from the store's own flag. The loader shows while either is
  // true, so neither path can hide the other's progress.
  const [loading, setLoading] = useState(false);
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [allowMarketing, setAllowMarketing] = useState(false);
  const refuseBlank = useBlankRefusal(SignupTexts.blankAlert);

  // Runs when the screen is mounted, so that a failure left in the store by an earlier attempt is
  // not shown over an empty form.
  useEffect(() => {
    dispatch(signupClearError());
  }, [dispatch]);

  // Both updates work on the latest state, not on the values of the render that made the function.
  // That matters for the blank refusal, which calls this later: a spread of an old form would undo
  // what was typed in other fields meanwhile. The message is merged, so { emailError: '' } clears
  // that one and keeps the other six; without a message argument none is touched.
  const set = (field: Field, value: string, message?: Partial<SignUpMessages>) => {
    setForm((f) => ({ ...f, [field]: value }));
    if (message) setMessages((m) => ({ ...m, ...message }));
  };

  // A password field refuses a text with a blank: an alert, and the whole field emptied shortly after.
  const onPassword = (text: string) =>
    hasBlank(text)
      ? refuseBlank(() => set('password', '', { passwordError: '' }))
      : set('password', text, { passwordError: checkValidPassword(text) });

  // Follows the same blank rule as the password, but ordinary text is stored without a check.
  // Whether the two match is a question for the whole form, so the message is set again at the
  // next submit.
  const onConfirm = (text: string) =>
    hasBlank(text)
      ? refuseBlank(() => set('confirmPassword', '', { confirmPasswordError: '' }))
      : set('confirmPassword', text);

  /** "Creare cont": every message at once; the record only when the form holds and the terms are agreed. */
  const signUpEvents = () => {
    // The result replaces the whole set of messages, and does so before the early return, so a
    // refused form shows all its errors together and not one per press.
    const { messages: next, valid } = signUpMessages(form, strings.ValidEmail);
    setMessages(next);
    if (!valid) return;
    // Comes after the field check, so the alert about the terms appears only once the form itself
    // is valid. Nothing is dispatched, and the typed values stay for the next press.
    if (!termsAgreed) return AgreeToTermsAlert();
    // The marketing choice travels in the record but, unlike the terms, does not hold the sign-up
    // back.
    dispatch(signupRequest(emailSignUpRecord(form, gender, allowMarketing)));
  };

  // The props that the seven inputs have in common, to be spread into each. The change handler is
  // left out because it differs: most fields clear their message, the password is checked as it is
  // typed, and both password fields refuse blanks.
  const field = (name: Field) => ({
    value: form[name],
    focused: focus === name,
    // One name is kept for the whole form, so at most one field can be drawn as focused.
    onFocus: () => setFocus(name),
    onBlur: () => setFocus(null),
    testID: `signup-${name}`,
  });

  // Draws one choice of the gender group. The caller passes the spoken label for the present
  // state, while the icon, its colour and the checked flag are worked out here from the same
  // gender value, so they change together.
  const radio = (value: 'm' | 'f', text: string, label: string) => (
    <Pressable
      onPress={() => setGender(value)}
      role="radio"
      aria-checked={gender === value}
      aria-label={nameHoldingText(text, label)}
      style={styles.radio}
      testID={`signup-gender-${value}`}
    >
      <FormMaterialIcons
        name={gender === value ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={gender === value ? BRAND.dark : '#000'}
        aria-hidden
      />
      <Text style={styles.radioText}>{text}</Text>
    </Pressable>
  );

  // The loader is placed outside the scrolling form and after it, so it belongs to the screen and
  // does not move with the fields.
  return (
    <View style={styles.fill} testID="signup-screen">
      <GradientForm>
        <View style={styles.heading}>
          <Image
            source={Images.logo}
            style={[formStyles.logo, styles.logo]}
            resizeMode="contain"
            aria-label={LOGO_LABEL}
            role="img"
          />
          <Text style={formStyles.title} role="heading" aria-label={labels.registerScreen}>
            {SignupTexts.title}
          </Text>
        </View>
        <View style={formStyles.row}>
          <FloatingField
            {...field('firstName')}
            style={formStyles.half}
            label={SignupTexts.firstName}
            placeholder={strings.FirstNamePlaceholder}
            maxLength={NAME_MAX}
            onChangeText={(t) => set('firstName', t, { firstNameError: '' })}
            accessibilityLabel={labels.enterName}
          />
          <FloatingField
            {...field('lastName')}
            style={formStyles.half}
            label={SignupTexts.lastName}
            placeholder={strings.LastNamePlaceholder}
            maxLength={NAME_MAX}
            onChangeText={(t) => set('lastName', t, { lastNameError: '' })}
            accessibilityLabel={labels.enterLastName}
          />
        </View>
        <Message text={messages.firstNameError} testID="signup-firstName-error" />
        <Message text={messages.lastNameError} testID="signup-lastName-error" />
        <FloatingField
          {...field('email')}
          label={SignupTexts.email}
          placeholder={strings.EmailPlaceholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={EMAIL_MAX}
          onChangeText={(t) => set('email', t, { emailError: '' })}
          accessibilityLabel={labels.enterEmail}
        />
        <Message text={messages.emailError} testID="signup-email-error" />
        <View style={formStyles.row}>
          <FloatingField
            {...field('password')}
            style={formStyles.half}
            label={SignupTexts.password}
            placeholder={strings.passwordPlaceholder}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={PASSWORD_MAX}
            onChangeText={onPassword}
            accessibilityLabel={labels.enterPassword}
          />
          <FloatingField
            {...field('confirmPassword')}
            style={formStyles.half}
            label={SignupTexts.confirmPassword}
            placeholder={strings.passwordPlaceholder}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={PASSWORD_MAX}
            onChangeText={onConfirm}
            accessibilityLabel={labels.confirmPasswordAcc}
          />
        </View>
        <Message text={messages.passwordError} testID="signup-password-error" />
        <Message text={messages.confirmPasswordError} testID="signup-confirmPassword-error" />
        <View style={formStyles.row}>
          <FloatingField
            {...field('phone')}
            style={formStyles.half}
            label={SignupTexts.phone}
            placeholder={strings.PhonePlaceholder}
            keyboardType="numeric"
            maxLength={PHONE_MAX}
            onChangeText={(t) => set('phone', t, { phoneError: '' })}
            accessibilityLabel={labels.enterPhoneAcc}
          />
          <FloatingField
            {...field('city')}
            style={formStyles.half}
            label={SignupTexts.city}
            placeholder={SignupTexts.cityPlaceholder}
            maxLength={NAME_MAX}
            onChangeText={(t) => set('city', t, { cityError: '' })}
            accessibilityLabel={labels.enterCity}
          />
        </View>
        <Message text={messages.phoneError} testID="signup-phone-error" />
        <Message text={messages.cityError} testID="signup-city-error" />
        <View style={styles.genderRow} role="radiogroup" aria-label={FieldLabels.gender}>
          <Text style={styles.genderText} aria-hidden>
            {SignupTexts.gender}
            {SignupTexts.optional}
          </Text>
          {radio('m', SignupTexts.male, gender === 'm' ? labels.checkMale : labels.uncheckMale)}
          {radio('f', SignupTexts.female, gender === 'f' ? labels.checkWomen : labels.uncheckWomen)}
        </View>
        <BlackButton
          title={SignupTexts.submit}
          onPress={signUpEvents}
          accessibilityLabel={nameHoldingText(SignupTexts.submit, labels.creatAccBtn)}
          testID="signup-submit"
        />
        <OutlinedButton
          title={SignupTexts.haveAccount}
          onPress={() => navigate('Login')}
          accessibilityLabel={nameHoldingText(SignupTexts.haveAccount, labels.alreadyAcc)}
          testID="signup-login"
        />
        <Text
          style={formStyles.caption}
          aria-label={nameHoldingText(SignupTexts.social, labels.continueSocial)}
        >
          {SignupTexts.social}
        </Text>
        <ProviderRow termsAgreed={termsAgreed} allowMarketing={allowMarketing} setLoading={setLoading} />
        <Message text={failureMessage(signupError)} color={ERROR_ON_GRADIENT} centred testID="signup-error" />
        <ConsentBlock
          termsAgreed={termsAgreed}
          allowMarketing={allowMarketing}
          onToggleTerms={() => setTermsAgreed((v) => !v)}
          onToggleMarketing={() => setAllowMarketing((v) => !v)}
          labels="fixed"
        />
      </GradientForm>
      {storeLoading || loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The logo style here is applied after the shared one and so wins where both set a size, giving 50
 * by 50 beside the title. The gender row may wrap, which lets the radios move to a second line on
 * a narrow screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 50, height: 50 },
  genderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 18, gap: 14 },
  genderText: { fontSize: 15, color: '#000' },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  radioText: { fontSize: 15, color: '#000' },
});

export default Signup;
