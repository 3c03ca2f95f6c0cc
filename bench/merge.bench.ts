/*
 * The store's merge of bookings by id: a batch of 10,000 bookings (half of
 * them changes of held ones, given only in part, half new) into 10,000 held,
 * and the poll's usual batch of 100 changes into 10,000 held through the
 * bookings slice, each timed interleaved in the same run against what a
 * competent developer would write: a plain `Map` merge for the large batch,
 * and for the poll the batch indexed by id with one walk of the held list.
 * Each ratio is the median of the rounds' ratios.
 *
 * Run alone with `npx tsx bench/merge.bench.ts`, or through `npm run bench`.
 */

import { GET_NEW_OR_UPDATED_BOOKING_SUCCESS } from '../src/store/actions/types';
import type { Booking } from '../src/store/actions/records';
import { get_bookingReducer, initialBookingListState } from '../src/store/reducers/booking';
import { mergeById } from '../src/store/reducers/merge';
import type { BenchRow } from './types';
import { pairedMedian, type Paired } from './timing';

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

/* ---- The references: what a competent developer would write for each case. ---- */

/** A plain `Map` merge: held entries keep their place, new ones follow in the batch's order. */
function mapMerge(held: readonly Booking[], batch: readonly Partial<Booking>[]): Booking[] {
  const byId = new Map(held.map((entry) => [entry.id, entry]));
  for (const record of batch) {
    const entry = byId.get(record.id);
    byId.set(record.id, (entry ? { ...entry, ...record } : { ...record }) as Booking);
  }
  return [...byId.values()];
}

/** For a small batch: the batch indexed by id, the held list walked once, then the new ones. */
function indexBatchMerge(held: readonly Booking[], batch: readonly Partial<Booking>[]): Booking[] {
  const changes = new Map(batch.map((record) => [record.id, record]));
  const result = held.map((entry) => {
    const change = changes.get(entry.id);
    if (!change) return entry;
    changes.delete(entry.id);
    return { ...entry, ...change };
  });
  for (const record of changes.values()) result.push({ ...record } as Booking);
  return result;
}

/* ---- Timing ---- */

function throughSlice(held: Booking[], batch: Partial<Booking>[]): Booking[] {
  const state = { ...initialBookingListState, getBooking: held };
  return get_bookingReducer(state, { type: GET_NEW_OR_UPDATED_BOOKING_SUCCESS, data: batch as Booking[] })
    .getBooking;
}

/** The merge and its reference must agree entry by entry before their times mean anything. */
function checkSame(held: Booking[], batch: Partial<Booking>[]) {
  const fast = JSON.stringify(mergeById(held, batch));
  const others = [mapMerge, indexBatchMerge, throughSlice].map((merge) => JSON.stringify(merge(held, batch)));
  if (others.some((other) => other !== fast)) {
    throw new Error('The merge and its reference disagree on the bench data.');
  }
  if (held.some((entry) => entry.status === 'cancelled' && entry.updatedAt === '2027-06-01T10:00:00.000Z')) {
    throw new Error('The merge changed a held booking in place.');
  }
}

const row = (name: string, timed: Paired): BenchRow => ({ name, unit: 'ms', ...timed });

export function run(): BenchRow[] {
  const large = fixture(10_000);
  const poll = fixture(100);
  checkSame(large.held, large.batch);
  checkSame(poll.held, poll.batch);

  return [
    row(
      'merge 10,000 bookings into 10,000 held, by id',
      pairedMedian(
        () => mergeById(large.held, large.batch),
        () => mapMerge(large.held, large.batch),
      ),
    ),
    row(
      'poll of 100 into 10,000 held, bookings slice',
      pairedMedian(
        () => throughSlice(poll.held, poll.batch),
        () => indexBatchMerge(poll.held, poll.batch),
      ),
    ),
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
