/*
 * Answers map requests under `/maps/` from the seeded list of places: text search, geocoding by
 * address or by point, and directions. Query values are first reduced to single strings, then
 * either matched word by word against folded place texts or read as coordinates and compared by
 * distance. Geocoding and text search share one answer shape; directions resolves both ends to
 * points and derives length and time from the distance between them. Outcomes such as no results
 * are told in the body's `status`.
 */
import type { Context, Next } from 'koa';

import { distanceKm } from '../services/locations';
import { PLACES, formattedAddress, type Place } from '../seed/places';

/**
 * A repeated query parameter arrives as an array, of which the first entry counts; a missing one
 * gives an empty string.
 */
const first = (value: unknown): string =>
  Array.isArray(value) ? first(value[0]) : typeof value === 'string' ? value : '';

/** Lower case without the Romanian diacritics, so that "Bucuresti" finds "București". */
export const fold = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * The id is derived from the folded name, so it stays the same between calls: "Piața Unirii" gives
 * "place-piata-unirii".
 */
const asResult = (p: Place) => ({
  formatted_address: formattedAddress(p),
  name: p.name,
  geometry: { location: { lat: p.lat, lng: p.lng } },
  place_id: `place-${fold(p.name).replace(/[^a-z0-9]+/g, '-')}`,
  types: ['street_address'],
  address_components: [
    { long_name: p.streetNumber, short_name: p.streetNumber, types: ['street_number'] },
    { long_name: p.route, short_name: p.route, types: ['route'] },
    { long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] },
    { long_name: p.county, short_name: p.county, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'România', short_name: 'RO', types: ['country', 'political'] },
    { long_name: p.postalCode, short_name: p.postalCode, types: ['postal_code'] },
  ],
});

/** Places whose name or address holds every word of the text. */
function search(text: string): Place[] {
  // Splitting on commas as well as spaces turns "Lipscani, 12" into "lipscani" and "12", in the
  // same folded form as the haystack.
  const words = fold(text)
    .split(/[\s,]+/)
    .filter((w) => w.length > 0);
  // `every` is true for an empty list, so without this line a blank text would match all places.
  if (words.length === 0) return [];
  return PLACES.filter((p) => {
    const haystack = fold(`${p.name} ${formattedAddress(p)} ${p.county}`);
    return words.every((w) => haystack.includes(w));
  });
}

const answer = (ctx: Context, places: Place[]): void => {
  ctx.body = { status: places.length > 0 ? 'OK' : 'ZERO_RESULTS', results: places.map(asResult) };
};

/** The maps web services under `/maps/api/`: place text search, geocoding both ways, and directions. */
export function mapsServices() {
  return async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith('/maps/')) return next();
    const q = ctx.query as Record<string, unknown>;
    // The denial is sent with HTTP 200, so a caller has to read `status` in the body.
    if (!first(q.key)) {
      ctx.body = { status: 'REQUEST_DENIED', results: [] };
      return undefined;
    }
    if (ctx.path === '/maps/api/place/textsearch/json') {
      answer(ctx, search(first(q.query)));
      return undefined;
    }
    if (ctx.path === '/maps/api/geocode/json') {
      // A point written as "latitude,longitude" in `address` is looked up as a point, as the real service does.
      const pointText = /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/.test(first(q.address))
        ? first(q.address)
        : '';
      const latlng = first(q.latlng) || pointText;
      if (latlng) {
        // "44.43,26.1" gives two numbers; "44.43" alone leaves `lng` undefined, which is not
        // finite and is refused below.
        const [lat, lng] = latlng.split(',').map(Number);
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
          ctx.body = { status: 'INVALID_REQUEST', results: [] };
          return undefined;
        }
        // The distance is kept beside each place so that the filter and the sort can share it; at
        // most the three nearest are answered.
        const near = PLACES.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) }))
          .filter((x) => x.d <= 30)
          .sort((a, b) => a.d - b.d)
          .map((x) => x.p);
        answer(ctx, near.slice(0, 3));
        return undefined;
      }
      answer(ctx, search(first(q.address)));
      return undefined;
    }
    if (ctx.path === '/maps/api/directions/json') {
      const point = (text: string): { lat: number; lng: number } | undefined => {
        // "44.43,26.1" is taken as a point, while an address yields NaN and falls through to the
        // first search match.
        const [lat, lng] = text.split(',').map(Number);
        if (Number.isFinite(lat) && Number.isFinite(lng)) return { lat, lng };
        const found = search(text)[0];
        return found ? { lat: found.lat, lng: found.lng } : undefined;
      };
      const from = point(first(q.origin));
      const to = point(first(q.destination));
      if (!from || !to) {
        ctx.body = { status: 'NOT_FOUND', routes: [] };
        return undefined;
      }
      // A distance of 10 km becomes 13000 metres and 1566 seconds, shown as "13.0 km" and "26
      // mins". Equal ends give the value 0 but still read "1 mins".
      const metres = Math.round(distanceKm(from.lat, from.lng, to.lat, to.lng) * 1300);
      const seconds = Math.round(metres / 8.3);
      ctx.body = {
        status: 'OK',
        routes: [
          {
            legs: [
              {
                distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
                duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
                start_location: from,
                end_location: to,
              },
            ],
            overview_polyline: { points: '' },
          },
        ],
      };
      return undefined;
    }
    ctx.status = 404;
    ctx.body = { status: 'INVALID_REQUEST', results: [] };
    return undefined;
  };
}
