/*
 * The address step of a home visit for a client without a saved address: the
 * client aims the map's fixed pin at the place, jumps to the device's
 * position or searches a place by text, then completes the address on the
 * next screen. Places and addresses are turned into each other by the maps
 * services; of several answers, only the one to the newest question counts.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { MenuHeader } from '@/components/MenuOrBackHeader';
import { BookingStepper } from '@/components/BookingStepper';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { appEvents } from '@/platform/appEvents';
import { Map as MapView, type MapHandle, type Region } from '@/platform/map';
import { placeTextSearch, resultPosition, reverseGeocode, type LatLng } from '@/services/maps';
import { showToast } from '@/services/toast';
import { GetAddressRequest, getServicesRequest } from '@/store/actions/creators';
import type { ClientAddress } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { latestOnly } from '@/utils/latest';

import type { SelectedAddress } from './addressRecord';
import { useLanguageCode, useSignedInClient } from './client';
import { LOCATION_MESSAGES, mayReadPosition, readPosition } from './location';
import { PillButton } from './PillButton';
import { RadioButton } from './RadioButton';
import { useAddressSearch } from './useAddressSearch';

/**
 * Start value of both the centre ref and the map's opening region; it stands until a reading, an
 * answered geocode or a picked row stores another centre.
 */
export const INITIAL_REGION: Region = {
  latitude: 44.4275035,
  longitude: 26.0873506,
  latitudeDelta: 0.009999928562940852,
  longitudeDelta: 0.028874985873695636,
};

const NOT_FETCHED_TOAST_MS = 3000;
/**
 * Wait between the keyboard going away and the map and buttons being drawn again.
 */
const KEYBOARD_SETTLE_MS = 500;

type Spans = Pick<Region, 'latitudeDelta' | 'longitudeDelta'>;
/**
 * `suggestion` tells search results from the pin row, and `marked` fills the radio button. Keys of
 * results start with `s:`, so an address text can never equal the key `pin`.
 */
type Row = { key: string; record: SelectedAddress; marked: boolean; suggestion: boolean };

/**
 * Kept outside the component, so the event is logged once for as long as the module is loaded,
 * however often the screen is created.
 */
let eventReported = false;

/**
 * The places the client has been to or saved, by address text: the first
 * three bookings first, then every saved address (whole, so that a saved
 * address picked again keeps every detail), a saved one replacing a booking's.
 */
export function addressMatches(
  bookings: readonly object[],
  saved: readonly ClientAddress[],
): Map<string, SelectedAddress> {
  const matches = new Map<string, SelectedAddress>();
  // Setting a key again replaces its record, so the order of the two loops decides who wins.
  // Bookings at A, B and A with a saved B give two entries: A from the third booking, and B from
  // the saved address with all its details.
  for (const booking of bookings.slice(0, 3) as { address?: unknown; lat?: unknown; lng?: unknown }[]) {
    if (typeof booking?.address === 'string' && booking.address) {
      matches.set(booking.address, {
        address: booking.address,
        lat: Number(booking.lat),
        lng: Number(booking.lng),
      });
    }
  }
  for (const address of saved) {
    if (address?.address) {
      matches.set(address.address, {
        ...address,
        address: address.address,
        lat: Number(address.lat),
        lng: Number(address.lng),
      });
    }
  }
  return matches;
}

/** The places a text search finds, by their formatted address. */
async function findPlaces(text: string, language: string): Promise<Map<string, SelectedAddress>> {
  // A result without a position is left out, since it could not be shown on the map. Two results
  // with the same formatted address share one key, so the later one stays. Any language other than
  // `ro` is searched in English.
  const found = new Map<string, SelectedAddress>();
  for (const result of await placeTextSearch(text, language === 'ro' ? 'ro' : 'en')) {
    const at = resultPosition(result);
    const address = result.formatted_address ?? '';
    if (at) found.set(address, { address, ...at });
  }
  return found;
}

export function SelectLocation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const language = useLanguageCode();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const user = useSignedInClient();
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);
  const saved = useAppSelector((s) => s.AddressReducer.Addresses);
  const addressesLoading = useAppSelector((s) => s.AddressReducer.getloading);
  const services = useAppSelector((s) => s.getServicesReducer.services);

  const map = useRef<MapHandle>(null);
  // The current centre, kept in a ref because code that stores it reads it back in the same turn,
  // for the animation or the selection. `opening` below holds the same region as state, for the
  // map when it is mounted again.
  const centre = useRef<Region>(INITIAL_REGION);
  // The zoom last reported by the map. Moves started by code reuse it, so that jumping to a
  // position or a picked row keeps the zoom the client had set.
  const spans = useRef<Spans>({ latitudeDelta: 0.01, longitudeDelta: 0.01 });
  // Passed uncalled as the initializer, so one guard is made and then kept for the life of the
  // screen.
  const geocodes = useState(latestOnly)[0];
  // What Next hands on. `pin` is separate: it is the place offered as the single row when no
  // search is typed. Picking a search result changes the selection and leaves `pin` as it was.
  const [selection, setSelection] = useState<SelectedAddress>();
  // Mirror of the selection for `onMapRest`, which can then read the newest value without being
  // made anew at every change of selection.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);
  const [opening, setOpening] = useState<Region>(INITIAL_REGION);
  const [pin, setPin] = useState<SelectedAddress>();
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [keyboardHidden, setKeyboardHidden] = useState(true);
  const [searchFocused, setSearchFocused] = useState(false);
  const [picked, setPicked] = useState(false);

  const matches = useMemo(() => addressMatches(bookings, saved), [bookings, saved]);
  // A held default address leaves the pin row unmarked until the client picks a row.
  const defaultHeld = !picked && saved.some((address) => address.default === 1 || address.default === true);
  // Writes the ref and the state together; they must not drift apart. It touches nothing but a ref
  // and a setter, so an older copy of it held by a memoized callback works the same.
  const storeCentre = (region: Region) => {
    centre.current = region;
    setOpening(region);
  };

  // Asks for the address at a point and makes the answer the selection. `region` comes only with a
  // map movement: it updates the zoom at once, before the answer, and serves as a fallback
  // position. A failed request leaves selection and pin as they were.
  const geocode = useCallback(
    async (point: LatLng, pinFollows: boolean, region?: Region) => {
      // Taken before the wait, so that each new question makes the earlier ones stale. Only the
      // newest may lower the loading flag, or a late failure would hide the spinner of a question
      // still open.
      const isCurrent = geocodes.next();
      setLoading(true);
      if (region)
        spans.current = { latitudeDelta: region.latitudeDelta, longitudeDelta: region.longitudeDelta };
      let results;
      try {
        results = await reverseGeocode(point, language);
      } catch {
        if (isCurrent()) setLoading(false);
        return;
      }
      // An answer to an older question never replaces the newer one's.
      if (!isCurrent()) return;
      const first = results[0];
      // The answer's own position comes first, then the centre of the moved map. If neither
      // exists, as after `locate` with an empty answer, the centre that `locate` stored beforehand
      // stays and is used for the place below.
      const at =
        resultPosition(first) ?? (region ? { lat: region.latitude, lng: region.longitude } : undefined);
      if (at) storeCentre({ latitude: at.lat, longitude: at.lng, ...spans.current });
      // Read from the stored centre, so it must follow `storeCentre`. The place carries no `id`,
      // which lets later map movements replace it. With no results, the address and `listResponse`
      // are empty strings.
      const place: SelectedAddress = {
        lat: centre.current.latitude,
        lng: centre.current.longitude,
        address: first?.formatted_address ?? '',
        listResponse: results.length > 0 ? results : '',
      };
      setSelection(place);
      if (pinFollows) setPin(place);
      setLoading(false);
    },
    [geocodes, language],
  );

  // Asks for permission first and ends silently if it is refused. The position is shown as soon as
  // it is read; the address follows from `geocode`, which raises the loading flag again in the
  // same turn.
  const locate = useCallback(async () => {
    if (!(await mayReadPosition(strings, true))) return;
    setLoading(true);
    const position = await readPosition({
      highAccuracy: true,
      timeoutMs: 10000,
      maximumAgeMs: 0,
      askToTurnOn: true,
    });
    setLoading(false);
    if (!position) {
      showToast('error', LOCATION_MESSAGES.notFetched, NOT_FETCHED_TOAST_MS);
      return;
    }
    const point = { lat: position.latitude, lng: position.longitude };
    // The empty address makes the pin row appear before its address is known. It also skips the
    // look-up in `matches`, as there is no text to match yet.
    setPin({ ...point, address: '' });
    storeCentre({ latitude: point.lat, longitude: point.lng, ...spans.current });
    // With the keyboard up there is no map and the call is skipped. The position is not lost:
    // `opening` already holds it for the next mount.
    map.current?.animateToRegion(centre.current, 500);
    void geocode(point, true);
  }, [geocode, strings]);

  // Creation.
  useEffect(() => {
    if (!eventReported) {
      eventReported = true;
      appEvents.logEvent('Select Location screen');
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one reading when the screen is created; nothing is set before its first wait
    void locate();
    // The map and buttons go at once when the keyboard appears, but come back only after the
    // settle time.
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardHidden(false));
    let settle: ReturnType<typeof setTimeout> | undefined;
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      settle = setTimeout(() => setKeyboardHidden(true), KEYBOARD_SETTLE_MS);
    });
    if (services.length === 0) dispatch(getServicesRequest());
    // The timer must be cleared too, as it could otherwise fire after the screen is gone. Dropping
    // the open question keeps a late address from being applied.
    return () => {
      shown.remove();
      hidden.remove();
      if (settle) clearTimeout(settle);
      geocodes.drop();
    };
    // Once per creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs at every focus, not just the first, so coming back from another screen fetches the saved
  // addresses again. The inner `useCallback` is required: a new function at each render would send
  // the request again each time.
  useFocusEffect(
    useCallback(() => {
      dispatch(GetAddressRequest(user?.id));
    }, [dispatch, user?.id]),
  );

  const { found: suggestions } = useAddressSearch(search, language, findPlaces);

  const onMapRest = useCallback(
    (region: Region) => {
      // A selection with an `id` is a saved address. Geocoding the spot where the map comes to
      // rest would replace it with a bare place and lose its details, so movements are ignored
      // while it is held. `locate` does not pass through here and still replaces it.
      if (selectionRef.current?.id !== undefined) return;
      void geocode({ lat: region.latitude, lng: region.longitude }, true, region);
    },
    [geocode],
  );

  // The open geocode is dropped first, or its answer would overwrite the picked row. A dropped
  // question no longer lowers the loading flag, so that is done here. The centre must be stored
  // before the animation, which reads it. Clearing the text after a suggestion brings the pin row
  // back.
  const pick = (record: SelectedAddress, suggestion: boolean) => {
    setPicked(true);
    geocodes.drop();
    setLoading(false);
    storeCentre({ latitude: record.lat, longitude: record.lng, ...spans.current });
    setSelection(record);
    if (suggestion) setSearch('');
    map.current?.animateToRegion(centre.current, 500);
  };

  const searching = search.trim() !== '';
  // A search shows its results alone; otherwise there is one pin row, or none before the first
  // position. If the pin's address text equals a known one, the row carries that fuller record, so
  // picking it selects the saved address with its `id` and not the bare place.
  const rows: Row[] = searching
    ? [...suggestions.values()].map((record) => ({
        key: `s:${record.address}`,
        record,
        marked: record.address === selection?.address,
        suggestion: true,
      }))
    : pin
      ? [
          {
            key: 'pin',
            record: (pin.address && matches.get(pin.address)) || pin,
            marked: Boolean(selection) && !defaultHeld && selection?.address === pin.address,
            suggestion: false,
          },
        ]
      : [];
  // A typed search without results turns Next off even if an earlier place is still selected,
  // because the list then shows nothing that is marked. Text made of spaces does not count as a
  // search.
  const canGoOn = Boolean(selection) && !(searching && suggestions.size === 0);
  const next = () => {
    if (!selection) return;
    navigate('NewAddress', {
      location: selection,
      componentAddress: 'locationsPage',
      addressId: null,
      addressCity: '',
      addressPostalcode: '',
    });
  };

  const renderRow = ({ item }: { item: Row }) => {
    const state = item.marked ? strings.selectedAddress_acc : strings.otherAddress_acc;
    // Only the pin row waits for an address; suggestions arrive with theirs, so loading never dims
    // them.
    const busy = !item.suggestion && loading;
    return (
      <Pressable
        role="radio"
        aria-checked={item.marked}
        aria-label={
          item.suggestion
            ? `${state} ${item.record.address}`
            : `${state} ${strings.CurrentPinLocation}, ${item.record.address}`
        }
        onPress={() => pick(item.record, item.suggestion)}
        style={styles.row}
        testID={item.suggestion ? 'location-suggestion' : 'location-pin-row'}
      >
        {busy ? (
          <ActivityIndicator color={BRAND.darkText} style={styles.spinner} />
        ) : (
          <RadioButton selected={item.marked} />
        )}
        <View style={[styles.rowText, busy && styles.dimmed]}>
          {item.suggestion ? null : <Text style={styles.caption}>{strings.CurrentPinLocation}</Text>}
          <Text style={styles.address}>{item.record.address}</Text>
        </View>
      </Pressable>
    );
  };

  // The map, at 30 percent of the window height, and the buttons are taken out while the keyboard
  // is up, leaving the room to the search field and its results. The stepper follows the focus of
  // the field instead of the keyboard.
  return (
    <View style={styles.screen} testID="select-location">
      <MenuHeader centerText={strings.Selectlocation} centerTextLabel={strings.adressScreenHeading_acc} />
      {keyboardHidden ? (
        <MapView
          ref={map}
          initialRegion={opening}
          onRegionChangeComplete={onMapRest}
          showsUserLocation
          centrePin
          label={strings.map_acc}
          style={{ height: height * 0.3 }}
          testID="location-map"
        />
      ) : null}
      <View style={styles.searchRow}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={strings.Selectedlocation}
          placeholderTextColor={COLORS.placeholderText}
          aria-label={strings.Selectedlocation}
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          style={styles.search}
          testID="location-search"
        />
        <Pressable
          role="button"
          aria-label={strings.goToCurrent_acc}
          aria-disabled={loading}
          disabled={loading}
          onPress={() => void locate()}
          style={[styles.gps, loading && styles.half]}
          testID="location-current"
        >
          <Image source={Images.gps_icon} style={styles.gpsIcon} tintColor="#9A6B00" aria-hidden />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        style={styles.rows}
        keyboardShouldPersistTaps="handled"
      />
      {keyboardHidden ? (
        <View style={styles.buttons}>
          <PillButton
            label={strings.Back}
            description={strings.back_acc}
            outlined
            onPress={() => navigation.goBack()}
            style={styles.button}
            testID="location-back"
          />
          <PillButton
            label={strings.Next}
            description={strings.next_acc}
            off={!canGoOn}
            onPress={next}
            style={styles.button}
            testID="location-next"
          />
        </View>
      ) : null}
      {searchFocused ? null : (
        <View style={{ paddingBottom: insets.bottom }}>
          <BookingStepper activeItemKey={1} description={strings.step2_acc} />
        </View>
      )}
      {addressesLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  search: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: BRAND.darkText,
  },
  gps: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gpsIcon: { width: 28, height: 28 },
  half: { opacity: 0.5 },
  rows: { flex: 1, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  spinner: { width: 25, height: 25 },
  rowText: { flex: 1 },
  dimmed: { opacity: 0.6 },
  caption: { fontSize: 13, color: '#5C5C5C' },
  address: { fontSize: 15, color: BRAND.darkText },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  button: { flex: 1 },
});

export default SelectLocation;
