/*
 * What the home screen does besides its page: the greeting of the hour, the
 * one-time marketing offer, the banner's link, the release check, the
 * device's record on the back end and the watch for calls placed by staff.
 * Each duty is a plain function, so that its rules can be read and tested
 * apart from the screen.
 */
import { toZonedTime } from 'date-fns-tz/toZonedTime';
import { Dimensions, Linking } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { StringTable } from '@/localization';
import { deviceInfo } from '@/platform/deviceInfo';
import { platformFacts } from '@/platform/facts';
import {
  createDeviceInformationRequest,
  updateDeviceInformationRequest,
  UserExistWithInformationRequest,
  type DeviceInformation,
} from '@/services/deviceInformation';
import { needsForcedUpdate } from '@/services/releases';
import { checkForVideoCallRequests, type VideoCallRequest } from '@/services/videoCalls';
import { offeredCall } from '@/screens/remote/callRules';
import type { Booking, Id, User } from '@/store/actions/records';
import { logger } from '@/utils/logger';
import { getRomaniaTime, parseRomaniaTime, ROMANIA_TIME_ZONE } from '@/utils/romaniaTime';

// ---------------------------------------------------------------------------
// Greeting

/** The hour (0 to 23) in Romania by the device's clock. */
export const romaniaHourOf = (now: Date): number => toZonedTime(now, ROMANIA_TIME_ZONE).getHours();

/** The hour in Romania by the service's clock; the device's when the service cannot be read. */
export async function romaniaHour(now: () => Date = () => new Date()): Promise<number> {
  try {
    const fields = parseRomaniaTime(await getRomaniaTime());
    if (fields) return fields.hour;
  } catch {
    // the device's clock then
  }
  return romaniaHourOf(now());
}

export function greetingKey(hour: number): 'goodMorning' | 'goodAfternoon' | 'goodEvening' {
  if (hour < 12) return 'goodMorning';
  if (hour < 18) return 'goodAfternoon';
  return 'goodEvening';
}

/** "Good Morning, Ana!": the first name with its first letter in capitals, or nothing between ", " and "!". */
export function greetingLine(strings: StringTable, hour: number, firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName : '';
  return `${strings[greetingKey(hour)]}, ${name.charAt(0).toUpperCase()}${name.slice(1)}!`;
}

// ---------------------------------------------------------------------------
// Marketing offer

const HOUR_MS = 3_600_000;

/**
 * Whether the marketing offer is due: consent not given, the account older
 * than 48 hours (a missing sign-up time counts as now), and the offer not
 * yet made on this device.
 */
export function marketingOfferDue(
  user: User | undefined,
  offeredOnDevice: string | null,
  now: number,
): boolean {
  const allow = user?.meta?.allowMarketing;
  if (allow !== undefined && allow !== null && allow !== 0 && allow !== false && (allow as unknown) !== '')
    return false;
  const created = Date.parse(String(user?.createdAt ?? ''));
  const hours = (Number.isNaN(created) ? 0 : now - created) / HOUR_MS;
  return hours > 48 && !offeredOnDevice;
}

// ---------------------------------------------------------------------------
// Banner

/** A banner of the home screen, as the page reads it. */
export interface HomeBanner {
  id?: Id;
  img_en?: string;
  img_ro?: string;
  acc_label_en?: string;
  acc_label_ro?: string;
  href?: string | null;
  navigation?: string | null;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/]+/i;

/** Whether a link leads to a web page (and not to the dialer, a script or another app). */
export const isWebAddress = (href: unknown): href is string =>
  typeof href === 'string' && WEB_ADDRESS.test(href.trim());

/**
 * A press on the banner: its web address opens in the browser; a link that is
 * no web address opens nothing; without a link, its route opens in the app.
 */
export async function openBanner(banner: HomeBanner): Promise<void> {
  if (banner.href) {
    if (!isWebAddress(banner.href)) {
      logger.warn('a banner link that is no web address was not opened');
      return;
    }
    try {
      await Linking.openURL(banner.href.trim());
    } catch {
      logger.info('the banner link could not be opened');
    }
    return;
  }
  if (banner.navigation) navigate(banner.navigation);
}

// ---------------------------------------------------------------------------
// Release check and device record

/** Whether this version of the app is older than the oldest the service accepts on this platform. */
export const releaseCheck = (): Promise<boolean> =>
  needsForcedUpdate(deviceInfo.getVersion(), platformFacts.releaseField);

/** The device's record as the card payments' checks read it. */
export async function deviceRecord(userId: Id, languageCode: string): Promise<DeviceInformation> {
  const screen = Dimensions.get('screen');
  return {
    deviceUniqueId: await deviceInfo.getUniqueId(),
    userAgent: await deviceInfo.getUserAgent(),
    screenWidth: Math.round(screen.width),
    screenHeight: Math.round(screen.height),
    colorDepth: 24,
    javaEnabled: 1,
    browserTimeZoneOffset: new Date().getTimezoneOffset(),
    browserLanguage: languageCode,
    userId,
  };
}

/** Writes the device's record: the user's first record is replaced, or one is created. Failures are only logged. */
export async function upsertDeviceInformation(userId: Id, languageCode: string): Promise<void> {
  try {
    const record = await deviceRecord(userId, languageCode);
    const found = await UserExistWithInformationRequest(userId);
    if (!found) return;
    const held = (found as { data?: DeviceInformation[] }).data;
    const first = Array.isArray(held) ? held[0] : undefined;
    if (first?.id !== undefined && first.id !== null) await updateDeviceInformationRequest(first.id, record);
    else await createDeviceInformationRequest(record);
  } catch (failure) {
    logger.warn('the device record was not written', String((failure as Error)?.message ?? failure));
  }
}

// ---------------------------------------------------------------------------
// Calls placed by staff

export const CALL_WATCH_MS = 3000;

/**
 * One look for calls that staff placed for the client and nobody answered:
 * the first one for a visit in progress, placed by that visit's own caregiver,
 * opens the answering screen. A call from anyone else is never offered; with
 * no visit in progress nothing is asked.
 */
export async function lookForIncomingCall(clientId: Id, accepted: () => readonly Booking[]): Promise<void> {
  if (accepted().length === 0) return;
  let requests: VideoCallRequest[] = [];
  try {
    const page = await checkForVideoCallRequests({ clientId, status: 'requested', employee: 1 });
    requests = Array.isArray(page?.data) ? page.data : [];
  } catch {
    return;
  }
  const first = offeredCall(requests, accepted());
  if (!first) return;
  navigate('IncomingCallScreen' as string, {
    employeeSocketId: first.employeeSocketId,
    bookingId: first.bookingId,
    id: first.id,
    room: first.room,
  });
}
