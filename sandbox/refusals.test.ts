/**
 * @jest-environment node
 */
import axios from 'axios';

import { FREE_WRONG_PASSWORDS } from './auth';
import { RESOURCES } from './resources';
import { RESET_CODE_TRIES, RESET_REQUESTS_PER_WINDOW } from './services/reset-password';
import { ANONYMOUS_REPORTS_PER_WINDOW } from './services/error-logs';
import { voucherEnd } from './services/vouchers';
import {
  changeRecord,
  DEMO_CLIENT,
  OTHER_CLIENT,
  providerCredential,
  recordsOf,
  setClock,
  signIn,
  startSandbox,
  type Sandbox,
} from './testing';

/**
 * Answers and stored records are handled as loose JSON, so a test casts the field it reads. A
 * wrong key gives undefined at run time, not a type error.
 */
type Row = Record<string, unknown>;
/**
 * Whose token `send` puts on a request; 'nobody' leaves the Authorization header out altogether.
 */
type As = 'demo' | 'other' | 'nobody';

/**
 * One server serves all the tests here. It exists only once `beforeAll` has run, so helpers must
 * read it when they are called, not while the describe blocks are being set up.
 */
let sandbox: Sandbox;
/**
 * Filled afresh before each test and read by `send` at the moment of the call. A test may
 * therefore swap an entry to act as someone else, as the partner-company test does, without
 * affecting the next test.
 */
const tokens: Partial<Record<As, string>> = {};

/** A caregiver of company 10 who offers service 1 at 450 RON, the visit booked in these tests. */
const CAREGIVER = { id: 100, providerId: 10, serviceId: 1, price: 450 };
/**
 * The clock each test starts from. The visit of 2030-01-10 lies four days ahead of it, and tests
 * that need time to pass set the clock to this value plus an offset instead of waiting.
 */
const NOW = '2030-01-06T08:00:00.000Z';

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The order matters: the state is reset first, then both clients sign in, so the tokens belong to
// the state the test runs on. This also runs before each row of a `test.each` table, so the rows
// do not depend on one another.
beforeEach(async () => {
  await sandbox.reset(new Date(NOW));
  tokens.demo = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
  tokens.other = await signIn(sandbox, OTHER_CLIENT.email, OTHER_CLIENT.password);
  // Written through the app's own service, not over HTTP as a client. These prices are what the
  // totals below are worked out from: 450 for the default visit, and 90 for service 2, which the
  // order of two visits uses.
  await sandbox.app.service('users').patch(CAREGIVER.id, {
    meta: {
      servicesData: [
        { id: CAREGIVER.serviceId, name: 'Îngrijire', price: CAREGIVER.price, currency: 'RON', time: 2 },
        { id: 2, name: 'Igienă personală', price: 90, currency: 'RON', time: 1 },
      ],
    },
  });
});

/**
 * The body is left unknown because the cases also send an array of visits and a cut-off JSON
 * string. Leaving `as` out means the demo client.
 */
interface Call {
  method: 'get' | 'post' | 'patch' | 'put' | 'delete' | 'options';
  path: string;
  body?: unknown;
  params?: Row;
  as?: As;
  headers?: Row;
}

/**
 * The call's own headers are spread last, so they win over the token of `as`. The error report
 * with a refused token relies on this: its 'Bearer not-a-token' replaces the demo client's
 * Authorization header.
 */
const send = async ({ method, path, body, params, as = 'demo', headers = {} }: Call) =>
  axios.request({
    method,
    url: `${sandbox.url}/${path}`,
    data: body,
    params,
    headers: { ...(as === 'nobody' ? {} : { Authorization: `Bearer ${tokens[as]}` }), ...headers },
    // Axios rejects on a status outside 2xx by default. Accepting every status lets a refusal come
    // back as an ordinary answer whose status and body can be checked.
    validateStatus: () => true,
  });

/** One home visit of the 450 RON service as the checkout sends it, paid by card, no credit, no code. */
const visit = (extra: Row = {}): Row => ({
  employeeId: CAREGIVER.id,
  providerId: CAREGIVER.providerId,
  clientId: DEMO_CLIENT.id,
  serviceIds: [CAREGIVER.serviceId],
  bookingDate: '2030-01-10',
  startTime: '10:00',
  endTime: '12:00',
  status: 'Payment Initiated',
  paidAmount: 450,
  currency: 'RON',
  address: 'Strada Lipscani 12, București',
  lat: 44.43,
  lng: 26.1,
  timeRequested: 300,
  codeApplied: false,
  code: '',
  creditUsed: 0,
  total: 450,
  covidConsent: false,
  ...extra,
});

const long = (n: number) => 'x'.repeat(n);
/**
 * Wraps 'end' in the given number of objects: nested(2) is { deeper: { deeper: 'end' } }. The
 * depth must be zero or more, or the recursion does not end.
 */
const nested = (depth: number): unknown => (depth === 0 ? 'end' : { deeper: nested(depth - 1) });

// A row holds a title, the status expected and the call. Only the status and the form of the
// answer are checked, not which rule refused, so keep the point under test the only thing wrong in
// a row. That is why the code cases send a total already reduced from 450, such as 360 (20 % off),
// 382.5 (15 % off) or 445 (5 RON off), and not the full price.
describe('each refusal: the request and its status', () => {
  test.each<[string, number, Call]>([
    // Prices: the back end's own, never the client's.
    [
      'a total of 1 RON for a 450 RON visit',
      400,
      { method: 'post', path: 'bookings', body: visit({ total: 1 }) },
    ],
    [
      'more credit than the client holds',
      400,
      { method: 'post', path: 'bookings', body: visit({ creditUsed: 9999, total: 0 }) },
    ],
    ['a negative total', 400, { method: 'post', path: 'bookings', body: visit({ total: -450 }) }],
    [
      'cash without a cash code',
      400,
      { method: 'post', path: 'bookings', body: visit({ cash: 1, total: 450 }) },
    ],
    [
      'a service the caregiver does not offer',
      400,
      { method: 'post', path: 'bookings', body: visit({ serviceIds: [12] }) },
    ],
    [
      'a visit with someone who is no caregiver',
      400,
      { method: 'post', path: 'bookings', body: visit({ employeeId: OTHER_CLIENT.id }) },
    ],
    [
      'an order of 16 visits',
      400,
      { method: 'post', path: 'bookings', body: Array.from({ length: 16 }, () => visit()) },
    ],
    [
      'an expired code',
      400,
      { method: 'post', path: 'bookings', body: visit({ codeApplied: true, code: 'OLD2020', total: 360 }) },
    ],
    [
      'a code used up by this client',
      400,
      { method: 'post', path: 'bookings', body: visit({ codeApplied: true, code: 'ONCE15', total: 382.5 }) },
    ],
    [
      'a pack code of another client',
      400,
      { method: 'post', path: 'bookings', body: visit({ codeApplied: true, code: 'PACK20', total: 360 }) },
    ],
    [
      'a referral code for a client who booked before',
      400,
      { method: 'post', path: 'bookings', body: visit({ codeApplied: true, code: 'TOV0002', total: 405 }) },
    ],
    [
      'a disabled code',
      400,
      { method: 'post', path: 'bookings', body: visit({ codeApplied: true, code: 'PAUSED30', total: 315 }) },
    ],
    [
      'a code of other companies',
      400,
      { method: 'post', path: 'bookings', body: visit({ codeApplied: true, code: 'CLUJ5', total: 445 }) },
    ],
    [
      'a single-visit code on an order of two',
      400,
      {
        method: 'post',
        path: 'bookings',
        body: [
          visit({ serviceIds: [2], codeApplied: true, code: 'FIX50', total: 80 }),
          visit({ serviceIds: [2], codeApplied: true, code: 'FIX50', total: 80 }),
        ],
      },
    ],
    [
      'an amount due paid with 1 RON',
      400,
      { method: 'post', path: 'get-payment-url', body: { bookingId: 5, total: 1, creditUsed: 0 } },
    ],
    [
      'an amount due on a booking that owes nothing',
      400,
      { method: 'post', path: 'get-payment-url', body: { bookingId: 1, total: 0, creditUsed: 0 } },
    ],
    [
      'a chat payment of 1 RON for 45 asked',
      400,
      { method: 'post', path: 'payment-request-in-chat', body: { bookingId: 3, paidAmount: 1 } },
    ],
    [
      'a chat payment with more credit than held',
      400,
      {
        method: 'post',
        path: 'payment-request-in-chat',
        body: { bookingId: 3, paidAmount: 0, creditUsed: 9999 },
      },
    ],
    ['raising one’s credit', 403, { method: 'patch', path: 'user-credit/1', body: { credit: 5000 } }],
    // Accounts.
    [
      'a password changed by a plain patch',
      400,
      { method: 'patch', path: `users/${DEMO_CLIENT.id}`, body: { password: 'Stolen2027' } },
    ],
    [
      'a whole-account update',
      405,
      { method: 'put', path: `users/${DEMO_CLIENT.id}`, body: { email: DEMO_CLIENT.email } },
    ],
    [
      'a 5,000-character name at sign-up',
      400,
      {
        method: 'post',
        path: 'users',
        as: 'nobody',
        body: { email: 'long@x.test', password: 'Abcdefg1', meta: { firstName: long(5000) } },
      },
    ],
    [
      'a 101-character last name',
      400,
      { method: 'patch', path: `users/${DEMO_CLIENT.id}`, body: { meta: { lastName: long(101) } } },
    ],
    [
      'a 255-character e-mail at sign-up',
      400,
      {
        method: 'post',
        path: 'users',
        as: 'nobody',
        body: { email: `${long(248)}@x.test`, password: 'Abcdefg1' },
      },
    ],
    [
      'a 129-character password at sign-up',
      400,
      { method: 'post', path: 'users', as: 'nobody', body: { email: 'pw@x.test', password: long(129) } },
    ],
    [
      'a 129-character password at sign-in',
      400,
      {
        method: 'post',
        path: 'authentication',
        as: 'nobody',
        body: { strategy: 'local', email: DEMO_CLIENT.email, password: long(129) },
      },
    ],
    ['another client’s account', 404, { method: 'get', path: `users/${OTHER_CLIENT.id}` }],
    [
      'a provider sign-in with only the e-mail and the id',
      401,
      {
        method: 'post',
        path: 'authentication',
        as: 'nobody',
        body: { strategy: 'google', email: 'g@x.test', googleId: 'g-1' },
      },
    ],
    [
      'a provider sign-in with a made-up token',
      401,
      {
        method: 'post',
        path: 'authentication',
        as: 'nobody',
        body: { strategy: 'google', email: 'g@x.test', googleId: 'g-1', idToken: 'made-up' },
      },
    ],
    // Vouchers.
    ['the vouchers listed', 400, { method: 'get', path: 'vouchers' }],
    ['a voucher by its number', 405, { method: 'get', path: 'vouchers/1' }],
    [
      'another client’s uses of a code',
      403,
      { method: 'get', path: 'vouchers-meta', params: { voucher: 'WELCOME10', clientId: OTHER_CLIENT.id } },
    ],
    ['the voucher uses listed', 400, { method: 'get', path: 'vouchers-meta' }],
    // Allow-lists, owners, ranges.
    [
      'an address for another client',
      403,
      { method: 'post', path: 'addresses', body: { address: 'x', createdBy: OTHER_CLIENT.id } },
    ],
    [
      'a rating of 9',
      400,
      { method: 'post', path: 'reviews', body: { bookingId: 4, rating: 9, comment: 'x' } },
    ],
    [
      'a rating of 0',
      400,
      { method: 'post', path: 'reviews', body: { bookingId: 4, rating: 0, comment: 'x' } },
    ],
    [
      'a negative screen width',
      400,
      { method: 'post', path: 'device-information', body: { deviceUniqueId: 'd', screenWidth: -5 } },
    ],
    [
      'a 5,000-character note for the caregiver',
      400,
      { method: 'post', path: 'addresses', body: { address: 'x', otherDetails: long(5000) } },
    ],
    [
      'a write to a resource that takes none',
      405,
      { method: 'post', path: 'notifications', body: { title: 'x' } },
    ],
    // Bodies.
    ['a body over 100 kB', 413, { method: 'post', path: 'addresses', body: { address: long(150_000) } }],
    [
      'a body nested 50 deep',
      400,
      { method: 'post', path: 'addresses', body: { address: 'x', extra: nested(50) } },
    ],
    [
      'a body that is not JSON',
      400,
      {
        method: 'post',
        path: 'addresses',
        body: '{"address":',
        headers: { 'Content-Type': 'application/json' },
      },
    ],
    // The error log.
    [
      'an error report with a refused token',
      401,
      {
        method: 'post',
        path: 'error-logs',
        headers: { Authorization: 'Bearer not-a-token' },
        body: { code: 999, message: 'x' },
      },
    ],
    [
      'an error report with a 30,000-character stack',
      400,
      {
        method: 'post',
        path: 'error-logs',
        as: 'nobody',
        body: { code: 999, message: 'x', stackTrace: long(30_000) },
      },
    ],
    // The password reset road.
    [
      'a reset code for a record id alone',
      400,
      { method: 'patch', path: 'reset-password/1', as: 'nobody', body: { password: 'Newpass1' } },
    ],
  ])('%s: %i', async (_case, status, call) => {
    const answer = await send(call);
    expect(answer.status).toBe(status);
    // A refusal is a Feathers error record with a fixed message, never an exception's own text.
    expect(answer.data).toMatchObject({ code: status, message: expect.any(String) });
    // Looks for the marks of a leaked exception: a stack frame such as 'at run (app.ts:12:3)', a
    // TypeError, 'Cannot read' of a missing property, or the 'call stack' message that too deep a
    // recursion gives.
    expect(String((answer.data as Row).message)).not.toMatch(
      /\bat .*\.[jt]s:\d|TypeError|Cannot read|call stack/i,
    );
  });
});

describe('the priced booking', () => {
  // Finds the stored payment by the id in the booking's answer, so the check covers what was
  // saved. Without a match the result is undefined, and reading its amount fails the test.
  const paymentOf = async (booking: Row) =>
    (await recordsOf(sandbox, 'payments')).find((p) => p.id === (booking.paymentDetails as Row).id) as Row;

  // Credit is a way of paying, not a discount: it lowers the amount asked but stays in paidAmount.
  // The last row shows the order of the steps: 450 less 10 % is 405, plus the surcharge of 25 is
  // 430, stored as paidAmount; less 50 of credit, 380 is asked at the bank. With the surcharge
  // added before the discount, the price would be 427.5 instead of 430.
  test.each<[string, Row, number, number]>([
    // [case, changes to the visit, amount asked at the bank, paidAmount stored]
    ['by card', {}, 450, 450],
    ['with the client’s 50 RON of credit', { creditUsed: 50, total: 400 }, 400, 450],
    ['with a 10 % code', { codeApplied: true, code: 'WELCOME10', total: 405 }, 405, 405],
    [
      'with the client’s own pack code (25 %)',
      { codeApplied: true, code: 'MYPACK25', total: 337.5 },
      337.5,
      337.5,
    ],
    ['with the protective-equipment surcharge', { covidConsent: true, total: 475 }, 475, 475],
    [
      'with a code, credit and the surcharge',
      { codeApplied: true, code: 'WELCOME10', creditUsed: 50, covidConsent: true, total: 380 },
      380,
      430,
    ],
  ])('%s is asked for what the back end works out', async (_case, changes, asked, paid) => {
    // Every case sends a paidAmount of 1, which none of the changes overrides. The stored figure
    // can match only if the back end works it out and ignores the one sent.
    const answer = await send({
      method: 'post',
      path: 'bookings',
      body: visit({ paidAmount: 1, ...changes }),
    });
    expect(answer.status).toBe(201);
    const booking = answer.data as Row;
    expect(booking).toMatchObject({ status: 'payment initiated', paidAmount: paid, total: asked });
    expect((await paymentOf(booking)).amount).toBe(asked);
    // The orders come out in the order they were added, so the last is the one this booking
    // opened. The check holds only while no other order is opened in between.
    const order = [...sandbox.state.bankOrders.values()].at(-1)!;
    expect(order.amount).toBe(asked);
  });

  test('a client of the partner company pays 90 %', async () => {
    const { data: partner } = await axios.post(`${sandbox.url}/users`, {
      email: 'ana@partner.test',
      password: 'Partner2030',
      meta: {},
    });
    // Replaces the demo client's token, so the calls below, which name no `as`, go out as the new
    // partner client. The visit must then carry that client's id too, which `mine` sees to.
    tokens.demo = await signIn(sandbox, 'ana@partner.test', 'Partner2030');
    const mine = (changes: Row) => visit({ clientId: partner.id, ...changes });
    const answer = await send({ method: 'post', path: 'bookings', body: mine({ total: 405 }) });
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({ paidAmount: 405, quorixDiscount: true, after31st: true });
    // The total has to equal the price, not merely cover it: with 10 % off 450 the price is 405,
    // and sending the full 450 is refused as well.
    expect((await send({ method: 'post', path: 'bookings', body: mine({ total: 450 }) })).status).toBe(400);
  });

  test('a cash code makes a pending cash booking; its one use is counted', async () => {
    const body = visit({ codeApplied: true, code: 'CASHVISIT', cash: 1 });
    const answer = await send({ method: 'post', path: 'bookings', body });
    // The total stays at the full 450, so this code opens the way to paying cash and takes nothing
    // off. The booking is pending at once, with 'cash' in place of a bank order's id.
    expect(answer.data).toMatchObject({
      status: 'pending',
      cash: 1,
      paymentDetails: { checkoutPaymentId: 'cash' },
    });
    // Asked with a voucher and a client, this resource answers with a bare number of uses. The
    // cash booking counts at creation, whereas a code on a card booking counts only after payment,
    // as the next test shows.
    const used = await send({
      method: 'get',
      path: 'vouchers-meta',
      params: { voucher: 'CASHVISIT', clientId: DEMO_CLIENT.id },
    });
    expect(used.data).toBe(1);
  });

  test('a code is counted as used once its booking is paid, and a one-use code then refused', async () => {
    const created = (
      await send({
        method: 'post',
        path: 'bookings',
        body: visit({ codeApplied: true, code: 'WELCOME10', total: 405 }),
      })
    ).data as Row;
    const details = created.paymentDetails as Row;
    // A function, not a value, because the number is read twice: 0 while the booking is unpaid, 1
    // once its payment is approved.
    const count = () =>
      send({
        method: 'get',
        path: 'vouchers-meta',
        params: { voucher: 'WELCOME10', clientId: DEMO_CLIENT.id },
      });
    expect((await count()).data).toBe(0);
    // Plays the bank's part: the order is marked approved directly in the sandbox's state. The
    // patch that follows asks the back end to settle the payment, and that step is what counts the
    // code as used.
    sandbox.state.bankOrders.get(String(details.checkoutPaymentId))!.status = 'approved';
    expect(
      (await send({ method: 'patch', path: `payments/${details.id}`, body: { status: 'Approved' } })).status,
    ).toBe(200);
    expect((await count()).data).toBe(1);
    // The same body that was accepted at the start of this test, so the use counted in between is
    // what turns the answer into a 400.
    const again = await send({
      method: 'post',
      path: 'bookings',
      body: visit({ codeApplied: true, code: 'WELCOME10', total: 405 }),
    });
    expect(again.status).toBe(400);
  });

  test('a payment settles only when the bank’s order covers what is due', async () => {
    const created = (await send({ method: 'post', path: 'bookings', body: visit() })).data as Row;
    const details = created.paymentDetails as Row;
    // This is the stored order itself, not a copy, so the changes to its status and amount below
    // are what the back end finds when it is asked to approve the payment.
    const order = sandbox.state.bankOrders.get(String(details.checkoutPaymentId))!;
    order.status = 'approved';
    order.amount = 1;
    const approve = () =>
      send({ method: 'patch', path: `payments/${details.id}`, body: { status: 'Approved' } });
    // An approved order of 1 RON does not settle a payment of 450. The refusal leaves the payment
    // open, so the same request succeeds once the order's amount is 450.
    expect((await approve()).status).toBe(400);
    order.amount = 450;
    expect((await approve()).status).toBe(200);
    // A booking is confirmed only by its own payment.
    const cash = (
      await send({
        method: 'post',
        path: 'bookings',
        body: visit({ codeApplied: true, code: 'CASHVISIT', cash: 1 }),
      })
    ).data as Row;
    // Names the cash booking's payment for booking 8. That payment needs no bank step, which makes
    // it a ready example of a real payment that belongs to another booking.
    const stolen = await send({
      method: 'patch',
      path: 'bookings/8',
      body: { status: 'pending', paymentId: (cash.paymentDetails as Row).id },
    });
    expect(stolen.status).toBe(400);
  });

  test('an amount due is its booking’s price less credit; wholly credit settles at once', async () => {
    // Raised through the sandbox, since a client's own patch of the credit is refused with 403.
    // The second half needs enough credit to cover the whole amount due.
    await changeRecord(sandbox, 'user-credit', 1, { credit: 1000 });
    const [due] = (await recordsOf(sandbox, 'bookings')).filter((b) => b.id === 5);
    // Taken from the stored booking, so the totals below follow the sample data: the first request
    // sends this price less 10 with 10 of credit, the second sends 0 with credit for all of it.
    const price = Number(due.needsPayment);
    expect(
      (
        await send({
          method: 'post',
          path: 'get-payment-url',
          body: { bookingId: 5, total: price - 10, creditUsed: 10 },
        })
      ).data,
    ).toMatchObject({ total: price - 10 });
    // The first request only asked for a payment and settled nothing, so the booking still owes
    // its full price here. With nothing left for the bank to collect, the amount due drops to 0
    // without a later approval.
    const paid = await send({
      method: 'post',
      path: 'get-payment-url',
      body: { bookingId: 5, total: 0, creditUsed: price },
    });
    expect(paid.data).toMatchObject({ status: 200 });
    expect((await recordsOf(sandbox, 'bookings')).find((b) => b.id === 5)?.needsPayment).toBe(0);
  });
});

describe('sessions', () => {
  // Reads the demo client's own account as a probe of a token: 200 while its session lives, 401
  // once it has ended.
  const me = (token?: string) =>
    axios.get(`${sandbox.url}/users/${DEMO_CLIENT.id}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      validateStatus: () => true,
    });

  test('a sign-out ends that session only', async () => {
    // A second session of the same account. It must outlive the sign-out of the first, which shows
    // that a sign-out is tied to the token and not to the account.
    const second = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
    const out = await axios.delete(`${sandbox.url}/authentication`, {
      headers: { Authorization: `Bearer ${tokens.demo}` },
    });
    expect(out.status).toBe(200);
    expect((await me(tokens.demo)).status).toBe(401);
    expect((await me(second)).status).toBe(200);
  });

  test('a completed password reset ends every session of the account', async () => {
    const resets = `${sandbox.url}/reset-password`;
    const { data: created } = await axios.post(resets, { email: DEMO_CLIENT.email, userRoleId: 3 });
    // The code is read from the stored record. Completing the reset takes both the record's id and
    // this code; the refusal table shows that the id alone gives 400.
    const [row] = await recordsOf(sandbox, 'reset-password');
    await axios.patch(`${resets}/${created.id}`, { password: 'Newpass2030', token: row.token });
    expect((await me(tokens.demo)).status).toBe(401);
    // Signing in with the new password shows that the reset took effect, and that it ended the old
    // sessions without shutting the account out.
    expect((await me(await signIn(sandbox, DEMO_CLIENT.email, 'Newpass2030'))).status).toBe(200);
  });

  test('addresses match without letter case at sign-in', async () => {
    await expect(signIn(sandbox, 'Demo@Toviras.test', DEMO_CLIENT.password)).resolves.toEqual(
      expect.any(String),
    );
  });

  test('wrong passwords in a row slow the account’s next tries', async () => {
    const attempt = (password: string) =>
      axios.post(
        `${sandbox.url}/authentication`,
        { strategy: 'local', email: DEMO_CLIENT.email, password },
        { validateStatus: () => true },
      );
    // Each free wrong try gets a plain 401. The next try gets 429 even with the right password, so
    // the wait applies before a correct password can help.
    for (let i = 0; i < FREE_WRONG_PASSWORDS; i += 1) expect((await attempt('Wrong2030')).status).toBe(401);
    expect((await attempt(DEMO_CLIENT.password)).status).toBe(429);
    // Another account is not slowed.
    await expect(signIn(sandbox, OTHER_CLIENT.email, OTHER_CLIENT.password)).resolves.toEqual(
      expect.any(String),
    );
    // Moves the sandbox's clock by 31 seconds, by which time the first wait is over. A longer wait
    // in the sign-in code would need a larger step here.
    await setClock(sandbox, new Date(Date.parse(NOW) + 31_000));
    expect((await attempt(DEMO_CLIENT.password)).status).toBe(201);
  });
});

describe('the reset code', () => {
  // A function because the body of a describe block runs before `beforeAll`, when there is no
  // sandbox yet to take the address from.
  const resets = () => `${sandbox.url}/reset-password`;
  const ask = (email: string = DEMO_CLIENT.email) =>
    axios.post(resets(), { email, userRoleId: 3 }, { validateStatus: () => true });
  // Answers with a list: the record's id and e-mail for a live code, and an empty list for a
  // wrong, expired or spent one.
  const check = (token: unknown) =>
    axios.get(resets(), { params: { token, email: DEMO_CLIENT.email }, validateStatus: () => true });
  const codeRow = async () =>
    (await recordsOf(sandbox, 'reset-password')).find((r) => r.email === DEMO_CLIENT.email)!;

  test('expires after 15 minutes', async () => {
    const { data } = await ask();
    const row = await codeRow();
    // The two clock settings sit a minute on either side of the 15-minute limit. Both count from
    // the start time, not from each other, so the second means 16 minutes after the request.
    await setClock(sandbox, new Date(Date.parse(NOW) + 14 * 60_000));
    expect((await check(row.token)).data).toEqual([{ id: data.id, email: DEMO_CLIENT.email }]);
    await setClock(sandbox, new Date(Date.parse(NOW) + 16 * 60_000));
    expect((await check(row.token)).data).toEqual([]);
    // Expiry has to hold in both places, when the code is checked and when the new password is
    // sent; otherwise a late code could still complete the reset.
    const late = await axios.patch(
      `${resets()}/${data.id}`,
      { password: 'Late2030', token: row.token },
      { validateStatus: () => true },
    );
    expect(late.status).toBe(400);
  });

  test(`is spent after ${RESET_CODE_TRIES} wrong tries`, async () => {
    const { data } = await ask();
    const row = await codeRow();
    // Picks a guess sure to differ from the real code, whatever that is: '000000', or '111111'
    // when the real one happens to be '000000'.
    const wrong = row.token === '000000' ? '111111' : '000000';
    for (let i = 0; i < RESET_CODE_TRIES; i += 1) expect((await check(wrong)).data).toEqual([]);
    // The right code now gets the same empty list as a wrong one, and the patch below shows that
    // it cannot set a password either.
    expect((await check(row.token)).data).toEqual([]);
    const patch = await axios.patch(
      `${resets()}/${data.id}`,
      { password: 'Guess2030', token: row.token },
      { validateStatus: () => true },
    );
    expect(patch.status).toBe(400);
  });

  test('is asked for a few times per address only, known or not', async () => {
    // An address without an account gets the same 201 and then the same 429 as a known one, so the
    // status does not tell whether an account exists. The second address starts with its full
    // allowance, which shows that the count is kept per address.
    for (const email of [DEMO_CLIENT.email, 'nobody@x.test']) {
      for (let i = 0; i < RESET_REQUESTS_PER_WINDOW; i += 1) expect((await ask(email)).status).toBe(201);
      expect((await ask(email)).status).toBe(429);
    }
  });
});

describe('what a client sees of others', () => {
  test('users-meta: all of one’s own rows, public rows of staff, nothing of another client', async () => {
    const rows = async (userId: number) =>
      (await send({ method: 'get', path: 'users-meta', params: { userId } })).data as Row[];
    expect((await rows(DEMO_CLIENT.id)).map((r) => r.key)).toEqual(
      expect.arrayContaining(['firstName', 'token', 'language']),
    );
    // Another client's rows come back as an empty list, not as an error.
    expect(await rows(OTHER_CLIENT.id)).toEqual([]);
    const staff = await rows(CAREGIVER.id);
    expect(staff.map((r) => r.key)).toEqual(expect.arrayContaining(['firstName', 'servicesData']));
    // With a single key in the list, this passes exactly when no 'token' row is present. With two
    // keys it would fail only if both were there, so check a further key in an expectation of its
    // own.
    expect(staff.map((r) => r.key)).not.toEqual(expect.arrayContaining(['token']));
    const everyone = (await send({ method: 'get', path: 'users-meta' })).data as Row[];
    expect(everyone.some((r) => r.userId === OTHER_CLIENT.id)).toBe(false);
  });

  test('vouchers-meta by code gives a pack code’s owner, never who used a code', async () => {
    const answer = (await send({ method: 'get', path: 'vouchers-meta', params: { code: 'WELCOME10' } }))
      .data as Row;
    // Asked by code, the answer wraps its rows in `data`, unlike the bare list of users-meta.
    // Neither the client who used the code nor the use itself may show in any row.
    expect((answer.data as Row[]).every((r) => !('clientId' in r) && !('voucher' in r))).toBe(true);
  });

  test('fields off the allow-list are dropped; sender fields are the signed-in user', async () => {
    const address = (
      await send({
        method: 'post',
        path: 'addresses',
        body: { address: 'Str. Nouă 1', role: 'admin', earnings: 9 },
      })
    ).data as Row;
    // Unknown fields do not fail the request; they are left out and the address is still created.
    // Its owner is filled in from the session although the body names none.
    expect(address).not.toHaveProperty('role');
    expect(address).not.toHaveProperty('earnings');
    expect(address.createdBy).toBe(DEMO_CLIENT.id);
    const review = (
      await send({
        method: 'post',
        path: 'reviews',
        body: {
          bookingId: 5,
          rating: 4,
          comment: 'Bine',
          createdBy: OTHER_CLIENT.id,
          clientId: OTHER_CLIENT.id,
        },
      })
    ).data as Row;
    // The review is read back from the stored records. Naming another client as its author is
    // overwritten here without a refusal, whereas an address created for another client is refused
    // with 403.
    const stored = (await recordsOf(sandbox, 'reviews')).find((r) => r.id === review.id)!;
    expect([stored.createdBy, stored.clientId]).toEqual([DEMO_CLIENT.id, DEMO_CLIENT.id]);
    const message = (
      await send({
        method: 'post',
        path: 'chat-consultations',
        body: { chatBookingId: 1, message: 'Salut', senderId: OTHER_CLIENT.id },
      })
    ).data as Row;
    expect(message.senderId).toBe(DEMO_CLIENT.id);
  });

  test('every resource a client can write declares its allow-list', () => {
    // Works on the resource definitions alone and sends no request. A resource that lists no
    // methods counts as writable, so a new one must declare `writes`, restrict its methods or be
    // 'public-read'.
    const writable = RESOURCES.filter(
      (r) =>
        r.access !== 'public-read' &&
        (!r.methods || r.methods.some((m) => ['create', 'update', 'patch'].includes(m))),
    );
    // Compares names instead of a count, so a failure shows which resources lack their allow-list.
    expect(writable.filter((r) => !r.writes).map((r) => r.name)).toEqual([]);
  });
});

describe('the error log and the control API', () => {
  test('error reports without sign-in are rate-limited; signed-in ones are not', async () => {
    const report = (as: As) =>
      send({ method: 'post', path: 'error-logs', as, body: { code: 999, message: 'boom' } });
    for (let i = 0; i < ANONYMOUS_REPORTS_PER_WINDOW; i += 1)
      expect((await report('nobody')).status).toBe(201);
    expect((await report('nobody')).status).toBe(429);
    // Sent right after the anonymous limit was reached, with no change of clock, so a signed-in
    // report does not draw on the same allowance.
    expect((await report('demo')).status).toBe(201);
  });

  test('the control API sends no CORS header; the API does', async () => {
    // A browser lets a page of another origin read an answer only if this response header allows
    // it. Axios under Node enforces no such rule, so the test can send an Origin and look at the
    // headers itself.
    const origin = { Origin: 'https://elsewhere.test' };
    const control = await axios.get(`${sandbox.url}/__sandbox/records/reset-password`, { headers: origin });
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    // The request a browser sends ahead of certain cross-origin calls to ask whether they are
    // allowed. It is checked separately from the plain GET because it could be answered by other
    // code.
    const preflight = await axios.options(`${sandbox.url}/__sandbox/reset`, {
      headers: { ...origin, 'Access-Control-Request-Method': 'POST' },
      validateStatus: () => true,
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const api = await axios.get(`${sandbox.url}/services`, { headers: origin });
    expect(api.headers['access-control-allow-origin']).toBeDefined();
  });
});

describe('the last moment of a voucher', () => {
  // Romania is two hours ahead of UTC in winter and three in summer, so 23:59:59.999 there is
  // 21:59:59.999Z in March before the change of clocks and 20:59:59.999Z in July. A wall-clock
  // 18:00 in July is 15:00Z, while a time that carries its own zone is left as it is.
  test.each([
    ['a date alone: the end of that day in Romania (winter)', '2027-03-01', '2027-03-01T21:59:59.999Z'],
    ['a date alone: the end of that day in Romania (summer)', '2027-07-01', '2027-07-01T20:59:59.999Z'],
    ['a Romania wall-clock time', '2027-07-01 18:00:00', '2027-07-01T15:00:00.000Z'],
    ['an ISO time with its zone', '2027-07-01T18:00:00Z', '2027-07-01T18:00:00.000Z'],
  ])('%s', (_case, expiration, end) => {
    expect(new Date(voucherEnd(expiration)!).toISOString()).toBe(end);
  });
  // Input that gives no date yields undefined, not an invalid Date, so a caller must handle the
  // case of no end before comparing times.
  test.each([[''], ['soon'], [null]])('%p is no valid end', (expiration) => {
    expect(voucherEnd(expiration)).toBeUndefined();
  });
});

describe('provider tokens', () => {
  test('the stand-in’s token signs in the account it names', async () => {
    // The account is created with the same provider id that the token below names. The sign-in
    // writes the e-mail with a capital G, so letter case must not matter here either.
    await axios.post(`${sandbox.url}/users`, { email: 'g@x.test', password: 'Random2030', googleId: 'g-42' });
    const ok = await axios.post(`${sandbox.url}/authentication`, {
      strategy: 'google',
      email: 'G@x.test',
      googleId: 'g-42',
      idToken: providerCredential('google', 'g-42', 'g@x.test'),
    });
    // The refusal table has the other side: the same strategy with no token, or with a made-up
    // one, gets 401.
    expect(ok.status).toBe(201);
  });
});
