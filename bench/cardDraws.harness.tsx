/**
 * @jest-environment node
 */
/*
 * Run by bench/cardDraws.bench.ts through jest (the cards are React Native
 * components): the bookings screen's upcoming and past lists over 1,000 held
 * bookings, a poll that brings them all again unchanged, and the cards drawn.
 * Writes the figures to the file named by BENCH_OUT.
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { BookingList } from '../src/screens/bookings/BookingList';
import { PastBookingList } from '../src/screens/bookings/PastBookingList';
import * as A from '../src/store/actions/creators';
import { sandboxForFile } from '../src/test/backend';
import { answeredAgain, manyBookings } from '../src/test/bookingFixtures';
import { cardDraws, resetCardDraws } from '../src/test/countedCards';
import { renderOnStore } from '../src/test/render';

jest.mock('@/screens/bookings/BookingCard', () =>
  jest.requireActual('@/test/countedCards').counted('@/screens/bookings/BookingCard', 'BookingCard'),
);
jest.mock('@/screens/bookings/PastBookingCard', () =>
  jest.requireActual('@/test/countedCards').counted('@/screens/bookings/PastBookingCard', 'PastBookingCard'),
);

sandboxForFile();

test('card draws of a poll with no change, 1,000 bookings', async () => {
  const held = manyBookings(1000);
  const view = await renderOnStore(
    <>
      <BookingList />
      <PastBookingList />
    </>,
  );
  resetCardDraws();
  await act(async () => view.dispatch(A.get_bookingSuccess(held)));
  const firstDraw = cardDraws.count;
  resetCardDraws();
  await act(async () => {
    view.dispatch(A.getNewOrUpdatedBookingsRequest({ ClientId: 1 }));
    view.dispatch(A.getNewOrUpdatedBookingsSuccess(answeredAgain(held)));
  });
  const pollDraws = cardDraws.count;
  view.unmount();
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ firstDraw, pollDraws }));
  expect(firstDraw).toBeGreaterThan(0);
});
