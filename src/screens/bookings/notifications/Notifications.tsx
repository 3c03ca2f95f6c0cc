/*
 * Shows the signed-in client's notices and keeps them up to date. Each focus or pull to refresh
 * runs fetchData, which asks for a first page when nothing dated is held and otherwise only for
 * what changed since; scrolling to the end runs loadMore for the next page. Answers come back
 * through the store, where the list is read and sorted for display. A ref remembers whether the
 * last request was for a page, because only such an answer may decide if scrolling goes on
 * loading. Presses go through destinationOf, and a chat has its window checked before it opens.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { MenuOrBackHeader } from '@/components/MenuOrBackHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useFixedRefresh } from '@/components/useFixedRefresh';
import { useStrings } from '@/components/useStrings';
import { dialog } from '@/platform/dialog';
import { restartApp } from '@/platform/restart';
import { NotificationRow } from '@/screens/bookings/notifications/NotificationRow';
import {
  byNewestChange,
  CHAT_CLOSED_TEXT,
  destinationOf,
  isChatOpen,
  NO_NOTIFICATIONS_TEXT,
  QUERY_LIMIT,
  type Notice,
} from '@/screens/bookings/notifications/notices';
import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import type { User } from '@/store/actions/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { newestUpdatedAt, selectSignedInUser } from '@/store/selectors';
import { logger } from '@/utils/logger';

/**
 * Pages follow creation, while the screen shows the latest change first. Under this order a new
 * updatedAt does not move a notice to another page, which the $skip in loadMore relies on.
 */
const PAGE_SORT = { createdAt: -1 };

/**
 * The client's notifications, newest change first: the first page of ten,
 * then what changed since the newest held at each visit, and page after page
 * as the client scrolls to the end. They are always the signed-in client's:
 * an id handed in with the route (from a push notification) is never used.
 */
export function Notifications() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const notices = useAppSelector((s) => s.getNotificationsReducer.notifications) as Notice[];
  const answered = useAppSelector((s) => s.getNotificationsReducer.newOrUpdatedNotifications);
  const loading = useAppSelector((s) => s.getNotificationsReducer.loading);
  const languageCode = useAppSelector((s) => s.languageReducer.languageCode);
  const [shouldLoadMore, setShouldLoadMore] = useState(true);
  // Whether the request whose answer comes next asked for a page: only pages tell whether more exist.
  const askedForPage = useRef(false);

  // Reads the user when called instead of subscribing, so this function and those built on it keep
  // their identity when the user record changes.
  const clientId = useCallback(() => (selectSignedInUser(store.getState()) as Partial<User>).id, [store]);

  // Takes what it needs from the store at call time. Were the notices a dependency, each answer
  // would make a new fetchData, and useFocusEffect would run it again while the screen is in
  // focus.
  const fetchData = useCallback(() => {
    const id = clientId();
    if (id === undefined) {
      void restartApp();
      return;
    }
    const held = store.getState().getNotificationsReducer.notifications;
    const since = newestUpdatedAt(held);
    // Set before the dispatch, so that it is in place when the answer arrives.
    askedForPage.current = since === undefined;
    // The later request is strict ($gt), so the newest notice held does not match again by its own
    // time, and it carries no $limit, so the page size does not cut the changes short.
    dispatch(
      A.getNotificationsRequest(
        since === undefined
          ? { clientId: id, $limit: QUERY_LIMIT, $sort: PAGE_SORT }
          : { clientId: id, updatedAt: { $gt: since }, paginate: false },
      ),
    );
  }, [clientId, dispatch, store]);

  const loadMore = useCallback(() => {
    const state = store.getState().getNotificationsReducer;
    const id = clientId();
    // The list can report its end more than once; the loading flag keeps the same page from being
    // asked for twice.
    if (state.loading || !shouldLoadMore || id === undefined) return;
    askedForPage.current = true;
    dispatch(
      A.getNotificationsRequest({
        clientId: id,
        $skip: state.notifications.length,
        $limit: QUERY_LIMIT,
        $sort: PAGE_SORT,
      }),
    );
  }, [clientId, dispatch, store, shouldLoadMore]);

  // A full page suggests more: 10 notices keep loading on, 7 end it, and a last page of exactly 10
  // costs one more request. Answers to a "what changed" request are ignored, since a single
  // changed notice would otherwise end the paging. On mount this runs before the focus effect
  // below, while the ref is still false, so an answer left in the store decides nothing.
  useEffect(() => {
    if (askedForPage.current) setShouldLoadMore(answered.length >= QUERY_LIMIT);
  }, [answered]);

  useFocusEffect(fetchData);
  const { refreshing, onRefresh } = useFixedRefresh(fetchData);

  const onPress = useCallback(
    (notice: Notice) => {
      const destination = destinationOf(notice);
      // A row can be enabled and still lead nowhere, such as a ticket reply that has a booking but
      // names no ticket.
      if (!destination) return;
      if (destination.route !== 'Chat') {
        navigate(destination.route, destination.params as never);
        return;
      }
      // The failure handler is the second argument of then, so it answers only for a failed check,
      // not for an error thrown while navigating. It has its own text, so that an unknown time is
      // not reported as a closed chat.
      isChatOpen(notice.booking).then(
        (open) => (open ? navigate('Chat', destination.params) : dialog.alert(CHAT_CLOSED_TEXT)),
        (error) => {
          logger.info('The chat window could not be checked', error);
          dialog.alert(strings.ChatWindowUnknown);
        },
      );
    },
    [strings.ChatWindowUnknown],
  );

  // Sorted again only when the stored notices change; other redraws hand the list the same array.
  const shown = useMemo(() => byNewestChange(notices), [notices]);
  const renderItem = useCallback(
    ({ item }: { item: Notice }) => (
      <NotificationRow
        notice={item}
        apiUrl={settings.Api_url}
        languageCode={languageCode}
        onPress={onPress}
      />
    ),
    [languageCode, onPress],
  );
  // Shared by the list and the empty state, so an empty screen can be pulled to refresh too.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND.accent]} />;

  return (
    <View style={styles.screen} testID="notifications-screen">
      <MenuOrBackHeader
        centerText={strings.Notification}
        centerTextLabel={strings.notificationsHeading_acc}
      />
      {shown.length > 0 ? (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshControl={refresh}
          onEndReached={loadMore}
          onEndReachedThreshold={0.1}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          ListFooterComponent={
            loading ? (
              <ActivityIndicator
                color="#767676"
                style={styles.more}
                aria-label={strings.loading_acc}
                testID="notifications-loading-more"
              />
            ) : null
          }
          testID="notifications-list"
        />
      ) : loading ? (
        <LoadingOverlay />
      ) : (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <Image source={Images.notfound} style={styles.notFound} alt="" />
          <Text style={styles.emptyText}>{NO_NOTIFICATIONS_TEXT}</Text>
        </ScrollView>
      )}
    </View>
  );
}

const keyOf = (notice: Notice) => String(notice.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  more: { paddingVertical: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { width: 300, height: 200, resizeMode: 'contain' },
  emptyText: { fontSize: 16, color: COLORS.fontText, marginTop: 12 },
});

export default Notifications;
