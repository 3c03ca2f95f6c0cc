/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  addRecord,
  changeRecord,
  DEMO_CLIENT,
  failNext,
  recordsOf,
  setClock,
} from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { en, rm } from '@/localization';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import { sandboxForFile } from '@/test/backend';
import { eventually, settled } from '@/test/eventually';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { testStore, type Language } from '@/test/store';
import { advance, fakeTimersOnly } from '@/test/timers';

/**
 * Back-end records are read untyped; the tests compare just the fields they name.
 */
type Row = Record<string, unknown>;

preloadScreensFirst();
const { sandbox } = sandboxForFile();

/** The seed's closed visit without a review, reviewed, so that the tabs show. */
const reviewTheOpenVisit = () =>
  addRecord(sandbox, 'reviews', {
    bookingId: 5,
    rating: 5,
    comment: '',
    providerId: 101,
    status: 1,
    createdBy: 1,
  });

/**
 * Signs the demo client in against the sandbox and puts the answer in the store before rendering,
 * so the screen finds a user id when it starts its poll. Without params the screen opens on
 * Requests. The result wraps the Redux store, hence `store.store.getState()` in the tests.
 */
async function showBookings(params?: { nav?: string }, language: Language = 'en') {
  const store = testStore({ watchers: 'all', language });
  const answer = await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  store.dispatch(A.loginSuccess(answer as never));
  renderTree({ store });
  // The reset has to come first: done after the visit to MyBooking, it would take that screen away
  // again.
  act(() => nav.navigateReset('DrawerScreen'));
  act(() => nav.navigate('MyBooking', params));
  await settled();
  return store;
}

/**
 * Covers the cards of the upcoming and past kinds alike. The id is what remains of the test id
 * without its non-digits, so "past-card-12" gives 12. The sort compares numbers, since the default
 * one would put 10 before 9.
 */
const cardsShown = () =>
  screen
    .queryAllByTestId(/^(booking|past)-card-/)
    .map((card) => Number(String(card.props.testID).replace(/\D+/g, '')))
    .sort((a, b) => a - b);

type Host = { props: Record<string, any> };
/** A state as the host view holds it, whether given as an ARIA prop or as accessibility state. */
const stateOf = (element: Host, name: 'selected' | 'disabled'): boolean =>
  Boolean(element.props[`aria-${name}`] ?? element.props.accessibilityState?.[name]);

/**
 * Works only while the tabs are on screen: `getByTestId` throws when the review form stands in for
 * them. Undefined means that no tab is marked as selected.
 */
const selectedTab = () =>
  ['requests', 'upcoming', 'past'].find((key) => stateOf(screen.getByTestId(`tab-${key}`), 'selected'));

// Both undo what single tests set up, the spy on `Alert.alert` and the faked timers; left in
// place, they would reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the three tabs', () => {
  beforeEach(reviewTheOpenVisit);

  // Each row gives the `nav` param, the tab expected and the ids to be found in its list. An
  // unknown word falls through to Past, while a missing one means Requests.
  test.each([
    [undefined, 'requests', [1, 9]],
    ['requests', 'requests', [1, 9]],
    ['upcoming', 'upcoming', [2, 3]],
    ['past', 'past', [4, 5, 6, 7]],
    ['anything else', 'past', [4, 5, 6, 7]],
  ])('nav %s selects %s, listing %j', async (tab, selected, ids) => {
    // For undefined the params are left out altogether, so the screen also has to cope with a
    // route that has none.
    await showBookings(tab === undefined ? undefined : { nav: tab });
    await eventually(() => cardsShown().length > 0, 'the cards');
    expect(selectedTab()).toBe(selected);
    // The lists are not named after their tabs: Requests holds "pending" and Upcoming holds
    // "progress". Searching inside the list proves that the cards are in the right one.
    const list = screen.getByTestId(
      selected === 'past'
        ? 'booking-list-past'
        : `booking-list-${selected === 'requests' ? 'pending' : 'progress'}`,
    );
    // The closing `$` keeps id 1 from matching a card 10, and the leading "-card-" keeps it from
    // matching a card 11.
    await eventually(() => ids.every((id) => within(list).queryByTestId(new RegExp(`-card-${id}$`))));
  });

  // `nav` is "upcoming" on both visits, so no change of the param can bring the tab back from
  // Past. On a screen that stayed mounted it is the focus effect that sets the index to 1 again.
  test('coming back to the screen selects the tab of nav again', async () => {
    await showBookings({ nav: 'upcoming' });
    await eventually(() => cardsShown().length > 0, 'the cards');
    fireEvent.press(screen.getByTestId('tab-past'));
    expect(selectedTab()).toBe('past');
    act(() => nav.navigate('CareGiverHomepage'));
    act(() => nav.navigate('MyBooking', { nav: 'upcoming' }));
    await eventually(() => selectedTab() === 'upcoming', 'the Upcoming tab again');
  });

  test('the Romanian titles, and the Upcoming list hands its bookings to the call watch', async () => {
    const store = await showBookings({ nav: 'upcoming' }, 'ro');
    await eventually(() => screen.queryByText(rm.Requests) && screen.queryByText(rm.Upcoming));
    expect(screen.getByText(rm.Past)).toBeTruthy();
    await eventually(
      () => store.store.getState().get_bookingReducer.acceptedBookingItems.length === 2,
      'the accepted bookings',
    );
    // Read only after the wait above; before the bookings have arrived there is no first item to
    // take an id from.
    const [first] = store.store.getState().get_bookingReducer.acceptedBookingItems as { id: number }[];
    await eventually(
      () => screen.queryByText(`${rm.BookingId} ${first.id}`),
      'the booking number in Romanian',
    );
  });
});

// No hook adds the review here, so booking 5 still waits for one. The form takes precedence over
// the tab asked for, which is why "upcoming" shows no tabs at all.
test('a closed visit without a review shows the review form in place of the tabs', async () => {
  await showBookings({ nav: 'upcoming' });
  await eventually(() => screen.queryByTestId('visit-ended'), 'the review form');
  expect(screen.queryByTestId('tab-upcoming')).toBeNull();
});

describe('cancellation', () => {
  beforeEach(reviewTheOpenVisit);

  /** Presses Cancel on a card and answers the alert with Yes; gives the alert's message. */
  async function cancelFrom(id: number): Promise<string> {
    // Spying on a method that is already spied on returns the same spy with its old calls. Without
    // the clearing, a second `cancelFrom` in one test would find the first alert again.
    const alert = jest.spyOn(Alert, 'alert');
    alert.mockClear();
    fireEvent.press(await screen.findByTestId(`cancel-${id}`));
    await eventually(() => alert.mock.calls.length === 1, 'the alert');
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(title).toBe(en.CancelBooking);
    // Finds the button by its English label, so this helper suits only tests that run in English.
    // Yes opens the reason dialog; nothing is cancelled until that is confirmed.
    act(() => buttons.find((button) => button.text === en.Yes)!.onPress!());
    return message;
  }

  test('a reason of blanks sends nothing; a reason sends the cancellation with it and Romania’s time', async () => {
    // In March, before summer time, Romania is two hours ahead of UTC: 08:00Z becomes the 10:00:00
    // expected as the cancellation time below.
    await setClock(sandbox, '2027-03-01T08:00:00Z');
    await showBookings();
    const message = await cancelFrom(1);
    expect(message).toBe(`${en.AreYouSureToCancel} ${en.EntirePriceIncurred}`);
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
    fireEvent.press(screen.getByTestId('cancel-reason-confirm'));
    expect(screen.getByText(en.PleaseProvide)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('cancel-reason'), ' Plans changed ');
    fireEvent.press(screen.getByTestId('cancel-reason-confirm'));
    // An undefined result keeps the wait going; once the status is "cancelled", the row itself is
    // the result. The back end is asked because the dialog closes before the cancellation is sent.
    const cancelled = await eventually(async () => {
      const rows = await recordsOf<Row>(sandbox, 'bookings');
      const row = rows.find((booking) => booking.id === 1);
      return row?.status === 'cancelled' ? row : undefined;
    }, 'the cancellation on the back end');
    expect(cancelled).toMatchObject({
      rejectReason: ' Plans changed ',
      cancellationTime: '2027-03-01 10:00:00',
    });
    fireEvent.press(screen.getByTestId('tab-past'));
    await eventually(() => screen.queryByTestId('reason-1'), 'the booking in Past with its reason');
    expect(screen.getByTestId('reason-1')).toHaveTextContent(' Plans changed ');
  });

  // The change is made at 08:00 and the cancellation asked for at 08:59, 59 minutes later and so
  // just inside the hour. What the note says does not matter, only that the booking was changed.
  test('a booking changed within the hour cancels without cost', async () => {
    await setClock(sandbox, '2027-03-01T08:00:00Z');
    await changeRecord(sandbox, 'bookings', 1, { note: 'touched' });
    await setClock(sandbox, '2027-03-01T08:59:00Z');
    await showBookings();
    expect(await cancelFrom(1)).toBe(`${en.AreYouSureToCancel} ${en.NoCostIncurred}`);
  });

  // Going back keeps the text for booking 1, and booking 9 must start empty. The dialog is closed
  // before the next card's Cancel is pressed.
  test('the reason typed stays with its booking, not with the next one', async () => {
    await showBookings();
    await cancelFrom(1);
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Not needed');
    fireEvent.press(screen.getByTestId('cancel-reason-back'));
    await cancelFrom(1);
    expect(screen.getByTestId('cancel-reason').props.value).toBe('Not needed');
    fireEvent.press(screen.getByTestId('cancel-reason-back'));
    await cancelFrom(9);
    expect(screen.getByTestId('cancel-reason').props.value).toBe('');
  });
});

describe('the call button', () => {
  beforeEach(async () => {
    await reviewTheOpenVisit();
    // The video booking, accepted, starting at 10:00 Romania time on the day of the sandbox clock.
    await changeRecord(sandbox, 'bookings', 9, {
      status: 'progress',
      bookingDate: '2027-03-01',
      startTime: '10:00:00',
    });
  });

  // Looks the button up anew on each call, so that a check reads its present state.
  const callButton = () => screen.getByTestId('call-9');

  // The window runs from 10:00 to 10:15 Romania time. The three clock settings fall at 09:59,
  // 10:10 and 10:15:02: a minute early, inside, and two seconds late.
  test('is open from the start to 15 minutes after it, and places a call that opens the waiting screen', async () => {
    await setClock(sandbox, '2027-03-01T07:59:00Z');
    fakeTimersOnly();
    await showBookings({ nav: 'upcoming' });
    await eventually(() => screen.queryByTestId('call-9'), 'the call button');
    // Two clocks are at work: `setClock` moves the sandbox's time, while `advance` runs the app's
    // timers so that it reads that time.
    await advance(2000);
    // The button is expected to stay disabled, so there is no change to wait for; the read has to
    // finish before the check means anything.
    await letTimeRead();
    expect(stateOf(callButton(), 'disabled')).toBe(true);
    await setClock(sandbox, '2027-03-01T08:10:00Z');
    await advance(2000);
    await eventually(() => !stateOf(callButton(), 'disabled'), 'the open call window');
    fireEvent.press(callButton());
    await eventually(() => nav.getActiveRouteName() === 'CallingDialog', 'the waiting screen');
    const [request] = await recordsOf<Row>(sandbox, 'video-call-requests');
    expect(request).toMatchObject({
      bookingId: 9,
      clientId: 1,
      employeeId: 200,
      status: 'requested',
      client: 1,
    });
    // The room's name ends with the client's id and the caregiver's id, here 1 and 200.
    expect(request.room).toBe('Toviras1_200');
    await setClock(sandbox, '2027-03-01T08:15:02Z');
    // The call button is on the bookings screen, so the waiting screen has to go before the
    // closing of the window can be seen.
    act(() => nav.goBack());
    await advance(2000);
    await eventually(() => stateOf(callButton(), 'disabled'), 'the closed call window');
  });

  test('a failed placement gives the button back; a call the caregiver placed already places nothing', async () => {
    await setClock(sandbox, '2027-03-01T08:05:00Z');
    fakeTimersOnly();
    await showBookings({ nav: 'upcoming' });
    await eventually(() => screen.queryByTestId('call-9'), 'the call button');
    await advance(2000);
    await eventually(() => !stateOf(callButton(), 'disabled'), 'the open call window');
    // Set just before the press, with the window already open, so that the failure meets the
    // creation of this call.
    await failNext(sandbox, 'video-call-requests', 'create', 500);
    fireEvent.press(callButton());
    await eventually(() => !stateOf(callButton(), 'disabled'), 'the button back');
    expect(await recordsOf(sandbox, 'video-call-requests')).toEqual([]);

    // The same booking and the same two people, but with the `employee` and `client` flags the
    // other way round from a call the client places.
    await addRecord(sandbox, 'video-call-requests', {
      clientId: 1,
      employeeId: 200,
      bookingId: 9,
      status: 'requested',
      employee: 1,
      client: 0,
      room: 'staff-room',
    });
    // The count stays at one and the route stays on MyBooking: the press neither adds a second
    // request nor opens the waiting screen.
    fireEvent.press(callButton());
    await eventually(() => !stateOf(callButton(), 'disabled'), 'the button back');
    expect(await recordsOf(sandbox, 'video-call-requests')).toHaveLength(1);
    expect(nav.getActiveRouteName()).toBe('MyBooking');
  });
});

/** Lets the time page answer a read started by a faked timer. */
const letTimeRead = () => eventually(async () => true);
