/**
 * @jest-environment node
 */
import { GeneralError } from '@feathersjs/errors';
import axios from 'axios';

import { addRecord, DEMO_CLIENT, failNext, recordsOf } from '../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import {
  activateSubscription,
  buySubscriptionApi,
  cancelSubscriptionApi,
  checkForActiveSubscriptionApi,
  confirmSubscriptionApi,
  getSubscriptionDetailsApi,
  removeSubscriptionApi,
} from '@/services/serviceIndex';
import { confirmationRetry, localTimeWithOffset } from '@/services/subscriptions';
import { sandboxForFile } from '@/test/backend';
import { signInAs } from '@/test/timeline';

type Row = Record<string, unknown>;

const session = sandboxForFile();
/** What the back end answers instead of its own to the next outside create of `subscriptions` or `app-subscribers`. */
const scripted: Record<string, unknown> = {};
/** How many of the next outside creates of a resource fail with a server fault. */
const failing: Record<string, number> = {};

// The hooks are added once for the whole file, because registering them in each test would stack
// another layer on the same service. Tests steer them through `scripted` and `failing` instead,
// and an untouched name falls through to the real service.
beforeAll(() => {
  for (const name of ['subscriptions', 'app-subscribers']) {
    session.sandbox.app.service(name).hooks({
      around: {
        create: [
          async (context: { params: Row; result?: unknown }, next: () => Promise<void>) => {
            // Feathers sets `params.provider` on calls that arrive over a transport, so creates
            // made inside the sandbox process pass by untouched. The failure count is looked at
            // before the scripted answer, so a name with both set fails first and keeps its answer
            // for later.
            if (context.params.provider && (failing[name] ?? 0) > 0) {
              failing[name] -= 1;
              throw new GeneralError('The back end is down');
            }
            // Setting `context.result` and returning without `next()` skips the service method, so
            // a scripted answer stores no record. The entry is deleted so that it serves one
            // create.
            if (context.params.provider && name in scripted) {
              context.result = scripted[name];
              delete scripted[name];
              return;
            }
            await next();
          },
        ],
      },
    } as never);
  }
});
// The order matters: the trial patch and the sign-in must act on the data that the reset leaves
// behind.
beforeEach(async () => {
  await session.sandbox.reset();
  // The maps are emptied in place because the hooks hold these same objects. Leftovers are real: a
  // test that sets 9 failures uses up 4 of them, and the other 5 would hit the next test.
  for (const key of Object.keys(scripted)) delete scripted[key];
  for (const key of Object.keys(failing)) delete failing[key];
  // Three waits still give four attempts, the first one plus one after each wait, but without the
  // ten seconds that 1000, 3000 and 6000 ms add up to. The confirmation reads the array at each
  // failure, so replacing it here is enough.
  confirmationRetry.delaysMs = [0, 0, 0];
  // The demo client has had the free trial: a purchase is paid.
  await session.sandbox.app.service('users').patch(DEMO_CLIENT.id, { meta: { trial_used: 1 } });
  await signInAs(DEMO_CLIENT);
});

let navigations: { name: string; params?: unknown }[];
// `navigate` is replaced by a recorder, so tests assert on the screens asked for and no navigator
// has to be mounted. The array is new for each test, which lets index 0 mean the test's own first
// navigation.
beforeEach(() => {
  navigations = [];
  jest.spyOn(nav, 'navigate').mockImplementation(((name: string, params?: object) => {
    navigations.push({ name, params });
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const purchase = {
  clientId: DEMO_CLIENT.id,
  subscriptionType: 'Basic',
  email: DEMO_CLIENT.email,
  language: 'en',
};

/** The client pays (or declines) on the bank's page of the order. */
const atBank = (orderId: string, choice: 'approve' | 'decline') =>
  axios.get(`${session.sandbox.url}/bank/pay/${choice}?orderId=${encodeURIComponent(orderId)}`, {
    maxRedirects: 0,
    // The bank page answers with a redirect, which axios would reject by default once redirects
    // are not followed. Accepting any status hands the 302 to the caller to check.
    validateStatus: () => true,
  });

describe('plans and buying', () => {
  test('the plans come as a list with the top-up among them', async () => {
    const plans = await getSubscriptionDetailsApi();
    expect(plans.map((plan) => plan.type)).toEqual(expect.arrayContaining(['TopUp', 'Basic']));
  });

  test('a purchase opens the payment page with every field of the answer and paymentUrl', async () => {
    await buySubscriptionApi(purchase);
    expect(navigations).toHaveLength(1);
    const [{ name, params }] = navigations;
    expect(name).toBe('PaymentPage');
    const details = (params as { BookingData: { paymentDetails: Row } }).BookingData.paymentDetails;
    expect(details).toMatchObject({ subscriptionType: 'Basic', orderId: expect.any(String) });
    // `paymentUrl` is a copy of `formUrl` added on the client side; the other fields come straight
    // from the answer.
    expect(details.paymentUrl).toBe(details.formUrl);
    expect(Object.keys(params as Row)).toEqual(['BookingData']);
  });

  test('a purchase answered without formUrl leaves the client where they are', async () => {
    scripted.subscriptions = { subscriptionType: 'Basic' };
    await buySubscriptionApi(purchase);
    expect(navigations).toEqual([]);
  });

  // `buySubscriptionApi` has no catch, so the back end's message reaches the caller unchanged.
  // Navigation comes after the awaited create, hence none is recorded.
  test('a purchase of a plan that does not exist fails towards the screen', async () => {
    await expect(buySubscriptionApi({ ...purchase, subscriptionType: 'Gold' })).rejects.toMatchObject({
      message: 'No such plan',
    });
    expect(navigations).toEqual([]);
  });
});

describe('the confirmation after the bank page', () => {
  /** A purchase opened and, unless `choice` is none, settled at the bank; gives the confirmation request. */
  async function paid(choice?: 'approve' | 'decline') {
    await buySubscriptionApi(purchase);
    const details = (navigations[0].params as { BookingData: { paymentDetails: Row } }).BookingData
      .paymentDetails;
    const orderId = String(details.orderId);
    if (choice) expect((await atBank(orderId, choice)).status).toBe(302);
    // Drops the PaymentPage entry of the purchase, so that later expectations see the
    // confirmation's navigations alone. It empties the array in place, since the `navigate` mock
    // pushes to whatever `navigations` holds.
    navigations.length = 0;
    return { orderId, subscriptionType: String(details.subscriptionType) };
  }

  test('an answer with an id thanks the client, and the subscription is the client’s', async () => {
    await confirmSubscriptionApi(await paid('approve'));
    expect(navigations).toEqual([{ name: 'ThankYou', params: { navigation: 'subscription' } }]);
    expect(await checkForActiveSubscriptionApi(DEMO_CLIENT.id)).toMatchObject({
      id: expect.anything(),
      userId: DEMO_CLIENT.id,
      subscription_cancel: 0,
    });
  });

  // Each row holds a function, not a prepared request, because the table is built while tests are
  // being collected, before the sandbox has been reset and the client signed in.
  test.each<[string, () => Promise<{ orderId: string; subscriptionType: string }>]>([
    ['an order the bank declined', () => paid('decline')],
    ['an order never paid', () => paid()],
    [
      'an answer without an id',
      async () => {
        const request = await paid('approve');
        // An answer that arrives without an `id` is final: it takes the else branch of the first
        // attempt and is not sent again.
        scripted['app-subscribers'] = { message: 'queued' };
        return request;
      },
    ],
    [
      'a back end that keeps failing, the bank having declined',
      async () => {
        const request = await paid('decline');
        // Nine is more than the four attempts, so the loop runs out. The confirmation is not told
        // of the decline; it ends in PaymentFailed because `approved` is left at its default,
        // false.
        failing['app-subscribers'] = 9;
        return request;
      },
    ],
  ])(
    '%s: PaymentFailed, back to the subscriptions, and no failure reaches the caller',
    async (_label, prepare) => {
      const request = await prepare();
      await expect(confirmSubscriptionApi(request)).resolves.toBeUndefined();
      expect(navigations).toEqual([{ name: 'PaymentFailed', params: { navigation: 'Subscriptions' } }]);
    },
  );

  test('a confirmation that fails after the bank charged is sent again, and starts the plan once', async () => {
    const request = await paid('approve');
    // Attempts 0 and 1 get the server fault and attempt 2 goes through, which is within the limit
    // of four.
    failing['app-subscribers'] = 2;
    await confirmSubscriptionApi(request, true);
    expect(navigations).toEqual([{ name: 'ThankYou', params: { navigation: 'subscription' } }]);
    // The records are read from the sandbox rather than through the client API, so a second
    // subscription started by a repeated confirmation would show up here.
    const mine = (await recordsOf(session.sandbox, 'app-subscribers')).filter((r) => r.userId === DEMO_CLIENT.id);
    expect(mine).toHaveLength(1);
  });

  test('a confirmation that cannot be told after the bank charged is never shown as failed', async () => {
    const request = await paid('approve');
    // All four attempts fail as in the declined case above, but `approved` is true here, so the
    // flow ends in ThankYou with `paymentFinishing`.
    failing['app-subscribers'] = 9;
    await confirmSubscriptionApi(request, true);
    expect(navigations).toEqual([
      { name: 'ThankYou', params: { navigation: 'subscription', paymentFinishing: true } },
    ]);
  });
});

describe('the current subscription', () => {
  // A function, so that the record is added within the test that asks for it, after the reset.
  const trial = () =>
    addRecord<Row>(session.sandbox, 'app-subscribers', {
      userId: DEMO_CLIENT.id,
      subscriptionId: 2,
      isTrial: 1,
      subscription_cancel: 0,
    });

  test('none held: an answer without id; a failed look-up: nothing', async () => {
    expect((await checkForActiveSubscriptionApi(DEMO_CLIENT.id))?.id).toBeUndefined();
    // Armed only after the first look-up, so that the 500 meets the second one, which logs it and
    // gives undefined.
    await failNext(session.sandbox, 'app-subscribers', 'find', 500);
    expect(await checkForActiveSubscriptionApi(DEMO_CLIENT.id)).toBeUndefined();
  });

  test('cancelling marks it cancelled at the present local time with its offset', async () => {
    const held = await addRecord<Row>(session.sandbox, 'app-subscribers', {
      userId: DEMO_CLIENT.id,
      subscriptionId: 2,
      isTrial: 0,
      subscription_cancel: 0,
    });
    // A fixed instant with no milliseconds: the written time stops at the second, so only a whole
    // second can survive the round trip below.
    const now = new Date('2027-03-01T08:15:30Z');
    const answer = await cancelSubscriptionApi({ id: held.id as number }, now);
    expect(answer).toMatchObject({ id: held.id, subscription_cancel: 1 });
    const stored = (await recordsOf<Row>(session.sandbox, 'app-subscribers')).find((s) => s.id === held.id);
    expect(stored).toMatchObject({ subscription_cancel: 1 });
    const written = String(stored?.subscription_cancelation_date);
    // The pattern asks for a numeric offset and would reject a closing "Z", so UTC has to appear
    // as +00:00.
    expect(written).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // This holds in any time zone of the machine: at +02:00 the text is 2027-03-01T10:15:30+02:00,
    // which parses back to 08:15:30Z.
    expect(Date.parse(written)).toBe(now.getTime());
    expect(written).toBe(localTimeWithOffset(now));
  });

  test('a trial is removed outright; a paid subscription cannot be removed, and that completes with nothing', async () => {
    const held = await trial();
    expect(await removeSubscriptionApi({ id: held.id as number })).toMatchObject({ id: held.id });
    const paidOne = await addRecord<Row>(session.sandbox, 'app-subscribers', {
      userId: DEMO_CLIENT.id,
      isTrial: 0,
      subscription_cancel: 0,
    });
    // The refusal is caught and logged in `removeSubscriptionApi`, so undefined alone does not
    // tell what happened to the record. The next check shows that it is still held.
    expect(await removeSubscriptionApi({ id: paidOne.id as number })).toBeUndefined();
    expect((await recordsOf<Row>(session.sandbox, 'app-subscribers')).map((s) => s.id)).toContain(paidOne.id);
  });

  test.each<[string, (ref: { id?: null }) => Promise<unknown>]>([
    ['cancelling', (ref) => cancelSubscriptionApi(ref)],
    ['removing', (ref) => removeSubscriptionApi(ref)],
  ])('%s without an id sends nothing and completes with nothing', async (_label, end) => {
    // Both functions also give undefined after a failed request, so the records are compared
    // before and after to show that nothing changed.
    const before = await recordsOf(session.sandbox, 'app-subscribers');
    expect(await end({})).toBeUndefined();
    expect(await end({ id: null })).toBeUndefined();
    expect(await recordsOf(session.sandbox, 'app-subscribers')).toEqual(before);
  });

  test('an activation code: accepted once with an id, then refused towards the screen', async () => {
    expect(await activateSubscription({ activationCode: 'TOVIRAS-BASIC-2027' })).toMatchObject({
      id: expect.anything(),
      userId: DEMO_CLIENT.id,
    });
    // The same code a second time: `activateSubscription` catches nothing, so the refusal and its
    // message reach the screen.
    await expect(activateSubscription({ activationCode: 'TOVIRAS-BASIC-2027' })).rejects.toMatchObject({
      message: 'Invalid or already used code',
    });
  });
});
