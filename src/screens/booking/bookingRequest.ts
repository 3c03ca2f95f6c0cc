/*
 * The booking request of one home visit, built when a caregiver is chosen:
 * who, what, when, where and for how much. Money is worked in whole bani: the
 * caregiver's own prices are added in bani and the partner discount is taken
 * off once, rounded to the ban, so the amount shown is the amount sent.
 */
import type { BookingRequest, Id } from '@/store/actions/records';
import { dayKey } from '@/utils/availability';
import { fromBani, toBani } from '@/utils/money';
import { parseRomaniaTime, romaniaTimeIsAfter, type LocalDateTimeFields } from '@/utils/romaniaTime';

import { asDay, type Caregiver, type CaregiverChoiceParams, type SelectedServiceMap } from './bookingParams';

/** From this Romania time on (strictly after it), partner clients get the smaller discount. */
export const PARTNER_CUT_OVER: LocalDateTimeFields = {
  year: 2022,
  month: 12,
  day: 31,
  hour: 0,
  minute: 0,
  second: 0,
};
export const PARTNER_PERCENT_BEFORE = 15;
export const PARTNER_PERCENT_AFTER = 10;

/** Every booking request asks for the visit this many minutes ahead. */
export const TIME_REQUESTED = 300;

/** A client of the partner company: the e-mail ends with "@" and the partner's domain, letter case included. */
export function isPartnerClient(email: unknown, domain: string): boolean {
  return typeof email === 'string' && domain.length > 0 && email.endsWith(`@${domain}`);
}

export type PartnerDiscount =
  | { percent: 0 }
  | {
      percent: number;
      after31st: boolean;
      /** False when Romania's time could not be read. */ timeRead: boolean;
    };

/**
 * The partner discount for a client at a Romania time ("YYYY-MM-DD HH:mm:ss").
 * A time that cannot be read never gives the larger discount: it gives the
 * smaller one, marked as unread so that the caller can say so.
 */
export function partnerDiscount(partner: boolean, romaniaTime: string | null | undefined): PartnerDiscount {
  if (!partner) return { percent: 0 };
  if (!parseRomaniaTime(romaniaTime))
    return { percent: PARTNER_PERCENT_AFTER, after31st: true, timeRead: false };
  const after = romaniaTimeIsAfter(romaniaTime, PARTNER_CUT_OVER) === true;
  return {
    percent: after ? PARTNER_PERCENT_AFTER : PARTNER_PERCENT_BEFORE,
    after31st: after,
    timeRead: true,
  };
}

/** An amount of bani less a percentage of it, rounded once, to the ban (as the back end prices it). */
export function lessPercent(bani: number, percent: number): number {
  return Math.round((bani * (100 - percent)) / 100);
}

/** The ids of the chosen services, in the order they were ticked. */
export const chosenServiceIds = (selection: SelectedServiceMap): Id[] =>
  Object.values(selection).map((entry) => entry.id);

/** The bani of a caregiver's own prices of the chosen services. */
export function caregiverPriceBani(caregiver: Caregiver, serviceIds: readonly Id[]): number {
  const wanted = new Set(serviceIds.map(String));
  const offered = Array.isArray(caregiver.meta?.servicesData) ? caregiver.meta.servicesData : [];
  return (offered as { id?: Id; price?: unknown }[])
    .filter((entry) => entry && wanted.has(String(entry.id)))
    .reduce((sum, entry) => sum + toBani(entry.price), 0);
}

/** The first and the last name, joined by a blank when there is a last name. */
export function caregiverName(caregiver: Caregiver): string {
  const first = caregiver.meta?.firstName ?? '';
  const last = caregiver.meta?.lastName ?? '';
  return last ? `${first} ${last}` : first;
}

/** The start and end of a slot label "HH:MM - HH:MM". */
export function slotTimes(label: string): { startTime: string; endTime: string } {
  const [startTime = '', endTime = ''] = label.split(' - ').map((part) => part.trim());
  return { startTime, endTime };
}

export interface BookingRequestInput {
  params: CaregiverChoiceParams;
  /** The caregivers free at the slot, priced. */
  employees: Caregiver[];
  caregiver: Caregiver;
  clientId: Id;
  discount: PartnerDiscount;
  /** The card placeholder of the build's settings. */
  card: Record<string, unknown>;
}

/** The request of one visit, as the checkout receives it. Fields without a value are left out. */
export function buildBookingRequest({
  params,
  employees,
  caregiver,
  clientId,
  discount,
  card,
}: BookingRequestInput): BookingRequest {
  const selection = params.selectedService ?? {};
  const serviceIds = chosenServiceIds(selection);
  const price = caregiverPriceBani(caregiver, serviceIds);
  const paid = discount.percent > 0 ? lessPercent(price, discount.percent) : price;
  const commission = Object.values(selection).reduce((sum, entry) => sum + Number(entry.commission ?? 0), 0);
  const address = params.selectedAddress;
  const request: BookingRequest = {
    employees,
    employeeId: caregiver.id,
    employeeName: caregiverName(caregiver),
    providerId: caregiver.createdBy,
    providerName: caregiver.provider?.meta?.companyName,
    clientId,
    selectedService: selection,
    serviceIds,
    commission,
    bookingDate: dayKey(asDay(params.selectedDate)),
    ...slotTimes(params.selectedTime),
    timeRequested: TIME_REQUESTED,
    status: 'Payment Initiated',
    paidAmount: fromBani(paid),
    currency: params.currencyValue,
    lat: address?.lat,
    lng: address?.lng,
    address: address?.address,
    addressString: params.addressString,
    addressCity: params.addressCity ?? '',
    addressPostalcode: params.addressPostalcode ?? '',
    country: params.country,
    payment: card,
  };
  if (params.isMultiple === true) request.isMultiple = true;
  if (address?.id !== undefined && address.id !== null) request.bookingAddressId = address.id;
  if (discount.percent > 0 && 'after31st' in discount) {
    request.quorixDiscount = true;
    request.after31st = discount.after31st;
  }
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined));
}

/** The card placeholder of the build's settings, read once; an unreadable setting gives none. */
export function readCardPlaceholder(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
