/**
 * @jest-environment node
 */
import axios from 'axios';

import { DEMO_CLIENT, addRecord, recordsOf, signIn, startSandbox, type Sandbox, requestAs } from './testing';

type Row = Record<string, unknown>;

let sandbox: Sandbox;
/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The reset comes before the sign-in, so the token is issued against the fresh state and each test
// finds the demo records it names by id.
beforeEach(async () => {
  await sandbox.reset();
  token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
});

/**
 * Refusals come back as a status to compare: the tests below read 400 and 409 from the answer
 * instead of catching an error.
 */
const call = (method: 'get' | 'post' | 'patch', path: string, body?: unknown) =>
  requestAs(sandbox, token, method, path, body);

/**
 * Stands for the customer pressing Pay. The bank route settles the order and then redirects to its
 * finish page, so the work is done once the redirect arrives and there is no need to follow it.
 */
const approveAtBank = (orderId: unknown) =>
  axios.get(`${sandbox.url}/bank/pay/approve`, {
    params: { orderId },
    maxRedirects: 0,
    // With redirects off, axios would reject the 302 answer, so every status is accepted here. An
    // unknown order's 404 passes silently too, and shows only in the checks that follow.
    validateStatus: () => true,
  });

/**
 * Creates an unpaid booking from demo booking 1, changing only the date and times. The end is
 * fixed at 23:00, so startTime must be earlier. The answer carries paymentDetails, which the
 * callers use to pay.
 */
async function visit(startTime: string): Promise<Row> {
  const template = (await recordsOf(sandbox, 'bookings')).find((b) => b.id === 1)!;
  const created = await call('post', 'bookings', {
    status: 'Payment Initiated',
    employeeId: template.employeeId,
    providerId: template.providerId,
    serviceIds: template.serviceIds,
    bookingDate: '2030-01-10',
    startTime,
    endTime: '23:00',
    address: template.address,
    total: template.paidAmount,
    creditUsed: 0,
  });
  expect(created.status).toBe(201);
  return created.data;
}

describe('an order is finished only with its own payment', () => {
  test('an approved payment of one booking does not finish another', async () => {
    const paid = await visit('10:00');
    const other = await visit('12:00');
    const payment = paid.paymentDetails as Row;
    // A payment has two ids: checkoutPaymentId names the order at the bank, while id names the
    // payment record in the API calls.
    await approveAtBank(payment.checkoutPaymentId);
    // Approval at the bank changes only the bank's order; the payment record moves to Approved
    // through this separate call.
    expect((await call('patch', `payments/${payment.id}`, { status: 'Approved' })).status).toBe(200);

    // The payment is already approved, so the refusal must come from its belonging to another
    // booking and not from its status.
    const borrowed = await call('patch', `bookings/${other.id}`, {
      status: 'pending',
      paymentId: payment.id,
    });
    expect(borrowed.status).toBe(400);
    // The rightful booking still finishes afterwards, so the refused attempt has not used up the
    // payment.
    expect((await call('patch', `bookings/${paid.id}`, { status: 'pending' })).data.status).toBe('pending');
  });

  test('the other bookings of an order are found by the payment they share', async () => {
    const template = (await recordsOf(sandbox, 'bookings')).find((b) => b.id === 1)!;
    // Three visits sent as one array form one order. Each carries the full amount due, three times
    // the single price, and not its own share.
    const order = ['08:00', '09:00', '10:00'].map((startTime) => ({
      status: 'Payment Initiated',
      employeeId: template.employeeId,
      serviceIds: template.serviceIds,
      bookingDate: '2030-01-11',
      startTime,
      endTime: '23:00',
      // The order's amount due, on every visit of it.
      total: 3 * Number(template.paidAmount),
    }));
    // The array is answered with a single record that holds the payment, so the other two visits
    // have to be looked up.
    const named = (await call('post', 'bookings', order)).data;
    const paymentId = (named.paymentDetails as Row).id;
    // The status is asked for in lower case although it was sent as 'Payment Initiated', so the
    // search must ignore case. Setting paginate to false gives a plain list instead of a page.
    const found = await axios.get(`${sandbox.url}/bookings`, {
      params: { paymentId, status: 'payment initiated', paginate: false },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((found.data as Row[]).map((b) => b.paymentId)).toEqual([paymentId, paymentId, paymentId]);
    expect((found.data as Row[]).some((b) => b.id === named.id)).toBe(true);
  });
});

describe('a chat payment pays the request it was made for', () => {
  test('it cannot settle another request of the same booking', async () => {
    // Adds a second request to booking 3, so that both requests share the booking and only the
    // request id tells them apart.
    const other = await addRecord(sandbox, 'payment-request-in-chat', {
      bookingId: 3,
      clientId: DEMO_CLIENT.id,
      price: 30,
      status: 'pending',
    });
    // Credit of 30 covers the whole price of 30 and nothing is left for the card, so the payment
    // is Approved at once with no visit to the bank.
    const made = await call('post', 'payment-request-in-chat', {
      paymentRequestId: other.id,
      bookingId: 3,
      clientId: DEMO_CLIENT.id,
      paidAmount: 0,
      creditUsed: 30,
      createPayment: true,
      currency: 'RON',
    });
    const payment = made.data.paymentDetails as Row;
    expect(payment).toMatchObject({ status: 'Approved', paymentRequestId: other.id });
    expect(
      (await call('patch', 'payment-request-in-chat/1', { status: 'paid', paymentId: payment.id })).status,
    ).toBe(400);
    // The same payment settles its own request, which shows that the 400 above was about the
    // request and not the payment.
    const settled = await call('patch', `payment-request-in-chat/${other.id}`, {
      status: 'paid',
      paymentId: payment.id,
    });
    expect(settled.data).toMatchObject({ status: 'paid', paymentId: payment.id });
  });

  test('a request already paid cannot be paid again', async () => {
    // Marks the request paid through the sandbox's own records route, with no payment made.
    await axios.patch(`${sandbox.url}/__sandbox/records/payment-request-in-chat/1`, { status: 'paid' });
    const made = await call('post', 'payment-request-in-chat', {
      paymentRequestId: 1,
      bookingId: 3,
      paidAmount: 45,
      createPayment: true,
      currency: 'RON',
    });
    expect(made.status).toBe(400);
  });
});

describe('reviews', () => {
  test('the server sets the caregiver, writer and status of a review', async () => {
    const booking = (await recordsOf(sandbox, 'bookings')).find((b) => b.id === 5)!;
    // The caregiver, status and writer sent here are all wrong on purpose of the check, and the
    // comment has spaces around it; the stored record must show none of this.
    const created = await call('post', 'reviews', {
      bookingId: 5,
      rating: 4,
      comment: ' Bine ',
      providerId: 999,
      status: 0,
      createdBy: 2,
    });
    expect(created.status).toBe(201);
    // Reads the stored record, since the answer to the create call alone would not prove what was
    // kept.
    const [held] = (await recordsOf(sandbox, 'reviews')).filter((r) => r.id === created.data.id);
    expect(held).toMatchObject({
      bookingId: 5,
      rating: 4,
      comment: 'Bine',
      providerId: booking.employeeId,
      status: 1,
      createdBy: DEMO_CLIENT.id,
    });
  });

  // Booking 5 can be reviewed, as the test above shows, so the last two rows fail on the rating
  // alone: 0 is too low, and 4.5 is in range but not whole. A second review is a conflict, hence
  // 409 and not 400.
  test.each<[string, Row, number]>([
    ['another client’s visit', { bookingId: 10, rating: 5 }, 400],
    ['a visit not ended', { bookingId: 1, rating: 5 }, 400],
    ['a visit reviewed already', { bookingId: 4, rating: 5 }, 409],
    ['a rating of 0', { bookingId: 5, rating: 0 }, 400],
    ['a rating of 4.5', { bookingId: 5, rating: 4.5 }, 400],
  ])('%s is refused', async (_label, body, status) => {
    expect((await call('post', 'reviews', body)).status).toBe(status);
  });
});
