/*
 * Wraps react-native-maps in a box that lays a fixed pin over the map. The map keeps its own
 * region: the parent gives a starting one, moves it through the ref handle and hears back through
 * `onRegionChangeComplete`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MapView from 'react-native-maps';

import { markerImage, PIN_SIZE, type MapHandle, type MapProps } from './types';

export type { MapHandle, MapProps, Region } from './types';

/** The device map, with the fixed pin drawn over its centre. */
export const Map = forwardRef<MapHandle, MapProps>(function Map(
  {
    initialRegion,
    onRegionChangeComplete,
    interactive = true,
    showsUserLocation,
    centrePin,
    label,
    style,
    testID,
  },
  ref,
) {
  const map = useRef<MapView>(null);
  // Callers get this one method rather than the MapView itself. Before the map is mounted the call
  // does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <View style={[styles.box, style]} testID={testID} aria-label={label}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
        showsUserLocation={showsUserLocation}
        scrollEnabled={interactive}
        zoomEnabled={interactive}
        rotateEnabled={interactive}
        pitchEnabled={interactive}
      />
      {centrePin ? (
        <View pointerEvents="none" style={styles.pinLayer}>
          <Image source={markerImage} style={styles.pin} aria-hidden />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The margin equals the picture's height, so the centred block is 84 high (42 + 42) and the
 * picture's bottom edge falls at its middle.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The tip (the bottom edge) sits on the centre.
  pin: { ...PIN_SIZE, marginBottom: PIN_SIZE.height },
});
