/**
 * @jest-environment node
 */
import { getLocationApi, locationDay } from '@/services/locations';
import {
  answersInShape,
  CAREGIVER,
  expectSent,
  handsFailureOn,
  signedInSandbox,
  type Row,
} from '@/test/resources';

/**
 * `session.received` feeds the checks of sent requests, and the failure cases at the end run on
 * the same session.
 */
const session = signedInSandbox(['locations']);

const BUCHAREST = { latitude: 44.4268, longitude: 26.1025 };

/**
 * Both ends belong to the search, so `days(1, 6)` spans seven calendar days starting tomorrow and
 * `days(0, 29)` spans thirty starting today. The start keeps the current time of day while the end
 * falls on local midnight; only the calendar day is sent.
 */
const days = (from: number, count: number) => {
  const start = new Date();
  start.setDate(start.getDate() + from);
  // A day number past the month's end carries over: from 28 January with a count of 6, day 34
  // becomes 3 February.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + count);
  return { startDate: start, endDate: end };
};

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'getLocationApi by position: locations with their caregivers and free times by "YYYY/MM/DD"',
      () => getLocationApi({ ...BUCHAREST, ...days(1, 6), totalDuration: 2 }),
      'list',
      (answer: Row[]) => {
        // A search by position nests the caregivers inside locations, so they are flattened before
        // the checks.
        const employees = answer.flatMap((l) => l.employees as Row[]);
        expect(employees.length).toBeGreaterThan(10);
        const keys = employees.flatMap((e) => Object.keys(e.availableDates as Row));
        // `every` is true for an empty list, so without this the format check below could pass
        // with no days at all.
        expect(keys.length).toBeGreaterThan(0);
        expect(keys.every((k) => /^\d{4}\/\d{2}\/\d{2}$/.test(k))).toBe(true);
      },
    ],
    [
      'getLocationApi over the 30 days of a booking window: free times on most of its days',
      () => getLocationApi({ ...BUCHAREST, ...days(0, 29), totalDuration: 1 }),
      'list',
      (answer: Row[]) => {
        const employees = answer.flatMap((l) => l.employees as Row[]);
        // The set merges the days of the different caregivers, so a day counts once, however many
        // of them have it.
        const daysWithTimes = new Set(employees.flatMap((e) => Object.keys(e.availableDates as Row)));
        // The window has thirty days; up to two may have no entry.
        expect(daysWithTimes.size).toBeGreaterThanOrEqual(28);
      },
    ],
    [
      'getLocationApi by employee ids: those employees with their free times',
      () => getLocationApi({ employeeIds: [CAREGIVER, CAREGIVER + 1], ...days(1, 6), totalDuration: 1 }),
      'list',
      (answer: Row[]) => {
        // By ids the answer holds employees directly, with no locations around them. Sorting makes
        // the check independent of the answer's order, while a missing, extra or repeated employee
        // still fails it.
        expect(answer.map((e) => e.id).sort()).toEqual([CAREGIVER, CAREGIVER + 1]);
        expect(answer.every((e) => typeof e.availableDates === 'object')).toBe(true);
      },
    ],
  ]);
});

describe('what is sent', () => {
  // Expected values are text because they travel in the query string: `0` arrives as "0" and
  // `false` as "false". Months in `new Date` count from zero, so `new Date(2027, 3, 3)` is 3
  // April.
  test.each<[string, string, () => Promise<unknown>, Row]>([
    [
      'a location search without a duration sends 0, and its days with slashes',
      'locations',
      () =>
        getLocationApi({ employeeIds: [CAREGIVER], startDate: '2027-03-05', endDate: new Date(2027, 3, 3) }),
      { startDate: '2027/03/05', endDate: '2027/04/03', totalDuration: '0', paginate: 'false' },
    ],
    [
      'a location search by position sends the position and no employee ids',
      'locations',
      () =>
        getLocationApi({ ...BUCHAREST, startDate: '2027-03-05', endDate: '2027-03-06', totalDuration: 1.5 }),
      {
        lat: String(BUCHAREST.latitude),
        lng: String(BUCHAREST.longitude),
        totalDuration: '1.5',
        employeeIds: undefined,
      },
    ],
  ])('%s', (_name, resource, run, expected) => expectSent(session.received, resource, run, expected));

  // A `Date` and a text take different branches of `locationDay`. The last case shows the padding:
  // "2027/3/5" splits into 2027, 3 and 5, and becomes "2027/03/05".
  test.each([
    [new Date(2027, 2, 5), '2027/03/05'],
    ['2027-03-05', '2027/03/05'],
    ['2027/3/5', '2027/03/05'],
  ])('the search day %p is sent as %s', (day, text) => {
    expect(locationDay(day)).toBe(text);
  });
});

describe('failures, by each function’s convention', () => {
  // `getLocationApi` catches nothing, so a failed `find` rejects towards its caller instead of
  // coming back as a value.
  handsFailureOn(session, [
    ['getLocationApi', 'locations', 'find', () => getLocationApi({ ...BUCHAREST, ...days(1, 2) })],
  ]);
});
