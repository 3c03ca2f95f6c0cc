/*
 * Pins the slot and employee lookup of the availability module against a clock held at 10:05 on a
 * fixed Wednesday. Small builders make employees, bookings and services; the suites pass them to
 * `buildDaySlots` or to the wider `getAvailableData` functions, then read the resulting table back
 * through `getTimesForDay` and `getAvailableEmployeeForDateAndTime`. Labels such as "10:00 -
 * 11:00" join the two halves: they are listed per day and also form part of the key under which
 * free employees are found. The faked clock decides which day counts as today, so a test that
 * wants another time of day moves the clock and passes a matching `from`.
 */
import {
  type AvailabilityResult,
  type ClientBooking,
  type EmployeeRecord,
  type ServiceRecord,
  type SlotSettings,
  buildDaySlots,
  dayKey,
  getAvailableData,
  getAvailableDataForHealthSymptoms,
  getAvailableEmployeeForDateAndTime,
  getTimesForDay,
  hasOverlappingBooking,
  slotKey,
} from '@/utils/availability';

// Wednesday 10 March 2027, Bucharest.
const TODAY = new Date(2027, 2, 10);
const at = (hours: number, minutes: number, day = TODAY) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
/**
 * Counts calendar days, not 24-hour spans: the constructor carries a day number past the month's
 * end into the next month and gives local midnight, dropping the time of day of `day`.
 */
const nextDay = (day: Date, n = 1) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
/**
 * Employees list their free days under keys with slashes, while bookings name theirs with dashes:
 * 11 March is "2027/03/11" here and "2027-03-11" from `dayKey`.
 */
const serverKey = (day: Date) => dayKey(day).replace(/-/g, '/');

/**
 * `free` maps a `serverKey` day to the start times the employee lists. The price of 10 differs
 * from the 100 of `service`, so a total taken from the wrong record would show.
 */
function employee(id: number, services: number[], free: Record<string, string[]> = {}): EmployeeRecord {
  return {
    id,
    meta: { servicesData: [] },
    availableServices: services.map((s) => ({ id: s, price: 10, time: 1 })),
    availableDates: free,
  };
}

/**
 * By default a pending booking for tomorrow, 10:00 to 11:00, of service 1. The spread is shallow:
 * passing `services` replaces the whole list.
 */
function booking(fields: Partial<ClientBooking> = {}): ClientBooking {
  return {
    status: 'pending',
    services: [{ id: 1 }],
    bookingDate: dayKey(nextDay(TODAY)),
    startTime: '10:00',
    endTime: '11:00',
    ...fields,
  };
}

const service = (id: number, fields: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id,
  price: 100,
  time: 1,
  ...fields,
});

/**
 * Builds a table without employees, for tests that look only at labels and dates. Leaving out `to`
 * gives a single day.
 */
function slotsOf(from: Date, config: SlotSettings, durationHours = 1, to = from) {
  return buildDaySlots({ from, to, durationHours, employees: [], config });
}

beforeEach(() => {
  // Fakes `Date` along with the timers, so "today" inside the code under test is `TODAY` whenever
  // the suite runs.
  jest.useFakeTimers({ now: at(10, 5) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('first slot of today', () => {
  // Each row gives the clock time, the settings and the first two labels expected. The start is
  // the clock plus the lead, rounded up to the step: 10:05 plus 2 hours is 12:05, which becomes
  // 12:30 with step 30, and the one-hour slot ends at 13:30. At 21:50 the same sum gives 23:50,
  // rounded to 24:00, so nothing is left. The second label shows that the following slots advance
  // by the step. The number 0 and the text "0" differ: the number falls back to the default, the
  // text is taken at its value, with a step of at least 1 minute.
  test.each<[string, [number, number], SlotSettings, string | undefined, string | undefined]>([
    [
      'step 30, lead 2 at 10:05',
      [10, 5],
      { booking_timeslot_step_in_minutes: 30, booking_timeslot_timeout_in_hours: 2 },
      '12:30 - 13:30',
      '13:00 - 14:00',
    ],
    [
      'step 30, lead 2 at 21:50 leaves none',
      [21, 50],
      { booking_timeslot_step_in_minutes: 30, booking_timeslot_timeout_in_hours: 2 },
      undefined,
      undefined,
    ],
    ['settings absent: step 30, lead 2', [10, 5], {}, '12:30 - 13:30', '13:00 - 14:00'],
    [
      'settings empty texts: defaults',
      [10, 5],
      { booking_timeslot_step_in_minutes: '', booking_timeslot_timeout_in_hours: '' },
      '12:30 - 13:30',
      '13:00 - 14:00',
    ],
    [
      'settings the number 0: defaults',
      [10, 5],
      { booking_timeslot_step_in_minutes: 0, booking_timeslot_timeout_in_hours: 0 },
      '12:30 - 13:30',
      '13:00 - 14:00',
    ],
    [
      'step text "0": 1 minute',
      [10, 5],
      { booking_timeslot_step_in_minutes: '0' },
      '12:05 - 13:05',
      '12:06 - 13:06',
    ],
    [
      'lead text "0": device time rounded up to the step',
      [10, 5],
      { booking_timeslot_timeout_in_hours: '0' },
      '10:30 - 11:30',
      '11:00 - 12:00',
    ],
    [
      'numeric texts',
      [10, 5],
      { booking_timeslot_step_in_minutes: '15', booking_timeslot_timeout_in_hours: '1' },
      '11:15 - 12:15',
      '11:30 - 12:30',
    ],
    [
      'step text that is no number: 1 minute',
      [10, 5],
      { booking_timeslot_step_in_minutes: 'half hour' },
      '12:05 - 13:05',
      '12:06 - 13:06',
    ],
    [
      'lead text that is no number: today without slots',
      [10, 5],
      { booking_timeslot_timeout_in_hours: 'two' },
      undefined,
      undefined,
    ],
    [
      'negative step: default',
      [10, 5],
      { booking_timeslot_step_in_minutes: -30 },
      '12:30 - 13:30',
      '13:00 - 14:00',
    ],
    [
      'step 120 from minute 5',
      [10, 5],
      { booking_timeslot_step_in_minutes: 120 },
      '14:00 - 15:00',
      '16:00 - 17:00',
    ],
    [
      'step 120 from minute 0',
      [10, 0],
      { booking_timeslot_step_in_minutes: 120 },
      '12:00 - 13:00',
      '14:00 - 15:00',
    ],
    [
      'step 60 from minute 59',
      [10, 59],
      { booking_timeslot_step_in_minutes: 60 },
      '13:00 - 14:00',
      '14:00 - 15:00',
    ],
    ['lead 1.5 hours', [10, 5], { booking_timeslot_timeout_in_hours: 1.5 }, '12:00 - 13:00', '12:30 - 13:30'],
    ['lead past midnight', [10, 5], { booking_timeslot_timeout_in_hours: 20 }, undefined, undefined],
  ])('%s', (_name, [hours, minutes], config, first, second) => {
    // Clock and `from` have to agree here, since the lead applies just to the day the clock calls
    // today.
    jest.setSystemTime(at(hours, minutes));
    const table = slotsOf(at(hours, minutes), config);
    const today = getTimesForDay(table.times, TODAY);
    expect(today[0]).toBe(first);
    expect(today[1]).toBe(second);
    // The day stays in `dates` even when it has no slot left, and it is stored as local midnight
    // although `from` carries a time.
    expect(table.dates).toEqual([TODAY]);
    // A day without slots must leave no keys behind in the employee map either.
    if (!first) expect(Object.keys(table.employeesForDateAndTime)).toHaveLength(0);
  });

  // Guards the carry from minutes to hours: a slot at 00:50 lasting 0.75 hours has to read "00:50
  // - 01:35", not "00:50 - 00:95". An end of 24:00 is allowed by the pattern.
  test('no label of any step or duration holds 60 minutes or more', () => {
    jest.setSystemTime(at(10, 5));
    for (const step of [7, 45, 50, 90, 120]) {
      for (const hours of [0.75, 1, 1.5, 2.25]) {
        const table = slotsOf(at(10, 5), { booking_timeslot_step_in_minutes: step }, hours, nextDay(TODAY));
        const labels = Object.values(table.times).flat();
        // Without this check an empty table would pass, because the loop below would have nothing
        // to test.
        expect(labels.length).toBeGreaterThan(0);
        for (const label of labels) expect(label).toMatch(/^\d\d:[0-5]\d - \d\d:[0-5]\d$/);
      }
    }
  });

  // The clock stands on 10 March while the range begins on the 11th, so the 15:40 in `from` has no
  // effect. The last day is included: the 11th, 12th and 13th make three dates.
  test('a range whose first day is not today starts every day at 00:00', () => {
    const from = at(15, 40, nextDay(TODAY));
    const table = slotsOf(from, {}, 1, nextDay(TODAY, 3));
    expect(table.dates).toHaveLength(3);
    for (const day of table.dates) expect(getTimesForDay(table.times, day)[0]).toBe('00:00 - 01:00');
  });

  test('later days of a range starting today start at 00:00', () => {
    const table = slotsOf(at(10, 5), {}, 1, nextDay(TODAY));
    expect(getTimesForDay(table.times, TODAY)[0]).toBe('12:30 - 13:30');
    expect(getTimesForDay(table.times, nextDay(TODAY))[0]).toBe('00:00 - 01:00');
  });
});

describe('slots of a day', () => {
  const tomorrow = nextDay(TODAY);

  // The last label shows the closing rule: a slot may end at 24:00 but not later. With step 45 the
  // starts reach 22:30; the next, 23:15, would end at 00:15 and is left out. With step 120 and 3
  // hours the last start is 20:00, as 22:00 would run to 25:00.
  test.each<[string, number, SlotSettings, string[], string]>([
    ['duration 1 hour, step 30', 1, {}, ['00:00 - 01:00', '00:30 - 01:30', '01:00 - 02:00'], '23:00 - 24:00'],
    ['duration 1.5 hours', 1.5, {}, ['00:00 - 01:30', '00:30 - 02:00'], '22:30 - 24:00'],
    ['duration absent counts as 1 hour', 0, {}, ['00:00 - 01:00'], '23:00 - 24:00'],
    [
      'step 45',
      1,
      { booking_timeslot_step_in_minutes: 45 },
      ['00:00 - 01:00', '00:45 - 01:45', '01:30 - 02:30', '02:15 - 03:15'],
      '22:30 - 23:30',
    ],
    [
      'step 120, duration 3 hours',
      3,
      { booking_timeslot_step_in_minutes: 120 },
      ['00:00 - 03:00', '02:00 - 05:00'],
      '20:00 - 23:00',
    ],
  ])('%s', (_name, hours, config, firstLabels, lastLabel) => {
    // Tomorrow is used so that the lead of today does not cut off the first labels.
    const labels = getTimesForDay(slotsOf(tomorrow, config, hours).times, tomorrow);
    expect(labels.slice(0, firstLabels.length)).toEqual(firstLabels);
    expect(labels[labels.length - 1]).toBe(lastLabel);
  });

  test('1.5 hours from 10:00 is labelled 10:00 - 11:30', () => {
    expect(getTimesForDay(slotsOf(tomorrow, {}, 1.5).times, tomorrow)).toContain('10:00 - 11:30');
  });

  // Employee 1 lists 10:30 twice and must appear there once. The 10:15 of employee 2 is no slot
  // start at step 30, so it matches nothing. Employee 3 is free on a day outside the range, and
  // employee 4 has neither dates nor services.
  test('employees are free at a slot whose start they list exactly', () => {
    const a = employee(1, [1], { [serverKey(tomorrow)]: ['10:00', '10:30', '10:30'] });
    const b = employee(2, [1], { [serverKey(tomorrow)]: ['10:00', '10:15'] });
    const c = employee(3, [1], { [serverKey(nextDay(tomorrow))]: ['10:00'] });
    const d = { id: 4, meta: { servicesData: [] } } as EmployeeRecord;
    const table = buildDaySlots({ from: tomorrow, to: tomorrow, durationHours: 1, employees: [a, b, c, d] });
    const free = (label: string) =>
      getAvailableEmployeeForDateAndTime(table.employeesForDateAndTime, tomorrow, label).map((e) => e.id);
    expect(free('10:00 - 11:00')).toEqual([1, 2]);
    expect(free('10:30 - 11:30')).toEqual([1]);
    expect(free('11:00 - 12:00')).toEqual([]);
    // The table's own employee list keeps those free in at least one slot, each once, which leaves
    // out 3 and 4.
    expect(table.employees.map((e) => e.id)).toEqual([1, 2]);
  });
});

describe('bookings of the client', () => {
  const day = nextDay(TODAY);
  // These starts surround the default booking of 10:00 to 11:00, so a slot missing its employee is
  // explained by the booking and not by the employee's own hours.
  const free = { [serverKey(day)]: ['08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30'] };
  const worker = employee(7, [1, 2], free);

  // Builds the table once and returns a reader of it. There is a single employee, so a count of 1
  // means the slot is free and 0 means it is blocked.
  function freeAt(bookings: ClientBooking[], selection: Record<string, ServiceRecord>, hours = 1) {
    const table = buildDaySlots({
      from: day,
      to: day,
      durationHours: hours,
      employees: [worker],
      bookings,
      selection,
    });
    return (label: string) =>
      getAvailableEmployeeForDateAndTime(table.employeesForDateAndTime, day, label).length;
  }

  // Touching counts as overlap: against 10:00 to 11:00, the slot ending at 10:00 and the one
  // starting at 11:00 are both blocked, while 08:30 - 09:30 and 11:30 - 12:30 stay free. A booking
  // blocks when it is open, falls on the same day and shares a service with the selection; the
  // keys of the selection play no part in the match.
  test.each<[string, ClientBooking, Record<string, ServiceRecord>, Record<string, number>]>([
    [
      'pending booking sharing a selected service blocks touching slots',
      booking(),
      { a: service(1) },
      {
        '08:30 - 09:30': 1,
        '09:00 - 10:00': 0,
        '09:30 - 10:30': 0,
        '10:30 - 11:30': 0,
        '11:00 - 12:00': 0,
        '11:30 - 12:30': 1,
      },
    ],
    [
      'booking in progress blocks too',
      booking({ status: 'progress' }),
      { a: service(1) },
      { '09:00 - 10:00': 0, '11:30 - 12:30': 1 },
    ],
    [
      'no selected service in common blocks nothing',
      booking({ services: [{ id: 9 }] }),
      { a: service(1) },
      { '10:00 - 11:00': 1, '09:00 - 10:00': 1 },
    ],
    [
      'closed and cancelled bookings block nothing',
      booking({ status: 'closed' }),
      { a: service(1) },
      { '10:00 - 11:00': 1 },
    ],
    [
      'a booking of another day blocks nothing',
      booking({ bookingDate: dayKey(TODAY) }),
      { a: service(1) },
      { '10:00 - 11:00': 1 },
    ],
    [
      'a date text with a time part still names its day',
      booking({ bookingDate: `${dayKey(day)}T00:00:00` }),
      { a: service(1) },
      { '10:00 - 11:00': 0 },
    ],
  ])('%s', (_name, blocking, selection, expected) => {
    const count = freeAt([blocking], selection);
    // The label is compared together with the count so that a failure names the slot concerned.
    for (const [label, n] of Object.entries(expected)) expect([label, count(label)]).toEqual([label, n]);
  });

  // Neither end of 09:00 - 12:00 lies within the booking of 09:45 to 10:15, so a check of the
  // slot's two ends alone would miss the clash. The slot from 10:30 starts after the booking and
  // stays free.
  test('a long slot that holds a whole booking inside it is blocked', () => {
    const short = booking({ startTime: '09:45', endTime: '10:15' });
    const count = freeAt([short], { a: service(1) }, 3);
    expect(count('09:00 - 12:00')).toBe(0);
    expect(count('08:30 - 11:30')).toBe(0);
    expect(count('10:30 - 13:30')).toBe(1);
  });

  // The limits are inclusive to the minute: a slot ending at 10:00 overlaps, one ending at 09:59
  // does not, and likewise for starts at 11:00 and 11:01. The rows also cover a slot around the
  // booking and one inside it.
  test.each([
    ['09:00', '10:00', true],
    ['11:00', '12:00', true],
    ['09:00', '12:00', true],
    ['10:15', '10:45', true],
    ['08:00', '09:59', false],
    ['11:01', '12:00', false],
  ])('hasOverlappingBooking: slot %s - %s against 10:00 - 11:00 is %p', (start, end, expected) => {
    expect(hasOverlappingBooking([booking()], day, start, end)).toBe(expected);
    // The day may be given as a `Date` or as its key, with the same answer.
    expect(hasOverlappingBooking([booking()], dayKey(day), start, end)).toBe(expected);
    expect(hasOverlappingBooking([booking()], TODAY, start, end)).toBe(false);
  });
});

describe('remote consultations', () => {
  // The doctor offers no service and the booking holds none, so no match by service can explain
  // the blocked slot: being open at that time is enough. From 10:00, the 9 minutes lead to 10:09
  // and the next quarter is 10:15.
  test('15-minute slots, the first at least 9 minutes ahead, blocked by any open booking', () => {
    jest.setSystemTime(at(10, 0));
    const doctor = employee(5, [], {
      [serverKey(TODAY)]: ['10:15', '11:00'],
      [serverKey(nextDay(TODAY))]: ['10:00'],
    });
    const blocking = booking({
      bookingDate: dayKey(TODAY),
      startTime: '11:00',
      endTime: '11:30',
      services: [],
    });
    // A step of 60 and a lead of 5 hours are passed to show that they do not count here; if they
    // did, today would start at 15:00.
    const config = { booking_timeslot_step_in_minutes: 60, booking_timeslot_timeout_in_hours: 5 };
    const table = getAvailableDataForHealthSymptoms(
      at(10, 0),
      at(10, 0, nextDay(TODAY)),
      [blocking],
      [doctor],
      config,
    );
    const today = getTimesForDay(table.times, TODAY);
    const tomorrow = getTimesForDay(table.times, nextDay(TODAY));
    expect(today[0]).toBe('10:15 - 10:30');
    expect(today[today.length - 1]).toBe('23:45 - 24:00');
    // A full day of quarter hours is 24 × 4 = 96 slots, although `to` is 10:00 on that day: its
    // time of day does not shorten the list.
    expect(tomorrow).toHaveLength(96);
    const free = (day: Date, label: string) =>
      getAvailableEmployeeForDateAndTime(table.employeesForDateAndTime, day, label).length;
    expect(free(TODAY, '10:15 - 10:30')).toBe(1);
    expect(free(TODAY, '11:00 - 11:15')).toBe(0);
    expect(free(nextDay(TODAY), '10:00 - 10:15')).toBe(1);
    expect(table.employees).toEqual([doctor]);
  });

  // At 10:51 the 9 minutes end exactly on 11:00, which is still accepted. At 23:30 they end at
  // 23:39, giving 23:45; at 23:40 they end at 23:49, and the next quarter is midnight, so no slot
  // remains.
  test.each([
    [10, 51, '11:00 - 11:15'],
    [23, 40, undefined],
    [23, 30, '23:45 - 24:00'],
  ])('at %i:%i the first slot is %p', (hours, minutes, first) => {
    jest.setSystemTime(at(hours, minutes));
    const table = getAvailableDataForHealthSymptoms(at(hours, minutes), at(hours, minutes), [], []);
    expect(getTimesForDay(table.times, TODAY)[0]).toBe(first);
  });
});

// Stepping from day to day by 24 hours would fail here: midnight of 28 March plus 24 hours is
// 01:00 on the 29th, and midnight of 31 October plus 24 hours is 23:00 on the same day. The cases
// exercise that only when the process runs in a time zone with these changes.
describe('days across a daylight-saving change', () => {
  // Bucharest moves its clocks on the last Sunday of March (28 March 2027) and of October (31 October 2027).
  test.each([
    [
      'March',
      new Date(2027, 2, 26),
      new Date(2027, 2, 30, 18, 0),
      ['2027-03-26', '2027-03-27', '2027-03-28', '2027-03-29', '2027-03-30'],
    ],
    [
      'October',
      new Date(2027, 9, 29),
      new Date(2027, 9, 31, 23, 59),
      ['2027-10-29', '2027-10-30', '2027-10-31'],
    ],
  ])('%s: each calendar day once, at local midnight, with a full list of slots', (_m, from, to, expected) => {
    const table = buildDaySlots({ from, to, durationHours: 1, employees: [] });
    expect(table.dates.map(dayKey)).toEqual(expected);
    for (const day of table.dates) {
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
      // One-hour slots every 30 minutes start from 00:00 to 23:00, which makes 47, and a day of 23
      // or 25 real hours gets the same list.
      expect(getTimesForDay(table.times, day)).toHaveLength(47);
    }
  });

  // From 15 October to 14 November there are 17 + 14 = 31 days. Counting distinct keys matters,
  // since a repeated 31 October could make up for a lost last day and still give 31.
  test('a month from the end of October holds every day once', () => {
    const table = buildDaySlots({
      from: new Date(2027, 9, 15, 9),
      to: new Date(2027, 10, 14, 9),
      employees: [],
    });
    const keys = table.dates.map(dayKey);
    expect(keys).toHaveLength(31);
    expect(new Set(keys).size).toBe(31);
  });
});

describe('getAvailableData', () => {
  const from = at(10, 5);
  // With both ends included the range covers 30 days.
  const to = nextDay(TODAY, 29);
  const catalogue = [
    service(1, { name: 'Injection' }),
    service(2, { name: 'Dressing' }),
    service(3, { name: 'Massage' }),
  ];

  // Returns new records on each call, so tests share no employee objects. Employee 1 works at both
  // locations and must be counted once. Employee 3 has a text where the list `servicesData`
  // belongs, employee 4 offers a service the catalogue lacks, and employee 5 offers nothing.
  function locations() {
    const day = serverKey(nextDay(TODAY));
    return [
      {
        employees: [
          employee(1, [1, 2], { [day]: ['10:00'] }),
          employee(2, [1], { [day]: ['10:00', '11:00'] }),
        ],
      },
      {
        employees: [
          employee(1, [1, 2], { [day]: ['10:00'] }),
          { ...employee(3, [3]), meta: { servicesData: 'none' } },
          employee(4, [4]),
          employee(5, []),
        ],
      },
    ];
  }

  // Employee 3 is passed over, so the service only that employee offers ends up unavailable.
  // Service 4 is offered but not in the catalogue and is listed without a name. Employees 1, 2 and
  // 4 remain, hence the total of 3.
  test('without a selection: offered and unavailable services, no slots, no totals', () => {
    const result = getAvailableData(locations(), catalogue, from, to, [], {}, {});
    expect(result.Services.map((s) => [s.id, s.name, s.disabled])).toEqual([
      [1, 'Injection', false],
      [2, 'Dressing', false],
      [4, undefined, false],
    ]);
    expect(result.UnavailableServices.map((s) => [s.id, s.disabled])).toEqual([[3, true]]);
    expect(result.employees.map((e) => e.id)).toEqual([1, 2, 4]);
    expect(result).toMatchObject({ dates: [], times: {}, employeesForDateAndTime: {}, totalEmployees: 3 });
    expect([result.totalPriceValue, result.totalTimeValue]).toEqual([0, 0]);
  });

  // The cached result is returned as the same object without looking at the locations, here an
  // empty list, so a caller has to leave it out when fresh data is needed. With a service selected
  // it is not reused.
  test('without a selection a cached result comes back itself, even when the locations changed', () => {
    const cached = getAvailableData(locations(), catalogue, from, to, [], {}, {});
    expect(getAvailableData([], catalogue, from, to, [], {}, {}, cached)).toBe(cached);
    expect(getAvailableData(locations(), catalogue, from, to, [], { a: service(1) }, {}, cached)).not.toBe(
      cached,
    );
  });

  // Totals come from the selected records. The sum 0.1 + 0.2 must come out as exactly 0.3, which
  // plain floating-point addition does not give. A time of 0 falls back to `defaultServiceTime`,
  // so 0.5 + 1 gives 1.5 hours, and texts such as "12.5" count as numbers. Employees must offer
  // all the services selected.
  test.each<[string, Record<string, ServiceRecord>, number[], number, number]>([
    ['one service', { Injection: service(1, { price: 0.1, time: 0.5 }) }, [1, 2], 0.1, 0.5],
    [
      'two services kept only by who offers both',
      {
        a: service(1, { price: 0.1, time: 0.5 }),
        b: service(2, { price: 0.2, time: 0, defaultServiceTime: 1 }),
      },
      [1],
      0.3,
      1.5,
    ],
    ['a service nobody offers', { c: service(9, { price: '12.5', time: '2' }) }, [], 12.5, 2],
  ])('with %s', (_name, selection, freeIds, price, hours) => {
    const result = getAvailableData(locations(), catalogue, from, to, [], selection, {});
    // The dates are listed in full even in the case where nobody offers the service.
    expect(result.dates).toHaveLength(30);
    expect(result.dates[0]).toEqual(TODAY);
    expect([result.totalPriceValue, result.totalTimeValue]).toEqual([price, hours]);
    expect(result.employees.map((e) => e.id)).toEqual(freeIds);
    expect(result.totalEmployees).toBe(freeIds.length);
  });

  test('changes no input record', () => {
    const input = { locations: locations(), catalogue, bookings: [booking()], selection: { a: service(1) } };
    // A separate copy is needed as the baseline, because `input` compared with itself would prove
    // nothing.
    const before = structuredClone(input);
    // From here a write to an input record throws at the point where it happens. The `catalogue`
    // shared by this suite is frozen too and stays so for the tests after it.
    deepFreeze(input);
    const withSelection = getAvailableData(
      input.locations,
      input.catalogue,
      from,
      to,
      input.bookings,
      input.selection,
      {},
    );
    const without = getAvailableData(input.locations, input.catalogue, from, to, input.bookings, {}, {});
    expect(input).toEqual(before);
    // The result carries its own copies of the catalogue records, which lets it set `disabled`
    // without touching the caller's list.
    expect(without.UnavailableServices[0]).not.toBe(catalogue[2]);
    expect(withSelection.Services[0]).not.toBe(catalogue[0]);
  });

  // Covers a null location, a location without employees, an employee with null `meta` and no
  // services, and null in place of the catalogue, bookings and selection: each counts as empty
  // instead of throwing.
  test('tolerates missing lists and records', () => {
    const odd = [null, {}, { employees: null }, { employees: [{ id: 8, meta: null }] }];
    const result: AvailabilityResult = getAvailableData(odd, null, from, to, null, null, null);
    expect(result).toMatchObject({ Services: [], UnavailableServices: [], employees: [], totalEmployees: 0 });
  });
});

describe('slot keys', () => {
  test('the calendar date, a comma and the label, whatever the device locale writes', () => {
    const day = new Date(2027, 2, 4);
    // Stands in for a device whose locale writes dates differently; a key built from that text
    // would read "4.3.2027" and fail the comparison.
    const local = jest.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('4.3.2027');
    try {
      expect(slotKey(day, '10:00 - 11:00')).toBe('2027-03-04,10:00 - 11:00');
    } finally {
      // The spy sits on the prototype of `Date`, so it is removed even when the expectation fails;
      // otherwise later tests would see the fixed text.
      local.mockRestore();
    }
  });

  test('lookups of absent keys give an empty list', () => {
    expect(getAvailableEmployeeForDateAndTime({}, TODAY, '10:00 - 11:00')).toEqual([]);
    expect(getAvailableEmployeeForDateAndTime(undefined, TODAY, '10:00 - 11:00')).toEqual([]);
    // An invalid date has no calendar day to look up, and the lookup must still return an empty
    // list, not throw.
    expect(getAvailableEmployeeForDateAndTime({}, new Date(NaN), '10:00 - 11:00')).toEqual([]);
  });
});

/**
 * Freezes a value before going into its parts, so a record that refers back to itself is found
 * frozen and the recursion ends. An object already frozen on entry is skipped together with its
 * contents.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}
