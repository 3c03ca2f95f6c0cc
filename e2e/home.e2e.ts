/*
 * Browser journeys for a signed-in client's home screen and what opens from it: greeting, visit
 * review, address choice, address book and place search. Every journey goes through startAtHome,
 * which prepares the account on the back end, puts the session token in the device storage and
 * only then opens the app. Clock and location permission have to be set before that call, as the
 * app may use them from its first screen on. The steps drive the page by test id or accessible
 * name, and where data is saved they read the sandbox's records to confirm that it arrived.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  activeRoute,
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  routeParams,
  seedStorage,
  signIn,
  waitForRoute,
  type JourneyContext,
} from './lib';

/**
 * The id has to belong to the same account as the email: it picks the user to patch, the visits to
 * review and, through createdBy, the addresses that count as the client's own.
 */
const DEMO = { id: 1, email: 'demo@toviras.test', password: 'Demo2027' };
const TOKEN_KEY = 'feathers-jwt';
/** Near Strada Lipscani in Bucharest, where the device stands in these journeys. */
const DEVICE_POSITION = { latitude: 44.4312, longitude: 26.1005 };

type Row = Record<string, unknown>;

const signInDemo = (baseUrl: string) => signIn(baseUrl, DEMO.email, DEMO.password);

/** A call of the back end as the demo client makes it from another device. */
async function asDemo(baseUrl: string, token: string, method: string, path: string, body?: Row) {
  const response = await fetch(`${baseUrl}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Fails at once with method, path and status, so that a broken preparation does not show up
  // later as a timeout on the page.
  assert(response.ok, `${method} ${path} answered ${response.status}`);
  // The answer is parsed for DELETE as well, so each call made here needs a JSON body in its
  // response. The cast to Row checks nothing at run time.
  return response.json() as Promise<Row>;
}

/**
 * Options left out give the plain home screen: the account language and addresses stay as seeded,
 * while the ended visit does get its review. The flag unreviewed therefore switches a step off,
 * and noAddresses switches one on.
 */
interface StartOptions {
  language?: 'en' | 'ro';
  /** Leave the seeded ended visit without its review. */
  unreviewed?: boolean;
  /** Remove the demo client's saved addresses first. */
  noAddresses?: boolean;
}

/** A device with the demo client's session, started at the home screen. */
async function startAtHome({ page, context, baseUrl, sandbox }: JourneyContext, options: StartOptions = {}) {
  // The token comes first, since the calls below need it. All back-end changes are finished before
  // the page opens, so the app loads the prepared state and not a half-changed one.
  const token = await signInDemo(baseUrl);
  if (!options.unreviewed) await sandbox.reviewEndedVisits(DEMO.id);
  if (options.language)
    await asDemo(baseUrl, token, 'PATCH', `users/${DEMO.id}`, { meta: { language: options.language } });
  if (options.noAddresses) {
    for (const address of await sandbox.records<{ id: number; createdBy: number }>('addresses')) {
      // Addresses of other clients are left alone. The removal goes through the back end's own
      // interface with the client's token, as another device would do it.
      if (address.createdBy === DEMO.id) await asDemo(baseUrl, token, 'DELETE', `addresses/${address.id}`);
    }
  }
  await seedStorage(context, { installed: '1', [TOKEN_KEY]: token, marketingModal: '1' });
  await page.goto(baseUrl);
  // The route is the same when a visit still waits for its review, because the form takes the
  // place of the home page within it. Callers that pass unreviewed must wait for the form
  // themselves.
  await waitForRoute(page, 'CareGiverHomepage', 20000);
  return token;
}

const greeting = (page: Page) => page.getByTestId('home-greeting');

async function allowPosition(context: BrowserContext, baseUrl: string) {
  // The permission is granted for the app's origin alone. Call this before the app asks for the
  // position.
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation(DEVICE_POSITION);
}

for (const [clock, expected] of [
  ['2027-03-01T07:30:00Z', 'Good Morning, Ana!'],
  ['2027-03-01T17:30:00Z', 'Good Evening, Ana!'],
] as const) {
  journey(`the home greets by the hour of the service's clock (${expected})`, async (ctx) => {
    const { page, sandbox, screenshot } = ctx;
    // Set before the start, so that the first greeting the app works out already uses this hour.
    await sandbox.setClock(clock);
    await startAtHome(ctx);
    await eventually(async () => (await greeting(page).textContent()) === expected, 10000, `"${expected}"`);
    // The banner of the service, with its spoken name; it leads to its page in the app.
    const banner = page.getByRole('link', { name: 'How Toviras works' });
    await banner.waitFor({ timeout: 10000 });
    for (const title of ['Home Medical Visit', 'Video Call', 'Medical advice through chat']) {
      await page.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
    }
    await checkAccessibility(page, 'the home screen');
    // Characters 11 and 12 of the clock text are the hour, so the passes write home-en-07 and
    // home-en-17 and do not overwrite each other's picture.
    await screenshot(`home-en-${clock.slice(11, 13)}`);
    await banner.click();
    await waitForRoute(page, 'Help', 10000);
  });
}

journey('the home in Romanian: greeting, tiles and banner in the account language', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  await sandbox.setClock('2027-03-01T12:30:00Z');
  await startAtHome(ctx, { language: 'ro' });
  await eventually(
    async () => (await greeting(page).textContent()) === 'Bună ziua, Ana!',
    10000,
    'the greeting',
  );
  await page.getByRole('link', { name: 'Cum funcționează Toviras' }).waitFor({ timeout: 10000 });
  await page.getByText('Vizită medicală acasă', { exact: true }).waitFor();
  await checkAccessibility(page, 'the home screen in Romanian');
  await screenshot('home-ro');
});

journey('an ended visit without a review: the review form first, then Feedback, then home', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  await startAtHome(ctx, { unreviewed: true });
  const form = page.getByTestId('visit-ended');
  await form.waitFor({ timeout: 15000 });
  assert(await page.getByText('Visit has ended', { exact: true }).isVisible(), 'the form title');
  // Counted only after the form is up; earlier, a count of zero could just mean that nothing had
  // loaded yet.
  assert((await page.getByTestId('home-greeting').count()) === 0, 'the home page is not shown');
  await checkAccessibility(page, 'the review form');
  await screenshot('review-form-en');
  await page.getByRole('radio', { name: 'Good, 4/5' }).click();
  await page.getByTestId('review-comment').fill('Foarte amabilă.');
  await page.getByRole('button', { name: 'send feedback button' }).click();
  await page.getByTestId('feedback').waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'the thank-you card');
  await screenshot('feedback-en');
  // Nothing is clicked between the thank-you card and this wait: the card has to give way to the
  // home page by itself.
  await page.getByTestId('home-greeting').waitFor({ timeout: 10000 });
  assert((await activeRoute(page)) === 'CareGiverHomepage', 'back on the home screen');
  const review = (await sandbox.records('reviews')).find((r) => r.bookingId === 5);
  // If no review for booking 5 exists, review?.rating is undefined and the assertion fails instead
  // of throwing on a missing record. The 4 is the number from the radio button 'Good, 4/5'.
  assert(review?.rating === 4 && review.comment === 'Foarte amabilă.', 'the review reached the back end');
});

journey('a review that cannot be sent says why, and the client can skip it', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  await startAtHome(ctx, { unreviewed: true, language: 'ro' });
  await page.getByTestId('visit-ended').waitFor({ timeout: 15000 });
  // The failure is set up after the start, so the home screen loads normally and just the creation
  // of a review answers with 500.
  await sandbox.fail('reviews', 'create', 500);
  await page.getByTestId('review-send').click();
  const error = page.getByTestId('review-error');
  // Any non-empty text passes, as the wording is not part of this check. The fallback to '' covers
  // a null text content.
  await eventually(async () => ((await error.textContent()) ?? '').length > 0, 10000, 'the failure line');
  assert((await page.getByTestId('feedback').count()) === 0, 'the thank-you card is gone');
  assert((await page.getByTestId('loading-overlay').count()) === 0, 'no loading cover is left');
  // The server's error notice has finished fading in.
  await page.waitForTimeout(1000);
  await checkAccessibility(page, 'the review form with its failure');
  await screenshot('review-failed-ro');
  await page.getByRole('button', { name: 'Sari peste deocamdată' }).click();
  await page.getByTestId('home-greeting').waitFor({ timeout: 5000 });
});

journey(
  'the home-visit tile: map at the device, a search moves the pin, a new address, service choice',
  async (ctx) => {
    const { page, context, baseUrl, sandbox, screenshot } = ctx;
    await allowPosition(context, baseUrl);
    // Without saved addresses the tile leads to SelectLocation; with them the same tile opens the
    // address book, as the journey about that book shows.
    await startAtHome(ctx, { noAddresses: true });
    await page.getByTestId('tile-home-visit').click();
    await waitForRoute(page, 'SelectLocation', 10000);

    // The map opens at the device's position and the pin's row names the address there.
    const pinRow = page.getByTestId('location-pin-row');
    await eventually(
      async () => ((await pinRow.textContent()) ?? '').includes('Strada Lipscani 12'),
      10000,
      'the pin at Lipscani',
    );
    // '44.43' is the beginning of the device's latitude 44.4312, so the comparison ignores the
    // later decimals. After the search the centre has to contain '44.45', which the starting
    // position cannot satisfy.
    await eventually(
      async () => ((await page.getByTestId('map-centre').textContent()) ?? '').includes('44.43'),
      5000,
      'the centre',
    );
    await checkAccessibility(page, 'the location step');
    await screenshot('location-en');

    // A search moves the pin; the row then names the place under it.
    await page.getByTestId('location-search').fill('Piata Victoriei');
    await page.getByTestId('location-suggestion').first().click();
    await eventually(
      async () => ((await pinRow.textContent()) ?? '').includes('Calea Victoriei 155'),
      10000,
      'the pin at Victoriei',
    );
    await eventually(
      async () => ((await page.getByTestId('map-centre').textContent()) ?? '').includes('44.45'),
      5000,
      'the map moved',
    );
    await pinRow.click();
    assert((await pinRow.getAttribute('aria-checked')) === 'true', 'the pin row is chosen');
    await page.getByRole('button', { name: 'Next Button' }).click();

    await waitForRoute(page, 'NewAddress', 10000);
    const street = page.getByTestId('new-address-streetName');
    // The street is filled in from the chosen place after the form opens. Waiting for it here
    // keeps the typing below from running ahead of that filling.
    await eventually(
      async () => (await street.inputValue()) === 'Calea Victoriei',
      10000,
      'the street from the place',
    );
    // Zero is a real floor. The later checks for 'Floor: 0' and for a saved floor of '0' fail if
    // any step on the way treats it as an empty value.
    await page.getByTestId('new-address-floor').fill('0');
    await page.getByTestId('new-address-intercom').fill('15B');
    await page.getByTestId('new-address-apt').fill('7');
    await page.getByTestId('new-address-otherDetails').fill('Ring twice');
    await checkAccessibility(page, 'the new-address form');
    await screenshot('new-address-en');
    await page.getByRole('button', { name: 'Save and continue button' }).click();

    await waitForRoute(page, 'SelectService', 10000);
    // The parameters are searched as one JSON text, so the address line is found at whatever depth
    // it is nested.
    const params = JSON.stringify(await routeParams(page));
    assert(
      params.includes('Floor: 0') && params.includes('Intercom: 15B'),
      `the address line goes on (${params})`,
    );
    // The record is polled for, since the route can change before the sandbox lists the new
    // address. Owner and intercom '15B' together tell it from other rows.
    const saved = await eventually(
      async () =>
        (await sandbox.records('addresses')).find((a) => a.createdBy === DEMO.id && a.intercom === '15B'),
      10000,
      'the new address on the back end',
    );
    assert(saved, 'the new address is saved');
    // The comparison is strict and type matters: floor and street number are texts, while default
    // is the number 0, so '0' or false would fail. Number and city were never typed; they have to
    // come from the place under the pin.
    for (const [field, value] of Object.entries({
      streetName: 'Calea Victoriei',
      streetNumber: '155',
      floor: '0',
      apt: '7',
      intercom: '15B',
      otherDetails: 'Ring twice',
      city: 'București',
      country: 'România',
      default: 0,
    })) {
      assert(
        saved[field] === value,
        `the saved ${field} is ${JSON.stringify(value)} (got ${JSON.stringify(saved[field])})`,
      );
    }
    // Only the beginning is fixed, which leaves room for more after the city. String() is needed
    // because the fields of a Row are of unknown type.
    assert(
      String(saved.address).startsWith('Calea Victoriei 155, București'),
      `the saved address (${saved.address})`,
    );
    assert(typeof saved.lat === 'number' && typeof saved.lng === 'number', 'the saved position');
  },
);

journey(
  'a refused location permission: the message, and the address is still found by search',
  async (ctx) => {
    const { page, context, baseUrl, screenshot } = ctx;
    // With no grant in place the app's request for the position is turned down, the opposite of
    // what allowPosition sets up.
    await context.clearPermissions();
    await startAtHome(ctx, { noAddresses: true, language: 'ro' });
    await page.getByTestId('tile-home-visit').click();
    await waitForRoute(page, 'SelectLocation', 10000);
    // This message is expected in English even though the account speaks Romanian; the hint to
    // search for the address, checked next, is in Romanian.
    await page.getByText('Location permission is required!', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('căutați adresa', { exact: false }).waitFor();
    await checkAccessibility(page, 'the location step with the permission message');
    await screenshot('location-refused-ro');
    // The exact name keeps other buttons whose label merely contains these letters from matching.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('location-search').fill('Lipscani');
    await page.getByTestId('location-suggestion').first().click();
    await eventually(
      async () => ((await page.getByTestId('location-pin-row').textContent()) ?? '').includes('Lipscani'),
      10000,
      'the searched place under the pin',
    );
    // Next has to be usable after the search alone, without a device position.
    assert(!(await page.getByTestId('location-next').isDisabled()), 'Next is enabled');
    void baseUrl;
  },
);

journey('the address book lists, edits with exactly one default after saving, and removes', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  // The saved addresses are kept here, which is why the tile leads to Address and not to
  // SelectLocation.
  await startAtHome(ctx);
  await page.getByTestId('tile-home-visit').click();
  await waitForRoute(page, 'Address', 10000);
  // Matches by the beginning of the test id, so it finds a row for whichever address id and
  // follows the list as rows move or vanish.
  const rows = page.locator('[data-testid^="address-row-"]');
  await eventually(async () => (await rows.count()) === 2, 10000, 'both saved addresses');
  assert((await rows.first().getAttribute('data-testid')) === 'address-row-1', 'the default address first');
  await page
    .getByText(
      'Romania, City: București, Street: Strada Lipscani, Nr: 12, Ap: 4, Floor: 2, Building: A, Intercom: 4',
    )
    .waitFor();
  await checkAccessibility(page, 'the address book');
  await screenshot('address-book-en');

  // Edit the second address: a floor and the default flag.
  await page.getByTestId('address-edit-2').click();
  await page.getByTestId('edit-floor').fill('0');
  await page.getByTestId('edit-default').click();
  await checkAccessibility(page, 'the address editor');
  await screenshot('address-editor-en');
  await page.getByTestId('edit-save').click();
  await page.getByTestId('success-toast').waitFor({ timeout: 10000 });
  // Yields the client's whole list as soon as address 2 carries the flag, and undefined until
  // then. The checks below work on this one reading, so they judge the state that came with the
  // new default.
  const defaults = await eventually(
    async () => {
      const mine = (await sandbox.records('addresses')).filter((a) => a.createdBy === DEMO.id);
      return mine.find((a) => a.id === 2)?.default === 1 ? mine : undefined;
    },
    10000,
    'the edit on the back end',
  );
  assert(defaults, 'the addresses after the edit');
  // Address 1 was the default before. Setting the flag on address 2 must therefore also clear it
  // on address 1, or two rows would match.
  assert(defaults.filter((a) => a.default === 1).length === 1, 'exactly one default address');
  const second = defaults.find((a) => a.id === 2);
  // The landmark was not touched in the editor, so it shows that saving does not blank the
  // remaining fields.
  assert(
    second?.floor === '0' && second.landmark === 'Lângă fântâni',
    'the edit keeps what it did not change',
  );
  await eventually(
    async () => (await rows.first().getAttribute('data-testid')) === 'address-row-2',
    10000,
    'the new default listed first',
  );

  // Remove the first address.
  await page.getByTestId('address-edit-1').click();
  // The removal takes effect on this click; no confirmation is expected in between.
  await page.getByTestId('edit-remove').click();
  await eventually(async () => (await rows.count()) === 1, 10000, 'one address left');
  const left = (await sandbox.records('addresses')).filter((a) => a.createdBy === DEMO.id);
  assert(left.length === 1 && left[0].id === 2, 'the back end holds the other address only');

  // An address starts a booking at the service choice with its line.
  await page.getByTestId('address-start-2').click();
  await waitForRoute(page, 'SelectService', 10000);
  const params = JSON.stringify(await routeParams(page));
  assert(
    params.includes('"addressId":2') && params.includes('Floor: 0'),
    `service choice gets the address (${params})`,
  );
});

for (const language of ['en', 'ro'] as const) {
  journey(
    `the place search (${language}): the map at the device, a found city moves it, the back arrow returns`,
    async (ctx) => {
      const { page, context, baseUrl, screenshot } = ctx;
      await allowPosition(context, baseUrl);
      await startAtHome(ctx, { language });
      // The screen is opened by its route name on top of the home screen, so the back arrow at the
      // end has a home screen to return to.
      await appNavigate(page, 'navigate', 'GoogleMaps');
      await waitForRoute(page, 'GoogleMaps', 10000);
      const centre = page.getByTestId('map-centre');
      await eventually(
        async () => ((await centre.textContent()) ?? '').includes('44.43'),
        10000,
        'the device',
      );

      const search = page.getByTestId('place-search');
      await search.fill('P');
      // The pause gives a search for the single letter time to show results; without it a count of
      // zero would prove nothing.
      await page.waitForTimeout(600);
      assert((await page.getByTestId('place-suggestion').count()) === 0, 'one letter finds nothing');
      // The listener is set up before the text is typed and awaited afterwards. Awaiting it here
      // would block for ever short of its timeout, and setting it up after the typing could miss
      // the request.
      const asked = page.waitForRequest((request) => request.url().includes('place/textsearch'));
      await search.fill('Piata Victoriei');
      const key = new URL((await asked).url()).searchParams.get('key');
      // The expected key comes from the environment when it is set there and otherwise falls back
      // to the sandbox's own, so the journey fits both setups.
      assert(key === (process.env.PLACES_KEY || 'sandbox-places-key'), `the place search's own key (${key})`);
      await page.getByTestId('place-suggestion').first().waitFor({ timeout: 10000 });
      await checkAccessibility(page, 'the place search');
      await screenshot(`place-search-${language}`);
      await page.getByTestId('place-suggestion').first().click();
      assert((await search.inputValue()) === '', 'the field is cleared');
      await eventually(
        async () => ((await centre.textContent()) ?? '').includes('44.45'),
        5000,
        'the map moved',
      );
      // Headers of screens lower in the stack can be in the page without being visible, so the
      // arrow is picked among the visible ones.
      await page.getByTestId('gradient-header-left').filter({ visible: true }).first().click();
      await waitForRoute(page, 'CareGiverHomepage', 10000);
    },
  );
}
