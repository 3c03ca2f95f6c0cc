/**
 * @jest-environment node
 */
import axios from 'axios';

import { changeRecord, DEMO_CLIENT, recordsOf, sandboxForFile, signIn, requestAs } from './testing';

type Row = Record<string, unknown>;

/**
 * Set anew before each test. The helpers read it when they are called, so they always use the
 * current sign-in.
 */
let token: string;

const { sandbox } = sandboxForFile();
/** The caregiver the card bookings here are made with (company 10), and its price of the service booked. */
const CAREGIVER = { id: 100, providerId: 10, serviceId: 2, price: 90 };

// Each test starts with a fresh token and a caregiver who offers one service at 90 RON, the amount
// the card bookings below send as their total.
beforeEach(async () => {
  token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
  // This goes straight to the service inside the process and not over HTTP, so the client's token
  // plays no part in it.
  await sandbox.app.service('users').patch(CAREGIVER.id, {
    meta: {
      servicesData: [
        {
          id: CAREGIVER.serviceId,
          name: 'Igienă personală',
          price: CAREGIVER.price,
          currency: 'RON',
          time: 1,
        },
      ],
    },
  });
});

/**
 * Sends the request as the demo client. Tests that need another method, such as patch, call axios
 * themselves with `auth()` or the same header.
 */
const call = (method: 'get' | 'post', path: string, body?: Row | Row[], params?: Row) =>
  requestAs(sandbox, token, method, path, body, params);

/** Follows the bank page's link and gives the finish page's query, as the app's payment page reads it. */
async function atBank(formUrl: string, choice: 'approve' | 'decline'): Promise<URLSearchParams> {
  // The expression needs `href` right after `id` in the bank page. If the link is missing, the
  // match is null and reading its group throws, which fails the test at this point.
  const page = await axios.get(formUrl, { responseType: 'text' });
  const link = new RegExp(`id="${choice}" href="([^"]+)"`).exec(page.data as string)![1];
  // The address is taken out of HTML, so "&amp;" must become "&" again or the second query
  // parameter would get a wrong name. The redirect is not followed, because its target is what the
  // caller wants to read.
  const answer = await axios.get(`${sandbox.url}${link.replace(/&amp;/g, '&')}`, {
    maxRedirects: 0,
    // By default axios rejects a status outside 200 to 299, so the 302 would throw before it could
    // be checked.
    validateStatus: () => true,
  });
  expect(answer.status).toBe(302);
  // The sandbox address serves as the base, so a relative location resolves as well as an absolute
  // one.
  const finish = new URL(answer.headers.location as string, sandbox.url);
  expect(finish.pathname).toBe('/bank/payment/merchants/Kestrova/finish.html');
  return finish.searchParams;
}

// The file's own hook runs before the one in this group, so the token exists and the caregiver is
// set up when the trial is marked as used. Without that mark a Basic purchase would open a trial
// with a total of 0.
describe('subscriptions paid at the bank', () => {
  // The demo client has had the free trial: every purchase here is paid.
  beforeEach(() => sandbox.app.service('users').patch(DEMO_CLIENT.id, { meta: { trial_used: 1 } }));

  // Opens the order without paying it; the plan starts when `app-subscribers` is posted after the
  // bank step.
  const buy = () =>
    call('post', 'subscriptions', {
      clientId: DEMO_CLIENT.id,
      subscriptionType: 'Basic',
      email: DEMO_CLIENT.email,
      language: 'en',
    });

  // Runs the whole path: purchase, bank page, confirmation, then the same confirmation again. The
  // stored records are read at the end because a correct answer alone would not show a double
  // grant.
  test('an approved purchase starts the plan once, however often confirmed, and adds its tokens', async () => {
    const purchase = (await buy()).data;
    expect(purchase).toMatchObject({
      formUrl: expect.stringContaining('/bank/pay?orderId='),
      subscriptionType: 'Basic',
    });
    const finish = await atBank(String(purchase.formUrl), 'approve');
    // The bank marks a payment it did not approve with the code "000000", as the declined case
    // below expects.
    expect(finish.get('approvalCode')).not.toBe('000000');
    expect(finish.get('orderId')).toBe(purchase.orderId);

    const confirmation = { orderId: finish.get('orderId'), subscriptionType: 'Basic' };
    const started = await call('post', 'app-subscribers', confirmation);
    expect(started.status).toBe(201);
    expect(started.data).toMatchObject({ id: expect.any(Number), userId: DEMO_CLIENT.id, subscriptionId: 2 });
    // Asked again (an answer lost on its way): the same subscription, started once.
    const again = await call('post', 'app-subscribers', confirmation);
    expect(again.data).toMatchObject({ id: started.data.id });
    // Equal ids in the two answers do not rule out a second record, so the stored ones are counted
    // too.
    expect(
      (await recordsOf(sandbox, 'app-subscribers')).filter((s) => s.userId === DEMO_CLIENT.id),
    ).toHaveLength(1);

    const current = await call('get', 'app-subscribers', undefined, { userId: DEMO_CLIENT.id });
    expect(current.data).toMatchObject({ id: started.data.id, subscriptionId: 2 });
    const [user] = (await recordsOf(sandbox, 'users')).filter((u) => u.id === DEMO_CLIENT.id);
    // The client holds 2 tokens and the plan adds 4, which makes 6; a second grant by the repeated
    // confirmation would show as 10.
    expect((user.meta as Row).chat_tokens).toBe(2 + 4);
    const [credit] = (await recordsOf(sandbox, 'user-credit')).filter((c) => c.userId === DEMO_CLIENT.id);
    // The credit goes from 50 to 100, again once despite the two confirmations.
    expect(credit.credit).toBe(50 + 50);
  });

  // The second row has no choice, so the bank page is never visited and the order stays open. Both
  // rows must end alike: the confirmation is refused and no plan exists.
  test.each([
    ['a declined payment', 'decline' as const],
    ['a payment never made', undefined],
  ])('%s starts nothing', async (_case, choice) => {
    const purchase = (await buy()).data;
    if (choice) expect((await atBank(String(purchase.formUrl), choice)).get('approvalCode')).toBe('000000');
    const answer = await call('post', 'app-subscribers', {
      orderId: purchase.orderId,
      subscriptionType: 'Basic',
    });
    expect(answer.status).toBe(400);
    // Having no current subscription is answered with an empty object and not with an error.
    expect((await call('get', 'app-subscribers', undefined, { userId: DEMO_CLIENT.id })).data).toEqual({});
  });

  // The first request leaves the status check of axios in place, so a refusal there throws and
  // fails the test by itself.
  test('an activation code starts its plan once', async () => {
    const body = { activationCode: 'TOVIRAS-PREMIUM-2027' };
    const first = await axios.patch(`${sandbox.url}/activate-subscription`, body, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(first.data).toMatchObject({ id: expect.any(Number), subscriptionType: 'Premium' });
    const again = await axios.patch(`${sandbox.url}/activate-subscription`, body, {
      headers: { Authorization: `Bearer ${token}` },
      // The 400 is the expected outcome here, so axios must hand it over and not throw.
      validateStatus: () => true,
    });
    expect(again.status).toBe(400);
  });
});

// Unlike the group above, this one does not mark the trial as used, so a first Basic purchase is a
// trial unless the test patches the user.
describe('a free trial and a saved card', () => {
  const buyBasic = (extra: Row = {}) =>
    call('post', 'subscriptions', { clientId: DEMO_CLIENT.id, subscriptionType: 'Basic', ...extra });
  // Stands in for `atBank` when a saved card pays: the address redirects at once, and there is no
  // page with a link to look for.
  const paidWithBinding = async (formUrl: string) => {
    const answer = await axios.get(formUrl, { maxRedirects: 0, validateStatus: () => true });
    expect(answer.status).toBe(302);
    return new URL(answer.headers.location as string, sandbox.url).searchParams;
  };

  test('a plan with a trial not yet had starts the trial: nothing taken, the trial’s tokens, once', async () => {
    const purchase = (await buyBasic()).data;
    // Even with nothing to pay the purchase opens an order, which is approved at the bank before
    // the trial can start.
    expect(purchase.total).toBe(0);
    const finish = await atBank(String(purchase.formUrl), 'approve');
    const started = await call('post', 'app-subscribers', { orderId: finish.get('orderId') });
    expect(started.data).toMatchObject({ isTrial: 1, chat_tokens: 1, initial_price: 0 });
    const [user] = (await recordsOf(sandbox, 'users')).filter((u) => u.id === DEMO_CLIENT.id);
    // The 2 tokens held plus 1 from the trial make 3, where the full plan would add 4. The
    // `trial_used` mark is what stops a second trial.
    expect(user.meta).toMatchObject({ chat_tokens: 2 + 1, trial_used: 1 });
    // With the trial had, the same purchase now costs the full 99.
    expect((await buyBasic()).data.total).toBe(99);
  });

  test('a purchase with the client’s own binding is approved by the bank without a page', async () => {
    // Marks the trial as used, so that this is an ordinary paid purchase and `isTrial` must come
    // back as 0.
    await sandbox.app.service('users').patch(DEMO_CLIENT.id, { meta: { trial_used: 1 } });
    const purchase = (await buyBasic({ bindingId: 'bind-demo-1' })).data;
    expect(purchase.formUrl).toContain('/bank/binding?orderId=');
    const finish = await paidWithBinding(String(purchase.formUrl));
    expect(finish.get('approvalCode')).not.toBe('000000');
    const started = await call('post', 'app-subscribers', { orderId: finish.get('orderId') });
    expect(started.data).toMatchObject({ isTrial: 0, subscriptionId: 2 });
  });

  // The refusal comes when the purchase is made, before any bank step, and is the same whether the
  // binding exists for someone else or not at all.
  test.each([
    ['another client’s binding', 'bind-maria-1'],
    ['an unknown binding', 'bind-none'],
  ])('a purchase with %s is refused', async (_case, bindingId) => {
    expect((await buyBasic({ bindingId })).status).toBe(400);
  });

  test('an activation code grants its plan’s tokens; a second subscription is refused', async () => {
    // All statuses are let through, since the helper serves both the accepted and the refused
    // activation.
    const activate = (activationCode: string) =>
      axios.patch(
        `${sandbox.url}/activate-subscription`,
        { activationCode },
        { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true },
      );
    expect((await activate('TOVIRAS-BASIC-2027')).data).toMatchObject({ subscriptionId: 2, chat_tokens: 4 });
    const [user] = (await recordsOf(sandbox, 'users')).filter((u) => u.id === DEMO_CLIENT.id);
    expect((user.meta as Row).chat_tokens).toBe(2 + 4);
    // A different code from the first is sent, so the refusal comes from the running subscription
    // and not from a code already used.
    expect((await activate('TOVIRAS-PREMIUM-2027')).status).toBe(400);
  });
});

describe('an amount due on a booking', () => {
  test('is settled only after the bank approved it', async () => {
    // The amount is read from the stored booking and sent back as the total, so the test does not
    // depend on a fixed sum.
    const [due] = (await recordsOf(sandbox, 'bookings')).filter((b) => b.id === 5);
    const request = {
      email: DEMO_CLIENT.email,
      clientId: DEMO_CLIENT.id,
      language: 'en',
      total: Number(due.needsPayment),
      creditUsed: 0,
      bookingId: 5,
    };
    const opened = (await call('post', 'get-payment-url', request)).data;
    expect(opened.formUrl).toEqual(expect.stringContaining('/bank/pay?orderId='));
    const completion = {
      clientId: DEMO_CLIENT.id,
      orderNumber: opened.orderNumber,
      total: Number(due.needsPayment),
      orderId: opened.orderId,
      bookingId: 5,
    };

    // The checked status is the one inside the answer's body, not the HTTP status. The same
    // completion gives 402 before the bank step and 200 after it, so the approval alone makes the
    // difference.
    expect((await call('post', 'complete-needs-payment', completion)).data.status).toBe(402);
    await atBank(String(opened.formUrl), 'approve');
    expect((await call('post', 'complete-needs-payment', completion)).data.status).toBe(200);
    const [booking] = (await recordsOf(sandbox, 'bookings')).filter((b) => b.id === 5);
    // A settled booking owes 0; the field is kept and not removed.
    expect(booking.needsPayment).toBe(0);
  });

  // Both the client id and the token are the demo client's own, so it is the booking that causes
  // the refusal.
  test('of another client’s booking is refused', async () => {
    const answer = await call('post', 'get-payment-url', {
      clientId: DEMO_CLIENT.id,
      total: 10,
      bookingId: 10,
    });
    expect(answer.status).toBe(400);
  });
});

describe('card verification', () => {
  test('a verified card is stored and reported by the order', async () => {
    // Opening the verification stores no outcome yet; the order id is the key by which it is asked
    // for before and after the bank step.
    const order = (
      await call('post', 'saved-cards', {
        clientId: DEMO_CLIENT.id,
        email: DEMO_CLIENT.email,
        phone: '',
        language: 'en',
      })
    ).data;
    expect(order).toMatchObject({
      formUrl: expect.stringContaining('/bank/verify?orderId='),
      orderId: expect.any(String),
    });
    // Before the bank step the order must not report 0, because 0 is the value that means success
    // further down.
    expect(
      (await call('get', 'saved-cards', undefined, { orderId: order.orderId })).data.actionCode,
    ).not.toBe(0);

    await atBank(String(order.formUrl), 'approve');
    const outcome = (await call('get', 'saved-cards', undefined, { orderId: order.orderId })).data;
    expect(outcome).toMatchObject({ actionCode: 0, errorCode: 0, bindingInfo: { clientId: DEMO_CLIENT.id } });
    // The outer `data` is the body as axios gives it, the inner one the list inside a paginated
    // answer.
    const cards = (await call('get', 'saved-cards', undefined, { userId: DEMO_CLIENT.id })).data
      .data as Row[];
    // Counts the newly verified card together with those the client already had.
    expect(cards).toHaveLength(3);
  });
});

describe('a booking paid by card', () => {
  // A valid one-hour visit at the caregiver's price. The overrides are spread last, so a test
  // names just the fields it changes, for example `request({ total: 180 })`.
  const request = (extra: Row = {}): Row => ({
    employeeId: CAREGIVER.id,
    providerId: CAREGIVER.providerId,
    clientId: DEMO_CLIENT.id,
    serviceIds: [CAREGIVER.serviceId],
    bookingDate: '2030-01-10',
    startTime: '10:00',
    endTime: '11:00',
    status: 'Payment Initiated',
    paidAmount: 90,
    currency: 'RON',
    address: 'Strada Lipscani 12, București',
    lat: 44.43,
    lng: 26.1,
    creditUsed: 0,
    total: 90,
    timeRequested: 300,
    ...extra,
  });

  // The order of steps is the point: bank approval, then the payment, then the booking. Each later
  // step is first tried too early and must be refused.
  test('waits for the bank before the payment and the booking are confirmed', async () => {
    const created = await call('post', 'bookings', request());
    // The status is sent as "Payment Initiated" and comes back in lower case.
    expect(created.data).toMatchObject({
      status: 'payment initiated',
      paymentDetails: { id: expect.any(Number), paymentUrl: expect.stringContaining('/bank/pay?orderId=') },
      client: { id: DEMO_CLIENT.id },
    });
    const details = created.data.paymentDetails as Row;
    // The codes are made up and the order id is real, so the refusal below shows that a client's
    // word does not count as an approval.
    const approve = {
      status: 'Approved',
      paymentResponseCode: '1',
      paymentTransactionNumber: '2',
      orderId: details.checkoutPaymentId,
    };
    expect((await axios.patch(`${sandbox.url}/payments/${details.id}`, approve, auth())).status).toBe(400);
    expect((await patchBooking(created.data.id, { status: 'pending' })).status).toBe(400);

    const finish = await atBank(String(details.paymentUrl), 'approve');
    // The same object is reused with the code the bank gave, so the second attempt differs from
    // the refused one in that code and in the bank's own state.
    approve.paymentResponseCode = finish.get('approvalCode')!;
    expect((await axios.patch(`${sandbox.url}/payments/${details.id}`, approve, auth())).status).toBe(200);
    // The booking may move to pending now because its payment has been approved just before.
    const confirmed = await patchBooking(created.data.id, { status: 'pending' });
    expect(confirmed.data).toMatchObject({ status: 'pending', paymentDetails: { status: 'Approved' } });
  });

  test('with a saved card the booking carries its binding and the bank approves without a page', async () => {
    const created = await call('post', 'bookings', request({ bindingId: 'bind-demo-2' }));
    expect(created.data).toMatchObject({ status: 'payment initiated', bindingId: 'bind-demo-2' });
    const details = created.data.paymentDetails as Row;
    // A saved card leads to the binding address, while a new card leads to the page under
    // `/bank/pay`.
    expect(details.paymentUrl).toContain('/bank/binding?orderId=');
    const answer = await axios.get(String(details.paymentUrl), {
      maxRedirects: 0,
      // The redirect itself is the answer to check, so it is neither followed nor treated as an
      // error.
      validateStatus: () => true,
    });
    expect(String(answer.headers.location)).toContain('/bank/payment/merchants/Kestrova/finish.html?');
  });

  test('a 3-D Secure challenge is reached only by the post of its creq, and its answer finishes the order', async () => {
    // Has to be set before the booking is made, since the payment details created with it carry
    // the challenge address and the creq.
    sandbox.state.bankChallenge = true;
    const created = await call('post', 'bookings', request());
    const details = created.data.paymentDetails as Row;
    // The address is the same for every order and holds no order id; the creq is what ties the
    // post to one order.
    expect(details).toMatchObject({ paymentUrl: `${sandbox.url}/bank/acs`, cReq: expect.any(String) });
    // The bank expects form fields and not JSON, so the body is encoded as a query string and
    // labelled as such.
    const form = (fields: Row) =>
      axios.post(
        String(details.paymentUrl),
        new URLSearchParams(fields as Record<string, string>).toString(),
        {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          maxRedirects: 0,
          validateStatus: () => true,
        },
      );
    // A plain GET, as a browser would send for an ordinary link, is refused as a wrong method.
    expect((await axios.get(String(details.paymentUrl), { validateStatus: () => true })).status).toBe(405);
    // A creq that belongs to no order is answered as not found.
    expect((await form({ creq: 'bm90IGFuIG9yZGVy' })).status).toBe(404);
    const order = String(details.checkoutPaymentId);
    // While the order is under a challenge its normal payment page must not offer a way around it.
    expect(
      (await axios.get(`${sandbox.url}/bank/pay?orderId=${order}`, { validateStatus: () => true })).status,
    ).toBe(404);
    const challenge = await form({ creq: String(details.cReq) });
    expect(challenge.data).toContain('id="confirm"');
    // The answer carries the creq again, so the bank can tell which order is being approved.
    const answer = await axios.post(
      `${sandbox.url}/bank/acs/answer`,
      new URLSearchParams({ creq: String(details.cReq), answer: 'approve' }).toString(),
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        maxRedirects: 0,
        validateStatus: () => true,
      },
    );
    const finish = new URL(answer.headers.location as string, sandbox.url);
    expect(finish.searchParams.get('orderId')).toBe(order);
    // Six zeros fit this pattern as well, which is why the refusal code is excluded separately.
    expect(finish.searchParams.get('approvalCode')).toMatch(/^\d{6}$/);
    expect(finish.searchParams.get('approvalCode')).not.toBe('000000');
    // Looks at the bank's own record, so the result does not rest on the redirect alone.
    expect(sandbox.state.bankOrders.get(order)?.status).toBe('approved');
  });

  // The bank's refusal and the client's report of it are two steps; the booking is read afterwards
  // to see that it shows the outcome of its payment.
  test('a declined payment shows as rejected on the booking', async () => {
    const created = await call('post', 'bookings', request());
    const details = created.data.paymentDetails as Row;
    await atBank(String(details.paymentUrl), 'decline');
    await axios.patch(
      `${sandbox.url}/payments/${details.id}`,
      { status: 'Rejected', paymentResponseCode: '000000' },
      auth(),
    );
    const booking = await call('get', `bookings/${created.data.id}`);
    expect(booking.data.paymentDetails).toMatchObject({
      status: 'Rejected',
      paymentOrderStatus: expect.any(String),
    });
  });

  test.each([
    ['cash', { cash: 1, codeApplied: true, code: 'CASHVISIT' }],
    ['credit only', { total: 0, creditUsed: 90 }],
  ])('paid by %s is pending at once', async (_case, extra) => {
    // The credit-only row spends 90, so the client must hold at least that much. Neither row
    // visits the bank, and the booking skips the waiting status.
    await changeRecord(sandbox, 'user-credit', 1, { credit: 90 });
    expect((await call('post', 'bookings', request(extra))).data.status).toBe('pending');
  });

  // Each visit costs 90 and both carry the order's total of 180. The answer shows just the first
  // booking, so the second is found through the payment id they share.
  test('an order of several visits is answered as its first booking, all under one payment', async () => {
    const created = await call('post', 'bookings', [
      request({ total: 180 }),
      request({ startTime: '12:00', endTime: '13:00', total: 180 }),
    ]);
    expect(created.data.status).toBe('payment initiated');
    const mine = (await recordsOf(sandbox, 'bookings')).filter(
      (b) => b.paymentId === (created.data.paymentDetails as Row).id,
    );
    expect(mine).toHaveLength(2);
  });

  // The answer is 403, a matter of permission, unlike the 400 given above when a booking was moved
  // before its payment was approved.
  test.each([['closed'], ['progress']])('a client cannot set a booking to %s', async (status) => {
    expect((await patchBooking(1, { status })).status).toBe(403);
  });
});

/**
 * Function declarations are hoisted, so the tests above can call this. It builds the header on
 * each call, with the token of the running test, and lets error statuses through to be checked.
 */
function auth() {
  return { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true };
}

function patchBooking(id: unknown, body: Row) {
  return axios.patch(`${sandbox.url}/bookings/${id}`, body, auth());
}

describe('a payment asked in the booking chat', () => {
  // The two amounts split the price between card and credit: `body(45)` is paid wholly by card,
  // `body(0, 45)` wholly by credit.
  const body = (paidAmount: number, creditUsed = 0): Row => ({
    clientId: DEMO_CLIENT.id,
    bookingId: 3,
    paidAmount,
    creditUsed,
    createPayment: true,
    currency: 'RON',
    language: 'en',
  });
  // Marks the chat request as paid, naming the payment meant to cover it; the server decides
  // whether that payment is good enough.
  const settle = (paymentId: unknown) =>
    axios.patch(`${sandbox.url}/payment-request-in-chat/1`, { status: 'paid', paymentId }, auth());

  // Three steps are needed in this order: approval at the bank, the payment set to Approved, then
  // the chat request settled. Settling first gives 400.
  test('by card is settled only once the bank approved it', async () => {
    const created = (await call('post', 'payment-request-in-chat', body(45))).data;
    const payment = created.paymentDetails as Row;
    expect(payment).toMatchObject({
      paymentFromChat: true,
      bookingId: 3,
      paymentUrl: expect.stringContaining('/bank/pay'),
    });
    expect((await settle(payment.id)).status).toBe(400);
    await atBank(String(payment.paymentUrl), 'approve');
    // The bank's approval does not replace this step, in which the client reports the payment as
    // approved.
    expect(
      (await axios.patch(`${sandbox.url}/payments/${payment.id}`, { status: 'Approved' }, auth())).status,
    ).toBe(200);
    expect((await settle(payment.id)).data).toMatchObject({ status: 'paid', paymentId: payment.id });
  });

  test('wholly by credit is approved at once', async () => {
    const created = (await call('post', 'payment-request-in-chat', body(0, 45))).data;
    // Nothing is left for a card, so the payment is Approved from the start and can be settled
    // without the bank or a patch of the payment.
    expect((created.paymentDetails as Row).status).toBe('Approved');
    expect((await settle((created.paymentDetails as Row).id)).status).toBe(200);
  });
});
