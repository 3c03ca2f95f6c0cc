/*
 * Compares the request built for a chosen caregiver field by field, together with the partner
 * discount that changes its price. One table passes the result of `partnerDiscount` into
 * `buildBookingRequest` for one or two services and for times before, at and after the cut-over,
 * or unreadable. Shorter tests cover a further visit, a place without a saved id and the e-mails
 * that count as a partner's. Romania's time is handed in as text, so no result depends on the
 * clock.
 */
import type { Caregiver, CaregiverChoiceParams, SelectedServiceMap } from './bookingParams';
import { buildBookingRequest, isPartnerClient, partnerDiscount } from './bookingRequest';

/**
 * The prices passed here differ from the caregiver's own, so a request priced from the selection
 * would miss the expected amounts.
 */
const service = (id: number, price: number, commission: number) => ({
  id,
  price,
  time: 1,
  currency: 'RON',
  commission,
  categoryId: 1,
  suppressed_days: null,
});
const ONE: SelectedServiceMap = { 'Igienă personală': service(2, 90, 15) };
const TWO: SelectedServiceMap = {
  'Igienă personală': service(2, 90, 15),
  'Montare perfuzie': service(6, 150, 20),
};

/**
 * Service 2 alone costs 8550 bani, services 2 and 6 together 23549. Service 9 is never ticked
 * here, so its price would show in the amount if the filter by id let it through.
 */
const caregiver: Caregiver = {
  id: 101,
  createdBy: 10,
  meta: {
    firstName: 'Elena',
    lastName: 'Popa',
    // The caregiver's own prices, not the catalogue's.
    servicesData: [
      { id: 2, price: 85.5, currency: 'RON' },
      { id: 6, price: 149.99, currency: 'RON' },
      { id: 9, price: 70, currency: 'RON' },
    ],
  },
  provider: { id: 10, meta: { companyName: 'CasaCare Bucharest' } },
};

/**
 * Both price params stay 0, so an expected amount can only come from the caregiver's prices.
 * `over` is spread last and replaces whole fields: a new `selectedAddress` keeps nothing of the
 * default one.
 */
const params = (selectedService: SelectedServiceMap, over: Partial<CaregiverChoiceParams> = {}) =>
  ({
    employees: [caregiver],
    Services: [],
    selectedServiceNames: Object.keys(selectedService),
    country: 'Romania',
    priceValue: 0,
    totalPriceValue: 0,
    currencyValue: 'RON',
    selectedService,
    selectedAddress: { id: 1, address: 'Strada Lipscani 12, București', lat: 44.4311, lng: 26.1003 },
    totalTimeValue: 1,
    dates: [],
    times: {},
    employeesForDateAndTime: {},
    addressString: 'Strada Lipscani 12, ap. 4, București',
    addressCity: 'București',
    addressPostalcode: '030031',
    selectedDate: new Date(2027, 2, 1),
    selectedTime: '10:00 - 11:00',
    ...over,
  }) as CaregiverChoiceParams;

const card = { type: 'card', number: '0000000000000000' };

describe('the booking request of a visit', () => {
  // The amounts worked in bani: 23549 less 15 % is 20016.65, rounded to 20017; 8550 less 15 % is
  // 7267.5, rounded up to 7268; 8550 less 10 % is exactly 7695. The cut-over second itself still
  // gets 15 %, because only a strictly later time counts as after it.
  test.each([
    // services, slot, partner, Romania time, paidAmount, flags
    ['one service, no partner', ONE, '10:00 - 11:00', false, null, 85.5, {}],
    ['two services, no partner', TWO, '08:30 - 10:30', false, null, 235.49, {}],
    [
      'partner before the cut-over: 15 %, rounded once',
      TWO,
      '10:00 - 12:00',
      true,
      '2022-12-30 23:59:59',
      200.17,
      { quorixDiscount: true, after31st: false },
    ],
    [
      'partner exactly at the cut-over: still 15 %',
      ONE,
      '10:00 - 11:00',
      true,
      '2022-12-31 00:00:00',
      72.68,
      { quorixDiscount: true, after31st: false },
    ],
    [
      'partner after the cut-over: 10 %',
      ONE,
      '10:00 - 11:00',
      true,
      '2022-12-31 00:00:01',
      76.95,
      { quorixDiscount: true, after31st: true },
    ],
    [
      'partner, Romania time unreadable: never the larger discount',
      ONE,
      '10:00 - 11:00',
      true,
      'soon',
      76.95,
      { quorixDiscount: true, after31st: true },
    ],
  ] as const)('%s', (_name, selection, slot, partner, time, paidAmount, flags) => {
    const sent = buildBookingRequest({
      params: params(selection, { selectedTime: slot }),
      employees: [caregiver],
      caregiver,
      clientId: 1,
      discount: partnerDiscount(partner, time),
      card,
    });
    const [startTime, endTime] = slot.split(' - ');
    // An extra field with a value fails the comparison, so the empty flags of the first two cases
    // also demand that no discount field is set.
    expect(sent).toEqual({
      employees: [caregiver],
      employeeId: 101,
      employeeName: 'Elena Popa',
      providerId: 10,
      providerName: 'CasaCare Bucharest',
      clientId: 1,
      selectedService: selection,
      serviceIds: Object.values(selection).map((s) => s.id),
      commission: Object.values(selection).reduce((sum, s) => sum + s.commission, 0),
      bookingDate: '2027-03-01',
      startTime,
      endTime,
      timeRequested: 300,
      status: 'Payment Initiated',
      paidAmount,
      currency: 'RON',
      lat: 44.4311,
      lng: 26.1003,
      address: 'Strada Lipscani 12, București',
      addressString: 'Strada Lipscani 12, ap. 4, București',
      bookingAddressId: 1,
      addressCity: 'București',
      addressPostalcode: '030031',
      country: 'Romania',
      payment: card,
      ...flags,
    });
    // Whole bani: what is shown with two decimals is exactly what is sent.
    expect(Number.isInteger(Math.round(paidAmount * 100))).toBe(true);
    // An amount holding a fraction of a ban would change when rounded to two decimals.
    expect(sent.paidAmount).toBe(Math.round((sent.paidAmount as number) * 100) / 100);
  });

  test('a further visit is marked, a place found on the map has no saved address id', () => {
    const sent = buildBookingRequest({
      params: params(ONE, {
        isMultiple: true,
        selectedAddress: { address: 'Piața Unirii', lat: 44.427, lng: 26.103 },
      }),
      employees: [caregiver],
      caregiver,
      clientId: 1,
      discount: partnerDiscount(false, null),
      card,
    });
    expect(sent.isMultiple).toBe(true);
    // Looks for the key itself; `toEqual` would not tell a missing field from an undefined one.
    expect(sent).not.toHaveProperty('bookingAddressId');
    expect(sent).not.toHaveProperty('quorixDiscount');
    expect(sent).not.toHaveProperty('after31st');
  });

  // Letter case counts, the domain has to end the e-mail, and the "@" in the comparison keeps
  // "notpartner.test" out.
  test.each([
    ['ana@partner.test', true],
    ['ana@Partner.test', false],
    ['ana@partner.test.ro', false],
    ['ana@notpartner.test', false],
    [undefined, false],
  ])('%s is a partner client: %s', (email, partner) => {
    expect(isPartnerClient(email, 'partner.test')).toBe(partner);
  });
});
