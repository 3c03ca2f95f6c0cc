/*
 * A place search over a map: the field suggests cities from two characters
 * on, a picked one moves the map and its marker there, and the map opens at
 * the device's position when it can be read. No screen of the app opens it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GradientHeader } from '@/components/GradientHeader';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { Map as MapView, type MapHandle, type Region } from '@/platform/map';
import { placeTextSearch, resultPosition, type LatLng } from '@/services/maps';
import { settings } from '@/services/settings';

import { mayReadPosition, readPosition } from './location';

const TITLE = 'Find Place';
const PLACEHOLDER = 'Search';
/** Suggestions are asked for from this many characters on. */
const MIN_CHARACTERS = 2;
/** About zoom 18: a few streets across. */
const CLOSE_SPANS = { latitudeDelta: 0.002, longitudeDelta: 0.002 };
const OPENING: Region = { latitude: 0, longitude: 0, ...CLOSE_SPANS };
/** The platform's usual reading, bounded so that a device that never answers leaves the map as it is. */
const READING = { highAccuracy: false, timeoutMs: 10000, maximumAgeMs: 0 };

type Place = LatLng & { address: string };

async function findCities(text: string): Promise<Place[]> {
  const places: Place[] = [];
  for (const result of await placeTextSearch(text, 'en', settings.Places_key)) {
    const at = resultPosition(result);
    if (at) places.push({ ...at, address: result.formatted_address ?? '' });
  }
  return places;
}

export function GoogleMaps() {
  const navigation = useNavigation();
  const strings = useStrings();
  const { height } = useWindowDimensions();
  useScreenDocument(TITLE);
  const map = useRef<MapHandle>(null);
  const [text, setText] = useState('');
  const [found, setFound] = useState<Place[]>([]);
  const query = text.trim();
  const suggestions = query.length >= MIN_CHARACTERS ? found : [];

  // One reading of the position when the screen is made; without one the map stays where it opened.
  useEffect(() => {
    let live = true;
    void (async () => {
      if (!(await mayReadPosition(strings, false))) return;
      const position = await readPosition(READING);
      if (live && position) {
        map.current?.animateToRegion(
          { latitude: position.latitude, longitude: position.longitude, ...CLOSE_SPANS },
          1,
        );
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is made
  }, []);

  // Only the answer to the newest text is shown; a failed search keeps the list as it was.
  useEffect(() => {
    if (query.length < MIN_CHARACTERS) return undefined;
    let current = true;
    findCities(query).then(
      (places) => {
        if (current) setFound(places);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [query]);

  const pick = (place: Place) => {
    setText('');
    setFound([]);
    map.current?.animateToRegion({ latitude: place.lat, longitude: place.lng, ...CLOSE_SPANS }, 500);
  };

  return (
    <View style={styles.screen} testID="google-maps">
      <GradientHeader
        icon="arrow-back"
        accessibilityLabel={strings.back_acc}
        menuNavigation={() => navigation.goBack()}
        centerText={TITLE}
      />
      <View style={styles.search}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={PLACEHOLDER}
          placeholderTextColor={COLORS.placeholderText}
          aria-label={PLACEHOLDER}
          returnKeyType="search"
          keyboardAppearance="light"
          autoCorrect={false}
          style={styles.input}
          testID="place-search"
        />
        {suggestions.length > 0 ? (
          <FlatList
            data={suggestions}
            keyExtractor={(place) => `${place.address}@${place.lat},${place.lng}`}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                role="button"
                onPress={() => pick(item)}
                style={styles.row}
                testID="place-suggestion"
              >
                <Text style={styles.rowText}>{item.address}</Text>
              </Pressable>
            )}
          />
        ) : null}
      </View>
      <MapView
        ref={map}
        initialRegion={OPENING}
        showsUserLocation
        centrePin
        label={strings.map_acc}
        style={{ height: height * 0.8 }}
        testID="place-map"
      />
    </View>
  );
}

export default GoogleMaps;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { marginHorizontal: 16, marginVertical: 10, zIndex: 1 },
  input: {
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: BRAND.darkText,
  },
  list: {
    maxHeight: 220,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
  },
  row: { paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowText: { fontSize: 15, color: BRAND.darkText },
});
