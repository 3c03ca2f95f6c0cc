/*
 * The card of a past booking: the visit, its outcome (closed or cancelled,
 * with the cancellation reason), its files and, for three hours after the
 * caregiver's check-out, a way to message the caregiver. Memoised: a poll
 * that changes nothing of its booking draws it not again.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate, push } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import type { LanguageCode, StringTable } from '@/localization';
import { minutesSince } from '@/utils/romaniaTime';

import { AttachedFiles, useAttachedFiles } from './attachments';
import { checkoutParams } from './BookingCard';
import {
  bookingDay,
  cardTitle,
  chatHangsOnClock,
  chatOpen,
  isCash,
  serviceStatusText,
  shownReason,
  timeRange,
  voucherText,
  type ShownBooking,
} from './bookingText';
import { CaregiverPicture, cardStyles as s } from './cardParts';
import { useClockRule } from './useClockRule';

/** How often a past card checks whether the caregiver can still be messaged. */
export const CHAT_CHECK_MS = 60000;

/**
 * The texts and the language come from the list rather than from hooks, so `memo` can compare them
 * along with the booking.
 */
interface PastBookingCardProps {
  item: ShownBooking;
  strings: StringTable;
  code: LanguageCode;
}

function PastBookingCardView({ item, strings, code }: PastBookingCardProps) {
  // Tells whether the passing of time can change the answer for this booking. If not, the clock
  // rule is switched off and its starting value, disabled, hides the options button.
  const onClock = chatHangsOnClock(item);
  // The rule answers true when messaging is to be disabled, hence the negation. With a check-out
  // at 12:00 and a clock at 14:30 it hands 150 minutes to `chatOpen`, still within the three
  // hours. Its identity changes only with `item`, so a redraw for another reason, such as opening
  // the menu, gives `useClockRule` the same function.
  const chatRule = useCallback(
    (now: string) => !chatOpen(item, minutesSince(item.bookingDate, item.clockOutTime, now)),
    [item],
  );
  // A booking whose chat does not hang on the clock is closed to messages from the start.
  const chatDisabled = useClockRule(onClock, CHAT_CHECK_MS, chatRule, !onClock, true);
  // The menu is drawn inside the block that depends on `chatDisabled`, so an open menu disappears
  // together with its button when the time for messages runs out.
  const [menuOpen, setMenuOpen] = useState(false);
  const files = useAttachedFiles(item.id, true);

  const cancelled = item.status === 'cancelled';
  // Any status other than "cancelled" reads as closed; the same word goes into the badge and into
  // its accessibility label.
  const outcome = cancelled ? strings.Cancelled : strings.closed;
  // An empty result draws no second badge. When there is one, it uses the colours of the closed
  // badge, even on a cancelled booking.
  const status = serviceStatusText(item, code);
  const voucher = voucherText(item, strings);
  // A reason is shown only if the caregiver did not reject the booking. With `rejectedByEmployee`
  // set, or with no reason stored, this is null and the line at the foot of the card is left out.
  const reason = item.rejectReason && !item.rejectedByEmployee ? shownReason(item.rejectReason, code) : null;
  // Details open only for a home visit with a check-in time. A home visit cancelled before anyone
  // checked in, or a booking of another type, keeps its upper part visible but not pressable.
  const opensDetails = item.type === 'home' && Boolean(item.clockInTime);

  return (
    <View style={s.card} testID={`past-card-${item.id}`}>
      <View style={s.top}>
        <Pressable
          style={[s.top, styles.grow]}
          role="button"
          aria-disabled={!opensDetails}
          disabled={!opensDetails}
          onPress={() => navigate('VisitDetails', { item })}
        >
          <CaregiverPicture path={item.employee?.meta?.profileImage} />
          <View style={s.topText}>
            <Text style={s.title}>{cardTitle(item, strings)}</Text>
            <Text style={s.line}>{item.provider?.meta?.companyName}</Text>
            {isCash(item) ? <Text style={s.line}>{strings.ThisWas}</Text> : null}
            <Text style={s.line}>
              {strings.Booking} ID {item.id}
            </Text>
            {item.needsPayment ? <Text style={s.unpaid}>{strings.Waiting}</Text> : null}
            <Text style={s.line}>{timeRange(item, code)}</Text>
            <Text style={s.line}>{bookingDay(item, code, true)}</Text>
            {item.type === 'home' ? <Text style={s.line}>{item.address}</Text> : null}
            {voucher ? <Text style={s.line}>{voucher}</Text> : null}
          </View>
        </Pressable>
        {!chatDisabled ? (
          <View>
            <Pressable
              role="button"
              aria-label={strings.options_acc}
              aria-expanded={menuOpen}
              onPress={() => setMenuOpen((open) => !open)}
              style={styles.dots}
              testID={`options-${item.id}`}
            >
              <Entypo name="dots-three-vertical" size={20} color={BRAND.darkText} />
            </Pressable>
            {menuOpen ? (
              <View style={styles.menu} role="menu">
                <Pressable
                  role="menuitem"
                  style={styles.menuItem}
                  onPress={() => {
                    // Closed before leaving, because the card can stay mounted beneath the chat
                    // and would otherwise still show its menu on return.
                    setMenuOpen(false);
                    navigate('Chat', { item });
                  }}
                  testID={`message-provider-${item.id}`}
                >
                  <Image source={Images.chat} style={styles.menuIcon} alt="" />
                  <Text style={s.line}>Message provider</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.badges}>
        <Text
          style={[styles.badge, cancelled ? styles.cancelled : styles.closed]}
          aria-label={`${strings.Booking} ${item.id} status ${outcome}`}
          testID={`outcome-${item.id}`}
        >
          {outcome}
        </Text>
        {status ? <Text style={[styles.badge, styles.closed]}>{status}</Text> : null}
      </View>
      <AttachedFiles files={files} />
      {item.needsPayment && item.status === 'closed' ? (
        <Pressable
          role="button"
          aria-label={`${strings.PayNow} ${strings.Booking} ${item.id}`}
          style={styles.payBar}
          onPress={() => push('CheckOutPage', checkoutParams(item))}
        >
          <Image source={Images.pay} style={styles.menuIcon} alt="" />
          <Text style={s.title}>{strings.PayNow}</Text>
        </Pressable>
      ) : null}
      {reason ? (
        <Text
          style={styles.reason}
          aria-label={`${strings.Booking} ${item.id} ${strings.cancellationReason_acc} ${reason}`}
          testID={`reason-${item.id}`}
        >
          {reason}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a redraw is spared only if the parent passes the same `item`,
 * `strings` and `code` objects or values as before. An item changed in place would go unnoticed,
 * so an update has to arrive as a new object. The card's own state, such as the open menu, still
 * redraws it.
 */
export const PastBookingCard = memo(PastBookingCardView);

/**
 * The menu is positioned absolutely, so opening it moves nothing else in the card; its `zIndex`
 * lifts it over its neighbours. `elevation` draws its shadow on Android and the `shadow` values on
 * iOS. The badge needs the hidden overflow for its background to follow the rounded corners, as it
 * is a text and not a view.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dots: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 0,
    top: 40,
    zIndex: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    minWidth: 180,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, minHeight: 44 },
  menuIcon: { width: 20, height: 20, resizeMode: 'contain' },
  badges: { flexDirection: 'row', gap: 8, marginTop: 8, flexWrap: 'wrap' },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, fontSize: 12, overflow: 'hidden' },
  cancelled: { color: '#B91C1C', backgroundColor: '#FEE2E2' },
  closed: { color: '#166534', backgroundColor: '#DCFCE7' },
  payBar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, minHeight: 44 },
  reason: { marginTop: 8, textAlign: 'center', fontSize: 13, color: '#4C4C4C' },
});
