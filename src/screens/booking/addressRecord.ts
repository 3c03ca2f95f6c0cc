/*
 * A visit address as the booking screens read it: the details taken from a
 * geocoding result, the suggestions of an address search, the field subset
 * shown in the address book and the one-line text that travels with a booking.
 */
import { geocodeAddress, resultPosition, type MapsResult } from '@/services/maps';
import type { ClientAddress, Id } from '@/store/actions/records';

/** The address details of one geocoding result. */
export interface AddressValue {
  address: string;
  city: string;
  state: string;
  country: string;
  zip: string;
  phone: string;
  email: string;
  streetNumber: string;
  streetName: string;
  lat?: number;
  lng?: number;
}

/** One entry of an address search. */
export interface AddressSuggestion {
  address: string;
  lat?: number;
  lng?: number;
  addressValue: AddressValue;
}

/** The place chosen on the location step, handed on to the new-address form. */
export interface SelectedAddress extends Partial<ClientAddress> {
  address: string;
  lat: number;
  lng: number;
  id?: Id;
  /** The whole result list of the reverse geocoding that named the place ("" when it named none). */
  listResponse?: MapsResult[] | '';
}

const COMPONENT_FIELDS: Record<string, keyof AddressValue> = {
  country: 'country',
  administrative_area_level_1: 'state',
  locality: 'city',
  postal_code: 'zip',
  street_number: 'streetNumber',
  route: 'streetName',
};

/** The details of a result: each component is read by its first type only; a later one of a type wins. */
export function addressDetails(result: MapsResult): AddressValue {
  const position = resultPosition(result);
  const value: AddressValue = {
    address: result.formatted_address ?? '',
    city: '',
    state: '',
    country: '',
    zip: '',
    phone: '',
    email: '',
    streetNumber: '',
    streetName: '',
    lat: position?.lat,
    lng: position?.lng,
  };
  for (const component of result.address_components ?? []) {
    const field = COMPONENT_FIELDS[component?.types?.[0] ?? ''];
    if (field) (value[field] as string) = component.long_name ?? '';
  }
  return value;
}

/**
 * The suggestions of a search answer, by formatted address in the order each
 * first occurs; a later result with the same address replaces the earlier one's data in its place.
 */
export function suggestionsFrom(results: readonly MapsResult[]): Map<string, AddressSuggestion> {
  const out = new Map<string, AddressSuggestion>();
  for (const result of results) {
    const addressValue = addressDetails(result);
    out.set(addressValue.address, {
      address: addressValue.address,
      lat: addressValue.lat,
      lng: addressValue.lng,
      addressValue,
    });
  }
  return out;
}

/** The suggestions of a geocoding search of a text. */
export const findAddresses = async (text: string, language: string) =>
  suggestionsFrom(await geocodeAddress(text, language === 'ro' ? 'ro' : 'en'));

/** The detail fields of an address, in the order of its one-line text. */
const LINE_FIELDS = [
  'country',
  'city',
  'streetName',
  'streetNumber',
  'apt',
  'floor',
  'entrance',
  'intercom',
  'otherDetails',
] as const;

type LineField = (typeof LINE_FIELDS)[number];

const LABELS: Record<'en' | 'ro', Record<Exclude<LineField, 'country'>, string>> = {
  en: {
    city: 'City',
    streetName: 'Street',
    streetNumber: 'Nr',
    apt: 'Ap',
    floor: 'Floor',
    entrance: 'Building',
    intercom: 'Intercom',
    otherDetails: 'Other Details',
  },
  ro: {
    city: 'Oraș',
    streetName: 'Stradă',
    streetNumber: 'Nr',
    apt: 'Ap',
    floor: 'Etaj',
    entrance: 'Numărul clădirii',
    intercom: 'Interfon',
    otherDetails: 'Alte detalii',
  },
};

/** Whether a detail holds a value: a zero (floor 0, the ground floor) is one; blanks are not. */
export function hasDetail(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** The nine detail fields of an address that hold a value, and nothing else. */
export function getAddressObj(address: Partial<ClientAddress> | null | undefined): Partial<ClientAddress> {
  const out: Record<string, unknown> = {};
  for (const field of LINE_FIELDS) {
    const value = address?.[field];
    if (hasDetail(value)) out[field] = value;
  }
  return out as Partial<ClientAddress>;
}

/**
 * The one-line text of an address: the country alone, then each other detail
 * with its label ("City: Sibiu"), separated by commas, values as stored.
 * Romanian labels for "ro", English otherwise.
 */
export function formatAddressLine(
  address: Partial<ClientAddress> | null | undefined,
  language?: string,
): string {
  const labels = LABELS[language === 'ro' ? 'ro' : 'en'];
  let line = '';
  for (const field of LINE_FIELDS) {
    const value = address?.[field];
    if (!hasDetail(value)) continue;
    line += field === 'country' ? ` ${String(value)},` : ` ${labels[field]}: ${String(value)},`;
  }
  if (line.endsWith(',')) line = line.slice(0, -1);
  return line.trim();
}
