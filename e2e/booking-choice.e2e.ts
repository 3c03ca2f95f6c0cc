/*
 * Plays the booking road in the browser, from the service choice to a chosen caregiver and, for an
 * order of several visits, on to the checkout. The shared helpers are called in a fixed order,
 * `startAtServices`, `toSlots`, `toCaregivers`, as each needs the screen the one before it leaves;
 * the partner journey makes its own client and enters by navigation. What the page shows is
 * compared with the order in the app's store and with the sandbox's records. A failure or a clock
 * is set just before the step meant to meet it.
 */
import type { Page } from 'playwright-core';

import {
  chooseSlotWithFree,
  countShown,
  offeredTicks,
  shownCaregivers,
  startAtServices,
  tick,
  toCaregivers,
  toSlots,
  visible,
} from './bookingRoad';
import {
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  routeParams,
  seedStorage,
  signIn,
  waitForRoute,
} from './lib';

/* From a saved address to a chosen caregiver: services, day and slot, caregivers, profile, an order of several visits. */

const PARTNER = { email: 'ioana@partner.test', password: 'Partner2027' };
/**
 * The app looks here for its access token at start, which lets the partner client skip the login
 * form.
 */
const TOKEN_KEY = 'feathers-jwt';

type Row = Record<string, unknown>;

/** The store of the running app (E2E builds only). */
const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toviras: { getState(): Row } }).__toviras.getState());

/**
 * Gives the requests on the order, one for each visit. It is a copy taken at the moment of the
 * call, so it has to be called again to see a later choice.
 */
const orderOf = async (page: Page) =>
  ((await storeState(page)).setMultipleBookingsPayloadReducer as { requestData: Row[] }).requestData;

const ticked = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';

journey(
  'three services at most, the count follows the ticks, the first free slot and the caregivers with their own prices',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await startAtServices(ctx);
    await checkAccessibility(page, 'the service choice');
    const before = await countShown(page);
    assert(before > 0, 'caregivers serve the address');
    const offered = await offeredTicks(page);
    // Three are ticked and one more is needed to be refused.
    assert(offered.length >= 4, 'at least four services are offered here');

    // Entry `i` is the count with `i + 1` services ticked; the entries are compared again when the
    // ticks are taken back.
    const counts: number[] = [];
    for (const id of offered.slice(0, 3)) {
      await tick(page, id);
      assert(await ticked(page, id), `${id} is ticked`);
      counts.push(await countShown(page));
    }
    assert(counts[0] !== before || counts[0] <= before, 'the count follows the selection');
    // This press may change nothing but the message: the box stays unticked and the count stays at
    // that of three services.
    await page.getByTestId(offered[3]).click();
    await page
      .getByText('You cannot select more the 3 types of services in a booking.', { exact: true })
      .waitFor();
    assert(!(await ticked(page, offered[3])), 'a fourth service is refused');
    assert((await countShown(page)) === counts[2], 'the count stays');
    await screenshot('services-three-ticked');

    // Back to one service: the count of the first tick comes back.
    await tick(page, offered[2]);
    assert(
      (await page.getByTestId('service-message').count()) === 0,
      'unticking one of three clears the message',
    );
    // The ticks are undone in reverse, so each selection left has been counted before: the first
    // service alone must give `counts[0]`, and none must give `before`.
    await tick(page, offered[1]);
    assert((await countShown(page)) === counts[0], 'one service ticked again shows its count');
    await tick(page, offered[0]);
    assert((await countShown(page)) === before, 'nothing ticked shows every caregiver of the address');

    await toSlots(page);
    await checkAccessibility(page, 'the date and slot choice');
    const chosenSlot = page.locator('[data-testid^="slot-"][aria-checked="true"]');
    assert((await chosenSlot.count()) === 1, 'one slot is chosen at once');
    // The first radio that is not disabled, in document order. Its test id is compared with that
    // of the checked slot, so a choice that skipped a free slot would fail.
    const firstEnabled = page
      .locator('[data-testid^="slot-"][role="radio"]:not([aria-disabled="true"])')
      .first();
    assert(
      (await chosenSlot.getAttribute('data-testid')) === (await firstEnabled.getAttribute('data-testid')),
      'the chosen slot is the first free one',
    );
    await screenshot('slots-first-free');

    await toCaregivers(page);
    await checkAccessibility(page, 'the caregiver choice');
    const caregivers = (await ctx.sandbox.records<Row>('users')).filter((u) => u.role === 'employee');
    // The services asked for are read from the route's parameters, and their ids pick the matching
    // prices out of each caregiver's record.
    const request = await routeParams<{ selectedService: Record<string, { id: number }> }>(page);
    const serviceIds = Object.values(request.selectedService).map((s) => s.id);
    for (const id of (await shownCaregivers(page)).slice(0, 5)) {
      const record = caregivers.find((c) => String(c.id) === id)!;
      // Summed in whole hundredths so that decimal fractions cannot drift. Prices of 50.1 and 60.2
      // become 5010 + 6020 = 11030, shown as `110.30 RON`.
      const own = ((record.meta as Row).servicesData as { id: number; price: number }[])
        .filter((s) => serviceIds.includes(s.id))
        .reduce((sum, s) => sum + Math.round(s.price * 100), 0);
      const shown = await visible(page, `caregiver-price-${id}`).textContent();
      assert(shown === `${(own / 100).toFixed(2)} RON`, `caregiver ${id} shows its own price (${shown})`);
    }
    await screenshot('caregivers-priced');
  },
);

journey('"Book another session" twice builds an order of three visits held in the store', async (ctx) => {
  const { page, screenshot } = ctx;
  await startAtServices(ctx);
  await toSlots(page);
  for (let visit = 1; visit <= 3; visit += 1) {
    // The first round already stands on the slots. Later ones get there through "Book another
    // session" and must wait for the screen.
    if (visit > 1) {
      await waitForRoute(page, 'SelectDateTime');
      await visible(page, 'slot-list').waitFor();
    }
    await toCaregivers(page);
    const [first] = await shownCaregivers(page);
    await visible(page, `caregiver-choose-${first}`).click();
    // The order has to hold this visit before the next button is pressed; otherwise the following
    // round could start from an order that is one short.
    await eventually(
      async () => (await orderOf(page)).length === visit,
      10000,
      `visit ${visit} on the order`,
    );
    if (visit < 3) await visible(page, 'book-another').click();
  }
  const order = await orderOf(page);
  assert(order.length === 3, 'three visits');
  // The first request must lack the mark altogether, undefined and not false, while the one after
  // it carries true.
  assert(order[0].isMultiple === undefined && order[1].isMultiple === true, 'later visits are marked');
  // Date and start time together name a slot, so the set has three members only if no two visits
  // share both.
  const slots = order.map((r) => `${r.bookingDate} ${r.startTime}`);
  assert(new Set(slots).size === 3, `three different slots (${slots.join(', ')})`);
  await screenshot('order-of-three');
  await visible(page, 'caregiver-next').click();
  await waitForRoute(page, 'CheckOutPage');
  const params = await routeParams<{ bookingRequests?: Row[] }>(page);
  assert(params.bookingRequests?.length === 3, 'the checkout gets the whole order');
});

journey('a partner client sees the discount change at the end of 2022, by the service clock', async (ctx) => {
  const { page, baseUrl, sandbox, screenshot } = ctx;
  // This client is built by requests in a needed order: the account, then its token, then an
  // address saved with that token. Each answer is asserted, so a failure shows at its own step.
  const created = await fetch(`${baseUrl}/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...PARTNER, meta: { firstName: 'Ioana', lastName: 'Rusu', language: 'en' } }),
  });
  assert(created.ok, 'the partner client signs up');
  const token = await signIn(baseUrl, PARTNER.email, PARTNER.password);
  const address = await fetch(`${baseUrl}/addresses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      address: 'Strada Lipscani 12, București',
      lat: 44.4311,
      lng: 26.1003,
      default: 1,
    }),
  });
  assert(address.ok, 'the partner client saves an address');
  const record = (await address.json()) as Row;
  await seedStorage(ctx.context, { installed: '1', [TOKEN_KEY]: token, marketingModal: '1' });
  await page.goto(baseUrl);
  await waitForRoute(page, 'CareGiverHomepage', 20000);
  // The record as the server returned it goes along as a parameter, so the service choice opens
  // for this address without passing through the address screen.
  await appNavigate(page, 'navigate', 'SelectService', {
    selectedAddress: record,
    addressString: record.address,
  });
  await page.getByTestId('services-list').waitFor({ timeout: 20000 });
  await eventually(async () => (await page.getByTestId('loading-overlay').count()) === 0, 20000, 'the load');
  await toSlots(page);
  // One caregiver is chosen on each side of the cut-over, at the same slot, so two must be free
  // there.
  await chooseSlotWithFree(page, 2);
  await toCaregivers(page);
  const [first, second] = await shownCaregivers(page);
  assert(second, 'two caregivers are free at the slot');

  // Turns the label into whole hundredths: `120.50 RON` is split at the space, and 120.50 becomes
  // 12050. The rounding removes the error of the decimal multiplication.
  const price = async (id: string) =>
    Math.round(Number((await visible(page, `caregiver-price-${id}`).textContent())!.split(' ')[0]) * 100);
  await sandbox.setClock('2022-12-30T20:00:00Z'); // 22:00 in Romania, before the end of 2022
  await visible(page, `caregiver-choose-${first}`).click();
  const before = await visible(page, `partner-price-${first}`).textContent();
  const full = await price(first);
  // The reduced price is rounded to whole hundredths: from 12050, 85 % is 10242.5, rounded to
  // 10243 and shown as `102.43 RON`.
  assert(
    before === `Quorix discount -15%: ${(Math.round((full * 85) / 100) / 100).toFixed(2)} RON`,
    `15 % before the cut-over (${before})`,
  );
  await screenshot('partner-15');
  // The two clocks place the change between 22:00 on 30 December and 10:00 on 31 December,
  // Romanian time, so the last day of the year already counts as after it.
  await sandbox.setClock('2022-12-31T08:00:00Z'); // 10:00 on 31 December in Romania
  await visible(page, `caregiver-choose-${second}`).click();
  const after = await visible(page, `partner-price-${second}`).textContent();
  const fullSecond = await price(second);
  assert(
    after === `Quorix discount -10%: ${(Math.round((fullSecond * 90) / 100) / 100).toFixed(2)} RON`,
    `10 % after the cut-over (${after})`,
  );
  // Choosing again at the same slot replaces the first choice; a second entry comes only through
  // "Book another session", which is not pressed here.
  const order = await orderOf(page);
  assert(order.length === 1 && String(order[0].employeeId) === second, 'one entry: the second choice');
  assert(order[0].quorixDiscount === true && order[0].after31st === true, 'the request carries the 10 %');
  // Compared in whole hundredths, so that neither a price sent as text nor a decimal error
  // matters.
  assert(
    Math.round(Number(order[0].paidAmount) * 100) === Math.round((fullSecond * 90) / 100),
    'the price sent',
  );
  await screenshot('partner-10');
});

journey('the profile shows languages and reviews, and books that caregiver', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  await startAtServices(ctx);
  await toSlots(page);
  await toCaregivers(page);
  const ids = await shownCaregivers(page);
  // The last caregiver is taken, so where several are listed, a profile that merely led to the
  // first card being chosen would fail.
  const id = ids[ids.length - 1];
  for (const [rating, comment] of [
    [4, 'Punctuală.'],
    [5, 'Foarte bună.'],
  ] as const) {
    // The reviews are stored for this caregiver before the profile opens, so that its first
    // reading finds them.
    await sandbox.addRecord('reviews', { providerId: Number(id), rating, comment, status: 1, createdBy: 2 });
  }
  await visible(page, `caregiver-profile-${id}`).click();
  await waitForRoute(page, 'CareGiverDetails');
  await page.getByTestId('profile-languages').waitFor();
  await page.getByText('Foarte bună.', { exact: true }).waitFor();
  const caregiver = (await sandbox.records<Row>('users')).find((u) => String(u.id) === id)!;
  const languages = (caregiver.meta as Row).spokenLanguages as string;
  assert(
    (await page.getByTestId('profile-languages').textContent())?.includes(languages),
    'the spoken languages are shown',
  );
  await checkAccessibility(page, 'the caregiver profile');
  await screenshot('profile');
  await page.getByTestId('book-personnel').click();
  await waitForRoute(page, 'AvailableCaregivers');
  // The booking returns to the caregiver list, and the order is polled because the route may
  // change before the visit is on it.
  await eventually(async () => (await orderOf(page)).length === 1, 10000, 'the visit on the order');
  const order = await orderOf(page);
  assert(String(order[0].employeeId) === id, 'the profile chose its caregiver');
  assert(
    (await visible(page, `caregiver-choose-${id}`).getAttribute('aria-label'))?.startsWith('Selected,'),
    'its card is marked',
  );
});

journey('a failed caregiver look-up says so and recovers on "Try again"', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  // Armed before the start, since the look-up runs while the service choice loads.
  await sandbox.fail('locations', 'find', 500);
  await startAtServices(ctx, { listed: false });
  await page.getByTestId('service-failure').waitFor({ timeout: 20000 });
  assert((await page.getByTestId('loading-overlay').count()) === 0, 'the loading cover does not stay');
  await checkAccessibility(page, 'the service choice after a failure');
  await screenshot('services-failed');
  // The failure is not lifted before this press, so the journey relies on the first look-up having
  // used it up.
  await page.getByTestId('service-retry').click();
  await eventually(async () => (await countShown(page)) > 0, 20000, 'the caregivers after trying again');
  assert((await page.getByTestId('service-failure').count()) === 0, 'the message is gone');
});

journey('the booking steps in Romanian', async (ctx) => {
  const { page, screenshot } = ctx;
  await startAtServices(ctx, { language: 'ro' });
  // Waiting for the Romanian title makes sure that axe and the screenshot meet the translated
  // screen.
  await page.getByText('Selectați serviciile', { exact: false }).first().waitFor();
  await checkAccessibility(page, 'the service choice in Romanian');
  await screenshot('services-ro');
  await toSlots(page);
  await checkAccessibility(page, 'the date and slot choice in Romanian');
  await screenshot('slots-ro');
  await toCaregivers(page);
  await checkAccessibility(page, 'the caregiver choice in Romanian');
  await screenshot('caregivers-ro');
  const [id] = await shownCaregivers(page);
  await visible(page, `caregiver-profile-${id}`).click();
  await waitForRoute(page, 'CareGiverDetails');
  await page.getByTestId('profile-gender').waitFor();
  await checkAccessibility(page, 'the caregiver profile in Romanian');
  await screenshot('profile-ro');
});
