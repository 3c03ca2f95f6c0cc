/* The checkout, the bank's page (with and without 3-D Secure) and the payment results, in the browser. */

import {
  shownCaregivers,
  startAtServices,
  toCaregivers,
  toSlots,
  visible,
  visitRequest,
} from './bookingRoad';
import {
  appNavigate,
  bankFrame,
  assert,
  checkAccessibility,
  eventually,
  journey,
  shown,
  startSignedIn,
  waitForRoute,
  type JourneyContext,
} from './lib';

type Row = Record<string, unknown>;
const DEMO_ID = 1;

/**
 * Signed in as the demo client, whose saved cards are set aside (the saved-card choice is another
 * road), with `credit` RON of credit, on the checkout of `params`.
 */
async function atCheckout(ctx: JourneyContext, params: Row, credit: number, language: 'en' | 'ro' = 'en') {
  // Cards and credit are changed before signing in, so the app loads them already in the state the
  // journey needs.
  await withoutSavedCards(ctx, credit);
  await ctx.sandbox.reviewEndedVisits();
  await startSignedIn(ctx, language);
  // Opens the checkout directly with its parameters. The road through services, slots and
  // caregivers has a journey of its own below.
  await appNavigate(ctx.page, 'navigate', 'CheckOutPage', params);
  await shown(ctx.page, 'checkout').waitFor({ timeout: 15000 });
}

/** The demo client's saved cards set aside (the saved-card choice is another road), and its credit set. */
async function withoutSavedCards(ctx: JourneyContext, credit: number) {
  for (const card of await ctx.sandbox.records('saved-cards')) {
    // Hands the card to another user id instead of deleting it, so the record stays while the
    // client no longer owns it. Cards of other users are left alone.
    if (card.userId === DEMO_ID) await patchRecord(ctx, 'saved-cards', Number(card.id), { userId: 999 });
  }
  // The client's credit is the record with id 1, the same one the journeys read back. The amount
  // is in RON, not bani.
  await patchRecord(ctx, 'user-credit', 1, { credit });
}

/**
 * Sends only the fields to change, through the sandbox's own address for records.
 */
async function patchRecord(ctx: JourneyContext, resource: string, id: number, data: Row) {
  const response = await fetch(`${ctx.baseUrl}/__sandbox/records/${resource}/${id}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  // fetch does not reject on an error status, so the answer is checked here. Otherwise a failed
  // setup would show up much later as a puzzling screen.
  assert(response.ok, `the sandbox changes ${resource} ${id} (${response.status})`);
}

/**
 * Takes the client's booking with the highest id, compared as numbers, so it relies on newer
 * bookings having higher ids. With no booking at all the result is undefined.
 */
const latestBooking = async (ctx: JourneyContext) => {
  const bookings = await ctx.sandbox.records('bookings');
  return bookings.filter((b) => b.clientId === DEMO_ID).sort((a, b) => Number(b.id) - Number(a.id))[0];
};
/**
 * Follows the booking's paymentId. The booking must already have its payment, because callers read
 * the status from the result without a check.
 */
const paymentOf = async (ctx: JourneyContext, booking: Row) =>
  (await ctx.sandbox.records('payments')).find((p) => p.id === booking.paymentId)!;

/**
 * The choice is also the id of the button in the bank's frame. It returns right after the click
 * without waiting for an outcome, since approve and decline lead to different screens.
 */
async function payAtBank(ctx: JourneyContext, choice: 'approve' | 'decline') {
  await shown(ctx.page, 'checkout-pay').click();
  await waitForRoute(ctx.page, 'PaymentPage');
  await checkAccessibility(ctx.page, 'the payment page');
  const frame = await bankFrame(ctx.page, `#${choice}`);
  await frame.locator(`#${choice}`).click();
}

/**
 * Amounts are compared as whole bani because decimals are not exact: 19.99 times 100 gives
 * 1998.9999999999998, which rounds to 1999. Text and numbers are both accepted.
 */
const bani = (ron: unknown) => Math.round(Number(ron) * 100);

journey('one visit paid by card on the bank page ends on the thank-you screen', async (ctx) => {
  const request = await visitRequest(ctx);
  const price = Number(request.paidAmount);
  // With no credit, the whole price has to go through the bank, which the amount check near the
  // end relies on.
  await atCheckout(ctx, { bookingRequest: request }, 0);
  await checkAccessibility(ctx.page, 'the checkout');
  assert(
    (await shown(ctx.page, 'checkout-total').innerText()).includes(`${price} RON`),
    'the total is the price',
  );
  await shown(ctx.page, 'surcharge-no').click();
  // Refusing the surcharge opens a dialog that has to be answered before paying. The journeys that
  // accept it go straight on.
  await shown(ctx.page, 'dialog-button-1').click();
  await payAtBank(ctx, 'approve');
  await waitForRoute(ctx.page, 'ThankYou', 20000);
  await checkAccessibility(ctx.page, 'the thank-you screen');
  await ctx.screenshot('checkout-thank-you-en');
  const booking = await latestBooking(ctx);
  const payment = await paymentOf(ctx, booking);
  assert(booking.status === 'pending', `the booking is pending (${String(booking.status)})`);
  assert(payment.status === 'Approved', `the payment is approved (${String(payment.status)})`);
  // No surcharge, code or credit is in play, so the amount must equal the price of the request
  // itself.
  assert(bani(payment.amount) === bani(price), `the bank was asked the price (${String(payment.amount)})`);
  await shown(ctx.page, 'thank-you-ok').click();
  await waitForRoute(ctx.page, 'MyBooking');
});

journey(
  'the booking road: services, slot, caregiver, checkout and the bank page to the thank-you screen',
  async (ctx) => {
    const { page } = ctx;
    // Called directly instead of through atCheckout, because this journey has to arrive at the
    // checkout by its own steps. It still comes before the app is opened.
    await withoutSavedCards(ctx, 0);
    await startAtServices(ctx);
    await toSlots(page);
    await toCaregivers(page);
    // The id of the first caregiver offered, as text. It is compared with the stored booking
    // later, to prove the choice survived the checkout and the bank.
    const [first] = await shownCaregivers(page);
    await visible(page, `caregiver-choose-${first}`).click();
    await visible(page, 'caregiver-next').click();
    await waitForRoute(page, 'CheckOutPage');
    await shown(page, 'surcharge-yes').click();
    await payAtBank(ctx, 'approve');
    await waitForRoute(page, 'ThankYou', 20000);
    const booking = await latestBooking(ctx);
    assert(booking.status === 'pending', `the booking is pending (${String(booking.status)})`);
    assert(String(booking.employeeId) === first, 'with the chosen caregiver');
    assert((await paymentOf(ctx, booking)).status === 'Approved', 'the payment is approved');
  },
);

journey('credit, a percent code and the surcharge: the amounts shown are those charged', async (ctx) => {
  const request = await visitRequest(ctx);
  const price = bani(request.paidAmount);
  await atCheckout(ctx, { bookingRequest: request }, 20);
  await shown(ctx.page, 'checkout-promo').fill('WELCOME10');
  await shown(ctx.page, 'checkout-apply').click();
  // The code has to be accepted before any amount is read, or the total could still be the one
  // without the reduction.
  await shown(ctx.page, 'checkout-code-applied').waitFor();
  await shown(ctx.page, 'surcharge-yes').click();
  // All sums are in bani. For a price of 200 RON, 20000 less a tenth is 18000, less 20 RON of
  // credit is 16000, and with the 25 RON surcharge the card pays 18500.
  const reduced = price - Math.round(price / 10);
  const due = reduced - 2000;
  // The surcharge is added after the code and the credit, so neither reduces it. It has its own
  // line on the screen and is not part of the total checked below.
  const card = due + 2500;
  const total = await shown(ctx.page, 'checkout-total').innerText();
  // Dividing drops trailing zeros, so 16000 is looked for as "160 RON" and 16050 as "160.5 RON".
  assert(total.includes(`${due / 100} RON`), `the total shows the amount due (${total})`);
  assert(
    (await shown(ctx.page, 'checkout-credit').innerText()).includes('-20 RON'),
    'the credit used is shown',
  );
  assert(
    (await shown(ctx.page, 'checkout-surcharge').innerText()).includes('25 RON'),
    'the surcharge is shown',
  );
  await checkAccessibility(ctx.page, 'the checkout with a code');
  await ctx.screenshot('checkout-code-credit-en');
  await payAtBank(ctx, 'approve');
  await waitForRoute(ctx.page, 'ThankYou', 20000);
  const booking = await latestBooking(ctx);
  const payment = await paymentOf(ctx, booking);
  assert(bani(payment.amount) === card, `the bank charged what was shown (${String(payment.amount)})`);
  // Polled, because the credit may be lowered a little after the thank-you screen appears.
  await eventually(
    async () => bani((await ctx.sandbox.records('user-credit')).find((c) => c.id === 1)!.credit) === 0,
    10000,
    'the credit lowered by exactly the credit used',
  );
});

journey('an order wholly paid by credit is sent without the bank page', async (ctx) => {
  const request = await visitRequest(ctx);
  // A credit of 1000 RON is meant to exceed the price of the visit, so nothing is left for the
  // card.
  await atCheckout(ctx, { bookingRequest: request }, 1000);
  await shown(ctx.page, 'surcharge-no').click();
  await shown(ctx.page, 'dialog-button-1').click();
  const pay = shown(ctx.page, 'checkout-pay');
  // The button's wording is the first sign that no card payment will follow. After the press, the
  // journey expects the thank-you screen with no bank step.
  assert((await pay.innerText()).includes('Book Now'), 'nothing to pay by card: the booking is sent');
  await pay.click();
  await waitForRoute(ctx.page, 'ThankYou', 20000);
  const booking = await latestBooking(ctx);
  assert(booking.status === 'pending', 'the booking is pending');
  // The starting 1000 RON is 100000 bani, so a visit of 200 RON must leave 80000.
  await eventually(
    async () =>
      bani((await ctx.sandbox.records('user-credit')).find((c) => c.id === 1)!.credit) ===
      100000 - bani(request.paidAmount),
    10000,
    'the credit lowered by the price',
  );
});

// Registers one journey per language, so each starts afresh and can fail by itself.
for (const language of ['en', 'ro'] as const) {
  journey(`a declined payment shows the bank's reason (${language})`, async (ctx) => {
    await atCheckout(ctx, { bookingRequest: await visitRequest(ctx) }, 0, language);
    await shown(ctx.page, 'surcharge-yes').click();
    await payAtBank(ctx, 'decline');
    await waitForRoute(ctx.page, 'PaymentFailed', 20000);
    const reason = await shown(ctx.page, 'payment-failed-reason').innerText();
    const expected =
      language === 'ro' ? 'Plata a fost refuzată de bancă' : 'The payment was declined by the bank';
    // Compared as a whole, so a reason in the wrong language or with extra text around it fails.
    assert(reason === expected, `the reason in ${language} (${reason})`);
    await checkAccessibility(ctx.page, 'the payment-failed screen');
    await ctx.screenshot(`checkout-payment-failed-${language}`);
    const booking = await latestBooking(ctx);
    assert((await paymentOf(ctx, booking)).status === 'Rejected', 'the payment is rejected');
    // It moves on by itself, back to the checkout, where Pay works again.
    await waitForRoute(ctx.page, 'CheckOutPage', 15000);
  });
}

journey('a 3-D Secure challenge answered at the bank approves the payment', async (ctx) => {
  // Switched on before paying, so that the bank's page for this payment asks for the confirmation.
  await ctx.sandbox.bankChallenge(true);
  await atCheckout(ctx, { bookingRequest: await visitRequest(ctx) }, 0);
  await shown(ctx.page, 'surcharge-yes').click();
  await shown(ctx.page, 'checkout-pay').click();
  await waitForRoute(ctx.page, 'PaymentPage');
  // The challenge has its own confirm button, which is why payAtBank, made for approve and
  // decline, is not used here.
  const frame = await bankFrame(ctx.page, '#confirm');
  await ctx.screenshot('checkout-3ds-challenge');
  await frame.locator('#confirm').click();
  await waitForRoute(ctx.page, 'ThankYou', 20000);
  const booking = await latestBooking(ctx);
  assert(booking.status === 'pending', 'the booking is pending');
  assert((await paymentOf(ctx, booking)).status === 'Approved', 'the payment is approved');
});

journey('an order of three visits paid once leaves all three pending', async (ctx) => {
  // Three separate hours that do not overlap, requested one after the other.
  const visits = [
    await visitRequest(ctx, '08:00', '09:00'),
    await visitRequest(ctx, '10:00', '11:00'),
    await visitRequest(ctx, '12:00', '13:00'),
  ];
  await atCheckout(ctx, { bookingRequests: visits }, 0);
  // The visits are numbered on the page, so the element of the third stands for all three.
  assert((await shown(ctx.page, 'checkout-visit-3').count()) === 1, 'three visits are shown');
  await shown(ctx.page, 'surcharge-yes').click();
  await payAtBank(ctx, 'approve');
  await waitForRoute(ctx.page, 'ThankYou', 20000);
  const first = await latestBooking(ctx);
  // Starts from the newest booking and gathers those sharing its payment. Separate payments would
  // leave fewer than three here.
  const order = (await ctx.sandbox.records('bookings')).filter((b) => b.paymentId === first.paymentId);
  assert(order.length === 3, `three bookings under one payment (${order.length})`);
  assert(
    order.every((b) => b.status === 'pending'),
    'all three are pending',
  );
});

journey('a finish address on a look-alike host is ignored', async (ctx) => {
  await atCheckout(ctx, { bookingRequest: await visitRequest(ctx) }, 0);
  await shown(ctx.page, 'surcharge-yes').click();
  await shown(ctx.page, 'checkout-pay').click();
  await waitForRoute(ctx.page, 'PaymentPage');
  const frame = await bankFrame(ctx.page, '#approve');
  // The port and path stay the same as the real ones, so the host name is the difference the app
  // has to notice.
  const port = new URL(ctx.baseUrl).port;
  const fake = `http://localhost:${port}/bank/payment/merchants/Kestrova/finish.html?approvalCode=123456&orderId=x`;
  // A link on the bank's page to the same path on another host name.
  await ctx.page.evaluate((href) => {
    // The frame's document can be reached only when it has the same origin as the page; for
    // another origin the browser gives null.
    const doc = document.querySelector('iframe')!.contentDocument!;
    const link = doc.createElement('a');
    link.id = 'lookalike';
    link.href = href;
    link.textContent = 'finish';
    doc.body.appendChild(link);
  }, fake);
  await frame.locator('#lookalike').click();
  // A fixed pause, because there is no event to wait for when nothing should happen. It gives a
  // wrong reaction time to show.
  await ctx.page.waitForTimeout(1500);
  assert((await shown(ctx.page, 'bank-page').count()) === 1, 'the bank page is still shown');
  const booking = await latestBooking(ctx);
  // The sandbox must agree with the screen: the booking has not moved on from its state before
  // payment.
  assert(booking.status === 'payment initiated', 'nothing was completed');
  // The same payment is then approved in the usual way, which shows that the ignored link did not
  // break the bank page.
  await frame.locator('#approve').click();
  await waitForRoute(ctx.page, 'ThankYou', 20000);
});

journey('a completion failing once after the approval still ends pending', async (ctx) => {
  await atCheckout(ctx, { bookingRequest: await visitRequest(ctx) }, 0);
  await shown(ctx.page, 'surcharge-yes').click();
  await shown(ctx.page, 'checkout-pay').click();
  await waitForRoute(ctx.page, 'PaymentPage');
  const frame = await bankFrame(ctx.page, '#approve');
  // Set only once the bank page is open, so the earlier steps are not touched and the failure
  // meets the update that follows the approval.
  await ctx.sandbox.fail('bookings', 'patch', 500);
  await frame.locator('#approve').click();
  // Ten seconds more than in the other journeys, to leave room for the completion to be tried
  // again.
  await waitForRoute(ctx.page, 'ThankYou', 30000);
  const booking = await latestBooking(ctx);
  // Reads the booking anew on each try. The copy taken above only gives the message the status
  // from before the wait.
  await eventually(
    async () => (await latestBooking(ctx)).status === 'pending',
    20000,
    `the booking ends pending (${String(booking.status)})`,
  );
  assert((await shown(ctx.page, 'payment-failed').count()) === 0, 'no failure is shown for a paid booking');
});
