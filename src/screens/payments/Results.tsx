/*
 * Draws the closing screens of the payment, saved-card and invoice flows, on two shared layouts:
 * one takes its body as children, the other a fixed line of text under a logo. The outcome is
 * decided before these screens open; they only read route parameters and strings, and each
 * parameter may be missing. The thank-you screen waits for a press, while the others start a timer
 * on mount, leave when it fires and clear it on unmount, so a screen already left cannot navigate
 * later. The failure screen also digs the bank's own wording out of the order status when no
 * reason was passed to it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { goBack, navigate, navigateReset } from '@/app/navigation/navigationService';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { useAppSelector } from '@/store/hooks';

/** How long the payment-failed screen stays before it moves on (ms). */
export const FAILED_STAY_MS = 3000;

/**
 * The layout behind the thank-you and failure screens: picture, heading, then whatever the caller
 * nests. Width and height are the wanted size; the width is capped at the card's, and contain
 * keeps the picture's proportions when it shrinks.
 */
function ResultCard({
  picture,
  width,
  height,
  title,
  children,
  testID,
}: {
  picture: ImageSourcePropType;
  width: number;
  height: number;
  title: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.card}>
        <Image source={picture} style={{ width, height, maxWidth: '100%' }} resizeMode="contain" alt="" />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** Confirms a booking or a subscription; its one button leads on, with the payment screens gone below it. */
export function ThankYou() {
  const strings = useStrings();
  const params = useRoute<RouteProp<RootStackParamList, 'ThankYou'>>().params;
  // This one test picks both the wording and the screen the button leads to; any other value, or
  // none, is treated as a booking.
  const subscription = params?.navigation === 'subscription';
  // Two questions give four messages: subscription or booking, and within each whether the payment
  // is still finishing or already confirmed.
  const message = subscription
    ? params?.paymentFinishing
      ? strings.SubscriptionFinishing
      : strings.ThankYouForActivating
    : params?.paymentFinishing
      ? strings.PaymentFinishing
      : strings.CaregiverConfirmationMessage;
  const onOk = () => {
    // The reset has to come first. Done after the navigation, it would replace the stack together
    // with the screen just opened.
    navigateReset('DrawerScreen');
    navigate(subscription ? 'Subscriptions' : 'MyBooking');
  };
  return (
    <ResultCard picture={Images.thank} width={308} height={232} title={strings.Thankyou} testID="thank-you">
      <Text style={styles.text}>{message}</Text>
      <Pressable
        role="button"
        aria-label={strings.ok_acc}
        onPress={onOk}
        style={styles.button}
        testID="thank-you-ok"
      >
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </ResultCard>
  );
}

/** The bank's reason in a language, from the payment's order status; undefined when it cannot be read. */
export function bankReason(orderStatus: unknown, language: string): string | undefined {
  // The status arrives untyped; only non-empty text is worth parsing.
  if (typeof orderStatus !== 'string' || orderStatus === '') return undefined;
  try {
    const parsed = JSON.parse(orderStatus) as Record<string, { actionCodeDescription?: unknown } | undefined>;
    // Romanian reads the ro entry and every other language the en entry. There is no crossing
    // over: a status with only a ro entry gives undefined for an English client. The optional
    // steps also cover text that parses to null.
    const reason = parsed?.[language === 'ro' ? 'ro' : 'en']?.actionCodeDescription;
    // A reason of blanks only counts as none, so the caller falls back to its general text; a real
    // one is returned as it stands, untrimmed.
    return typeof reason === 'string' && reason.trim() !== '' ? reason : undefined;
  } catch {
    // Text that is not JSON makes the parse throw; that ends as no reason, and the failure screen
    // still renders.
    return undefined;
  }
}

/** A failed booking or payment: the reason, in the client's language; it moves on by itself. */
export function PaymentFailed() {
  const strings = useStrings();
  const language = useAppSelector((s) => s.languageReducer.languageCode);
  const params = useRoute<RouteProp<RootStackParamList, 'PaymentFailed'>>().params;
  const details = (params?.BookingData?.paymentDetails ?? {}) as { paymentOrderStatus?: unknown };
  // A reason handed over by the caller wins over the bank's. If neither exists the value is
  // undefined and the card shows the two general lines instead.
  const reason =
    params?.failReason && params.failReason !== ''
      ? params.failReason
      : bankReason(details.paymentOrderStatus, language);
  const next = params?.navigation;

  useEffect(() => {
    // Leads to the screen named in the route, or one step back when none is named. Should the name
    // change while the screen is up, the old timer is cleared and the full three seconds start
    // again.
    const timer = setTimeout(() => (next ? navigate(next) : goBack()), FAILED_STAY_MS);
    return () => clearTimeout(timer);
  }, [next]);

  return (
    <ResultCard
      picture={Images.error}
      width={308}
      height={240}
      title={strings.Transactionfailed}
      testID="payment-failed"
    >
      <Text style={styles.text}>{strings.PaymentRejected1}</Text>
      {reason ? (
        <Text style={styles.reason} testID="payment-failed-reason">
          {reason}
        </Text>
      ) : (
        <Text style={styles.text}>
          {strings.PaymentRejected2}
          {'\n'}
          {strings.PaymentRejected3}
        </Text>
      )}
    </ResultCard>
  );
}

/**
 * Shared by both layouts, so a change to the card or the text shows on all four screens; only the
 * logo belongs to the timed notices alone.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BRAND.loader,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, alignItems: 'center', maxWidth: 380 },
  title: { fontSize: 22, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText, marginTop: 16 },
  text: { fontSize: 15, color: COLORS.fontText, marginTop: 8, textAlign: 'center' },
  reason: {
    fontSize: 15,
    color: BRAND.darkText,
    fontFamily: FontFamily.fontFamilyMedium,
    marginTop: 8,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    minWidth: 160,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  logo: { width: 110, height: 120, marginBottom: 16 },
});

/** How long the card-added confirmation stays before the saved cards (ms). */
export const CARD_ADDED_STAY_MS = 2000;
/** How long the invoice confirmation stays before going back (ms). */
export const INVOICE_STAY_MS = 3000;

/** A logo above a white card: the confirmations that move on by themselves. */
function TimedNotice({
  picture,
  width,
  height,
  title,
  text,
  testID,
}: {
  picture: ImageSourcePropType;
  width: number;
  height: number;
  title: string;
  text: string;
  testID: string;
}) {
  // Holds no timer itself: each caller starts its own, with its own stay and destination. The
  // alert role on the text lets a screen reader announce it before the screen leaves.
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" alt="Toviras" />
      <View style={styles.card}>
        <Image
          source={picture}
          style={{ width, height, maxWidth: '100%', backgroundColor: '#FFFFFF' }}
          resizeMode="contain"
          alt=""
        />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.text} role="alert">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** A card saved after the bank's verification; back to the saved cards by itself. */
export function CardAdded() {
  const strings = useStrings();
  useEffect(() => {
    // Goes to the saved cards by name rather than one step back, so the bank's verification page
    // is not what the client returns to.
    const timer = setTimeout(() => navigate('SavedCards'), CARD_ADDED_STAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <TimedNotice
      picture={Images.right_mark}
      width={160}
      height={120}
      title={strings.CreditCardAdded}
      text={strings.CreditCardSuccsesfulyAdded}
      testID="card-added"
    />
  );
}

/** Confirms an invoice download (the web site sends the file); goes back by itself. */
export function InvoiceDownloaded() {
  const strings = useStrings();
  useEffect(() => {
    // Steps back instead of naming a screen, so the client returns to wherever the download was
    // started. Passing goBack itself is fine here, as setTimeout calls it without arguments.
    const timer = setTimeout(goBack, INVOICE_STAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <TimedNotice
      picture={Images.downloaded}
      width={275}
      height={222}
      title={strings.Downloading}
      text={strings.DownloadPdf}
      testID="invoice-downloaded"
    />
  );
}
