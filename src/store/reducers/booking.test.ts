/*
 * Checks three reducers: the booking being made, the list of the client's bookings, and the
 * payloads gathered for several bookings. Tables give a starting state, an action and the expected
 * fields, and apply returns the state before and after for comparison. Much of the list's part is
 * about identity, not just values: a poll that brings nothing new must return the very same slice,
 * while a real change must renew just what it touches. The last part runs whole sequences of
 * actions, since its results depend on their order.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import {
  bookCaregiverReducer,
  get_bookingReducer,
  initialBookCaregiverState,
  initialBookingListState,
  initialMultipleBookingsState,
  setMultipleBookingsPayloadReducer,
  type BookCaregiverState,
  type BookingListState,
} from '@/store/reducers/booking';
import { apply } from '@/test/frozen';

/**
 * An action that none of the reducers given it here handles, used to get the initial state and to
 * show that it is returned unchanged.
 */
const unrelated = A.loginError('x');

describe('bookCaregiverReducer', () => {
  // Every field differs from its initial value, so a row shows which fields an action resets and
  // which it leaves alone.
  const held: Partial<BookCaregiverState> = { loading: true, booking: { id: 1 }, error: 'old' };

  test.each<[string, AppAction, Partial<BookCaregiverState>]>([
    ['request', A.bookCaregiverRequest({ a: 1 }), { loading: true, booking: { id: 1 }, error: 'old' }],
    [
      'success',
      A.bookCaregiverSuccess({ id: 5, status: 'pending' }),
      { loading: false, booking: { id: 5, status: 'pending' }, error: null },
    ],
    [
      'error',
      A.bookCaregiverError('Please try again later'),
      { loading: false, booking: null, error: 'Please try again later' },
    ],
    [
      'error removed: loading and booking stay',
      A.removeBookCaregiverError(),
      { loading: true, booking: { id: 1 }, error: null },
    ],
  ])('%s', (_label, action, expected) => {
    const { before, after } = apply(bookCaregiverReducer, initialBookCaregiverState, held, action);
    // toEqual compares the whole record, so each row has to name all three fields, the unchanged
    // ones too. The request row shows that an old error and booking stay until the answer comes.
    expect(after).toEqual(expected);
    expect(after).not.toBe(before);
  });

  test('starts from its initial record and ignores other actions', () => {
    const state = bookCaregiverReducer(undefined, unrelated);
    expect(state).toEqual({ loading: false, booking: null, error: null });
    expect(bookCaregiverReducer(state, unrelated)).toBe(state);
  });
});

describe('get_bookingReducer', () => {
  // Booking 1 has no review list and booking 2 has one with a single review, so the review rows
  // cover both starting a list and adding to one.
  const bookings = [
    { id: 1, status: 'pending', updatedAt: '2026-12-01' },
    { id: 2, status: 'progress', updatedAt: '2026-12-02', review: [{ id: 70 }] },
  ];
  // Starts with loading true and an old error, so even a poll that finds nothing has something to
  // clear and gives a new slice.
  const held: Partial<BookingListState> = { getBooking: bookings, loading: true, error: 'old' };

  // A full load takes the received order, 9 before 8, and drops what was held. A poll merges: it
  // brings 3 and then 1, and the list ends as 1, 2, 3, with 1 cancelled at its place and its
  // updatedAt kept. A booking just made reaches this list through the same success action that
  // bookCaregiverReducer handles.
  test.each<[string, Partial<BookingListState>, AppAction, Partial<BookingListState>]>([
    ['full load request', {}, A.get_bookingRequest({ ClientId: 3 }), { loading: true }],
    [
      'full load success replaces the list in the received order',
      held,
      A.get_bookingSuccess([{ id: 9 }, { id: 8 }]),
      { getBooking: [{ id: 9 }, { id: 8 }], error: null, loading: false },
    ],
    [
      'full load error keeps the list',
      held,
      A.get_bookingError('down'),
      { getBooking: bookings, error: 'down', loading: false },
    ],
    [
      'poll request shows no loading and empties the batch',
      { ...held, newOrUpdatedBookings: [{ id: 1 }] },
      A.getNewOrUpdatedBookingsRequest({ ClientId: 3 }),
      { loading: false, error: null, newOrUpdatedBookings: [] },
    ],
    [
      'poll with a known and a new id: known at its place, new last',
      held,
      A.getNewOrUpdatedBookingsSuccess([
        { id: 3, status: 'pending' },
        { id: 1, status: 'cancelled' },
      ]),
      {
        getBooking: [{ ...bookings[0], status: 'cancelled' }, bookings[1], { id: 3, status: 'pending' }],
        newOrUpdatedBookings: [
          { id: 3, status: 'pending' },
          { id: 1, status: 'cancelled' },
        ],
        error: null,
        loading: false,
      },
    ],
    [
      'poll that finds nothing',
      held,
      A.getNewOrUpdatedBookingsSuccess([]),
      { getBooking: bookings, newOrUpdatedBookings: [], error: null, loading: false },
    ],
    [
      'poll error',
      held,
      A.getNewOrUpdatedBookingsError('down'),
      { getBooking: bookings, error: 'down', loading: false },
    ],
    [
      'update request',
      { updateError: 'x', updatedBooking: { id: 1 } },
      A.bookingUpdateRequest({ id: 1, body: { status: 'cancelled' } }),
      { updateLoading: true, updateError: null, updatedBooking: null },
    ],
    [
      'update success shows the cancelled booking at its place',
      { ...held, updateLoading: true },
      A.bookingUpdateSuccess({ id: 2, status: 'cancelled', rejectReason: 'ill' }),
      {
        updateLoading: false,
        updateError: null,
        updatedBooking: { id: 2, status: 'cancelled', rejectReason: 'ill' },
        getBooking: [bookings[0], { ...bookings[1], status: 'cancelled', rejectReason: 'ill' }],
      },
    ],
    [
      'update error',
      { updateLoading: true },
      A.bookingUpdateError('no'),
      { updateLoading: false, updateError: 'no', updatedBooking: null },
    ],
    [
      'accepted bookings',
      {},
      A.setAcceptedBookingItems([bookings[1]]),
      { acceptedBookingItems: [bookings[1]] },
    ],
    [
      'a booking created just now is appended',
      held,
      A.bookCaregiverSuccess({ id: 4, status: 'payment initiated' }),
      { getBooking: [...bookings, { id: 4, status: 'payment initiated' }] },
    ],
    [
      'a review for a booking without review list gives it a list of one',
      held,
      A.reviewsCaregiverSuccess({ id: 71, bookingId: 1, rating: 5 }),
      { getBooking: [{ ...bookings[0], review: [{ id: 71, bookingId: 1, rating: 5 }] }, bookings[1]] },
    ],
    [
      'a review is appended to the held reviews',
      held,
      A.reviewsCaregiverSuccess({ id: 72, bookingId: 2 }),
      { getBooking: [bookings[0], { ...bookings[1], review: [{ id: 70 }, { id: 72, bookingId: 2 }] }] },
    ],
    [
      'a review of a booking not held',
      held,
      A.reviewsCaregiverSuccess({ id: 73, bookingId: 99 }),
      { getBooking: bookings },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(get_bookingReducer, initialBookingListState, overrides, action);
    // Only the named fields are compared, but a list must match in length and order, so a dropped
    // or misplaced booking fails the row.
    expect(after).toMatchObject(expected);
    expect(after).not.toBe(before);
  });

  test('after a review of a booking not held the bookings are a new list of the same bookings', () => {
    const action = A.reviewsCaregiverSuccess({ id: 1, bookingId: 99 });
    const { before, after } = apply(get_bookingReducer, initialBookingListState, held, action);
    // The array is renewed although no booking matched, unlike a poll without news, which must
    // keep the whole slice.
    expect(after.getBooking).not.toBe(before.getBooking);
    // The booking records themselves are not copied, so a comparison by reference sees them as
    // unchanged.
    expect(after.getBooking[0]).toBe(before.getBooking[0]);
  });

  describe('a poll that brings nothing new changes nothing', () => {
    // Loading and error already have the values a poll sets. With held instead, clearing them
    // would be a real change and the slice could not stay the same.
    const settled: Partial<BookingListState> = { getBooking: bookings, loading: false, error: null };

    // The last row sends id 1 with the status it already has and without updatedAt. This counts as
    // no news, so fields are compared by value and a field left out is not a difference.
    test.each<[string, AppAction]>([
      ['its request', A.getNewOrUpdatedBookingsRequest({ ClientId: 3 })],
      ['an empty batch', A.getNewOrUpdatedBookingsSuccess([])],
      ['a batch that repeats what is held', A.getNewOrUpdatedBookingsSuccess([{ id: 1, status: 'pending' }])],
    ])('%s: the very same slice', (_label, action) => {
      const { before, after } = apply(get_bookingReducer, initialBookingListState, settled, action);
      // Identity of the whole slice is asked for, so the repeated batch does not show up in
      // newOrUpdatedBookings either.
      expect(after).toBe(before);
    });

    test('a change keeps every booking it does not touch as the same record', () => {
      const action = A.getNewOrUpdatedBookingsSuccess([{ id: 2, status: 'closed' }]);
      const { before, after } = apply(get_bookingReducer, initialBookingListState, settled, action);
      // Booking 2 goes from progress to closed, so the list must be new for the change to be seen,
      // while booking 1 stays the same object.
      expect(after.getBooking).not.toBe(before.getBooking);
      expect(after.getBooking[0]).toBe(before.getBooking[0]);
      // Just the status is overwritten; updatedAt and the review list come from the held record.
      expect(after.getBooking[1]).toEqual({ ...bookings[1], status: 'closed' });
    });

    test('a failed poll records the failure and keeps the same list', () => {
      const action = A.getNewOrUpdatedBookingsError('down');
      const { before, after } = apply(get_bookingReducer, initialBookingListState, settled, action);
      expect(after.error).toBe('down');
      // The slice changes because of the error, yet the list keeps its identity, so code that
      // watches the list sees nothing new.
      expect(after.getBooking).toBe(before.getBooking);
    });
  });

  test('a failed full load leaves the very same list', () => {
    const { before, after } = apply(
      get_bookingReducer,
      initialBookingListState,
      held,
      A.get_bookingError('x'),
    );
    // Stricter than the table row for the same action, which compares the contents and would
    // accept a copy.
    expect(after.getBooking).toBe(before.getBooking);
  });

  // Both requests write the same loading field, so the later one decides: the full load sets it to
  // true, and the poll sets it back to false before any answer has come.
  test('a poll during a full load clears loading', () => {
    let state = get_bookingReducer(undefined, A.get_bookingRequest({ ClientId: 1 }));
    state = get_bookingReducer(state, A.getNewOrUpdatedBookingsRequest({ ClientId: 1 }));
    expect(state.loading).toBe(false);
  });

  test('other actions leave the slice as it is', () => {
    const state = get_bookingReducer(undefined, unrelated);
    expect(state).toEqual(initialBookingListState);
    // The request to book a caregiver belongs to the other reducer; this one takes just the
    // success of that booking.
    expect(get_bookingReducer(state, A.bookCaregiverRequest({}))).toBe(state);
  });
});

describe('setMultipleBookingsPayloadReducer', () => {
  // Feeds the actions through the reducer in order, each result being the state for the next,
  // starting from the initial state.
  const reduce = (actions: AppAction[]) =>
    actions.reduce(setMultipleBookingsPayloadReducer, initialMultipleBookingsState);

  // Removal takes no argument and drops the last payload: after 1, 2 and 3 are set, one removal
  // leaves 1 and 2. On an empty list it leaves the list empty, and cleaning drops everything at
  // once.
  test.each<[string, AppAction[], object[]]>([
    [
      'three set',
      [1, 2, 3].map((n) => A.setMultipleBookingPayloadRequest({ n })),
      [{ n: 1 }, { n: 2 }, { n: 3 }],
    ],
    [
      'three set, one removed: the third goes',
      [
        ...[1, 2, 3].map((n) => A.setMultipleBookingPayloadRequest({ n })),
        A.removeMultipleBookingPayloadRequest(),
      ],
      [{ n: 1 }, { n: 2 }],
    ],
    ['removal from an empty list', [A.removeMultipleBookingPayloadRequest()], []],
    ['cleaned', [A.setMultipleBookingPayloadRequest({ n: 1 }), A.cleanMultipleBookingPayloadRequest()], []],
  ])('%s', (_label, actions, expected) => {
    expect(reduce(actions).requestData).toEqual(expected);
  });

  test('no list is changed in place', () => {
    const { before, after } = apply(
      setMultipleBookingsPayloadReducer,
      initialMultipleBookingsState,
      { requestData: [{ n: 1 }] },
      A.setMultipleBookingPayloadRequest({ n: 2 }),
    );
    // The earlier state must still hold one payload after the second is set, which fails if the
    // reducer pushes into the held array.
    expect(before.requestData).toEqual([{ n: 1 }]);
    expect(after.requestData).toEqual([{ n: 1 }, { n: 2 }]);
  });
});
