import type { StyleProp, ViewStyle } from 'react-native';

/** A map region: its centre and its spans, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapProps {
  /** Where the map opens; later moves go through `animateToRegion`. */
  initialRegion: Region;
  /** Called whenever the map comes to rest after a move, by the client's gesture or by an animation. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Whether the client can move the map. */
  interactive?: boolean;
  /** Shows the device's own position. */
  showsUserLocation?: boolean;
  /** Draws the fixed pin whose tip marks the map's centre. */
  centrePin?: boolean;
  /** The spoken name of the map. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapHandle {
  /** Moves the map to a region over `durationMs`; it comes to rest there as after a gesture. */
  animateToRegion(region: Region, durationMs?: number): void;
}

/** The size of the centre pin picture; its tip is the middle of its bottom edge. */
export const PIN_SIZE = { width: 23, height: 42 } as const;

export const markerImage = require('@/assets/marker.png');
