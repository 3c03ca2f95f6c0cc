/*
 * The home screen: the greeting, the service's banner, the contact button and
 * the three services. Behind the page it checks the app's version, keeps the
 * device's record on the back end, offers marketing consent once per device,
 * watches for calls placed by staff, and gives way to the review form while
 * an ended visit waits for its review.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { getActiveBanners } from '@/services/banners';
import {
  cleanMultipleBookingPayloadRequest,
  clearServices,
  GetAddressRequest,
  get_bookingRequest,
  updateProfileRequest,
} from '@/store/actions/creators';
import type { TextKey } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { storedFileAddress } from '@/utils/pictureAddress';

import { useSignedInClient } from './client';
import {
  CALL_WATCH_MS,
  greetingLine,
  lookForIncomingCall,
  marketingOfferDue,
  openBanner,
  releaseCheck,
  romaniaHour,
  romaniaHourOf,
  upsertDeviceInformation,
  type HomeBanner,
} from './homeDuties';
import { reviewGateBooking, useSkippedReviews } from './reviewGate';
import { VisitEnded } from './VisitEnded';

/**
 * Metro resolves these requires while bundling, so each path has to stay a literal string.
 */
const logo = require('@/assets/logo/tovira-app-icon.png');
const checkMark = require('@/assets/check1.png');
const offerPicture = require('@/assets/image.png');

/**
 * Titles are held here in both languages and picked by language code at render time, while the
 * description is a key looked up in the strings. The testID also serves as the React key of the
 * tile, so it must be unique within the list.
 */
interface ServiceTile {
  en: string;
  ro: string;
  description: TextKey;
  image: ImageSourcePropType;
  testID: string;
}

/**
 * The order is part of the behaviour: openTile receives only the position, and takes 0 as the home
 * visit, 1 as the video call and anything else as the text chat. Moving or inserting a tile means
 * changing openTile with it.
 */
const TILES: readonly ServiceTile[] = [
  {
    en: 'Home Medical Visit',
    ro: 'Vizită medicală acasă',
    description: 'HomeVisitDescription',
    image: Images.caregiver,
    testID: 'tile-home-visit',
  },
  {
    en: 'Video Call',
    ro: 'Consult prin apel video',
    description: 'VideoCallDescription',
    image: Images.ticket,
    testID: 'tile-video-call',
  },
  {
    en: 'Medical advice through chat',
    ro: 'Sfat medical prin chat',
    description: 'TextChatDescription',
    image: Images.messageSent,
    testID: 'tile-text-chat',
  },
];

export function CareGiverHomepage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const user = useSignedInClient();
  const languageCode = useAppSelector((s) => s.languageReducer.languageCode);
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);
  const bookingsLoading = useAppSelector((s) => s.get_bookingReducer.loading);
  const accepted = useAppSelector((s) => s.get_bookingReducer.acceptedBookingItems);
  const addresses = useAppSelector((s) => s.AddressReducer.Addresses);
  const skipped = useSkippedReviews();

  // The device's clock gives the first render an hour to greet with; the creation effect later
  // replaces it with the answer of romaniaHour. The function form keeps the calculation to the
  // first render.
  const [hour, setHour] = useState(() => romaniaHourOf(new Date()));
  const [banner, setBanner] = useState<HomeBanner>();
  const [offering, setOffering] = useState(false);

  const clientId = user?.id;
  // The latest store values, kept where the creation effect can read them without depending on
  // them. As dependencies they would tear down the call watch and repeat the start-up requests at
  // each change of the bookings, addresses or language.
  const held = useRef({ accepted, addresses, bookings, languageCode, user });
  // This effect must stay above the creation effect. Effects of one component run in the order
  // they are written, so when the client id changes, the ref already holds the matching user by
  // the time the next effect reads it.
  useEffect(() => {
    held.current = { accepted, addresses, bookings, languageCode, user };
  }, [accepted, addresses, bookings, languageCode, user]);

  // Creation: everything below runs once for each creation of the screen.
  useEffect(() => {
    // Without a client id nothing starts. The id is a dependency, so the effect runs again once
    // one appears, and a change of id first cleans up the previous run.
    if (clientId === undefined) return undefined;
    // Each run has its own flag, which its cleanup turns off, so an answer that arrives late
    // neither sets state nor navigates on behalf of a run that has ended.
    let alive = true;
    const { addresses: heldAddresses, bookings: heldBookings, languageCode: code, user: me } = held.current;
    if (heldAddresses.length === 0) dispatch(GetAddressRequest(clientId));

    // This runs on its own, so the steps below it don't wait for storage or the network. Inside it
    // the order is fixed: the banner is requested only after the storage read has settled.
    (async () => {
      // A failed read is turned into null, so the decision is still made and the banner below is
      // still requested.
      const offered = await deviceStorage.get(StorageKeys.marketingModal).catch(() => null);
      if (alive && marketingOfferDue(me, offered, Date.now())) {
        // The mark is written when the offer opens, not when it is answered, so closing it with
        // the X leaves the mark as well. A failed write is ignored and the offer still shows.
        deviceStorage.set(StorageKeys.marketingModal, '1').catch(() => undefined);
        setOffering(true);
      }
      try {
        const page = await getActiveBanners();
        // Only the first banner is used. An answer without a list, or with an empty one, gives
        // undefined and the page simply has no banner.
        const first = Array.isArray(page?.data) ? page.data[0] : undefined;
        // The id is checked before the cast: null and undefined are refused, while an id of 0
        // would pass.
        if (alive && first?.id !== undefined && first.id !== null) setBanner(first as HomeBanner);
      } catch {
        // no banner then; the caption stays
      }
    })();

    // The first look comes after one full CALL_WATCH_MS, not at once.
    const watch = setInterval(() => {
      // A function is passed instead of the list, so that a look can read the bookings accepted by
      // then; the list itself would stay as it was when the watch began.
      void lookForIncomingCall(clientId, () => held.current.accepted);
    }, CALL_WATCH_MS);

    romaniaHour().then((h) => alive && setHour(h));
    dispatch(cleanMultipleBookingPayloadRequest());
    releaseCheck().then((outdated) => {
      if (alive && outdated) navigation.navigate('forcedUpdateScreen');
    });
    // The language code is the one held when this run began; a later change of language doesn't
    // run the effect again.
    void upsertDeviceInformation(clientId, code);
    // Bookings are requested only when the store holds none. The answer reaches the page through
    // the selectors above, and the review gate below is worked out again from it.
    if (heldBookings.length === 0) dispatch(get_bookingRequest({ ClientId: clientId }));
    // Leaving the screen or changing client ends both kinds of pending work: the flag silences
    // answers under way, and the interval is cleared because it would otherwise go on ticking.
    return () => {
      alive = false;
      clearInterval(watch);
    };
  }, [clientId, dispatch, navigation]);

  // Coming back to the home empties what a booking wizard left.
  useFocusEffect(
    useCallback(() => {
      // This also runs on the first focus, not just on a return. The useCallback matters: with a
      // new function at each render, useFocusEffect would dispatch again after every render while
      // the screen is focused.
      dispatch(cleanMultipleBookingPayloadRequest());
      dispatch(clearServices());
    }, [dispatch]),
  );

  // The gate is worked out at each render from the store and the skipped reviews, so the form
  // gives way to the page as soon as no booking qualifies.
  const reviewFor = reviewGateBooking(bookings, bookingsLoading, skipped);
  // This return must stay below every hook, since React needs the same hooks in the same order at
  // each render. The component remains mounted behind the form, so the call watch goes on. SetData
  // does nothing here because the booking comes from the gate, not from local state.
  if (reviewFor) return <VisitEnded data={reviewFor} SetData={() => undefined} beforeBooking={false} />;

  // What an earlier booking left is cleared before the next wizard opens. Position 1 then goes to
  // HealthSymptoms with videoCall: 1, and position 2 to the same screen with textChat: 1.
  const openTile = (index: number) => {
    dispatch(cleanMultipleBookingPayloadRequest());
    // A client with at least one address in the store goes to the list of them; an empty list
    // leads to choosing a location instead.
    if (index === 0) navigation.navigate(addresses.length > 0 ? 'Address' : 'SelectLocation');
    else navigation.navigate('HealthSymptoms', index === 1 ? { videoCall: 1 } : { textChat: 1 });
  };
  // Any code other than 'en' gets the Romanian titles, banner picture and banner label.
  const english = languageCode === 'en';
  // The banner is drawn only when this address exists too, so a banner without a picture for the
  // language leaves no empty link on the page.
  const bannerImage = banner ? storedFileAddress(english ? banner.img_en : banner.img_ro) : undefined;
  // The offer closes at once, without waiting for the profile update to succeed. Closing it with
  // the X sends no update.
  const acceptOffer = () => {
    if (clientId !== undefined) {
      dispatch(updateProfileRequest({ meta: { allowMarketing: 1 }, UserDetailsId: clientId, fromModal: 1 }));
    }
    setOffering(false);
  };

  return (
    <View style={styles.screen} testID="home">
      <LinearGradient
        colors={[BRAND.accent, BRAND.light]}
        style={[styles.head, { paddingTop: insets.top + 8 }]}
      >
        <Pressable
          role="button"
          aria-label={strings.menu_acc}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          hitSlop={8}
          style={styles.menu}
          testID="home-menu"
        >
          <Ionicons name="menu" size={30} color={BRAND.darkText} />
        </Pressable>
        <View style={styles.brand}>
          <Image source={logo} style={styles.logo} aria-hidden />
          <Text style={styles.brandWord} role="heading">
            Toviras
          </Text>
        </View>
      </LinearGradient>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.greeting} testID="home-greeting">
          {greetingLine(strings, hour, user?.meta?.firstName)}
        </Text>
        <Text style={styles.caption}>{strings.latestOffers}</Text>
        {banner && bannerImage ? (
          <Pressable
            role="link"
            aria-label={(english ? banner.acc_label_en : banner.acc_label_ro) ?? ''}
            onPress={() => void openBanner(banner)}
            testID="home-banner"
          >
            <Image source={{ uri: bannerImage }} style={styles.banner} resizeMode="cover" />
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          onPress={() => navigation.navigate('Contactus')}
          style={styles.contact}
          testID="home-contact"
        >
          <Image source={Images.contact} style={styles.contactIcon} aria-hidden />
          <Text style={styles.contactText}>{strings.contactUs}</Text>
        </Pressable>
        {TILES.map((tile, index) => (
          <Pressable
            key={tile.testID}
            role="button"
            onPress={() => openTile(index)}
            style={styles.tile}
            testID={tile.testID}
          >
            <Image source={tile.image} style={styles.tileImage} resizeMode="contain" aria-hidden />
            <View style={styles.tileText}>
              <Text style={styles.tileTitle}>{english ? tile.en : tile.ro}</Text>
              <Text style={styles.tileDescription}>{strings[tile.description]}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      {bookingsLoading ? <LoadingOverlay /> : null}
      {offering ? (
        <View style={styles.offerBackdrop}>
          <View
            style={styles.offer}
            role="dialog"
            aria-modal
            aria-label={strings.WantToKeep}
            testID="marketing-offer"
          >
            <Pressable
              role="button"
              aria-label={strings.marketingClose_acc}
              onPress={() => setOffering(false)}
              style={styles.offerClose}
              testID="marketing-close"
            >
              <Text style={styles.offerCloseText}>X</Text>
            </Pressable>
            <Text style={styles.offerHeading} role="heading">
              {strings.WantToKeep}
            </Text>
            {(['MedicalRecommendations', 'WhatsNew', 'SpecialOffers'] as const).map((key) => (
              <View key={key} style={styles.offerLine}>
                <Image source={checkMark} style={styles.offerCheck} aria-hidden />
                <Text style={styles.offerText}>{strings[key]}</Text>
              </View>
            ))}
            <Image source={offerPicture} style={styles.offerPicture} resizeMode="contain" aria-hidden />
            <Text style={styles.offerText}>{strings.NothingSimpler}</Text>
            <Pressable role="button" onPress={acceptOffer} style={styles.offerYes} testID="marketing-yes">
              <Text style={styles.offerYesText}>{strings.YesDo}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The brand's right margin of 40 matches the menu's width of 40,
 * which centres the logo and name across the whole head. The offer's heading keeps 32 free on its
 * right: with the padding of 20 that makes 52, clear of the close button, which reaches 46 in from
 * the edge. The banner's height follows its width: a screen 390 wide leaves 358 inside the
 * padding, so about 138 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { paddingHorizontal: 12, paddingBottom: 12, flexDirection: 'row', alignItems: 'center' },
  menu: { width: 40, minHeight: 40, justifyContent: 'center' },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginRight: 40 },
  logo: { width: 36, height: 36, borderRadius: 8, marginRight: 8 },
  brandWord: { fontSize: 22, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  content: { padding: 16 },
  greeting: {
    fontSize: 22,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
    marginBottom: 12,
  },
  caption: { fontSize: 15, color: '#4C4C4C', marginBottom: 8 },
  banner: { width: '100%', aspectRatio: 2.6, borderRadius: 10, backgroundColor: '#F2F2F2' },
  contact: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 10, gap: 8 },
  contactIcon: { width: 28, height: 28 },
  contactText: { fontSize: 15, color: BRAND.darkText, textDecorationLine: 'underline' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 14,
    marginTop: 12,
    gap: 14,
  },
  tileImage: { width: 56, height: 56 },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 17, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  tileDescription: { fontSize: 14, color: '#4C4C4C', marginTop: 4 },
  offerBackdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 20,
  },
  offer: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  offerClose: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerCloseText: { fontSize: 20, color: BRAND.darkText },
  offerHeading: {
    fontSize: 17,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
    marginBottom: 12,
    marginRight: 32,
  },
  offerLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  offerCheck: { width: 20, height: 20 },
  offerText: { fontSize: 15, color: '#4C4C4C', flexShrink: 1 },
  offerPicture: { width: '100%', height: 120, marginVertical: 12 },
  offerYes: {
    marginTop: 16,
    backgroundColor: BRAND.accent,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  offerYesText: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
});

export default CareGiverHomepage;
