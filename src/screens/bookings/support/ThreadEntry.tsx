/*
 * Draws one thread entry as a balloon holding the writer's name, the time, an optional photo and
 * an optional comment. The side and colour come from the `writer` the parent worked out, while
 * texts for screen readers come from `entryLabels`. A press on the photo only reports the entry's
 * id; the parent opens the viewer.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import { formatDate, THREAD_TIME } from '@/screens/bookings/support/dates';
import { StaffHtml } from '@/screens/bookings/support/StaffHtml';
import {
  attachmentOf,
  entryLabels,
  type ThreadEntry as Entry,
  type Writer,
} from '@/screens/bookings/support/tickets';

/**
 * `memo` compares these shallowly, so a prop rebuilt at each render of the parent would make the
 * entry draw again.
 */
type Props = {
  entry: Entry;
  writer: Writer;
  apiUrl: string;
  strings: StringTable;
  languageCode: string;
  /**
   * Receives the id as a string, the form in which the parent looks up the photo's position.
   */
  onOpenPhoto: (entryId: string) => void;
};

/** One message of a ticket's thread: the client's on the right, the service's and the provider's on the left. */
export const ThreadEntry = memo(function ThreadEntry({
  entry,
  writer,
  apiUrl,
  strings,
  languageCode,
  onOpenPhoto,
}: Props) {
  const { width, height } = useWindowDimensions();
  const path = attachmentOf(entry);
  const labels = entryLabels(entry, writer, strings);
  // A writer who is not incoming but has a name also goes left. An empty name counts as a name
  // here, yet no name line is drawn for it.
  const left = writer.incoming || writer.name !== undefined;
  // Anything but a string is treated as no comment, so the comment block is left out.
  const comment = typeof entry.comment === 'string' ? entry.comment : '';
  const id = String(entry.id);
  // On a window 400 wide the balloon may reach 340. The photo is 276, which with the padding of 12
  // on both sides makes 300, the same three quarters of the window given to the comment.
  return (
    <View style={[styles.row, left ? styles.left : styles.right]} testID={`thread-entry-${id}`}>
      <View style={[styles.balloon, left ? styles.incoming : styles.own, { maxWidth: width * 0.85 }]}>
        {left && writer.name ? <Text style={styles.name}>{writer.name}</Text> : null}
        <Text style={styles.time}>{formatDate(entry.createdAt, THREAD_TIME, languageCode)}</Text>
        {path ? (
          <Pressable
            role="button"
            aria-label={labels.photo}
            onPress={() => onOpenPhoto(id)}
            testID={`thread-entry-${id}-photo`}
          >
            <Image
              source={{ uri: `${apiUrl}${path}` }}
              style={[styles.photo, { width: width * 0.75 - 24, height: height / 2 }]}
              resizeMode="cover"
              alt=""
            />
          </Pressable>
        ) : null}
        {comment !== '' ? (
          <View aria-label={labels.comment} accessible testID={`thread-entry-${id}-comment`}>
            <StaffHtml html={comment} width={width * 0.75} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, marginVertical: 6, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  balloon: { borderRadius: 12, padding: 12 },
  incoming: { backgroundColor: '#F1F1F1', borderTopLeftRadius: 2 },
  own: { backgroundColor: BRAND.light, borderTopRightRadius: 2 },
  name: { fontFamily: FontFamily.fontFamilyMedium, fontWeight: '700', fontSize: 15, color: BRAND.darkText },
  time: { fontSize: 12, color: '#4C4C4C', marginBottom: 6 },
  photo: { borderRadius: 8, marginBottom: 6, backgroundColor: '#DDDDDD' },
});
