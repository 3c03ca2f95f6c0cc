/*
 * Promo codes: whether a typed code may be used for this client, these
 * services, these caregivers' companies and this order, and what it gives;
 * the price of a visit once a code applies; and the client's own referral code.
 *
 * The check reads the back end's voucher records and decides on the device.
 * Every refusal, and every failure of a look-up, ends in the one failure
 * "INVALID OR EXPIRED CODE": the checkout tells no reason apart.
 */
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';

import { apiClient, failureOf } from '@/services/apiClient';
import { GetBookingApi } from '@/services/bookings';
import type { Page } from '@/services/common';
import type { BookingRequest, Id } from '@/store/actions/records';
import { lessNeverNegative, toBani } from '@/utils/money';
import { ROMANIA_TIME_ZONE } from '@/utils/romaniaTime';
import { twoDigits } from '@/utils/timeMath';

/** The one message of every refused code. */
export const VOUCHER_REFUSED = 'INVALID OR EXPIRED CODE';

/** A record of the `vouchers` resource. */
export interface Voucher {
  id?: Id;
  code: string;
  /** "percent" (a percentage off) or "number" (a fixed amount of RON off). */
  type: 'percent' | 'number' | string;
  value: number | string;
  /** Set when the code turns the bookings into cash bookings. */
  cash?: number | boolean | null;
  /** 0 when the code may not be used for an order of several visits. */
  is_multiple?: number | null;
  /** Set when the code belongs to a pack or a subscription, and so to one owner. */
  is_pack_or_sub?: number | boolean | null;
  /** The user whose referral code this is; empty for other codes. */
  createdBy?: Id | null;
  /** How many times one client may use the code; 0 or less for no limit. */
  uses_per_user?: number | null;
  /** Comma-separated service ids and provider ids the code is limited to; empty for no limit. */
  service_ids?: string | null;
  provider_ids?: string | null;
  status?: string;
  /** The last date and time at which the code is valid. */
  expiration?: string | null;
  [field: string]: unknown;
}

/** A row of `vouchers-meta`: the owner of a pack code, or one use of a code by a client. */
export interface VoucherMeta {
  id?: Id;
  code?: string;
  user_id?: Id | null;
  voucher?: string;
  clientId?: Id | null;
  [field: string]: unknown;
}

/** "all", or the entries of the voucher's list that matched, as they are written there. */
export type VoucherMatch = 'all' | string[];

/** What an accepted code gives, and to which services and providers. */
export interface VoucherCheckResult {
  matchedServiceIds: VoucherMatch;
  matchedProviderIds: VoucherMatch;
  type: Voucher['type'];
  value: Voucher['value'];
  cash: Voucher['cash'];
}

/** The client's referral code and the commission it earns. */
export interface ReferralVoucher {
  code: string;
  commission?: number;
  [field: string]: unknown;
}

const trimmed = (code: string): string => String(code ?? '').trim();

// Look-ups; each hands its failure on.

/** The vouchers of a code (trimmed of surrounding blanks), as a page. */
export function ValidateVoucherApi(code: string): Promise<Page<Voucher>> {
  return apiClient.service('vouchers').find<Page<Voucher>>({ query: { code: trimmed(code) } });
}

/** The meta rows of a code, as a page. */
export function getVoucherMetaApi(code: string): Promise<Page<VoucherMeta>> {
  return apiClient.service('vouchers-meta').find<Page<VoucherMeta>>({ query: { code: trimmed(code) } });
}

/** How many times the client has used the code: the back end answers a plain number. */
export function CountVoucherUsedApi(code: string, clientId: Id): Promise<number> {
  return apiClient.service('vouchers-meta').find<number>({ query: { voucher: trimmed(code), clientId } });
}

/** The client's referral code: a page whose first record carries `code` and `commission`. Hands a failure on. */
export function createVoucherApi(userId: Id): Promise<Page<ReferralVoucher>> {
  return apiClient.service('vouchers').create<Page<ReferralVoucher>>({ userId });
}

export const createVoucher = (userId: Id) => createVoucherApi(userId);

// The rules

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a).trim() === String(b).trim();

const isSet = (flag: unknown): boolean =>
  flag !== undefined && flag !== null && flag !== '' && flag !== 0 && flag !== '0' && flag !== false;

const hasText = (list: unknown): list is string => typeof list === 'string' && list.trim() !== '';

/** The entries of a comma-separated id list whose number is among the chosen ids, as written there (trimmed). */
function matchingEntries(list: string, chosen: readonly (number | string)[]): string[] {
  const wanted = new Set(chosen.map((id) => Number(id)).filter(Number.isFinite));
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '' && wanted.has(Number(entry)));
}

const DATE_ONLY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const LOCAL_DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2})(\.\d+)?)?\s*$/;
const WITH_ZONE = /(?:Z|[+-]\d{2}:?\d{2})\s*$/i;

/** The moment Romania's clocks show this date and time of day. */
function romaniaMoment(y: string, m: string, d: string, time = '00:00:00.000'): number {
  const text = `${y}-${twoDigits(Number(m))}-${twoDigits(Number(d))}T${time}`;
  return fromZonedTime(text, ROMANIA_TIME_ZONE).getTime();
}

/**
 * The last moment (epoch ms) at which an expiration text is still valid, or
 * NaN when it cannot be read. A text with a zone ("Z", "+02:00") is that
 * moment; a date and time without one is Romania's wall-clock time, whatever
 * the device's zone; a date alone is valid through the end of that day in
 * Romania.
 */
export function voucherValidUntil(expiration: unknown): number {
  if (typeof expiration !== 'string' || expiration.trim() === '') return NaN;
  const dateOnly = DATE_ONLY.exec(expiration);
  if (dateOnly) {
    // Valid through the whole day: until just before the next day starts in Romania.
    const [, y, m, d] = dateOnly.map(Number);
    const day = new Date(Date.UTC(y, m - 1, d));
    if (day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return NaN;
    const next = new Date(Date.UTC(y, m - 1, d + 1));
    return (
      romaniaMoment(
        String(next.getUTCFullYear()),
        String(next.getUTCMonth() + 1),
        String(next.getUTCDate()),
      ) - 1
    );
  }
  if (WITH_ZONE.test(expiration)) return Date.parse(expiration.trim());
  const local = LOCAL_DATE_TIME.exec(expiration);
  if (!local) return NaN;
  const [, y, m, d, hh, mm, ss = '00', fraction = '.000'] = local;
  const time = `${twoDigits(Number(hh))}:${mm}:${ss}${fraction.padEnd(4, '0').slice(0, 4)}`;
  return romaniaMoment(y, m, d, time);
}

/** Whether the voucher may still be used at `now`: not later than its expiration. Unreadable: not current. */
export function isVoucherCurrent(voucher: Pick<Voucher, 'expiration'>, now: Date = new Date()): boolean {
  const until = voucherValidUntil(voucher.expiration);
  return Number.isFinite(until) && now.getTime() <= until;
}

/** A pack or subscription code is its owner's: no meta row, anyone's; else the first row's `user_id`. */
async function isPackVoucherOwner(voucher: Voucher, clientId: Id): Promise<boolean> {
  const page = await getVoucherMetaApi(voucher.code);
  const rows = Array.isArray(page?.data) ? page.data : [];
  if (rows.length === 0) return true;
  return sameId(rows[0].user_id, clientId);
}

const refused = () => failureOf(VOUCHER_REFUSED, { name: 'BadRequest' });

/** The booking data of the checkout: one request, or the list of an order of several visits. */
export type VoucherBookingData = BookingRequest | BookingRequest[];

/** Runs the rules in order; completes with the result, or with null at the first refusal. */
async function checkVoucher(
  code: string,
  serviceIds: readonly (number | string)[],
  providerIds: readonly (number | string)[],
  clientId: Id,
  bookingData: VoucherBookingData,
  now: () => Date,
): Promise<VoucherCheckResult | null> {
  const page = await ValidateVoucherApi(code);
  const voucher = Array.isArray(page?.data) ? page.data[0] : undefined;
  if (!voucher) return null;

  if (Array.isArray(bookingData) && bookingData.length > 1 && Number(voucher.is_multiple) === 0) return null;

  if (isSet(voucher.is_pack_or_sub) && !(await isPackVoucherOwner(voucher, clientId))) return null;

  if (voucher.createdBy !== undefined && voucher.createdBy !== null && voucher.createdBy !== '') {
    // A referral code serves only another client, before their first booking.
    if (sameId(voucher.createdBy, clientId)) return null;
    const bookings = await GetBookingApi({ data: { clientId } });
    if (!Array.isArray(bookings) || bookings.length > 0) return null;
  }

  const limit = Number(voucher.uses_per_user ?? 0);
  if (limit > 0 && !isSet(voucher.cash)) {
    const used = Number(await CountVoucherUsedApi(voucher.code, clientId));
    if (!Number.isFinite(used) || used >= limit) return null;
  }

  const usable = () => voucher.status === 'enabled' && isVoucherCurrent(voucher, now());
  let matchedServiceIds: VoucherMatch = 'all';
  let matchedProviderIds: VoucherMatch = 'all';
  if (hasText(voucher.service_ids)) {
    matchedServiceIds = matchingEntries(voucher.service_ids, serviceIds);
    if (matchedServiceIds.length === 0) return null;
  }
  if (hasText(voucher.provider_ids)) {
    matchedProviderIds = matchingEntries(voucher.provider_ids, providerIds);
    if (matchedProviderIds.length === 0) return null;
  }
  if (!usable()) return null;

  return {
    matchedServiceIds,
    matchedProviderIds,
    type: voucher.type,
    value: voucher.value,
    cash: voucher.cash,
  };
}

/**
 * Checks a typed code for the checkout: completes with what it gives, or
 * fails with "INVALID OR EXPIRED CODE" whatever the reason, a failed look-up
 * included. The look-ups run one after another, only those the rules reach.
 */
export async function ValidateVoucherRequest(
  code: string,
  serviceIds: readonly (number | string)[],
  providerIds: readonly (number | string)[],
  clientId: Id,
  bookingData: VoucherBookingData,
  now: () => Date = () => new Date(),
): Promise<VoucherCheckResult> {
  let result: VoucherCheckResult | null = null;
  try {
    result = await checkVoucher(code, serviceIds ?? [], providerIds ?? [], clientId, bookingData, now);
  } catch {
    result = null;
  }
  if (!result) throw refused();
  return result;
}

// Prices

const matches = (match: VoucherMatch, id: unknown): boolean =>
  match === 'all' || match.some((entry) => sameId(entry, id));

/** Whether an accepted code applies to a visit of this service by this provider. */
export function voucherAppliesTo(
  result: VoucherCheckResult,
  serviceId: unknown,
  providerId: unknown,
): boolean {
  return matches(result.matchedServiceIds, serviceId) && matches(result.matchedProviderIds, providerId);
}

/**
 * The price (bani) of a visit once an accepted code applies to it: a
 * percentage off, rounded to whole bani, or a fixed amount off. The price
 * never goes below zero, whatever the code's value.
 */
export function priceAfterVoucher(
  priceBani: number,
  result: Pick<VoucherCheckResult, 'type' | 'value'>,
): number {
  const price = Math.max(0, Math.round(priceBani));
  if (result.type === 'percent') {
    const percent = Math.min(100, Math.max(0, Number(result.value) || 0));
    return lessNeverNegative(price, Math.round((price * percent) / 100));
  }
  return lessNeverNegative(price, toBani(result.value));
}
