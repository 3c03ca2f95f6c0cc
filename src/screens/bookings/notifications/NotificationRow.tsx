/*
 * Draws one row of the notification list and hands a press back to its owner. The type of the
 * notice is first reduced to a kind, which picks the picture, the title colour and the place of
 * the comment; for the kind "other", picture and title colour come from the status instead. The
 * component keeps no state and is wrapped in memo, so a parent's redraw reaches it only when one
 * of its props has changed. Where a press leads is left to the onPress it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { formatDate, NOTICE_TIME } from '@/screens/bookings/support/dates';
import { isEnabled, kindOf, statusLook, type Notice } from '@/screens/bookings/notifications/notices';

type Props = {
  notice: Notice;
  apiUrl: string;
  languageCode: string;
  /**
   * Receives the row's own notice, so one function can serve the whole list. It has to keep its
   * identity between draws, or memo sees a changed prop and draws the row again.
   */
  onPress: (notice: Notice) => void;
};

/** One notice, drawn by its kind; pressing it opens what it is about. */
export const NotificationRow = memo(function NotificationRow({
  notice,
  apiUrl,
  languageCode,
  onPress,
}: Props) {
  const kind = kindOf(notice);
  const enabled = isEnabled(notice);
  const date = formatDate(notice.createdAt, NOTICE_TIME, languageCode);
  const look = statusLook(notice.status);
  const picture = notice.visitDetail?.createdByData?.meta?.profileImage;
  const id = String(notice.id);

  let icon;
  if (kind === 'ticket-history' || kind === 'support-tickets') {
    icon = <Image source={Images.notificationTicketIcon} style={styles.icon} alt="" />;
  } else if (kind === 'visit-detail') {
    // The path is appended to apiUrl as it stands, with no slash put between them. A missing, null
    // or empty path gives the default picture.
    icon = picture ? (
      <Image source={{ uri: `${apiUrl}${picture}` }} style={styles.writer} alt="" />
    ) : (
      <Image source={Images.default_icon} style={styles.writer} alt="" />
    );
  } else if (look.icon === 'info') {
    icon = <Ionicons name="information-circle-outline" size={20} color={look.color} />;
  } else if (look.icon === 'warning') {
    icon = <Ionicons name="warning-outline" size={20} color={look.color} />;
  } else {
    // Info and warning were handled above, so whatever is not check here is the error look. Status
    // 1, for example, gives the check picture and a title in #1E6B28.
    const source = look.icon === 'check' ? Images.notificationCheckIcon : Images.notificationErrorIcon;
    // The pictures carry their colour already: a tint would fill their marks in.
    icon = <Image source={source} style={styles.icon} alt="" />;
  }
  const titleColor = kind === 'other' ? look.color : BRAND.darkText;

  return (
    <Pressable
      role="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onPress(notice)}
      style={styles.row}
      testID={`notification-${id}`}
    >
      <View style={styles.top}>
        <View style={styles.picture}>{icon}</View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: titleColor }]}>{notice.title}</Text>
          <Text style={kind === 'visit-detail' ? styles.smallDate : styles.date}>{date}</Text>
          {kind === 'visit-detail' && notice.comment ? (
            <Text style={styles.comment}>{notice.comment}</Text>
          ) : null}
        </View>
      </View>
      {kind !== 'visit-detail' && kind !== 'support-tickets' && notice.comment ? (
        <Text style={[styles.comment, styles.below]}>{notice.comment}</Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The 60 of below lines a comment up with the texts beside the picture: 48 for the picture column
 * plus the 12 of their left margin.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  writer: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontFamily: FontFamily.fontFamilyMedium },
  date: { fontSize: 13, color: COLORS.fontText, marginTop: 2 },
  smallDate: { fontSize: 12, color: COLORS.fontText, marginTop: 2 },
  comment: { fontSize: 14, color: COLORS.fontText, marginTop: 4 },
  below: { marginLeft: 60 },
});
