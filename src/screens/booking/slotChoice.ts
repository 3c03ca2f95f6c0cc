/*
 * The date and slot choice's rules over a slot table: which days and slots
 * can be booked, which ones are chosen first, the order of a day's slots, and
 * the table of a further visit with the booked slot taken out. The table
 * given is never changed: the screens of one booking share it.
 */
import { dayKey, getAvailableEmployeeForDateAndTime, getTimesForDay } from '@/utils/availability';
import { parseTime } from '@/utils/timeMath';

import { asDay, type Caregiver, type SelectedServiceMap } from './bookingParams';

export interface SlotTableView {
  dates: Date[];
  times: Record<string, string[]>;
  employeesForDateAndTime: Record<string, Caregiver[]>;
}

/** The slot table a date choice was opened with, its days as dates (params may carry them as texts). */
export function slotTableOf(params: {
  dates?: readonly (Date | string)[];
  times?: Record<string, string[]>;
  employeesForDateAndTime?: Record<string, Caregiver[]>;
}): SlotTableView {
  return {
    dates: (params.dates ?? []).map(asDay),
    times: params.times ?? {},
    employeesForDateAndTime: params.employeesForDateAndTime ?? {},
  };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Whether one of the chosen services is not performed on the day's weekday. */
export function isSuppressed(day: Date, selection: SelectedServiceMap): boolean {
  const weekday = WEEKDAYS[day.getDay()];
  return Object.values(selection).some((service) => Boolean(service?.suppressed_days?.[weekday]));
}

/** The caregivers free at a slot of a day. */
export const freeAt = (table: SlotTableView, day: Date, label: string): Caregiver[] =>
  getAvailableEmployeeForDateAndTime(table.employeesForDateAndTime, day, label);

/** A day can be booked: it has slots, one of them with a free caregiver, and no chosen service skips it. */
export function isDayAvailable(table: SlotTableView, day: Date, selection: SelectedServiceMap): boolean {
  if (isSuppressed(day, selection)) return false;
  return getTimesForDay(table.times, day).some((label) => freeAt(table, day, label).length > 0);
}

/** A slot of the chosen day can be booked. */
export function isSlotEnabled(
  table: SlotTableView,
  day: Date,
  label: string,
  selection: SelectedServiceMap,
): boolean {
  return !isSuppressed(day, selection) && freeAt(table, day, label).length > 0;
}

/** The day's slots: those with a free caregiver first, then the others, each group in time order. */
export function orderedSlots(table: SlotTableView, day: Date, selection: SelectedServiceMap): string[] {
  const labels = [...getTimesForDay(table.times, day)].sort(
    (a, b) => parseTime(a.slice(0, 5)) - parseTime(b.slice(0, 5)),
  );
  const enabled = labels.filter((label) => isSlotEnabled(table, day, label, selection));
  const others = labels.filter((label) => !enabled.includes(label));
  return [...enabled, ...others];
}

/**
 * The day and slot chosen when the screen opens: the first available day and
 * its first slot with a free caregiver; without an available day, the first
 * day and its first slot (if it has any).
 */
export function preselect(
  table: SlotTableView,
  selection: SelectedServiceMap,
): { date: Date | undefined; slot: string | undefined } {
  const date = table.dates.find((day) => isDayAvailable(table, day, selection)) ?? table.dates[0];
  if (!date) return { date: undefined, slot: undefined };
  return { date, slot: orderedSlots(table, date, selection)[0] };
}

/** The first open day and its first free slot; without an open day, the first day and no slot. */
export function firstFreeSlot(
  table: SlotTableView,
  selection: SelectedServiceMap,
): { date: Date | undefined; slot: string | undefined } {
  const open = table.dates.find((day) => isDayAvailable(table, day, selection));
  if (!open) return { date: table.dates[0], slot: undefined };
  return { date: open, slot: orderedSlots(table, open, selection)[0] };
}

/** The start and end minutes of a slot label "HH:MM - HH:MM". */
export function slotBounds(label: string): { start: number; end: number } {
  const [start, end] = label.split(' - ');
  return { start: parseTime(start), end: parseTime(end) };
}

/**
 * The `times` of a further visit: a new table in which the booked day's
 * list lacks the booked slot and every slot that overlaps or touches it.
 * Other days' lists are the same lists as before.
 */
export function withoutBookedSlot(
  times: Record<string, string[]>,
  day: Date,
  label: string,
): Record<string, string[]> {
  const key = dayKey(day);
  const list = times[key];
  if (!Array.isArray(list)) return times;
  const booked = slotBounds(label);
  const kept = list.filter((slot) => {
    const { start, end } = slotBounds(slot);
    return !(start <= booked.end && end >= booked.start);
  });
  return { ...times, [key]: kept };
}

/** Index of the date strip's tile that the forward arrow brings to the start: five on, at most the last. */
export function nextStripIndex(firstVisible: number, count: number): number {
  return Math.max(0, Math.min(firstVisible + 5, count - 1));
}
