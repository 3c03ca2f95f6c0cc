/*
 * One visit after the caregiver's check-in: the caregiver, the services and
 * the total, the check-in and check-out, and while the booking's chat is open
 * the newest message from the caregiver's side as a way into the chat.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@expo/vector-icons/Ionicons';

import { goBack, navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import type { LanguageCode } from '@/localization';
import { GetVisitDetailRequest, type VisitMessage } from '@/services/visitMessages';
import { settings } from '@/services/settings';
import { useAppSelector } from '@/store/hooks';
import { logger } from '@/utils/logger';
import { getRomaniaTime, minutesSince } from '@/utils/romaniaTime';

import {
  caregiverName,
  chatHangsOnClock,
  chatOpen,
  formatBookingTime,
  serviceNames,
  type ShownBooking,
} from './bookingText';
import { CaregiverPicture } from './cardParts';

/** A message of the booking's chat as this screen reads it. */
type Message = VisitMessage & { createdBy?: unknown; comment?: string | null };

/** The newest message not written by `userId`: the greatest `createdAt`, the later one of equal times. */
export function newestFromCaregiverSide(messages: readonly Message[], userId: unknown): Message | null {
  // Stays null when the list is empty or holds nothing but the user's own messages.
  let newest: Message | null = null;
  let newestAt = -Infinity;
  for (const message of messages) {
    // Both ids are compared as text, so 7 and "7" are the same writer. A message without
    // `createdBy` compares as "undefined" and therefore counts as the caregiver's side for a
    // signed-in user.
    if (String(message.createdBy) === String(userId)) continue;
    const at = Date.parse(String(message.createdAt ?? ''));
    // A missing or unreadable time ranks below every real one instead of being dropped, so such a
    // message is returned only when no dated one exists. For example, undated, 09:00, undated
    // gives the 09:00 message.
    const time = Number.isNaN(at) ? -Infinity : at;
    // The `>=` lets a later message of equal time take over; with `>` the first of them would
    // stay.
    if (newest === null || time >= newestAt) {
      newest = message;
      newestAt = time;
    }
  }
  return newest;
}

/** Whether the booking's chat is open now; reads Romania's time only for a closed visit. */
async function chatIsOpen(booking: ShownBooking): Promise<boolean> {
  // A booking in progress is open, and a cancelled one or a closed one without a check-out is not,
  // whatever the time. These are answered without waiting for the clock.
  if (!chatHangsOnClock(booking)) return chatOpen(booking);
  return chatOpen(booking, minutesSince(booking.bookingDate, booking.clockOutTime, await getRomaniaTime()));
}

/**
 * Two independent lookups feed the screen: the messages drive `loading`, `failed` and `newest`,
 * and the chat rule drives `open`. The message panel depends on `open` alone, so it can appear as
 * an empty way into the chat when there is no message or the request failed. The booking itself
 * comes from the route parameter and is shown without being fetched again.
 */
export function VisitDetails({ route }: { route: { params?: { item?: ShownBooking } } }) {
  // Without a parameter this is a new empty object on every render. The message effect depends on
  // `item.id` rather than on `item`, so that does not restart the request.
  const item: ShownBooking = route.params?.item ?? {};
  const strings = useStrings();
  const code = useAppSelector((s) => s.languageReducer.languageCode) as LanguageCode;
  const userId = useAppSelector((s) => (s.loginReducer.user as { id?: number } | undefined)?.id);
  const { width, height } = useWindowDimensions();
  // Starts true so that the overlay is already there on the first render, before the effect has
  // sent the request.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [newest, setNewest] = useState<Message | null>(null);
  // Null until the rule has answered. Null and false both hide the panel, so it never flashes up
  // and disappears while the check is running.
  const [open, setOpen] = useState<boolean | null>(null);
  // The number itself is not shown; raising it changes the effect's dependencies and so sends the
  // message request again.
  const [attempt, setAttempt] = useState(0);

  // Runs on opening and again when the booking, the user or the attempt changes. The user's id
  // matters because it decides which messages are skipped as the client's own.
  useEffect(() => {
    // Each run has its own flag. Once the cleanup has cleared it, a late answer of that run is
    // ignored and cannot overwrite the result of a newer request or touch a closed screen.
    let live = true;
    GetVisitDetailRequest({ bookingId: item.id as number })
      .then((messages) => {
        if (!live) return;
        // An answer that is not a list is treated as no messages rather than as a failure, so
        // `newest` becomes null and no retry line appears.
        setNewest(newestFromCaregiverSide(Array.isArray(messages) ? (messages as Message[]) : [], userId));
        setLoading(false);
      })
      .catch((error) => {
        // Logged before the flag is checked, so a failure is recorded even after the screen has
        // closed.
        logger.warn('visit messages not read', error);
        if (!live) return;
        // The details stay readable; the messages can be asked for again.
        setFailed(true);
        // The overlay has to go on failure too, otherwise it would stay over the details and the
        // retry line.
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [item.id, userId, attempt]);

  // Kept apart from the message request, so a new attempt at the messages does not check the rule
  // again, and either lookup can fail without affecting the other.
  useEffect(() => {
    let live = true;
    // A rejected check, such as a failed clock reading, is only logged. `open` then stays null and
    // the panel stays hidden, without the retry line.
    chatIsOpen(item).then(
      (answer) => live && setOpen(answer),
      (error) => logger.debug('chat window not checked', error),
    );
    return () => {
      live = false;
    };
    // The rule is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const meta = item.employee?.meta;
  const name = caregiverName(item);
  // The day needs a readable start time as well as the date; without either it is an empty string.
  // Both the check-in and the check-out column show this one value, the booking's date.
  const day = formatBookingTime(item.bookingDate, item.startTime, 'EEEE, dd-MMM', code);
  // A time of "09:00:00" comes out as "09:00 am" in English. A null time, as before a check-out,
  // gives an empty string instead of an invalid date.
  const clockIn = formatBookingTime(item.bookingDate, item.clockInTime, 'hh:mm aaa', code);
  const clockOut = formatBookingTime(item.bookingDate, item.clockOutTime, 'hh:mm aaa', code);
  // For these two statuses the right-hand column names the status. Any other status, not only
  // `closed`, shows the check-out there, with an empty time if none is recorded.
  const statusShown = item.status === 'progress' || item.status === 'cancelled';

  return (
    <View style={styles.screen} testID="visit-details">
      <LinearGradient
        colors={[BRAND.light, BRAND.accent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <Pressable
          role="button"
          aria-label={strings.back_acc}
          onPress={goBack}
          style={styles.back}
          testID="visit-details-back"
        >
          <Ionicons name="arrow-back" size={28} color={BRAND.darkText} />
        </Pressable>
        <Text style={styles.headerTitle} role="heading" aria-label={strings.visitDetailsHeading_acc}>
          {strings.VisitDetailsHeader}
        </Text>
        <View style={styles.back} />
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.caregiverRow}>
          <CaregiverPicture
            path={meta?.profileImage}
            size={64}
            label={`${strings.profilePictureOfCaregiver_acc} ${name}`}
          />
          <View style={styles.grow}>
            <Text style={styles.name} aria-label={`${strings.Caregiver} ${name}`}>
              {name}
            </Text>
            <Text style={styles.line}>
              {strings.BookingId} {item.id}
            </Text>
          </View>
        </View>
        <View style={styles.panel}>
          <Text style={styles.heading} role="heading">
            {strings.AssistanceProvided}
          </Text>
          {serviceNames(item).map((service, index) => (
            <Text key={`${service}-${index}`} style={styles.line}>
              {service}
            </Text>
          ))}
          <Text style={styles.total}>
            {strings.Total}: {item.paidAmount} {item.currency}
          </Text>
        </View>
        <View style={styles.times}>
          <View style={styles.half}>
            <Image source={Images.clock} style={styles.clock} alt="" />
            <Text style={styles.heading}>{strings.ClockIn}</Text>
            <Text style={styles.line}>{day}</Text>
            <Text style={styles.line}>{item.clockInTime ? clockIn : ''}</Text>
          </View>
          <View style={styles.half} testID="visit-details-right">
            {statusShown ? (
              <>
                <Text style={styles.heading}>Status</Text>
                <Text style={styles.line}>
                  {item.status === 'progress' ? strings.Progress : strings.Cancelled}
                </Text>
              </>
            ) : (
              <>
                <Image source={Images.clock} style={styles.clock} alt="" />
                <Text style={styles.heading}>{strings.ClockOut}</Text>
                <Text style={styles.line}>{day}</Text>
                <Text style={styles.line}>{clockOut}</Text>
              </>
            )}
          </View>
        </View>
        {failed ? (
          <Pressable
            role="button"
            onPress={() => {
              // The effect does not reset these flags itself, so the press must do it along with
              // raising the attempt. React batches the three updates into one render: the overlay
              // returns, the retry line goes, and the changed attempt starts the request.
              setLoading(true);
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          >
            <Text style={styles.line} aria-live="polite">
              {strings.failureNoAnswer}
            </Text>
          </Pressable>
        ) : null}
        {open ? (
          <Pressable
            role="button"
            onPress={() => navigate('Chat', { item })}
            style={styles.message}
            testID="visit-details-message"
          >
            <View style={styles.messageHead}>
              <Text style={styles.tag}>New</Text>
              <Text style={styles.name}>{name}</Text>
              <CaregiverPicture path={meta?.profileImage} size={36} />
            </View>
            {newest?.comment ? (
              <Text style={styles.line} testID="visit-details-newest">
                {newest.comment}
              </Text>
            ) : newest?.attachment ? (
              <Image
                source={{ uri: `${settings.Api_url}${newest.attachment}` }}
                style={{ width: width * 0.75, height: height * 0.5 }}
                resizeMode="contain"
                alt=""
                testID="visit-details-newest-picture"
              />
            ) : null}
          </Pressable>
        ) : null}
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * `back` is used twice in the header, for the button and for an empty view on the other side. The
 * equal 48-point widths keep the title centred on the screen, so they have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  header: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
  },
  body: { padding: 16, gap: 14 },
  caregiverRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  line: { fontSize: 14, color: '#4C4C4C' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14, gap: 4 },
  heading: { fontSize: 15, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  total: { marginTop: 6, fontSize: 15, color: BRAND.darkText },
  times: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14 },
  half: { flex: 1, gap: 3 },
  clock: { width: 22, height: 22, resizeMode: 'contain' },
  retry: { padding: 8 },
  message: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14, gap: 8 },
  messageHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tag: {
    backgroundColor: '#166534',
    color: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 12,
  },
});

/**
 * The same component is exported by name and as the default, so it can be imported either way.
 */
export default VisitDetails;
