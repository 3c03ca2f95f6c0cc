/*
 * Answers `locations` queries by combining staff, bookings and the service catalogue into what a
 * client may see. A request takes one of two paths: named employees get only their free times,
 * while a position is matched to service areas by distance and each area lists its caregivers.
 * Both paths end in `availableDates`, which other services can also call directly with a single
 * day. Days are UTC midnights and times of day are minutes since midnight, so comparisons are
 * plain arithmetic. Nothing is stored or changed here; each find reads the other services afresh.
 */
import type { Params } from '@feathersjs/feathers';
import { BadRequest } from '@feathersjs/errors';

import { romaniaFields } from '../clock';
import { PUBLIC_STAFF_META_KEYS } from './users';
import type { SandboxApp } from '../types';

type Row = Record<string, unknown>;

/** The areas the service covers; a position is served by the areas it lies in. */
export const SERVICE_AREAS = [
  { id: 1, name: 'Bucharest', city: 'Bucharest', lat: 44.4268, lng: 26.1025, radiusKm: 35 },
  { id: 2, name: 'Cluj', city: 'Cluj-Napoca', lat: 46.7712, lng: 23.6236, radiusKm: 30 },
];

/** Days ahead of today for which free times are given. */
const DAYS_AHEAD = 30;
/**
 * Spacing of start times for employees whose schedule gives no `slotMinutes`.
 */
const STEP_MINUTES = 30;

/**
 * Great-circle distance by the haversine formula, taking degrees and a mean Earth radius of 6371
 * km. It decides area membership and also gives the caregiver distance shown to the client.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

const two = (n: number): string => String(n).padStart(2, '0');
/**
 * "08:30" becomes 510. The text is not validated: a malformed time gives NaN, which fails every
 * comparison made with it.
 */
const minutesOf = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};
const timeText = (minutes: number): string => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** A calendar day, kept as a UTC midnight so that adding days never meets a clock change. */
const dayOf = (y: number, m: number, d: number): Date => new Date(Date.UTC(y, m - 1, d));
/**
 * Two spellings of the same day: slashes for the keys of the answer, dashes to match a booking's
 * `bookingDate`. Swapping them would make bookings stop blocking times.
 */
const slashKey = (day: Date): string =>
  `${day.getUTCFullYear()}/${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}`;
const dashKey = (day: Date): string =>
  `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;

function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  // The pattern has no end anchor, so a full ISO timestamp is accepted and its time part ignored.
  // Day overflow rolls on: 2023-02-31 becomes 3 March.
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})/.exec(text);
  return match ? dayOf(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/**
 * An employee's working hours on a day, from the schedule in their record: `workDays` (0 Sunday to 6
 * Saturday), `workStart` and `workEnd` ("HH:MM"). None on a day off.
 */
function shiftOf(employee: Row, day: Date): { start: number; end: number } | undefined {
  const schedule = (employee.schedule ?? {}) as Row;
  const days = (schedule.workDays as number[] | undefined) ?? [1, 2, 3, 4, 5];
  if (!days.includes(day.getUTCDay())) return undefined;
  return {
    start: minutesOf(String(schedule.workStart ?? '08:00')),
    end: minutesOf(String(schedule.workEnd ?? '20:00')),
  };
}

/** Free start times ("HH:MM") per day "YYYY/MM/DD" for a visit of the given hours. */
export function availableDates(
  employee: Row,
  bookings: Row[],
  from: Date,
  to: Date,
  hours: number,
  now: Date,
): Record<string, string[]> {
  // Today is taken from Romania's calendar, then held as a UTC midnight like the other days, so
  // the two can be compared directly.
  const f = romaniaFields(now);
  const today = dayOf(f.year, f.month, f.day);
  const last = new Date(today.getTime() + DAYS_AHEAD * 86_400_000);
  const nowMinutes = f.hour * 60 + f.minute;
  // A doctor's schedule names the length of one consultation, which is also the step of their free times.
  const slotMinutes = Number(((employee.schedule ?? {}) as Row).slotMinutes) || 0;
  // `slotMinutes` wins over the requested hours. Without it, 1.5 hours gives 90 minutes, and zero
  // or negative hours count as one hour.
  const length = slotMinutes > 0 ? slotMinutes : Math.max(1, Math.round((hours > 0 ? hours : 1) * 60));
  const step = slotMinutes > 0 ? slotMinutes : STEP_MINUTES;
  const out: Record<string, string[]> = {};
  const first = from < today ? today : from;
  // Both ends are included, and the range is cut to today through 30 days ahead whatever was
  // asked.
  for (let day = first; day <= to && day <= last; day = new Date(day.getTime() + 86_400_000)) {
    const shift = shiftOf(employee, day);
    if (!shift) continue;
    // Only pending and in-progress bookings hold their time; one in any other status leaves it
    // free.
    const busy = bookings
      .filter(
        (b) =>
          b.bookingDate === dashKey(day) && ['pending', 'progress'].includes(String(b.status).toLowerCase()),
      )
      .map((b) => ({ start: minutesOf(String(b.startTime)), end: minutesOf(String(b.endTime)) }));
    const times: string[] = [];
    // The visit must finish within the shift: with an end of 20:00 and a length of 60, 19:00 is
    // the last start (1140 + 60 = 1200).
    for (let start = shift.start; start + length <= shift.end; start += step) {
      if (day.getTime() === today.getTime() && start <= nowMinutes) continue;
      // Touching intervals do not clash. Against a booking from 10:00 to 11:00, a 60-minute visit
      // may start at 09:00 or 11:00, but not at 09:30 or 10:30.
      if (busy.some((b) => start < b.end && start + length > b.start)) continue;
      times.push(timeText(start));
    }
    // A day with nothing free has no key at all, so callers need a default when looking one up.
    if (times.length > 0) out[slashKey(day)] = times;
  }
  return out;
}

const publicMeta = (meta: Row): Row =>
  Object.fromEntries(Object.entries(meta).filter(([key]) => PUBLIC_STAFF_META_KEYS.has(key)));

/**
 * `locations` find: by `lat` and `lng`, the service areas around the position, each with the caregivers who
 * serve it; by `employeeIds`, those employees with their free times. Both within `startDate`..`endDate` for
 * a visit of `totalDuration` hours.
 */
class LocationsService {
  constructor(
    private readonly app: SandboxApp,
    private readonly now: () => Date,
  ) {}

  async find(params: Params): Promise<Row[]> {
    const query = (params.query ?? {}) as Row;
    const today = romaniaFields(this.now());
    const from = parseDay(query.startDate) ?? dayOf(today.year, today.month, today.day);
    const to = parseDay(query.endDate) ?? new Date(from.getTime() + DAYS_AHEAD * 86_400_000);
    // A missing or non-numeric duration becomes 0, which `availableDates` then treats as one hour.
    const hours = Number(query.totalDuration ?? 0) || 0;

    const employees = (await this.app.service('users').find({
      paginate: false,
      query: { role: 'employee', status: 'active' },
    })) as Row[];
    const bookings = (await this.app.service('bookings').find({ paginate: false, query: {} })) as Row[];
    const busyOf = (employee: Row) => bookings.filter((b) => String(b.employeeId) === String(employee.id));

    if (query.employeeIds !== undefined) {
      const ids = query.employeeIds;
      // Accepts an array, an object whose values are the ids, or comma-separated text such as "3,
      // 5"; trimming and string comparison make these forms equivalent.
      const raw: unknown[] = Array.isArray(ids)
        ? ids
        : ids !== null && typeof ids === 'object'
          ? Object.values(ids as Row)
          : String(ids).split(',');
      const wanted = new Set(raw.map((v) => String(v).trim()));
      return employees
        .filter((e) => wanted.has(String(e.id)))
        .map((e) => ({
          id: e.id,
          availableDates: availableDates(e, busyOf(e), from, to, hours, this.now()),
        }));
    }

    const lat = Number(query.lat);
    const lng = Number(query.lng);
    // An absent coordinate converts to NaN and is refused here, before the remaining lookups.
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      throw new BadRequest('lat and lng, or employeeIds, are required');

    const services = (await this.app.service('services').find({ paginate: false, query: {} })) as Row[];
    const providers = (await this.app
      .service('users')
      .find({ paginate: false, query: { role: 'provider' } })) as Row[];
    const metaRows = (await this.app.service('users-meta').find({ paginate: false, query: {} })) as Row[];

    // A position outside every radius gives an empty list, not an error.
    const areas = SERVICE_AREAS.filter((a) => distanceKm(lat, lng, a.lat, a.lng) <= a.radiusKm);
    return areas.map((area) => ({
      id: area.id,
      name: area.name,
      city: area.city,
      lat: area.lat,
      lng: area.lng,
      employees: employees
        .filter((e) => e.areaId === area.id)
        .map((e) => {
          const meta = (e.meta ?? {}) as Row;
          // Catalogue fields come first so that the caregiver's own price and time override them;
          // the catalogue's default time fills in when the caregiver names none.
          const offered = ((meta.servicesData ?? []) as Row[]).map((s) => {
            const base = services.find((svc) => String(svc.id) === String(s.id)) ?? {};
            return { ...base, id: s.id, price: s.price, time: s.time ?? (base as Row).defaultServiceTime };
          });
          const provider = providers.find((p) => String(p.id) === String(e.createdBy));
          return {
            id: e.id,
            createdBy: e.createdBy,
            gender: e.gender,
            distance: Math.round(distanceKm(lat, lng, Number(e.lat), Number(e.lng)) * 100) / 100,
            lat: e.lat,
            lng: e.lng,
            rating: e.rating,
            meta: publicMeta(meta),
            users_meta: metaRows.filter(
              (r) => String(r.userId) === String(e.id) && PUBLIC_STAFF_META_KEYS.has(String(r.key)),
            ),
            provider: provider ? { id: provider.id, meta: publicMeta((provider.meta ?? {}) as Row) } : null,
            availableServices: offered,
            availableDates: availableDates(e, busyOf(e), from, to, hours, this.now()),
          };
        }),
    }));
  }
}

export function createLocationsService(app: SandboxApp, now: () => Date): void {
  // Only `find` is registered. The clock is passed as a function so that each request reads the
  // current time.
  app.use('locations', new LocationsService(app, now), { methods: ['find'] });
}
