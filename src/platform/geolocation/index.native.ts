/*
 * Reads the device's position through expo-location. A recent enough known position is returned
 * when the options allow one; otherwise a new reading is taken under the caller's time limit.
 */
import * as Location from 'expo-location';

import { withinTime, type Geolocation, type PositionOptions } from './types';

export type { Geolocation, Position, PositionOptions } from './types';

async function getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs, askToTurnOn }: PositionOptions) {
  // With 0 the lookup is skipped; a null answer falls through to the new reading.
  if (maximumAgeMs > 0) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  }
  const reading = await withinTime(
    Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: askToTurnOn ?? false,
    }),
    timeoutMs,
    'The position could not be read in time',
  );
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}

export const geolocation: Geolocation = { getCurrentPosition };
