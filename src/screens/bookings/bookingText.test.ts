/*
 * Checks the booking text and time rules as plain functions: bookings are built as literals, and
 * elapsed minutes or the current moment are passed in, so no clock is read. The first group pins
 * the limits of the call, chat and cancellation rules, with values on and just beyond each limit.
 * The second compares exact wording in English and Romanian, then covers the checkout parameters
 * and the names of call rooms. Changing a limit or a piece of wording in the code means changing
 * the matching row here.
 */
import { en, rm } from '@/localization';
import { clientCallRoom } from '@/services/videoCalls';

import {
  callWindowClosed,
  cancellationCosts,
  chatOpen,
  serviceNames,
  servicesText,
  shownReason,
  timeRange,
  voucherText,
  type ShownBooking,
} from './bookingText';
import { checkoutParams } from './BookingCard';

/**
 * Has no `clockInTime`, so only the minutes decide in the rows that use it as it stands. The rule
 * does not work out the elapsed time from `startTime`; that arrives as an argument.
 */
const video: ShownBooking = {
  status: 'progress',
  type: 'video',
  bookingDate: '2027-03-01',
  startTime: '10:00:00',
};

describe('the time rules of the cards', () => {
  // Both ends of the window belong to it: 0 and 15 are open, while -0.5 and 15.02 are closed. In
  // the last row 5 minutes would be open, but the check-in closes the button regardless.
  test.each([
    ['before the start', video, -0.5, true],
    ['at the start', video, 0, false],
    ['ten minutes in', video, 10, false],
    ['at fifteen minutes', video, 15, false],
    ['fifteen minutes and a fraction', video, 15.02, true],
    ['after the check-in', { ...video, clockInTime: '10:01:00' }, 5, true],
  ])('the call button %s: closed %s', (_when, booking, minutes, closed) => {
    expect(callWindowClosed(booking, minutes)).toBe(closed);
  });

  const closed: ShownBooking = { status: 'closed', clockOutTime: '11:00:00' };
  // The limit of 180 is inclusive. The last two rows pass 10 minutes, well within the limit, to
  // show that a missing check-out or a cancelled status closes the chat before the minutes count.
  test.each([
    ['a booking in progress', { status: 'progress' }, undefined, true],
    ['a closed visit 179 minutes after the check-out', closed, 179, true],
    ['a closed visit at 180 minutes', closed, 180, true],
    ['a closed visit after 180 minutes', closed, 180.5, false],
    ['a closed visit without a check-out', { status: 'closed' }, 10, false],
    ['a cancelled booking', { status: 'cancelled', clockOutTime: '11:00:00' }, 10, false],
  ])('the chat of %s is open: %s', (_what, booking, minutes, open) => {
    expect(chatOpen(booking as ShownBooking, minutes)).toBe(open);
  });

  // A fixed moment makes the distances exact. The rule takes the absolute difference, so a change
  // 61 minutes ahead costs as much as one 61 minutes ago, and an unreadable time counts as the
  // costly case.
  const now = Date.parse('2027-03-01T10:00:00Z');
  test.each([
    ['59 minutes ago', '2027-03-01T09:01:00Z', false],
    ['61 minutes ago', '2027-03-01T08:59:00Z', true],
    ['61 minutes ahead', '2027-03-01T11:01:00Z', true],
    ['an unreadable time', 'soon', true],
  ])('a booking changed %s costs the whole price: %s', (_when, updatedAt, costs) => {
    expect(cancellationCosts(updatedAt, now)).toBe(costs);
  });
});

describe('what the cards show', () => {
  // The ids are booked as 3, 1 while the caregiver lists 1, 2, 3. The result must therefore follow
  // the caregiver's order and leave out Bath, which was not booked.
  const booking: ShownBooking = {
    bookingDate: '2027-03-05',
    startTime: '09:00:00',
    endTime: '14:30:00',
    serviceIds: [3, 1],
    services: [{ id: 1, name: 'Booked one' }],
    employee: {
      meta: {
        servicesData: [
          { id: 1, name: 'Injection' },
          { id: 2, name: 'Bath' },
          { id: 3, name: 'Dressing' },
        ],
      },
    },
  };

  test('the services are the caregiver’s, in the caregiver’s order, else the booking’s own', () => {
    expect(serviceNames(booking)).toEqual(['Injection', 'Dressing']);
    // An empty caregiver list falls back to the booking's own services. Id 3 is booked too but has
    // no entry there, so one name remains.
    expect(serviceNames({ ...booking, employee: { meta: { servicesData: [] } } })).toEqual(['Booked one']);
  });

  // The address "video" is what makes a booking remote here; no `type` is given.
  test('a remote booking shows its symptom in the language', () => {
    const remote = {
      address: 'video',
      'health_symptom.title_en': 'Fever',
      'health_symptom.title_ro': 'Febră',
    };
    expect(servicesText(remote, 'en')).toBe('Fever');
    expect(servicesText(remote, 'ro')).toBe('Febră');
  });

  test('the times are 12-hour times', () => {
    expect(timeRange(booking, 'en')).toBe('09:00 am - 02:30 pm');
  });

  // A percent voucher puts "%" after the value, any other type the currency. The closing word
  // comes from the string table passed in, not from the voucher.
  test.each([
    [{ code: 'SPRING', value: 10, type: 'percent' }, 'en', 'Voucher: SPRING (10% off)'],
    [{ code: 'GIFT', value: 25, type: 'number', currency: 'RON' }, 'ro', 'Voucher: GIFT (25 RON reducere)'],
  ])('the voucher %o in %s', (promo, code, text) => {
    expect(voucherText({ promo }, code === 'ro' ? rm : en)).toBe(text);
  });

  // The voucher has a code and would otherwise be shown; the cash payment alone suppresses it.
  test('a cash booking shows no voucher', () => {
    expect(
      voucherText({ promo: { code: 'X', value: 1 }, paymentDetails: { checkoutPaymentId: 'cash' } }, en),
    ).toBeNull();
  });

  // Server reasons are found by a contained phrase. The second one is stored only as far as "due
  // to not being", so the longer sentence here still matches. English output and reasons in a
  // person's own words pass through unchanged.
  test.each([
    [
      'Automatically cancelled due to provider acceptance timeout.',
      'ro',
      'Anulat automat din cauza expirării timpului de acceptare a furnizorului.',
    ],
    [
      'Automatically cancelled due to not being checked in',
      'ro',
      'Anulat automat, deoarece nu s-a efectuat checkin-ul în termen de 20 de minute.',
    ],
    [
      'Automatically cancelled due to provider acceptance timeout.',
      'en',
      'Automatically cancelled due to provider acceptance timeout.',
    ],
    ['Nu mai am nevoie', 'ro', 'Nu mai am nevoie'],
  ])('the reason "%s" in %s', (reason, code, shown) => {
    expect(shownReason(reason, code as 'en' | 'ro')).toBe(shown);
  });

  test('pay now takes every service of the booking to the checkout', () => {
    const params = checkoutParams({
      id: 9,
      serviceIds: [1, 2],
      services: [
        { id: 1, name: 'Injection' },
        { id: 2, name: 'Bath' },
      ],
      provider: { meta: { companyName: 'Care SRL' } },
      employee: { meta: { firstName: 'Ana', lastName: 'Pop' } },
    });
    // `toMatchObject` ignores further fields, so the checkout parameters may grow without breaking
    // this test. The selected services are keyed by name, not by id.
    expect(params).toMatchObject({
      id: 9,
      serviceIds: [1, 2],
      needsPayment: true,
      providerName: 'Care SRL',
      employeeName: 'Ana Pop',
      selectedService: { Injection: true, Bath: true },
    });
  });

  // Joined without a separator, 1 with 23 and 12 with 3 would both read 123; the underscore
  // between the ids keeps them apart.
  test('call rooms of different pairs never share a name', () => {
    expect(clientCallRoom(1, 23)).not.toBe(clientCallRoom(12, 3));
    expect(clientCallRoom(12, 7)).toBe('Toviras12_7');
  });
});
