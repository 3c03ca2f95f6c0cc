/**
 * @jest-environment node
 */
import { DEMO_CLIENT, recordsOf } from '../../sandbox/testing';
import { BookingUpdateApi, GetBookingApi } from '@/services/bookings';
import { answersInShape, expectSent, handsFailureOn, signedInSandbox, type Row } from '@/test/resources';

/**
 * Naming `bookings` lets the last check of what is sent read that resource's queries back from
 * `session.received`.
 */
const session = signedInSandbox(['bookings']);

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'GetBookingApi: the client’s bookings of the four listed statuses',
      () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } }),
      'list',
      (answer: Row[]) => {
        // Sets drop order and repeats, so this needs at least one booking of each listed status
        // and none of any other.
        expect(new Set(answer.map((b) => b.status))).toEqual(
          new Set(['pending', 'progress', 'closed', 'cancelled']),
        );
        expect(answer.every((b) => b.clientId === DEMO_CLIENT.id)).toBe(true);
      },
    ],
    [
      'GetBookingApi with a status: that status alone',
      () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id, status: 'payment initiated' } }),
      'list',
      (answer: Row[]) => expect(answer.map((b) => b.id)).toEqual([8]),
    ],
    [
      'BookingUpdateApi: the patched booking',
      () =>
        BookingUpdateApi({
          data: {
            id: 1,
            body: {
              status: 'cancelled',
              rejectReason: 'Plec din oraș',
              cancellationTime: '2027-01-01 10:00:00',
            },
          },
        }),
      'record',
      (answer: Row) =>
        expect(answer).toMatchObject({ id: 1, status: 'cancelled', rejectReason: 'Plec din oraș' }),
    ],
  ]);
});

describe('what is sent', () => {
  test('a booking list never holds a booking whose card payment is open, nor another client’s', async () => {
    // 8 is the "payment initiated" booking that the check by status finds, so the default status
    // list has to leave it out.
    const ids = (await GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } })).map((b) => b.id);
    expect(ids).not.toContain(8);
    expect(ids).not.toContain(10);
  });

  test('an incremental booking refresh brings only what changed since', async () => {
    const held = await GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } });
    // The times are sorted as texts, and the last one becomes the bound of the refresh.
    const newest = held
      .map((b) => String(b.updatedAt))
      .sort()
      .pop();
    // The change has to come after the bound is taken: it moves booking 1 past that time, while
    // `$gt` leaves out the bookings that stand exactly at it or before it.
    await BookingUpdateApi({ data: { id: 1, body: { status: 'cancelled', rejectReason: 'x' } } });
    const changed = await GetBookingApi({ data: { ClientId: DEMO_CLIENT.id, updatedAt: { $gt: newest } } });
    expect(changed.map((b) => b.id)).toEqual([1]);
  });

  test('a booking change without an id is refused before anything is sent', async () => {
    // The cast gets an undefined id past the type check to the guard at run time. As the function
    // is async, its throw arrives as a rejection.
    await expect(
      BookingUpdateApi({ data: { id: undefined as never, body: { status: 'cancelled' } } }),
    ).rejects.toThrow(/booking id/);
    // Read from the stored records: 6 and 7 are the bookings already cancelled beforehand, so a
    // patch that had gone out without an id would show up as further ids here.
    const bookings = await recordsOf(session.sandbox, 'bookings');
    expect(bookings.filter((b) => b.status === 'cancelled').map((b) => b.id)).toEqual([6, 7]);
  });

  // GetBookingApi sets `paginate` to the boolean false, but the query is compared as it arrived,
  // where it is the text "false".
  test.each<[string, string, () => Promise<unknown>, Row]>([
    [
      'a booking list without a status asks for the four listed statuses, unpaginated',
      'bookings',
      () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } }),
      { status: { $in: ['pending', 'progress', 'cancelled', 'closed'] }, paginate: 'false' },
    ],
  ])('%s', (_name, resource, run, expected) => expectSent(session.received, resource, run, expected));
});

describe('failures, by each function’s convention', () => {
  handsFailureOn(session, [
    ['GetBookingApi', 'bookings', 'find', () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } })],
    [
      'BookingUpdateApi',
      'bookings',
      'patch',
      () => BookingUpdateApi({ data: { id: 1, body: { status: 'x' } } }),
    ],
  ]);
});
