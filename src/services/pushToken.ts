/*
 * This device's push registration, shared by the push set-up (which fills it
 * when the push service registers the device) and the account functions
 * (which write it onto the signed-in account and clear it there at sign-out).
 */

export interface PushTokenData {
  /** The device token; absent until the push service has registered the device. */
  token?: string;
  /** "ios" on iOS, "Android" on every other platform; absent until registration. */
  platform?: 'ios' | 'Android';
}

/** The one record of this device's push registration. */
export const pushTokenData: PushTokenData = {};

type RegistrationListener = (data: PushTokenData) => void;
const listeners = new Set<RegistrationListener>();

/** Records a registration from the push service and tells those waiting for one. */
export function setPushRegistration(token: string, platform: 'ios' | 'Android'): void {
  if (!token) return;
  const changed = pushTokenData.token !== token || pushTokenData.platform !== platform;
  pushTokenData.token = token;
  pushTokenData.platform = platform;
  if (changed) for (const listener of [...listeners]) listener({ ...pushTokenData });
}

/** Calls `listener` on each new registration; returns the unsubscribe. */
export function onPushRegistration(listener: RegistrationListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the registration (tests; a device whose registration was withdrawn). */
export function clearPushRegistration(): void {
  delete pushTokenData.token;
  delete pushTokenData.platform;
}
