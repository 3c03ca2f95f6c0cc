/**
 * @jest-environment node
 */
import type { HookContext } from '@feathersjs/feathers';
import { GeneralError } from '@feathersjs/errors';
import { act } from '@testing-library/react-native';

import { DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { apiClient } from '@/services/apiClient';
import { buildPaymentOutcome, orderFinishRetry } from '@/services/payments';
import * as A from '@/store/actions/creators';
import type { Booking, BookingRequest } from '@/store/actions/records';
import { payAtBank } from '@/test/bank';
import { sandboxForFile } from '@/test/backend';
import { testStore } from '@/test/store';
import { eventually, letRealTimePass, settled } from '@/test/eventually';
import { laterFinishRetry, TRY_AGAIN } from '@/store/watchers/booking';

type Row = Record<string, unknown>;

preloadScreensFirst();
/**
 * One sandbox serves the whole file: its hooks are registered once in `beforeAll`, while
 * `beforeEach` resets its records, so a test can count on the hooks but not on data left by an
 * earlier test.
 */
const session = sandboxForFile();

/** Writes the app sent, in order: resource, method, id and body. */
const writes: { resource: string; method: string; id: unknown; data: Row }[] = [];
/** Fields the back end's create answer is overwritten with, to reach every row of the decision table. */
let answerOverride: Row | null = null;
/** How many of the next booking patches fail as if the back end were down. */
let failingBookingPatches = 0;

// The hooks act only when `context.params.provider` is set, which Feathers does for calls that
// arrive from outside. Calls made straight on the sandbox's services, such as the price patch in
// row 3, are therefore neither recorded, failed nor overridden.
beforeAll(() => {
  const app = session.sandbox.app;
  for (const resource of ['bookings', 'payments']) {
    app.service(resource).hooks({
      around: {
        patch: [
          async (context: HookContext, next: () => Promise<void>) => {
            // This check comes before the recording below, so a patch failed here never shows up
            // in `writes`. The counter drops with each failure: at 1, the first booking patch
            // throws and the next one goes through.
            if (context.params.provider && resource === 'bookings' && failingBookingPatches > 0) {
              failingBookingPatches -= 1;
              throw new GeneralError('The back end is down');
            }
            if (context.params.provider) {
              // The body is copied before `next()` runs, so the record shows the fields as they
              // were sent even if a later step sets others on the same object.
              writes.push({ resource, method: 'patch', id: context.id, data: { ...(context.data as Row) } });
            }
            await next();
          },
        ],
        create: [
          async (context: HookContext, next: () => Promise<void>) => {
            if (context.params.provider) {
              writes.push({ resource, method: 'create', id: null, data: context.data as Row });
            }
            await next();
          },
        ],
      },
      after: {
        create: [
          async (context: HookContext) => {
            // Only the answer changes: the override goes into a new object after the create has
            // run, so the booking held by the back end keeps its own status.
            if (context.params.provider && answerOverride && resource === 'bookings') {
              const result = { ...(context.result as Row), ...answerOverride };
              for (const [field, value] of Object.entries(answerOverride)) {
                // Spreading `{ status: undefined }` would leave the key in the answer; deleting it
                // gives a record with no such field, which the "no status at all" case needs.
                if (value === undefined) delete result[field];
              }
              context.result = result;
            }
            return context;
          },
        ],
      },
    } as never);
  }
});

beforeEach(async () => {
  // The reset comes before the sign-in below, so the session is opened against the fresh records.
  // The switches are cleared as well, since an override or a failure count left over would change
  // the next test's answers.
  await session.sandbox.reset();
  writes.length = 0;
  answerOverride = null;
  failingBookingPatches = 0;
  // Two delays allow two retries after the first attempt, three attempts in a round, which is why
  // a test below sets three failures to exhaust it. Zero delays keep the retries from slowing the
  // tests. Both settings sit on shared objects, so they are set again before each test.
  orderFinishRetry.delaysMs = [0, 0];
  laterFinishRetry.delaysMs = [0];
  await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  // The handler's navigation needs a mounted tree. With nothing navigated yet the active route is
  // `Signup`, which the row 4 tests rely on.
  renderTree();
});

const route = () => nav.getActiveRouteName();
/** The sandbox's bookings, read once the app has come to rest (its requests answered, its screen still). */
async function bookings() {
  await settled();
  return recordsOf<Booking & Row>(session.sandbox, 'bookings');
}
const paymentsHeld = () => recordsOf<Row>(session.sandbox, 'payments');
const credit = async () =>
  (await recordsOf<Row>(session.sandbox, 'user-credit')).find((c) => c.id === 1)?.credit;

/** A home visit as the checkout finishes it, for the caregiver of seeded booking 1, `days` ahead. */
async function visit(days: number, extra: Row = {}): Promise<BookingRequest> {
  // Copying the caregiver, services, address and price from a seeded booking keeps the request
  // consistent with records the back end already holds.
  const template = (await bookings()).find((b) => b.id === 1)!;
  // A day is 86,400,000 ms, and the first ten characters of the ISO string are the date in UTC. At
  // 23:30 UTC on the 1st, `days` 5 gives the 6th, whatever the local time zone says.
  const day = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  // By default the whole price is due by card: `total` equals `paidAmount` and no credit is used.
  // `extra` is spread last, so a test can replace any of these fields.
  return {
    status: 'Payment Initiated',
    clientId: DEMO_CLIENT.id,
    employeeId: template.employeeId,
    providerId: template.providerId,
    serviceIds: template.serviceIds,
    bookingDate: day,
    startTime: '10:00',
    endTime: '11:00',
    address: template.address,
    lat: template.lat,
    lng: template.lng,
    addressCity: template.addressCity,
    addressPostalcode: template.addressPostalcode,
    paidAmount: template.paidAmount,
    total: template.paidAmount,
    creditUsed: 0,
    commission: template.commission,
    currency: 'RON',
    ...extra,
  };
}

/** The store's handling of one booking request, until it ends in a success or an error. */
const recordingStore = () => testStore({ watchers: 'all' });

async function book(store: ReturnType<typeof recordingStore>, payload: unknown, list?: BookingRequest[]) {
  // Only actions seen after this point count. A test that pays calls `book` twice on one store,
  // and without the mark the second call would find the success of the creation and return at
  // once.
  const before = store.seen.length;
  act(() => store.store.dispatch(A.bookCaregiverRequest(payload, list) as never));
  const ended = await eventually(
    () =>
      store.seen
        .slice(before)
        .find((a) => a.type === 'BOOK_CAREGIVER_SUCCESS' || a.type === 'BOOK_CAREGIVER_ERROR'),
    'the end of the booking request',
  );
  // The cast suits a success. When the request ends in `BOOK_CAREGIVER_ERROR`, `payload` is the
  // message string, so callers check `type` before reading booking fields.
  return ended as { type: string; payload: Booking & Row };
}

/** A card-paid booking up to the bank: created, then approved or declined on the hosted page. */
async function toTheBank(
  store: ReturnType<typeof recordingStore>,
  choice: 'approve' | 'decline',
  list?: BookingRequest[],
) {
  // For an order, the list itself is the payload of the creation; it is not passed as the third
  // argument here. The later call that reports the payment passes it as `list`.
  const created = await book(store, list ?? (await visit(5)));
  expect(created.payload.status).toBe('payment initiated');
  const details = created.payload.paymentDetails as Row;
  const finish = await payAtBank(session.sandbox, String(details.checkoutPaymentId), choice);
  return { created: created.payload, finish };
}

describe('the decision table, row by row', () => {
  // A decline still ends in the success action: the request was handled, and the refusal is
  // carried by `paymentDetails.status`. The booking itself stays at "payment initiated".
  test('row 1: a declined payment is rejected and ends on PaymentFailed, whatever the booking status', async () => {
    const store = recordingStore();
    const { created, finish } = await toTheBank(store, 'decline');
    expect(route()).toBe('PaymentPage');
    const ended = await book(store, buildPaymentOutcome(created, finish));
    expect(ended.type).toBe('BOOK_CAREGIVER_SUCCESS');
    expect(ended.payload).toMatchObject({
      status: 'payment initiated',
      paymentDetails: { status: 'Rejected' },
    });
    await eventually(() => route() === 'PaymentFailed', 'PaymentFailed');
    const payment = (await paymentsHeld()).find((p) => p.id === (created.paymentDetails as Row).id);
    expect(payment).toMatchObject({ status: 'Rejected', paymentResponseCode: '000000' });
  });

  // The spelling of this status does not matter, unlike "pending", which row 4 shows must match
  // exactly. The first case needs no override because the back end already answers in lower case.
  test.each(['payment initiated', 'Payment Initiated', 'PAYMENT INITIATED'])(
    'row 2: "%s" opens the payment page while still loading, then ends loading',
    async (status) => {
      const store = recordingStore();
      answerOverride = status === 'payment initiated' ? null : { status };
      const ended = await book(store, await visit(6));
      expect(ended.type).toBe('BOOK_CAREGIVER_SUCCESS');
      await eventually(() => route() === 'PaymentPage', 'PaymentPage');
      expect(store.store.getState().bookCaregiverReducer).toMatchObject({ loading: false, error: null });
    },
  );

  test('row 3: "pending" (nothing left to pay by card) ends on ThankYou and lowers the credit used', async () => {
    const store = recordingStore();
    // A visit of 20.5 RON, which the client's 50 RON of credit covers.
    const template = (await bookings()).find((b) => b.id === 1)!;
    // The price is set on the caregiver's own record so that it agrees with the `creditUsed` sent
    // below. With 20.5 taken from 50, the credit must end at 29.5.
    await session.sandbox.app.service('users').patch(template.employeeId as number, {
      meta: { servicesData: [{ id: (template.serviceIds as number[])[0], price: 20.5, currency: 'RON' }] },
    });
    const ended = await book(store, await visit(7, { total: 0, creditUsed: 20.5 }));
    expect(ended.payload.status).toBe('pending');
    await eventually(() => route() === 'ThankYou', 'ThankYou');
    // The credit is polled, since the test does not assume it has already been lowered when the
    // success action is seen.
    await eventually(async () => (await credit()) === 29.5, 'the credit lowered');
  });

  // A message in the answer becomes the error text; without one the handler falls back to
  // `TRY_AGAIN`. The route check at the end shows that an error leaves the client on the same
  // screen.
  test.each<[string, Row, string]>([
    ['"Pending" with a capital P', { status: 'Pending' }, TRY_AGAIN],
    ['another status, with a message', { status: 'cancelled', message: 'Slot taken' }, 'Slot taken'],
    ['no status at all', { status: undefined }, TRY_AGAIN],
  ])('row 4: %s is the booking error', async (_label, override, message) => {
    const store = recordingStore();
    answerOverride = override;
    const ended = await book(store, await visit(8));
    expect(ended).toMatchObject({ type: 'BOOK_CAREGIVER_ERROR', payload: message });
    expect(store.store.getState().bookCaregiverReducer).toMatchObject({ loading: false, error: message });
    expect(route()).toBe('Signup');
  });

  test('a failed creation is the booking error with the failure message', async () => {
    const store = recordingStore();
    await failNext(session.sandbox, 'bookings', 'create', 503);
    const ended = await book(store, await visit(9));
    expect(ended.type).toBe('BOOK_CAREGIVER_ERROR');
    expect(ended.payload).toEqual(expect.any(String));
    expect(store.store.getState().bookCaregiverReducer.loading).toBe(false);
  });
});

describe('a card payment completed', () => {
  test('an order of three visits paid once leaves those three "pending" with the payment id, and only those', async () => {
    const store = recordingStore();
    // The order's amount due is sent on every visit of it.
    const order = [await visit(10), await visit(11), await visit(12)].map((v) => ({
      ...v,
      total: 3 * Number(v.paidAmount),
    }));
    // The creation answers with a single booking, so the order's three are found by comparing ids
    // with this snapshot. It also lets the test check that earlier bookings keep their status.
    const before = await bookings();
    const { created, finish } = await toTheBank(store, 'approve', order);
    const paymentId = (created.paymentDetails as Row).id;
    // Emptying the array here leaves only the writes that follow the bank's approval, so the order
    // of the patches can be checked from index 0.
    writes.length = 0;

    const ended = await book(store, buildPaymentOutcome(created, finish), order);
    expect(ended.payload).toMatchObject({ id: created.id, status: 'pending' });
    await eventually(() => route() === 'ThankYou', 'ThankYou');

    const after = await bookings();
    const ofOrder = after.filter((b) => !before.some((held) => held.id === b.id));
    expect(ofOrder).toHaveLength(3);
    for (const booking of ofOrder) expect(booking).toMatchObject({ status: 'pending', paymentId });
    for (const held of before)
      expect(after.find((b) => b.id === held.id)).toMatchObject({ status: held.status });

    const patches = writes.filter((w) => w.method === 'patch');
    // The order matters: the payment is recorded as approved before any booking is touched, and
    // the booking returned by the creation is patched last. Indexes 1 and 2 are thus the other two
    // visits, and index 3 is `created`.
    expect(patches.map((p) => p.resource)).toEqual(['payments', 'bookings', 'bookings', 'bookings']);
    expect(patches[0].data).toMatchObject({
      status: 'Approved',
      paymentResponseCode: finish.approvalCode,
      paymentTransactionNumber: finish.refNum,
      orderId: (created.paymentDetails as Row).checkoutPaymentId,
      getBundleID: true,
    });
    expect(
      patches.slice(1, 3).every((p) => p.data.paymentId === paymentId && p.id !== String(created.id)),
    ).toBe(true);
    expect(patches[3]).toMatchObject({ id: String(created.id), data: { status: 'pending' } });
  });

  test('one visit paid: one payment patch and one booking patch', async () => {
    const store = recordingStore();
    const { created, finish } = await toTheBank(store, 'approve');
    writes.length = 0;
    // No list is passed, so the booking inside the outcome is the only one to finish.
    await book(store, buildPaymentOutcome(created, finish));
    expect(writes.filter((w) => w.method === 'patch').map((p) => p.resource)).toEqual([
      'payments',
      'bookings',
    ]);
  });

  // The rule is checked at two levels: `buildPaymentOutcome` turns a missing code into "error",
  // and the handler, given the same outcome with its status forced back to "pending", still treats
  // it as a decline and leaves the booking unpaid.
  test('a finish page without an approval code is a decline, never an approval', async () => {
    const store = recordingStore();
    const { created, finish } = await toTheBank(store, 'approve');
    const outcome = buildPaymentOutcome(created, { ...finish, approvalCode: '' });
    expect(outcome.status).toBe('error');
    // Even an outcome marked approved needs the code.
    await book(store, { ...outcome, status: 'pending' });
    await eventually(() => route() === 'PaymentFailed', 'PaymentFailed');
    expect((await bookings()).find((b) => b.id === created.id)?.status).toBe('payment initiated');
  });

  test('a booking patch that fails once is sent again and the booking ends "pending"', async () => {
    const store = recordingStore();
    const { created, finish } = await toTheBank(store, 'approve');
    // One failure is within the round: the first attempt throws, the second succeeds, and the
    // client sees an ordinary `ThankYou`.
    failingBookingPatches = 1;
    const ended = await book(store, buildPaymentOutcome(created, finish));
    expect(ended.payload.status).toBe('pending');
    await eventually(() => route() === 'ThankYou', 'ThankYou');
  });

  test('a charged payment whose bookings cannot be finished is reported as paid, finishing, and finished later', async () => {
    const store = recordingStore();
    const { created, finish } = await toTheBank(store, 'approve');
    failingBookingPatches = 3; // every attempt of the handler's round
    const ended = await book(store, buildPaymentOutcome(created, finish));
    // The card has been charged, so an error here would invite a second payment. The request ends
    // in success with the payment approved, and `paymentFinishing` tells the screen that the
    // bookings are still to follow.
    expect(ended.type).toBe('BOOK_CAREGIVER_SUCCESS');
    expect(ended.payload.paymentDetails).toMatchObject({ status: 'Approved' });
    expect(store.types()).not.toContain('BOOK_CAREGIVER_ERROR');
    await eventually(() => route() === 'ThankYou', 'ThankYou');
    const params = nav.navigationRef.getCurrentRoute()?.params as Row;
    expect(params).toMatchObject({ paymentFinishing: true, bookingData: { id: created.id } });

    // The three failures are used up by now, so the later round gets through. Its success action
    // is awaited first, because reading the bookings earlier could still find the old status.
    await eventually(() => store.types().includes('GET_NEW_OR_UPDATED_BOOKING_SUCCESS'), 'the later finish');
    expect((await bookings()).find((b) => b.id === created.id)?.status).toBe('pending');
  });
});

describe('one request at a time', () => {
  test('a second tap on pay while the first runs makes one booking', async () => {
    const store = recordingStore();
    const request = await visit(13);
    const before = (await bookings()).length;
    // Both requests go out in one `act`, before the first can finish. The second is a copy, so a
    // repeat has to be recognised by its contents, not by object identity.
    act(() => {
      store.store.dispatch(A.bookCaregiverRequest(request) as never);
      store.store.dispatch(A.bookCaregiverRequest({ ...request }) as never);
    });
    await eventually(() => store.types().includes('BOOK_CAREGIVER_SUCCESS'), 'the booking');
    await eventually(() => route() === 'PaymentPage', 'PaymentPage');
    expect((await bookings()).length).toBe(before + 1);
    expect(writes.filter((w) => w.resource === 'bookings' && w.method === 'create')).toHaveLength(1);
    expect(store.types().filter((t) => t === 'BOOK_CAREGIVER_SUCCESS')).toHaveLength(1);
  });

  test('a different request cancels the one still running: only the later one decides', async () => {
    const store = recordingStore();
    const first = await visit(14);
    const later = await visit(15, { startTime: '12:00', endTime: '13:00' });
    act(() => {
      store.store.dispatch(A.bookCaregiverRequest(first) as never);
      store.store.dispatch(A.bookCaregiverRequest(later) as never);
    });
    await eventually(() => store.types().includes('BOOK_CAREGIVER_SUCCESS'), 'the booking');
    // The wait gives the cancelled request time to report a success if it were still running;
    // checking at once could pass too early. The start time then tells which of the two requests
    // decided.
    await letRealTimePass(100);
    const successes = store.seen.filter((a) => a.type === 'BOOK_CAREGIVER_SUCCESS') as unknown as { payload: Booking }[];
    expect(successes).toHaveLength(1);
    expect(successes[0].payload.startTime).toBe('12:00');
  });
});
