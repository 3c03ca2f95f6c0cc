/*
 * The store's merge of bookings by id: a batch of 10,000 bookings (half of
 * them changes of held ones, given only in part, half new) into 10,000 held,
 * and the poll's usual batch of 100 changes into 10,000 held through the
 * bookings slice, each timed against a straightforward version (a search of
 * the held list for every incoming booking) in the same run.
 *
 * Run alone with `npx tsx bench/merge.bench.ts`, or through `npm run bench`.
 */

import { GET_NEW_OR_UPDATED_BOOKING_SUCCESS } from '../src/store/actions/types';
import type { Booking } from '../src/store/actions/records';
import { get_bookingReducer, initialBookingListState } from '../src/store/reducers/booking';
import { mergeById } from '../src/store/reducers/merge';
import type { BenchRow } from './types';
import { medianMs } from './timing';

const HELD = 10_000;
const STATUSES = ['pending', 'progress', 'closed', 'cancelled'];

const two = (n: number) => String(n).padStart(2, '0');

function booking(id: number): Booking {
  return {
    id,
    status: STATUSES[id % STATUSES.length],
    type: 'home',
    clientId: 1,
    employeeId: 100 + (id % 44),
    bookingDate: `2027-${two(1 + (id % 12))}-${two(1 + (id % 28))}`,
    startTime: `${two(8 + (id % 10))}:00`,
    endTime: `${two(9 + (id % 10))}:00`,
    paidAmount: 60 + (id % 9) * 5,
    currency: 'RON',
    updatedAt: new Date(Date.UTC(2027, 0, 1) + id * 60_000).toISOString(),
    paymentDetails: { price: 60, currency: 'RON', status: 'Approved' },
  };
}

/** Held bookings 1..HELD; the batch: every other held one changed in part, then as many new ones, shuffled. */
function fixture(batchSize: number) {
  const held = Array.from({ length: HELD }, (_, i) => booking(i + 1));
  const changed = Array.from({ length: Math.ceil(batchSize / 2) }, (_, i) => ({
    id: 1 + ((i * 2 * 7919) % HELD),
    status: 'cancelled',
    updatedAt: '2027-06-01T10:00:00.000Z',
  }));
  const added = Array.from({ length: Math.floor(batchSize / 2) }, (_, i) => booking(HELD + 1 + i));
  const batch: Partial<Booking>[] = [];
  for (let i = 0; i < Math.max(changed.length, added.length); i += 1) {
    if (changed[i]) batch.push(changed[i]);
    if (added[i]) batch.push(added[i]);
  }
  return { held, batch };
}

/* ---- The reference: the same rule written the plain way. ---- */

function reference(held: readonly Booking[], batch: readonly Partial<Booking>[]): Booking[] {
  const result = [...held];
  for (const record of batch) {
    const at = result.findIndex((entry) => entry.id === record.id);
    if (at === -1) result.push({ ...record } as Booking);
    else result[at] = { ...result[at], ...record };
  }
  return result;
}

/* ---- Timing ---- */

function time(fn: () => unknown, budgetMs = 800): number {
  return medianMs(fn, { budgetMs, warmUp: 3, minSamples: 7, maxSamples: 300 });
}

function throughSlice(held: Booking[], batch: Partial<Booking>[]): Booking[] {
  const state = { ...initialBookingListState, getBooking: held };
  return get_bookingReducer(state, { type: GET_NEW_OR_UPDATED_BOOKING_SUCCESS, data: batch as Booking[] })
    .getBooking;
}

/** The merge and its reference must agree entry by entry before their times mean anything. */
function checkSame(held: Booking[], batch: Partial<Booking>[]) {
  const fast = JSON.stringify(mergeById(held, batch));
  if (fast !== JSON.stringify(reference(held, batch)) || fast !== JSON.stringify(throughSlice(held, batch))) {
    throw new Error('The merge and its reference disagree on the bench data.');
  }
  if (held.some((entry) => entry.status === 'cancelled' && entry.updatedAt === '2027-06-01T10:00:00.000Z')) {
    throw new Error('The merge changed a held booking in place.');
  }
}

const row = (name: string, value: number, unit: string, ref: number): BenchRow => ({
  name,
  value,
  unit,
  reference: ref,
  ratio: value / ref,
});

export function run(): BenchRow[] {
  const large = fixture(10_000);
  const poll = fixture(100);
  checkSame(large.held, large.batch);
  checkSame(poll.held, poll.batch);

  const fastLarge = time(() => mergeById(large.held, large.batch));
  const refLarge = time(() => reference(large.held, large.batch), 3000);
  const fastPoll = time(() => throughSlice(poll.held, poll.batch));
  const refPoll = time(() => reference(poll.held, poll.batch));

  return [
    row('merge 10,000 bookings into 10,000 held, by id', fastLarge, 'ms', refLarge),
    row('poll of 100 into 10,000 held, bookings slice', fastPoll, 'ms', refPoll),
  ];
}

if (require.main === module) {
  for (const r of run()) {
    console.log(
      `  ${r.name.padEnd(52)} ${r.value.toFixed(3).padStart(9)} ${r.unit.padEnd(3)} reference ${r.reference
        .toFixed(3)
        .padStart(9)} ${r.unit.padEnd(3)} ratio ${r.ratio.toFixed(3)}`,
    );
  }
}
