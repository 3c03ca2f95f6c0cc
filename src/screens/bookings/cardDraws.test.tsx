/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';

import * as A from '@/store/actions/creators';
import { sandboxForFile } from '@/test/backend';
import { answeredAgain, manyBookings } from '@/test/bookingFixtures';
import { cardDraws, resetCardDraws } from '@/test/countedCards';
import { renderOnStore } from '@/test/render';

import { BookingList } from './BookingList';
import { PastBookingList } from './PastBookingList';

// jest.mock is lifted above the imports, so the factory fetches its helper through requireActual
// instead of an imported name. It is the same module that exports cardDraws, the counter the test
// reads.
jest.mock('@/screens/bookings/BookingCard', () =>
  jest.requireActual('@/test/countedCards').counted('@/screens/bookings/BookingCard', 'BookingCard'),
);
jest.mock('@/screens/bookings/PastBookingCard', () =>
  jest.requireActual('@/test/countedCards').counted('@/screens/bookings/PastBookingCard', 'PastBookingCard'),
);

// The cards look up their files: the sandbox answers them.
sandboxForFile();

const held = manyBookings(200);

/** One poll through the store: the request and the back end's answer. */
async function poll(store: { dispatch(action: unknown): void }, answer: ReturnType<typeof manyBookings>) {
  // act lets the renders set off by both dispatches finish before the caller reads the count.
  await act(async () => {
    store.dispatch(A.getNewOrUpdatedBookingsRequest({ ClientId: 1 }));
    store.dispatch(A.getNewOrUpdatedBookingsSuccess(answer));
  });
}

test.each([
  ['upcoming', () => <BookingList />],
  ['past', () => <PastBookingList />],
])(
  'with 200 bookings, a poll that brings no change draws no %s card; a change draws its card alone',
  async (_tab, list) => {
    const view = await renderOnStore(list());
    await act(async () => view.dispatch(A.get_bookingSuccess(held)));
    // Guards the zero expected further down: if the first load counted no card, that zero would
    // prove nothing.
    expect(cardDraws.count).toBeGreaterThan(0);
    // Drops the draws of the first load, so that the next count belongs to the poll alone.
    resetCardDraws();
    await poll(view, answeredAgain(held));
    expect(cardDraws.count).toBe(0);
    // The newest booking of each status is drawn first: change the newest shown.
    const shown = view.store.getState().get_bookingReducer.getBooking.at(_tab === 'past' ? -2 : -3)!;
    // Only paidAmount differs from a repeated answer. The count was just found to be 0, so it
    // needs no reset before this poll, and anything above 1 would mean more was drawn than the
    // changed card.
    await poll(view, [{ ...answeredAgain([shown])[0], paidAmount: 999 }]);
    expect(cardDraws.count).toBe(1);
    view.unmount();
    resetCardDraws();
  },
);
