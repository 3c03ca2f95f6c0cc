/*
 * The maps web services: place text search, geocoding both ways and driving
 * directions. Plain GET requests beside the back-end client, at the base
 * address and with the key of the build settings; every value travels as an
 * encoded query parameter. An answer without `results` counts as no place;
 * a failure is handed to the caller, which keeps what it showed.
 */
import axios from 'axios';

import { settings } from '@/services/settings';

export type LatLng = { lat: number; lng: number };

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** One result of a geocoding or place search answer, as far as the app reads it. */
export interface MapsResult {
  formatted_address?: string;
  geometry?: { location?: Partial<LatLng> };
  address_components?: AddressComponent[];
}

export interface DirectionsLeg {
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
}

/** The app's language code, as the services take it. */
export type MapsLanguage = 'en' | 'ro';

const endpoint = (path: string): string => {
  const base = settings.Maps_url.endsWith('/') ? settings.Maps_url : `${settings.Maps_url}/`;
  return `${base}maps/api/${path}`;
};

async function results(
  path: string,
  params: Record<string, string>,
  key: string = settings.Maps_key,
): Promise<MapsResult[]> {
  const answer = await axios.get<unknown>(endpoint(path), { params: { ...params, key } });
  const body = answer.data as { results?: unknown } | null;
  return Array.isArray(body?.results) ? (body.results as MapsResult[]) : [];
}

/** Places matching a text, within Romania first; the place search asks with its own key. */
export function placeTextSearch(query: string, language: MapsLanguage, key?: string): Promise<MapsResult[]> {
  return results('place/textsearch/json', { region: 'RO', language, query }, key);
}

/** The addresses at a point, nearest first. */
export function reverseGeocode(point: LatLng, language: MapsLanguage): Promise<MapsResult[]> {
  return results('geocode/json', { latlng: `${point.lat},${point.lng}`, language });
}

/** The addresses matching a text, within Romania first. */
export function geocodeAddress(address: string, language: MapsLanguage): Promise<MapsResult[]> {
  return results('geocode/json', { region: 'RO', language, address });
}

/** The address of a point given as its text ("latitude,longitude"), with nothing else asked. */
export function geocodePoint(point: LatLng): Promise<MapsResult[]> {
  return results('geocode/json', { address: `${point.lat},${point.lng}` });
}

/** The first leg of the driving route between two places (positions or texts); none when no route is found. */
export async function drivingDirections(
  origin: LatLng | string,
  destination: LatLng | string,
): Promise<DirectionsLeg | undefined> {
  const place = (p: LatLng | string) => (typeof p === 'string' ? p : `${p.lat},${p.lng}`);
  const answer = await axios.get<unknown>(endpoint('directions/json'), {
    params: {
      origin: place(origin),
      destination: place(destination),
      mode: 'driving',
      key: settings.Maps_key,
    },
  });
  const routes = (answer.data as { routes?: { legs?: DirectionsLeg[] }[] } | null)?.routes;
  return Array.isArray(routes) ? routes[0]?.legs?.[0] : undefined;
}

/** The position of a result, when it has a readable one. */
export function resultPosition(result: MapsResult | undefined): LatLng | undefined {
  const num = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  const lat = num(result?.geometry?.location?.lat);
  const lng = num(result?.geometry?.location?.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
