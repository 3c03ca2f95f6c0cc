/*
 * Completing an address before it is saved: a small map of its position, a
 * search whose suggestions move it, and the details a caregiver needs to find
 * the door. From the address book it saves a new address and returns there;
 * on the way to a booking it saves the address and at once goes on to the
 * service choice. A saved address picked again is saved with every detail it
 * held, changed only where the form changed it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BookingHeader } from '@/components/BookingHeader';
import { Images } from '@/components/Images';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import type { StringKey } from '@/localization';
import { platformFacts } from '@/platform/facts';
import { Map as MapView, type Region } from '@/platform/map';
import { geocodePoint, type LatLng } from '@/services/maps';
import { AddAddressRequest } from '@/store/actions/creators';
import type { ClientAddress } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { latestOnly } from '@/utils/latest';

import {
  addressDetails,
  findAddresses,
  formatAddressLine,
  type AddressSuggestion,
  type SelectedAddress,
} from './addressRecord';
import { useLanguageCode, useSignedInClient } from './client';
import { PillButton } from './PillButton';
import { mayReadPosition, readPosition } from './location';
import { SuggestionList } from './SuggestionList';
import { useAddressSearch } from './useAddressSearch';

/**
 * Degrees of latitude and longitude the map shows around a point. A hundredth of a degree of
 * latitude is about 1.1 km, so the view stays at street level.
 */
const SPANS = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * The time the map is gone between `pick` and the timer that applies the suggestion. It must be
 * long enough for a render without `coords`.
 */
const PICK_DELAY_MS = 100;

/**
 * `componentAddress` decides in `save` where the screen leads, and `location` fills the form. The
 * id, city and postal code are not used here, only handed on to the service choice.
 */
export interface NewAddressParams {
  /**
   * The plain `string` lets any value through, so the compiler will not catch a misspelt name.
   * Only 'locationsPage' is compared; everything else, undefined included, takes the address book
   * branch.
   */
  componentAddress?: 'AddressPage' | 'locationsPage' | string;
  location?: SelectedAddress;
  addressId?: unknown;
  addressCity?: string;
  addressPostalcode?: string;
}

/**
 * These names serve both as keys of the form and as keys read from the given place, so each must
 * match a `ClientAddress` field. `as const` keeps them literal, from which `FormField` is derived.
 */
const FORM_FIELDS = [
  'streetName',
  'streetNumber',
  'apt',
  'floor',
  'entrance',
  'intercom',
  'otherDetails',
  'phoneNumber',
] as const;
type FormField = (typeof FORM_FIELDS)[number];
/**
 * Landmark, city and country have no input on this screen. They travel in the form so that
 * `addressToSave` can send them.
 */
type Form = Record<FormField, string> & { landmark: unknown; city?: string; country?: string };

/**
 * Turns a number such as 12 into '12' and null, undefined or an object into ''. The inputs thus
 * always hold a string, and the comparisons with '' in `ready` can be relied on.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function formOf(place: Partial<ClientAddress> | undefined): Form {
  // The cast covers an object that holds only the landmark so far; the loop below fills in the
  // remaining text fields.
  const form = { landmark: place?.landmark } as Form;
  for (const field of FORM_FIELDS) form[field] = text(place?.[field]);
  // For a place without an id, city and country stay unset until a lookup or a picked suggestion
  // supplies them.
  if (place?.id !== undefined) {
    form.city = place.city;
    form.country = place.country;
  }
  return form;
}

const regionOf = (point: LatLng): Region => ({ latitude: point.lat, longitude: point.lng, ...SPANS });

/** The record a save sends: a saved place keeps whatever the form did not show or change, its default flag among them. */
export function addressToSave(
  form: Form,
  selected: Pick<SelectedAddress, 'lat' | 'lng' | 'address'>,
  address: string,
  place: SelectedAddress | undefined,
): ClientAddress {
  // Address and position come from the arguments, not the form, because they change only through a
  // lookup or a pick, never through typing in the street fields.
  const record: ClientAddress = {
    entrance: form.entrance,
    apt: form.apt,
    landmark: (form.landmark as string | undefined) ?? '',
    address,
    default: false,
    lat: selected.lat,
    lng: selected.lng,
    streetNumber: form.streetNumber,
    intercom: form.intercom,
    streetName: form.streetName,
    phoneNumber: form.phoneNumber,
    floor: form.floor,
    otherDetails: form.otherDetails,
    city: form.city,
    country: form.country,
  };
  // A new address goes back without an `id` key, which `save` later uses to tell it from a saved
  // one.
  if (place?.id === undefined || place.id === null) return record;
  // `listResponse` is taken out so that it is not sent along with the rest of the held record.
  const { listResponse: _list, ...held } = place;
  // The order of the spreads matters: the form's values win over the held ones, then the id and
  // default flag are put back, as `record` carries `default: false`. A held default of 1 stays 1,
  // and a missing one becomes 0. An undefined city in `record` would also overwrite the held one,
  // which is why `formOf` copies it from a saved place.
  return { ...held, ...record, id: place.id, default: held.default ?? 0 };
}

export function NewAddress() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteProp<RootStackParamList, 'NewAddress'>>() as {
    params?: NewAddressParams;
  };
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const language = useLanguageCode();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const user = useSignedInClient();
  const saving = useAppSelector((s) => s.AddressReducer.loading);
  const place = params.location;
  // A saved place starts with its own address and position and is never looked up when the screen
  // opens.
  const savedPlace = place?.id !== undefined && place.id !== null;

  // The initialiser runs on the first render only, so later changes of the route params do not
  // move the map. Without a finite latitude an empty space stands in the map's place.
  const [coords, setCoords] = useState<Region | undefined>(() =>
    place && Number.isFinite(place.lat) ? regionOf(place) : undefined,
  );
  // For a place without an id, the coordinates start as NaN and wait for `lookUp` or a pick, even
  // though the route already gave a position.
  const [selected, setSelected] = useState<Pick<SelectedAddress, 'lat' | 'lng' | 'address'>>(() =>
    savedPlace
      ? { lat: place.lat, lng: place.lng, address: place.address }
      : { lat: NaN, lng: NaN, address: place?.address ?? '' },
  );
  // Starts empty for an unsaved place although the search box shows its text, so saving is held
  // back until a lookup or a pick settles the address.
  const [address, setAddress] = useState(savedPlace ? place.address : '');
  const [search, setSearch] = useState(place?.address ?? '');
  // True from the first typed character of a search until a pick or a lookup settles the text. It
  // is handed to the address search and also blocks saving.
  const [textChange, setTextChange] = useState(false);
  const [form, setForm] = useState<Form>(() => formOf(place));
  // State without its setter, so that one and the same object lasts as long as the screen. Every
  // lookup, `pick` and the unmount cleanup share it.
  const lookups = useState(latestOnly)[0];

  const lookUp = async (point: LatLng) => {
    // Taken before the wait and asked after it, so an answer overtaken by a newer lookup, a pick
    // or leaving the screen changes nothing.
    const isCurrent = lookups.next();
    try {
      const [first] = await geocodePoint(point);
      if (!first || !isCurrent()) return;
      const details = addressDetails(first);
      // Compared with undefined because 0 is a valid coordinate. An answer without a position
      // leaves map and selection alone but still fills the texts below.
      if (details.lat !== undefined && details.lng !== undefined) {
        setCoords(regionOf({ lat: details.lat, lng: details.lng }));
        setSelected({ lat: details.lat, lng: details.lng, address: details.address });
      }
      setAddress(details.address);
      setSearch(details.address);
      setTextChange(false);
      // Updating from the held form keeps an apartment or floor typed while the lookup was out;
      // only street, number, city and country are replaced.
      setForm((held) => ({
        ...held,
        streetName: details.streetName,
        streetNumber: details.streetNumber,
        country: details.country,
        city: details.city,
      }));
    } catch {
      // the screen stays as it was
    }
  };

  useEffect(() => {
    // A lookup here would replace the saved street and number with the geocoder's.
    if (savedPlace) return undefined;
    // Covers the waits for permission and position, which happen before `lookups` knows of any
    // request; the cleanup's `drop` covers the geocoding itself.
    let alive = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one lookup when the screen is shown; nothing is set before its first wait
    if (place) void lookUp({ lat: place.lat, lng: place.lng });
    else {
      (async () => {
        if (!(await mayReadPosition(strings, false)) || !alive) return;
        const position = await readPosition({ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 });
        if (!position || !alive) return;
        const point = { lat: position.latitude, lng: position.longitude };
        // The map shows the device's position before its address is known; the lookup may then
        // move it to the coordinates of the address found.
        setCoords(regionOf(point));
        void lookUp(point);
      })();
    }
    return () => {
      alive = false;
      lookups.drop();
    };
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { found: suggestions, clear: clearSuggestions } = useAddressSearch(
    search,
    language,
    findAddresses,
    textChange,
  );

  // Holds the tapped suggestion until the timer applies it; undefined means that none is waiting.
  const [picking, setPicking] = useState<AddressSuggestion>();
  // A picked suggestion is applied a moment after the map was taken away, and stands against any lookup still out.
  useEffect(() => {
    if (!picking) return undefined;
    const timer = setTimeout(() => {
      const { lat, lng, addressValue } = picking;
      // A suggestion without coordinates gives NaN here, and the map, taken away by `pick`, stays
      // away.
      setSelected({ lat: lat ?? NaN, lng: lng ?? NaN, address: picking.address });
      setAddress(picking.address);
      setSearch(picking.address);
      clearSuggestions();
      setTextChange(false);
      if (lat !== undefined && lng !== undefined) setCoords(regionOf({ lat, lng }));
      setForm((held) => ({
        ...held,
        streetName: addressValue.streetName,
        streetNumber: addressValue.streetNumber,
        city: addressValue.city,
        country: addressValue.country,
      }));
      // Emptied so that tapping the same suggestion again counts as a change and runs this effect
      // once more.
      setPicking(undefined);
    }, PICK_DELAY_MS);
    // A second pick within the 100 ms cancels the first, and leaving the screen cancels either.
    return () => clearTimeout(timer);
  }, [picking, clearSuggestions]);
  // The lookup is dropped first so that a late answer cannot overwrite the choice. Clearing
  // `coords` puts an empty view of the map's height in its place, so the layout does not jump.
  const pick = (suggestion: AddressSuggestion) => {
    lookups.drop();
    clearSuggestions();
    setCoords(undefined);
    setPicking(suggestion);
  };

  // The phone field is shown, and required, only when the client's account holds no number.
  const needsPhone = !user?.phone;
  // Editing the search text after a settled address turns this false again, even with every field
  // filled, until a suggestion is picked or a lookup answers.
  const ready =
    !textChange &&
    address !== '' &&
    form.streetName !== '' &&
    form.streetNumber !== '' &&
    (!needsPhone || form.phoneNumber !== '');

  const save = () => {
    if (!ready) return;
    const record = addressToSave(form, selected, address, place);
    if (params.componentAddress === 'locationsPage') {
      // A saved place keeps the `createdBy` it came with; only a record without an id gets the
      // signed-in client.
      if (record.id === undefined) record.createdBy = user?.id;
      dispatch(AddAddressRequest({ data: record, navigate: 'Nothing' }));
      // Runs right after the dispatch, without waiting for the save to finish. A saved place is
      // passed on as a whole record, a new one only as position and address text.
      navigate('SelectService', {
        selectedAddress: savedPlace ? { ...record, ...selected } : selected,
        addressId: params.addressId,
        addressCity: params.addressCity,
        addressPostalcode: params.addressPostalcode,
        addressString: formatAddressLine(record),
      });
    } else {
      dispatch(AddAddressRequest({ data: { ...record, createdBy: user?.id }, navigate: false }));
    }
  };

  const set = (field: FormField) => (value: string) => setForm((held) => ({ ...held, [field]: value }));
  // Called as a function rather than used as a component: a component type created anew on each
  // render would remount its input and lose the focus at every keystroke. With `lines: 4` the
  // input is at least 88 high.
  const field = (
    name: FormField,
    label: StringKey,
    options: { required?: boolean; lines?: number; half?: boolean } = {},
  ) => (
    <View style={[styles.field, options.half && styles.half]} key={name}>
      <Text style={styles.label} nativeID={`new-address-${name}`}>
        {`${strings[label]}${options.required ? ' *' : ''}`}
      </Text>
      <TextInput
        value={form[name]}
        onChangeText={set(name)}
        aria-label={strings[label]}
        aria-labelledby={`new-address-${name}`}
        keyboardType="email-address"
        autoCapitalize="none"
        multiline={Boolean(options.lines)}
        numberOfLines={options.lines}
        style={[styles.input, options.lines ? { minHeight: 22 * options.lines } : null]}
        testID={`new-address-${name}`}
      />
    </View>
  );
  // A blank search hides suggestions still held from an earlier text.
  const showSuggestions = search.trim() !== '' && suggestions.size > 0;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={platformFacts.keyboardBehaviour}
      testID="new-address"
    >
      <BookingHeader
        icon="md-arrow-back"
        accessibilityLabel={strings.back_acc}
        Navigation={() => navigation.goBack()}
        centerText={strings.AddNewAddress}
        centerTextLabel={strings.addNewAddressHeading_acc}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        {coords ? (
          <MapView
            key={`${coords.latitude},${coords.longitude}`}
            initialRegion={coords}
            interactive={false}
            showsUserLocation
            centrePin
            label={strings.map_acc}
            style={{ height: height * 0.3 }}
            testID="new-address-map"
          />
        ) : (
          <View style={{ height: height * 0.3 }} />
        )}
        <View style={styles.searchRow}>
          <Image source={Images.search} style={styles.searchIcon} aria-hidden />
          <TextInput
            value={search}
            onChangeText={(value) => {
              setSearch(value);
              // Marks the shown text as no longer matching `address`, which still holds the last
              // settled one.
              setTextChange(true);
            }}
            placeholder={strings.SelectAddress}
            placeholderTextColor={COLORS.placeholderText}
            aria-label={strings.SelectAddress}
            style={styles.search}
            testID="new-address-search"
          />
        </View>
        {showSuggestions ? (
          <View style={styles.suggestions}>
            <SuggestionList suggestions={suggestions} onPick={pick} testID="new-address-suggestion" />
          </View>
        ) : null}
        {needsPhone ? field('phoneNumber', 'PhoneNumber', { required: true }) : null}
        <View style={styles.pair}>
          {field('streetName', 'StreetName', { required: true, half: true })}
          {field('streetNumber', 'StreetNumber', { required: true, half: true })}
        </View>
        <View style={styles.pair}>
          {field('apt', 'Apartment', { half: true })}
          {field('floor', 'Floor', { half: true })}
        </View>
        <View style={styles.pair}>
          {field('entrance', 'Entrance', { half: true })}
          {field('intercom', 'Intercom', { half: true })}
        </View>
        {field('otherDetails', 'OtherDetails', { lines: 4 })}
        <PillButton
          label={strings.SaveContinue}
          description={strings.saveAndContinue_acc}
          off={!ready}
          busy={saving}
          onPress={save}
          style={styles.button}
          testID="new-address-save"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `half` must follow `field` in the style array: it removes the side padding that `pair` already
 * gives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchIcon: { width: 20, height: 20, marginRight: 8 },
  search: { flex: 1, height: 44, fontSize: 16, color: BRAND.darkText },
  suggestions: { marginHorizontal: 12 },
  pair: { flexDirection: 'row', gap: 12, paddingHorizontal: 12 },
  field: { marginTop: 10, paddingHorizontal: 12 },
  half: { flex: 1, paddingHorizontal: 0 },
  label: { fontSize: 13, color: '#5C5C5C' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#6B6B6B',
    fontSize: 16,
    color: BRAND.darkText,
    paddingVertical: 6,
  },
  button: { margin: 16, paddingVertical: 14 },
});

export default NewAddress;
