/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addRecord, changeRecord, DEMO_CLIENT, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { apiClient } from '@/services/apiClient';
import { createVideoCallRequests } from '@/services/videoCalls';
import * as A from '@/store/actions/creators';
import type { Booking } from '@/store/actions/records';
import { sandboxForFile } from '@/test/backend';
import { eventually, settled } from '@/test/eventually';
import { focusedName, preloadScreensFirst, renderTree, rootStack } from '@/test/render';
import { testStore, type TestStore } from '@/test/store';
import { advance, fakeTimersOnly } from '@/test/timers';

import { CALL_READ_MS } from './useRequestReading';

type Row = Record<string, unknown>;

preloadScreensFirst();
const { sandbox } = sandboxForFile();

/** Caregivers of the seeded accepted bookings 2 and 3, and of the requested booking 1. */
const CAREGIVER_OF = { 1: 100, 2: 101, 3: 102 } as const;

/**
 * Replaced before each test, so that no booking list or navigation state is carried from one test
 * to the next.
 */
let store: TestStore;

/** Signed in, the bookings loaded (2 and 3 accepted), the side menu shown. */
beforeEach(async () => {
  store = testStore({ watchers: 'all' });
  const answer = await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  store.dispatch(A.loginSuccess(answer as never));
  store.dispatch(A.get_bookingRequest({ ClientId: DEMO_CLIENT.id }));
  // The watch reads nothing while the client holds no accepted booking, so a test that began
  // before bookings 2 and 3 arrived could miss its call.
  await eventually(() => store.store.getState().get_bookingReducer.acceptedBookingItems.length === 2);
  // The clock is faked only after sign-in and loading, and before the tree is rendered: the
  // interval of the watch is then created on the fake clock and fires only when a test advances
  // it.
  fakeTimersOnly();
  renderTree({ store });
  act(() => nav.navigateReset('DrawerScreen'));
  await settled();
});

afterEach(() => jest.useRealTimers());

const route = () => nav.getActiveRouteName();
const paramsOf = () => (nav.navigationRef.getCurrentRoute()?.params ?? {}) as Row;

/**
 * Status 'requested' and employee 1 are what `isRingingStaffCall` asks for, and the client id is
 * the one the watch queries. Only the booking and the employee vary, so whether the call is
 * offered rests on `bookingOfCall` alone. The room is built from both: booking 2 and employee 101
 * give 'staff-2-101'.
 */
const staffCall = (bookingId: number, employeeId: number) =>
  addRecord<Row>(sandbox, 'video-call-requests', {
    clientId: DEMO_CLIENT.id,
    employeeId,
    bookingId,
    status: 'requested',
    employee: 1,
    client: 0,
    room: `staff-${bookingId}-${employeeId}`,
    employeeSocketId: 'socket-1',
  });

/** Lets one read of the call requests happen and its answer arrive. */
async function nextRead() {
  // One full period makes the interval fire once. The read it starts is asynchronous, so the two
  // steps after it give the answer time to arrive and be acted on.
  await advance(CALL_READ_MS);
  await eventually(async () => true);
  await advance(0);
}

describe('calls placed by the staff', () => {
  // Booking 2 belongs to employee 101, so callers 999 and 102 both fail the employee comparison.
  // Booking 1 fails earlier: it is not among the accepted bookings, so its own caregiver, 100, is
  // never compared.
  test.each([
    ['an employee of no booking of the client', 2, 999],
    ['the caregiver of another booking', 2, CAREGIVER_OF[3]],
    ['the caregiver of a booking not accepted yet', 1, CAREGIVER_OF[1]],
  ])('a call from %s is not offered', async (_who, bookingId, employeeId) => {
    await staffCall(bookingId, employeeId);
    // Nothing happening cannot be waited for, so two whole periods pass before the route is
    // checked.
    await nextRead();
    await nextRead();
    expect(route()).toBe('CareGiverHomepage');
  });

  test('a call from the booking’s caregiver rings; accepting opens the chat of that booking with the call', async () => {
    const call = await staffCall(2, CAREGIVER_OF[2]);
    // Time stands still unless it is advanced, so the condition itself has to run a read on each
    // attempt; waiting on the route alone would never see the call.
    await eventually(async () => {
      await nextRead();
      return route() === 'IncomingCallScreen';
    }, 'the incoming call');
    expect(paramsOf()).toMatchObject({ id: call.id, bookingId: 2, room: 'staff-2-101' });
    expect(screen.getByTestId('incoming-call')).toHaveTextContent(/Incoming \.\.\./);
    fireEvent.press(screen.getByTestId('accept-call'));
    await eventually(() => route() === 'Chat', 'the chat');
    // The room of the call becomes the channel of the chat, which is how both sides end up in the
    // same place.
    expect(paramsOf()).toMatchObject({ id: call.id, videoCall: true, channel: 'staff-2-101' });
    expect((paramsOf().item as Booking).id).toBe(2);
    expect((await recordsOf<Row>(sandbox, 'video-call-requests'))[0].status).toBe('accepted');
  });

  test('rejecting removes the request; a request the staff withdraws closes the screen', async () => {
    await staffCall(3, CAREGIVER_OF[3]);
    await eventually(async () => {
      await nextRead();
      return route() === 'IncomingCallScreen';
    }, 'the incoming call');
    fireEvent.press(screen.getByTestId('reject-call'));
    await eventually(() => route() === 'CareGiverHomepage', 'the side menu');
    // Rejecting deletes the record instead of changing its status, so the next read of the watch
    // has nothing to offer again.
    expect(await recordsOf(sandbox, 'video-call-requests')).toEqual([]);

    const again = await staffCall(3, CAREGIVER_OF[3]);
    await eventually(async () => {
      await nextRead();
      return route() === 'IncomingCallScreen';
    }, 'the incoming call again');
    // Removed directly in the sandbox, without telling the app: the open screen can learn of it
    // only from its own periodic read, which comes back as an empty list.
    await sandbox.app.service('video-call-requests').remove(again.id as number);
    await eventually(async () => {
      await nextRead();
      return route() === 'CareGiverHomepage';
    }, 'the side menu after the withdrawal');
  });
});

describe('a call placed by the client', () => {
  // Places the call as the client and opens the waiting screen. The bookings screen is opened
  // first so that there is a known place to return to once the call ends.
  async function waiting() {
    const booking = store.store.getState().get_bookingReducer.acceptedBookingItems.find((b) => b.id === 2)!;
    const request = await createVideoCallRequests({ bookingId: 2, employeeId: CAREGIVER_OF[2], client: 1 });
    act(() => nav.navigate('MyBooking'));
    act(() =>
      nav.navigate('CallingDialog', {
        employeeName: 'Ana Pop',
        id: request.id!,
        item: booking,
        room: request.room!,
      }),
    );
    expect(screen.getByTestId('calling-dialog')).toHaveTextContent(/Calling\.\.\./);
    return request;
  }

  test('answered by the caregiver, it hands over to the chat; ended by the caregiver, it returns to the side menu', async () => {
    const request = await waiting();
    // A read that finds the request still 'requested' must leave the waiting screen open; only the
    // change of status below moves it on.
    await nextRead();
    expect(route()).toBe('CallingDialog');
    await changeRecord(sandbox, 'video-call-requests', request.id as number, { status: 'accepted' });
    await eventually(async () => {
      await nextRead();
      return route() === 'Chat';
    }, 'the chat');
    expect(paramsOf()).toMatchObject({ id: request.id, videoCall: true, channel: request.room });
    await sandbox.app.service('video-call-requests').remove(request.id as number);
    // The side menu comes back as it was, on the bookings screen; the chat and the waiting screen are closed.
    await eventually(async () => {
      // The root stack is checked here because `route()` gives the innermost screen: with
      // 'DrawerScreen' focused at the root, it still answers 'MyBooking'.
      await nextRead();
      return focusedName(rootStack()) === 'DrawerScreen';
    }, 'the side menu');
    expect(route()).toBe('MyBooking');
  });

  test('hanging up removes the request and goes back', async () => {
    await waiting();
    fireEvent.press(screen.getByTestId('hang-up'));
    await eventually(() => route() === 'MyBooking', 'the bookings screen');
    // Going back is not enough: a request left behind would keep ringing for the caregiver.
    expect(await recordsOf(sandbox, 'video-call-requests')).toEqual([]);
  });
});
