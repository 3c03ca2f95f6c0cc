/*
 * The last step of a video consultation: one summary card, and Book now,
 * which hands the consultation to the booking watcher; its answer leads on
 * (normally to the thank-you screen). A failed booking is told here, ends
 * the waiting and is cleared, so that no other screen shows it later.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { bookCaregiverRequest, removeBookCaregiverError } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { StepButtons } from '../booking/StepButtons';
import { bookingErrors } from '../booking/bookingErrors';
import { StepScreen, useStepRoute } from '../booking/StepScreen';
import { VIDEO_BOOKING_FIELDS, type VideoBookingRequest } from './videoConsultation';

/**
 * Passed to useStepRoute beside the route name. The cast hides that every field is absent here,
 * which is why the texts built from params further down fall back to an empty string.
 */
const NO_REQUEST = {} as VideoBookingRequest;

/** "2025-03-10" as "10.03.2025". */
export function dottedDate(day: string): string {
  // Only the start of the text is matched, so a time after the day is dropped: "2025-03-10T08:00"
  // also gives "10.03.2025". A missing day, or one in another form, gives an empty string. The
  // digits are only counted, not checked against a calendar.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}

export function RemoteServicesSummary() {
  const { navigation, route, params } = useStepRoute<'RemoteServicesSummary'>(NO_REQUEST);
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const bookingError = useAppSelector((s) => s.bookCaregiverReducer.error);

  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Tells the error effect that Book now was pressed on this screen and its failure has not been
  // told yet. A ref, because changing it need not redraw anything and the effect must read its
  // current value, not the one of an earlier render.
  const booking = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // The screen can stay mounted under the next one with busy still set. Ending the wait on
      // each focus lets a client who comes back press Book now again.
      setBusy(false);
      // While the summary is shown, the hardware back key returns to the doctor choice.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        // True tells React Native that the key was handled; otherwise its default back action
        // would follow goBack and could leave a second screen.
        return true;
      });
      // Runs when focus is lost as well as on unmount, so this handler does not answer the back
      // key for a screen lying above.
      return () => subscription.remove();
    }, [navigation]),
  );

  // This screen's booking failed: said here, the waiting ends, and the error is cleared for every other screen.
  useEffect(() => {
    // Three conditions must hold: there is an error, this screen has a booking under way, and the
    // claim is under this route's key. An error left by another booking fails the second or third.
    // The run caused by clearing the error stops at the first.
    if (!bookingError || !booking.current || !bookingErrors.owns(route.key)) return;
    booking.current = false;
    setBusy(false);
    // The text is copied into local state, so it stays on screen after the store's error is
    // cleared just below.
    setMessage(`${strings.ConsultationNotBooked} ${bookingError}`);
    dispatch(removeBookCaregiverError());
  }, [bookingError, dispatch, route.key, strings.ConsultationNotBooked]);

  // The outer function does nothing on mount; the work is in the cleanup, on unmount. Ownership is
  // asked first, so a claim that another screen has made meanwhile, and its error, are left alone.
  useEffect(
    () => () => {
      if (bookingErrors.owns(route.key)) {
        bookingErrors.release(route.key);
        dispatch(removeBookCaregiverError());
      }
    },
    [dispatch, route.key],
  );

  const bookNow = () => {
    if (busy) return;
    // The day chosen in the strip is left out of the request; bookingDate, which stays in it, is
    // also the day shown on the card.
    const { selectedDate: _day, ...request } = params;
    setMessage('');
    setBusy(true);
    booking.current = true;
    // The claim and the flag above are set before the request goes out, since the error effect
    // ignores a failure that arrives without both.
    bookingErrors.claim(route.key);
    // An old error has to go before the new request. If the second attempt failed with the same
    // text still in the store, bookingError would not change, the effect would not run, and the
    // overlay would stay.
    dispatch(removeBookCaregiverError());
    // The fixed video fields are spread last, so they win over a field of the same name in params.
    dispatch(bookCaregiverRequest({ ...request, ...VIDEO_BOOKING_FIELDS }));
  };

  // The leading space sets the text off from the icon and is trimmed for the spoken label. With
  // 2030-03-10, 07:00 and 07:15 in English this gives " 10.03.2030 07:00 to 07:15".
  const dateLine = ` ${dottedDate(params.bookingDate)} ${params.startTime ?? ''} ${strings.To} ${params.endTime ?? ''}`;
  const company = params.providerName ?? '';
  const doctor = params.employeeName ?? '';

  return (
    <StepScreen
      testID="video-summary"
      title={strings.Summary}
      titleLabel={strings.summaryHeading_acc}
      header="menu"
    >
      <View style={styles.card}>
        <Text style={styles.service}>
          <Text style={styles.number}>1. </Text>
          {params.selectedService}
        </Text>
        <View
          style={styles.line}
          aria-label={`${strings.bookingDateAndTime_acc}: ${dateLine.trim()}`}
          accessible
        >
          <Ionicons name="calendar-outline" size={18} color={BRAND.darkText} />
          <Text style={styles.lineText} testID="video-summary-date">
            {dateLine}
          </Text>
        </View>
        <View style={styles.line} aria-label={`${strings.company_acc}: ${company}`} accessible>
          <Ionicons name="medkit-outline" size={18} color={BRAND.darkText} />
          <Text style={styles.lineText}>{` ${company}`}</Text>
        </View>
        <View style={styles.line} aria-label={`${strings.careGiver_acc}: ${doctor.toLowerCase()}`} accessible>
          <Ionicons name="person-outline" size={18} color={BRAND.darkText} />
          <Text style={styles.lineText}>{` ${doctor}`}</Text>
        </View>
      </View>
      <View style={styles.fill} />
      <StepButtons
        testID="video-summary"
        onBack={() => navigation.goBack()}
        onNext={bookNow}
        canGoOn={!busy}
        nextText={strings.BookNow}
        message={message}
      />
      {busy ? <LoadingOverlay /> : null}
    </StepScreen>
  );
}

export default RemoteServicesSummary;

const styles = StyleSheet.create({
  card: { margin: 16, padding: 14, borderRadius: 10, backgroundColor: '#F6F6F6' },
  service: { fontSize: 17, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, marginBottom: 8 },
  number: { color: BRAND.dark },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { fontSize: 15, color: COLORS.fontText },
  fill: { flex: 1 },
});
