/**
 * @jest-environment node
 */
import type { HookContext } from '@feathersjs/feathers';
import { act } from '@testing-library/react-native';

import { changeRecord, DEMO_CLIENT, failNext, recordsOf, setClock } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import type { Booking } from '@/store/actions/records';
import { acceptedBookings, FEEDBACK_TO_HOME_MS } from '@/store/watchers/bookings';
import { sandboxForFile } from '@/test/backend';
import { eventually, letRealTimePass } from '@/test/eventually';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { testStore, type TestStore } from '@/test/store';
import { advance, fakeTimersOnly } from '@/test/timers';

/**
 * Runs the bookings and review watchers in a store against a sandbox back end. A test typically
 * dispatches an action, waits until a later action of the same flow is recorded by the store, then
 * checks the order of actions, the reducer's slice, the back-end records or the active route. A
 * hook on the bookings service notes client queries in `finds` and can reshape the answer through
 * `answerAsPage`; both are reset before each test. The review and screen-poll tests use fake
 * timers, so that seconds of waiting are stepped through by hand.
 */
type Row = Record<string, unknown>;

preloadScreensFirst();
const session = sandboxForFile();

/** When set, the bookings find answers a page instead of the plain list asked for. */
let answerAsPage = false;
const finds: Row[] = [];

// Registered once for the file, because hooks add up on a service: registering before each test
// would note the same find several times.
beforeAll(() => {
  session.sandbox.app.service('bookings').hooks({
    around: {
      find: [
        async (context: HookContext, next: () => Promise<void>) => {
          // Feathers sets `provider` only on calls from outside the server, so internal calls are
          // neither noted nor wrapped. The query is copied before `next`, so a field added to it
          // further in does not show here.
          if (context.params.provider) finds.push({ ...(context.params.query as Row) });
          await next();
          // Wrapped after `next`, when the result exists: the list becomes an object holding it
          // under `data`, which fails the `Array.isArray` check in the bookings handlers.
          if (context.params.provider && answerAsPage) context.result = { data: context.result };
        },
      ],
    },
  } as never);
});

beforeEach(async () => {
  answerAsPage = false;
  finds.length = 0;
  await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
});

/** A store with every watcher running. */
const recordingStore = () => testStore({ watchers: 'all' });
/** Sends an action inside act: some navigate at once. */
const dispatch = (store: TestStore, action: unknown) => act(() => store.dispatch(action as never));
const count = (store: TestStore, type: string) => store.types().filter((t) => t === type).length;

describe('full load', () => {
  test('all bookings, then those in progress newest first', async () => {
    // The clock is set before each change so that the two records get known times: booking 3 is
    // stamped 08:00 and booking 2 09:00. Without this their order in the accepted list would
    // depend on the seed data.
    await setClock(session.sandbox, '2027-03-01T08:00:00.000Z');
    await changeRecord(session.sandbox, 'bookings', 3, { note: 'ten' });
    await setClock(session.sandbox, '2027-03-01T09:00:00.000Z');
    await changeRecord(session.sandbox, 'bookings', 2, { note: 'eleven' });
    const store = recordingStore();
    dispatch(store, A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
    // `getBooking` puts this action last, so once it is seen the full list is in the slice as
    // well.
    await eventually(() => store.types().includes('SET_ACCEPTED_BOOKING_ITEMS'), 'the accepted bookings');

    // The whole record is compared, so an extra action or a swapped order fails too.
    expect(store.types()).toEqual([
      'GET_BOOKING_CAREGIVER_REQUEST',
      'GET_BOOKING_CAREGIVER_SUCCESS',
      'SET_ACCEPTED_BOOKING_ITEMS',
    ]);
    const state = store.store.getState().get_bookingReducer;
    expect(state.loading).toBe(false);
    expect(
      state.getBooking.every((b) => b.clientId === DEMO_CLIENT.id && b.status !== 'payment initiated'),
    ).toBe(true);
    // Only the notes were changed above, so both bookings were in progress already; 09:00 comes
    // before 08:00, hence 2 and then 3.
    expect(state.acceptedBookingItems.map((b) => b.id)).toEqual([2, 3]);
  });

  test('an answer that is not a list is the load error alone', async () => {
    answerAsPage = true;
    const store = recordingStore();
    dispatch(store, A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => store.types().includes('GET_BOOKING_CAREGIVER_ERROR'), 'the error');
    expect(store.types()).toEqual(['GET_BOOKING_CAREGIVER_REQUEST', 'GET_BOOKING_CAREGIVER_ERROR']);
    expect(store.store.getState().get_bookingReducer.loading).toBe(false);
  });

  // These rows call `acceptedBookings` directly, with no store. In the second one, booking 2
  // (11:00) goes first, and 1 and 3 (both 10:00) stay in the order they came, giving 2, 1, 3.
  test.each<[string, Booking[], number[]]>([
    ['none in progress', [{ id: 1, status: 'pending' }], []],
    [
      'equal times keep the answer order',
      [
        { id: 1, status: 'progress', updatedAt: '2027-01-01T10:00:00Z' },
        { id: 2, status: 'progress', updatedAt: '2027-01-01T11:00:00Z' },
        { id: 3, status: 'progress', updatedAt: '2027-01-01T10:00:00Z' },
      ],
      [2, 1, 3],
    ],
  ])('accepted bookings: %s', (_label, list, ids) => {
    expect(acceptedBookings(list).map((b) => b.id)).toEqual(ids);
  });
});

describe('polls', () => {
  // The polls below need bookings already held: `poll` takes its time limit from them, and the
  // merge is judged against them.
  async function loaded() {
    const store = recordingStore();
    dispatch(store, A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => store.types().includes('SET_ACCEPTED_BOOKING_ITEMS'), 'the full load');
    return store;
  }
  // ISO times in one format sort as text in time order, so a string comparison finds the latest.
  // `reduce` has no start value and throws on an empty list, so a full load must come first.
  const newest = (list: Booking[]) => list.map((b) => String(b.updatedAt)).reduce((a, b) => (a > b ? a : b));
  // `$gt` is strict: the newest held booking does not match its own time, so an unchanged back end
  // answers with an empty list.
  const poll = (store: TestStore) =>
    A.getNewOrUpdatedBookingsRequest({
      ClientId: DEMO_CLIENT.id,
      updatedAt: { $gt: newest(store.store.getState().get_bookingReducer.getBooking) },
    });

  test('a poll with no change leaves the very same slice', async () => {
    const store = await loaded();
    const before = store.store.getState().get_bookingReducer;
    dispatch(store, poll(store));
    await eventually(() => count(store, 'GET_NEW_OR_UPDATED_BOOKING_SUCCESS') === 1, 'the poll');
    // `toBe` compares the reference: an empty answer must not build a new slice, or whatever
    // selects it would see a change.
    expect(store.store.getState().get_bookingReducer).toBe(before);
    expect(finds.at(-1)).toMatchObject({ updatedAt: { $gt: expect.any(String) }, paginate: 'false' });
  });

  test('a poll with a change puts it at its place; the other bookings stay the same records', async () => {
    const store = await loaded();
    const before = store.store.getState().get_bookingReducer.getBooking;
    // Changed only after the load, so that its new time is later than the newest one held and the
    // poll picks it up.
    await changeRecord(session.sandbox, 'bookings', 1, { status: 'progress' });
    dispatch(store, poll(store));
    await eventually(() => count(store, 'GET_NEW_OR_UPDATED_BOOKING_SUCCESS') === 1, 'the poll');
    const after = store.store.getState().get_bookingReducer.getBooking;
    expect(after).not.toBe(before);
    const at = before.findIndex((b) => b.id === 1);
    expect(after[at]).toMatchObject({ id: 1, status: 'progress' });
    // The changed booking is skipped; the others must be the very same objects, not equal copies.
    after.forEach((booking, index) => index !== at && expect(booking).toBe(before[index]));
  });

  // The second request makes `takeLatest` cancel the handler of the first while it waits for its
  // answer.
  test('two polls in quick succession: one answer, the second', async () => {
    const store = await loaded();
    dispatch(store, poll(store));
    dispatch(store, poll(store));
    await eventually(() => count(store, 'GET_NEW_OR_UPDATED_BOOKING_SUCCESS') === 1, 'the poll');
    // Leaves time for an answer of the cancelled poll to arrive, which would raise the count to 2.
    await letRealTimePass(100);
    expect(
      count(store, 'GET_NEW_OR_UPDATED_BOOKING_SUCCESS') + count(store, 'GET_NEW_OR_UPDATED_BOOKING_ERROR'),
    ).toBe(1);
  });

  test('a failed poll ends in its error and the bookings stay', async () => {
    const store = await loaded();
    const before = store.store.getState().get_bookingReducer.getBooking;
    // Armed after `loaded()`, since the full load also calls `find` and would use up the failure.
    await failNext(session.sandbox, 'bookings', 'find', 503);
    dispatch(store, poll(store));
    await eventually(() => store.types().includes('GET_NEW_OR_UPDATED_BOOKING_ERROR'), 'the poll error');
    expect(store.store.getState().get_bookingReducer).toMatchObject({ loading: false, getBooking: before });
  });
});

describe('booking change', () => {
  test('a cancellation shows the held booking cancelled with its reason', async () => {
    const store = recordingStore();
    dispatch(store, A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => store.types().includes('SET_ACCEPTED_BOOKING_ITEMS'), 'the full load');
    const body = {
      status: 'cancelled',
      rejectReason: 'Plec din oraș',
      cancellationTime: '2027-01-01 10:00:00',
    };
    dispatch(store, A.bookingUpdateRequest({ id: 1, body }));
    await eventually(() => store.types().includes('UPDATE_BOOKING_CAREGIVER_SUCCESS'), 'the change');
    const state = store.store.getState().get_bookingReducer;
    expect(state.updateLoading).toBe(false);
    expect(state.getBooking.find((b) => b.id === 1)).toMatchObject({
      status: 'cancelled',
      rejectReason: 'Plec din oraș',
    });
  });

  test('a change without a booking id is refused before anything is sent', async () => {
    const store = recordingStore();
    const before = await recordsOf(session.sandbox, 'bookings');
    // The cast gets a missing id past the types. Equal records before and after show that the back
    // end was left untouched.
    dispatch(store, A.bookingUpdateRequest({ id: undefined as never, body: { status: 'cancelled' } }));
    await eventually(() => store.types().includes('UPDATE_BOOKING_CAREGIVER_ERROR'), 'the error');
    expect(store.store.getState().get_bookingReducer.updateLoading).toBe(false);
    expect(await recordsOf(session.sandbox, 'bookings')).toEqual(before);
  });
});

describe('review', () => {
  const review = { comment: 'Foarte bine', rating: 5, bookingId: 5, providerId: 0, status: 1 };
  const route = () => nav.getActiveRouteName();
  // Fake timers come first, so that timers started by the rendered tree are under the test's
  // control as well. The tree must be rendered for navigation to have an active route.
  beforeEach(() => {
    fakeTimersOnly();
    renderTree();
  });
  afterEach(() => jest.useRealTimers());

  test('the thank-you card first; once saved the home screen 1000 ms later', async () => {
    const store = recordingStore();
    dispatch(store, A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => store.types().includes('SET_ACCEPTED_BOOKING_ITEMS'), 'the bookings');
    dispatch(store, A.reviewsCaregiverRequest(review));
    // Read without waiting: `reviewCaregiver` navigates before it calls the API, so the card is up
    // as soon as the dispatch returns.
    expect(route()).toBe('Feedback');
    await eventually(() => store.types().includes('REVIEWS_CAREGIVER_SUCCESS'), 'the review');
    const saved = await recordsOf(session.sandbox, 'reviews');
    // The review sent has no `createdBy`; the saved record names the signed-in client.
    expect(saved.at(-1)).toMatchObject({ bookingId: 5, rating: 5, createdBy: DEMO_CLIENT.id, status: 1 });
    const held = store.store.getState().get_bookingReducer.getBooking.find((b) => b.id === 5);
    expect(held?.review?.at(-1)).toMatchObject({ rating: 5, bookingId: 5 });

    // The timer is set just before the success action, so it is already pending here. At 999 ms
    // the card still shows; the one millisecond that follows completes the 1000.
    await advance(FEEDBACK_TO_HOME_MS - 1);
    expect(route()).toBe('Feedback');
    await advance(1);
    expect(route()).toBe('CareGiverHomepage');
  });

  test.each<[string, Row]>([
    ['a visit that has not ended', { ...review, bookingId: 1 }],
    ['a visit reviewed already', { ...review, bookingId: 4 }],
    ['a rating out of range', { ...review, rating: 9 }],
  ])('a failed review (%s) takes the thank-you card away and keeps the error', async (_label, data) => {
    const store = recordingStore();
    dispatch(store, A.reviewsCaregiverRequest(data));
    expect(route()).toBe('Feedback');
    await eventually(() => store.types().includes('REVIEWS_CAREGIVER_ERROR'), 'the review error');
    // Twice the delay passes to show that no move home is pending: the timer is set only after the
    // API call succeeds, and here it throws.
    await advance(FEEDBACK_TO_HOME_MS * 2);
    // `goBack` has returned to the route that was active before the card opened.
    expect(route()).toBe('Signup');
    expect(store.store.getState().reviewsReducer).toMatchObject({ loading: false, createdReview: null });
    expect(store.store.getState().reviewsReducer.createReviewError).toBeTruthy();
  });
});

describe('the bookings poll', () => {
  afterEach(() => jest.useRealTimers());

  const full = 'GET_BOOKING_CAREGIVER_REQUEST';
  const changes = 'GET_NEW_OR_UPDATED_BOOKING_REQUEST';

  test('a full load at once, then the whole list again 12 s after each answer, until stopped', async () => {
    fakeTimersOnly();
    const store = recordingStore();
    dispatch(store, A.startBookingsPoll({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => count(store, 'GET_BOOKING_CAREGIVER_SUCCESS') === 1, 'the full load');
    // 11.9 s is just short of the interval and 100 ms more completes the 12 s. Bookings are held
    // by then, so the next fetch is the changes request, not a second full load.
    await advance(11900);
    expect(count(store, changes)).toBe(0);
    await advance(100);
    await eventually(() => count(store, 'GET_NEW_OR_UPDATED_BOOKING_SUCCESS') === 1, 'the first poll');
    // The screen's poll asks for every booking (no `updatedAt`), merged by id.
    expect(finds.at(-1)).not.toHaveProperty('updatedAt');
    dispatch(store, A.stopBookingsPoll());
    // Room for two more fetches, at 12 s and 24 s, had the poll still been running.
    await advance(30000);
    expect(count(store, changes)).toBe(1);
  });

  test('a failed load does not end the polling', async () => {
    fakeTimersOnly();
    await failNext(session.sandbox, 'bookings', 'find', 500);
    const store = recordingStore();
    dispatch(store, A.startBookingsPoll({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => count(store, 'GET_BOOKING_CAREGIVER_ERROR') === 1, 'the failed full load');
    // The failed load left no booking held, so the fetch after the interval is a full load again;
    // that is why its success type is awaited.
    await advance(12000);
    await eventually(() => count(store, 'GET_BOOKING_CAREGIVER_SUCCESS') === 1, 'the next full load');
    expect(store.store.getState().get_bookingReducer.getBooking.length).toBeGreaterThan(0);
  });

  test('signing out stops the poll', async () => {
    fakeTimersOnly();
    const store = recordingStore();
    dispatch(store, A.startBookingsPoll({ ClientId: DEMO_CLIENT.id }));
    await eventually(() => count(store, 'GET_BOOKING_CAREGIVER_SUCCESS') === 1, 'the full load');
    dispatch(store, { type: 'LOGOUT_SUCCESS' });
    await advance(36000);
    // Both request types are counted, because a live poll picks one by whether bookings are held.
    // After three intervals the single request is the first load.
    expect(count(store, full) + count(store, changes)).toBe(1);
  });
});
