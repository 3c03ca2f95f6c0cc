/*
 * Runs the pure rules of the consultation screens against small fixtures, with no rendering and no
 * network. The first three groups follow a pick through the symptom choice: the search narrows the
 * list, the list is cut into tiles, and the client's tokens decide the next screen. The last group
 * covers the video booking, from slot label and doctor record to the request, and the ratings. The
 * tests share only constant fixtures, so their order does not matter.
 */
import type { HealthSymptom } from '@/services/consultations';
import type { User } from '@/store/actions/records';

import { foldForSearch, groupTiles, matchingSymptoms, pickRoute } from './symptomChoice';
import { averageRating } from '../booking/ratings';
import {
  doctorShortName,
  reviewsByDoctor,
  slotTimes,
  videoBookingRequest,
  type Doctor,
} from './videoConsultation';

/**
 * Symptoms 2 and 5 are stored with the older cedilla letters, 3 and 4 with comma below, so the
 * searches can cross from either form to the other.
 */
const symptoms: HealthSymptom[] = [
  { id: 1, title_en: 'Sore throat', title_ro: 'Durere în gât' },
  { id: 2, title_en: 'Insect bites', title_ro: 'Înţepături de insecte' },
  { id: 3, title_en: 'Nausea', title_ro: 'Greață' },
  { id: 4, title_en: 'Cold and flu', title_ro: 'Răceală și gripă' },
  { id: 5, title_en: 'Sleep', title_ro: 'Şoaptă' },
];
const found = (search: string, code = 'ro') => matchingSymptoms(symptoms, search, code).map((s) => s.id);

describe('the symptom search folds every Romanian diacritic, both ways', () => {
  test.each([
    ['gat', [1]],
    ['în gât', [1]],
    ['intepaturi', [2]],
    ['înțepături', [2]],
    ['greata', [3]],
    ['greaţă', [3]],
    ['raceala si', [4]],
    ['răceală şi', [4]],
    ['soapta', [5]],
    ['  GREAȚĂ ', [3]],
    ['', [1, 2, 3, 4, 5]],
    ['   ', [1, 2, 3, 4, 5]],
    ['xyz', []],
  ])('"%s" finds %j', (search, ids) => {
    // The comparison includes order: an empty or blank search must give back the whole list as it
    // stood.
    expect(found(search)).toEqual(ids);
  });

  test('in English the English titles are searched', () => {
    expect(found('throat', 'en')).toEqual([1]);
    expect(found('gat', 'en')).toEqual([]);
  });

  test('folding leaves other letters alone', () => {
    // Capitals need no entries of their own in the folding table, because the text is lowered
    // before the marks are replaced.
    expect(foldForSearch('ĂÂÎȘŞȚŢ éü')).toBe('aaisstt éü');
  });
});

describe('a group shows seven tiles and View All from eight matches', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  test.each([
    [7, 7, false],
    [8, 7, true],
    [12, 7, true],
    [1, 1, false],
  ])('%i matching: %i tiles, View All %s', (count, tiles, viewAll) => {
    // With eight matches the eighth place goes to View All, so two symptoms wait behind it; with
    // seven, each has its own tile.
    const shown = groupTiles(many(count));
    expect(shown.tiles).toHaveLength(tiles);
    expect(shown.viewAll).toBe(viewAll);
  });
});

describe('where a pick leads', () => {
  // Chat tokens come first, video tokens second. Tokens of one kind never pay for the other: three
  // video tokens still send a text chat to Subscriptions.
  const user = (chat: number, video: number) =>
    ({ id: 1, meta: { chat_tokens: chat, video_tokens: video } }) as User;
  test.each([
    ['textChat', user(1, 0), 'Summary'],
    ['textChat', user(0, 3), 'Subscriptions'],
    ['videoCall', user(0, 1), 'SelectDateTimeForVideoCall'],
    ['videoCall', user(2, 0), 'Subscriptions'],
    ['videoCall', { id: 1 } as User, 'Subscriptions'],
    ['textChat', undefined, 'unknown'],
    ['videoCall', undefined, 'unknown'],
  ] as const)('%s with %j: %s', (kind, held, route) => {
    expect(pickRoute(kind, held)).toBe(route);
  });
});

describe('the video consultation', () => {
  // The provider has no meta rows, so its company name is read from the `meta` record, the
  // fallback.
  const doctor: Doctor = {
    id: 201,
    users_meta: [
      { key: 'firstName', value: 'Radu' },
      { key: 'lastName', value: 'Enache' },
    ],
    provider: { id: 11, meta: { companyName: 'Sănătate Acasă' } },
  };

  test.each([
    ['09:15 - 09:30', '09:15', '09:30'],
    ['23:30 - 23:45', '23:30', '23:45'],
    ['23:45 - 24:00', '23:45', '23:59'],
  ])('the slot %s is booked from %s to %s', (label, startTime, endTime) => {
    expect(slotTimes(label)).toEqual({ startTime, endTime });
  });

  test('the request carries the choice and none of the price', () => {
    // Months count from zero in `Date`, so 2 is March and the booking date becomes 2025-03-10.
    const request = videoBookingRequest(
      {
        employees: [doctor],
        selectedDate: new Date(2025, 2, 10),
        selectedTime: '09:15 - 09:30',
        data: { category: 'General', symptom: 'Febră', source: 1, users: [], symptomId: 1, icon: '' },
      },
      doctor,
      1,
    );
    expect(request).toMatchObject({
      selectedService: 'Febră',
      symptomId: 1,
      employeeName: 'Radu Enache',
      providerName: 'Sănătate Acasă',
      bookingDate: '2025-03-10',
      startTime: '09:15',
      endTime: '09:30',
      clientId: 1,
      employeeId: 201,
      providerId: 11,
    });
    // `toMatchObject` lets extra fields pass, so the absence of a price has to be checked
    // separately.
    expect(request).not.toHaveProperty('paidAmount');
    expect(request).not.toHaveProperty('commission');
    expect(doctorShortName(doctor)).toBe('Radu E.');
  });

  test('ratings average to one decimal; none without reviews; reviews are parted by doctor', () => {
    expect(averageRating([{ rating: 5 }, { rating: 4 }, { rating: 4 }] as never)).toBe(4.3);
    // A review without a rating counts as zero yet still divides: 5 over 2 reviews gives 2.5.
    expect(averageRating([{ rating: 5 }, {}] as never)).toBe(2.5);
    expect(averageRating([])).toBeUndefined();
    const parted = reviewsByDoctor([
      { id: 1, providerId: 200 },
      { id: 2, providerId: 201 },
      { id: 3, providerId: 200 },
    ] as never);
    // Numeric provider ids become string keys, and a doctor without reviews has no entry rather
    // than an empty list.
    expect(parted.get('200')?.map((r) => r.id)).toEqual([1, 3]);
    expect(parted.get('202')).toBeUndefined();
  });
});
