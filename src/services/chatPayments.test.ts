/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';

import { addRecord, DEMO_CLIENT, recordsOf } from '../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import type { BookingItem } from '@/app/navigation/routes';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { apiClient } from '@/services/apiClient';
import {
  completePaymentApi,
  createPaymentFromChat,
  type ChatPaymentAnswer,
  type ChatPaymentBody,
} from '@/services/chatPayments';
import { requestPaymentApi } from '@/services/serviceIndex';
import { payAtBank, type FinishPage } from '@/test/bank';
import { sandboxForFile } from '@/test/backend';
import { settled } from '@/test/eventually';

type Row = Record<string, unknown>;

preloadScreensFirst();
/**
 * One sandbox serves the whole file, so the tests rely on the reset in `beforeEach` to start from
 * the same records.
 */
const session = sandboxForFile();

const BOOKING = 3;
const item: BookingItem = { id: BOOKING, clientId: DEMO_CLIENT.id, client: { email: DEMO_CLIENT.email } };
/**
 * Assigned anew before each test, since its id is known only once the record is added; read it
 * inside a test body, not in a `test.each` table.
 */
let second: Row;

beforeEach(async () => {
  // The reset must come first: the sign-in and the added request below belong to the fresh data.
  await session.sandbox.reset();
  await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  // A second request of the same booking, after the seeded one (id 1, 45 RON).
  second = await addRecord(session.sandbox, 'payment-request-in-chat', {
    bookingId: BOOKING,
    clientId: DEMO_CLIENT.id,
    price: 30,
    currency: 'RON',
    description: 'Bandaje',
    status: 'pending',
    paymentId: null,
  });
  // The navigation assertions need a mounted tree, at rest before a test starts its own calls.
  renderTree();
  await settled();
});

const route = () => nav.getActiveRouteName();
const requests = () => recordsOf<Row>(session.sandbox, 'payment-request-in-chat');
const payments = () => recordsOf<Row>(session.sandbox, 'payments');
/**
 * Reads the stored balance of credit record 1 from the sandbox, not a figure held by the app; it
 * starts at 50 RON.
 */
const credit = async () =>
  (await recordsOf<Row>(session.sandbox, 'user-credit')).find((c) => c.id === 1)?.credit;
/** Runs the app's call inside act, then lets the screen it opened come to rest. */
async function settle(promise: Promise<unknown>): Promise<unknown> {
  // A rejected promise leaves here at once, so a failing call reaches the test without the wait
  // below.
  const result = await act(() => promise);
  await settled();
  return result;
}

/**
 * `paidAmount` and `creditUsed` together make up the request's price: 25 + 20 or 0 + 45 for
 * request 1, 30 + 0 for the second. The cast only satisfies the type, as `Row` fields are
 * `unknown`.
 */
const body = (requestId: unknown, paidAmount: number, creditUsed = 0): ChatPaymentBody => ({
  paymentRequestId: requestId as number,
  bookingId: BOOKING,
  clientId: DEMO_CLIENT.id,
  paidAmount,
  creditUsed,
  createPayment: true,
  currency: 'RON',
  emailAddress: DEMO_CLIENT.email,
  language: 'en',
});

/** The payment page's outcome of a chat payment, from the bank's finish page. */
const outcomeOf = (answer: ChatPaymentAnswer, finish: Partial<FinishPage>) => ({
  payment: {
    ...answer.paymentDetails,
    token: finish.token,
    paymentResponseCode: finish.approvalCode,
    paymentTransactionNumber: finish.refNum,
    orderId: finish.orderId,
  },
});

/**
 * Only creates the payment and settles nothing. The check on `paymentRequestId` matters because
 * `completePaymentApi` later finds the request by that id.
 */
async function cardPayment(requestId: unknown, paidAmount: number, creditUsed = 0) {
  const answer = await createPaymentFromChat(body(requestId, paidAmount, creditUsed));
  expect(answer.paymentDetails).toMatchObject({ paymentFromChat: true, paymentRequestId: requestId });
  return answer;
}

test('the chat reads the booking’s requests as a page', async () => {
  const page = await requestPaymentApi({ query: { bookingId: BOOKING, clientId: DEMO_CLIENT.id } });
  expect(page.data.map((r) => r.id)).toEqual([1, second.id]);
});

// Two requests of the booking are open here, so picking the only open one could not work; the id
// carried by the payment has to decide.
test('a card payment approved here settles the request it paid, by its own id, and returns to Chat', async () => {
  const answer = await cardPayment(second.id, 30);
  const finish = await payAtBank(session.sandbox, String(answer.paymentDetails.checkoutPaymentId), 'approve');
  const result = await settle(completePaymentApi(outcomeOf(answer, finish), item));

  // An approval made by this call navigates and completes with nothing, unlike the credit-only
  // case, which returns the request.
  expect(result).toBeUndefined();
  expect(route()).toBe('Chat');
  expect(nav.navigationRef.getCurrentRoute()?.params).toMatchObject({ item: { id: BOOKING } });
  const held = await requests();
  expect(held.find((r) => r.id === second.id)).toMatchObject({
    status: 'paid',
    paymentId: answer.paymentDetails.id,
  });
  expect(held.find((r) => r.id === 1)).toMatchObject({ status: 'pending', paymentId: null });
  expect((await payments()).find((p) => p.id === answer.paymentDetails.id)).toMatchObject({
    status: 'Approved',
    paymentResponseCode: finish.approvalCode,
  });
  expect(await credit()).toBe(50);
});

// The first row goes through the bank's page; the second is used as the finish page itself, so its
// token, reference number and order id stay undefined.
test.each<[string, Partial<FinishPage> | 'decline']>([
  ['declined by the bank ("000000")', 'decline'],
  ['a finish page without an approval code', { approvalCode: '' }],
])(
  '%s: the payment is rejected, PaymentFailed opens, request and credit untouched',
  async (_label, finishing) => {
    // Using 20 RON of credit gives the later check its meaning: a balance of 30 would show that a
    // rejected payment had taken it.
    const answer = await cardPayment(1, 25, 20);
    const finish =
      finishing === 'decline'
        ? await payAtBank(session.sandbox, String(answer.paymentDetails.checkoutPaymentId), 'decline')
        : finishing;
    expect(await settle(completePaymentApi(outcomeOf(answer, finish), item))).toBeUndefined();
    expect(route()).toBe('PaymentFailed');
    expect((await payments()).find((p) => p.id === answer.paymentDetails.id)?.status).toBe('Rejected');
    expect((await requests()).find((r) => r.id === 1)?.status).toBe('pending');
    expect(await credit()).toBe(50);
  },
);

// The test sends no balance: marking the request "paid" is what lowers 50 by the payment's 20.
test('part credit, part card: with 20 RON of credit used out of 50, 30 are left', async () => {
  const answer = await cardPayment(1, 25, 20);
  const finish = await payAtBank(session.sandbox, String(answer.paymentDetails.checkoutPaymentId), 'approve');
  await settle(completePaymentApi(outcomeOf(answer, finish), item));
  expect(await credit()).toBe(30);
});

test('credit that covers it all: approved at once, settled with no navigation, lowered once only', async () => {
  const answer = await cardPayment(1, 0, 45);
  expect(answer.paymentDetails.status).toBe('Approved');
  // No bank page is involved, so the created payment is passed on as it is, already "Approved";
  // the approval branch is skipped and the settled request comes back.
  const outcome = { ...answer, payment: answer.paymentDetails };

  const result = await settle(completePaymentApi(outcome, item));
  expect(result).toMatchObject({ id: 1, status: 'paid', paymentId: answer.paymentDetails.id });
  // Still the route the tree rested on before the call, which shows that nothing navigated.
  expect(route()).toBe('Signup');
  expect(await credit()).toBe(5);

  // The same outcome again settles nothing more.
  expect(await settle(completePaymentApi(outcome, item))).toMatchObject({ id: 1, status: 'paid' });
  // On the repeat the request is already "paid" with this payment's id, so no patch is sent and 50
  // - 45 = 5 stands.
  expect(await credit()).toBe(5);
});

// `bookingId` follows the spread and so replaces booking 3 with 1; the refusal comes at creation,
// before there is a payment to settle.
test('a payment cannot be made for a request of another booking', async () => {
  await expect(createPaymentFromChat({ ...body(second.id, 30), bookingId: 1 })).rejects.toMatchObject({
    code: 400,
  });
});
