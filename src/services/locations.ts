/*
 * Locations: the caregivers who serve a position, and their free start times.
 */
import { apiClient, type Query } from '@/services/apiClient';
import type { UserMetaRow } from '@/services/auth';
import { hasValue, refusal } from '@/services/common';
import type { CareService, Entity, Id } from '@/store/actions/records';
import { availableDatesKey } from '@/utils/availability';

/** A day of the location search: a date (its calendar day on this device) or a day text "YYYY-MM-DD" or "YYYY/MM/DD". */
export type SearchDay = Date | string;

export interface LocationQuery {
  latitude?: number | null;
  longitude?: number | null;
  employeeIds?: Id[] | null;
  startDate: SearchDay;
  endDate: SearchDay;
  /** Hours of the chosen services. */
  totalDuration?: number | null;
}

/** Free slot start times ("HH:MM") per day "YYYY/MM/DD". */
export type AvailableDates = Record<string, string[]>;

/** An employee as the search by employee ids gives it. */
export interface AvailableEmployee {
  id: Id;
  availableDates: AvailableDates;
  [field: string]: unknown;
}

/** A caregiver of a location, as the search by position gives it. */
export interface LocationEmployee extends AvailableEmployee {
  createdBy?: Id;
  gender?: string;
  distance?: number;
  lat?: number;
  lng?: number;
  meta?: Record<string, unknown> & { firstName?: string; lastName?: string; servicesData?: unknown };
  users_meta?: UserMetaRow[];
  provider?: Entity | null;
  availableServices?: CareService[];
  rating?: number;
}

/** A location of the search by position, with the caregivers who serve it. */
export interface LocationEntry extends Entity {
  employees: LocationEmployee[];
}

/** The `locations` answer: locations when asked by position, employees when asked by employee ids. */
export type LocationResult = LocationEntry[] | AvailableEmployee[];

/** A search day written as the back end takes it, "YYYY/MM/DD". */
export function locationDay(day: SearchDay): string {
  if (day instanceof Date) return availableDatesKey(day);
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(day));
  if (!match) throw refusal(`Not a day: ${String(day)}`);
  return `${match[1]}/${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}`;
}

/**
 * The `locations` search, by position or by employee ids, between two days,
 * for visits of `totalDuration` hours (0 when not given), as a plain list.
 * Hands a failure on.
 */
export async function getLocationApi(search: LocationQuery): Promise<LocationResult> {
  const query: Query = {};
  if (hasValue(search.latitude)) query.lat = search.latitude;
  if (hasValue(search.longitude)) query.lng = search.longitude;
  if (search.employeeIds !== undefined && search.employeeIds !== null) query.employeeIds = search.employeeIds;
  query.startDate = locationDay(search.startDate);
  query.endDate = locationDay(search.endDate);
  query.totalDuration = search.totalDuration ?? 0;
  query.paginate = false;
  return apiClient.service('locations').find<LocationResult>({ query });
}

export const getLocationRequest = (search: LocationQuery) => getLocationApi(search);
