/*
 * The device position for the address screens: the location permission is
 * checked, asked for when it may be, and a refusal always tells the client
 * the way on (searching for the address works without the position).
 */
import type { StringTable } from '@/localization';
import { dialog } from '@/platform/dialog';
import { geolocation, type Position, type PositionOptions } from '@/platform/geolocation';
import { permissions } from '@/platform/permissions';

/** The screens' own fixed messages. */
export const LOCATION_MESSAGES = {
  required: 'Location permission is required!',
  unavailable: 'Automatic location is not available (on this device / in this context)',
  notFetched: 'Could not fetch your current location',
} as const;

/**
 * Whether the app may read the position, asking for it when not yet
 * decided. A refusal, a permission the system no longer asks for, and (when
 * `sayUnavailable`) a device without location each show their message.
 */
export async function mayReadPosition(strings: StringTable, sayUnavailable: boolean): Promise<boolean> {
  let status;
  try {
    status = await permissions.checkPermission('location');
    if (status === 'denied') status = await permissions.requestPermission('location');
  } catch {
    status = 'refused';
  }
  if (status === 'granted' || status === 'limited') return true;
  if (status === 'unavailable') {
    if (sayUnavailable) dialog.alert(LOCATION_MESSAGES.unavailable, strings.locationWayOn);
  } else if (status === 'blocked') {
    dialog.alert(LOCATION_MESSAGES.required, strings.locationBlocked);
  } else {
    dialog.alert(LOCATION_MESSAGES.required, strings.locationWayOn);
  }
  return false;
}

/** One reading of the position, or undefined when none came. */
export async function readPosition(options: PositionOptions): Promise<Position | undefined> {
  try {
    return await geolocation.getCurrentPosition(options);
  } catch {
    return undefined;
  }
}
