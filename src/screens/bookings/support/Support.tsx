/*
 * Polls the client's tickets while the screen has focus and draws them from the store, sorted by
 * `byNewestChange`. Each poll reads the user and the last change mark from the store, then asks
 * for either the whole list or just the changes. The answer comes back through the reducer, not
 * through this component. The loading flags decide between the overlay and the empty message when
 * there are no tickets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { MenuOrBackHeader } from '@/components/MenuOrBackHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useFixedRefresh } from '@/components/useFixedRefresh';
import { useStrings } from '@/components/useStrings';
import { TicketCard } from '@/screens/bookings/support/TicketCard';
import { byNewestChange } from '@/screens/bookings/support/tickets';
import { usePollWhileFocused } from '@/screens/bookings/support/usePollWhileFocused';
import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import type { SupportTicket, User } from '@/store/actions/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectSignedInUser, ticketListQuery } from '@/store/selectors';

/** The client's support tickets, newest activity first, kept current while shown. */
export function Support() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const user = useAppSelector(selectSignedInUser) as Partial<User>;
  const tickets = useAppSelector((s) => s.supportTicketsReducer.supportTickets);
  const loading = useAppSelector((s) => s.supportTicketsReducer.getSupportloader);
  const languageCode = useAppSelector((s) => s.languageReducer.languageCode);
  // True until the first poll has run, so that the empty message does not flash before anything
  // has been asked for.
  const [initialLoading, setInitialLoading] = useState(true);

  // Reads the store when it runs, so that each poll asks from the latest mark.
  const fetchData = useCallback(() => {
    // Taken from the store rather than from `user`, which keeps `fetchData` the same function
    // across renders and the poll undisturbed by them.
    const userId = (selectSignedInUser(store.getState()) as Partial<User>).id;
    // Without a signed-in user nothing is requested, but the poll still clears `initialLoading`.
    if (userId === undefined) return;
    const { query, full } = ticketListQuery(
      userId,
      store.getState().supportTicketsReducer.ticketsChangedSince,
    );
    // `full` picks the action: the whole list, or only tickets that are new or updated since the
    // mark.
    dispatch(full ? A.getSupportTicketRequest(query) : A.getNewOrUpdatedSupportTicketsRequest(query));
  }, [dispatch, store]);
  const poll = usePollWhileFocused(
    useCallback(() => {
      fetchData();
      // Cleared after the request is dispatched, not when it is answered; from here on the store's
      // `getSupportloader` drives the overlay.
      setInitialLoading(false);
    }, [fetchData]),
  );
  // Pulling down runs the same poll at once, so a manual refresh also asks from the latest mark.
  const { refreshing, onRefresh } = useFixedRefresh(poll.now);

  const shown = useMemo(() => byNewestChange(tickets), [tickets]);
  // Trimmed because either part may be missing: a first name alone would otherwise keep a trailing
  // space, and with neither the result is an empty string.
  const name = `${user.meta?.firstName ?? ''} ${user.meta?.lastName ?? ''}`.trim();
  // The stored image is a path, so the API address goes in front; without one the card gets
  // undefined, not a bare address.
  const picture = user.meta?.profileImage ? `${settings.Api_url}${user.meta.profileImage}` : undefined;
  // Passes the whole record, so the thread screen can draw the ticket without looking it up first.
  const onReply = useCallback((ticket: SupportTicket) => navigate('Ticket', { ticket }), []);
  const renderItem = useCallback(
    ({ item }: { item: SupportTicket }) => (
      <TicketCard
        ticket={item}
        picture={picture}
        name={name}
        strings={strings}
        languageCode={languageCode}
        onReply={onReply}
      />
    ),
    [picture, name, strings, languageCode, onReply],
  );
  // One control shared by the list and the empty view, so pulling to refresh works with no tickets
  // too.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND.accent]} />;

  // The list's bottom padding keeps the last card clear of the add button: the button is 60 high
  // and sits 24 above the inset, so it ends at 84, and 96 leaves a gap of 12.
  return (
    <View style={styles.screen} testID="support-screen">
      <MenuOrBackHeader
        bookingLook
        centerText={strings.Support}
        centerTextLabel={strings.supportHeading_acc}
      />
      {shown.length > 0 ? (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshControl={refresh}
          contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
          testID="support-list"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          {loading || initialLoading ? null : (
            <>
              <Image source={Images.notfound} style={styles.notFound} alt="" />
              <Text style={styles.emptyText}>{strings.NoTickets}</Text>
            </>
          )}
        </ScrollView>
      )}
      <Pressable
        role="button"
        aria-label={strings.addSupport_acc}
        onPress={() => navigate('AddTicket')}
        style={[styles.add, { bottom: insets.bottom + 24 }]}
        testID="support-add"
      >
        <Ionicons name="add" size={32} color={BRAND.darkText} />
      </Pressable>
      {loading || initialLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

const keyOf = (ticket: SupportTicket) => String(ticket.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { width: 200, height: 200, resizeMode: 'contain' },
  emptyText: { fontSize: 16, color: COLORS.fontText, marginTop: 12 },
  add: {
    position: 'absolute',
    right: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: BRAND.light,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});

export default Support;
