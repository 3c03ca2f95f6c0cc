/*
 * Romania's current time, read from the service's web site, and the date-time
 * values made of a booking's date and time texts.
 *
 * Cancellation times, call windows and the chat cut-off use this clock rather
 * than the device's. Every text is read field by field with a pattern; the
 * JavaScript engine's own date parser is never used, since engines disagree
 * on "YYYY-MM-DD HH:mm:ss".
 */
import axios from 'axios';
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

import { sitePage, TIME_PAGE } from '@/localization/sitePage';
import { twoDigits } from '@/utils/timeMath';

export const ROMANIA_TIME_ZONE = 'Europe/Bucharest';
export { TIME_PAGE };
export const TIME_PAGE_TIMEOUT_MS = 10_000;

/** The wall-clock fields of a local date-time (month 1 to 12). */
export type LocalDateTimeFields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const DATE_TIME_TEXT =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/;
const DATE_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;
const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

function validFields(fields: LocalDateTimeFields): LocalDateTimeFields | null {
  const { year, month, day, hour, minute, second } = fields;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const ok =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 24 &&
    minute <= 59 &&
    second <= 59 &&
    (hour < 24 || (minute === 0 && second === 0));
  return ok ? fields : null;
}

/**
 * Reads the time page's answer, "YYYY-MM-DD HH:mm:ss" (a "T" or slashes also
 * do; seconds, and the whole time, may be absent), into its fields. Null when
 * the text is not such a date-time.
 */
export function parseRomaniaTime(text: unknown): LocalDateTimeFields | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) return null;
  return validFields({
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
  });
}

/** A booking's date ("YYYY-MM-DD", anything after the day ignored) and time ("HH:MM" or "HH:MM:SS"). */
export function parseDateAndTime(date: unknown, time: unknown): LocalDateTimeFields | null {
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  const d = DATE_TEXT.exec(date);
  const t = TIME_TEXT.exec(time);
  if (!d || !t) return null;
  return validFields({
    year: Number(d[1]),
    month: Number(d[2]),
    day: Number(d[3]),
    hour: Number(t[1]),
    minute: Number(t[2]),
    second: Number(t[3] ?? 0),
  });
}

/** The moment at which Romania's clocks show these fields. */
function romaniaInstant(f: LocalDateTimeFields): number {
  const text = `${f.year}-${twoDigits(f.month)}-${twoDigits(f.day)}T${twoDigits(f.hour)}:${twoDigits(f.minute)}:${twoDigits(f.second)}`;
  return fromZonedTime(text, ROMANIA_TIME_ZONE).getTime();
}

/**
 * The current date and time of Romania as the web site's time page writes it
 * (the answer's text, trimmed). A plain request beside the REST client: no
 * access token, no toasts. A failed request, a time-out after 10 s or an answer
 * that is no date-time rejects to the caller.
 */
export async function getRomaniaTime(): Promise<string> {
  const response = await axios.get<string>(sitePage(TIME_PAGE), {
    timeout: TIME_PAGE_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  const text = typeof response.data === 'string' ? response.data.trim() : '';
  if (!parseRomaniaTime(text)) throw new Error('The time page answered no date-time.');
  return text;
}

/**
 * Minutes, with fraction, from the date-time made of `date` and `time` to
 * Romania's current time: positive once that date-time has passed. Both are
 * Romania wall-clock times, so the result is the real time between them also
 * across a daylight-saving change. Reads the time page on every call; its
 * failures reach the caller, and so does a date or time text that cannot be read.
 */
export async function getDiffFromNowInMins(date: string, time: string): Promise<number> {
  return minutesSince(date, time, await getRomaniaTime());
}

/**
 * Minutes, with fraction, from the date-time made of `date` and `time` to the
 * Romania time `now` (a text of the time page): what `getDiffFromNowInMins`
 * computes, for callers that read the time once for many bookings. Throws on a
 * text that cannot be read.
 */
export function minutesSince(date: unknown, time: unknown, now: string): number {
  const from = parseDateAndTime(date, time);
  if (!from) throw new RangeError(`Unreadable date-time: ${String(date)} ${String(time)}`);
  const at = parseRomaniaTime(now);
  if (!at) throw new Error('The time page answered no date-time.');
  return (romaniaInstant(at) - romaniaInstant(from)) / 60_000;
}

/** The moment (milliseconds since the epoch) of a time-page text; null when it is no date-time. */
export function romaniaTimeInstant(now: string): number | null {
  const at = parseRomaniaTime(now);
  return at ? romaniaInstant(at) : null;
}

/**
 * The date text and the time text read as a local date-time of the device, no
 * time zone applied; callers format it in the current language. An Invalid Date
 * when either text cannot be read.
 */
export function getDateTimeWithTimezone(date: string, time: string): Date {
  const f = parseDateAndTime(date, time);
  if (!f) return new Date(NaN);
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
}

/**
 * Romania's present wall-clock time as a date of this device whose own fields
 * (year to minute, read with `getHours` and the like) are Romania's, whatever
 * zone the device is set to: booking days and slots are Romania's, as the
 * caregivers' free times are.
 */
export function romaniaNow(now: Date = new Date()): Date {
  return toZonedTime(now, ROMANIA_TIME_ZONE);
}

/** Whether a Romania date-time text reads as a moment strictly after a wall-clock moment. */
export function romaniaTimeIsAfter(text: unknown, moment: LocalDateTimeFields): boolean | null {
  const fields = parseRomaniaTime(text);
  if (!fields) return null;
  const key = (f: LocalDateTimeFields) =>
    [f.year, f.month, f.day, f.hour, f.minute, f.second].map((n) => String(n).padStart(4, '0')).join('');
  return key(fields) > key(moment);
}
