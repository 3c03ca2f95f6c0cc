/**
 * @jest-environment node
 */
import { addRecord, DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import * as T from '@/store/actions/types';
import {
  appConfigurationWatcher,
  get_categories,
  getNotificationsWatcher,
  getServicesWatcher,
} from '@/store/watchers/catalogue';
import { sandboxForFile } from '@/test/backend';
import { testStore, type AnyAction } from '@/test/store';
import { eventually, letRealTimePass } from '@/test/eventually';
import { readStepMinutes } from '@/utils/availability';

/**
 * Runs the four catalogue watchers (categories, services, notifications, app configuration) in a
 * store against a sandbox back end. The tests prepare records or arm a failure, dispatch a request
 * and wait for its success or error action, then check the reducer's slice. Waiting goes through
 * `next`, which searches the recorded actions from a given position; a test that sends the same
 * request twice must note that position before the second dispatch. A hook on the services
 * resource collects the queries it receives in `servicesAsked`, emptied before each test.
 */
type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
const servicesAsked: Row[] = [];

beforeAll(() => {
  sandbox.app.service('services').hooks({
    around: {
      find: [
        async (context: { params: { query?: Row } }, next: () => Promise<void>) => {
          // The query is copied before the call goes on. A find without a query is noted as an
          // empty object, since spreading `undefined` adds nothing.
          servicesAsked.push({ ...context.params.query });
          await next();
        },
      ],
    },
  } as never);
});
beforeEach(async () => {
  servicesAsked.length = 0;
  await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
});

/** A store running these watchers only, with a wait for the next answer. */
function storeWithWatchers() {
  // With only these watchers running, no other one can answer the dispatched requests or add
  // actions of its own.
  const made = testStore({
    watchers: [get_categories, getServicesWatcher, getNotificationsWatcher, appConfigurationWatcher],
  });
  /** Resolves with the first action of one of these types applied after `from` actions. */
  const next = (types: string[], from = 0) =>
    eventually(() => made.seen.slice(from).find((a) => types.includes(a.type)), `one of ${types.join(', ')}`);
  // The assertion holds because watchers are passed above, so there is a task running them.
  return { ...made, task: made.task!, next };
}

/** The staff side replaces every category with these. */
async function setCategories(categories: Row[]) {
  // The held records are read once, then removed one by one before the new ones are created, so
  // given ids such as 21 cannot clash with old ones. An empty list simply leaves no category.
  for (const held of await recordsOf(sandbox, 'categories')) {
    await sandbox.app.service('categories').remove(held.id as number);
  }
  for (const category of categories) await sandbox.app.service('categories').create(category);
}

describe('categories', () => {
  // A category counts as live both when `deletedAt` is null (21) and when the field is absent
  // (23); only 22, which has a date, is dropped.
  test('a page of three, one withdrawn: the two live ones, in the page’s order', async () => {
    await setCategories([
      { id: 21, name: 'Îngrijire', deletedAt: null },
      { id: 22, name: 'Retrasă', deletedAt: '2026-12-01T00:00:00.000Z' },
      { id: 23, name: 'Analize' },
    ]);
    const { store, dispatch, next } = storeWithWatchers();
    dispatch(A.get_categoriesRequest());
    await next([T.GET_CATEGORIES_SUCCESS, T.GET_CATEGORIES_ERROR]);
    const slice = store.getState().get_categoriesReducer;
    expect(slice.loading).toBe(false);
    expect((slice.categories as Row[]).map((c) => c.name)).toEqual(['Îngrijire', 'Analize']);
  });

  // `arrange` runs between two requests: the first must succeed so that there is a held list to
  // keep, and the second meets the empty page or the failure.
  test.each<[string, () => Promise<unknown>]>([
    ['a page with no record', () => setCategories([])],
    ['a failed call', () => failNext(sandbox, 'categories', 'find', 500)],
  ])('%s: the error action, and the held categories unchanged', async (_name, arrange) => {
    const { store, dispatch, next, seen } = storeWithWatchers();
    dispatch(A.get_categoriesRequest());
    await next([T.GET_CATEGORIES_SUCCESS]);
    const held = store.getState().get_categoriesReducer.categories;
    await arrange();
    const from = seen.length;
    dispatch(A.get_categoriesRequest());
    expect((await next([T.GET_CATEGORIES_SUCCESS, T.GET_CATEGORIES_ERROR], from)).type).toBe(
      T.GET_CATEGORIES_ERROR,
    );
    const slice = store.getState().get_categoriesReducer;
    // The same reference, not just equal content: the error must leave the list untouched.
    expect(slice.categories).toBe(held);
    expect(slice.loading).toBe(false);
  });
});

describe('services', () => {
  test('a request carrying data asks for every service, unpaginated, without that data', async () => {
    const { store, dispatch, next } = storeWithWatchers();
    dispatch(A.getServicesRequest({ categoryId: 2 }));
    await next([T.GET_SERVICES_SUCCESS, T.GET_SERVICES_ERROR]);
    // Checked before `recordsOf` reads the services, because the hook notes finds whatever their
    // origin. The single query has no `categoryId`, though the request carried one.
    expect(servicesAsked).toEqual([{ paginate: 'false' }]);
    const all = await recordsOf(sandbox, 'services');
    expect(store.getState().getServicesReducer.services).toHaveLength(all.length);
  });

  test('a failed call ends in the error action with the failure; the watcher takes the next request', async () => {
    const { store, dispatch, next, seen } = storeWithWatchers();
    await failNext(sandbox, 'services', 'find', 500);
    dispatch(A.getServicesRequest());
    const error = await next([T.GET_SERVICES_SUCCESS, T.GET_SERVICES_ERROR]);
    // The failure itself travels as the action's `data`, so its code can be read there.
    expect(error).toMatchObject({ type: T.GET_SERVICES_ERROR, data: { code: 500 } });
    expect(store.getState().getServicesReducer).toMatchObject({ loading: false, services: [] });

    // `failNext` was armed for one call, so this request gets through and proves that the watcher
    // is still listening.
    const from = seen.length;
    dispatch(A.getServicesRequest());
    expect((await next([T.GET_SERVICES_SUCCESS, T.GET_SERVICES_ERROR], from)).type).toBe(
      T.GET_SERVICES_SUCCESS,
    );
  });
});

describe('notifications', () => {
  // The first query is cut to 10 by `$limit` and answered as a page; the second returns all 25 as
  // a plain list. In both cases the action must carry a bare array of records.
  test.each<[string, Row, number]>([
    ['a page', { $limit: 10, $skip: 0, $sort: { createdAt: -1 } }, 10],
    ['a list', { paginate: false }, 25],
  ])('an answer that is %s ends in the success action with its records', async (_name, query, count) => {
    const { store, dispatch, next } = storeWithWatchers();
    dispatch(A.getNotificationsRequest(query));
    const success = await next([T.GET_NOTIFICATIONS_SUCCESS, T.GET_NOTIFICATIONS_ERROR]);
    expect(success.type).toBe(T.GET_NOTIFICATIONS_SUCCESS);
    expect(success.data).toHaveLength(count);
    expect(store.getState().getNotificationsReducer.notifications).toHaveLength(count);
  });

  test('a newer request cancels the one still running: only its answer is applied', async () => {
    const { dispatch, next, ofType } = storeWithWatchers();
    dispatch(A.getNotificationsRequest({ $limit: 10, $skip: 0, $sort: { createdAt: -1 } }));
    // Sent without waiting for the first, so that both overlap. The two queries have different
    // sizes, 10 and 25, which tells the answers apart.
    dispatch(A.getNotificationsRequest({ paginate: false }));
    await next([T.GET_NOTIFICATIONS_SUCCESS, T.GET_NOTIFICATIONS_ERROR]);
    // Real time for the first answer to come in late; were it still applied, there would be two
    // successes.
    await letRealTimePass(300);
    const successes = ofType(T.GET_NOTIFICATIONS_SUCCESS);
    expect(successes).toHaveLength(1);
    expect(successes[0].data).toHaveLength(25);
  });

  test('a failed call ends in the error action with the failure', async () => {
    const { dispatch, next } = storeWithWatchers();
    await failNext(sandbox, 'notifications', 'find', 503);
    dispatch(A.getNotificationsRequest({ paginate: false }));
    expect(await next([T.GET_NOTIFICATIONS_SUCCESS, T.GET_NOTIFICATIONS_ERROR])).toMatchObject({
      type: T.GET_NOTIFICATIONS_ERROR,
      data: { code: 503 },
    });
  });
});

describe('app configuration', () => {
  // Notes the position before dispatching, so a test can load twice and get the answer of the
  // second load.
  const load = async (harness: ReturnType<typeof storeWithWatchers>) => {
    const from = harness.seen.length;
    harness.dispatch(A.GetAppConfigurationsRequest());
    return harness.next([T.GET_APP_CONFIGURATIONS_SUCCESS, T.GET_APP_CONFIGURATIONS_ERROR], from);
  };

  test('rows repeating a key fold into one record, the later row winning', async () => {
    // Added after the existing rows, so this is the later `covid_tax` row and its value must win.
    // Values stay text, as in '30'.
    await addRecord(sandbox, 'app-configuration', { key_name: 'covid_tax', key_value: '30' });
    const harness = storeWithWatchers();
    expect((await load(harness)).type).toBe(T.GET_APP_CONFIGURATIONS_SUCCESS);
    expect(harness.store.getState().AppConfigurationsReducer.appConfigurations).toMatchObject({
      covid_tax: '30',
      booking_timeslot_step_in_minutes: '30',
      booking_timeslot_timeout_in_hours: '2',
    });
  });

  test('without a slot step row the slots are 30 minutes apart', async () => {
    const step = (await recordsOf(sandbox, 'app-configuration')).find(
      (row) => row.key_name === 'booking_timeslot_step_in_minutes',
    );
    await sandbox.app.service('app-configuration').remove(step?.id as number);
    const harness = storeWithWatchers();
    await load(harness);
    const folded = harness.store.getState().AppConfigurationsReducer.appConfigurations;
    // The removed row also held '30', so the result below proves the fallback only if the key is
    // really gone.
    expect(folded).not.toHaveProperty('booking_timeslot_step_in_minutes');
    expect(readStepMinutes(folded)).toBe(30);
  });

  test('a failed call ends in the error action and leaves the held configuration as it was', async () => {
    const harness = storeWithWatchers();
    await load(harness);
    const held = harness.store.getState().AppConfigurationsReducer.appConfigurations;
    // Armed between the two loads: the first fills the configuration that the failed second one
    // must keep.
    await failNext(sandbox, 'app-configuration', 'find', 500);
    expect((await load(harness)).type).toBe(T.GET_APP_CONFIGURATIONS_ERROR);
    const slice = harness.store.getState().AppConfigurationsReducer;
    expect(slice.appConfigurations).toBe(held);
    expect(slice.loading).toBe(false);
  });
});

test('no failure ends a watcher: each takes a request again after its failure', async () => {
  const harness = storeWithWatchers();
  const { dispatch, next, seen, task } = harness;
  // Each row holds the resource, the method to fail, a function that builds the request, and the
  // success and error types. The four rounds share one store, so a watcher ended in one round
  // would not be restarted for the next.
  const rounds: [string, string, () => AnyAction, string, string][] = [
    ['categories', 'find', () => A.get_categoriesRequest(), T.GET_CATEGORIES_SUCCESS, T.GET_CATEGORIES_ERROR],
    ['services', 'find', () => A.getServicesRequest(), T.GET_SERVICES_SUCCESS, T.GET_SERVICES_ERROR],
    [
      'notifications',
      'find',
      () => A.getNotificationsRequest({ paginate: false }),
      T.GET_NOTIFICATIONS_SUCCESS,
      T.GET_NOTIFICATIONS_ERROR,
    ],
    [
      'app-configuration',
      'find',
      () => A.GetAppConfigurationsRequest(),
      T.GET_APP_CONFIGURATIONS_SUCCESS,
      T.GET_APP_CONFIGURATIONS_ERROR,
    ],
  ];
  for (const [resource, method, request, success, error] of rounds) {
    await failNext(sandbox, resource, method, 500);
    // Moved forward before each dispatch, so the error of the first request cannot be taken for
    // the answer to the second.
    let from = seen.length;
    dispatch(request());
    expect((await next([success, error], from)).type).toBe(error);
    from = seen.length;
    dispatch(request());
    expect((await next([success, error], from)).type).toBe(success);
  }
  // After four failures and four successes the task that runs the watchers must not have ended
  // either.
  expect(task.isRunning()).toBe(true);
});
