/*
 * The client's paid visits by month: the bookings that were paid (not
 * waiting for the bank, not cancelled), grouped by the year and month of
 * their date, newest first within a month, with the month's total in bani.
 */
import { format } from 'date-fns/format';
import { ro } from 'date-fns/locale/ro';

import type { LanguageCode } from '@/localization';
import type { Booking } from '@/store/actions/records';
import { toBani } from '@/utils/money';

/** Bookings that were never paid or whose payment does not stand. */
const UNPAID = new Set(['payment initiated', 'cancelled', 'canceled', 'rejected']);

export interface PaidMonth {
  /** "YYYY-MM". */
  key: string;
  /** The month and year in the language ("martie 2027": the same month of two years stays apart). */
  name: string;
  bookings: Booking[];
  /** The sum of the bookings' paid prices, bani. */
  totalBani: number;
}

const monthKey = (date: unknown): string | undefined =>
  typeof date === 'string' && /^\d{4}-\d{2}/.test(date) ? date.slice(0, 7) : undefined;

const moment = (booking: Booking): string => `${String(booking.bookingDate ?? '')} ${String(booking.startTime ?? '')}`;

/** The price paid of a booking, bani (none adds nothing). */
export const paidBani = (booking: Booking): number =>
  toBani((booking.paymentDetails as { price?: unknown } | undefined)?.price ?? 0);

/** The month and year of a booking date ("MMMM yyyy") in a language. */
export function monthNameOf(date: unknown, language: LanguageCode): string {
  const key = monthKey(date);
  if (!key) return '';
  const [year, month] = key.split('-').map(Number);
  return format(new Date(year, month - 1, 1), 'MMMM yyyy', language === 'ro' ? { locale: ro } : undefined);
}

/**
 * The paid months, in the order their months first occur in the list. The
 * same month of two years makes two groups; cancelled bookings, and those
 * still waiting for the bank, are left out.
 */
export function paidMonths(bookings: readonly Booking[], language: LanguageCode): PaidMonth[] {
  const groups = new Map<string, Booking[]>();
  for (const booking of bookings) {
    const status = String(booking.status ?? '').toLowerCase();
    const key = monthKey(booking.bookingDate);
    if (UNPAID.has(status) || !key) continue;
    const held = groups.get(key);
    if (held) held.push(booking);
    else groups.set(key, [booking]);
  }
  return [...groups.entries()].map(([key, list]) => {
    const sorted = [...list].sort((a, b) => (moment(a) < moment(b) ? 1 : moment(a) > moment(b) ? -1 : 0));
    return {
      key,
      name: monthNameOf(sorted[0].bookingDate, language),
      bookings: sorted,
      totalBani: sorted.reduce((sum, booking) => sum + paidBani(booking), 0),
    };
  });
}
