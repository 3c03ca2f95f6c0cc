/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addRecord, failNext, recordsOf } from '../../../sandbox/testing';
import { getActiveRouteName, navigate } from '@/app/navigation/navigationService';
import { en } from '@/localization';
import * as locations from '@/services/locations';
import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { names, preloadScreensFirst, rootStack } from '@/test/render';
import { demoAddress, signedInAtHome, signedOutDevice } from '@/test/booking';
import { advance, fakeTimersOnly } from '@/test/timers';

import type { CaregiverChoiceParams } from './bookingParams';
import { IDLE_RETURN_MS } from './caregiverChoice';
import { slotKey } from '@/utils/availability';

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
preloadScreensFirst();
beforeEach(signedOutDevice);
// Two tests switch to fake timers. Real ones come back even after a failed test, so the next does
// not start on a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Waits for a route to become the active one. The message is a function, so it can name the route
 * that is active when it is called, not the one at the start of the wait.
 */
const reach = (route: string) =>
  eventually(
    () => getActiveRouteName() === route,
    () => `${route} (at ${getActiveRouteName()})`,
  );
/**
 * Also satisfied when no overlay has appeared yet, so it belongs after the step that starts the
 * loading.
 */
const settled = () =>
  eventually(() => screen.queryByTestId('loading-overlay') === null, 'the loading to end');

const signedIn = (email?: string, password?: string) => signedInAtHome(sandbox, email, password);

/**
 * Returns only when the list is shown and the loading is over; a count read earlier could belong
 * to an unfinished load.
 */
async function atServices() {
  const shown = await signedIn();
  const address = await demoAddress(sandbox);
  act(() => navigate('SelectService', { selectedAddress: address, addressString: String(address.address) }));
  await reach('SelectService');
  await eventually(() => screen.queryByTestId('services-list'), 'the services');
  await settled();
  return shown;
}

/**
 * Takes what follows the last colon, so "Label: 12" gives 12. The label has to be rendered as a
 * single text: a list of children would be joined by a comma and give NaN.
 */
const count = () => Number(String(screen.getByTestId('caregiver-count').props.children).split(':').pop());
const offered = () => screen.getAllByRole('checkbox').filter((box) => !box.props['aria-disabled']);

/**
 * Waits for the loading to end, so that a count read next belongs to the new selection.
 */
async function tick(box: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(box);
  await settled();
}

describe('the service choice', () => {
  test('the count follows the ticks, a fourth is refused, and unticking the last brings the first load back without a query', async () => {
    await atServices();
    const all = count();
    // The four boxes are picked once, with nothing ticked, so services that become disabled later
    // do not shift the indexes.
    const boxes = offered().slice(0, 4);
    // Set after the first load, so it records only queries caused by ticking. Without a
    // replacement given, the real request still runs.
    const find = jest.spyOn(locations, 'getLocationRequest');
    await tick(boxes[0]);
    const one = count();
    expect(find).toHaveBeenLastCalledWith(expect.objectContaining({ employeeIds: expect.any(Array) }));
    await tick(boxes[1]);
    await tick(boxes[2]);
    const asked = find.mock.calls.length;
    // Pressed directly, not through `tick`, because the refusal has to show at once and start no
    // query.
    fireEvent.press(boxes[3]);
    expect(screen.getByText(en.moreThan3Error)).toBeTruthy();
    expect(boxes[3]).not.toBeChecked();
    expect(find.mock.calls.length).toBe(asked);

    // The ticks are taken back in reverse order. After two of them only the first service is left,
    // so the count has to equal `one` again.
    await tick(boxes[2]);
    expect(screen.queryByText(en.moreThan3Error)).toBeNull();
    await tick(boxes[1]);
    expect(count()).toBe(one);
    // Emptying the selection has to restore the first count with no further query, which works
    // only if the first result was kept.
    const before = find.mock.calls.length;
    await tick(boxes[0]);
    expect(count()).toBe(all);
    expect(find.mock.calls.length).toBe(before);
    find.mockRestore();
  });

  test('a failed look-up ends the loading with its message, and "Try again" loads', async () => {
    // Set before the screen opens, because opening it starts the look-up. The retry below has to
    // find the service answering again.
    await failNext(sandbox, 'locations', 'find', 500);
    // `atServices` does not fit here: it waits for the list, which does not appear when the
    // look-up fails.
    await signedIn();
    const address = await demoAddress(sandbox);
    act(() => navigate('SelectService', { selectedAddress: address }));
    await eventually(() => screen.queryByTestId('service-failure'), 'the failure message');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('service-failure')).toHaveTextContent(en.failureServer, { exact: false });
    fireEvent.press(screen.getByTestId('service-retry'));
    await eventually(() => screen.queryByTestId('services-list'), 'the services after trying again');
    await settled();
    expect(count()).toBeGreaterThan(0);
    expect(screen.queryByTestId('service-failure')).toBeNull();
  });

  test('a search is counted 1000 ms after its last keystroke, with the text only', async () => {
    await atServices();
    // Switched only after the services have loaded, so the loading itself runs on real time.
    fakeTimersOnly();
    fireEvent.changeText(screen.getByTestId('service-search'), 'as');
    // Longer than the 1000 ms wait, yet the check below expects no event: a two-letter text is not
    // counted.
    await advance(1500);
    fireEvent.changeText(screen.getByTestId('service-search'), 'asis');
    // Too short for "asis" to be counted. The next text starts the wait anew, so its event is due
    // 1000 ms after its own entry, not after this one.
    await advance(500);
    fireEvent.changeText(screen.getByTestId('service-search'), 'ingrijire');
    await advance(999);
    expect(await recordsOf(sandbox, 'stats')).toEqual([]);
    await advance(1);
    // The timer only starts the sending, so the arrival of the record has to be waited for.
    await eventually(async () => (await recordsOf(sandbox, 'stats')).length === 1, 'the event');
    const [event] = await recordsOf<Row>(sandbox, 'stats');
    // A further field, such as the client's id, would fail this comparison.
    expect(event).toEqual({ event: 'home_search', value: 'ingrijire', at: expect.any(String) });
    const names = screen.getAllByRole('checkbox').map((box) => String(box.props.accessibilityLabel));
    // Keeps an empty list from passing the next check, which also shows that "ingrijire" typed
    // without its accent finds "îngrijire".
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !name.toLowerCase().includes('îngrijire'))).toEqual([]);
  });
});

/* The caregiver choice, opened with a slot of two caregivers. */

const serviceEntry = { id: 2, price: 90, time: 1, currency: 'RON', commission: 15, categoryId: 1 };
/**
 * `price` is this caregiver's own price of service 2. The ticked service says 90, so a mix-up of
 * the two would show in the amounts.
 */
const caregiver = (id: number, rating: number, price: number) => ({
  id,
  createdBy: 10,
  rating,
  gender: 'f',
  meta: { firstName: `Ana${id}`, lastName: 'Pop', servicesData: [{ id: 2, price, currency: 'RON' }] },
  provider: { id: 10, meta: { companyName: 'CasaCare Bucharest' } },
});
const day = new Date(2027, 2, 1);
const HOURS = ['08:00 - 09:00', '09:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00', '12:00 - 13:00'];
/**
 * Lists the lower rated caregiver first, so the sorting is visible, and makes both free at all
 * five hours, which leaves slots for a second visit on the same day. The free times are keyed by
 * day, the caregivers by `slotKey` of day and slot.
 */
const choiceParams = (over: Partial<CaregiverChoiceParams> = {}): CaregiverChoiceParams => ({
  employees: [caregiver(100, 4, 85.5), caregiver(101, 5, 95)],
  Services: [],
  selectedServiceNames: ['Igienă personală'],
  country: 'Romania',
  priceValue: 90,
  totalPriceValue: 90,
  currencyValue: 'RON',
  selectedService: { 'Igienă personală': serviceEntry },
  selectedAddress: { id: 1, address: 'Strada Lipscani 12, București', lat: 44.4311, lng: 26.1003 },
  totalTimeValue: 1,
  dates: [day],
  times: { '2027-03-01': HOURS },
  employeesForDateAndTime: Object.fromEntries(
    HOURS.map((label) => [slotKey(day, label), [caregiver(100, 4, 85.5), caregiver(101, 5, 95)]]),
  ),
  addressString: 'Strada Lipscani 12, București',
  selectedDate: day,
  selectedTime: '10:00 - 11:00',
  ...over,
});
const order = (shown: {
  store: { getState(): { setMultipleBookingsPayloadReducer: { requestData: Row[] } } };
}) => shown.store.getState().setMultipleBookingsPayloadReducer.requestData;
/**
 * A caregiver choice can stay mounted below a newer one, so one test id may match twice; the last
 * match is taken as the one on top.
 */
const visibleCard = (id: number) => screen.getAllByTestId(`caregiver-choose-${id}`).pop()!;

/**
 * Without `login` nothing is spread, and `signedInAtHome` receives undefined for both the e-mail
 * and the password.
 */
async function atCaregivers(params = choiceParams(), login?: [string, string]) {
  const shown = await signedIn(...(login ?? []));
  act(() => navigate('AvailableCaregivers', params));
  await reach('AvailableCaregivers');
  return shown;
}

describe('the caregiver choice', () => {
  test('best rated first with their own prices; a changed choice replaces this visit only', async () => {
    const shown = await atCaregivers();
    // Read in screen order: caregiver 101, rated 5, comes before 100, rated 4, although the params
    // list them the other way round.
    expect(
      screen
        .getAllByTestId(/^caregiver-price-/, { includeHiddenElements: true })
        .map((t) => t.props.children),
    ).toEqual(['95.00 RON', '85.50 RON']);
    // Stands for a visit this screen did not add, which has to stay first on the order when the
    // choice changes.
    shown.put(A.setMultipleBookingPayloadRequest({ employeeId: 7, note: 'an earlier visit' }));
    fireEvent.press(visibleCard(100));
    await eventually(() => order(shown).length === 2, 'the visit on the order');
    fireEvent.press(visibleCard(101));
    // The old visit may already be gone before the new one arrives, so the second place can be
    // empty for a moment.
    await eventually(() => order(shown)[1]?.employeeId === 101, 'the new choice');
    expect(order(shown).map((r) => r.employeeId)).toEqual([7, 101]);
    expect(order(shown)[1]).toMatchObject({ paidAmount: 95, serviceIds: [2], status: 'Payment Initiated' });
    // The change of choice dropped this screen's first visit; Back drops its second, and nothing more.
    const removals = () => shown.ofType('REMOVE_MULTIPLE_BOOKING_PAYLOAD_REQUEST').length;
    expect(removals()).toBe(1);
    fireEvent.press(screen.getByTestId('caregiver-back'));
    expect(removals()).toBe(2);
  });

  test('a partner client whose Romania time cannot be read is told so, and nothing is put on the order', async () => {
    // The domain of this e-mail makes the client a partner, so a choice needs Romania's time
    // before it can be priced.
    await sandbox.app.service('users').create({
      email: 'ioana@partner.test',
      password: 'Partner2027',
      role: 'client',
      status: 'active',
      meta: {},
    });
    const shown = await atCaregivers(choiceParams(), ['ioana@partner.test', 'Partner2027']);
    const site = settings.Site_url;
    // Points the site at a place that gives no answer, so the time cannot be read.
    settings.Site_url = 'http://127.0.0.1:9/site/';
    try {
      fireEvent.press(visibleCard(100));
      await eventually(() => screen.queryByTestId('caregiver-message'), 'the message');
      expect(screen.getByTestId('caregiver-message')).toHaveTextContent(en.PartnerTimeUnread);
      expect(order(shown)).toEqual([]);
    } finally {
      // Put back before the retry, and also when a check above fails, because later tests share
      // this settings object.
      settings.Site_url = site;
    }
    fireEvent.press(screen.getByTestId('caregiver-retry'));
    await eventually(() => order(shown).length === 1, 'the visit after trying again');
    // 85.50 less the 10 % that applies after the cut-over is 76.95.
    expect(order(shown)[0]).toMatchObject({ quorixDiscount: true, after31st: true, paidAmount: 76.95 });
  });

  test('only the caregiver choice that opened the checkout turns a booking error into the payment-failed screen, once', async () => {
    const shown = await atCaregivers();
    fireEvent.press(visibleCard(100));
    await eventually(() => order(shown).length === 1, 'the first visit');
    fireEvent.press(screen.getByTestId('book-another'));
    await reach('SelectDateTime');
    // The booked slot and those touching it are gone from the second pass; the first free one left is chosen.
    expect(screen.queryByTestId('slot-10:00 - 11:00')).toBeNull();
    // Of the five hours, 10:00 is booked and 09:00 and 11:00 touch it. That leaves 08:00 and
    // 12:00, of which 08:00 comes first.
    expect(screen.getByTestId('slot-08:00 - 09:00')).toBeChecked();
    fireEvent.press(screen.getByTestId('slot-next'));
    await reach('AvailableCaregivers');
    fireEvent.press(visibleCard(101));
    await eventually(() => order(shown).length === 2, 'the second visit');
    expect(order(shown).map((r) => [r.employeeId, r.startTime, r.isMultiple])).toEqual([
      [100, '10:00', undefined],
      [101, '08:00', true],
    ]);
    // The second caregiver choice opens the checkout, so the error is its own to answer, while the
    // first must stay quiet.
    fireEvent.press(screen.getAllByTestId('caregiver-next').pop()!);
    await reach('CheckOutPage');
    // Marks the place in the action log, so that only what follows the error is counted.
    const from = shown.seen.length;
    act(() => shown.dispatch(A.bookCaregiverError('Card declined')));
    await reach('PaymentFailed');
    const later = shown.seen.slice(from).map((a) => a.type);
    // A second screen answering the same error would show up as another removal here or another
    // failure screen below.
    expect(later.filter((t) => t === 'REMOVE_BOOK_CAREGIVER_ERROR')).toHaveLength(1);
    expect(names(rootStack()).filter((n) => n === 'PaymentFailed')).toHaveLength(1);
    expect(shown.store.getState().bookCaregiverReducer.error).toBeNull();
  });

  test('five idle minutes return to the service choice with an empty order', async () => {
    const shown = await signedIn();
    shown.put(A.setMultipleBookingPayloadRequest({ employeeId: 7 }));
    // Has to come before the screen opens: an idle timer started on the real clock would not
    // follow `advance`. This is why the test navigates by itself instead of using `atCaregivers`.
    fakeTimersOnly();
    act(() => navigate('AvailableCaregivers', choiceParams()));
    await reach('AvailableCaregivers');
    // One millisecond short of the limit the screen must still be there; the next one ends the
    // wait.
    await advance(IDLE_RETURN_MS - 1);
    expect(getActiveRouteName()).toBe('AvailableCaregivers');
    await advance(1);
    await reach('SelectService');
    expect(order(shown)).toEqual([]);
  });
});

describe('the caregiver profile', () => {
  test('the rating of its reviews, three shown until all are asked for, and its button chooses it there', async () => {
    // Caregiver 105 arrives with a rating of 0, so the stars on the profile can only come from the
    // reviews added below.
    const shown = await atCaregivers(
      choiceParams({ employees: [caregiver(105, 0, 85.5), caregiver(101, 5, 95)] }),
    );
    for (const [rating, updated] of [
      [4, 1],
      [5, 2],
      [4, 3],
      [5, 4],
    ]) {
      // `providerId` holds the caregiver's id here, not the 10 of the company. The dates rise with
      // the review number, which makes "Review 1" the oldest.
      await addRecord(sandbox, 'reviews', {
        providerId: 105,
        rating,
        comment: `Review ${updated}`,
        status: 1,
        createdBy: 2,
        updatedAt: `2027-01-0${updated}T10:00:00.000Z`,
        createdAt: `2027-01-0${updated}T10:00:00.000Z`,
      });
    }
    fireEvent.press(screen.getAllByTestId('caregiver-profile-105').pop()!);
    await reach('CareGiverDetails');
    await eventually(() => screen.queryByTestId('profile-rating'), 'the rating');
    expect(screen.getByTestId('profile-rating')).toHaveTextContent(`${en.BasedOn} 4 ${en.Ratings}`, {
      exact: false,
    });
    // The ratings 4, 5, 4 and 5 add up to 18, and 18 / 4 is 4.5.
    expect(screen.getByRole('img', { name: `4.5 ${en.stars_acc}` })).toBeTruthy();
    expect(screen.getAllByTestId(/^review-/).map((r) => r.props.testID)).toHaveLength(3);
    expect(screen.getByText('Review 4')).toBeTruthy();
    // The newest three, 4 to 2, are shown first, so the oldest is the one held back.
    expect(screen.queryByText('Review 1')).toBeNull();
    fireEvent.press(screen.getByTestId('show-all-reviews'));
    expect(screen.getByText('Review 1')).toBeTruthy();
    expect(screen.queryByTestId('show-all-reviews')).toBeNull();

    fireEvent.press(screen.getByTestId('book-personnel'));
    await reach('AvailableCaregivers');
    // No card is pressed after the return: the caregiver choice has to act on the profile's answer
    // by itself.
    await eventually(() => order(shown).length === 1, 'the visit chosen from the profile');
    expect(order(shown)[0].employeeId).toBe(105);
  });
});
