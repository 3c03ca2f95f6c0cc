/*
 * Slot availability of the home-visit booking: 30 days, 50 caregivers and 3
 * chosen services, timed against a competent straightforward version (days,
 * slots and caregivers in nested loops, each day's texts and bookings worked out
 * once, sets against duplicates) interleaved in the same run, and at 100
 * caregivers against 50 to show that the cost grows in proportion to the
 * caregivers. Each ratio is the median of the rounds' ratios.
 *
 * Run alone with `npx tsx bench/availability.bench.ts`, or through `npm run bench`.
 */

import {
  type AvailabilityResult,
  type ClientBooking,
  type EmployeeRecord,
  type LocationEntry,
  type Selection,
  type ServiceRecord,
  type SlotSettings,
  getAvailableData,
} from '../src/utils/availability';
import type { BenchRow } from './types';
import { pairedMedian, type Paired } from './timing';

const DAYS = 30;
const SERVICES = 12;
const SELECTED = 3;

/** A small deterministic generator, so that every run measures the same data. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const serverDay = (d: Date) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

type Fixture = {
  locations: LocationEntry[];
  services: ServiceRecord[];
  from: Date;
  to: Date;
  bookings: ClientBooking[];
  selection: Selection;
  config: SlotSettings;
};

function fixture(caregivers: number): Fixture {
  const next = random(caregivers * 7919);
  const services: ServiceRecord[] = Array.from({ length: SERVICES }, (_, i) => ({
    id: i + 1,
    name: `Service ${i + 1}`,
    price: 50 + i * 5,
    time: 1,
  }));
  const from = new Date();
  from.setHours(0, 0, 0, 0);
  from.setDate(from.getDate() + 1);
  const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + DAYS - 1);

  const employees: EmployeeRecord[] = [];
  for (let id = 1; id <= caregivers; id += 1) {
    const availableDates: Record<string, string[]> = {};
    for (let d = 0; d < DAYS; d += 1) {
      const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + d);
      const starts: string[] = [];
      for (let minutes = 7 * 60; minutes <= 21 * 60; minutes += 30) {
        if (next() < 0.8) starts.push(`${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`);
      }
      availableDates[serverDay(day)] = starts;
    }
    // Everybody offers the three chosen services but one in ten, plus a few others.
    const offered = services.filter((s) => (s.id as number) <= SELECTED || next() < 0.4);
    employees.push({
      id,
      meta: { servicesData: offered.map((s) => s.id), firstName: `Caregiver ${id}` },
      availableServices: id % 10 === 0 ? offered.slice(1) : offered,
      availableDates,
    });
  }
  const locations: LocationEntry[] = [
    { employees: employees.slice(0, Math.ceil(caregivers / 2)) },
    { employees: employees.slice(Math.floor(caregivers / 3)) },
  ];
  const bookings: ClientBooking[] = Array.from({ length: 20 }, (_, i) => ({
    status: ['pending', 'progress', 'closed', 'cancelled'][i % 4],
    services: [{ id: (i % SERVICES) + 1 }],
    bookingDate: isoDay(new Date(from.getFullYear(), from.getMonth(), from.getDate() + ((i * 3) % DAYS))),
    startTime: `${two(8 + (i % 10))}:00`,
    endTime: `${two(9 + (i % 10))}:30`,
  }));
  const selection: Selection = Object.fromEntries(
    services.slice(0, SELECTED).map((s) => [s.name as string, s]),
  );
  return {
    locations,
    services,
    from,
    to,
    bookings,
    selection,
    config: { booking_timeslot_step_in_minutes: '30', booking_timeslot_timeout_in_hours: '2' },
  };
}

/*
 * ---- The reference: the same rules as a competent developer would write them without the index of free
 * caregivers by start time: the day's texts and the blocking bookings' minutes worked out once per day,
 * duplicates removed with sets, and each slot checking the caregivers kept. ----
 */

const toMinutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
const toText = (m: number) => `${two(Math.floor(m / 60))}:${two(m % 60)}`;

function reference(f: Fixture) {
  const all: EmployeeRecord[] = [];
  const counted = new Set<unknown>();
  for (const location of f.locations) {
    for (const e of location.employees ?? []) {
      if (Array.isArray(e.meta?.servicesData) && !counted.has(e.id)) {
        counted.add(e.id);
        all.push(e);
      }
    }
  }
  const chosen = Object.values(f.selection) as ServiceRecord[];
  const chosenIds = new Set<unknown>(chosen.map((s) => s.id));
  const kept = all.filter((e) => {
    const offered = new Set((e.availableServices ?? []).map((s) => s.id));
    return chosen.every((s) => offered.has(s.id));
  });
  const duration = chosen.reduce((sum, s) => sum + Number(s.time) * 60, 0);
  const step = Number(f.config.booking_timeslot_step_in_minutes);
  // The blocking bookings, their times read once.
  const blocking = f.bookings
    .filter(
      (b) =>
        (b.status === 'pending' || b.status === 'progress') &&
        (b.services ?? []).some((s) => chosenIds.has(s?.id)),
    )
    .map((b) => ({
      day: b.bookingDate,
      start: toMinutes(b.startTime as string),
      end: toMinutes(b.endTime as string),
    }));

  const dates: Date[] = [];
  const times: Record<string, string[]> = {};
  const employeesForDateAndTime: Record<string, EmployeeRecord[]> = {};
  const employees: EmployeeRecord[] = [];
  const listed = new Set<unknown>();
  for (let d = new Date(f.from); d <= f.to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    dates.push(d);
    // The day's texts, once per day.
    const iso = isoDay(d);
    const server = serverDay(d);
    const datePart = `${d.toLocaleDateString()},`;
    const dayBlocking = blocking.filter((b) => b.day === iso);
    const startsOf = kept.map((e) => new Set(e.availableDates?.[server] ?? []));
    const labels: string[] = [];
    times[iso] = labels;
    for (let start = 0; start + duration <= 24 * 60; start += step) {
      const end = start + duration;
      const startText = toText(start);
      const label = `${startText} - ${toText(end)}`;
      labels.push(label);
      const blocked = dayBlocking.some((b) => start <= b.end && end >= b.start);
      const free: EmployeeRecord[] = [];
      if (!blocked) {
        kept.forEach((e, i) => {
          if (startsOf[i].has(startText)) free.push(e);
        });
      }
      employeesForDateAndTime[datePart + label] = free;
      for (const e of free) {
        if (!listed.has(e.id)) {
          listed.add(e.id);
          employees.push(e);
        }
      }
    }
  }
  return { dates, times, employeesForDateAndTime, employees };
}

/* ---- Timing ---- */

function compute(f: Fixture): AvailabilityResult {
  return getAvailableData(f.locations, f.services, f.from, f.to, f.bookings, f.selection, f.config);
}

/** The fast and the reference version must agree slot by slot before their times mean anything. */
function checkSame(f: Fixture) {
  const fast = compute(f);
  const ref = reference(f);
  const ids = (table: Record<string, EmployeeRecord[]>) =>
    JSON.stringify(Object.entries(table).map(([k, list]) => [k, list.map((e) => e.id)]));
  if (
    ids(fast.employeesForDateAndTime) !== ids(ref.employeesForDateAndTime) ||
    JSON.stringify(fast.times) !== JSON.stringify(ref.times) ||
    fast.employees.length !== ref.employees.length
  ) {
    throw new Error('The availability and its reference disagree on the bench data.');
  }
  return Object.keys(fast.employeesForDateAndTime).length;
}

const row = (name: string, timed: Paired, unit = 'ms'): BenchRow => ({ name, unit, ...timed });

export function run(): BenchRow[] {
  const f50 = fixture(50);
  const f100 = fixture(100);
  checkSame(f50);
  checkSame(f100);

  const at50 = pairedMedian(
    () => compute(f50),
    () => reference(f50),
  );
  const at100 = pairedMedian(
    () => compute(f100),
    () => reference(f100),
  );
  // Linear growth: twice the caregivers should cost about twice the time (ratio near 1).
  const growth = pairedMedian(
    () => compute(f100),
    () => compute(f50),
  );

  return [
    row('availability 30 d, 50 caregivers, 3 services', at50),
    row('availability 30 d, 100 caregivers, 3 services', at100),
    {
      name: 'availability 50 caregivers against the 5 ms budget',
      value: at50.value,
      unit: 'ms',
      reference: 5,
      ratio: at50.value / 5,
    },
    {
      name: 'growth 100 vs 50 caregivers (linear = 2)',
      value: growth.ratio,
      unit: 'x',
      reference: 2,
      ratio: growth.ratio / 2,
    },
  ];
}

if (require.main === module) {
  const slots = checkSame(fixture(50));
  console.log(`availability bench: ${DAYS} days, ${slots} slots`);
  for (const r of run()) {
    console.log(
      `  ${r.name.padEnd(52)} ${r.value.toFixed(3).padStart(9)} ${r.unit.padEnd(3)} reference ${r.reference
        .toFixed(3)
        .padStart(9)} ${r.unit.padEnd(3)} ratio ${r.ratio.toFixed(3)}`,
    );
  }
}
