/*
 * What the sign-in and sign-up screens both carry: the consent block (the
 * marketing box and the terms box with its links) and the provider row, whose
 * flows hand the provider's identity on as a sign-up request; the sign-in
 * watcher then creates the account or signs the known client in.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { rm_acc_signIn } from '@/localization/labels.rm.signIn';
import { dialog } from '@/platform/dialog';
import { socialSignIn, type SignInOutcome } from '@/platform/socialSignIn';
import { signupRequest } from '@/store/actions/creators';
import { logger } from '@/utils/logger';
import { useAppDispatch } from '@/store/hooks';

import { CheckBox } from './FormParts';
import { appleSignUpRecord, facebookSignUpRecord, googleSignUpRecord } from './providerRecords';
import { ConsentTexts, ProviderAlerts, SignupTexts } from './texts';

/** The alert of a provider button or sign-up pressed with the terms box unticked. */
export function AgreeToTermsAlert() {
  dialog.alert(ConsentTexts.alertTitle, ConsentTexts.alertMessage, [{ text: ConsentTexts.alertButton }]);
}

export interface ProviderFlags {
  termsAgreed: boolean;
  allowMarketing: boolean;
  setLoading(loading: boolean): void;
}

/** Reports a Google sign-in that did not end in an identity; a cancellation is reported by nothing. */
function reportGoogle(outcome: Exclude<SignInOutcome<unknown>, { status: 'success' }>) {
  switch (outcome.status) {
    case 'cancelled':
      return;
    case 'inProgress':
      dialog.alert(ProviderAlerts.inProgress);
      return;
    case 'playServicesUnavailable':
      dialog.alert(ProviderAlerts.playServices);
      return;
    case 'failed':
      // A short text only: a stack trace means nothing to the client.
      dialog.alert(ProviderAlerts.wentWrong, outcome.message);
      return;
    case 'unavailable':
      dialog.alert(ProviderAlerts.unavailable, outcome.message);
      return;
    default:
      dialog.alert(ProviderAlerts.wentWrong);
  }
}

/** The three provider flows of a host screen, on its flags. */
export function useProviderSignIn({ termsAgreed, allowMarketing, setLoading }: ProviderFlags) {
  const dispatch = useAppDispatch();

  const google = useCallback(async () => {
    if (!termsAgreed) return AgreeToTermsAlert();
    setLoading(true);
    try {
      const outcome = await socialSignIn.google();
      if (outcome.status === 'success') {
        dispatch(signupRequest(googleSignUpRecord(outcome.identity, allowMarketing)));
        return;
      }
      setLoading(false);
      reportGoogle(outcome);
    } catch (failure) {
      setLoading(false);
      logger.warn('Google sign-up not started', (failure as Error)?.message);
      reportGoogle({ status: 'failed', message: ProviderAlerts.wentWrong });
    }
  }, [termsAgreed, allowMarketing, setLoading, dispatch]);

  const facebook = useCallback(async () => {
    if (!termsAgreed) return AgreeToTermsAlert();
    setLoading(true);
    try {
      const outcome = await socialSignIn.facebook();
      if (outcome.status === 'success') {
        dispatch(signupRequest(facebookSignUpRecord(outcome.identity, allowMarketing)));
        return;
      }
      if (outcome.status === 'unavailable') dialog.alert(ProviderAlerts.unavailable, outcome.message);
    } catch (failure) {
      logger.warn('Facebook sign-up not started', (failure as Error)?.message);
    }
    // Cancelled or failed: the form comes back (without a message, but for a provider not offered here).
    setLoading(false);
  }, [termsAgreed, allowMarketing, setLoading, dispatch]);

  const apple = useCallback(async () => {
    if (!termsAgreed) return AgreeToTermsAlert();
    try {
      const outcome = await socialSignIn.apple();
      if (outcome.status === 'success') {
        setLoading(true);
        dispatch(signupRequest(appleSignUpRecord(outcome.identity, allowMarketing)));
        return;
      }
      if (outcome.status === 'notAuthorized') {
        setLoading(false);
        dialog.alert(ProviderAlerts.wentWrong);
      }
      if (outcome.status === 'unavailable') dialog.alert(ProviderAlerts.unavailable, outcome.message);
    } catch (failure) {
      setLoading(false);
      logger.warn('Apple sign-up not started', (failure as Error)?.message);
    }
  }, [termsAgreed, allowMarketing, setLoading, dispatch]);

  return { google, facebook, apple };
}

/*
 * Both host screens show fixed Romanian texts, so the spoken names are the
 * Romanian labels whatever the interface language.
 */
const strings = rm_acc_signIn;

/** Facebook, Google and, on iOS 13 and later, Apple. */
export function ProviderRow(flags: ProviderFlags) {
  const flows = useProviderSignIn(flags);
  return (
    <View style={styles.providers}>
      <Pressable
        onPress={() => void flows.facebook()}
        role="button"
        aria-label={strings.facebookButton}
        testID="provider-facebook"
      >
        <Image source={Images.fb_icon} style={styles.big} aria-hidden />
      </Pressable>
      <Pressable
        onPress={() => void flows.google()}
        role="button"
        aria-label={strings.googleButton}
        testID="provider-google"
      >
        <Image source={Images.google_icon} style={styles.big} aria-hidden />
      </Pressable>
      {socialSignIn.appleSignInOffered ? (
        <Pressable
          onPress={() => void flows.apple()}
          role="button"
          aria-label={strings.appleButton}
          testID="provider-apple"
        >
          <Image source={Images.apple_sign_in} style={styles.apple} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A link inside the terms text that a keyboard reaches too (Tab, then Enter). */
function PageLink({
  text,
  route,
  testID,
}: {
  text: string;
  route: 'TermsandConditions' | 'PrivacyPolicy';
  testID: string;
}) {
  const open = () => navigate(route);
  // The browser makes a link role a tab stop; Enter on it is the press (a browser-only event, typed loosely).
  const keyboard = {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string } }) => {
      if ((event.key ?? event.nativeEvent?.key) === 'Enter') open();
    },
  } as object;
  return (
    <Text style={styles.link} onPress={open} role="link" testID={testID} {...keyboard}>
      {text}
    </Text>
  );
}

export interface ConsentProps {
  termsAgreed: boolean;
  allowMarketing: boolean;
  onToggleTerms(): void;
  onToggleMarketing(): void;
  /** The login screen labels its boxes from the string table; the sign-up screen with "Bifat" / "Nebifat". */
  labels: 'table' | 'fixed';
}

/** The marketing box and the terms box with its two links. */
export function ConsentBlock({
  termsAgreed,
  allowMarketing,
  onToggleTerms,
  onToggleMarketing,
  labels,
}: ConsentProps) {
  const fixed = (ticked: boolean) => (ticked ? SignupTexts.ticked : SignupTexts.unticked);
  const marketingLabel =
    labels === 'table'
      ? allowMarketing
        ? strings.agreeMarketing
        : strings.notAgreeMarketing
      : fixed(allowMarketing);
  const termsLabel =
    labels === 'table'
      ? termsAgreed
        ? strings.agreeCondition
        : strings.notAgreeCondition
      : fixed(termsAgreed);
  return (
    <View style={styles.consent}>
      <View style={styles.consentRow}>
        <CheckBox
          checked={allowMarketing}
          onToggle={onToggleMarketing}
          accessibilityLabel={marketingLabel}
          testID="consent-marketing"
        />
        <Text style={styles.consentText} onPress={onToggleMarketing} aria-hidden>
          {ConsentTexts.marketing}
        </Text>
      </View>
      <View style={styles.consentRow}>
        <CheckBox
          checked={termsAgreed}
          onToggle={onToggleTerms}
          accessibilityLabel={termsLabel}
          testID="consent-terms"
        />
        <Text style={styles.consentText}>
          {ConsentTexts.termsBefore}
          <PageLink text={ConsentTexts.termsLink} route="TermsandConditions" testID="terms-link" />
          {ConsentTexts.termsMiddle}
          <PageLink text={ConsentTexts.privacyLink} route="PrivacyPolicy" testID="privacy-link" />
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  providers: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 20, marginTop: 4 },
  big: { width: 64, height: 64 },
  apple: { width: 56, height: 56 },
  // On white, so that the brand-yellow links can be read.
  consent: { marginTop: 18, gap: 12, backgroundColor: '#fff', borderRadius: 12, padding: 12 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  consentText: { flex: 1, fontSize: 13, color: '#000', lineHeight: 19 },
  // The darker brand shade: brand yellow on white cannot be read.
  link: { color: BRAND.dark, fontWeight: '700', textDecorationLine: 'underline' },
});
