/**
 * @jest-environment node
 */
import axios from 'axios';

import { DEMO_CLIENT, OTHER_CLIENT, recordsOf, resetSandbox, sandboxForFile, signIn } from './testing';

type Row = Record<string, unknown>;

/**
 * Replaced before each test; api reads it at call time, so a request carries the token of the
 * latest sign-in.
 */
let token: string;

// 2027-03-10 is a Wednesday; 10:00 UTC is 12:00 in Bucharest.
const NOW = '2027-03-10T10:00:00.000Z';

/**
 * The beforeEach below resets with NOW itself, so the helper is told not to reset between tests.
 */
const { sandbox } = sandboxForFile({ resetEachTest: false });
beforeEach(async () => {
  await resetSandbox(sandbox, NOW);
  // Sign-in follows the reset, so the token is issued against the state the test will read.
  token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
});

/**
 * T is an unchecked cast of the response body. A status outside 2xx makes axios reject, which
 * fails the calling test, and nested params become bracketed keys, as in $sort[createdAt]=-1.
 */
const api = async <T = Row[]>(path: string, params: Row = {}): Promise<T> =>
  (await axios.get(`${sandbox.url}/${path}`, { params, headers: { Authorization: `Bearer ${token}` } }))
    .data as T;

/**
 * The window covers 30 days, both ends counted: 22 in March and 8 in April.
 */
const locationsByPosition = (lat: number, lng: number, totalDuration = 1) =>
  api<Row[]>('locations', {
    lat,
    lng,
    startDate: '2027/03/10',
    endDate: '2027/04/08',
    totalDuration,
    paginate: false,
  });

describe('locations', () => {
  // The seed places 26 caregivers in the first area and 18 in the second, so the minimums of 20
  // and 15 leave some room for change.
  test.each([
    ['Bucharest', 44.4355, 26.1025, 'Bucharest', 20],
    ['Cluj-Napoca', 46.77, 23.59, 'Cluj', 15],
  ])('a position in %s is served by its area and its caregivers', async (_city, lat, lng, area, atLeast) => {
    const [location, ...more] = await locationsByPosition(lat, lng);
    expect(more).toEqual([]);
    expect(location.name).toBe(area);
    const employees = location.employees as Row[];
    expect(employees.length).toBeGreaterThanOrEqual(atLeast);
    for (const employee of employees) {
      const meta = employee.meta as Row;
      expect(Array.isArray(meta.servicesData)).toBe(true);
      expect(meta).not.toHaveProperty('token');
      // Arrays compare in order here, so both lists must hold the same services in the same
      // sequence.
      expect((employee.availableServices as Row[]).map((s) => s.id)).toEqual(
        (meta.servicesData as Row[]).map((s) => s.id),
      );
      expect(employee.provider).toMatchObject({ meta: { companyName: expect.any(String) } });
      for (const [day, times] of Object.entries(employee.availableDates as Record<string, string[]>)) {
        expect(day >= '2027/03/10' && day <= '2027/04/08').toBe(true);
        expect(times.every((t) => /^\d\d:\d\d$/.test(t))).toBe(true);
      }
    }
  });

  test('a position outside the areas is served by nobody', async () => {
    expect(await locationsByPosition(47.16, 27.58)).toEqual([]);
  });

  test('free times start after the present, fit the visit and avoid the caregiver’s bookings', async () => {
    const [employee] = await api<Row[]>('locations', {
      employeeIds: [101],
      startDate: '2027/03/10',
      endDate: '2027/03/20',
      totalDuration: 1,
      paginate: false,
    });
    const dates = employee.availableDates as Record<string, string[]>;
    expect(dates['2027/03/10'].every((t) => t > '12:00')).toBe(true);
    // Takes the first later day listed with a free 10:00 start, so the test does not depend on the
    // caregiver's seeded day off or bookings. If there is none, the next line throws.
    const day = Object.keys(dates).find((d) => d > '2027/03/10' && dates[d].includes('10:00'))!;
    const bookingDate = day.replace(/\//g, '-');

    await sandbox.app.service('bookings').create({
      clientId: OTHER_CLIENT.id,
      employeeId: 101,
      status: 'pending',
      bookingDate,
      startTime: '10:00',
      endTime: '12:00',
    });
    const [after] = await api<Row[]>('locations', {
      employeeIds: [101],
      startDate: day,
      endDate: day,
      totalDuration: 1,
      paginate: false,
    });
    const times = (after.availableDates as Record<string, string[]>)[day] ?? [];
    // A one-hour visit starting at 09:30 would end at 10:30, inside the booking, so starts from
    // 09:30 up to 12:00 must be gone. The booking's end is exclusive: 12:00 itself stays free.
    expect(times.filter((t) => t >= '09:30' && t < '12:00')).toEqual([]);
    expect(times).toContain('12:00');
  });

  test('asked by many employee ids, every one is answered', async () => {
    // Ids 100 to 129 cross from the first area's caregivers (up to 125) into the second's, and the
    // answer must keep the order asked.
    const ids = Array.from({ length: 30 }, (_, i) => 100 + i);
    const answer = await api<Row[]>('locations', {
      employeeIds: ids,
      startDate: '2027/03/10',
      endDate: '2027/03/12',
      paginate: false,
    });
    expect(answer.map((e) => e.id)).toEqual(ids);
  });
});

describe('seed', () => {
  test('the demo client has bookings in every status, relative to the clock', async () => {
    const bookings = (await recordsOf(sandbox, 'bookings')).filter((b) => b.clientId === DEMO_CLIENT.id);
    expect(new Set(bookings.map((b) => b.status))).toEqual(
      new Set(['payment initiated', 'pending', 'progress', 'closed', 'cancelled']),
    );
    // Booking 3 is seeded for today, so the comparison has to allow 2027-03-10 itself.
    const upcoming = bookings.filter((b) => b.status === 'pending' || b.status === 'progress');
    expect(upcoming.every((b) => String(b.bookingDate) >= '2027-03-10')).toBe(true);
  });

  test('is the same after every reset', async () => {
    const first = await recordsOf(sandbox, 'users');
    await resetSandbox(sandbox, NOW);
    expect(await recordsOf(sandbox, 'users')).toEqual(first);
    // The catalogue alone gives 48 employees: 44 caregivers and 4 doctors.
    expect(first.filter((u) => u.role === 'employee').length).toBeGreaterThanOrEqual(40);
  });

  test('a caregiver’s spoken languages are a users-meta row', async () => {
    const rows = await api<Row[]>('users-meta', { userId: 105 });
    // Each language choice in the seed contains this word, so the check holds whichever one was
    // drawn for the caregiver.
    expect(rows.find((r) => r.key === 'spokenLanguages')?.value).toEqual(expect.stringContaining('Română'));
  });

  test('notifications come in pages of ten, newest first', async () => {
    const first = await api<{ data: Row[] }>('notifications', {
      clientId: DEMO_CLIENT.id,
      $limit: 10,
      $sort: { createdAt: -1 },
    });
    const next = await api<{ data: Row[] }>('notifications', {
      clientId: DEMO_CLIENT.id,
      $limit: 10,
      $skip: 10,
      $sort: { createdAt: -1 },
    });
    const last = await api<{ data: Row[] }>('notifications', {
      clientId: DEMO_CLIENT.id,
      $limit: 10,
      $skip: 20,
      $sort: { createdAt: -1 },
    });
    expect(first.data).toHaveLength(10);
    expect(next.data).toHaveLength(10);
    // Twenty-five rows make 10, 10 and 5; a row of another client slipping in would make this 6.
    expect(last.data).toHaveLength(5);
    const all = [...first.data, ...next.data, ...last.data];
    const times = all.map((n) => String(n.createdAt));
    // Every kind of notice the app tells apart is among them.
    for (const kind of ['bookings', 'ticket-history', 'support-tickets', 'visit-detail']) {
      expect(all.some((n) => String(n.type).includes(kind))).toBe(true);
    }
    expect(all.some((n) => n.chatBookingId !== undefined)).toBe(true);
    expect(new Set(all.map((n) => n.status))).toEqual(new Set([0, 1, 2, 3]));
    // ISO timestamps sort as text in time order, and the seeded ones lie a day apart, so there are
    // no ties.
    expect(times).toEqual([...times].sort().reverse());
  });

  // Tickets are seeded without a history field and their replies are separate rows, so the first
  // check also covers the joining of the two.
  test.each([
    [
      'support-tickets',
      { userId: DEMO_CLIENT.id },
      (rows: Row[]) => rows.some((t) => (t.history as Row[]).length >= 2),
    ],
    [
      'get-user-docs',
      {},
      (rows: Row[]) => rows.length >= 2 && rows.every((d) => d.userId === DEMO_CLIENT.id),
    ],
    ['subscriptions', {}, (rows: Row[]) => rows.some((p) => p.type === 'TopUp') && rows.length >= 3],
  ])('%s holds what the screens show', async (resource, query, check) => {
    expect(check(await api<Row[]>(resource, query))).toBe(true);
  });

  test('a seeded document opens through a download id on the file host', async () => {
    const id = (
      await axios.post(
        `${sandbox.url}/download-request`,
        { fileName: 'seed-report-4.pdf' },
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      )
    ).data as string;
    // No token is sent here: the id from the first request is what opens the file.
    const file = await axios.get(`${sandbox.url}/files/download.php`, {
      params: { id },
      responseType: 'text',
    });
    expect(file.data).toContain('%PDF');
  });
});
