/*
 * Ticking a service on the service choice with 50 caregivers around the
 * address, over 30 days. The work of one tick (the selection, the merge of the
 * new free times, the availability) is timed against what a competent
 * developer writes: the selection copied, every caregiver copied with its new
 * times, the availability worked out on every tick. Ticking back a selection
 * already worked out finds it memoised. The draws of one tick (the list, its
 * rows) and the computations are counted on the real screen in jest, against
 * the one draw and one computation a tick needs.
 *
 * Run alone with `npx tsx bench/tick.bench.ts`, or through `npm run bench`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createAvailabilityMemo } from '../src/screens/booking/availabilityMemo';
import type { SelectedServiceMap } from '../src/screens/booking/bookingParams';
import { mergeFreeTimes, tickService, type ListedService } from '../src/screens/booking/serviceChoice';
import {
  getAvailableData,
  type EmployeeRecord,
  type LocationEntry,
  type Selection,
  type ServiceRecord,
} from '../src/utils/availability';
import type { BenchRow } from './types';
import { pairedMedian } from './timing';

const CAREGIVERS = 50;
const DAYS = 30;
const two = (n: number) => String(n).padStart(2, '0');
const serverDay = (d: Date) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;

function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const services: ListedService[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  name: `Service ${i + 1}`,
  price: 50 + i * 5,
  defaultServiceTime: 1,
  currency: 'RON',
  commission: 10,
}));
const from = new Date();
from.setHours(9, 0, 0, 0);
const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + DAYS - 1);

function freeTimes(next: () => number) {
  const dates: Record<string, string[]> = {};
  for (let d = 0; d < DAYS; d += 1) {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + d);
    const starts: string[] = [];
    for (let m = 7 * 60; m <= 21 * 60; m += 30)
      if (next() < 0.8) starts.push(`${two((m / 60) | 0)}:${two(m % 60)}`);
    dates[serverDay(day)] = starts;
  }
  return dates;
}

const next = random(50);
const employees: EmployeeRecord[] = Array.from({ length: CAREGIVERS }, (_, i) => ({
  id: i + 1,
  meta: { servicesData: services.map((s) => ({ id: s.id, price: s.price })) },
  availableServices: services.filter(
    (s) => (s.id as number) <= 3 || next() < 0.5,
  ) as EmployeeRecord['availableServices'],
  availableDates: freeTimes(next),
}));
const locations: LocationEntry[] = [{ employees }];
/** The `locations` answer by employee ids for the new duration. */
const answer = employees.map((e) => ({ id: e.id, availableDates: freeTimes(random(Number(e.id))) }));
const config = { booking_timeslot_step_in_minutes: '30', booking_timeslot_timeout_in_hours: '2' };
const NO_BOOKINGS: never[] = [];
const catalogue = services as unknown as ServiceRecord[];

/* The screen's tick: the selection, the merge into the held locations, the memoised availability. */
const memo = createAvailabilityMemo();
function screenTick(held: LocationEntry[], selection: SelectedServiceMap, service: ListedService) {
  const ticked = tickService(selection, service).selection;
  const merged = mergeFreeTimes(held, answer);
  return memo({
    locations: merged,
    services: catalogue,
    from,
    to,
    bookings: NO_BOOKINGS,
    selection: ticked,
    config,
    cached: null,
    now: new Date(),
  });
}

/* The reference: copies of the selection and of every caregiver, and the availability on every tick. */
function referenceTick(held: LocationEntry[], selection: Selection, service: ListedService) {
  const ticked: Selection = { ...selection, [service.name as string]: { ...service } as ServiceRecord };
  const byId = new Map(answer.map((a) => [String(a.id), a.availableDates]));
  const merged = held.map((l) => ({
    ...l,
    employees: (l.employees ?? []).map((e) => ({
      ...e,
      availableDates: byId.get(String(e.id)) ?? e.availableDates,
    })),
  }));
  return getAvailableData(merged, catalogue, from, to, NO_BOOKINGS, ticked, config, null);
}

/** The screen's counts of one tick, from its jest test. */
function screenCounts(): { list: number; row: number; computations: number } {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'toviras-tick-')), 'tick.json');
  const run = spawnSync('npx', ['jest', '--maxWorkers=1', 'src/screens/booking/serviceTick.test.tsx'], {
    cwd: root,
    env: { ...process.env, TZ: 'Europe/Bucharest', BENCH_TICK_OUT: out },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the tick test failed:\n${run.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}

export function run(): BenchRow[] {
  const first = services[0];
  const timed = pairedMedian(
    () => screenTick(locations, {}, services[(Math.random() * 3) | 0]),
    () => referenceTick(locations, {}, services[(Math.random() * 3) | 0]),
  );
  // Ticked back: a selection worked out before, with the same free times held.
  const held = mergeFreeTimes(locations, answer);
  const again = pairedMedian(
    () =>
      memo({
        locations: held,
        services: catalogue,
        from,
        to,
        bookings: NO_BOOKINGS,
        selection: tickService({}, first).selection,
        config,
        cached: null,
        now: new Date(),
      }),
    () => referenceTick(locations, {}, first),
  );
  const counts = screenCounts();
  const row = (name: string, value: number, reference: number, unit: string): BenchRow => ({
    name,
    value,
    unit,
    reference,
    ratio: value / reference,
  });
  return [
    { name: `tick a service with ${CAREGIVERS} caregivers, ${DAYS} days`, unit: 'ms', ...timed },
    { name: 'tick back a selection worked out before', unit: 'ms', ...again },
    row('tick: list draws', counts.list, 1, 'n'),
    row('tick: row draws', counts.row, 1, 'n'),
    row('tick: availability computations', counts.computations, 1, 'n'),
  ];
}

if (require.main === module) {
  for (const r of run())
    process.stdout.write(`${r.name}: ${r.value.toFixed(3)} ${r.unit} (ratio ${r.ratio.toFixed(2)})\n`);
}
