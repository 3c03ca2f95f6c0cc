/*
 * What the client has paid: the web site's invoices page for the signed-in
 * client (the access token goes in its address, encoded, and is never
 * logged), and the paid visits of one month.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ro } from 'date-fns/locale/ro';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, push } from '@/app/navigation/navigationService';
import type { BookingItem, RootStackParamList } from '@/app/navigation/routes';
import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import type { LanguageCode, StringTable } from '@/localization';
import { sitePage } from '@/localization/sitePage';
import { WebPage } from '@/platform/webView';
import { useHeaderActions } from '@/screens/account/account';
import { useLanguageCode, useSignedInClient } from '@/screens/booking/client';
import { apiClient } from '@/services/apiClient';
import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import type { Booking } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getDateTimeWithTimezone } from '@/utils/romaniaTime';

import { paidMonths } from './paidMonths';

/** The invoices page of the client holding `token`, in a language; every value encoded. */
export const invoicesPage = (token: string, language: LanguageCode): string =>
  sitePage(
    `invoices.php?token=${encodeURIComponent(token)}&language=${encodeURIComponent(language)}&mobileapp=yes`,
  );

/**
 * Two independent loads meet here: the access token, kept in local state, which decides between
 * the spinner and the web page, and the bookings, kept in the store, whose loading flag lays the
 * overlay on top. The footer sits outside the token branch, so the way to the saved cards is drawn
 * even while the token is being read.
 */
export function Payment() {
  const strings = useStrings();
  useScreenDocument(strings.Payments);
  const dispatch = useAppDispatch();
  const { openDrawer } = useHeaderActions();
  const { bottom } = useSafeAreaInsets();
  const language = useLanguageCode();
  const user = useSignedInClient();
  // Selects the length and not the list, so a change inside a booking does not re-render this
  // screen or run the focus effect again.
  const bookingCount = useAppSelector((s) => s.get_bookingReducer.getBooking.length);
  const loading = useAppSelector((s) => s.get_bookingReducer.loading);
  // Read on every focus; the page is asked for once it is known (never with an empty token).
  const [token, setToken] = useState<string | undefined>(undefined);
  // The id is taken out so the effect below depends on a plain value; a new user object with the
  // same id does not restart it.
  const userId = user?.id;

  // The callback must be memoised, because useFocusEffect runs again whenever it receives a new
  // function while focused. It therefore runs on focus and when the booking count or the client's
  // id changes, reading the token again each time.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one run of the effect; the cleanup clears it, so a token read that settles
      // after blur or after a newer run is dropped.
      let live = true;
      apiClient
        .getAccessToken()
        .catch(() => null)
        .then((stored) => {
          if (live) setToken(stored ?? '');
        });
      // Asks for the bookings only when the store holds none and the client is known. For a client
      // without bookings the count stays 0, which leaves the dependencies unchanged, so the
      // request does not loop; it is sent again on the next focus.
      if (bookingCount === 0 && userId !== undefined) dispatch(A.get_bookingRequest({ ClientId: userId }));
      return () => {
        live = false;
      };
    }, [dispatch, bookingCount, userId]),
  );

  return (
    <View style={styles.screen} testID="payments">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={openDrawer}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.Payments}
        centerTextLabel={strings.paymentsHeading_acc}
      />
      {token === undefined ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={BRAND.darkText} />
        </View>
      ) : (
        <WebPage
          uri={invoicesPage(token, language)}
          accessibilityLabel={strings.Payments}
          style={styles.page}
          testID="invoices-page"
        />
      )}
      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        <Pressable
          role="button"
          aria-label={strings.paymentsMethods_acc}
          onPress={() => push('SavedCards')}
          style={styles.button}
          testID="payments-cards"
        >
          <Text style={styles.buttonText}>{strings.SavedCards}</Text>
        </Pressable>
      </View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Gives one end of a visit as a twelve-hour time: a date whose local time is 14:30 comes out as
 * 02:30 PM in English. An empty string means the time is unknown, and the row leaves that part
 * out.
 */
const hoursOf = (booking: Booking, time: unknown, language: LanguageCode): string => {
  if (typeof booking.bookingDate !== 'string' || typeof time !== 'string') return '';
  const date = getDateTimeWithTimezone(booking.bookingDate, time);
  // Needed before formatting, since date-fns throws a RangeError on an invalid date and would take
  // the whole list down with it.
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'hh:mm a', language === 'ro' ? { locale: ro } : undefined);
};

/**
 * Gives the visit's day in words, such as 05 March and the year, or an empty string when the
 * stored value is no readable date.
 */
const dayOf = (booking: Booking, language: LanguageCode): string => {
  if (typeof booking.bookingDate !== 'string') return '';
  // Keeps the ten characters of the calendar day and sets local noon. A bare day would be parsed
  // as midnight UTC, which is still the previous day in zones west of Greenwich; noon without an
  // offset stays on the written day.
  const date = new Date(`${booking.bookingDate.slice(0, 10)}T12:00:00`);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'dd MMMM yyyy', language === 'ro' ? { locale: ro } : undefined);
};

/**
 * Wrapped in memo, so a row is drawn again only when one of its four props changes identity; the
 * list has to pass the same booking and strings objects for this to help.
 */
const PaidVisitRow = memo(function PaidVisitRow({
  booking,
  strings,
  language,
  noInfo,
}: {
  booking: Booking;
  strings: StringTable;
  language: LanguageCode;
  /**
   * One flag for the whole month, not for this visit: the list passes the same value to each row.
   */
  noInfo: boolean;
}) {
  // With the flag set, a month of three bookings shows three plain rows of the no-information
  // text, and nothing of the booking is read.
  if (noInfo) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{strings.NoInfo}</Text>
      </View>
    );
  }
  // The cast checks nothing at run time, so each step below allows for a missing field.
  const employee = (booking.employee ?? {}) as { meta?: { firstName?: string; lastName?: string; profileImage?: string } };
  // The trim removes the joining space when one of the names is missing, or both.
  const name = `${employee.meta?.firstName ?? ''} ${employee.meta?.lastName ?? ''}`.trim();
  const picture = employee.meta?.profileImage;
  // Unreadable ends are filtered out before joining: 09:00 AM and 11:00 AM give 09:00 AM - 11:00
  // AM, a visit without a readable end gives 09:00 AM alone, and no dash is left hanging.
  const time = [hoursOf(booking, booking.startTime, language), hoursOf(booking, booking.endTime, language)]
    .filter(Boolean)
    .join(' - ');
  const day = dayOf(booking, language);
  const details = (booking.paymentDetails ?? {}) as { price?: unknown; currency?: unknown };
  // Only null or undefined is replaced, so a price of 0 still prints as 0; with neither price nor
  // currency the trim leaves an empty string.
  const price = `${String(details.price ?? '')} ${String(details.currency ?? '')}`.trim();
  const address = String(booking.address ?? '');
  return (
    <View style={styles.row} testID={`paid-visit-${String(booking.id)}`}>
      <View style={styles.rowTop}>
        <Image
          source={picture ? { uri: `${settings.Api_url}${picture}` } : Images.default_icon}
          style={styles.picture}
          alt={`${strings.profilePictureOfCaregiver_acc} ${name}`}
        />
        <View style={styles.who}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.text}>
            {strings.Booking} ID {String(booking.id)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label="download invoice button"
          onPress={() => navigate('InvoiceDownloaded')}
          hitSlop={6}
        >
          <Image source={Images.download_file} style={styles.download} alt="" />
        </Pressable>
      </View>
      <Text style={styles.text} aria-label={`${strings.bookingTime_acc} ${time}`}>
        {time}
      </Text>
      <Text style={styles.text} aria-label={`${strings.bookingDate_acc} ${day}`}>
        {day}
      </Text>
      <Text style={styles.text} aria-label={`${strings.bookingAddress_acc} ${address}`}>
        {address}
      </Text>
      <Text style={styles.price} aria-label={`${strings.bookingPrice_acc} ${price}`}>
        {price}
      </Text>
      <Pressable
        role="link"
        aria-label={strings.moreDetailsButton_acc}
        onPress={() => navigate('VisitDetails', { item: booking as BookingItem })}
      >
        <Text style={styles.link}>{strings.Reviewactivity}</Text>
      </Pressable>
    </View>
  );
});

/** The paid visits of one month of the client's bookings. */
export function PaymentDetails() {
  // The route carries the bookings, the index of the chosen month and its price; paidMonths groups
  // the bookings, and this screen lists a single group.
  const strings = useStrings();
  const language = useLanguageCode();
  const params = useRoute<RouteProp<RootStackParamList, 'PaymentDetails'>>().params;
  // Built once, when the screen is first shown.
  const [month] = useState(() => {
    const months = paidMonths(Array.isArray(params?.paymentDetails) ? params.paymentDetails : [], language);
    // A missing index counts as 0, and one that is out of range or not a number falls back to the
    // first month. Without any months the result is undefined, which the name and the list data
    // below both allow for.
    return months[Number(params?.currentIndex ?? 0)] ?? months[0];
  });
  const name = month?.name ?? '';
  const heading = `${name} - ${strings.Payments}`;
  useScreenDocument(heading);
  // A missing price counts as 0 and turns the rows into the no-information text, as does the
  // string 0. Text that is not a number gives NaN, which is not equal to 0, so those rows show in
  // full.
  const noInfo = Number(params?.price ?? 0) === 0;
  // Keeps one function until a listed value changes; FlatList then redraws its rows with the new
  // strings, language or flag.
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => (
      <PaidVisitRow booking={item} strings={strings} language={language} noInfo={noInfo} />
    ),
    [strings, language, noInfo],
  );
  // Memoised so the fallback is one and the same empty array between renders, not new data for
  // FlatList each time.
  const data = useMemo(() => month?.bookings ?? [], [month]);
  return (
    <View style={styles.screen} testID="paid-visits">
      <GradientHeader
        icon="arrow-back"
        menuNavigation={() => navigate('Payment')}
        accessibilityLabel={strings.back_acc}
        centerText={heading}
        centerTextLabel={language === 'ro' ? heading : `${heading} ${strings.screen_acc}`}
      />
      <FlatList
        data={data}
        keyExtractor={(booking) => String(booking.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 10 },
  button: { backgroundColor: '#000000', borderRadius: 24, paddingVertical: 13, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  list: { padding: 16 },
  row: {
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  text: { fontSize: 14, color: COLORS.fontText, marginTop: 2 },
  price: { fontSize: 15, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, marginTop: 4 },
  download: { width: 28, height: 28 },
  link: { color: BRAND.dark, fontSize: 14, marginTop: 6, textDecorationLine: 'underline' },
});
