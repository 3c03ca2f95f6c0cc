import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import type { PaymentPageData, RootStackParamList } from '@/app/navigation/routes';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { bookingErrors } from '@/screens/booking/bookingErrors';
import { failureMessage } from '@/services/apiClient';
import { completePaymentApi, type ChatPaymentOutcome } from '@/services/chatPayments';
import { buildPaymentOutcome, completeNeedsPayment, isApprovalCode } from '@/services/payments';
import { confirmSubscriptionApi } from '@/services/subscriptions';
import * as A from '@/store/actions/creators';
import type { Booking, Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/utils/logger';
import { useLatest } from '@/utils/useLatest';

import { BankFrame, allowsBankPage } from './BankFrame';
import { isFinishAddress, readFinishQuery } from './finishPage';

/** How long the finish page is let be before its outcome is acted on (ms). */
export const FINISH_DELAY_MS = 500;
/** The waits (ms) before each new attempt at writing a payment the bank approved. */
export const dueRetry = { delaysMs: [1000, 3000] };

const allows = allowsBankPage;

type Problem = 'refused' | 'unconfirmed' | 'finishing';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The bank's hosted payment page. The page is shown until the bank sends the
 * client to its finish page; that address is read once, the view goes, and the
 * payment is completed by its kind (a subscription, an amount due on a
 * booking, a chat payment, a new booking or order). A completion that cannot
 * be finished leaves a message and a way on, never the loading cover alone.
 */
export function PaymentPage() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'PaymentPage'>>();
  const { top } = useSafeAreaInsets();
  const data: PaymentPageData = useMemo(() => route.params?.BookingData ?? {}, [route.params]);
  const bookingItem = route.params?.bookingItem;
  const details = useMemo(() => data.paymentDetails ?? {}, [data]);
  const userId = useAppSelector((s) => s.loginReducer.user?.id) as Id | undefined;
  const order = useAppSelector((s) => s.setMultipleBookingsPayloadReducer.requestData);
  const booking = useAppSelector((s) => s.bookCaregiverReducer);

  const paymentUrl = typeof details.paymentUrl === 'string' ? details.paymentUrl : '';
  const [page, setPage] = useState<string | null>(paymentUrl || null);
  const [loading, setLoading] = useState(true);
  const [problem, setProblem] = useState<Problem | null>(allows(paymentUrl) ? null : 'refused');
  const finished = useRef(false);
  const sentOutcome = useRef<{ outcome: Booking; list?: typeof order } | null>(null);
  const [outcomeSent, setOutcomeSent] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('MyBooking');
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  // Back on this screen after the finish page (from a failure screen above it): leave for the screen
  // below, where the client can try again, rather than stay on a finished page.
  const latest = useLatest({ back, writing: booking.loading, problem });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { back: leave, writing, problem: told } = latest.current;
        if (finished.current && sentOutcome.current && !writing && !told) leave();
      }),
    [navigation, latest],
  );

  // Once the bank has answered, a failed write of its outcome is this screen's to tell, not the caregiver
  // choice's below: a paid booking is never reported as a failed one.
  const errorsKey = `payment:${route.key}`;
  useEffect(() => () => bookingErrors.release(errorsKey), [errorsKey]);

  const sendBookingOutcome = useCallback(() => {
    const sent = sentOutcome.current;
    if (!sent) return;
    bookingErrors.claim(errorsKey);
    setProblem(null);
    dispatch(A.bookCaregiverRequest(sent.outcome, sent.list));
  }, [dispatch, errorsKey]);

  // A booking outcome the watcher could not write: an approval is sent again by itself a few times, then
  // the client is told and may send it again.
  const resends = useRef(0);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resendTimer.current), []);
  useEffect(() => {
    const sent = sentOutcome.current;
    if (!sent || booking.loading || !booking.error) return;
    logger.warn('payment outcome not written', booking.error);
    dispatch(A.removeBookCaregiverError());
    const approved = isApprovalCode(
      (sent.outcome as { payment?: { paymentResponseCode?: unknown } }).payment?.paymentResponseCode,
    );
    if (approved && resends.current < dueRetry.delaysMs.length) {
      resendTimer.current = setTimeout(sendBookingOutcome, dueRetry.delaysMs[resends.current]);
      resends.current += 1;
      return;
    }
    setProblem('unconfirmed');
  }, [booking.loading, booking.error, dispatch, sendBookingOutcome]);

  const completeDue = useCallback(
    async (orderId: string | undefined, approved: boolean) => {
      const completion = {
        clientId: userId as Id,
        orderNumber: details.orderNumber as string | undefined,
        orderId,
        bookingId: data.bookingId as Id,
        total: details.total as number | undefined,
        commission: data.commission,
        creditUsed: data.creditUsed,
        codeApplied: data.codeApplied,
        code: data.code,
        cod: data.cod,
      };
      for (let attempt = 0; ; attempt += 1) {
        try {
          await completeNeedsPayment(completion);
          return;
        } catch (failure) {
          logger.warn('amount due not reported', failureMessage(failure));
          if (attempt >= dueRetry.delaysMs.length) break;
          await wait(dueRetry.delaysMs[attempt]);
        }
      }
      if (!live.current) return;
      // The bank approved it: the client is not told it failed; the bookings list shows it once settled.
      setProblem(approved ? 'finishing' : 'unconfirmed');
    },
    [data, details, userId],
  );

  const processPayment = useCallback(
    async (address: string) => {
      const query = readFinishQuery(address);
      if (details.subscriptionType) {
        await confirmSubscriptionApi(
          { orderId: query.orderId ?? '', subscriptionType: String(details.subscriptionType) },
          isApprovalCode(query.approvalCode),
        );
        return;
      }
      if (data.paymentDetails && data.needsPayment) {
        await completeDue(query.orderId, isApprovalCode(query.approvalCode));
        return;
      }
      const outcome = buildPaymentOutcome(data as Booking, query);
      delete (outcome as Partial<Booking>).paymentDetails;
      if (outcome.payment?.paymentFromChat) {
        if (outcome.status !== 'pending') {
          navigate('PaymentFailed');
          return;
        }
        try {
          const settled = await completePaymentApi(outcome as ChatPaymentOutcome, bookingItem as never);
          // Settled already (approved before): back to the chat it was asked in.
          if (settled && live.current) back();
        } catch (failure) {
          logger.warn('chat payment not completed', failureMessage(failure));
          if (live.current) setProblem('unconfirmed');
        }
        return;
      }
      sentOutcome.current = { outcome, list: order.length > 1 ? [...order] : undefined };
      setOutcomeSent(true);
      sendBookingOutcome();
    },
    [data, details, bookingItem, order, completeDue, sendBookingOutcome, back],
  );

  const onAddress = useCallback(
    (address: string) => {
      if (finished.current || !isFinishAddress(address)) return;
      finished.current = true;
      setPage(null);
      setLoading(true);
      setTimeout(() => {
        processPayment(address).catch((failure) => {
          logger.warn('payment not completed', failureMessage(failure));
          if (live.current) setProblem('unconfirmed');
        });
      }, FINISH_DELAY_MS);
    },
    [processPayment],
  );

  const onLoadEnd = useCallback(() => setLoading(false), []);

  const source = useMemo(
    () =>
      typeof details.cReq === 'string' && details.cReq !== ''
        ? { uri: paymentUrl, method: 'POST' as const, form: { creq: details.cReq } }
        : { uri: paymentUrl },
    [paymentUrl, details.cReq],
  );

  if (problem) {
    const message =
      problem === 'refused'
        ? strings.BankPageRefused
        : problem === 'finishing'
          ? strings.PaymentFinishing
          : strings.PaymentUnconfirmed;
    const retry = problem === 'unconfirmed' && outcomeSent;
    return (
      <View style={[styles.message, { paddingTop: top + 24 }]} testID="payment-problem">
        <Text style={styles.messageText} role="alert">
          {message}
        </Text>
        {retry ? (
          <Pressable role="button" onPress={sendBookingOutcome} style={styles.button} testID="payment-retry">
            <Text style={styles.buttonText}>{strings.TryAgain}</Text>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          onPress={() => (problem === 'refused' ? back() : navigate('MyBooking'))}
          style={[styles.button, styles.secondary]}
          testID="payment-leave"
        >
          <Text style={styles.secondaryText}>
            {problem === 'refused' ? strings.Back : strings.MyBookings}
          </Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="payment-page">
      {page ? (
        <>
          <BankFrame
            source={source}
            onAddress={onAddress}
            onLoadEnd={onLoadEnd}
            onBack={back}
            backLabel={strings.back_acc}
            pageLabel={strings.bankPage_acc}
            backTestID="payment-back"
            pageTestID="bank-page"
          />
        </>
      ) : null}
      {loading || booking.loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  message: { flex: 1, backgroundColor: BRAND.loader, alignItems: 'center', padding: 24 },
  messageText: {
    fontSize: 17,
    color: BRAND.darkText,
    fontFamily: FontFamily.fontFamilyMedium,
    textAlign: 'center',
    marginVertical: 24,
    backgroundColor: '#FFFFFF',
    padding: 20,
    borderRadius: 12,
  },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BRAND.darkText },
  secondaryText: { color: BRAND.darkText, fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
});
