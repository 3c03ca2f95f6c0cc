/*
 * The client's subscription: what is left of its quota and what it is, or,
 * without one, the plans to choose from (with their free trials), a top-up,
 * and activation by code. Purchases go through the saved cards when the
 * client has any, otherwise straight to the bank's page. The token balances
 * are the server's: read from the user record, never written here.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { BookingHeader } from '@/components/BookingHeader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { dialog } from '@/platform/dialog';
import { useLanguageCode, useSignedInClient } from '@/screens/booking/client';
import { StaffHtml } from '@/screens/bookings/support/StaffHtml';
import { failureKind, failureMessage } from '@/services/apiClient';
import { getUser } from '@/services/auth';
import { getUserCreditApi } from '@/services/credit';
import {
  activateSubscription,
  buySubscriptionApi,
  cancelSubscriptionApi,
  checkForActiveSubscriptionApi,
  getSubscriptionDetailsApi,
  removeSubscriptionApi,
  type AppSubscriber,
  type PurchaseRequest,
  type SubscriptionPlan,
} from '@/services/subscriptions';
import { isRecordId } from '@/services/recordIds';
import * as A from '@/store/actions/creators';
import type { Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/utils/logger';

import { SubscriptionPlanCard } from './SubscriptionPlanCard';
import {
  dayMonthYear,
  hasSubscription,
  isCancelled,
  isTrialSubscription,
  isZeroBalance,
  quotaResetLine,
  quotaTitle,
  splitOffers,
} from './subscriptionText';

/** The query-cache key of the signed-in user's record (its token balances). */
export const USER_DETAILS_KEY = 'getUserDetails';

/**
 * The result of one load, cached as a whole, so the plans, the subscriber and the credit on the
 * screen come from the same load.
 */
interface Loaded {
  plans: SubscriptionPlan[];
  /**
   * Absent when the offers contain no top-up; the sheet is then not drawn even if it was asked to
   * open.
   */
  topUp?: SubscriptionPlan;
  /**
   * May be present without being a subscription in use: `hasSubscription` decides that, and only
   * then is the quota shown.
   */
  subscriber?: AppSubscriber;
  /** The last load found no subscriber record at all (not even an empty one). */
  none: boolean;
  /** The home-visit credit, RON (kept from the last load when it could not be read). */
  credit: number;
}

/**
 * Joined with the user id to form the cache key, so one client's result is not shown to another.
 */
const SCREEN_KEY = 'subscriptionsScreen';

/**
 * Takes finished text only, so callers settle missing values themselves: balances become an empty
 * text, top-up amounts become 0.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A dialog over the screen; a tap outside it calls `onOutside`. */
function Sheet({
  onOutside,
  label,
  testID,
  children,
}: {
  /**
   * Called for taps on the shade only; a tap inside the dialog does not reach it.
   */
  onOutside(): void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  // The order is the layering: the full-size pressable comes first, so the dialog lies above it
  // and keeps its own taps. The shade is hidden from screen readers and keyboard focus, so the
  // content has to bring its own button for closing.
  return (
    <View style={[StyleSheet.absoluteFill, styles.shade]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOutside}
        focusable={false}
        accessible={false}
        aria-hidden
        testID={`${testID}-outside`}
      />
      <View style={styles.sheet} role="dialog" aria-modal aria-label={label} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/**
 * Decides whether an allowance gets a row. 5 and '5' do; undefined, null, 0 and '0' do not, since
 * Number('0') is 0.
 */
const given = (n: unknown) => n !== undefined && n !== null && Number(n) !== 0;

/**
 * Draws from two queries: the user record gives the token balances, and the screen's own load
 * gives the offers, the subscriber and the credit. Cancelling or activating does not edit either
 * result by hand; it asks the server and then refetches, so what is shown stays what the server
 * last said.
 */
export function Subscriptions() {
  const strings = useStrings();
  useScreenDocument(strings.Subscriptions);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const language = useLanguageCode();
  const user = useSignedInClient();
  const userId = user?.id as Id | undefined;
  // Only the number is selected, so a change that leaves the count alone, such as another card
  // becoming active, does not redraw this screen.
  const cardCount = useAppSelector((s) => s.savedCardsReducer.cards.length);
  const cardsLoading = useAppSelector((s) => s.savedCardsReducer.loading);
  const queries = useQueryClient();
  // Keyed by the user id and switched off until there is one, which is why the cast in `queryFn`
  // holds.
  const details = useQuery({
    queryKey: [USER_DETAILS_KEY, userId],
    queryFn: () => getUser(userId as Id),
    enabled: userId !== undefined,
  });
  // Until the query answers, or if its answer has no meta, the balances come from the signed-in
  // user already at hand.
  const meta = details.data?.meta ?? user?.meta;

  // Set while a cancellation is being sent. The load has its own flag, and `busy` joins the two
  // for the overlay.
  const [acting, setActing] = useState(false);
  const [topUpOpen, setTopUpOpen] = useState(false);
  // Only the wish to see the dialog: it is drawn when `none` holds as well, so it goes away if a
  // reload finds a subscriber record.
  const [activating, setActivating] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  // Kept apart from `busy` because it shows a spinner inside the dialog and blocks a second
  // submit.
  const [codeBusy, setCodeBusy] = useState(false);

  // The load: run when the screen is mounted and after a cancellation or an activation, not on focus.
  const screenKey = useMemo(() => [SCREEN_KEY, userId], [userId]);
  // An infinite stale time with the focus and reconnect refetches off leaves the result alone
  // until `refetch` is called, while 'always' still reloads on each mount. With retries off, a
  // failed first load shows the error card at once instead of after several silent attempts.
  const screen = useQuery({
    queryKey: screenKey,
    // The requests run one after another, and a failure in any of them fails the whole load. The
    // query then keeps its earlier data, so a failed reload leaves the old content on the screen.
    queryFn: async (): Promise<Loaded> => {
      const creditPage = await getUserCreditApi(userId as Id);
      const offers = await getSubscriptionDetailsApi();
      const subscriber = await checkForActiveSubscriptionApi(userId);
      const rows = (creditPage as { data?: { credit?: number }[] })?.data;
      // Read from the cache while this load is still running, so it is the previous load's credit,
      // or 0 the first time. With 120 cached, an empty list of rows keeps 120, but a first row
      // without a credit gives 0.
      const before = queries.getQueryData<Loaded>(screenKey)?.credit ?? 0;
      // Anything other than an array is treated as no offers, so the screen draws an empty list
      // instead of failing.
      const { plans, topUp } = splitOffers(Array.isArray(offers) ? offers : []);
      // `none` is also true when a record came back whose id is not a valid one. It brings up the
      // header's options button, which opens the activation dialog.
      return {
        plans,
        topUp,
        subscriber,
        none: !subscriber || !isRecordId(subscriber.id),
        credit: Array.isArray(rows) && rows.length > 0 ? Number(rows[0].credit ?? 0) : before,
      };
    },
    enabled: userId !== undefined,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    staleTime: Infinity,
    retry: false,
  });
  const loaded = screen.data;
  const credit = loaded?.credit ?? 0;
  // Uses `isFetching`, which is also true for a reload, so the overlay appears over content that
  // is already there and not just at the first load.
  const busy = screen.isFetching || acting;
  // `refetch` resolves even when the load fails, so callers can await it without a catch of their
  // own; the failure shows up in the query's state.
  const reloadSubscriptions = useCallback(async () => {
    await screen.refetch();
  }, [screen]);

  useEffect(() => {
    // Skipped when the store already holds cards. While the request runs, `cardsLoading` keeps the
    // overlay up, since the count is not yet known.
    if (cardCount === 0 && userId !== undefined) dispatch(A.getSavedCardsRequest(userId));
    // Once, when first shown, so that a purchase knows whether cards exist.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the plan's type, or 'TopUp' from the sheet. No price is sent from here, only which offer
  // is wanted, by whom and in which language.
  const startPurchase = useCallback(
    (type: string) => {
      if (userId === undefined) return;
      // `subscriptionType` must stay a text under this name: the saved cards screen recognises a
      // subscription purchase by it.
      const purchase: PurchaseRequest = {
        clientId: userId,
        subscriptionType: type,
        email: user?.email,
        language,
      };
      // With cards, the purchase is handed over and not sent from here: the saved cards screen
      // adds the chosen binding and makes the call. The return matters, since going on would buy a
      // second time.
      if (cardCount > 0) {
        navigate('SavedCards', { bookingsData: { ...purchase } });
        return;
      }
      // Sent without a binding. The promise is not awaited, so this catch is what keeps a failure
      // from becoming an unhandled rejection.
      buySubscriptionApi(purchase).catch((failure) =>
        logger.warn('purchase not started', failureMessage(failure)),
      );
    },
    [userId, user?.email, language, cardCount],
  );

  const subscriber = loaded?.subscriber;
  // Chooses which half of the screen is drawn: the quota and the subscription when set, the plans
  // otherwise. The plan cards still read the raw `subscriber`, so a plan can be marked as the
  // client's own even then.
  const current = hasSubscription(subscriber) ? subscriber : undefined;

  // The id is a parameter because there are two callers: the button under the current subscription
  // passes its id, and a plan card passes the subscriber's.
  const confirmCancelSubscription = useCallback(
    (id: Id | undefined) =>
      dialog.alert(strings.CancelSubscription, strings.CancelSubscriptionSure, [
        {
          text: strings.Yes,
          // A trial is removed outright, anything else is cancelled, and without a current
          // subscription the cancel call is used. `acting` stays set through the reload, so the
          // overlay does not flicker between the two requests.
          onPress: async () => {
            setActing(true);
            const answer =
              current && isTrialSubscription(current)
                ? await removeSubscriptionApi({ id })
                : await cancelSubscriptionApi({ id });
            // An answer without a valid record id is not taken as done: the screen is not reloaded
            // and shows what it showed before.
            if (answer && isRecordId(answer.id)) await reloadSubscriptions();
            setActing(false);
          },
        },
        { text: strings.No, style: 'cancel' },
      ]),
    [strings, current, reloadSubscriptions],
  );

  // The dialog closes and the code is emptied only after a valid answer. On a refusal both stay,
  // so the client can correct the code instead of typing it again.
  const submitActivationCode = async () => {
    setCodeBusy(true);
    try {
      const answer = await activateSubscription({ activationCode: code.toUpperCase() });
      if (answer && isRecordId(answer.id)) {
        // The key is matched by its beginning, so this finds the entry stored under the key plus
        // the user id. It runs before the subscription reload, so the quota card appears with the
        // new balances and not the old ones.
        await queries.refetchQueries({ queryKey: [USER_DETAILS_KEY] });
        await reloadSubscriptions();
        setActivating(false);
        setCode('');
      } else setCodeError(strings.InvalidOrAlready);
    } catch (failure) {
      // A failure of any other kind shows its own message, so that, say, a lost connection is not
      // mistaken for a wrong code.
      logger.warn('activation refused', failureMessage(failure));
      // The back end refuses a wrong or used code outright: the client is told so.
      setCodeError(failureKind(failure) === 'refused' ? strings.InvalidOrAlready : failureMessage(failure));
    } finally {
      // Runs after success, refusal and failure alike; without it the submit button would stay
      // disabled.
      setCodeBusy(false);
    }
  };
  // Drops the error but keeps the typed code, which is there again when the dialog is reopened.
  const closeActivation = () => {
    setCodeError('');
    setActivating(false);
  };

  // Fixed when the screen is mounted, so the quota title and the reset line are worked out from
  // the same moment in every render.
  const now = useMemo(() => new Date(), []);
  // Romanian for 'ro', English for every other language. There is no falling back between the two:
  // a missing title gives an empty text.
  const title = (record: { title_en?: string; title_ro?: string }) =>
    String((language === 'ro' ? record.title_ro : record.title_en) ?? '').trim();

  // Three states share the body: the error card when a load failed and nothing is held, the
  // subscription when there is one, or the plans. The quota card shows what is left and the card
  // below it what the plan grants: with 10 chats granted and 3 left, they show 3 and 10. A zero
  // chat or video balance adds the button for extra tokens. The cancel button exists only for a
  // renewing subscription and is disabled once cancelled, when the expiry row appears.
  return (
    <View style={styles.screen} testID="subscriptions">
      <BookingHeader
        icon="ios-menu"
        Navigation={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.Subscriptions}
        RightIcon={loaded?.none ? 'dots-three-vertical' : null}
        RightNavigation={() => setActivating((open) => !open)}
        RightIconAccesibilityLabel="options"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {screen.isError && !loaded ? (
          <View style={styles.card}>
            <Text style={styles.text} role="alert">
              {strings.SubscriptionsNotLoaded}
            </Text>
            <Pressable role="button" onPress={() => void reloadSubscriptions()} style={styles.button}>
              <Text style={styles.buttonText}>{strings.TryAgain}</Text>
            </Pressable>
          </View>
        ) : null}
        {current ? (
          <>
            <View style={styles.card} testID="subscription-quota">
              <Text style={styles.cardTitle} role="heading">
                {quotaTitle(current, strings, language, now)}
              </Text>
              {quotaResetLine(current, strings, language, now) ? (
                <Text style={styles.text}>{quotaResetLine(current, strings, language, now)}</Text>
              ) : null}
              <Row label={strings.TextChats} value={String(meta?.chat_tokens ?? '')} testID="quota-chats" />
              <Row
                label={strings.VideoBookings}
                value={String(meta?.video_tokens ?? '')}
                testID="quota-videos"
              />
              <Row label={strings.HomeBookingsCredit} value={`${credit} RON`} testID="quota-credit" />
              {isZeroBalance(meta?.chat_tokens) || isZeroBalance(meta?.video_tokens) ? (
                <>
                  <Text style={styles.text}>{strings.DoYouNeedMore}</Text>
                  <Pressable
                    role="button"
                    onPress={() => setTopUpOpen(true)}
                    style={styles.button}
                    testID="subscription-more"
                  >
                    <Text style={styles.buttonText}>{strings.BuyExtraTokens}</Text>
                  </Pressable>
                </>
              ) : null}
            </View>
            <View style={styles.card} testID="subscription-current">
              <Text style={styles.cardTitle} role="heading">
                {strings.YourSubscription}
              </Text>
              <Text style={styles.planTitle}>{title(current)}</Text>
              <Row
                label="Status"
                value={isCancelled(current) ? strings.Canceled : strings.Active}
                testID="subscription-status"
              />
              {given(current.chat_tokens) ? (
                <Row label={strings.TextChats} value={String(current.chat_tokens)} />
              ) : null}
              {given(current.video_tokens) ? (
                <Row label={strings.VideoBookings} value={String(current.video_tokens)} />
              ) : null}
              {given(current.booking_credit) ? (
                <Row label={strings.HomeBookingsCredit} value={`${current.booking_credit} RON`} />
              ) : null}
              {isCancelled(current) ? (
                <Row
                  label={strings.SubscriptionExpiry}
                  value={dayMonthYear(current.next_billing_date)}
                  testID="subscription-expiry"
                />
              ) : null}
              <Row label={strings.SubscriptionPrice} value={`${current.initial_price ?? 0} RON`} />
            </View>
            {Number(current.renewal_price) > 0 ? (
              <Pressable
                role="button"
                aria-label={isCancelled(current) ? strings.Canceled : strings.CancelSubscription}
                aria-disabled={isCancelled(current)}
                disabled={isCancelled(current)}
                onPress={() => confirmCancelSubscription(current.id)}
                style={[styles.button, isCancelled(current) ? styles.dimmed : null]}
                testID="subscription-cancel"
              >
                <Text style={styles.buttonText}>
                  {isCancelled(current) ? strings.Canceled : strings.CancelSubscription}
                </Text>
              </Pressable>
            ) : null}
          </>
        ) : loaded ? (
          <>
            <Text style={styles.intro}>{strings.MedicalServices}</Text>
            {loaded.plans.map((plan) => (
              <SubscriptionPlanCard
                key={String(plan.id)}
                testID={`plan-${String(plan.type)}`}
                heading={title(plan)}
                description={String(
                  (language === 'ro' ? plan.description_ro : plan.description_en) ?? '',
                ).trim()}
                userMeta={meta}
                user={user}
                languageData={strings}
                bookingTokens={plan.booking_credit}
                chatTokens={plan.chat_tokens}
                videoTokens={plan.video_tokens}
                price={plan.initial_price}
                trialdays={plan.trialdays}
                trialChatTokens={plan.trialChatTokens}
                trialVideoTokens={plan.trialVideoTokens}
                trialBookingCredit={plan.trialBookingCredit}
                renewal_price={plan.renewal_price}
                billingPeriod={plan.period_in_months}
                active={subscriber?.subscriptionId !== undefined && subscriber?.subscriptionId === plan.id}
                activeSubscription={subscriber?.subscriptionId !== undefined}
                activeSubscriptionCancellationDate={subscriber?.subscription_cancelation_date}
                onPress={() => startPurchase(plan.type)}
                onCancel={() => confirmCancelSubscription(subscriber?.id)}
              />
            ))}
          </>
        ) : null}
      </ScrollView>

      {topUpOpen && loaded?.topUp ? (
        <Sheet
          onOutside={() => setTopUpOpen(false)}
          label={loaded.topUp.title_en ?? ''}
          testID="top-up-sheet"
        >
          <Text style={styles.cardTitle} role="heading">
            {loaded?.topUp?.title_en}
          </Text>
          {loaded?.topUp?.description_en ? (
            <StaffHtml html={loaded.topUp.description_en} width={300} />
          ) : null}
          <Row label={strings.TextChats} value={String(loaded?.topUp?.chat_tokens ?? 0)} />
          <Row label={strings.VideoBookings} value={String(loaded?.topUp?.video_tokens ?? 0)} />
          <Row label={strings.Price} value={`${loaded?.topUp?.initial_price ?? 0} RON`} />
          <Pressable role="button" onPress={() => setTopUpOpen(false)} style={styles.secondary}>
            <Text style={styles.secondaryText}>{strings.Back}</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => {
              // Closed before the purchase starts, because this screen can stay mounted beneath
              // the saved cards and the sheet would still be open on return.
              setTopUpOpen(false);
              startPurchase('TopUp');
            }}
            style={styles.button}
            testID="top-up-buy"
          >
            <Text style={styles.buttonText}>{strings.BuyExtraTokens}</Text>
          </Pressable>
        </Sheet>
      ) : null}

      {activating && loaded?.none ? (
        <Sheet onOutside={closeActivation} label={strings.ActivateSubscription} testID="activation-dialog">
          <Text style={styles.cardTitle} role="heading" nativeID="activation-title">
            {strings.ActivateSubscription}
          </Text>
          <TextInput
            value={code}
            onChangeText={(text) => {
              // Stored in capitals as it is typed, so the field shows what will be sent. The error
              // belongs to the previous attempt and goes away with the first edit.
              setCode(text.toUpperCase());
              setCodeError('');
            }}
            autoCapitalize="characters"
            placeholder={strings.EnterSubscriptionCode}
            aria-label={strings.EnterSubscriptionCode}
            style={styles.input}
            testID="activation-code"
          />
          {codeError ? (
            <Text style={styles.error} role="alert" aria-live="polite" testID="activation-error">
              {codeError}
            </Text>
          ) : null}
          {codeBusy ? <ActivityIndicator color={BRAND.dark} /> : null}
          <View style={styles.dialogButtons}>
            <Pressable role="button" onPress={closeActivation} style={[styles.secondary, styles.half]}>
              <Text style={styles.secondaryText}>{strings.Cancel}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-disabled={code === '' || codeBusy}
              disabled={code === '' || codeBusy}
              onPress={() => void submitActivationCode()}
              style={[styles.button, styles.half, code === '' ? styles.dimmed : null]}
              testID="activation-submit"
            >
              <Text style={styles.buttonText}>{strings.Submit}</Text>
            </Pressable>
          </View>
        </Sheet>
      ) : null}
      {busy || cardsLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * `half` lets the two dialog buttons share the width equally. `dimmed` only fades a button; each
 * place that uses it also sets `disabled` to stop the press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  body: { padding: 16, paddingBottom: 40 },
  intro: { fontSize: 15, color: BRAND.darkText, marginBottom: 14, textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 16, marginBottom: 16 },
  cardTitle: {
    fontSize: 18,
    color: BRAND.darkText,
    fontFamily: FontFamily.fontFamilyMedium,
    marginBottom: 8,
    textAlign: 'center',
  },
  planTitle: { fontSize: 16, color: BRAND.darkText, textAlign: 'center', marginBottom: 6 },
  text: { fontSize: 14, color: COLORS.fontText, marginVertical: 6, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  label: { fontSize: 14, color: COLORS.fontText, flexShrink: 1 },
  value: { fontSize: 14, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  button: {
    marginTop: 12,
    backgroundColor: '#000000',
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  secondary: {
    marginTop: 12,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BRAND.darkText,
    backgroundColor: '#FFFFFF',
  },
  secondaryText: { color: BRAND.darkText, fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  dimmed: { opacity: 0.5 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: BRAND.darkText,
    paddingVertical: 8,
    fontSize: 16,
    color: BRAND.darkText,
  },
  error: { color: '#B00020', fontSize: 14, marginTop: 8 },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
