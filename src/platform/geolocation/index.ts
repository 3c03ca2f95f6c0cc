/*
 * Reads the position through the browser's geolocation, wrapping its callbacks in a promise that
 * `withinTime` then races against the same limit.
 */
import { withinTime, type Geolocation, type PositionOptions } from './types';

export type { Geolocation, Position, PositionOptions } from './types';

/* The browser's own geolocation. */
function getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs }: PositionOptions) {
  const reading = new Promise<{ latitude: number; longitude: number }>((resolve, reject) => {
    // A missing API becomes a rejection, so callers handle it like any other failed reading.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    // Both time limits may run out; whichever settles the promise first decides the error message,
    // and the later one has no effect.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'The position could not be read')),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
    );
  });
  // The browser's own time-out does not cover the wait for a permission prompt.
  return withinTime(reading, timeoutMs, 'The position could not be read in time');
}

export const geolocation: Geolocation = { getCurrentPosition };
