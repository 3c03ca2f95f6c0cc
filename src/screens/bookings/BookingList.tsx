/*
 * The Requests and Upcoming tabs: the held bookings of the given statuses,
 * newest change first, one memoised card each in a virtualised list, with
 * pull-to-refresh and the cancellation (a confirmation, the reason dialog,
 * the change sent with Romania's time).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useStrings } from '@/components/useStrings';
import type { LanguageCode } from '@/localization';
import { dialog } from '@/platform/dialog';
import { showErrorToast } from '@/services/toast';
import {
  bookingUpdateRequest,
  get_bookingRequest,
  getNewOrUpdatedBookingsRequest,
  setAcceptedBookingItems,
} from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { newestFirst, newestUpdatedAt } from '@/store/selectors';
import { getRomaniaTime, romaniaTimeInstant } from '@/utils/romaniaTime';

import { BookingCard } from './BookingCard';
import { cancellationCosts, type ShownBooking } from './bookingText';
import { CancelReasonDialog } from './CancelReasonDialog';
import { NoBookings } from './cardParts';

/** How long the pull-to-refresh spinner shows, whatever the request's timing. */
export const REFRESH_SPINNER_MS = 2000;

const DEFAULT_STATUSES: readonly string[] = ['progress'];

const keyOf = (booking: ShownBooking, index: number) => String(booking.id ?? `index-${index}`);

/** A virtualised list of booking cards keyed by booking id, with its empty view and pull-to-refresh. */
export function BookingFlatList({
  items,
  renderItem,
  empty,
  refreshing,
  onRefresh,
  testID,
}: {
  items: ShownBooking[];
  renderItem: ListRenderItem<ShownBooking>;
  empty: string;
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
}) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={items.length === 0 ? styles.fill : styles.content}
      ListEmptyComponent={<NoBookings text={empty} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      initialNumToRender={6}
      windowSize={7}
      testID={testID}
    />
  );
}

/** The held bookings, the full-load flag, the signed-in client and the language, as the lists read them. */
export function useHeldBookings() {
  const held = useAppSelector((s) => s.get_bookingReducer.getBooking) as ShownBooking[];
  const loading = useAppSelector((s) => s.get_bookingReducer.loading);
  const userId = useAppSelector((s) => (s.loginReducer.user as { id?: number } | undefined)?.id);
  const code = useAppSelector((s) => s.languageReducer.languageCode) as LanguageCode;
  const strings = useStrings();
  return { held, loading, userId, code, strings };
}

/**
 * Pull-to-refresh of a booking list: the spinner for a fixed 2 s; what changed
 * since the newest booking held, or a full load when none is held.
 */
export function useRefresh(held: readonly ShownBooking[], userId: number | undefined) {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
    const since = newestUpdatedAt(held);
    if (held.length > 0 && since !== undefined) {
      dispatch(getNewOrUpdatedBookingsRequest({ ClientId: userId, updatedAt: { $gt: since } }));
    } else {
      dispatch(get_bookingRequest({ ClientId: userId }));
    }
  }, [dispatch, held, userId]);
  return { refreshing, onRefresh };
}

export function BookingList({ statuses = DEFAULT_STATUSES }: { statuses?: readonly string[] }) {
  const dispatch = useAppDispatch();
  const { held, loading, userId, code, strings } = useHeldBookings();
  const updateLoading = useAppSelector((s) => s.get_bookingReducer.updateLoading);
  const statusKey = statuses.join(',');

  const items = useMemo(() => {
    const wanted = new Set(statusKey.split(','));
    return newestFirst(held.filter((booking) => wanted.has(String(booking.status))));
  }, [held, statusKey]);

  // The Upcoming list hands what it shows to the watch for incoming calls.
  const accepted = statusKey.split(',')[0] === 'progress';
  useEffect(() => {
    if (accepted) dispatch(setAcceptedBookingItems(items));
  }, [accepted, dispatch, items]);

  // Until the held list is replaced (or a full load ends without one), the list shows it is loading.
  const [initialLoading, setInitialLoading] = useState(true);
  const firstHeld = useRef(held);
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (held !== firstHeld.current || (wasLoading.current && !loading) || (!loading && held.length > 0)) {
      setInitialLoading(false);
    }
    wasLoading.current = loading;
  }, [held, loading]);

  const { refreshing, onRefresh } = useRefresh(held, userId);

  // Cancellation: the reason is typed for one booking; another booking's dialog starts empty.
  const [ReasonDialog, setReasonDialog] = useState(false);
  const [currentBookingItem, setCurrentBookingItem] = useState<ShownBooking | null>(null);
  const [reason, setReason] = useState('');
  const reasonFor = useRef<ShownBooking['id']>(undefined);

  const showReasonDialog = useCallback((booking: ShownBooking) => {
    if (reasonFor.current !== booking.id) {
      reasonFor.current = booking.id;
      setReason('');
    }
    setCurrentBookingItem(booking);
    setReasonDialog(true);
  }, []);

  const showCancelAlert = useCallback(
    async (booking: ShownBooking) => {
      let now: number | null = null;
      try {
        now = romaniaTimeInstant(await getRomaniaTime());
      } catch {
        now = null;
      }
      // Without Romania's time the warning errs on the side of the cost.
      const costs = now === null || cancellationCosts(booking.updatedAt, now);
      dialog.alert(
        strings.CancelBooking,
        `${strings.AreYouSureToCancel} ${costs ? strings.EntirePriceIncurred : strings.NoCostIncurred}`,
        [
          { text: strings.Yes, onPress: () => showReasonDialog(booking) },
          { text: strings.No, style: 'cancel' },
        ],
      );
    },
    [showReasonDialog, strings],
  );

  const cancelBooking = useCallback(
    (booking: ShownBooking) => void showCancelAlert(booking),
    [showCancelAlert],
  );

  const rejectBooking = useCallback(
    async (booking: ShownBooking, text: string) => {
      if (booking.id === undefined) return;
      const id = booking.id;
      let cancellationTime: string;
      try {
        cancellationTime = await getRomaniaTime();
      } catch {
        // Nothing is sent; the client is told and can try again.
        showErrorToast(strings.failureNoAnswer);
        return;
      }
      dispatch(
        bookingUpdateRequest({
          id,
          body: { status: 'cancelled', rejectReason: text, cancellationTime },
        }),
      );
    },
    [dispatch, strings],
  );

  const confirm = useCallback(
    (booking: ShownBooking) => {
      const text = reason;
      setReason('');
      reasonFor.current = undefined;
      void rejectBooking(booking, text);
    },
    [reason, rejectBooking],
  );

  const renderItem: ListRenderItem<ShownBooking> = useCallback(
    ({ item }) => (
      <BookingCard item={item} strings={strings} code={code} userId={userId} cancelBooking={cancelBooking} />
    ),
    [strings, code, userId, cancelBooking],
  );

  return (
    <View style={styles.fill}>
      <BookingFlatList
        items={items}
        renderItem={renderItem}
        empty={strings.NoBookings}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID={`booking-list-${statusKey}`}
      />
      <CancelReasonDialog
        key={String(currentBookingItem?.id ?? 'none')}
        visible={ReasonDialog}
        onClose={() => setReasonDialog(false)}
        booking={currentBookingItem}
        reason={reason}
        setReason={setReason}
        onConfirm={confirm}
      />
      {loading || updateLoading || initialLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** The Requests tab: the list of the bookings waiting for the caregiver. */
const REQUEST_STATUSES: readonly string[] = ['pending'];
export function RequestBookingList() {
  return <BookingList statuses={REQUEST_STATUSES} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
});
