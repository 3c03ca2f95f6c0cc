/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';

import { DEMO_CLIENT, setClock } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { en } from '@/localization';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import type { Booking } from '@/store/actions/records';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { testStore } from '@/test/store';

import { newestFromCaregiverSide } from './VisitDetails';

// Runs at module level, ahead of the sandbox setup and of every test below.
preloadScreensFirst();
const { sandbox } = sandboxForFile();

/** The visit details of a seeded booking, as the card opens them. */
async function openDetails(id: number, changes: Record<string, unknown> = {}) {
  // The store is filled by a real sign-in and a real booking request to the sandbox. The login has
  // to be dispatched first, because the screen takes the user's id from the store to tell the
  // client's own messages from the others.
  const store = testStore({ watchers: 'all' });
  const answer = await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  store.dispatch(A.loginSuccess(answer as never));
  store.dispatch(A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
  // The lookup below asserts with `!` that the booking exists, so the reducer must hold the list
  // before it runs.
  await eventually(() => store.store.getState().get_bookingReducer.getBooking.length > 0, 'the bookings');
  // The changes are laid over a copy that travels as the route parameter; the record in the store
  // keeps its seeded values.
  const item = {
    ...store.store.getState().get_bookingReducer.getBooking.find((b: Booking) => b.id === id)!,
    ...changes,
  };
  renderTree({ store });
  act(() => nav.navigateReset('DrawerScreen'));
  act(() => nav.navigate('VisitDetails', { item }));
  // The overlay follows the message request alone. The chat check settles separately, which is why
  // the first test waits once more for the panel.
  await eventually(() => !screen.queryByTestId('loading-overlay'), 'the messages');
}

test('a booking in progress shows its status and the newest message of the caregiver, not the client’s own', async () => {
  await openDetails(3);
  expect(screen.getByTestId('visit-details-right')).toHaveTextContent(`Status${en.Progress}`);
  await eventually(() => screen.queryByTestId('visit-details-message'), 'the message panel');
  expect(screen.getByTestId('visit-details-newest')).toHaveTextContent('Bună ziua, ajung în 10 minute.');
});

test('a closed visit 200 minutes after its check-out shows the check-out and no message panel', async () => {
  // Romania is two hours ahead of UTC on 1 March, so 12:20Z is 14:20 there, 200 minutes after the
  // 11:00 check-out and past the 180 allowed. The clock is set before the screen opens because the
  // chat rule is read once, on mount.
  await setClock(sandbox, '2027-03-01T12:20:00Z');
  await openDetails(4, { bookingDate: '2027-03-01', clockInTime: '09:00:00', clockOutTime: '11:00:00' });
  expect(screen.getByTestId('visit-details-right')).toHaveTextContent(new RegExp(en.ClockOut));
  // An absence cannot be waited for, so pending updates are flushed before the panel is looked up.
  await act(async () => undefined);
  expect(screen.queryByTestId('visit-details-message')).toBeNull();
});

// The client is user 1 in each row. In the second row messages 1 and 2 tie at 10:00 and the later
// one replaces the earlier; message 3 comes last but is an hour older, so position alone does not
// win.
test.each([
  ['only the client wrote', [{ createdBy: 1, createdAt: '2027-03-01T10:00:00Z' }], null],
  [
    'equal times: the later in the answer',
    [
      { id: 1, createdBy: 7, createdAt: '2027-03-01T10:00:00Z' },
      { id: 2, createdBy: 7, createdAt: '2027-03-01T10:00:00Z' },
      { id: 3, createdBy: 7, createdAt: '2027-03-01T09:00:00Z' },
    ],
    2,
  ],
])('the newest message of the caregiver’s side: %s', (_case, messages, id) => {
  expect(newestFromCaregiverSide(messages, 1)?.id ?? null).toBe(id);
});
