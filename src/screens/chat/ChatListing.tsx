/*
 * The client's written-advice chats, each opening its thread. The list is
 * read when the screen mounts and again whenever the app comes back to the
 * foreground.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect } from 'react';
import { AppState, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import type { StringTable } from '@/localization';
import { getChatBookings, type ChatBooking } from '@/services/consultations';
import type { Id } from '@/store/actions/records';
import { useAppSelector } from '@/store/hooks';
import { selectLanguageCode, selectSignedInUser } from '@/store/selectors';
import { convertArrayofObject, type KeyValueRow } from '@/utils/helpers';
import { storedFileAddress } from '@/utils/pictureAddress';

import { chatStyles } from './widgets';

/** The query-cache key of the list; the client's id follows it. */
export const CHATS_KEY = 'getUserChats';

/**
 * All optional, because a chat can be listed before a specialist is assigned to it.
 */
type Specialist = { firstName?: string; lastName?: string; profileImage?: string };

/** The assigned specialist's name and picture, from their `users_meta` rows. */
export function specialistOf(chat: ChatBooking): Specialist {
  // The cast names only the part read here. A chat with no employee hands `undefined` to the
  // conversion instead of failing on the property.
  const rows = (chat.employee as { users_meta?: KeyValueRow<unknown>[] } | null | undefined)?.users_meta;
  return convertArrayofObject(rows) as Specialist;
}

/**
 * Memoized, so a row is drawn again only when its chat, the strings or the language changes, and
 * not each time the list around it renders.
 */
const ChatBookingRow = memo(function ChatBookingRow({
  chat,
  strings,
  languageCode,
}: {
  chat: ChatBooking;
  strings: StringTable;
  languageCode: string;
}) {
  const person = specialistOf(chat);
  // Empty when no name is known, in which case the row shows the text about waiting for a
  // specialist. The trim keeps a lone first or last name free of a stray space.
  const name = `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
  // Without an address the row draws the default icon.
  const picture = storedFileAddress(person.profileImage);
  // Every language but Romanian gets the English title. A chat without a symptom gives
  // `undefined`, and its line is left out.
  const symptom = languageCode === 'ro' ? chat.health_symptom?.title_ro : chat.health_symptom?.title_en;
  return (
    <View style={chatStyles.mainView} testID={`chat-booking-${chat.id}`}>
      <View style={styles.row}>
        <Image
          source={picture ? { uri: picture } : Images.default_icon}
          style={styles.picture}
          alt=""
          aria-hidden
        />
        <View style={styles.lines}>
          <Text style={styles.name}>{name || strings.WaitingForSpecialist}</Text>
          <Text style={styles.line}>{`${strings.ChatId} #${chat.id}`}</Text>
          {symptom ? <Text style={styles.line}>{symptom}</Text> : null}
          {chat.status === 'closed' ? <Text style={styles.ended}>{strings.TextChatEnded}</Text> : null}
        </View>
        <Pressable
          role="button"
          aria-label={`Chat, ${strings.ChatId} #${chat.id}`}
          onPress={() => navigate('ChatBookingScreen', { bookingId: chat.id as Id })}
          style={chatStyles.chatButton}
          testID={`chat-booking-${chat.id}-open`}
        >
          <Text style={chatStyles.chatButtonText}>Chat</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The query owns the list; this component adds the reading on return to the foreground and chooses
 * between overlay, list and empty notice.
 */
export function ChatListing() {
  const strings = useStrings();
  useScreenDocument(strings.Chats);
  const navigation = useNavigation();
  const userId = useAppSelector(selectSignedInUser)?.id as Id | undefined;
  const languageCode = useAppSelector(selectLanguageCode);
  // The client's id is part of the key, so two clients signing in on one device get separate cache
  // entries. The query waits until that id is known.
  const chats = useQuery({
    queryKey: [CHATS_KEY, userId],
    queryFn: () => getChatBookings({ clientId: userId }),
    enabled: userId !== undefined,
  });

  // Taken out of the result so that the effect below depends on this function and not on the
  // result object, which changes as the query moves on; otherwise the listener would be removed
  // and added again each time.
  const { refetch } = chats;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Changes to the background or to the inactive state pass without a request. The list
      // already held stays on screen during the new read, because `isPending` is true only while
      // there is no data.
      if (state === 'active') void refetch();
    });
    // Without this, the listener would outlive the screen and a second visit would add another
    // one.
    return () => subscription.remove();
  }, [refetch]);

  // The data is `undefined` until the first answer. Anything that is not an array counts as an
  // empty list, so the length check and the `FlatList` below can rely on an array.
  const list = Array.isArray(chats.data) ? chats.data : [];
  // Keeps its identity until the strings or the language change. A language switch therefore gives
  // the `FlatList` a new function and redraws the rows, while other renders leave them alone.
  const renderItem = useCallback(
    ({ item }: { item: ChatBooking }) => (
      <ChatBookingRow chat={item} strings={strings} languageCode={languageCode} />
    ),
    [strings, languageCode],
  );

  // A query that is not enabled also reports `isPending`, so the user id is checked as well;
  // without that, the overlay would stay up for as long as nobody is signed in.
  return (
    <View style={styles.screen} testID="chat-listing">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityLabel="menu"
        centerText={strings.Chats}
        centerTextLabel={strings.Chats}
      />
      {chats.isPending && userId !== undefined ? (
        <LoadingOverlay />
      ) : list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(chat) => String(chat.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
        />
      ) : (
        <View style={styles.empty} testID="chat-listing-empty">
          <Image source={Images.notfound} style={styles.emptyImage} resizeMode="contain" alt="" aria-hidden />
          <Text style={styles.emptyText}>{strings.NoChatRequests}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Only what is particular to this list; the row's outer box and its button take their look from
 * `chatStyles`. The picture's radius is half its side, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  lines: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, fontWeight: 'bold', color: BRAND.darkText },
  line: { fontSize: 14, color: '#4C4C4C' },
  ended: { fontSize: 14, fontWeight: 'bold', color: BRAND.darkText },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyImage: { width: 300, height: 200 },
  emptyText: { fontSize: 16, color: BRAND.darkText, textAlign: 'center' },
});
