/**
 * @jest-environment node
 */
import { DEMO_CLIENT, failNext, recordsOf, startSandbox, type Sandbox } from '../../sandbox/testing';
import { apiClient } from '@/services/apiClient';
import {
  BookingUpdateApi,
  createDeviceInformationApi,
  deductUserCreditApi,
  GetAppConfigurationsApi,
  GetBookingApi,
  GetCatAPI,
  getActiveBanners,
  getDownloadSecretApi,
  getEmployeeSpokenLanguagesApi,
  getLocationApi,
  GetNotificationsApi,
  getProviderReviewsApi,
  getReleaseInformation,
  GetServicesApi,
  getUserCreditApi,
  getUserDocsApi,
  GetVisitDetailApi,
  locationDay,
  reviewsApi,
  updateDeviceInformationApi,
  UserExistWithInformationApi,
  VisitDetailApi,
  type DeviceInformation,
} from '@/services/catalogue';
import { createErrorApi, createErrorRequest } from '@/services/errorLog';
import { findMediaRequest } from '@/services/media';
import { settings } from '@/services/settings';

type Row = Record<string, unknown>;

/**
 * Also the base of a second caregiver id, CAREGIVER + 1, which the review and the search by
 * employee ids use.
 */
const CAREGIVER = 100;
const BUCHAREST = { latitude: 44.4268, longitude: 26.1025 };

/**
 * One sandbox serves the whole file. It is started once, and its data is reset before each test,
 * so a test may change records without upsetting the next one.
 */
let sandbox: Sandbox;

/** The queries the back end received, by resource, as they came over the wire (texts). */
const received: Record<string, Row[]> = {};
/**
 * Only these resources get the recording hook. A row of the "what is sent" table that names
 * another resource finds no list in `received` and fails on its length, so add the name here
 * first.
 */
const WATCHED = ['locations', 'bookings', 'get-user-docs', 'services'];

beforeAll(async () => {
  sandbox = await startSandbox();
  // The address is known only once the sandbox has started, and it has to be in place before the
  // first call, the sign-in of `beforeEach`.
  settings.Api_url = sandbox.url;
  for (const name of WATCHED) {
    sandbox.app.service(name).hooks({
      around: {
        find: [
          async (context: { params: { query?: Row } }, next: () => Promise<void>) => {
            // The query is recorded before `next()`, so it is kept even when the find then fails.
            // The spread makes a copy, which later changes to the query's top-level fields do not
            // reach, and turns a missing query into {}.
            (received[name] ??= []).push({ ...context.params.query });
            await next();
          },
        ],
      },
    } as never);
  }
});
afterAll(() => sandbox.close());
// The sign-in comes last, on the data just reset, so that each test begins as the demo client. The
// recorded lists are emptied here too, because the tests count requests from zero.
beforeEach(async () => {
  await sandbox.reset();
  for (const name of WATCHED) received[name] = [];
  await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
});

/**
 * A function and not a shared constant, so that each call builds its own record and a test can
 * spread it and change one field.
 */
const device = (userId = DEMO_CLIENT.id): DeviceInformation => ({
  deviceUniqueId: 'device-1',
  userAgent: 'Toviras test',
  screenWidth: 390,
  screenHeight: 844,
  colorDepth: 24,
  javaEnabled: 1,
  browserTimeZoneOffset: -120,
  browserLanguage: 'ro',
  userId,
});

/**
 * A span of days counted from today. The start keeps the present time of day, while the end is
 * local midnight `count` days later. On 10 March at 15:00, days(1, 6) runs from 11 March 15:00 to
 * 17 March 00:00. Day numbers past the end of a month roll over into the next one.
 */
const days = (from: number, count: number) => {
  const start = new Date();
  start.setDate(start.getDate() + from);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + count);
  return { startDate: start, endDate: end };
};

/**
 * An empty list passes as well, so rows that need content have to check the length or an element
 * themselves.
 */
const isList = (answer: unknown): answer is Row[] => Array.isArray(answer);
/**
 * A page is an object, not an array, whose `data` is an array. A failure record without such a
 * `data` therefore does not pass for an empty page.
 */
const isPage = (answer: unknown): answer is { data: Row[] } =>
  !!answer && !Array.isArray(answer) && Array.isArray((answer as { data?: unknown }).data);
/**
 * The `id` is what tells a stored record from other objects, such as a page or a failure record
 * that carries none.
 */
const isRecord = (answer: unknown): answer is Row =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer) && (answer as Row).id !== undefined;

describe('each function reaches its resource and answers in its shape', () => {
  // Each row gives a title, the call, the shape expected of the answer and a closer check. The
  // check's parameter is typed `never` so that one row can declare it as a list and another as a
  // page or a record.
  test.each<[string, () => Promise<unknown>, 'list' | 'page' | 'record' | 'text', (answer: never) => void]>([
    [
      'GetBookingApi: the client’s bookings of the four listed statuses',
      () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } }),
      'list',
      (answer: Row[]) => {
        // Compared as sets, so neither the order nor the number of bookings matters, but each of
        // the four statuses has to occur at least once.
        expect(new Set(answer.map((b) => b.status))).toEqual(
          new Set(['pending', 'progress', 'closed', 'cancelled']),
        );
        // The request names the client in `ClientId`, while the bookings that come back carry
        // `clientId`.
        expect(answer.every((b) => b.clientId === DEMO_CLIENT.id)).toBe(true);
      },
    ],
    [
      'GetBookingApi with a status: that status alone',
      () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id, status: 'payment initiated' } }),
      'list',
      (answer: Row[]) => expect(answer.map((b) => b.id)).toEqual([8]),
    ],
    [
      'BookingUpdateApi: the patched booking',
      () =>
        BookingUpdateApi({
          data: {
            id: 1,
            body: {
              status: 'cancelled',
              rejectReason: 'Plec din oraș',
              cancellationTime: '2027-01-01 10:00:00',
            },
          },
        }),
      'record',
      (answer: Row) =>
        expect(answer).toMatchObject({ id: 1, status: 'cancelled', rejectReason: 'Plec din oraș' }),
    ],
    [
      'reviewsApi: the created review',
      () =>
        reviewsApi({
          data: { comment: 'Bine', rating: 4, bookingId: 5, providerId: CAREGIVER + 1, status: 1 },
        }),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ rating: 4, bookingId: 5 }),
    ],
    [
      'getProviderReviewsApi: the caregiver’s reviews',
      () => getProviderReviewsApi(CAREGIVER),
      'list',
      (answer: Row[]) => expect(answer.every((r) => r.providerId === CAREGIVER)).toBe(true),
    ],
    [
      'getEmployeeSpokenLanguagesApi: the caregiver’s meta rows, spoken languages among them',
      () => getEmployeeSpokenLanguagesApi(CAREGIVER),
      'list',
      (answer: Row[]) => expect(answer.find((r) => r.key === 'spokenLanguages')?.value).toBeTruthy(),
    ],
    [
      'GetVisitDetailApi: the booking’s messages',
      () => GetVisitDetailApi({ bookingId: 3 }),
      'list',
      (answer: Row[]) => expect(answer.map((m) => m.id)).toEqual([1, 2]),
    ],
    [
      'VisitDetailApi: the created message',
      () => VisitDetailApi({ bookingId: 3, message: 'Mulțumesc', senderId: DEMO_CLIENT.id }),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ bookingId: 3, message: 'Mulțumesc' }),
    ],
    [
      'findMediaRequest: the booking’s files',
      () => findMediaRequest(4),
      'list',
      (answer: Row[]) =>
        expect(answer[0]).toMatchObject({ url: expect.any(String), originalName: 'raport-vizita.pdf' }),
    ],
    [
      'getLocationApi by position: locations with their caregivers and free times by "YYYY/MM/DD"',
      () => getLocationApi({ ...BUCHAREST, ...days(1, 6), totalDuration: 2 }),
      'list',
      (answer: Row[]) => {
        // A search by position answers with locations, so the caregivers are gathered from inside
        // them. The search by employee ids answers with the employees directly.
        const employees = answer.flatMap((l) => l.employees as Row[]);
        expect(employees.length).toBeGreaterThan(10);
        const keys = employees.flatMap((e) => Object.keys(e.availableDates as Row));
        // Needed before the next check, because `every` is true for an empty list and would pass
        // if no caregiver had a free day.
        expect(keys.length).toBeGreaterThan(0);
        // Month and day must have two digits: "2027/03/05" passes, "2027/3/5" and "2027-03-05" do
        // not.
        expect(keys.every((k) => /^\d{4}\/\d{2}\/\d{2}$/.test(k))).toBe(true);
      },
    ],
    [
      'getLocationApi by employee ids: those employees with their free times',
      () => getLocationApi({ employeeIds: [CAREGIVER, CAREGIVER + 1], ...days(1, 6), totalDuration: 1 }),
      'list',
      (answer: Row[]) => {
        // The answer's order is left open, hence the sort. Without a comparator it sorts numbers
        // as texts, which suits 100 and 101 because both have three digits.
        expect(answer.map((e) => e.id).sort()).toEqual([CAREGIVER, CAREGIVER + 1]);
        expect(answer.every((e) => typeof e.availableDates === 'object')).toBe(true);
      },
    ],
    [
      'UserExistWithInformationApi: a page of the user’s device records',
      () => UserExistWithInformationApi(DEMO_CLIENT.id),
      'page',
      () => undefined,
    ],
    [
      'createDeviceInformationApi: the created record',
      () => createDeviceInformationApi(device()),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ deviceUniqueId: 'device-1', userId: DEMO_CLIENT.id }),
    ],
    [
      'getUserCreditApi: a page whose first record is the client’s credit',
      () => getUserCreditApi(DEMO_CLIENT.id),
      'page',
      (answer: { data: Row[] }) =>
        expect(answer.data[0]).toMatchObject({ userId: DEMO_CLIENT.id, credit: 50 }),
    ],
    [
      'getReleaseInformation: record 1',
      () => getReleaseInformation(),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ id: 1, clientAndroidBuild: expect.any(String) }),
    ],
    [
      'getDownloadSecretApi: the bare download id',
      () => getDownloadSecretApi('seed-report-4.pdf'),
      'text',
      () => undefined,
    ],
    [
      'getActiveBanners: a page of the active banners only',
      () => getActiveBanners(),
      'page',
      (answer: { data: Row[] }) => expect(answer.data.map((b) => b.id)).toEqual([1]),
    ],
    [
      'getUserDocsApi: the client’s documents',
      () => getUserDocsApi(),
      'list',
      (answer: Row[]) => expect(answer.every((d) => d.userId === DEMO_CLIENT.id)).toBe(true),
    ],
    [
      'GetCatAPI: the live categories, the withdrawn one left out',
      () => GetCatAPI(),
      'list',
      (answer: Row[]) => {
        // Without this an empty answer would satisfy the `every` below.
        expect(answer.length).toBeGreaterThan(0);
        // A live category may carry a null `deletedAt` or lack the field, and both count as not
        // withdrawn.
        expect(answer.every((c) => c.deletedAt === null || c.deletedAt === undefined)).toBe(true);
      },
    ],
    [
      'GetServicesApi: every service as one list',
      () => GetServicesApi(),
      'list',
      (answer: Row[]) =>
        expect(answer[0]).toMatchObject({ name: expect.any(String), price: expect.any(Number) }),
    ],
    [
      'GetNotificationsApi with a page size: a page',
      () => GetNotificationsApi({ $limit: 10, $sort: { createdAt: -1 }, $skip: 0 }),
      'page',
      (answer: { data: Row[] }) => expect(answer.data).toHaveLength(10),
    ],
    [
      'GetNotificationsApi with paginate false: a list of every notification of the client',
      () => GetNotificationsApi({ paginate: false }),
      'list',
      (answer: Row[]) => {
        // The same 14 notifications that the paging test reads as 10 and then 4, so a change to
        // the seeded ones touches both tests.
        expect(answer).toHaveLength(14);
        expect(answer.every((n) => n.clientId === DEMO_CLIENT.id)).toBe(true);
      },
    ],
    [
      'GetAppConfigurationsApi: the configuration rows',
      () => GetAppConfigurationsApi(),
      'list',
      (answer: Row[]) => expect(answer[0]).toMatchObject({ key_name: expect.any(String) }),
    ],
    [
      'createErrorApi: the created error log',
      () => createErrorApi({ error: { message: 'boom', stack: 'at X', componentStack: 'in Y' } }),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ code: 999, source: 'client_app', message: 'boom' }),
    ],
  ])('%s', async (_name, run, shape, check) => {
    const answer = await run();
    // All four tests run on the answer and the row's shape picks the one that counts. For a text,
    // the empty string is refused as well.
    const shapes = {
      list: isList(answer),
      page: isPage(answer),
      record: isRecord(answer),
      text: typeof answer === 'string' && answer !== '',
    };
    // The shape is settled before the row's own check runs, so a wrong kind of answer fails here
    // and not as a type error inside that check. For rows whose check does nothing, this is the
    // whole test.
    expect(shapes[shape]).toBe(true);
    check(answer as never);
  });
});

describe('what is sent', () => {
  test('a booking list never holds a booking whose card payment is open, nor another client’s', async () => {
    const ids = (await GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } })).map((b) => b.id);
    // Booking 8 is the one in "payment initiated", which can still be had by naming that status,
    // as the table above does.
    expect(ids).not.toContain(8);
    expect(ids).not.toContain(10);
  });

  test('an incremental booking refresh brings only what changed since', async () => {
    const held = await GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } });
    // The newest `updatedAt` of the bookings held, found by sorting the times as texts and taking
    // the last. It plays the part of the time up to which a caller's list is current.
    const newest = held
      .map((b) => String(b.updatedAt))
      .sort()
      .pop();
    // This has to follow the first list and precede the second. The patch gives booking 1 a later
    // `updatedAt` than the bound, so it alone passes `$gt`.
    await BookingUpdateApi({ data: { id: 1, body: { status: 'cancelled', rejectReason: 'x' } } });
    const changed = await GetBookingApi({ data: { ClientId: DEMO_CLIENT.id, updatedAt: { $gt: newest } } });
    expect(changed.map((b) => b.id)).toEqual([1]);
  });

  test('a booking change without an id is refused before anything is sent', async () => {
    // The refusal is a rejected promise, since BookingUpdateApi is async, and its text has to
    // mention the booking id. The cast is there only to get the undefined id past the compiler.
    await expect(
      BookingUpdateApi({ data: { id: undefined as never, body: { status: 'cancelled' } } }),
    ).rejects.toThrow(/booking id/);
    // The rejection alone would not show that nothing was sent. The stored bookings do: the
    // cancelled ones are still just 6 and 7, as before the call.
    const bookings = await recordsOf(sandbox, 'bookings');
    expect(bookings.filter((b) => b.status === 'cancelled').map((b) => b.id)).toEqual([6, 7]);
  });

  // The expected values are texts because the queries are compared as received: the number 1.5
  // arrives as "1.5" and false as "false". Months in `new Date` count from zero, so new Date(2027,
  // 3, 3) is 3 April and is sent as "2027/04/03".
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
    [
      'a booking list without a status asks for the four listed statuses, unpaginated',
      'bookings',
      () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } }),
      { status: { $in: ['pending', 'progress', 'cancelled', 'closed'] }, paginate: 'false' },
    ],
    [
      'a service list is unpaginated whatever the query',
      'services',
      () => GetServicesApi({ categoryId: 1 }),
      { categoryId: '1', paginate: 'false' },
    ],
  ])('%s', async (_name, resource, run, expected) => {
    await run();
    // Exactly one request per call, so a repeated request or a second page fetched behind the
    // caller's back fails here.
    expect(received[resource]).toHaveLength(1);
    // A field expected as undefined must not be sent at all.
    const [sent] = received[resource];
    // Only the fields a row names are compared. Anything else in the query passes unnoticed, so a
    // field that must stay out has to be listed as undefined.
    for (const [field, value] of Object.entries(expected)) {
      if (value === undefined) expect(sent).not.toHaveProperty(field);
      else expect(sent[field]).toEqual(value);
    }
  });

  test('the documents are asked for with no query at all', async () => {
    await getUserDocsApi();
    // One request whose query was empty. A `paginate` or a user id added to the call would show up
    // here.
    expect(received['get-user-docs']).toEqual([{}]);
  });

  test('the device record is replaced whole', async () => {
    // The cast is needed because a failure comes back as this function's value and not as a
    // rejection. Had the creation failed, `created` would be the failure record.
    const created = (await createDeviceInformationApi(device())) as DeviceInformation;
    // The full record goes out again with one field changed, 390 to 412, because an update
    // replaces what is stored and does not merge into it.
    const updated = await updateDeviceInformationApi(created.id!, { ...device(), screenWidth: 412 });
    expect(updated).toMatchObject({ id: created.id, screenWidth: 412 });
    // Still a single record for the user, so the update wrote over the first one and did not add
    // another.
    expect(
      ((await UserExistWithInformationApi(DEMO_CLIENT.id)) as unknown as { data: Row[] }).data,
    ).toHaveLength(1);
  });

  test('the credit takes the new balance and the deduction completes with nothing', async () => {
    const page = (await getUserCreditApi(DEMO_CLIENT.id)) as unknown as { data: Row[] };
    const credit = page.data[0];
    // The second argument is the balance to store, not the amount to take off. From a credit of
    // 50, passing 35 leaves 35, not 15, so callers do the subtraction themselves.
    expect(await deductUserCreditApi(credit.id as number, 35)).toBeUndefined();
    // The deduction completes with nothing, so the new balance can only be seen in the stored
    // record.
    const stored = (await recordsOf(sandbox, 'user-credit')).find((r) => r.id === credit.id);
    expect(stored?.credit).toBe(35);
  });

  test('the notification pages follow one another by $skip, newest first', async () => {
    const first = (await GetNotificationsApi({ $limit: 10, $skip: 0, $sort: { createdAt: -1 } })) as {
      data: Row[];
    };
    // `$skip` counts notifications, not pages, so the second page of ten starts at 10.
    const next = (await GetNotificationsApi({ $limit: 10, $skip: 10, $sort: { createdAt: -1 } })) as {
      data: Row[];
    };
    // The client has 14 notifications: ten on the first page leave four for this one.
    expect(next.data).toHaveLength(4);
    const all = [...first.data, ...next.data].map((n) => String(n.createdAt));
    // The copy matters, because `sort` and `reverse` work in place. Applied to `all` itself, they
    // would leave the list compared with itself, and the check would pass in any order.
    expect(all).toEqual([...all].sort().reverse());
  });

  test('the error log carries the device, the version and both stacks', async () => {
    // The `boom` error goes through createErrorRequest, the variant that hands a failure back as
    // its value. The table of shapes covers createErrorApi, which rejects.
    await createErrorRequest({
      error: { message: 'boom', stack: 'Error: boom', componentStack: '\n in Home' },
    });
    const [log] = await recordsOf(sandbox, 'error-logs');
    // Both stacks share one `stackTrace` text, split by a "ComponentStack:" line. The component
    // stack passed in begins with a line break of its own, and the expected text has just one
    // after that heading. `method` must be two non-empty parts around a single slash.
    expect(log).toMatchObject({
      code: 999,
      source: 'client_app',
      message: 'boom',
      stackTrace: 'Error: boom\nComponentStack:\n in Home',
      path: expect.any(String),
      method: expect.stringMatching(/^[^/]+\/[^/]+$/),
    });
  });

  test('media of no booking makes no call and completes with nothing', async () => {
    // Any request to a resource starts at `apiClient.service`, so a spy there that is never called
    // shows that findMediaRequest gave up before choosing one. Undefined and null are both taken
    // as no booking.
    const service = jest.spyOn(apiClient, 'service');
    try {
      await expect(findMediaRequest(undefined)).resolves.toBeUndefined();
      await expect(findMediaRequest(null)).resolves.toBeUndefined();
      expect(service).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy on the client that the
      // later tests share.
      service.mockRestore();
    }
  });

  // A Date, a day with dashes and one with slashes lead to the same text. The last row shows
  // single digits being padded, and month 2 of the Date is March.
  test.each([
    [new Date(2027, 2, 5), '2027/03/05'],
    ['2027-03-05', '2027/03/05'],
    ['2027/3/5', '2027/03/05'],
  ])('the search day %p is sent as %s', (day, text) => {
    expect(locationDay(day)).toBe(text);
  });
});

describe('failures, by each function’s convention', () => {
  // These functions resolve even when the back end fails, so a `catch` around them sees nothing
  // and the caller has to examine the value. For deductUserCreditApi, success is undefined and a
  // failure is a record.
  test.each<[string, string, string, () => Promise<unknown>]>([
    ['getProviderReviewsApi', 'reviews', 'find', () => getProviderReviewsApi(CAREGIVER)],
    ['getEmployeeSpokenLanguagesApi', 'users-meta', 'find', () => getEmployeeSpokenLanguagesApi(CAREGIVER)],
    ['UserExistWithInformationApi', 'device-information', 'find', () => UserExistWithInformationApi(1)],
    [
      'createDeviceInformationApi',
      'device-information',
      'create',
      () => createDeviceInformationApi(device()),
    ],
    [
      'updateDeviceInformationApi',
      'device-information',
      'update',
      () => updateDeviceInformationApi(1, device()),
    ],
    ['getUserCreditApi', 'user-credit', 'find', () => getUserCreditApi(DEMO_CLIENT.id)],
    ['deductUserCreditApi', 'user-credit', 'patch', () => deductUserCreditApi(1, 10)],
    ['getDownloadSecretApi', 'download-request', 'create', () => getDownloadSecretApi('seed-report-4.pdf')],
    ['getUserDocsApi', 'get-user-docs', 'find', () => getUserDocsApi()],
    ['GetCatAPI', 'categories', 'find', () => GetCatAPI()],
    ['createErrorRequest', 'error-logs', 'create', () => createErrorRequest({ error: { message: 'x' } })],
  ])('%s returns the failure record as its value', async (_name, resource, method, run) => {
    // Set up just before the call, and for one resource and method, so the sign-in in `beforeEach`
    // has already gone through.
    await failNext(sandbox, resource, method, 400);
    const answer = (await run()) as Row;
    expect(answer).toMatchObject({ message: expect.any(String), code: 400 });
    // Callers can tell the failure from a good answer by its shape: it is no list, and it has no
    // `data` as a page would.
    expect(Array.isArray(answer)).toBe(false);
    expect(answer).not.toHaveProperty('data');
  });

  // The other convention: here the promise rejects with the failure. Moving a function between the
  // two tables changes what its callers must do, since those of this group rely on a `catch`.
  // createErrorApi stands here and createErrorRequest above, though both write to `error-logs`.
  test.each<[string, string, string, () => Promise<unknown>]>([
    ['GetBookingApi', 'bookings', 'find', () => GetBookingApi({ data: { ClientId: DEMO_CLIENT.id } })],
    [
      'BookingUpdateApi',
      'bookings',
      'patch',
      () => BookingUpdateApi({ data: { id: 1, body: { status: 'x' } } }),
    ],
    ['reviewsApi', 'reviews', 'create', () => reviewsApi({ data: { rating: 5, bookingId: 4 } })],
    ['GetVisitDetailApi', 'visit-detail', 'find', () => GetVisitDetailApi({ bookingId: 3 })],
    ['VisitDetailApi', 'visit-detail', 'create', () => VisitDetailApi({ bookingId: 3, message: 'x' })],
    ['findMediaRequest', 'media', 'find', () => findMediaRequest(4)],
    ['getLocationApi', 'locations', 'find', () => getLocationApi({ ...BUCHAREST, ...days(1, 2) })],
    ['getReleaseInformation', 'release-information', 'get', () => getReleaseInformation()],
    ['getActiveBanners', 'home-banners', 'find', () => getActiveBanners()],
    ['GetServicesApi', 'services', 'find', () => GetServicesApi()],
    ['GetNotificationsApi', 'notifications', 'find', () => GetNotificationsApi({ paginate: false })],
    ['GetAppConfigurationsApi', 'app-configuration', 'find', () => GetAppConfigurationsApi()],
    ['createErrorApi', 'error-logs', 'create', () => createErrorApi({ error: { message: 'x' } })],
  ])('%s hands the failure on', async (_name, resource, method, run) => {
    await failNext(sandbox, resource, method, 400);
    // The rejection carries the same `message` and `code` as the record the other group returns,
    // so only the way it is delivered differs.
    await expect(run()).rejects.toMatchObject({ message: expect.any(String), code: 400 });
  });

  test('GetCatAPI completes with nothing when the page holds no category', async () => {
    // The staff side withdraws every category record.
    for (const category of await recordsOf(sandbox, 'categories')) {
      // Removed through the sandbox's own service and not through the app's client, which is
      // signed in as a client and not as staff.
      await sandbox.app.service('categories').remove(category.id as number);
    }
    // The empty case is undefined, not an empty list, so a caller has to allow for it before
    // reading a length or mapping over the categories.
    await expect(GetCatAPI()).resolves.toBeUndefined();
  });
});
