/*
 * What the booking cards and the visit details show of a booking, and the
 * time rules of their buttons, as plain functions of the booking, the
 * language and (for the rules) the minutes read from Romania's clock.
 */
import { format } from 'date-fns/format';
import { ro } from 'date-fns/locale/ro';

import type { LanguageCode, StringTable } from '@/localization';
import type { Booking, Id } from '@/store/actions/records';
import { getDateTimeWithTimezone } from '@/utils/romaniaTime';

/** A booking as the bookings screens read it: the fields the back end joins in. */
export interface ShownBooking extends Booking {
  id?: Id;
  address?: string;
  clockInTime?: string | null;
  clockOutTime?: string | null;
  needsPayment?: number | boolean | null;
  paidAmount?: number | string;
  currency?: string;
  serviceIds?: Id[] | null;
  services?: { id?: Id; name?: string; hasStatuses?: number | boolean }[] | null;
  booking_status_en?: string | null;
  booking_status_ro?: string | null;
  promo?: { code?: string; value?: number | string; type?: string; currency?: string } | null;
  rejectReason?: string | null;
  rejectedByEmployee?: number | boolean | null;
  client?: { id?: Id; [field: string]: unknown } | null;
  employee?: {
    id?: Id;
    meta?: {
      firstName?: string;
      lastName?: string;
      profileImage?: string;
      servicesData?: { id?: Id; name?: string }[] | null;
    } | null;
  } | null;
  provider?: { meta?: { companyName?: string } | null } | null;
  'health_symptom.title_en'?: string;
  'health_symptom.title_ro'?: string;
}

const localeOf = (code: LanguageCode) => (code === 'ro' ? { locale: ro } : {});

/** A booking's date and a time of it in a date-fns pattern, in the language; "" when unreadable. */
export function formatBookingTime(date: unknown, time: unknown, pattern: string, code: LanguageCode): string {
  if (typeof date !== 'string' || typeof time !== 'string') return '';
  const at = getDateTimeWithTimezone(date, time);
  if (Number.isNaN(at.getTime())) return '';
  return format(at, pattern, localeOf(code));
}

/** "09:00 am - 10:00 am" of the booking's start and end. */
export function timeRange(booking: ShownBooking, code: LanguageCode): string {
  const start = formatBookingTime(booking.bookingDate, booking.startTime, 'hh:mm aaa', code);
  const end = formatBookingTime(booking.bookingDate, booking.endTime, 'hh:mm aaa', code);
  return `${start} - ${end}`;
}

/** The booking's day: "dd MMM yyyy" on the upcoming cards, "dd MMMM yyyy" on the past ones. */
export function bookingDay(booking: ShownBooking, code: LanguageCode, long = false): string {
  return formatBookingTime(booking.bookingDate, '00:00', long ? 'dd MMMM yyyy' : 'dd MMM yyyy', code);
}

export const caregiverName = (booking: ShownBooking): string => {
  const meta = booking.employee?.meta;
  return `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`;
};

/** "Home Medical Visit - Ana Pop" or "Video call - Ana Pop". */
export function cardTitle(booking: ShownBooking, strings: StringTable): string {
  const kind = booking.type === 'home' ? strings.HomeVisit : strings.VideoCall;
  return `${kind} - ${caregiverName(booking)}`;
}

export const isCash = (booking: ShownBooking): boolean =>
  (booking.paymentDetails as { checkoutPaymentId?: unknown } | null | undefined)?.checkoutPaymentId ===
  'cash';

export const isRemote = (booking: ShownBooking): boolean => booking.address === 'video';

/** "Voucher: CODE (10% off)", or null when the booking carries none (or was paid in cash). */
export function voucherText(booking: ShownBooking, strings: StringTable): string | null {
  const promo = booking.promo;
  if (!promo?.code || isCash(booking)) return null;
  const amount = promo.type === 'percent' ? `${promo.value}%` : `${promo.value} ${promo.currency ?? ''}`;
  return `Voucher: ${promo.code} (${amount} ${strings.Off})`;
}

/** The status a service reports in the language, when a service of the booking reports one. */
export function serviceStatusText(booking: ShownBooking, code: LanguageCode): string | null {
  const reports = (booking.services ?? []).some((service) => Number(service?.hasStatuses) === 1);
  if (!reports) return null;
  const text = code === 'ro' ? booking.booking_status_ro : booking.booking_status_en;
  return text ? text : null;
}

/**
 * The names of the services booked: the caregiver's own services (the
 * booking's when the caregiver lists none) whose id the booking names, in the
 * caregiver's order.
 */
export function serviceNames(booking: ShownBooking): string[] {
  const own = booking.employee?.meta?.servicesData;
  const offered = Array.isArray(own) && own.length > 0 ? own : (booking.services ?? []);
  const booked = new Set((booking.serviceIds ?? []).map(String));
  return offered
    .filter((service) => service?.id !== undefined && booked.has(String(service.id)))
    .map((service) => service.name ?? '');
}

/** The services line: the symptom of a remote booking, else the names of the services booked. */
export function servicesText(booking: ShownBooking, code: LanguageCode): string {
  if (isRemote(booking)) {
    return (code === 'en' ? booking['health_symptom.title_en'] : booking['health_symptom.title_ro']) ?? '';
  }
  return serviceNames(booking).join(', ');
}

const SERVER_REASONS_RO: readonly [string, string][] = [
  [
    'Automatically cancelled due to provider acceptance timeout.',
    'Anulat automat din cauza expirării timpului de acceptare a furnizorului.',
  ],
  [
    'Automatically cancelled due to not being',
    'Anulat automat, deoarece nu s-a efectuat checkin-ul în termen de 20 de minute.',
  ],
];

/** A cancellation reason as shown: the two reasons the server writes in English are shown in Romanian. */
export function shownReason(reason: string, code: LanguageCode): string {
  if (code !== 'ro') return reason;
  const match = SERVER_REASONS_RO.find(([english]) => reason.includes(english));
  return match ? match[1] : reason;
}

/* ---- Time rules, given the minutes since a moment of the booking on Romania's clock ---- */

/** Minutes of the call window: from the start time to this many minutes after it. */
export const CALL_WINDOW_MINUTES = 15;
/** Minutes after the check-out during which the caregiver can still be messaged. */
export const CHAT_AFTER_VISIT_MINUTES = 180;
/** A cancellation closer than this to the booking's last change costs the whole price. */
export const FREE_CANCELLATION_MINUTES = 60;

/** Whether a card checks the call window: only a video booking in progress shows the call button. */
export const hasCallButton = (booking: ShownBooking): boolean =>
  booking.status === 'progress' && booking.type === 'video';

/** The call button is closed once the caregiver checked in, before the start and after the window. */
export function callWindowClosed(booking: ShownBooking, minutesSinceStart: number): boolean {
  return Boolean(booking.clockInTime) || minutesSinceStart < 0 || minutesSinceStart > CALL_WINDOW_MINUTES;
}

/** Whether a booking's chat window depends on the clock: a closed visit with its check-out. */
export const chatHangsOnClock = (booking: ShownBooking): boolean =>
  booking.status === 'closed' && Boolean(booking.clockOutTime);

/**
 * Whether the caregiver can be messaged about a booking: always while it is in
 * progress, for a closed visit up to 180 minutes after the check-out, never
 * otherwise. `minutesSinceCheckOut` is needed only for a closed visit.
 */
export function chatOpen(booking: ShownBooking, minutesSinceCheckOut?: number): boolean {
  if (booking.status === 'progress') return true;
  if (!chatHangsOnClock(booking) || minutesSinceCheckOut === undefined) return false;
  return minutesSinceCheckOut <= CHAT_AFTER_VISIT_MINUTES;
}

/** Whether cancelling now costs the whole price: the booking last changed more than an hour from now. */
export function cancellationCosts(updatedAt: unknown, now: number): boolean {
  const at = typeof updatedAt === 'string' ? Date.parse(updatedAt) : NaN;
  if (Number.isNaN(at)) return true;
  return Math.abs(now - at) > FREE_CANCELLATION_MINUTES * 60_000;
}
