/*
 * Takes the visits handed over by the route, works out what is due, and either sends the booking
 * or moves on to a payment screen. The visits are copied into `held`, which a promo code replaces
 * and cancelling restores from the route. Credit and the surcharge answer are kept apart and meet
 * the visits in `orderFigures` on each render, so every shown amount follows from current state.
 * Pay writes those figures into a fresh copy of the visits before choosing its way out. `paying`
 * blocks a second press until the screen regains focus or the attempt fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate, push } from '@/app/navigation/navigationService';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BookingHeader } from '@/components/BookingHeader';
import { BookingStepper } from '@/components/BookingStepper';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { dialog } from '@/platform/dialog';
import { answerRecords } from '@/services/apiClient';
import { getUserCreditApi, type UserCredit } from '@/services/credit';
import { getPaymentUrl } from '@/services/payments';
import { ValidateVoucherRequest } from '@/services/vouchers';
import * as A from '@/store/actions/creators';
import type { Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/utils/logger';
import { toBani } from '@/utils/money';

import {
  amountText,
  applyCode,
  finishVisits,
  offeredIds,
  orderFigures,
  priceBani,
  type CheckoutVisit,
} from './checkoutMoney';

/**
 * 'unanswered' keeps Pay disabled while the question is shown; only 'yes' adds the surcharge to
 * the figures.
 */
type Surcharge = 'unanswered' | 'yes' | 'no';

/** The visits the checkout was opened with: one request, an order's list, or an unpaid booking. */
function visitsOf(params: Record<string, unknown> | undefined): {
  visits: CheckoutVisit[];
  /**
   * Decides whether Pay hands on the whole array or just its first visit.
   */
  list: boolean;
  /**
   * The booking already exists, so Pay asks for a payment address instead of sending a booking
   * request, and the stepper is hidden.
   */
  unpaid: boolean;
} {
  // Tested first, so a list wins when the params also hold a single request. An array of one visit
  // is still treated as a list.
  if (params && Array.isArray(params.bookingRequests))
    return { visits: params.bookingRequests as CheckoutVisit[], list: true, unpaid: false };
  if (params?.bookingRequest && typeof params.bookingRequest === 'object')
    return { visits: [params.bookingRequest as CheckoutVisit], list: false, unpaid: false };
  // Here the params are themselves the visit, so their `id` is the booking id that Pay later
  // sends.
  if (params?.needsPayment) return { visits: [params as CheckoutVisit], list: false, unpaid: true };
  // With no usable params the page shows no visit cards, which is why `held[0]` is read with `?.`
  // below.
  return { visits: [], list: false, unpaid: false };
}

/**
 * A deep copy through JSON, fit for plain data only: fields that are undefined are dropped and a
 * Date would come back as text.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** DD.MM.YYYY of a YYYY-MM-DD text. */
const dayText = (date: unknown) => {
  // Only the start of the text has to match, so "2024-03-09T10:00" gives "09.03.2024". Text in
  // another form is returned unchanged, and null gives ''.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date ?? ''));
  return match ? `${match[3]}.${match[2]}.${match[1]}` : String(date ?? '');
};

/**
 * The booking's last step, and the later payment of an unpaid booking: the
 * visits, the client's credit taken off by itself, a promo code, the partner
 * discount's label, the protective-equipment question, and Pay: the bank's
 * page (through the booking or the payment address), the saved cards, or the
 * booking sent at once when nothing is left to pay by card.
 */
export function CheckOutPage() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'CheckOutPage'>>();
  // `given` stays as the untouched source: cancelling a code goes back to it, and its two flags
  // steer Pay.
  const given = useMemo(() => visitsOf(route.params as Record<string, unknown> | undefined), [route.params]);
  const user = useAppSelector((s) => s.loginReducer.user) as {
    id?: Id;
    email?: string;
    phone?: string;
  } | null;
  const languageCode = useAppSelector((s) => s.languageReducer.languageCode);
  const cardCount = useAppSelector((s) => s.savedCardsReducer.cards.length);
  const tax = useAppSelector((s) => s.AppConfigurationsReducer.appConfigurations.covid_tax);
  const booking = useAppSelector((s) => s.bookCaregiverReducer);
  // In bani, the hundredth part of a leu. A negative tax is raised to 0, which hides the question
  // and frees Pay from waiting for its answer.
  const surchargePerVisit = Math.max(0, toBani(tax));

  // The copy is made on the first render only; later changes of the route params do not reach
  // `held`.
  const [held, setHeld] = useState<CheckoutVisit[]>(() => copy(given.visits));
  const [promo, setPromo] = useState('');
  const [credit, setCredit] = useState(0);
  const [codeApplied, setCodeApplied] = useState(false);
  // Set from the result of the code. It turns card payment off even when an amount is still due,
  // and goes out as `cod` for an unpaid booking.
  const [cashMode, setCashMode] = useState(false);
  const [codeError, setCodeError] = useState('');
  const [validating, setValidating] = useState(false);
  const [paying, setPaying] = useState(false);
  const [surcharge, setSurcharge] = useState<Surcharge>('unanswered');
  /** The visits as they were before the code, for the struck-through amount. */
  const [beforeCodeVisits, setBeforeCodeVisits] = useState<CheckoutVisit[] | null>(null);
  const [promoFocused, setPromoFocused] = useState(false);
  // A ref beside the `validating` state because it changes at once: two quick presses could both
  // see the old state before the next render, but the second already finds the ref true.
  const checking = useRef(false);

  const userId = user?.id;
  // Without a signed-in user nothing is read. An answer without a record leaves the credit as it
  // is, and an amount that is not a number counts as 0.
  const readCredit = useCallback(async () => {
    if (userId === undefined) return;
    const record = answerRecords<UserCredit>(await getUserCreditApi(userId))[0];
    if (record) setCredit(Number(record.credit) || 0);
  }, [userId]);

  useEffect(() => {
    // The configuration is asked for only while the store holds no positive surcharge. The saved
    // cards are needed early because their count decides where Pay leads.
    if (!(surchargePerVisit > 0)) dispatch(A.GetAppConfigurationsRequest());
    if (userId !== undefined) dispatch(A.getSavedCardsRequest(userId));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the credit arrives after its read's wait
    readCredit().catch(() => undefined);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Pay leaves `paying` set when it opens another screen, so it has to be cleared on return;
      // otherwise the overlay would stay up and the button disabled.
      setPaying(false);
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) navigation.goBack();
        // True is returned even when there is nothing to go back to, so the key then does nothing
        // instead of running the default action.
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // A booking request that ended in an error leaves the screen usable again.
  const requestFailed = !booking.loading && !!booking.error;
  // Starts from the current value, so an error already in the store when the page opens does not
  // count as new.
  const [seenFailure, setSeenFailure] = useState(requestFailed);
  // State is set during the render, which React allows under such a condition: once `seenFailure`
  // matches, the branch is skipped and the rendering settles. `paying` is cleared only on the
  // change into failure, so `requestFailed` must turn false in between for a second failure to
  // count.
  if (requestFailed !== seenFailure) {
    setSeenFailure(requestFailed);
    if (requestFailed) setPaying(false);
  }

  const surchargeShown = surchargePerVisit > 0;
  const surchargeYes = surchargeShown && surcharge === 'yes';
  // The single source of the amounts on the page and of those Pay writes into the visits. The tax
  // goes in only after a "yes"; while unanswered it counts as 0.
  const figures = orderFigures(held, credit, surchargeYes ? tax : 0);
  // False when credit or a code leaves nothing for the card, and in cash mode whatever the amount.
  // The button then reads as booking instead of paying, and the saved cards are passed over.
  const byCard = figures.cardBani > 0 && !cashMode;
  // Uses the same credit as the current figures. It is 0 while no code is applied, and a 0 here
  // also keeps the struck-through total away.
  const beforeCode = beforeCodeVisits ? orderFigures(beforeCodeVisits, credit, 0).dueBani : 0;
  // Pay waits for a running code check, since the check may still replace the visits and their
  // prices. The unanswered question counts only when it is shown.
  const payDisabled = validating || paying || (surchargeShown && surcharge === 'unanswered');
  const partner = held.some((v) => v.quorixDiscount);
  const tenPercent = held.some((v) => v.after31st);
  const { serviceIds, providerIds } = offeredIds(held);
  // The client of the first visit stands for the whole order in the code check.
  const clientId = held[0]?.clientId as Id;

  // Checks the typed code against the visits and swaps in the ones `applyCode` returns. The state
  // is set only after both calls succeed, so a refused code leaves the visits and the total as
  // they were.
  const apply = async () => {
    if (checking.current) return;
    checking.current = true;
    setValidating(true);
    try {
      const result = await ValidateVoucherRequest(promo, serviceIds, providerIds, clientId, held);
      const applied = applyCode(held, result, serviceIds);
      // `held` still means the visits from before the code here, because the setters take effect
      // in the next render. The input is hidden while a code is applied, so codes do not stack.
      setBeforeCodeVisits(held);
      setHeld(applied.visits);
      setCashMode(applied.cashMode);
      setCodeApplied(true);
      setCodeError('');
    } catch {
      // A throw from the request or from `applyCode` ends here, with the same message for both.
      setCodeError(strings.CodeExpired);
    } finally {
      // Runs after success and failure alike; without it, one refused code would block all later
      // attempts and keep Pay disabled.
      checking.current = false;
      setValidating(false);
    }
  };

  // Goes back to the route's visits and reads the credit anew, so the total shows no credit until
  // the answer comes. If that read fails, the credit stays 0. The typed code is kept in the field.
  const cancelCode = () => {
    setCodeApplied(false);
    setCashMode(false);
    setBeforeCodeVisits(null);
    setHeld(copy(given.visits));
    setCredit(0);
    readCredit().catch(() => undefined);
  };

  // "No" takes effect only after it is confirmed; dismissing the question leaves the former answer
  // standing.
  const answerNo = () =>
    dialog.alert('', strings.ConfirmConsent, [
      { text: strings.No, style: 'cancel' },
      { text: strings.Yes, onPress: () => setSurcharge('no') },
    ]);

  // Chooses the way out in a fixed order: a list goes to the saved cards or the booking request; a
  // single visit goes to the saved cards, then the booking request if new, and only then to the
  // payment address.
  const pay = async () => {
    if (payDisabled) return;
    setPaying(true);
    // `finishVisits` gets a copy, so nothing it writes can reach `held`, and a second attempt
    // after a failure starts from the same visits.
    const finished = finishVisits(copy(held), {
      figures,
      codeApplied,
      code: promo,
      language: languageCode,
      surchargeYes,
      email: user?.email,
      phone: user?.phone,
    });
    const total = finished[0]?.total as number;
    // The list is passed on whole and the function ends here. After the booking request `paying`
    // stays set; a failure in the store or a new focus clears it.
    if (given.list) {
      if (cardCount > 0 && byCard) push('SavedCards', { bookingsData: finished });
      else dispatch(A.bookCaregiverRequest(finished));
      return;
    }
    const [visit] = finished;
    // Comes before the test for an unpaid booking, so a client with saved cards and an amount due
    // by card is sent to them in both cases.
    if (cardCount > 0 && byCard) {
      push('SavedCards', { bookingsData: visit });
      return;
    }
    if (!given.unpaid) {
      dispatch(A.bookCaregiverRequest(visit));
      return;
    }
    // Only an unpaid booking gets this far, so `visit.id` names a booking that exists.
    try {
      const answer = await getPaymentUrl({
        email: user?.email,
        clientId: user?.id as Id,
        language: languageCode,
        total,
        creditUsed: visit.creditUsed as number,
        bookingId: visit.id as Id,
        codeApplied,
        code: promo,
        cod: cashMode,
      });
      // An address opens the bank's page. Without one, a status of 200, as number or text, means
      // there is no page to visit and leads to the thanks; for example `{ status: 500 }` or an
      // empty answer leads to the failure page.
      if (answer?.formUrl) {
        push('PaymentPage', {
          BookingData: {
            needsPayment: true,
            cod: cashMode,
            creditUsed: visit.creditUsed as number,
            codeApplied,
            code: promo,
            commission: ((visit.services as { commission?: number }[] | undefined) ?? [])[0]?.commission,
            bookingId: visit.id as Id,
            paymentDetails: { ...answer, paymentUrl: answer.formUrl },
          },
        });
      } else if (Number(answer?.status) === 200) navigate('ThankYou', { navigation: 'subscriptions' });
      else navigate('PaymentFailed', { navigation: 'MyBooking' });
    } catch (failure) {
      // Nothing has been opened when the request throws, so no new focus will come to clear
      // `paying`; it is cleared here so the client can press Pay again.
      logger.warn('payment address not given', failure instanceof Error ? failure.message : 'failure');
      setPaying(false);
    }
  };

  // With a single visit and a code applied, its card shows the amount due for the order. With
  // several visits each card keeps its own price, as the order's amount belongs to none of them
  // alone.
  const single = held.length === 1;
  const payLabel = byCard ? strings.Pay : strings.BookNow;
  const creditText = `-${amountText(figures.creditUsedBani)}`;

  // The stepper makes room while the promo field has focus. The old and new totals are one spoken
  // label, because a line struck through is not heard.
  return (
    <View style={styles.screen} testID="checkout">
      <BookingHeader
        icon="ios-menu"
        Navigation={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.Summary}
        centerTextLabel={strings.summaryHeading_acc}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {surchargeShown ? (
          <View style={styles.question}>
            <Text style={styles.questionText}>{strings.IsThereSomeone}</Text>
            <View style={styles.row}>
              {(['yes', 'no'] as const).map((answer) => {
                // The chosen answer is disabled, so pressing it again cannot reopen the
                // confirmation; the other one stays open for a change of mind.
                const chosen = surcharge === answer;
                return (
                  <Pressable
                    key={answer}
                    role="radio"
                    aria-checked={chosen}
                    aria-disabled={chosen}
                    disabled={chosen}
                    onPress={() => (answer === 'yes' ? setSurcharge('yes') : answerNo())}
                    style={[styles.answer, chosen && styles.answerChosen]}
                    testID={`surcharge-${answer}`}
                  >
                    <Text style={[styles.answerText, chosen && styles.answerTextChosen]}>
                      {answer === 'yes' ? strings.Yes : strings.No}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        {held.map((visit, i) => {
          // The services are the keys of `selectedService`, not its values: `{ A: 1, B: 2 }` gives
          // "A, B", and a missing object gives an empty text.
          const services = Object.keys((visit.selectedService as Record<string, unknown>) ?? {}).join(', ');
          const address = String(visit.addressString ?? visit.address ?? '');
          // For example, 2024-03-09 from 08:00 to 12:00 reads "09.03.2024 08:00", the word for
          // "to", then "12:00". Missing times become empty text.
          const when = ` ${dayText(visit.bookingDate)} ${String(visit.startTime ?? '')} ${strings.To} ${String(visit.endTime ?? '')}`;
          const shownPrice = single && codeApplied ? figures.dueBani : priceBani(visit);
          // The index serves as key because the visits are replaced as a whole, and it also gives
          // the number in front of the services.
          return (
            <View key={i} style={styles.card} testID={`checkout-visit-${i + 1}`}>
              <Text style={styles.cardTitle} role="heading">{`${i + 1}. ${services}`}</Text>
              <View style={styles.line} accessible aria-label={`${strings.bookingAddress_acc}: ${address}`}>
                <Ionicons name="navigate" size={16} color={BRAND.darkText} />
                <Text style={styles.lineText}>{address}</Text>
              </View>
              <Text style={styles.lineText} aria-label={`${strings.bookingDateAndTime_acc}: ${when}`}>
                {when}
              </Text>
              <Text
                style={styles.lineText}
                aria-label={`${strings.company_acc}: ${String(visit.providerName ?? '')}`}
              >
                {String(visit.providerName ?? '')}
              </Text>
              <Text
                style={styles.lineText}
                aria-label={`${strings.careGiver_acc}: ${String(visit.employeeName ?? '').toLowerCase()}`}
              >
                {String(visit.employeeName ?? '')}
              </Text>
              <Text
                style={styles.price}
                aria-label={`${strings.bookingPrice_acc}:${amountText(shownPrice)}`}
                testID={`checkout-price-${i + 1}`}
              >
                {`${strings.Price}: ${amountText(shownPrice)}`}
              </Text>
            </View>
          );
        })}

        <View style={styles.totals}>
          {codeApplied && beforeCode ? (
            <Text
              style={styles.total}
              aria-label={`${strings.totalAmount_acc}: ${strings.oldPrice_acc} ${amountText(beforeCode)}, ${strings.newPrice_acc} ${amountText(figures.dueBani)}`}
              testID="checkout-total"
            >
              {`${strings.Total}: `}
              <Text style={styles.struck}>{amountText(beforeCode)}</Text>
              {` ${amountText(figures.dueBani)}`}
            </Text>
          ) : (
            <Text style={styles.total} testID="checkout-total">
              {`${strings.Total}: ${amountText(figures.dueBani)}`}
              {partner ? ` (${tenPercent ? strings.Quorix10 : strings.QuorixDiscount})` : ''}
            </Text>
          )}
          {figures.creditUsedBani > 0 ? (
            <Text
              style={styles.lineText}
              aria-label={`${strings.toviraCredit_acc} ${creditText}, ${strings.applied_acc}`}
              testID="checkout-credit"
            >
              {`Credit: ${creditText}`}
            </Text>
          ) : null}
          {surchargeYes ? (
            <Text style={styles.lineText} testID="checkout-surcharge">
              {`${strings.ProtectiveEquipment}: ${amountText(figures.surchargeBani)}`}
            </Text>
          ) : null}

          {codeApplied ? (
            <View style={styles.row}>
              <Text style={[styles.lineText, styles.grow]} testID="checkout-code-applied">
                {cashMode ? strings.CodMessage : `${strings.Code} ${promo.trim()} ${strings.Applied}!`}
              </Text>
              <Pressable
                role="button"
                aria-label={`${strings.Cancel}, ${strings.cancelPromo_acc}`}
                onPress={cancelCode}
                style={styles.small}
              >
                <Text style={styles.smallText}>{strings.Cancel}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.row}>
              <TextInput
                value={promo}
                onChangeText={setPromo}
                autoCapitalize="characters"
                placeholder={strings.EnterPromoCode}
                placeholderTextColor={COLORS.fontText}
                aria-label={strings.EnterPromoCode}
                onFocus={() => setPromoFocused(true)}
                onBlur={() => setPromoFocused(false)}
                style={[styles.input, styles.grow]}
                testID="checkout-promo"
              />
              <Pressable
                role="button"
                aria-label={`${strings.Apply}, ${strings.applyPromo_acc}`}
                aria-disabled={validating}
                disabled={validating}
                onPress={apply}
                style={styles.small}
                testID="checkout-apply"
              >
                <Text style={styles.smallText}>{strings.Apply}</Text>
              </Pressable>
            </View>
          )}
          {codeError ? (
            <Text style={styles.error} role="alert" testID="checkout-code-error">
              {codeError}
            </Text>
          ) : null}
        </View>

        <View style={styles.row}>
          <Pressable
            role="button"
            aria-label={strings.back_acc}
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={[styles.button, styles.backButton]}
            testID="checkout-back"
          >
            <Text style={styles.backText}>{strings.Back}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={`${payLabel}, ${strings.pay_acc}`}
            aria-disabled={payDisabled}
            disabled={payDisabled}
            onPress={pay}
            style={[styles.button, payDisabled && styles.greyed]}
            testID="checkout-pay"
          >
            <Text style={styles.payText}>{payLabel}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {!promoFocused && !given.unpaid ? (
        <BookingStepper activeItemKey={5} description={strings.step6_acc} />
      ) : null}
      {paying ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * In a style list the later entry wins, so `backButton` and `greyed` change the background only
 * because they are placed after `button`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  question: { gap: 10 },
  questionText: { fontSize: 15, color: BRAND.darkText },
  answer: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BRAND.darkText,
    alignItems: 'center',
  },
  answerChosen: { backgroundColor: '#000000' },
  answerText: { color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  answerTextChosen: { color: '#FFFFFF' },
  card: { borderRadius: 12, borderWidth: 1, borderColor: '#D9D9D9', padding: 14, gap: 6 },
  cardTitle: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  line: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  lineText: { fontSize: 14, color: BRAND.darkText },
  price: { fontSize: 15, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText, marginTop: 4 },
  totals: { gap: 8 },
  total: { fontSize: 17, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  struck: { textDecorationLine: 'line-through' },
  input: {
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: BRAND.darkText,
  },
  small: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, backgroundColor: '#000000' },
  smallText: { color: '#FFFFFF', fontFamily: FontFamily.fontFamilyMedium },
  error: {
    textAlign: 'center',
    fontFamily: FontFamily.fontFamilyMedium,
    fontWeight: 'bold',
    color: '#B00020',
  },
  button: {
    flex: 1,
    paddingVertical: 14,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: '#000000',
  },
  backButton: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BRAND.darkText },
  backText: { color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, fontSize: 16 },
  payText: { color: '#FFFFFF', fontFamily: FontFamily.fontFamilyMedium, fontSize: 16 },
  greyed: { backgroundColor: '#6B6B6B' },
});
