/*
 * The bookings screen's poll through the bookings slice (its request and its
 * answer), into 1,000 held bookings: once with the whole list answered again
 * unchanged (the usual poll; the slice compares it value by value, so that no
 * card is drawn again), once with 50 changed bookings. The reference is the merge a competent
 * developer writes: index the batch by id, walk the held list once, append the
 * ids not held. Both run interleaved, round after round; the figure is the
 * median of the rounds' ratios.
 *
 * Run alone with `npx tsx bench/poll.bench.ts`, or through `npm run bench`.
 */

import {
  GET_NEW_OR_UPDATED_BOOKING_REQUEST,
  GET_NEW_OR_UPDATED_BOOKING_SUCCESS,
} from '../src/store/actions/types';
import type { Booking } from '../src/store/actions/records';
import {
  get_bookingReducer,
  initialBookingListState,
  type BookingListState,
} from '../src/store/reducers/booking';
import { answeredAgain, manyBookings } from '../src/test/bookingFixtures';
import type { BenchRow } from './types';

const HELD = 1_000;

const held = manyBookings(HELD);
/** 50 held bookings changed, spread over the list, as whole records the way the back end sends them. */
const changes: Booking[] = Array.from({ length: 50 }, (_, i) => ({
  ...answeredAgain([held[(i * 7919) % HELD]])[0],
  status: 'cancelled',
  updatedAt: '2027-06-01T10:00:00.000Z',
}));

/** The whole list answered again, unchanged, as a poll of the bookings screen brings it. */
const again = answeredAgain(held);

const settled: BookingListState = { ...initialBookingListState, getBooking: held };

/** One poll through the slice: the request, then the answer. */
function throughSlice(batch: Booking[]): BookingListState {
  const asked = get_bookingReducer(settled, { type: GET_NEW_OR_UPDATED_BOOKING_REQUEST, data: {} });
  return get_bookingReducer(asked, { type: GET_NEW_OR_UPDATED_BOOKING_SUCCESS, data: batch });
}

/* ---- The reference ---- */

function reference(list: readonly Booking[], batch: readonly Booking[]): Booking[] {
  const byId = new Map<unknown, Booking>();
  for (const record of batch) byId.set(record.id, { ...byId.get(record.id), ...record });
  const result = list.map((entry) => {
    const change = byId.get(entry.id);
    if (!change) return entry;
    byId.delete(entry.id);
    return { ...entry, ...change };
  });
  for (const rest of byId.values()) result.push({ ...rest });
  return result;
}

/* ---- Timing: interleaved rounds, each timing a burst of calls of both ---- */

function burst(fn: () => unknown, calls: number): number {
  const t0 = performance.now();
  for (let i = 0; i < calls; i += 1) fn();
  return (performance.now() - t0) / calls;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function interleaved(
  name: string,
  fast: () => unknown,
  ref: () => unknown,
  rounds = 41,
  calls = 200,
): BenchRow {
  for (let i = 0; i < 20; i += 1) {
    fast();
    ref();
  }
  const fastTimes: number[] = [];
  const refTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Alternate which goes first, so that neither always runs on a warmer cache.
    let f: number;
    let r: number;
    if (round % 2 === 0) {
      f = burst(fast, calls);
      r = burst(ref, calls);
    } else {
      r = burst(ref, calls);
      f = burst(fast, calls);
    }
    fastTimes.push(f);
    refTimes.push(r);
    ratios.push(f / r);
  }
  return { name, value: median(fastTimes), unit: 'ms', reference: median(refTimes), ratio: median(ratios) };
}

function check() {
  if (throughSlice(again).getBooking !== held)
    throw new Error('A poll with nothing new changed the bookings list.');
  if (throughSlice(again) !== settled) throw new Error('A poll with nothing new changed the slice.');
  if (JSON.stringify(throughSlice(changes).getBooking) !== JSON.stringify(reference(held, changes))) {
    throw new Error('The slice and its reference disagree on the bench data.');
  }
}

export function run(): BenchRow[] {
  check();
  return [
    interleaved(
      'poll with no change, 1,000 bookings held',
      () => throughSlice(again),
      () => reference(held, again),
    ),
    interleaved(
      'poll with 50 changes into 1,000 bookings',
      () => throughSlice(changes),
      () => reference(held, changes),
    ),
  ];
}

if (require.main === module) {
  for (const r of run()) {
    console.log(
      `  ${r.name.padEnd(48)} ${r.value.toFixed(4).padStart(9)} ${r.unit} reference ${r.reference
        .toFixed(4)
        .padStart(9)} ${r.unit} ratio ${r.ratio.toFixed(3)}`,
    );
  }
}
