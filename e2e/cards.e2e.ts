/* Saved cards, the bank's card verification, paying with a saved card, the invoices page and the paid visits. */
import { visitRequest } from './bookingRoad';
import {
  appNavigate,
  assert,
  bankFrame,
  checkAccessibility,
  eventually,
  journey,
  shown,
  shownText,
  startSignedIn,
  waitForRoute,
  type JourneyContext,
} from './lib';

type Row = Record<string, unknown>;
const DEMO_ID = 1;

/**
 * Reads the stored cards, not the ones on the screen. The client starts with two, 1 and 2, and the
 * counts in the journeys below build on that.
 */
const cardsOf = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records('saved-cards')).filter((card) => card.userId === DEMO_ID);

/** Signed in (in `language`), on the saved cards opened from the payments screen. */
async function atSavedCards(ctx: JourneyContext, language: 'en' | 'ro' = 'en') {
  // Done before the sign-in, so that the app already finds the ended visits reviewed when it
  // loads.
  await ctx.sandbox.reviewEndedVisits();
  await startSignedIn(ctx, language);
  await appNavigate(ctx.page, 'navigate', 'Payment');
  // Coming from the payments screen there is no visit to pay, so the list can offer deletion;
  // checkoutToSavedCards reaches the same screen with a visit, where the delete rows are absent.
  await shown(ctx.page, 'payments-cards').click();
  await waitForRoute(ctx.page, 'SavedCards');
  await shown(ctx.page, 'saved-card-1').waitFor({ timeout: 15000 });
}

/** A visit at the checkout, paid by card: the saved cards open with the visit in hand. */
async function checkoutToSavedCards(ctx: JourneyContext) {
  // Needs a page that is already signed in. The request goes to the checkout as a route parameter,
  // built by visitRequest from the caregiver and service in the sandbox.
  const { page } = ctx;
  await appNavigate(page, 'navigate', 'CheckOutPage', { bookingRequest: await visitRequest(ctx) });
  await shown(page, 'checkout').waitFor({ timeout: 15000 });
  await shown(page, 'surcharge-no').click();
  // Answers the dialog that follows declining the surcharge; button 1 is the confirming one, as in
  // the delete dialog, where button 0 is Cancel.
  await shown(page, 'dialog-button-1').click();
  await shown(page, 'checkout-pay').click();
  await waitForRoute(page, 'SavedCards');
}

journey(
  'a card added through the verification page, made active, pays a booking with its binding',
  async (ctx) => {
    const { page } = ctx;
    await atSavedCards(ctx);
    await checkAccessibility(page, 'the saved cards');
    await ctx.screenshot('saved-cards-en');
    await shown(page, 'saved-cards-second').click();
    await waitForRoute(page, 'SavedCardsVerification');
    // The verification page sits in a frame of its own, so its button is clicked through the frame
    // and not through the page.
    const frame = await bankFrame(page, '#approve', 'verification-page');
    await checkAccessibility(page, 'the card verification page');
    await frame.locator('#approve').click();
    await waitForRoute(page, 'CardAdded', 20000);
    await checkAccessibility(page, 'the card-added screen');
    await ctx.screenshot('card-added-en');
    // No click leads here: the card-added screen returns to the saved cards by itself.
    await waitForRoute(page, 'SavedCards', 10000);
    // The new card is the one that is neither 1 nor 2. While there is none, find gives undefined
    // and eventually keeps polling; once found, the record itself is returned and its id and
    // binding are used below.
    const added = (await eventually(
      async () => (await cardsOf(ctx)).find((card) => ![1, 2].includes(Number(card.id))),
      10000,
      'the new card',
    )) as Row;
    await shown(page, `saved-card-choose-${String(added.id)}`).click();
    await eventually(
      async () => {
        // Joining the active ids checks two things at once: the new card is active and no other
        // is. If card 1 stayed active beside a new card 3, the result would be "1,3" and not "3".
        const cards = await cardsOf(ctx);
        return (
          cards
            .filter((c) => c.active === 1)
            .map((c) => c.id)
            .join() === String(added.id)
        );
      },
      10000,
      'the new card alone active',
    );
    // Shown first once it is the active card.
    await eventually(
      async () =>
        (await page
          .locator('[data-testid^="saved-card-choose-"]:visible')
          .first()
          .getAttribute('data-testid')) === `saved-card-choose-${String(added.id)}`,
      10000,
      'the active card first',
    );

    await checkoutToSavedCards(ctx);
    assert(
      (await page.locator('[data-testid^="saved-card-delete-"]:visible').count()) === 0,
      'no delete rows',
    );
    await checkAccessibility(page, 'the saved cards with a payment in hand');
    await shown(page, 'saved-cards-pay').click();
    await waitForRoute(page, 'ThankYou', 20000);
    // The highest id among the client's bookings is the one just made. The copy in the browser is
    // not consulted.
    const booking = (await ctx.sandbox.records('bookings'))
      .filter((b) => b.clientId === DEMO_ID)
      .sort((a, b) => Number(b.id) - Number(a.id))[0];
    // Ties the payment to the card: the binding on the booking must be that of the card chosen
    // above, not of the one active before.
    assert(
      booking.bindingId === added.bindingId,
      `the booking carries the card's binding (${String(booking.bindingId)})`,
    );
    // visitRequest sends the booking as 'Payment Initiated', so 'pending' shows that the payment
    // moved it on.
    assert(booking.status === 'pending', `the booking is paid (${String(booking.status)})`);
  },
);

journey('a failed verification shows the failure screen and returns to the saved cards', async (ctx) => {
  const { page } = ctx;
  await atSavedCards(ctx);
  await shown(page, 'saved-cards-second').click();
  const frame = await bankFrame(page, '#decline', 'verification-page');
  await frame.locator('#decline').click();
  await waitForRoute(page, 'SavedCardsVerificationFailed', 20000);
  await shownText(page, 'The bank declined the card').waitFor();
  await checkAccessibility(page, 'the verification failure');
  await ctx.screenshot('verification-failed-en');
  // As after a success, the screen goes back to the saved cards without a click.
  await waitForRoute(page, 'SavedCards', 10000);
  // Still the two cards from the start, so the declined one left no record behind.
  assert((await cardsOf(ctx)).length === 2, 'no card was stored');
});

for (const language of ['en', 'ro'] as const) {
  journey(`a card is deleted after the confirmation (${language})`, async (ctx) => {
    const { page } = ctx;
    await atSavedCards(ctx, language);
    await ctx.screenshot(`saved-cards-${language}`);
    await shown(page, 'saved-card-delete-2').click();
    await checkAccessibility(page, 'the delete confirmation');
    await shown(page, 'dialog-button-0').click();
    // Cancel closes the dialog, which is why the delete button is pressed again before confirming
    // with button 1.
    assert((await cardsOf(ctx)).length === 2, 'Cancel deletes nothing');
    await shown(page, 'saved-card-delete-2').click();
    await shown(page, 'dialog-button-1').click();
    await eventually(async () => (await cardsOf(ctx)).length === 1, 10000, 'the card deleted');
    // Counts the element anywhere in the page, visible or not, so a card merely hidden from view
    // would not pass.
    await eventually(async () => (await page.getByTestId('saved-card-2').count()) === 0, 10000, 'gone');
  });
}

journey('with no active card Pay is not offered: only another card on the bank page', async (ctx) => {
  const { page } = ctx;
  // Deactivates card 1 before the app loads, which leaves the client with two stored cards and
  // none active.
  await ctx.sandbox.change('saved-cards', 1, { active: 0 });
  await ctx.sandbox.reviewEndedVisits();
  await startSignedIn(ctx);
  await checkoutToSavedCards(ctx);
  // count() does not wait, so the notice has to be up first; on a screen still loading, the
  // missing Pay button would prove nothing.
  await shown(page, 'saved-cards-no-active').waitFor();
  assert((await page.locator('[data-testid="saved-cards-pay"]:visible').count()) === 0, 'no Pay');
  // The button that starts a card verification when no visit is in hand leads to the bank's
  // payment page here.
  await shown(page, 'saved-cards-second').click();
  await waitForRoute(page, 'PaymentPage', 20000);
  // Waits for the bank page but does not approve it: the booking exists by this point, and only
  // its lack of a binding is checked.
  await bankFrame(page, '#approve');
  const booking = (await ctx.sandbox.records('bookings'))
    .filter((b) => b.clientId === DEMO_ID)
    .sort((a, b) => Number(b.id) - Number(a.id))[0];
  assert(!booking.bindingId, 'the booking is paid on the bank page, with no binding');
});

for (const language of ['en', 'ro'] as const) {
  journey(`the invoices page is shown for the signed-in client (${language})`, async (ctx) => {
    const { page } = ctx;
    await startSignedIn(ctx, language);
    await appNavigate(page, 'navigate', 'Payment');
    await waitForRoute(page, 'Payment');
    // The frame is attached some time after the route opens, so the page's frames are searched
    // again until one has the invoices address.
    const frame = (await eventually(
      async () => page.frames().find((f) => f.url().includes('invoices.php')),
      15000,
      'the invoices page',
    ))!;
    const address = new URL(frame.url());
    assert(address.searchParams.get('language') === language, `the page in ${language}`);
    assert(address.searchParams.get('mobileapp') === 'yes', 'the page for the app');
    await eventually(async () => (await frame.locator('li.invoice').count()) > 0, 10000, 'the invoices');
    // The address only shows which language was asked for; the lang attribute and the heading show
    // that the page answered in it.
    const lang = await frame.locator('html').getAttribute('lang');
    const heading = await frame.locator('h1').textContent();
    assert(
      lang === language && heading === (language === 'ro' ? 'Facturi' : 'Invoices'),
      `it speaks ${language}`,
    );
    await checkAccessibility(page, 'the payments screen');
    await ctx.screenshot(`invoices-${language}`);
  });
}

journey('the paid visits of a month, across a year boundary', async (ctx) => {
  const { page } = ctx;
  await startSignedIn(ctx);
  // The end is one hour after the start, worked out on the two leading digits and padded again:
  // '09:00:00' gives '10:00:00'.
  const visit = (
    id: number,
    bookingDate: string,
    startTime: string,
    price: number,
    status = 'closed',
  ): Row => ({
    id,
    bookingDate,
    startTime,
    endTime: startTime.replace(/^(\d\d)/, (h) => String(Number(h) + 1).padStart(2, '0')),
    status,
    address: 'Strada Lipscani 12',
    employee: { meta: { firstName: 'Elena', lastName: 'Pop' } },
    paymentDetails: { price, currency: 'RON' },
  });
  // Each visit tests one rule: 11 and 13 belong to January 2027, 12 is the same month a year
  // earlier, 14 is in the month but cancelled, and 15 lies just across the year boundary. The
  // price of 170 passed along is 90 + 80, the two that count.
  const paymentDetails = [
    visit(11, '2027-01-05', '10:00:00', 90),
    visit(12, '2026-01-20', '09:00:00', 70),
    visit(13, '2027-01-02', '08:00:00', 80),
    visit(14, '2027-01-03', '08:00:00', 500, 'cancelled'),
    visit(15, '2026-12-30', '12:00:00', 60),
  ];
  await appNavigate(page, 'navigate', 'PaymentDetails', { paymentDetails, currentIndex: 0, price: 170 });
  await waitForRoute(page, 'PaymentDetails');
  await shown(page, 'paid-visit-11').waitFor({ timeout: 15000 });
  const rows = await page
    .locator('[data-testid^="paid-visit-"]:visible')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Visit 11, on 5 January, comes before 13, on 2 January. Comparing the whole joined list also
  // rules out extra rows.
  assert(rows.join() === 'paid-visit-11,paid-visit-13', `January 2027 alone, newest first (${rows.join()})`);
  await shownText(page, 'January 2027 - Payments').waitFor();
  await checkAccessibility(page, 'the paid visits');
  await ctx.screenshot('paid-visits-en');
});
