/*
 * Pins how the pure text readers of Romania time and booking times treat good and bad input; no
 * request is made. Time-page texts go through parseRomaniaTime, and booking pairs through
 * parseDateAndTime and the Date built from it. Both readers match a pattern first and then check
 * ranges, so the tables mix texts of the wrong shape with well-shaped but impossible dates.
 */
import { getDateTimeWithTimezone, parseDateAndTime, parseRomaniaTime } from '@/utils/romaniaTime';

describe('reading the time page answer', () => {
  test.each([
    ['2027-01-01 06:29:21', [2027, 1, 1, 6, 29, 21]],
    ['  2027-03-28 03:00:00\n', [2027, 3, 28, 3, 0, 0]],
    ['2027-10-31T03:30:05', [2027, 10, 31, 3, 30, 5]],
    ['2027/12/31 23:59', [2027, 12, 31, 23, 59, 0]],
    ['2024-02-29 12:00:00', [2024, 2, 29, 12, 0, 0]],
    ['2027-06-15', [2027, 6, 15, 0, 0, 0]],
  ])('%p gives its fields', (text, [year, month, day, hour, minute, second]) => {
    // An absent second, or a whole absent time, is filled with 0: "2027/12/31 23:59" gives second
    // 0.
    expect(parseRomaniaTime(text)).toEqual({ year, month, day, hour, minute, second });
  });

  test.each([
    '',
    '<html>Service unavailable</html>',
    'Fri, 01 Jan 2027 06:29:21 GMT',
    '1798784961',
    '2027-13-01 10:00:00',
    '2027-02-29 10:00:00',
    '2027-01-01 10:61:00',
    '2027-01-01 25:00:00',
    '2027-01-01 10:00:00 extra',
  ])('%p is no date-time', (text) => {
    // 2027-02-29 matches the pattern and fails only on the month's length, 28 days that year.
    expect(parseRomaniaTime(text)).toBeNull();
  });

  test('answers that are no text are no date-time', () => {
    expect([parseRomaniaTime(undefined), parseRomaniaTime({}), parseRomaniaTime(20270101)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('booking date and time', () => {
  test.each([
    ['2027-03-10', '10:30', [2027, 2, 10, 10, 30, 0]],
    ['2027-03-10', '10:30:15', [2027, 2, 10, 10, 30, 15]],
    ['2027-03-10T00:00:00.000Z', '08:05', [2027, 2, 10, 8, 5, 0]],
    // The hour from 03:00 comes twice that night in Bucharest; the day and hour stay those written.
    ['2027-10-31', '03:30', [2027, 9, 31, 3, 30, 0]],
  ])('%s %s is a local date-time', (date, time, [y, mo, d, h, mi, s]) => {
    // Expected months are 2 for March and 9 for October because Date counts months from 0.
    const value = getDateTimeWithTimezone(date, time);
    expect([
      value.getFullYear(),
      value.getMonth(),
      value.getDate(),
      value.getHours(),
      value.getMinutes(),
    ]).toEqual([y, mo, d, h, mi]);
    expect(value.getSeconds()).toBe(s);
  });

  test.each([
    ['10.03.2027', '10:00'],
    ['2027-03-10', ''],
    ['2027-03-10', 'noon'],
    ['', '10:00'],
  ])('%p %p cannot be read', (date, time) => {
    expect(parseDateAndTime(date, time)).toBeNull();
    // The Date form signals the same failure as an Invalid Date, whose time is NaN, instead of
    // null.
    expect(Number.isNaN(getDateTimeWithTimezone(date, time).getTime())).toBe(true);
  });
});
