/* Subscriptions: a plan bought on the bank's page, a free trial started and removed, activation codes. */
import {
  appNavigate,
  assert,
  bankFrame,
  checkAccessibility,
  eventually,
  journey,
  shown,
  startSignedIn,
  waitForRoute,
  type JourneyContext,
} from './lib';

/**
 * The demo client's id, matched against `id` in `users` and against `userId` in the subscriber and
 * card rows.
 */
const DEMO_ID = 1;

/**
 * A client without `meta` gives an empty object, so single values can be read with a default. A
 * missing demo row throws instead.
 */
const demoMeta = async (ctx: JourneyContext) =>
  ((await ctx.sandbox.records('users')).find((u) => u.id === DEMO_ID)!.meta ?? {}) as Record<string, unknown>;
/**
 * Gives `undefined` when the client has no subscription; the trial journey relies on that to see
 * the removal.
 */
const subscriberOf = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records('app-subscribers')).find((s) => s.userId === DEMO_ID);

/**
 * Signed in (in `language`), with the demo client's saved cards set aside (so that a purchase goes
 * straight to the bank's page), on the subscriptions screen with its plans.
 */
async function atSubscriptions(ctx: JourneyContext, language: 'en' | 'ro' = 'en') {
  // Has to happen before the app starts signed in, so that it never sees these cards as the
  // client's. They are moved to another user id, not deleted.
  for (const card of await ctx.sandbox.records('saved-cards')) {
    if (card.userId === DEMO_ID) await ctx.sandbox.change('saved-cards', Number(card.id), { userId: 999 });
  }
  await ctx.sandbox.reviewEndedVisits();
  await startSignedIn(ctx, language);
  await appNavigate(ctx.page, 'navigate', 'Subscriptions');
  await waitForRoute(ctx.page, 'Subscriptions');
  await shown(ctx.page, 'plan-Basic').waitFor({ timeout: 15000 });
}

/** Buys a plan by its card's button, approves on the bank's page and leaves the thank-you screen. */
async function buyAtBank(ctx: JourneyContext, plan: string) {
  await shown(ctx.page, `plan-${plan}-buy`).click();
  await waitForRoute(ctx.page, 'PaymentPage', 15000);
  // The bank's page lives in a frame, so its button is found through that frame and not through
  // the page.
  const frame = await bankFrame(ctx.page, '#approve');
  await frame.locator('#approve').click();
  await waitForRoute(ctx.page, 'ThankYou', 20000);
  await checkAccessibility(ctx.page, 'the thank-you screen of a subscription');
  await shown(ctx.page, 'thank-you-ok').click();
  await waitForRoute(ctx.page, 'Subscriptions');
  await shown(ctx.page, 'subscription-quota').waitFor({ timeout: 15000 });
}

// Registers one journey per language; the language in the title and in the screenshot names keeps
// the two apart.
for (const language of ['en', 'ro'] as const) {
  journey(`a plan bought on the bank page leads to the subscription with its quota (${language})`, async (ctx) => {
    const { page } = ctx;
    // Taken before the purchase, because the plan adds to what the client already has. With 5
    // chats before, 5 + 99 = 104 is expected both in the stored row and on screen.
    const before = Number((await demoMeta(ctx)).chat_tokens ?? 0);
    await atSubscriptions(ctx, language);
    await checkAccessibility(page, 'the plans');
    await ctx.screenshot(`subscriptions-plans-${language}`);
    await buyAtBank(ctx, 'Premium');
    const subscriber = await subscriberOf(ctx);
    assert(subscriber?.subscriptionId === 3 && !subscriber.isTrial, 'the Premium plan is the client’s');
    assert(Number((await demoMeta(ctx)).chat_tokens) === before + 99, 'the plan’s chats granted');
    // The quota element can be visible before its number is up to date, so the text is polled. It
    // is compared as a string, since `innerText` gives text.
    await eventually(
      async () => (await shown(page, 'quota-chats').innerText()) === String(before + 99),
      10000,
      'the quota shown',
    );
    // Counts only visible matches, so a plan card that stays hidden in the page does not fail the
    // check.
    assert((await page.locator('[data-testid="plan-Basic"]:visible').count()) === 0, 'no plans');
    await checkAccessibility(page, 'the subscription');
    await ctx.screenshot(`subscription-quota-${language}`);
  });
}

journey('a free trial is started for nothing on the bank page, then cancelled and removed', async (ctx) => {
  const { page } = ctx;
  await atSubscriptions(ctx);
  const start = shown(page, 'plan-Basic-buy');
  assert((await start.innerText()).includes('Start free'), 'the plan offers its trial');
  await buyAtBank(ctx, 'Basic');
  // `Number` accepts both `true` and 1 as a trial. With no subscriber row it gives NaN, which
  // fails the check.
  assert(Number((await subscriberOf(ctx))?.isTrial) === 1, 'a trial started');
  // This mark is kept on the client and not on the subscription, so it can outlast the removal of
  // the subscriber row below.
  assert(Number((await demoMeta(ctx)).trial_used) === 1, 'the trial is marked as had');
  await shown(page, 'subscription-cancel').click();
  await checkAccessibility(page, 'the cancel confirmation');
  await shown(page, 'dialog-button-0').click();
  // Cancelling a trial is expected to delete the subscriber row, not to flag it, hence the
  // comparison with `undefined`.
  await eventually(async () => (await subscriberOf(ctx)) === undefined, 10000, 'the trial removed');
  await shown(page, 'plan-Basic').waitFor({ timeout: 15000 });
  // The same button that read "Start free" must now offer a paid subscription, because the client
  // has already had the trial.
  const again = await shown(page, 'plan-Basic-buy').innerText();
  assert(again.includes('Subscribe'), `no second trial (${again})`);
  assert((await page.locator('[data-testid="plan-Basic-trial"]:visible').count()) === 0, 'no trial box');
});

journey('an activation code is accepted; a wrong one is refused', async (ctx) => {
  const { page } = ctx;
  await atSubscriptions(ctx);
  await shown(page, 'booking-header-right').click();
  await shown(page, 'activation-dialog').waitFor();
  await shown(page, 'activation-code').fill('wrong-code');
  await shown(page, 'activation-submit').click();
  await shown(page, 'activation-error').waitFor({ timeout: 10000 });
  assert(
    (await shown(page, 'activation-error').innerText()) === 'Invalid or already used code!',
    'the wrong code refused',
  );
  await checkAccessibility(page, 'the activation dialog');
  await ctx.screenshot('activation-refused-en');
  // The dialog is still open after the refusal, so the second code goes straight into the same
  // field. It is typed in lower case on purpose: the check below expects it stored in upper case.
  await shown(page, 'activation-code').fill('toviras-basic-2027');
  await shown(page, 'activation-submit').click();
  await shown(page, 'subscription-quota').waitFor({ timeout: 15000 });
  const subscriber = await subscriberOf(ctx);
  assert(subscriber?.activationCode === 'TOVIRAS-BASIC-2027', 'the code sent upper-cased');
  // The header button that opened the activation dialog must be gone once a subscription is in
  // place.
  assert((await page.locator('[data-testid="booking-header-right"]:visible').count()) === 0, 'no options');
});
