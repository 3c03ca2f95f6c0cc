/*
 * The caregiver choice: the caregivers free at the chosen slot, each priced
 * from its own prices, best rated first. Choosing one builds the visit's
 * booking request and puts it on the order; from here the client books
 * another visit of the same service, opens a profile, or goes on to the
 * checkout. The screen that opened the checkout is the one that turns a
 * failed booking into the payment-failed screen.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { BookingStepper } from '@/components/BookingStepper';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { appEvents } from '@/platform/appEvents';
import { settings } from '@/services/settings';
import {
  cleanMultipleBookingPayloadRequest,
  removeBookCaregiverError,
  removeMultipleBookingPayloadRequest,
  setMultipleBookingPayloadRequest,
} from '@/store/actions/creators';
import type { Booking, BookingRequest, Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { getRomaniaTime } from '@/utils/romaniaTime';

import { bookingErrors } from './bookingErrors';
import {
  asDay,
  type Caregiver,
  type CaregiverChoiceParams,
  type CaregiverProfileParams,
} from './bookingParams';
import {
  buildBookingRequest,
  caregiverName,
  isPartnerClient,
  partnerDiscount,
  readCardPlaceholder,
  type PartnerDiscount,
} from './bookingRequest';
import { bookingScreenStyles } from './bookingStyles';
import { nextWaitingForPerson, StepButtons, TryAgainButton } from './StepButtons';
import { StepScreen, useStepRoute } from './StepScreen';
import { bookingToReview, IDLE_RETURN_MS, jobTitle, MAX_VISITS, priceAndSort } from './caregiverChoice';
import { CaregiverCard } from './CaregiverCard';
import { PersonList } from './PersonCard';
import { useLanguageCode, useSignedInClient } from './client';

import { withoutBookedSlot } from './slotChoice';
import { VisitEnded } from './VisitEnded';

// Runs when the module is first loaded, not on each opening of the screen.
appEvents.logEvent('Available caregivers screen');

/**
 * One shared object outside the component, so the fallback keeps its identity between renders and
 * does not by itself upset hooks that depend on `params`.
 */
const NO_CHOICE = {} as CaregiverChoiceParams;

/**
 * What a finished choice yields: the request put on the order and the discount it was priced with.
 * Undefined stands for a choice that built nothing.
 */
type Step = { request?: BookingRequest; discount?: PartnerDiscount };

/**
 * A choice runs `chooseStep`, which builds a request through `requestStep`, dispatches it to the
 * order and records it with `markOwn`. The screen owns at most one entry on the order: another
 * choice or Back takes it off, and Next needs it before opening the checkout.
 */
export function AvailableCaregivers() {
  // Opened without params: nobody to choose.
  const { navigation, route, params } = useStepRoute<'AvailableCaregivers'>(NO_CHOICE);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const client = useSignedInClient();
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);
  const booking = useAppSelector((s) => s.bookCaregiverReducer.loading);
  const bookingError = useAppSelector((s) => s.bookCaregiverReducer.error);
  const orderLength = useAppSelector((s) => s.setMultipleBookingsPayloadReducer.requestData.length);

  const selection = params.selectedService ?? {};
  // Another visit is offered only for a single service; with two or more, the same-provider notice
  // is shown instead.
  const anotherAllowed = Object.keys(selection).length === 1;
  // Order length when the screen opened, read once and not followed. `orderLength` above it means
  // a request was added since: opened with 1, a choice makes it 2, and the button for another
  // visit may appear.
  const [openedWith] = useState(() => store.getState().setMultipleBookingsPayloadReducer.requestData.length);
  // Depends on the route's own fields, not on `selection`, whose `{}` fallback is a new object on
  // each render and would defeat the memo.
  const caregivers = useMemo(
    () => priceAndSort(params.employees ?? [], params.selectedService ?? {}),
    [params.employees, params.selectedService],
  );
  const [chosenId, setChosenId] = useState<Id | undefined>();
  // The entry for drawing; `own` holds the same value for callbacks, which must see it at once and
  // not after the next render. Both are written through `markOwn`.
  const [ownEntry, setOwnEntry] = useState<Step | undefined>();
  const [toReview, setToReview] = useState<Booking | undefined>();
  const [message, setMessage] = useState('');
  const [stepping, setStepping] = useState(false);
  const own = useRef<Step | undefined>(undefined);
  // The latest choice's promise, so that Next can wait for a request still being built.
  const running = useRef<Promise<Step | undefined> | undefined>(undefined);
  // Number of the latest choice; a step that finds a higher number here has been replaced.
  const choiceSeq = useRef(0);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const card = useMemo(() => readCardPlaceholder(settings.Booking_card_placeholder), []);

  const stopIdle = useCallback(() => {
    clearTimeout(idle.current);
    idle.current = undefined;
  }, []);
  // Stops any running timer first, so there is at most one. When it fires, the client is returned
  // to the service choice with the address kept, and the whole order is emptied, not just this
  // screen's entry.
  const startIdle = useCallback(() => {
    stopIdle();
    idle.current = setTimeout(() => {
      navigate('SelectService', { selectedAddress: params.selectedAddress });
      dispatch(cleanMultipleBookingPayloadRequest());
    }, IDLE_RETURN_MS);
  }, [dispatch, params.selectedAddress, stopIdle]);

  const markOwn = (step: Step | undefined) => {
    own.current = step;
    setOwnEntry(step);
  };
  // The removal action names no entry, so it is dispatched only when this screen has put one on
  // the order; otherwise an earlier visit could be taken off.
  const dropOwnEntry = () => {
    if (!own.current) return;
    dispatch(removeMultipleBookingPayloadRequest());
    markOwn(undefined);
  };

  /** The request step: the review gate, then the request with the partner discount. */
  const requestStep = useCallback(
    async (caregiver: Caregiver): Promise<Step | undefined> => {
      // An ended visit with this caregiver that awaits review stops the choice: nothing is built,
      // and the review takes the place of the screen. The idle timer is stopped so it cannot cut
      // in meanwhile.
      const waiting = bookingToReview(bookings, caregiver.id);
      if (waiting) {
        stopIdle();
        setToReview(waiting);
        return undefined;
      }
      // From here on the client is active, so the idle return stays off until the screen gets
      // focus again or a review is closed.
      stopIdle();
      const partner = isPartnerClient(client?.email, settings.Partner_email_domain);
      let discount: PartnerDiscount = { percent: 0 };
      // Romania's time is fetched for partner clients only; others keep 0 percent and do not wait
      // for it.
      if (partner) {
        let time: string;
        try {
          time = await getRomaniaTime();
        } catch {
          // Without Romania's time the discount cannot be told: nothing is built, and the client is told.
          setMessage(strings.PartnerTimeUnread);
          return undefined;
        }
        discount = partnerDiscount(true, time);
      }
      // Cleared only after the time has been read, so an earlier failure stays visible while a
      // retry is under way.
      setMessage('');
      const request = buildBookingRequest({
        params,
        employees: caregivers,
        caregiver,
        clientId: client?.id as Id,
        discount,
        card,
      });
      return { request, discount };
    },
    [bookings, caregivers, card, client, params, stopIdle, strings.PartnerTimeUnread],
  );

  /** Runs the choice's step and puts its request on the order. */
  const chooseStep = useCallback(
    (caregiver: Caregiver) => {
      // If A takes number 1 and B number 2 while A still waits for the time, A finds 1 against 2
      // and returns without dispatching. Without this, both requests would land on the order.
      const seq = ++choiceSeq.current;
      const pending = (async () => {
        setStepping(true);
        try {
          const step = await requestStep(caregiver);
          // A later choice replaced this one while it waited: its request is not put on the order.
          if (seq !== choiceSeq.current) return undefined;
          if (step?.request) {
            // Dispatched before it is marked as owned, so `own` does not stand for an entry the
            // order lacks.
            dispatch(setMultipleBookingPayloadRequest(step.request));
            markOwn(step);
          }
          return step;
        } finally {
          // A replaced step leaves the overlay alone, as the newer one is still running.
          if (seq === choiceSeq.current) setStepping(false);
        }
      })();
      running.current = pending;
      return pending;
    },

    [dispatch, requestStep],
  );

  // Pressing the chosen caregiver again does nothing once its request is on the order, but tries
  // again if the first attempt built none. Pressing another takes the old entry off first, so the
  // order does not hold both. Ids are compared as text, so 7 and "7" are the same caregiver.
  const onCareGiverSelected = useCallback(
    (caregiver: Caregiver) => {
      if (chosenId !== undefined && String(chosenId) === String(caregiver.id) && own.current) return;
      if (chosenId !== undefined && String(chosenId) !== String(caregiver.id)) dropOwnEntry();
      setChosenId(caregiver.id);
      void chooseStep(caregiver);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosenId, chooseStep],
  );
  // Holds the newest handler, so `onChoose` can keep one identity and the list's `renderItem` is
  // not rebuilt for it. The layout effect updates it before ordinary effects run, so the profile
  // effect below already calls the current one.
  const choose = useRef(onCareGiverSelected);
  useLayoutEffect(() => {
    choose.current = onCareGiverSelected;
  }, [onCareGiverSelected]);
  const onChoose = useCallback((caregiver: Caregiver) => choose.current(caregiver), []);

  // "Book this personnel" on a profile: the profile names the caregiver by id.
  const fromProfile = params.chosenFromProfile;
  // Keyed on `request` alone, so a redraw or a newly priced list does not repeat the choice. An id
  // that is not in the list is ignored.
  useEffect(() => {
    if (!fromProfile) return;
    const caregiver = caregivers.find((c) => String(c.id) === String(fromProfile.id));
    if (caregiver) choose.current(caregiver);
  }, [fromProfile?.request]); // eslint-disable-line react-hooks/exhaustive-deps

  const onCareGiverPressed = useCallback(
    (caregiver: Caregiver) => {
      // The idle return must not fire while the client reads a profile. The profile also receives
      // this route's key as `returnKey`, which identifies this very screen in the stack.
      stopIdle();
      const profile: CaregiverProfileParams = {
        employeeData: caregiver,
        item: caregiver,
        name: caregiverName(caregiver),
        title: jobTitle(caregiver, languageCode),
        img: caregiver.meta?.profileImage ?? undefined,
        rating: caregiver.rating ?? undefined,
        gender: caregiver.gender,
        selectedAddress: params.selectedAddress,
        returnKey: route.key,
      };
      navigation.dispatch(StackActions.push('CareGiverDetails', profile));
    },
    [languageCode, navigation, params.selectedAddress, route.key, stopIdle],
  );

  // Pushes a new date screen on top instead of going back, so this screen and its entry on the
  // order remain underneath. The slot just taken is left out of the times, and `isMultiple` is the
  // flag that makes `next` hand the whole order to the checkout.
  const goBackToSelectDateAndTime = () => {
    const { times, selectedDate, selectedTime } = params;
    navigation.dispatch(
      StackActions.push('SelectDateTime', {
        employees: params.employees,
        Services: params.Services,
        selectedServiceNames: params.selectedServiceNames,
        priceValue: params.priceValue,
        currencyValue: params.currencyValue,
        totalPriceValue: params.totalPriceValue,
        selectedService: params.selectedService,
        selectedAddress: params.selectedAddress,
        totalTimeValue: params.totalTimeValue,
        dates: params.dates,
        times: withoutBookedSlot(times ?? {}, asDay(selectedDate), selectedTime ?? ''),
        employeesForDateAndTime: params.employeesForDateAndTime,
        country: params.country,
        addressString: params.addressString,
        addressCity: params.addressCity,
        addressPostalcode: params.addressPostalcode,
        isMultiple: true,
      }),
    );
  };

  const next = async () => {
    const chosen = caregivers.find((c) => String(c.id) === String(chosenId));
    if (!chosen) return;
    // Waits for a choice still in progress; an `undefined` here resolves at once.
    let step = await running.current;
    // A choice whose step did not put a request on the order is tried again first.
    if (!own.current) step = await chooseStep(chosen);
    // Stays on this screen when no request came out, for instance because a review is due or the
    // time could not be read.
    if (!step?.request || !own.current) return;
    // Claimed before the checkout opens, so that a booking failure from there is already
    // attributed to this route.
    bookingErrors.claim(route.key);
    if (params.isMultiple === true) {
      // Read from the store after the wait: the list seen at render time may lack the request just
      // added. The checkout gets a copy of the array.
      const list = store.getState().setMultipleBookingsPayloadReducer.requestData;
      navigation.dispatch(StackActions.push('CheckOutPage', { bookingRequests: [...list] }));
    } else {
      navigation.dispatch(StackActions.push('CheckOutPage', { bookingRequest: own.current.request }));
    }
  };

  // Takes the screen's own entry off the order before leaving, so an abandoned visit is not booked
  // with the others. Returning true tells BackHandler the press is handled; otherwise the default
  // back action would follow as well.
  const back = useCallback(() => {
    if (own.current) {
      dispatch(removeMultipleBookingPayloadRequest());
      markOwn(undefined);
    }
    navigation.goBack();
    return true;
  }, [dispatch, navigation]);

  // Focus: the idle return starts, and the hardware back key leaves the way Back does.
  useFocusEffect(
    useCallback(() => {
      // Also runs on coming back from a profile or the checkout, which starts the idle wait
      // afresh. Losing focus removes the key listener, so a screen covered by another does not
      // react to the back key.
      startIdle();
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      return () => {
        stopIdle();
        subscription.remove();
      };
    }, [back, startIdle, stopIdle]),
  );

  // A failed booking from the checkout this screen opened: the payment-failed screen, once.
  const lastError = useRef(bookingError);
  // `lastError` starts with the error present at mount, so a failure from before this screen does
  // not open the payment-failed screen. Clearing the error runs the effect again with nothing to
  // show, and it returns early.
  useEffect(() => {
    const previous = lastError.current;
    lastError.current = bookingError;
    if (!bookingError || bookingError === previous || !bookingErrors.owns(route.key)) return;
    navigate('PaymentFailed', { failReason: bookingError });
    dispatch(removeBookCaregiverError());
  }, [bookingError, dispatch, route.key]);

  // Leaving for good.
  useEffect(
    () => () => {
      // Stops the timer, which would otherwise navigate after the screen is gone. The claim and
      // the error are cleared only if this route still owns them, so another screen's failure is
      // left for it to handle.
      clearTimeout(idle.current);
      if (bookingErrors.owns(route.key)) {
        bookingErrors.release(route.key);
        dispatch(removeBookCaregiverError());
      }
    },
    [dispatch, route.key],
  );

  // The partner discount and the price sent, shown on the chosen card.
  const discounted = useMemo(() => {
    // No label for a zero discount or before a request exists. The `in` test also narrows the
    // type, as the zero discount carries no `after31st`.
    const d = ownEntry?.discount;
    if (!d || d.percent === 0 || !('after31st' in d) || !ownEntry?.request) return undefined;
    return {
      label: d.after31st ? strings.Quorix10 : strings.QuorixDiscount,
      paidAmount: Number(ownEntry.request.paidAmount),
    };
  }, [ownEntry, strings]);
  const renderItem = useCallback<ListRenderItem<Caregiver>>(
    ({ item }) => {
      const chosen = chosenId !== undefined && String(item.id) === String(chosenId);
      return (
        <CaregiverCard
          caregiver={item}
          chosen={chosen}
          discounted={chosen ? discounted : undefined}
          onChoose={onChoose}
          onProfile={onCareGiverPressed}
          strings={strings}
          languageCode={languageCode}
        />
      );
    },
    [chosenId, discounted, onChoose, onCareGiverPressed, strings, languageCode],
  );

  // This early return stands after all the hooks, since React needs the same hooks in the same
  // order on each render. Closing the review restarts the idle wait; the chosen caregiver stays
  // chosen, so Next runs its step again.
  if (toReview) {
    return (
      <VisitEnded
        data={toReview}
        beforeBooking
        SetData={() => {
          setToReview(undefined);
          startIdle();
        }}
      />
    );
  }

  const chosenAny = chosenId !== undefined;
  // Needs a request of this screen on the order and room for one more visit; at MAX_VISITS the
  // button disappears.
  const showAnother =
    chosenAny && anotherAllowed && Boolean(ownEntry) && orderLength > openedWith && orderLength < MAX_VISITS;

  return (
    <StepScreen
      testID="available-caregivers"
      title={strings.AvailableCaregiversHeader}
      titleLabel={strings.selectCaregiverHeading_acc}
      header="menu"
    >
      <PersonList people={caregivers} renderItem={renderItem} chosenId={chosenId} testID="caregiver-list" />
      <View aria-live="polite">
        {message ? (
          <View style={styles.failure}>
            <Text style={styles.error} role="alert" testID="caregiver-message">
              {message}
            </Text>
            <TryAgainButton
              onPress={() => {
                // Goes straight to `chooseStep`: the caregiver is already chosen, and a failed
                // step left no entry to take off.
                const chosen = caregivers.find((c) => String(c.id) === String(chosenId));
                if (chosen) void chooseStep(chosen);
              }}
              testID="caregiver-retry"
            />
          </View>
        ) : null}
      </View>
      {chosenAny && Object.keys(selection).length > 1 ? (
        <Text style={styles.notice} testID="same-provider">
          {strings.sameProvider}
        </Text>
      ) : null}
      {orderLength > 1 && ownEntry ? (
        <Text style={styles.notice} testID="order-count">{`${strings.VisitsInOrder}: ${orderLength}`}</Text>
      ) : null}
      {showAnother ? (
        <Pressable
          role="button"
          aria-label={strings.bookAnother_acc}
          onPress={goBackToSelectDateAndTime}
          style={styles.another}
          testID="book-another"
        >
          <Text style={styles.buttonText}>{strings.BookAnotherSession}</Text>
        </Pressable>
      ) : null}
      <StepButtons
        testID="caregiver"
        onBack={back}
        onNext={() => void next()}
        canGoOn={chosenAny}
        nextLabel={nextWaitingForPerson(chosenAny, strings)}
      />
      <BookingStepper activeItemKey={4} description={strings.step5_acc} />
      {booking || stepping ? <LoadingOverlay /> : null}
    </StepScreen>
  );
}

export default AvailableCaregivers;

/**
 * The shared styles are spread first, so an entry below with the same name would replace the
 * shared one.
 */
const styles = StyleSheet.create({
  ...bookingScreenStyles,
  failure: { alignItems: 'center', paddingVertical: 4 },
  notice: {
    marginHorizontal: 16,
    marginVertical: 4,
    fontSize: 14,
    color: BRAND.darkText,
    textAlign: 'center',
  },
  another: {
    marginHorizontal: 16,
    marginTop: 4,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BRAND.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
