/*
 * Times of day as "HH:MM" texts, computed in whole minutes since midnight.
 *
 * Every sum is taken in total minutes and only then split into hours and
 * minutes, so no step or duration can produce a label such as "13:60".
 * Hours of 24 and more are written as they are: "24:00" is the end of a day
 * and later times only ever fail the end-of-day test.
 */

export const MINUTES_PER_HOUR = 60;
export const MINUTES_PER_DAY = 24 * MINUTES_PER_HOUR;

const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

/** Minutes since midnight of "HH:MM" (or "HH:MM:SS", seconds dropped); NaN when the text is no time. */
export function parseTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const match = TIME_TEXT.exec(text);
  if (!match) return NaN;
  const minutes = Number(match[2]);
  if (minutes >= MINUTES_PER_HOUR) return NaN;
  return Number(match[1]) * MINUTES_PER_HOUR + minutes;
}

/** A whole number written with at least two digits: 7 gives "07". */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "HH:MM" of a number of minutes since midnight (whole minutes, not negative); "" for no number. */
export function formatTime(totalMinutes: number): string {
  if (!Number.isFinite(totalMinutes)) return '';
  const whole = Math.max(0, Math.round(totalMinutes));
  return `${twoDigits(Math.floor(whole / MINUTES_PER_HOUR))}:${twoDigits(whole % MINUTES_PER_HOUR)}`;
}

/** A duration in hours (fractions allowed) as whole minutes: 1.5 gives 90. */
export function hoursToMinutes(hours: number): number {
  return Math.round(hours * MINUTES_PER_HOUR);
}

export function addMinutesToTime(time: string, minutes: number): string {
  return formatTime(parseTime(time) + Math.round(minutes));
}

/** Adds a duration in hours: 10:00 plus 1.5 gives 11:30. */
export function addHoursToTime(time: string, hours: number): string {
  return formatTime(parseTime(time) + hoursToMinutes(hours));
}

/** Orders two "HH:MM" texts by hour, then by minute, as numbers. */
export function compareTimes(a: string, b: string): number {
  return parseTime(a) - parseTime(b);
}

/** A slot label: start, " - ", end, e.g. "10:00 - 11:30". */
export function slotLabel(startMinutes: number, endMinutes: number): string {
  return `${formatTime(startMinutes)} - ${formatTime(endMinutes)}`;
}

/** The smallest multiple of `step` that is not below `value`. */
export function roundUpToStep(value: number, step: number): number {
  return Math.ceil(value / step) * step;
}
