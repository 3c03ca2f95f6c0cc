/*
 * The Past tab: closed and cancelled bookings, newest change first, one
 * memoised card each in a virtualised list, with pull-to-refresh.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { newestFirst } from '@/store/selectors';

import { BookingFlatList, useHeldBookings, useRefresh } from './BookingList';
import type { ShownBooking } from './bookingText';
import { PastBookingCard } from './PastBookingCard';

export function PastBookingList() {
  const { held, loading, userId, code, strings } = useHeldBookings();
  // The memo keeps one array identity until `held` changes, so turning `refreshing` on or off
  // hands the list the same items. `filter` builds a new array, so whatever ordering `newestFirst`
  // does works on that copy and leaves `held` as it was.
  const items = useMemo(
    () =>
      newestFirst(held.filter((booking) => booking.status === 'closed' || booking.status === 'cancelled')),
    [held],
  );
  const { refreshing, onRefresh } = useRefresh(held, userId);
  // Rebuilt only when the string table or the language code changes. A fresh function on each
  // render would give the list a new `renderItem` every time the refresh state flips.
  const renderItem: ListRenderItem<ShownBooking> = useCallback(
    ({ item }) => <PastBookingCard item={item} strings={strings} code={code} />,
    [strings, code],
  );
  return (
    <View style={styles.fill}>
      <BookingFlatList
        items={items}
        renderItem={renderItem}
        empty={strings.NoBookings}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="booking-list-past"
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
