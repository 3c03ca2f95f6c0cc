/*
 * Draws one support ticket as a card and hands that ticket back through `onReply` when the reply
 * arrow is pressed. The card keeps no state: what it shows is worked out from its props on each
 * render, with the status and last reply read by the ticket helpers and the times worded by the
 * date helpers. No timer runs here, so a text such as "3 hours ago" stays as it was until the card
 * renders again.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import { fromNow, formatDate, TICKET_DAY } from '@/screens/bookings/support/dates';
import { badgeOf, lastReplyOf, replyButtonLabel } from '@/screens/bookings/support/tickets';
import type { SupportTicket } from '@/store/actions/records';

/**
 * `memo` compares these shallowly. A parent that passes a new `onReply` function on each render
 * makes the card redraw every time, and a ticket changed in place under the same reference does
 * not redraw it.
 */
type Props = {
  /**
   * Its id also builds the test ids, such as `ticket-3-reply`, which the screen tests search by.
   */
  ticket: SupportTicket;
  /** The client's picture address, or none. */
  picture?: string;
  name: string;
  strings: StringTable;
  /**
   * The date helpers use Romanian for `ro` and English for any other code.
   */
  languageCode: string;
  onReply: (ticket: SupportTicket) => void;
};

/** One ticket of the list: who opened it, its number and day, title, start of the description, last reply, status. */
export const TicketCard = memo(function TicketCard({
  ticket,
  picture,
  name,
  strings,
  languageCode,
  onReply,
}: Props) {
  // Without a reply the card shows `NotRepliedYet`. With one, the label is trimmed and exactly one
  // blank is put before the elapsed time, so a translation ending in a blank does not give two.
  const reply = lastReplyOf(ticket);
  // Carries both the drawn text and a separate `label`: the badge is one accessible element, so a
  // screen reader speaks the label.
  const badge = badgeOf(ticket, strings);
  return (
    <View style={styles.card} testID={`ticket-${String(ticket.id)}`}>
      <View style={styles.top}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} alt="" />
        ) : (
          <Image source={Images.default_icon} style={styles.defaultPicture} alt="" />
        )}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.meta}>
            {strings.TicketId}: #{String(ticket.id ?? '')}
          </Text>
          <Text style={styles.meta}>
            {strings.openAt}: {formatDate(ticket.createdAt, TICKET_DAY, languageCode)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={replyButtonLabel(ticket, strings, languageCode)}
          onPress={() => onReply(ticket)}
          hitSlop={8}
          style={styles.reply}
          testID={`ticket-${String(ticket.id)}-reply`}
        >
          <Image source={Images.reply} style={styles.replyIcon} alt="" />
        </Pressable>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {ticket.title}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {ticket.description}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.meta} testID={`ticket-${String(ticket.id)}-last-reply`}>
          {reply ? `${strings.lastReply.trim()} ${fromNow(reply.createdAt, languageCode)}` : strings.NotRepliedYet}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: badge.background }]}
          aria-label={badge.label}
          accessible
          testID={`ticket-${String(ticket.id)}-status`}
        >
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Each picture's radius is half its side, which makes it a circle. `who` takes the width left
 * over, so a long name is cut short instead of pushing the reply arrow out. The shadow fields
 * serve iOS and `elevation` Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40 },
  defaultPicture: { width: 60, height: 60, borderRadius: 30 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  meta: { fontSize: 13, color: COLORS.fontText, marginTop: 2 },
  reply: { padding: 6 },
  replyIcon: { width: 28, height: 28, resizeMode: 'contain' },
  title: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText, marginTop: 12 },
  description: { fontSize: 14, color: COLORS.fontText, marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontFamily: FontFamily.fontFamilyMedium },
});
