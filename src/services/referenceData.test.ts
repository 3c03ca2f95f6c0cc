/**
 * @jest-environment node
 */
import { DEMO_CLIENT, recordsOf } from '../../sandbox/testing';
import {
  GetAppConfigurationsApi,
  GetCatAPI,
  GetNotificationsApi,
  GetServicesApi,
} from '@/services/referenceData';
import {
  answersInShape,
  expectSent,
  handsFailureOn,
  returnsFailureRecord,
  signedInSandbox,
  type Row,
} from '@/test/resources';

/**
 * Exercises the four reference-data functions against a signed-in sandbox: first the shape of each
 * answer, then the query as sent, then failures. The session is shared by the whole suite; its
 * record of received requests serves the query check, and the last test empties its categories, so
 * it stands after those that need live ones.
 */
const session = signedInSandbox(['services']);

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'GetCatAPI: the live categories, the withdrawn one left out',
      () => GetCatAPI(),
      'list',
      (answer: Row[]) => {
        // An empty list would pass the next check without testing anything, since `every` is true
        // for no elements.
        expect(answer.length).toBeGreaterThan(0);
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
        // All 25 arrive at once, where the page case above stops at its `$limit` of 10.
        expect(answer).toHaveLength(25);
        expect(answer.every((n) => n.clientId === DEMO_CLIENT.id)).toBe(true);
      },
    ],
    [
      'GetAppConfigurationsApi: the configuration rows',
      () => GetAppConfigurationsApi(),
      'list',
      (answer: Row[]) => expect(answer[0]).toMatchObject({ key_name: expect.any(String) }),
    ],
  ]);
});

describe('what is sent', () => {
  // Expected values are text because the query travels in the address: 1 arrives as '1' and false
  // as 'false'. GetServicesApi spreads the caller's query before its own `paginate`, so a caller
  // cannot turn paging back on.
  test.each<[string, string, () => Promise<unknown>, Row]>([
    [
      'a service list is unpaginated whatever the query',
      'services',
      () => GetServicesApi({ categoryId: 1 }),
      { categoryId: '1', paginate: 'false' },
    ],
  ])('%s', (_name, resource, run, expected) => expectSent(session.received, resource, run, expected));

  test('the notification pages follow one another by $skip, newest first', async () => {
    const first = (await GetNotificationsApi({ $limit: 10, $skip: 0, $sort: { createdAt: -1 } })) as {
      data: Row[];
    };
    const next = (await GetNotificationsApi({ $limit: 10, $skip: 10, $sort: { createdAt: -1 } })) as {
      data: Row[];
    };
    expect(next.data).toHaveLength(10);
    const all = [...first.data, ...next.data].map((n) => String(n.createdAt));
    // Joined in request order, the pages must already run from newest to oldest. Sorting compares
    // the dates as text, which matches time order only for a format such as ISO 8601.
    expect(all).toEqual([...all].sort().reverse());
  });
});

describe('failures, by each function’s convention', () => {
  returnsFailureRecord(session, [['GetCatAPI', 'categories', 'find', () => GetCatAPI()]]);

  handsFailureOn(session, [
    ['GetServicesApi', 'services', 'find', () => GetServicesApi()],
    ['GetNotificationsApi', 'notifications', 'find', () => GetNotificationsApi({ paginate: false })],
    ['GetAppConfigurationsApi', 'app-configuration', 'find', () => GetAppConfigurationsApi()],
  ]);

  test('GetCatAPI completes with nothing when the page holds no category', async () => {
    // The staff side withdraws every category record.
    for (const category of await recordsOf(session.sandbox, 'categories')) {
      await session.sandbox.app.service('categories').remove(category.id as number);
    }
    // The undefined comes from the empty-page test that runs before the live filter; a page
    // holding only withdrawn categories would give an empty list instead.
    await expect(GetCatAPI()).resolves.toBeUndefined();
  });
});
