/*
 * Checks the "HH:MM" arithmetic, which turns texts into minutes since midnight, computes there and
 * formats the result back. The tables lean on the places where that matters: carries over the
 * hour, sums at or past 24:00, and texts that are no time. Such texts become NaN, which formatting
 * turns into an empty label.
 */
import {
  addHoursToTime,
  addMinutesToTime,
  compareTimes,
  formatTime,
  parseTime,
  roundUpToStep,
  slotLabel,
} from '@/utils/timeMath';

describe('time of day arithmetic', () => {
  test.each([
    ['10:00', 1.5, '11:30'],
    ['10:45', 0.5, '11:15'],
    ['23:00', 1, '24:00'],
    ['23:30', 1.5, '25:00'],
    ['09:05', 2, '11:05'],
    ['12:05', 0.25, '12:20'],
    ['10:00', 0.15, '10:09'],
  ])('%s plus %s hours gives %s', (time, hours, expected) => {
    // 23:30 plus 1.5 hours is 1410 + 90 = 1500 minutes, written "25:00" because hours do not wrap
    // at midnight.
    expect(addHoursToTime(time, hours)).toBe(expected);
  });

  test.each([
    ['12:05', 120, '14:05'],
    ['10:45', 45, '11:30'],
    ['00:50', 70, '02:00'],
    ['23:45', 15, '24:00'],
    ['13:59', 1, '14:00'],
  ])('%s plus %s minutes gives %s', (time, minutes, expected) => {
    expect(addMinutesToTime(time, minutes)).toBe(expected);
  });

  test.each([
    ['00:00', 0],
    ['09:30', 570],
    ['24:00', 1440],
    ['7:05', 425],
    ['10:15:59', 615],
    ['10:60', NaN],
    ['ten', NaN],
    ['', NaN],
  ])('reads %p as %p minutes', (text, minutes) => {
    // toBe treats NaN as equal to NaN, so the unreadable rows need no separate check.
    expect(parseTime(text)).toBe(minutes);
  });

  test('times compare by hour, then minute, as numbers', () => {
    // Sorted as plain text, "9:50" would come last; as minutes it is 590, just before 600.
    const sorted = ['10:05', '9:50', '24:00', '00:00', '10:00'].sort(compareTimes);
    expect(sorted).toEqual(['00:00', '9:50', '10:00', '10:05', '24:00']);
  });

  test('labels and rounding', () => {
    expect(slotLabel(600, 690)).toBe('10:00 - 11:30');
    expect(formatTime(NaN)).toBe('');
    expect([
      roundUpToStep(5, 30),
      roundUpToStep(30, 30),
      roundUpToStep(0, 45),
      roundUpToStep(5, 120),
    ]).toEqual([30, 30, 0, 120]);
  });
});
