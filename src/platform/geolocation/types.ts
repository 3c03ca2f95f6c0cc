/** A reading of the device's position, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  /** The reading fails when no position came within this time. */
  timeoutMs: number;
  /** A position this recent may be given again instead of a new reading (0: always a new one). */
  maximumAgeMs: number;
  /** Lets the platform offer to turn location services on. */
  askToTurnOn?: boolean;
}

export type Geolocation = {
  /** One reading of the position; fails when none can be had in time. The permission is asked for beforehand. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
};

/** Fails with `message` when `promise` has not settled within `ms`. */
export function withinTime<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
