/*
 * Stands in for a device map in the browser by showing the centre's coordinates as text. The
 * region at rest is held in state; presses on the pan controls and calls through the ref handle
 * both go through `settle`, which waits, stores the new region and reports it to the parent. A
 * single timer is shared by all moves, so at most one is pending.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';

import { markerImage, PIN_SIZE, type MapHandle, type MapProps, type Region } from './types';

export type { MapHandle, MapProps, Region } from './types';

/** How far one press of a pan control moves the centre: a third of the visible span. */
const PAN_SHARE = 1 / 3;

/*
 * The browser's map: a panel that shows the centre it stands on, with pan
 * controls. Each move, by a control or by `animateToRegion`, ends the way the
 * device map's do: the panel comes to rest and reports the region.
 */
export const Map = forwardRef<MapHandle, MapProps>(function Map(
  { initialRegion, onRegionChangeComplete, interactive = true, centrePin, label, style, testID },
  ref,
) {
  const strings = useStrings();
  // Read on the first render only; a later change of the prop does not move the map.
  const [region, setRegion] = useState<Region>(initialRegion);
  const report = useRef(onRegionChangeComplete);
  // Refreshed on each render, so a timer set earlier calls the parent's current callback rather
  // than the one it closed over.
  report.current = onRegionChangeComplete;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new move cancels the pending one, which is then neither shown nor reported: only the last of
  // several quick moves arrives.
  const settle = (next: Region, afterMs: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setRegion(next);
      report.current?.(next);
    }, afterMs);
  };
  // Clears the pending move on unmount, so nothing is reported to the parent afterwards.
  useEffect(() => () => (timer.current ? clearTimeout(timer.current) : undefined), []);
  useImperativeHandle(ref, () => ({ animateToRegion: (next, durationMs = 500) => settle(next, durationMs) }));

  // Starts from the region last at rest, not from the target of a pending move. With latitude 30
  // and a latitude span of 0.3, one press north gives 30 + 1 × 0.3 × 1/3 = 30.1; longitude and
  // both spans stay as they are.
  const pan = (north: number, east: number) =>
    settle(
      {
        ...region,
        latitude: region.latitude + north * region.latitudeDelta * PAN_SHARE,
        longitude: region.longitude + east * region.longitudeDelta * PAN_SHARE,
      },
      0,
    );
  // Each row holds the spoken name, the north and east steps and the arrow. South and west are
  // negative, and the steps also form the test ID: north is `map-pan-1-0`, south `map-pan--1-0`.
  const controls: [string, number, number, string][] = [
    [strings.mapNorth_acc, 1, 0, '↑'],
    [strings.mapWest_acc, 0, -1, '←'],
    [strings.mapEast_acc, 0, 1, '→'],
    [strings.mapSouth_acc, -1, 0, '↓'],
  ];
  return (
    <View style={[styles.panel, style]} testID={testID} role="group" aria-label={label}>
      <Text style={styles.centre} testID="map-centre" aria-live="polite">
        {`${strings.mapCentre_acc} ${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
      </Text>
      {centrePin ? (
        <View pointerEvents="none" style={styles.pinLayer}>
          <Image source={markerImage} style={styles.pin} aria-hidden />
        </View>
      ) : null}
      {interactive ? (
        <View style={styles.controls}>
          {controls.map(([name, north, east, arrow]) => (
            <Pressable
              key={arrow}
              role="button"
              aria-label={name}
              onPress={() => pan(north, east)}
              style={styles.control}
              testID={`map-pan-${north}-${east}`}
            >
              <Text style={styles.arrow} aria-hidden>
                {arrow}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * As on the device, the pin's bottom margin equals its height, which lifts its bottom edge to the
 * centre of the panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#E8EEF0', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 6,
    left: 8,
    right: 8,
    color: BRAND.darkText,
    fontSize: 12,
    textAlign: 'center',
  },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { ...PIN_SIZE, marginBottom: PIN_SIZE.height },
  controls: { position: 'absolute', right: 6, bottom: 6, flexDirection: 'row', gap: 4 },
  control: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#6B6B6B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 18, color: BRAND.darkText },
});
