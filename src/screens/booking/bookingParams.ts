/*
 * What the home-visit booking screens hand each other: the ticked services,
 * the slot table and the chosen day and slot, the address. Every value is a
 * plain record (numbers, texts, lists, dates), never a function, so that the
 * web build can write a route into its address and a restored state reads
 * back what was saved.
 */
import type { ClientAddress, Id } from '@/store/actions/records';
import type { EmployeeRecord } from '@/utils/availability';

/** One ticked service, as the booking carries it. */
export interface SelectedServiceEntry {
  id: Id;
  price: number;
  /** Hours: the service's `defaultServiceTime`. */
  time: number;
  currency: string;
  commission: number;
  categoryId?: Id;
  /** English three-letter weekday to true when the service is not performed that day. */
  suppressed_days?: Record<string, boolean | number | null | undefined> | null;
  [field: string]: unknown;
}

/** The ticked services by name, in the order they were ticked; at most three. */
export type SelectedServiceMap = Record<string, SelectedServiceEntry>;

/** The place a visit is booked at: a saved address, or a place found on the map. */
export type SelectedAddress = ClientAddress & { listResponse?: unknown };

/** A caregiver of the `locations` answer, with the price of the chosen services once the caregiver screen has priced it. */
export interface Caregiver extends EmployeeRecord {
  createdBy?: Id;
  gender?: string;
  rating?: number | null;
  /** How many reviews the caregiver has. */
  bookings?: number | null;
  meta?: {
    firstName?: string;
    lastName?: string;
    employee_title_en?: string;
    employee_title_ro?: string;
    profileImage?: string | null;
    details?: string;
    servicesData?: unknown;
    [field: string]: unknown;
  } | null;
  provider?: {
    id?: Id;
    meta?: { companyName?: string; profileImage?: string | null; [field: string]: unknown } | null;
  } | null;
  /** RON, the sum of the caregiver's own prices of the chosen services. */
  totalPriceValue?: number;
}

/** The params of the service choice. */
export interface SelectServiceParams {
  selectedAddress?: SelectedAddress;
  addressId?: Id | null;
  addressString?: string;
  addressCity?: string;
  addressPostalcode?: string;
}

/** The params of the date and slot choice. Dates may come back as texts from a restored state. */
export interface SlotSearchParams {
  employees: Caregiver[];
  Services: Record<string, unknown>[];
  selectedServiceNames: string[];
  country: string;
  priceValue: number;
  totalPriceValue: number;
  currencyValue: string;
  selectedService: SelectedServiceMap;
  selectedAddress?: SelectedAddress;
  totalTimeValue: number;
  dates: (Date | string)[];
  times: Record<string, string[]>;
  employeesForDateAndTime: Record<string, Caregiver[]>;
  addressCity?: string;
  addressPostalcode?: string;
  addressString?: string;
  isMultiple?: boolean;
}

/** The params of the caregiver choice: the slot search with the chosen day and slot. */
export interface CaregiverChoiceParams extends SlotSearchParams {
  selectedDate: Date | string;
  selectedTime: string;
  /** Set by the caregiver profile: choose this caregiver (`request` tells one press from the next). */
  chosenFromProfile?: { id: Id; request: number };
}

/** The params of the caregiver profile. */
export interface CaregiverProfileParams {
  employeeData: Caregiver;
  item: Caregiver;
  name: string;
  title?: string;
  img?: string;
  rating?: number;
  gender?: string;
  selectedAddress?: SelectedAddress;
  /** The route key of the caregiver choice that opened the profile, which "Book this personnel" answers. */
  returnKey?: string;
}

/** A day of the params as a date: restored states give dates back as texts. */
export function asDay(value: Date | string | number | null | undefined): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  return new Date(value ?? NaN);
}
