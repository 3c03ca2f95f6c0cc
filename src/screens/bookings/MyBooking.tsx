/*
 * The bookings screen: the client's requests, upcoming and past bookings in
 * three tabs, kept fresh by the bookings poll while the screen has focus.
 * While a closed visit waits for its review the review form stands in for the
 * whole screen.
 */
import {
  DrawerActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { navigate } from '@/app/navigation/navigationService';
import { GradientHeader } from '@/components/GradientHeader';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { startBookingsPoll, stopBookingsPoll } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useLatest } from '@/utils/useLatest';

import { reviewGateBooking, useSkippedReviews } from '@/screens/booking/reviewGate';
import { VisitEnded } from '@/screens/booking/VisitEnded';

import { BookingList, RequestBookingList } from './BookingList';
import { PastBookingList } from './PastBookingList';

type Tab = { key: 'requests' | 'upcoming' | 'past'; title: 'Requests' | 'Upcoming' | 'Past' };

const TABS: Tab[] = [
  { key: 'requests', title: 'Requests' },
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'past', title: 'Past' },
];

/** The tab a `nav` param selects: none or "requests" the first, "upcoming" the second, anything else Past. */
export function tabOf(nav: unknown): number {
  if (nav === undefined || nav === null || nav === 'requests') return 0;
  if (nav === 'upcoming') return 1;
  return 2;
}

type AnyNavigation = NavigationProp<ParamListBase>;

/** Opens the side menu: from inside the drawer it slides open, from the root stack the drawer is shown first. */
function openMenu(navigation: AnyNavigation) {
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.type === 'drawer') {
      nav.dispatch(DrawerActions.openDrawer());
      return;
    }
  }
  navigate('DrawerScreen');
}

const renderScene = ({ route }: SceneRendererProps & { route: Tab }) => {
  switch (route.key) {
    case 'requests':
      return <RequestBookingList />;
    case 'upcoming':
      return <BookingList />;
    default:
      return <PastBookingList />;
  }
};

const noClose = () => undefined;

export function MyBooking({ route }: { route: { params?: { nav?: string } } }) {
  const navigation = useNavigation<AnyNavigation>();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const userId = useAppSelector((s) => (s.loginReducer.user as { id?: number } | undefined)?.id);
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);
  const bookingsLoading = useAppSelector((s) => s.get_bookingReducer.loading);
  const skipped = useSkippedReviews();
  const toReview = reviewGateBooking(bookings, bookingsLoading, skipped);
  const isFocused = useIsFocused();
  const nav = route.params?.nav;
  const [index, setIndex] = useState(() => tabOf(nav));

  const navRef = useLatest(nav);
  // Each focus selects the tab of `nav` again and fetches at once; the poll runs until the screen loses focus.
  useFocusEffect(
    useCallback(() => {
      setIndex(tabOf(navRef.current));
      dispatch(startBookingsPoll({ ClientId: userId }));
      return () => {
        dispatch(stopBookingsPoll());
      };
    }, [dispatch, userId, navRef]),
  );
  // Opened again with another tab while already shown (a notification), it shows that tab.
  const firstNav = useRef(true);
  useEffect(() => {
    if (firstNav.current) {
      firstNav.current = false;
      return;
    }
    setIndex(tabOf(nav));
  }, [nav]);

  if (toReview) return <VisitEnded data={toReview} SetData={noClose} beforeBooking={false} />;

  return (
    <View style={styles.screen} testID="my-booking">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={() => openMenu(navigation)}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.MyBookings}
        centerTextLabel={strings.myBookingsHeading_acc}
      />
      {isFocused ? (
        <TabView
          navigationState={{ index, routes: TABS }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          renderTabBar={() => <BookingTabs index={index} onSelect={setIndex} />}
        />
      ) : null}
    </View>
  );
}

function BookingTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const strings = useStrings();
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(position)}
            style={[styles.tab, selected && styles.selectedTab]}
            testID={`tab-${tab.key}`}
          >
            <Text style={[styles.tabText, selected && styles.selectedText]}>{strings[tab.title]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 2 },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: BRAND.accent },
  tabText: { fontSize: 15, color: '#4C4C4C', fontFamily: FontFamily.fontFamilyMedium },
  selectedText: { color: BRAND.darkText },
});

export default MyBooking;
