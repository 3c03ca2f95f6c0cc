/*
 * Checks the choices made on the way to a booking: which services are listed and ticked, which day
 * and slot are preselected, and how caregivers are priced, ordered and read aloud. Small hand-made
 * records go straight into the rule functions, with no screen rendered. Several cases compare by
 * identity as well as by content, because these rules must return new records for what changed and
 * hand back the same ones for what did not.
 */
import type { Caregiver, SelectedServiceMap } from './bookingParams';
import { bookingToReview, cardLabel, priceAndSort } from './caregiverChoice';
import {
  categoryEntries,
  formatService,
  mergeFreeTimes,
  prepareServiceList,
  tickService,
} from './serviceChoice';
import { nextStripIndex, orderedSlots, preselect, withoutBookedSlot, type SlotTableView } from './slotChoice';
import { deepFreeze as frozen } from '@/test/frozen';
import { en, rm } from '@/localization';
import { slotKey } from '@/utils/availability';

const svc = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  price: 100,
  defaultServiceTime: 1,
  categoryDetails: { name: 'Asistență medicală' },
  ...over,
});

describe('the service list', () => {
  // Given out of alphabetical order, so that the sorting shows.
  const offered = [svc(1, 'Asistență medicală'), svc(2, 'Sânge'), svc(3, 'Alimentație'), svc(4, 'Ăsta')];
  const others = [
    svc(5, 'Șah', { disabled: true, categoryDetails: { name: 'Kinetoterapie' } }),
    svc(6, 'Sah', { disabled: true }),
  ];
  const all = { text: '', category: '', allServices: 'All Services' };

  test('offered first, each group by the Romanian collation', () => {
    // Plain character-code order would put Ăsta after Sânge. Sah comes after Sânge only because
    // the offered services stay ahead of the others; a single sorted list would place it earlier.
    const { list } = prepareServiceList(offered, others, all);
    expect(list.map((s) => s.name)).toEqual([
      'Alimentație',
      'Asistență medicală',
      'Ăsta',
      'Sânge',
      'Sah',
      'Șah',
    ]);
  });

  // Case, outer spaces and Romanian marks do not matter, and matches come from both groups. The
  // offered services share the category 'Asistență medicală', yet 'asistenta' finds one, so the
  // text is matched against names and not categories.
  test.each([
    ['asistenta', ['Asistență medicală']],
    ['ASIST', ['Asistență medicală']],
    ['  sange ', ['Sânge']],
    ['sah', ['Sah', 'Șah']],
  ])('the search %p folds Romanian letters', (text, names) => {
    const { list, filtered } = prepareServiceList(offered, others, { ...all, text });
    expect(list.map((s) => s.name)).toEqual(names);
    expect(filtered).toBe(true);
  });

  test('a category filters by its name; the all-services entry filters nothing', () => {
    // Part of the category name in lower case is enough: 'kineto' finds 'Kinetoterapie'.
    expect(prepareServiceList(offered, others, { ...all, category: 'kineto' }).list.map((s) => s.id)).toEqual(
      [5],
    );
    expect(prepareServiceList(offered, others, { ...all, category: 'All Services' }).filtered).toBe(false);
  });

  test('only the ten marked letters are folded', () => {
    // The last letter is s with a cedilla, a different character from the Romanian s with a comma
    // below, so it stays as it is, like é.
    expect(formatService('ȘșĂăÎîȚțÂâ éş')).toBe('SsAaIiTtAa éş');
  });

  test('the picker offers "All Services" alone without a category list', () => {
    expect(categoryEntries(undefined, 'All Services')).toEqual(['All Services']);
    expect(categoryEntries([{ name: 'A' }, { name: 'B' }], 'All Services')).toEqual([
      'All Services',
      'A',
      'B',
    ]);
  });

  test('a fourth service is refused and the selection stays the same record; unticking leaves a new one', () => {
    let selection: SelectedServiceMap = {};
    // Each tick has to start from the selection the previous one returned, since the map passed in
    // is not changed.
    for (const s of offered.slice(0, 3)) selection = tickService(selection, s).selection;
    const fourth = tickService(selection, offered[3]);
    expect(fourth).toEqual({ kind: 'refused', selection });
    // toEqual would accept a copy; toBe demands the very same record after a refusal.
    expect(fourth.selection).toBe(selection);
    const untick = tickService(selection, offered[1]);
    expect(untick.kind).toBe('unticked');
    // The selection is keyed by service name, and the remaining keys keep the order in which they
    // were ticked.
    expect(Object.keys(untick.selection)).toEqual(['Asistență medicală', 'Alimentație']);
    expect(Object.keys(selection)).toHaveLength(3);
  });

  test('new free times are merged into copies; untouched records stay the same', () => {
    const a = { id: 1, availableDates: { '2027/03/01': ['10:00'] } };
    const b = { id: 2, availableDates: { '2027/03/01': ['11:00'] } };
    const quiet = { id: 9, employees: [{ id: 3, availableDates: {} }] };
    const locations = frozen([{ id: 7, employees: [a, b] }, quiet]);
    // Only caregiver 2 has new times, so caregiver 1 in the same location and the whole second
    // location must come back as the same objects.
    const merged = mergeFreeTimes(locations, [{ id: 2, availableDates: { '2027/03/01': ['12:00'] } }]);
    expect(merged[0].employees?.[0]).toBe(a);
    expect(merged[0].employees?.[1]).toEqual({ id: 2, availableDates: { '2027/03/01': ['12:00'] } });
    expect(merged[1]).toBe(quiet);
    // The original record keeps 11:00; the 12:00 lives only in the merged copy.
    expect(b.availableDates['2027/03/01']).toEqual(['11:00']);
  });
});

describe('days and slots', () => {
  const mon = new Date(2027, 2, 1); // a Monday
  const tue = new Date(2027, 2, 2);
  const carer = { id: 1 } as Caregiver;
  // Builds a slot table from two maps keyed by day: times lists the slots shown, free those
  // somebody can take. A slot that is shown but not free gets an empty caregiver list, and a day
  // missing from times adds no entries. The day keys are put together with a fixed leading zero,
  // so they fit only the 1st to the 9th.
  const table = (free: Record<string, string[]>, times: Record<string, string[]>): SlotTableView => ({
    dates: [mon, tue],
    times,
    employeesForDateAndTime: Object.fromEntries(
      [mon, tue].flatMap((day) =>
        (times[`2027-03-0${day.getDate()}`] ?? []).map((label) => [
          slotKey(day, label),
          (free[`2027-03-0${day.getDate()}`] ?? []).includes(label) ? [carer] : [],
        ]),
      ),
    ),
  });
  const hours = ['09:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00'];
  const noMonday = {
    X: { id: 1, price: 1, time: 1, currency: 'RON', commission: 0, suppressed_days: { Mon: true } },
  };

  test('a suppressed first day is skipped; the first free slot of the next day is chosen', () => {
    // Monday has all three slots free, so only its suppression can make the choice move on to
    // Tuesday.
    const t = table(
      { '2027-03-01': hours, '2027-03-02': ['11:00 - 12:00'] },
      { '2027-03-01': hours, '2027-03-02': hours },
    );
    expect(preselect(t, noMonday)).toEqual({ date: tue, slot: '11:00 - 12:00' });
    // The free slot moves to the front; the two without a caregiver follow in time order.
    expect(orderedSlots(t, tue, noMonday)).toEqual(['11:00 - 12:00', '09:00 - 10:00', '10:00 - 11:00']);
  });

  test('with no available day the first day and its earliest slot are chosen', () => {
    const t = table({}, { '2027-03-01': hours, '2027-03-02': hours });
    expect(preselect(t, {})).toEqual({ date: mon, slot: '09:00 - 10:00' });
    // Without any times there is still a date, but the slot is undefined.
    expect(preselect(table({}, {}), {})).toEqual({ date: mon, slot: undefined });
  });

  test('another visit at 10:00 - 11:00 takes out the slots that overlap or touch it, in a new table', () => {
    const day = [
      '08:30 - 09:30',
      '09:00 - 10:00',
      '09:30 - 10:30',
      '10:00 - 11:00',
      '10:30 - 11:30',
      '11:00 - 12:00',
      '11:30 - 12:30',
    ];
    const times = frozen({ '2027-03-01': day, '2027-03-02': hours });
    // A slot that ends at 10:00 or starts at 11:00 goes too, because touching counts as a clash.
    // Five of the seven are removed, leaving those half an hour clear on either side.
    const next = withoutBookedSlot(times, mon, '10:00 - 11:00');
    expect(next['2027-03-01']).toEqual(['08:30 - 09:30', '11:30 - 12:30']);
    // Tuesday also has a 10:00 - 11:00 slot, but only the visit's own day is filtered, and the
    // other day's list is passed on as the same array.
    expect(next['2027-03-02']).toBe(times['2027-03-02']);
    expect(times['2027-03-01']).toHaveLength(7);
  });

  test('the strip arrow moves five days on and stops at the 30th', () => {
    // From 27 the step would reach 32, so it stops at 29, the last index of 30 days.
    expect([nextStripIndex(0, 30), nextStripIndex(20, 30), nextStripIndex(27, 30)]).toEqual([5, 25, 29]);
  });
});

describe('caregivers', () => {
  // Prices are pairs of service id and price. Caregiver 1 has a single booking, which brings out
  // the singular word in the card's text.
  const carer = (id: number, rating: number | undefined, prices: [number, number][]): Caregiver => ({
    id,
    rating,
    bookings: id === 1 ? 1 : 0,
    meta: {
      firstName: `Ana${id}`,
      lastName: 'Pop',
      servicesData: prices.map(([sid, price]) => ({ id: sid, price, currency: 'RON' })),
    },
    provider: { meta: { companyName: 'CasaCare' } },
  });
  // These prices, 90 and 150, differ from those of most caregivers below, so a total taken from
  // the selection would be noticed.
  const selection = {
    A: { id: 2, price: 90, time: 1, currency: 'RON', commission: 15 },
    B: { id: 6, price: 150, time: 1, currency: 'RON', commission: 20 },
  };

  test('each is priced from its own list and the best rated come first, ties in the given order', () => {
    const sorted = priceAndSort(
      frozen([
        carer(1, 4.5, [
          [2, 80.1],
          [6, 150.2],
        ]),
        carer(2, undefined, [
          [2, 95],
          [6, 140],
        ]),
        carer(3, 4.9, [
          [2, 90],
          [6, 150],
          [9, 70],
        ]),
        carer(4, 4.5, [
          [2, 1],
          [6, 2],
        ]),
      ]),
      selection,
    );
    // Caregiver 3 leads with 4.9 and costs 90 + 150 = 240, service 9 left out. Caregivers 1 and 4
    // tie at 4.5 and keep their given order although 4 is far cheaper. Caregiver 2, unrated,
    // counts as 0 and comes last.
    expect(sorted.map((c) => [c.id, c.totalPriceValue])).toEqual([
      [3, 240],
      [1, 230.3],
      [4, 3],
      [2, 235],
    ]);
  });

  // The English text is written out in full, while the Romanian one is put together from the
  // string table. The name is read in lower case, and the closing word "button" belongs to the
  // English text only.
  test.each([
    ['en', en, 'Selected, ana1 pop, Company: CasaCare, 1 review, 4.5 Stars, Price: 230.30 RON button'],
    [
      'ro',
      rm,
      `${rm.selectedButton_acc} ana1 pop, ${rm.company_acc}: CasaCare, 1 ${rm.review.trim()}, 4.5 ${rm.stars_acc}, ${rm.price_acc}: 230.30 RON`,
    ],
  ])('the card reads out in %s', (code, strings, text) => {
    // The empty price list does no harm, as the card reads the price text it is handed.
    expect(cardLabel(carer(1, 4.5, []), true, strings, code, '230.30')).toBe(text);
  });

  test('the visit to review is the last closed, unreviewed one with that caregiver', () => {
    const bookings = [
      { id: 1, status: 'closed', employeeId: 7, review: [] },
      { id: 2, status: 'closed', employeeId: 8, review: [] },
      { id: 3, status: 'closed', employeeId: 7, review: [{ id: 1 }] },
      { id: 4, status: 'closed', employeeId: 7 },
      { id: 5, status: 'pending', employeeId: 7, review: [] },
    ];
    // Bookings 1 and 4 both wait: an empty review list and a missing one count alike. Booking 3
    // has a review, 5 is not closed and 2 is another caregiver's, so the last one waiting is 4.
    expect(bookingToReview(bookings, 7)?.id).toBe(4);
    expect(bookingToReview(bookings, 9)).toBeUndefined();
  });
});
