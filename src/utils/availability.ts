/*
 * Booking-slot availability: which services can be booked around an address,
 * which caregivers offer all the chosen services, and for each day of a range
 * which time slots can be booked and who is free at each of them.
 *
 * Slots are computed on the device clock. Nothing is kept between calls and
 * no input record is changed: every result is built from new records.
 *
 * The work is linear in the size of the input: each day's free start times are
 * indexed once (start text -> employees), the client's blocking bookings once
 * (day -> intervals), so a slot costs a lookup, never a scan of the employees.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import {
  MINUTES_PER_DAY,
  MINUTES_PER_HOUR,
  hoursToMinutes,
  parseTime,
  roundUpToStep,
  slotLabel,
  twoDigits,
} from '@/utils/timeMath';

type Id = number | string;

/** A service as the catalogue and the `locations` answer give it. */
export type ServiceRecord = {
  id: Id;
  price?: number | string | null;
  /** Duration in hours; `defaultServiceTime` counts when this is absent or zero. */
  time?: number | string | null;
  defaultServiceTime?: number | string | null;
  disabled?: boolean;
  [field: string]: unknown;
};

/** A caregiver or doctor as the `locations` answer gives it. */
export type EmployeeRecord = {
  id: Id;
  meta?: { servicesData?: unknown; [field: string]: unknown } | null;
  availableServices?: ServiceRecord[] | null;
  /** Day "YYYY/MM/DD" -> the start times "HH:MM" at which the employee is free. */
  availableDates?: Record<string, string[] | null | undefined> | null;
  [field: string]: unknown;
};

export type LocationEntry = { employees?: EmployeeRecord[] | null; [field: string]: unknown };

export type ClientBooking = {
  status?: string | null;
  services?: ({ id: Id } | null)[] | null;
  bookingDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  [field: string]: unknown;
};

/** The chosen services; only the values count. */
export type Selection = Record<string, ServiceRecord | null | undefined>;

/** The server's settings folded into one record; values may be numbers or numeric texts. */
export type SlotSettings = {
  booking_timeslot_step_in_minutes?: unknown;
  booking_timeslot_timeout_in_hours?: unknown;
  [key: string]: unknown;
};

export type SlotTable<E extends EmployeeRecord = EmployeeRecord> = {
  /** The days of the range, first to last, each at local midnight. */
  dates: Date[];
  /** `dayKey` of each day -> its slot labels in time order (empty for a day without slots). */
  times: Record<string, string[]>;
  /** `slotKey` of each slot -> the employees free for it (empty when a booking of the client's blocks it). */
  employeesForDateAndTime: Record<string, E[]>;
  /** Every employee listed in any slot, once each by `id`. */
  employees: E[];
};

export type AvailabilityResult<E extends EmployeeRecord = EmployeeRecord> = SlotTable<E> & {
  Services: ServiceRecord[];
  UnavailableServices: ServiceRecord[];
  totalPriceValue: number;
  totalTimeValue: number;
  totalEmployees: number;
};

export const DEFAULT_STEP_MINUTES = 30;
export const DEFAULT_LEAD_HOURS = 2;
export const REMOTE_SLOT_MINUTES = 15;
/** Remote consultations: today's first slot begins at least 9 minutes ahead. */
export const REMOTE_LEAD_MINUTES = 9;

const BLOCKING_STATUSES = new Set(['pending', 'progress']);
const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A setting read as a number: a number as it is, a numeric text as its value, anything else NaN. */
function settingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return NaN;
}

const isUnset = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/**
 * Minutes between two slot starts. Absent, empty or the number 0: 30. A text
 * that reads as 0 ("0") or anything that is not a number (a word): 1. A
 * negative value: 30, so the slot loop always advances. Whole minutes.
 */
export function readStepMinutes(config: SlotSettings | null | undefined): number {
  const raw = config?.booking_timeslot_step_in_minutes;
  if (isUnset(raw)) return DEFAULT_STEP_MINUTES;
  const step = settingNumber(raw);
  if (step === 0 || Number.isNaN(step)) return 1;
  if (!Number.isFinite(step) || step < 0) return DEFAULT_STEP_MINUTES;
  return Math.max(1, Math.round(step));
}

/**
 * Lead time before today's first slot, in whole minutes. Absent, empty or the
 * number 0: 2 hours. A text that reads as 0 ("0"): no lead. Anything that is not
 * a number (a word): null, which leaves today without slots. A negative or
 * endless number of hours: 2 hours.
 */
export function readLeadMinutes(config: SlotSettings | null | undefined): number | null {
  const raw = config?.booking_timeslot_timeout_in_hours;
  if (isUnset(raw)) return hoursToMinutes(DEFAULT_LEAD_HOURS);
  const lead = settingNumber(raw);
  if (Number.isNaN(lead)) return null;
  if (!Number.isFinite(lead) || lead < 0) return hoursToMinutes(DEFAULT_LEAD_HOURS);
  return hoursToMinutes(lead);
}

/** A number field (number or numeric text) as a finite number, else 0. */
function amount(value: unknown): number {
  const n = settingNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** A service's duration in hours: `time`, or `defaultServiceTime` when `time` is absent or zero. */
export function serviceHours(service: ServiceRecord): number {
  return amount(service.time) || amount(service.defaultServiceTime);
}

/** A day as "YYYY-MM-DD" (its local date). */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** A day as the server keys an employee's free start times: "YYYY/MM/DD". */
export function availableDatesKey(day: Date): string {
  return `${day.getFullYear()}/${twoDigits(day.getMonth() + 1)}/${twoDigits(day.getDate())}`;
}

/** The day part of a booking date text, "YYYY-MM-DD"; null when it has none. */
function bookingDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text);
  return m ? `${m[1]}-${twoDigits(Number(m[2]))}-${twoDigits(Number(m[3]))}` : null;
}

/**
 * Key of a slot: the day's calendar date "YYYY-MM-DD", a comma, the slot label. The date is the day's
 * own (Romania's, as the table's days are), never a text of the device's locale, which may change
 * between the table being built and read, or write two days alike.
 */
export function slotKey(day: Date, label: string): string {
  return `${dayKey(day)},${label}`;
}

/** The employees stored under a day's slot, or an empty list. Never fails. */
export function getAvailableEmployeeForDateAndTime<E extends EmployeeRecord>(
  employeesForDateAndTime: Record<string, E[]> | null | undefined,
  day: Date,
  label: string,
): E[] {
  if (!employeesForDateAndTime || !(day instanceof Date) || Number.isNaN(day.getTime())) return [];
  const found = employeesForDateAndTime[slotKey(day, label)];
  return Array.isArray(found) ? found : [];
}

/** The slot labels of a day of a `SlotTable`, or an empty list. */
export function getTimesForDay(times: Record<string, string[]> | null | undefined, day: Date): string[] {
  return times?.[dayKey(day)] ?? [];
}

type Interval = { start: number; end: number };

const idKey = (id: unknown) => String(id);

/** The client's bookings that block slots, as intervals by day ("YYYY-MM-DD"). */
function blockingIntervals(
  bookings: readonly ClientBooking[] | null | undefined,
  selectedIds: ReadonlySet<string> | null,
): Map<string, Interval[]> {
  const byDay = new Map<string, Interval[]>();
  for (const booking of bookings ?? []) {
    if (!booking || !BLOCKING_STATUSES.has(String(booking.status))) continue;
    if (selectedIds && !(booking.services ?? []).some((s) => s != null && selectedIds.has(idKey(s.id)))) {
      continue;
    }
    const day = bookingDay(booking.bookingDate);
    const start = parseTime(booking.startTime);
    const end = parseTime(booking.endTime);
    if (day === null || Number.isNaN(start) || Number.isNaN(end)) continue;
    const list = byDay.get(day);
    if (list) list.push({ start, end });
    else byDay.set(day, [{ start, end }]);
  }
  return byDay;
}

/** Whether a slot and a booking share any moment, both bounds included. */
function overlaps(slotStart: number, slotEnd: number, booking: Interval): boolean {
  return slotStart <= booking.end && slotEnd >= booking.start;
}

/**
 * Whether one of the blocking bookings, on the slot's day (compared as
 * "YYYY-MM-DD"), overlaps the slot from `start` to `end` ("HH:MM"): the slot's
 * start or end lies within the booking, bounds included, or the slot contains
 * the whole booking. Only pending and in-progress bookings count; the caller
 * leaves out those that do not concern the chosen services.
 */
export function hasOverlappingBooking(
  bookings: readonly ClientBooking[],
  day: Date | string,
  start: string,
  end: string,
): boolean {
  const key = typeof day === 'string' ? bookingDay(day) : dayKey(day);
  if (key === null) return false;
  const slotStart = parseTime(start);
  const slotEnd = parseTime(end);
  if (Number.isNaN(slotStart) || Number.isNaN(slotEnd)) return false;
  const intervals = blockingIntervals(bookings, null).get(key) ?? [];
  return intervals.some((interval) => overlaps(slotStart, slotEnd, interval));
}

export type BuildDaySlotsInput<E extends EmployeeRecord> = {
  /** First day; its time of day is where today's slots begin (before the lead time). */
  from: Date;
  /** Last day, included. */
  to: Date;
  /** Duration of a visit in hours; 1 when zero or absent. Ignored in remote mode. */
  durationHours?: number | null;
  employees: readonly E[];
  bookings?: readonly ClientBooking[] | null;
  /** With a selection, only bookings that share a selected service block slots. */
  selection?: Selection | null;
  config?: SlotSettings | null;
  /** Remote consultations: 15-minute slots every 15 minutes, 9 minutes of lead. */
  remote?: boolean;
  /** The present, on the same wall clock as `from` (the device's by default): it tells which day is today. */
  now?: Date;
};

/** Minutes since midnight of today's first start, or null when today has no slot left. */
function firstStartToday(from: Date, leadMinutes: number | null, step: number): number | null {
  if (leadMinutes === null) return null;
  const ahead = from.getHours() * MINUTES_PER_HOUR + from.getMinutes() + leadMinutes;
  const hour = Math.floor(ahead / MINUTES_PER_HOUR);
  const minute = ahead % MINUTES_PER_HOUR;
  // The minute is raised to the next multiple of the step, looked for up to two hours on.
  const raised = roundUpToStep(minute, step);
  const start = hour * MINUTES_PER_HOUR + (raised <= 2 * MINUTES_PER_HOUR ? raised : minute);
  return start >= MINUTES_PER_DAY ? null : start;
}

/** The slot table of every day from `from` to `to`. */
export function buildDaySlots<E extends EmployeeRecord>(input: BuildDaySlotsInput<E>): SlotTable<E> {
  const { from, to, employees, remote = false } = input;
  const table: SlotTable<E> = { dates: [], times: {}, employeesForDateAndTime: {}, employees: [] };
  if (!(from instanceof Date) || !(to instanceof Date)) return table;
  const first = startOfDay(from);
  const last = startOfDay(to);
  if (Number.isNaN(first.getTime()) || Number.isNaN(last.getTime())) return table;

  const durationHours = Number(input.durationHours);
  const duration = remote
    ? REMOTE_SLOT_MINUTES
    : Number.isFinite(durationHours) && hoursToMinutes(durationHours) > 0
      ? hoursToMinutes(durationHours)
      : MINUTES_PER_HOUR;
  const step = remote ? REMOTE_SLOT_MINUTES : readStepMinutes(input.config);
  const lead = remote ? REMOTE_LEAD_MINUTES : readLeadMinutes(input.config);

  const selected = Object.values(input.selection ?? {}).filter((s): s is ServiceRecord => s != null);
  const selectedIds = selected.length > 0 ? new Set(selected.map((s) => idKey(s.id))) : null;
  const blocking = blockingIntervals(input.bookings, selectedIds);
  const today = dayKey(input.now ?? new Date());

  // `employees`: each record once by `id`; `seen` spares the look-up of records met before.
  const listed = new Set<string>();
  const seen = new Set<E>();
  // Days are stepped by calendar day, so a daylight-saving change neither skips nor repeats one.
  for (let index = 0, day = first; day.getTime() <= last.getTime(); index += 1, day = addDays(first, index)) {
    table.dates.push(day);
    const key = dayKey(day);
    const labels: string[] = [];
    table.times[key] = labels;

    let start: number | null = 0;
    if (index === 0 && key === today) start = firstStartToday(from, lead, step);
    if (start === null || start + duration > MINUTES_PER_DAY) continue;

    // Who is free at which start time this day.
    const serverDay = availableDatesKey(day);
    const freeAt = new Map<string, E[]>();
    for (const employee of employees) {
      const starts = employee.availableDates?.[serverDay];
      if (!Array.isArray(starts)) continue;
      for (const time of starts) {
        const list = freeAt.get(time);
        if (!list) freeAt.set(time, [employee]);
        else if (list[list.length - 1] !== employee) list.push(employee);
      }
    }
    const dayBookings = blocking.get(key);
    const datePart = `${key},`;

    for (; start + duration <= MINUTES_PER_DAY; start += step) {
      const end = start + duration;
      const label = slotLabel(start, end);
      labels.push(label);
      const blocked = dayBookings !== undefined && dayBookings.some((b) => overlaps(start as number, end, b));
      const free = blocked ? [] : (freeAt.get(label.slice(0, 5)) ?? []);
      table.employeesForDateAndTime[datePart + label] = free;
      if (seen.size < employees.length) {
        for (const employee of free) {
          if (seen.has(employee)) continue;
          seen.add(employee);
          const id = idKey(employee.id);
          if (!listed.has(id)) {
            listed.add(id);
            table.employees.push(employee);
          }
        }
      }
    }
  }
  return table;
}

/** Every employee of every location whose `meta.servicesData` is a list, once each by `id`. */
function countedEmployees<E extends EmployeeRecord>(
  locations: readonly (LocationEntry | null)[] | null | undefined,
) {
  const seen = new Set<string>();
  const out: E[] = [];
  for (const location of locations ?? []) {
    for (const employee of (location?.employees ?? []) as E[]) {
      if (!employee || !Array.isArray(employee.meta?.servicesData)) continue;
      const id = idKey(employee.id);
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(employee);
    }
  }
  return out;
}

function offeredServices(employee: EmployeeRecord): ServiceRecord[] {
  return Array.isArray(employee.availableServices) ? employee.availableServices.filter((s) => s != null) : [];
}

/** Sum of prices, added in whole bani so that no fraction of a ban creeps in. */
function totalPrice(services: readonly ServiceRecord[]): number {
  const bani = services.reduce((sum, s) => sum + Math.round(amount(s.price) * 100), 0);
  return bani / 100;
}

function totalHours(services: readonly ServiceRecord[]): number {
  const minutes = services.reduce((sum, s) => sum + serviceHours(s) * MINUTES_PER_HOUR, 0);
  return Math.round((minutes / MINUTES_PER_HOUR) * 1e6) / 1e6;
}

/**
 * What can be booked around an address, from the `locations` answer.
 *
 * With nothing selected and a cached result given, the cached result comes
 * back as it is. Otherwise `Services` are the services offered by at least one
 * counted employee (the catalogue's record when it has one), copied with
 * `disabled` false, and `UnavailableServices` copies of the catalogue's other
 * records with `disabled` true. With a selection, the employees that offer every
 * selected service get the slot table of the range.
 */
export function getAvailableData<E extends EmployeeRecord>(
  locations: readonly (LocationEntry | null)[] | null | undefined,
  allServices: readonly ServiceRecord[] | null | undefined,
  from: Date,
  to: Date,
  bookings: readonly ClientBooking[] | null | undefined,
  selection: Selection | null | undefined,
  config: SlotSettings | null | undefined,
  cached?: AvailabilityResult<E> | null,
  now?: Date,
): AvailabilityResult<E> {
  const selected = Object.values(selection ?? {}).filter((s): s is ServiceRecord => s != null);
  if (selected.length === 0 && cached) return cached;

  const employees = countedEmployees<E>(locations);
  const catalogue = new Map<string, ServiceRecord>();
  for (const service of allServices ?? []) {
    if (service && !catalogue.has(idKey(service.id))) catalogue.set(idKey(service.id), service);
  }

  const offered = new Map<string, ServiceRecord>();
  const offersById = new Map<E, Set<string>>();
  for (const employee of employees) {
    const ids = new Set<string>();
    for (const service of offeredServices(employee)) {
      const id = idKey(service.id);
      ids.add(id);
      if (!offered.has(id)) offered.set(id, { ...(catalogue.get(id) ?? service), disabled: false });
    }
    offersById.set(employee, ids);
  }
  const Services = [...offered.values()];
  const UnavailableServices = [...catalogue.values()]
    .filter((service) => !offered.has(idKey(service.id)))
    .map((service) => ({ ...service, disabled: true }));

  if (selected.length === 0) {
    const offering = employees.filter((e) => (offersById.get(e)?.size ?? 0) > 0);
    return {
      Services,
      UnavailableServices,
      dates: [],
      times: {},
      employeesForDateAndTime: {},
      employees: offering,
      totalEmployees: offering.length,
      totalPriceValue: 0,
      totalTimeValue: 0,
    };
  }

  const selectedIds = selected.map((s) => idKey(s.id));
  const kept = employees.filter((e) => {
    const ids = offersById.get(e);
    return ids !== undefined && selectedIds.every((id) => ids.has(id));
  });
  const totalTimeValue = totalHours(selected);
  const table = buildDaySlots<E>({
    from,
    to,
    durationHours: totalTimeValue,
    employees: kept,
    bookings,
    selection,
    config,
    now,
  });
  return {
    ...table,
    Services,
    UnavailableServices,
    totalPriceValue: totalPrice(selected),
    totalTimeValue,
    totalEmployees: table.employees.length,
  };
}

/**
 * The slot table of remote consultations: 15-minute slots every 15 minutes,
 * today's first at least 9 minutes ahead, blocked by any pending or
 * in-progress booking of the client's. The doctors must already carry their
 * `availableDates`. The app configuration does not change remote slots.
 * `now` (on the wall clock of `from`) tells which day is today.
 */
export function getAvailableDataForHealthSymptoms<E extends EmployeeRecord>(
  from: Date,
  to: Date,
  bookings: readonly ClientBooking[] | null | undefined,
  employees: readonly E[] | null | undefined,
  config?: SlotSettings | null,
  now?: Date,
): SlotTable<E> {
  return buildDaySlots<E>({
    now,
    from,
    to,
    durationHours: 1,
    employees: employees ?? [],
    bookings,
    selection: null,
    config,
    remote: true,
  });
}
