/*
 * The client's saved cards: the active one first, a tap makes a card active,
 * a delete row (outside a payment) removes one after a confirmation, and a
 * card is added through the bank's verification. Opened with a payment in
 * hand, it pays with the active card's binding, or on the bank's page with
 * another card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, push } from '@/app/navigation/navigationService';
import type { BookingItem, RootStackParamList } from '@/app/navigation/routes';
import { GradientHeader } from '@/components/GradientHeader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import type { StringTable } from '@/localization';
import { dialog } from '@/platform/dialog';
import { useLanguageCode, useSignedInClient } from '@/screens/booking/client';
import { failureMessage } from '@/services/apiClient';
import { createPaymentFromChat, type ChatPaymentBody } from '@/services/chatPayments';
import { getPaymentUrl } from '@/services/payments';
import { buySubscriptionApi, type PurchaseRequest } from '@/services/subscriptions';
import { showErrorToast } from '@/services/toast';
import * as A from '@/store/actions/creators';
import type { BookingRequest, Id, SavedCard } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/utils/logger';

import { activeBinding, activeFirst, isActiveCard, shownCardNumber, shownExpiry } from './savedCardText';

/**
 * A loose view of a booking whose shape is not checked: each field is cast where it is read, so a
 * renamed field is not caught by the compiler and simply comes out undefined.
 */
type Row = Record<string, unknown>;

/** The active card's check mark (4.6:1 on the light yellow). */
const GREEN = '#1B7F3B';

/**
 * Cuts the digits from the shown text, not the stored number, so the delete label agrees with what
 * the card displays. A text shorter than four characters is used whole.
 */
const lastFour = (card: SavedCard) => shownCardNumber(card.pan).slice(-4);

/**
 * Memoised on its props, so a row is drawn again only when its own card, the strings, the language
 * or a callback changes. This works because the screen passes callbacks made with useCallback; an
 * inline arrow there would redraw all the rows on each render.
 */
const SavedCardItem = memo(function SavedCardItem({
  card,
  deletable,
  strings,
  language,
  onChoose,
  onDelete,
}: {
  card: SavedCard;
  /**
   * False while `bookingsData` is being paid, so the card about to be charged cannot be removed
   * halfway.
   */
  deletable: boolean;
  strings: StringTable;
  language: string;
  onChoose(card: SavedCard): void;
  onDelete(card: SavedCard): void;
}) {
  // Read from the card record, not kept as local state: a tap changes nothing here until the store
  // delivers the updated card.
  const active = isActiveCard(card);
  // Built once and placed on either the yellow gradient or the grey background, so the active and
  // inactive versions cannot drift apart in content.
  const body = (
    <>
      <View style={styles.cardTop}>
        <Ionicons
          name={active ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={active ? GREEN : '#5A5A5A'}
        />
        <Text style={styles.cardState}>{active ? strings.Active : strings.Select}</Text>
      </View>
      <Text style={styles.cardNumber}>{shownCardNumber(card.pan)}</Text>
      <View style={styles.cardBottom}>
        <Text style={styles.holder}>{String(card.cardHolderName ?? '').toUpperCase()}</Text>
        <View>
          <Text style={styles.validThru}>{strings.ValidThru}</Text>
          <Text style={styles.expiry}>{shownExpiry(card.expiration)}</Text>
        </View>
      </View>
    </>
  );
  // The delete row is a sibling of the pressable card, not a child, so pressing it does not also
  // make the card active. The choose part has the radio role and matches the radiogroup role of
  // the list.
  return (
    <View style={styles.item} testID={`saved-card-${String(card.id)}`}>
      <Pressable
        role="radio"
        aria-checked={active}
        onPress={() => onChoose(card)}
        testID={`saved-card-choose-${String(card.id)}`}
      >
        {active ? (
          <LinearGradient colors={[BRAND.light, '#FFF3C4']} style={styles.card}>
            {body}
          </LinearGradient>
        ) : (
          <View style={[styles.card, styles.inactive]}>{body}</View>
        )}
      </Pressable>
      {deletable ? (
        <Pressable
          role="button"
          aria-label={`${strings.deleteCard_acc} ${lastFour(card)}${language === 'ro' ? '' : ' button'}`}
          onPress={() => onDelete(card)}
          style={styles.deleteRow}
          hitSlop={6}
          testID={`saved-card-delete-${String(card.id)}`}
        >
          <Text style={styles.deleteText}>{strings.DeleteCard}</Text>
          <Ionicons name="trash-outline" size={20} color={BRAND.darkText} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Works in modes set by the route's params. With `bookingsData` it pays for bookings, a
 * subscription or an amount due; with `requestData` alone it pays for a chat; with neither it only
 * manages the cards. The cards live in the store: this component dispatches requests and draws
 * whatever list comes back.
 */
export function SavedCards() {
  const strings = useStrings();
  useScreenDocument(strings.SavedCards);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const params = useRoute<RouteProp<RootStackParamList, 'SavedCards'>>().params;
  const language = useLanguageCode();
  const user = useSignedInClient();
  const cards = useAppSelector((s) => s.savedCardsReducer.cards);
  const loading = useAppSelector((s) => s.savedCardsReducer.loading);
  const error = useAppSelector((s) => s.savedCardsReducer.error);
  // Covers the time between a tap and leaving the screen. It is separate from the store's
  // `loading`, and the overlay is shown while either one is set.
  const [busy, setBusy] = useState(false);

  const bookingsData = params?.bookingsData;
  const requestData = params?.requestData as ChatPaymentBody | undefined;
  // A ref, because the active binding is added to it just before the payment page opens and that
  // needs no new render. It takes the route's value from the first render only.
  const bookingItem = useRef<BookingItem | undefined>(params?.bookingItem);
  // Only `bookingsData` sets this. A chat payment leaves it false, so the cards can still be
  // deleted then and the second button still adds a card.
  const paying = bookingsData !== undefined;
  // Decides whether the footer may show Pay and the missing active card note. A booking item is
  // enough even without `bookingsData`, which is the chat case.
  const payShown = paying || params?.bookingItem !== undefined;
  const userId = user?.id;

  useEffect(() => {
    if (user?.id !== undefined) dispatch(A.getSavedCardsRequest(user.id));
    // Once, when first shown: the list follows the store afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The screen stays mounted beneath a page pushed over it, so the overlay set before leaving
  // would still be there on return; gaining focus clears it. The function addListener returns
  // removes the listener and serves as the effect's cleanup.
  useEffect(() => navigation.addListener('focus', () => setBusy(false)), [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // True marks the press as handled; otherwise the default back action would run on top of
      // goBack.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // An activation or deletion the back end refused: the list has been reloaded, and the client is told.
  const toldError = useRef<string | null>(null);
  // The ref holds the last error seen, so a rerun caused only by new strings, such as a language
  // change, does not show the toast again. Other errors are remembered too but show nothing here.
  useEffect(() => {
    if (!error || error === toldError.current) return;
    toldError.current = error;
    // The two texts must match what the store writes into `error` exactly; a different wording
    // would leave the client without a toast.
    if (error === 'Activate card error') showErrorToast(strings.CardNotActivated);
    else if (error === 'Delete card error') showErrorToast(strings.CardNotDeleted);
  }, [error, strings]);
  // The memory is cleared only once loading has ended without an error. If the error goes away
  // just while a reload runs and the same text returns, it is told once; after a successful load,
  // the same failure is told again.
  useEffect(() => {
    if (!loading && !error) toldError.current = null;
  }, [loading, error]);

  const shown = useMemo(() => activeFirst(cards), [cards]);
  // Taken from the store's list at each render, so Pay uses the card that is active when it is
  // pressed.
  const binding = activeBinding(cards);

  // Compares the id with undefined and null instead of testing for truth, so an id of 0 would
  // still be accepted. Depending on `userId` rather than the whole user keeps the callback, and so
  // the rows, unchanged when the user record is replaced by one with the same id.
  const choose = useCallback(
    (card: SavedCard) => {
      if (card.id === undefined || card.id === null || userId === undefined) return;
      dispatch(A.activateCardRequest({ id: card.id, clientId: userId }));
    },
    [dispatch, userId],
  );
  // Nothing is dispatched until Yes is pressed; Cancel has no handler and only closes the dialog.
  const askDelete = useCallback(
    (card: SavedCard) =>
      dialog.alert(strings.DeleteCard, strings.DeleteCardConfirm, [
        { text: strings.Cancel, style: 'cancel' },
        { text: strings.Yes, onPress: () => dispatch(A.deleteCardRequest(card)) },
      ]),
    [dispatch, strings],
  );

  /** An amount due on a booking, with the card's binding or (none) on the bank's page. */
  const payDue = async (booking: Row, bindingId: string | undefined) => {
    // Failures end here instead of being thrown on, so `payWith` sees a normal return and this
    // catch has to clear `busy` itself.
    try {
      const answer = await getPaymentUrl({
        email: user?.email,
        clientId: user?.id as Id,
        language,
        total: booking.total as number,
        creditUsed: booking.creditUsed as number,
        bookingId: booking.id as Id,
        codeApplied: booking.codeApplied as boolean,
        code: booking.code as string | undefined,
        ...(bindingId ? { bindingId } : {}),
      });
      // The form address decides the next page: with one, the payment page opens and receives it
      // again as `paymentUrl`; without one, the client goes to the failure page. The commission
      // comes from the first service and is undefined when the booking has none.
      if (answer?.formUrl) {
        push('PaymentPage', {
          BookingData: {
            needsPayment: true,
            creditUsed: booking.creditUsed as number,
            codeApplied: booking.codeApplied as boolean,
            code: booking.code as string | undefined,
            commission: ((booking.services as { commission?: number }[] | undefined) ?? [])[0]?.commission,
            bookingId: booking.id as Id,
            paymentDetails: { ...answer, paymentUrl: answer.formUrl },
          },
        });
      } else navigate('PaymentFailed', { navigation: 'MyBooking' });
    } catch (failure) {
      logger.warn('payment address not given', failureMessage(failure));
      setBusy(false);
    }
  };

  /** Pays what is in hand: with `bindingId` (the active card), or on the bank's page when it is undefined. */
  const payWith = async (bindingId: string | undefined) => {
    setBusy(true);
    // Copies the record, so the route's params are not changed. Without a binding the same object
    // goes back and no `bindingId` key is added, which is how the bank's page is asked for.
    const withBinding = <T extends object>(record: T): T => (bindingId ? { ...record, bindingId } : record);
    try {
      // The order of these tests matters: chat first, then a list of bookings, then a
      // subscription, then an amount due, and whatever is left is treated as one new booking. The
      // list has to be ruled out before `bookingsData` is read as a single record.
      if (requestData && !paying) {
        // Done before the request, so the payment page gets a booking item naming the same card as
        // the request does.
        if (bookingItem.current && bindingId) bookingItem.current = { ...bookingItem.current, bindingId };
        // `language` comes after the spread and so replaces any language already in the request.
        const answer = await createPaymentFromChat({ ...withBinding(requestData), language });
        if (answer?.paymentDetails) {
          push('PaymentPage', {
            BookingData: answer as Row,
            bookingItem: bookingItem.current,
          });
        }
        return;
      }
      if (Array.isArray(bookingsData)) {
        // Every booking in the list gets the same binding, and the whole list travels in one
        // action.
        dispatch(A.bookCaregiverRequest((bookingsData as BookingRequest[]).map(withBinding)));
        return;
      }
      const data = (bookingsData ?? {}) as Row;
      // A text in `subscriptionType` marks a subscription purchase; the subscriptions screen hands
      // over exactly such a record. No navigation is done in this branch, so the overlay is taken
      // down as soon as the call returns.
      if (typeof data.subscriptionType === 'string') {
        await buySubscriptionApi(withBinding(data as unknown as PurchaseRequest));
        setBusy(false);
        return;
      }
      if (data.needsPayment) {
        await payDue(data, bindingId);
        return;
      }
      // The booking is created by the store's handling of this action, so its outcome does not
      // come back to this function.
      dispatch(A.bookCaregiverRequest(withBinding(data) as BookingRequest));
    } catch (failure) {
      logger.warn('payment not started', failureMessage(failure));
      setBusy(false);
    }
  };

  // The same condition as the first branch of `payWith`, so the button and the payment agree on
  // what a chat payment is.
  const chatPayment = !paying && requestData !== undefined;
  // Without an active card there is no binding to send: the bank's page is offered instead (a chat
  // payment's Pay goes there; otherwise only "Pay with another card" is left).
  const pay = () => {
    // Repeats the condition under which the button is drawn, so `payWith` is not started without a
    // binding except for a chat payment.
    if (!binding && !chatPayment) return;
    payWith(binding).catch(() => setBusy(false));
  };
  // One button with two jobs. While paying, it goes to the bank's page by passing no binding, even
  // when a card is active; otherwise it starts the verification that adds a card.
  const second = () => {
    if (!paying) {
      if (user?.id === undefined) return;
      setBusy(true);
      dispatch(
        A.getVerificationUrlRequest({
          clientId: user.id,
          email: user.email,
          phone: user.phone,
          language,
        }),
      );
      return;
    }
    payWith(undefined).catch(() => setBusy(false));
  };

  // Must list everything the rows show: a change of language gives a new function, which makes the
  // list redraw its items.
  const renderItem = useCallback(
    ({ item }: { item: SavedCard }) => (
      <SavedCardItem
        card={item}
        deletable={!paying}
        strings={strings}
        language={language}
        onChoose={choose}
        onDelete={askDelete}
      />
    ),
    [paying, strings, language, choose, askDelete],
  );

  // The footer follows from `payShown`, `binding` and `chatPayment`. Paying with an active card
  // gives Pay and "another card"; paying without one gives the note, if cards exist, and only
  // "another card". A chat with a booking item but no active card offers "another card" as the
  // main button and adding a card below it. Opened plainly, only adding a card is left.
  return (
    <View style={styles.screen} testID="saved-cards">
      <GradientHeader
        icon="arrow-back"
        menuNavigation={() => navigation.goBack()}
        accessibilityLabel={strings.back_acc}
        centerText={strings.SavedCards}
        centerTextLabel={strings.savedCardsHeading_acc}
      />
      <FlatList
        role="radiogroup"
        aria-label={strings.SavedCards}
        data={shown}
        keyExtractor={(card) => String(card.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        {payShown && !binding && shown.length > 0 ? (
          <Text style={styles.note} role="alert" testID="saved-cards-no-active">
            {strings.NoActiveCard}
          </Text>
        ) : null}
        {payShown && (binding || chatPayment) ? (
          <Pressable
            role="button"
            aria-label={binding ? strings.pay_acc : strings.payWithAnother_acc}
            onPress={pay}
            style={styles.primary}
            testID="saved-cards-pay"
          >
            <Text style={styles.primaryText}>{binding ? strings.Pay : strings.PayWithAnother}</Text>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          aria-label={paying ? strings.payWithAnother_acc : strings.addNewCard_acc}
          onPress={second}
          style={styles.secondary}
          testID="saved-cards-second"
        >
          <Text style={styles.secondaryText}>{paying ? strings.PayWithAnother : strings.AddNewCard}</Text>
        </Pressable>
      </View>
      {loading || busy ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * `inactive` changes only the background, so a card keeps its size when it becomes active. The
 * footer's bottom padding is set in the render because it depends on the device: an inset of 34
 * gives 34 + 12 = 46.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
  item: { marginBottom: 16 },
  card: { borderRadius: 14, padding: 16, minHeight: 150, justifyContent: 'space-between' },
  inactive: { backgroundColor: '#E4E4E4' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardState: { marginLeft: 8, fontSize: 15, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  cardNumber: {
    fontSize: 20,
    letterSpacing: 1,
    color: BRAND.darkText,
    fontFamily: FontFamily.fontFamilyMedium,
    marginVertical: 12,
  },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  holder: { fontSize: 14, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  validThru: { fontSize: 11, color: BRAND.darkText, textAlign: 'right' },
  expiry: { fontSize: 14, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  deleteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    gap: 6,
  },
  deleteText: { fontSize: 14, color: BRAND.darkText },
  footer: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  note: { fontSize: 14, color: BRAND.darkText, textAlign: 'center', marginBottom: 8 },
  primary: {
    backgroundColor: '#000000',
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    marginBottom: 10,
  },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  secondary: {
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BRAND.darkText,
  },
  secondaryText: { color: BRAND.darkText, fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
});
