/*
 * Plays browser journeys through the account area against a sandbox whose records can be read,
 * changed or made to fail. Each journey calls `startSignedIn`, which gets a token by request and
 * puts it in storage, so the login form is never filled in. Whatever the app must meet at start (a
 * changed record, a permission, a faked host) is set up before that call. The helpers then travel
 * by the side menu, and the results are checked on the screen, in the sandbox's records and in the
 * browser's storage.
 */
import type { Page } from 'playwright-core';

import {
  activeRoute,
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  seedStorage,
  waitForRoute,
  waitForMenuClosed,
  type JourneyContext,
} from './lib';

/* The account area: the side menu and its language, the profile and its editing, referral, files, pages. */

const DEMO = { strategy: 'local', email: 'demo@toviras.test', password: 'Demo2027' };
/**
 * Must belong to the same account as `DEMO`: the sign-in goes by the email, while record look-ups
 * and the language change go by this id.
 */
const DEMO_ID = 1;
/** The key under which the REST client keeps the access token (localStorage in the browser). */
const TOKEN_KEY = 'feathers-jwt';
/**
 * The final slash counts: a browser reports a bare host with it, and the tab's address is compared
 * by strict equality. The faked route also appends its wildcard straight to this text.
 */
const OUTSIDE = 'https://www.toviras.example/';

/**
 * Values in `meta` are unknown, so they are compared strictly or turned into text before use, as
 * `profileImage` is.
 */
type UserRow = { id: number; email: string; phone: string; meta: Record<string, unknown> };

/** The demo client signed in at the sandbox, the app started with that session on the home screen. */
async function startSignedIn({ page, context, baseUrl, sandbox }: JourneyContext) {
  // The seed's ended visit is reviewed, so that the home screen shows its own page.
  await sandbox.reviewEndedVisits(DEMO_ID);
  // The session comes from a plain request, so a change to the login screen does not break the
  // journeys of this area.
  const answer = await fetch(`${baseUrl}/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  // Checked before the body is read, so that a refused sign-in reports its status instead of
  // failing later on a missing token.
  assert(answer.ok, `the demo client signs in (${answer.status})`);
  const { accessToken } = (await answer.json()) as { accessToken: string };
  // Has to come before `goto`: the app must find the token in storage on its first load to open as
  // the demo client.
  await seedStorage(context, { installed: '1', [TOKEN_KEY]: accessToken, marketingModal: '1' });
  await page.goto(baseUrl);
  await page.getByTestId('home').waitFor({ timeout: 20000 });
  await waitForRoute(page, 'CareGiverHomepage');
}

/**
 * Reads the records afresh on each call, so it can be polled. It gives undefined once the account
 * is gone, which is how the deletion journey tells that it was removed.
 */
const demoAccount = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records<UserRow>('users')).find((u) => u.id === DEMO_ID);

/** Opens the side menu from the header of the screen shown and waits for it to slide in. */
async function openMenu(page: Page) {
  // Screens carry different menu buttons, so one locator covers all three. The visibility filter
  // comes before `first()`; otherwise a hidden match could be taken and the click would wait for
  // it until it timed out.
  await page
    .locator(
      [
        '[data-testid="gradient-header-left"]',
        '[data-testid="home-menu"]',
        '[role="button"][aria-label="main menu button"]',
      ].join(', '),
    )
    .filter({ visible: true })
    .first()
    .click();
  const menu = page.getByTestId('side-menu');
  // The menu is fully in when its left edge is at 0. With no box yet, the optional chain gives
  // undefined, which is not 0, so the polling goes on.
  await eventually(async () => (await menu.boundingBox())?.x === 0, 5000, 'the menu to slide in');
  return menu;
}

/** Closes the side menu by a touch beside it and waits for it to slide out. */
async function closeMenu(page: Page) {
  // The point has to lie beside the menu and inside the window. A menu reaching past 400 pixels
  // would take the touch itself and stay open.
  await page.mouse.click(400, 400);
  await waitForMenuClosed(page);
}

/** Lets the transition end and runs axe on what is shown. */
async function checked(page: Page, where: string) {
  // axe judges contrast from the styles of the moment, so a half-faded screen could be reported
  // for colours it does not keep.
  await page.waitForTimeout(500);
  await checkAccessibility(page, where);
}

/**
 * Needs a screen with a menu button and the menu closed. The wait for the credit follows the route
 * check because a changed route does not yet prove that the profile's content is drawn.
 */
async function openProfile(page: Page) {
  const menu = await openMenu(page);
  await menu.getByTestId('menu-profile').click();
  await waitForRoute(page, 'MyProfile');
  await page.getByTestId('profile-credit').waitFor({ timeout: 10000 });
}

/** Presses a button of the app's dialog. */
async function answerDialog(page: Page, text: string) {
  // The button is searched for inside the dialog and by its exact name, so neither a button of the
  // screen beneath nor a longer label that contains the text can match.
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 5000 });
  await dialog.getByRole('button', { name: text, exact: true }).click();
}

/**
 * Pairs of route and English label, visited in this order. The home route stays last because the
 * journey ends by asserting that the app is there; the labels need the account to be in English.
 */
const MENU: [string, string][] = [
  ['MyBooking', 'My Bookings'],
  ['ChatListing', 'Chat Messages'],
  ['Notifications', 'Notifications'],
  ['Address', 'My Addresses'],
  ['MyFiles', 'My Files'],
  ['Payment', 'Payments'],
  ['Subscriptions', 'Subscriptions'],
  ['Company', 'Become a Caregiver'],
  ['Recommend', 'Recommend'],
  ['Support', 'Support'],
  ['Contactus', 'Contact us'],
  ['CareGiverHomepage', 'Start here'],
];

journey('the side menu opens every area it lists', async (ctx) => {
  const { page } = ctx;
  await startSignedIn(ctx);
  const menu = await openMenu(page);
  await menu.getByText('ana Ionescu').waitFor();
  await ctx.screenshot('account-menu-en');
  await checked(page, 'the side menu');
  await closeMenu(page);
  for (const [route, title] of MENU) {
    // Each round opens the menu twice: once to travel, and once from the screen reached, to see
    // that its item became the current one. The closing at the end frees the header for the next
    // round.
    const open = await openMenu(page);
    await open.getByTestId(`drawer-item-${route}`).getByText(title, { exact: true }).click();
    await waitForRoute(page, route);
    const again = await openMenu(page);
    const item = again.getByTestId(`drawer-item-${route}`);
    assert((await item.getAttribute('aria-current')) === 'page', `the item of ${route} is marked current`);
    await closeMenu(page);
  }
  assert((await activeRoute(page)) === 'CareGiverHomepage', 'Start here ends on the home screen');
});

journey('switching to Română relabels the menu and the open screen, and survives a reload', async (ctx) => {
  const { page, sandbox } = ctx;
  await startSignedIn(ctx);
  // The profile is opened first so that a screen lies under the menu while the language changes.
  // Its title must turn Romanian without being opened again.
  await openProfile(page);
  const menu = await openMenu(page);
  await menu.getByTestId('language-picker').click();
  await menu.getByRole('radio', { name: 'Română' }).click();
  await menu.getByText('Rezervările mele', { exact: true }).waitFor({ timeout: 10000 });
  await menu.getByText('Începeți aici', { exact: true }).waitFor();
  await ctx.screenshot('account-menu-ro');
  await checked(page, 'the side menu in Romanian');
  await closeMenu(page);
  await page.getByText('Profilul meu', { exact: true }).first().waitFor();
  // The choice is kept in two places, the account's `meta.language` and the device's
  // `languageCode`, and both must say `ro`.
  const account = await demoAccount(ctx);
  assert(account?.meta.language === 'ro', 'the account holds the language');
  assert((await page.evaluate(() => localStorage.getItem('languageCode'))) === 'ro', 'so does the device');

  // A reload drops what the app held in memory, so Romanian labels afterwards can come only from
  // what was saved.
  await page.reload();
  await page.getByTestId('home').waitFor({ timeout: 20000 });
  const reopened = await openMenu(page);
  await reopened.getByText('Rezervările mele', { exact: true }).waitFor({ timeout: 10000 });
  assert(
    (await reopened.getByTestId('language-picker').textContent())?.includes('Română'),
    'the picker shows Română after the reload',
  );
  void sandbox;
});

journey('the profile shows the credit and keeps the marketing consent on the account', async (ctx) => {
  const { page } = ctx;
  await startSignedIn(ctx);
  await openProfile(page);
  const credit = await page.getByTestId('profile-credit').textContent();
  assert(credit?.includes('50.00 RON'), `the credit shows (got ${credit})`);
  const consent = page.getByTestId('profile-consent');
  assert((await consent.getAttribute('aria-checked')) === 'false', 'the consent starts unticked');
  await ctx.screenshot('account-profile-en');
  await checked(page, 'MyProfile');
  await consent.click();
  await eventually(async () => (await consent.getAttribute('aria-checked')) === 'true', 10000, 'the tick');
  // One read without polling: the account must already hold the consent by the time the tick
  // shows. The way back, below, polls the record instead of the tick.
  assert((await demoAccount(ctx))?.meta.allowMarketing === true, 'the sandbox holds the consent');
  await consent.click();
  await eventually(async () => (await demoAccount(ctx))?.meta.allowMarketing === false, 10000, 'consent off');
});

/** A small PNG, as a picked picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Returns once the file is handed to the chooser, not when its upload ends. Callers wait for the
 * outcome they expect, a stored upload or the failure message.
 */
async function pickPicture(page: Page) {
  await page.getByTestId('edit-change-picture').click();
  // The listening starts before the press that opens the chooser and is awaited after it. Awaiting
  // it here would block the press, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await answerDialog(page, 'Choose from Library...');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

journey('editing name, phone and picture returns to the profile with the new values', async (ctx) => {
  const { page, baseUrl } = ctx;
  await startSignedIn(ctx);
  await openProfile(page);
  await page.getByRole('button', { name: 'edit profile button' }).click();
  await waitForRoute(page, 'EditProfile');
  await page.getByTestId('edit-firstName').fill('Ana');
  await page.getByTestId('edit-phone').fill('0722999888');
  await pickPicture(page);
  // Save is pressed only after the upload is on record, so the profile is not saved while the
  // picture is still on its way.
  await eventually(
    async () =>
      (await ctx.sandbox.records<{ originalName: string }>('uploads')).some(
        (f) => f.originalName === 'me.png',
      ),
    10000,
    'the upload',
  );
  await ctx.screenshot('account-edit-profile-en');
  await checked(page, 'EditProfile');
  await page.getByTestId('edit-save').click();
  await waitForRoute(page, 'MyProfile');
  // Narrowed to the visible profile, since the one opened before the edit may still be in the
  // document behind it.
  const profile = page.getByTestId('my-profile').filter({ visible: true });
  await profile.getByTestId('profile-name').getByText('Ana Ionescu').waitFor({ timeout: 10000 });
  const account = await demoAccount(ctx);
  assert(account?.phone === '0722999888', 'the phone is on the account');
  const stored = String(account?.meta.profileImage);
  // The stored path is relative to the host: a hexadecimal prefix, a dash and the picked name.
  // `/uploads/3fa9-me.png` passes, while a full address or a bare `me.png` fails.
  assert(/^\/uploads\/[0-9a-f]+-me\.png$/.test(stored), `the picture is the uploaded file (got ${stored})`);
  // The account holds the path alone, so the app has to put the host in front:
  // `/uploads/3fa9-me.png` must show as the base address followed by that same path.
  const shown = await profile.getByTestId('profile-picture').locator('img').first().getAttribute('src');
  assert(shown === `${baseUrl}${stored}`, `the profile shows the file host's picture (got ${shown})`);
  // An `src` can be right while nothing is behind it, so the picture is also fetched and its
  // content type checked.
  const served = await fetch(shown as string);
  assert(served.ok && served.headers.get('content-type') === 'image/png', 'the file host serves it');
  await ctx.screenshot('account-profile-edited');
});

journey('a failed upload saves no picture and says so', async (ctx) => {
  const { page, sandbox } = ctx;
  await startSignedIn(ctx);
  await openProfile(page);
  await page.getByRole('button', { name: 'edit profile button' }).click();
  await waitForRoute(page, 'EditProfile');
  // Armed before the picture is picked, because the upload starts with the pick and not with Save.
  await sandbox.fail('media', 'create', 500);
  await pickPicture(page);
  await page.getByTestId('edit-upload-failed').waitFor({ timeout: 10000 });
  await ctx.screenshot('account-upload-failed');
  await checked(page, 'EditProfile after a failed upload');
  // Saving must still work after the failed upload and lead back to the profile; the record then
  // shows whether a picture went along.
  await page.getByTestId('edit-save').click();
  await waitForRoute(page, 'MyProfile');
  assert((await demoAccount(ctx))?.meta.profileImage === '', 'no picture saved');
});

journey('sign-out lands on Login', async (ctx) => {
  const { page } = ctx;
  await startSignedIn(ctx);
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await answerDialog(page, 'Yes');
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  await waitForRoute(page, 'Login');
  // The key is passed as an argument because the function runs in the page, where the constants of
  // the test do not exist. `getItem` gives null for a missing key.
  assert((await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) === null, 'the token is gone');
});

journey('a failed deletion keeps the profile; one that succeeds lands on Login', async (ctx) => {
  const { page, sandbox } = ctx;
  await startSignedIn(ctx);
  await openProfile(page);
  // Armed once and never reset, though the second deletion below is expected to succeed: the
  // journey relies on the first attempt using the failure up.
  await sandbox.fail('users', 'remove', 500);
  await page.getByTestId('profile-delete').click();
  await answerDialog(page, 'Yes');
  await page.getByTestId('profile-deletion-failed').waitFor({ timeout: 10000 });
  assert((await activeRoute(page)) === 'MyProfile', 'the client stays on the profile');
  assert(await demoAccount(ctx), 'the account is still there');
  await ctx.screenshot('account-deletion-failed');
  await checked(page, 'MyProfile after a failed deletion');

  await page.getByTestId('profile-delete').click();
  await answerDialog(page, 'Yes');
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  assert(!(await demoAccount(ctx)), 'the account is deleted');
  assert((await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) === null, 'the token is gone');
});

journey('the referral code is copied', async (ctx) => {
  const { page, context } = ctx;
  // Reading the clipboard from the page needs a permission. Granting it up front avoids a prompt
  // that nobody would answer.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(ctx);
  const menu = await openMenu(page);
  await menu.getByTestId('drawer-item-Recommend').click();
  await waitForRoute(page, 'Recommend');
  const code = page.getByTestId('referral-code');
  await code.getByText('TOV0001', { exact: true }).waitFor({ timeout: 10000 });
  await ctx.screenshot('account-recommend-en');
  await checked(page, 'Recommend');
  await code.click();
  await code.getByText('Copied!', { exact: true }).waitFor({ timeout: 5000 });
  assert(
    (await page.evaluate(() => navigator.clipboard.readText())) === 'TOV0001',
    'the clipboard holds the code',
  );
  // The confirmation takes the place of the code for a moment, so the journey also waits for the
  // code to come back.
  await code.getByText('TOV0001', { exact: true }).waitFor({ timeout: 5000 });
});

journey('the files list downloads a document', async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await startSignedIn(ctx);
  const menu = await openMenu(page);
  await menu.getByTestId('drawer-item-MyFiles').click();
  await waitForRoute(page, 'MyFiles');
  await page.getByTestId('file-1').waitFor({ timeout: 10000 });
  // The time must stand before the date in 24-hour form: `14:05 03/02/2027` passes, `02:05 pm
  // 03/02/2027` fails both conditions. The word boundaries keep letters inside a file's name from
  // counting as a half-day mark.
  const shown = await page.getByTestId('file-1').innerText();
  assert(
    /\d\d:\d\d \d\d\/\d\d\/\d{4}/.test(shown) && !/\b[ap]m\b/.test(shown),
    `a 24-hour time (got ${shown})`,
  );
  await ctx.screenshot('account-files-en');
  await checked(page, 'MyFiles');
  // The download page opens in its own tab, whose document becomes the download.
  const asked = context.waitForEvent('request', {
    // The context is listened to and not the page, since the request belongs to another tab. The
    // listening starts before the click so that the request is not missed.
    predicate: (request) => request.url().startsWith(`${baseUrl}/files/download.php?id=`),
    timeout: 10000,
  });
  await page.getByTestId('file-1-download').click();
  const address = (await asked).url();
  // A navigation that turns into a download leaves no page to read, so the same address is fetched
  // again and its text searched for the PDF signature.
  const file = await fetch(address);
  assert(file.ok && (await file.text()).includes('%PDF'), 'the download page gives the document');
  assert((await activeRoute(page)) === 'MyFiles', 'the app stays on the list');
});

journey('an outdated release opens the forced-update screen', async (ctx) => {
  const { page, sandbox } = ctx;
  // The build has to be above that of the running app, and to be in place before the app starts
  // and compares the two.
  await sandbox.change('release-information', 1, { clientAndroidBuild: '99.0.0' });
  // The start waits for the home screen, which need not appear when an update is forced. Its
  // rejection is dropped so that the journey can go on to the screen it is about.
  await startSignedIn(ctx).catch(() => undefined);
  await waitForRoute(page, 'forcedUpdateScreen');
  await page.getByText('There is a new app version available.').waitFor({ timeout: 10000 });
  await ctx.screenshot('account-forced-update');
  await checked(page, 'the forced-update screen');
});

journey('a page keeps to its own site: another host opens outside, the app view stays', async (ctx) => {
  const { page, context, baseUrl } = ctx;
  // Set on the context so that it also answers in tabs opened later; a route set on the page would
  // not reach them. The outside host is thus never really called.
  await context.route(`${OUTSIDE}**`, (route) => route.fulfill({ status: 200, body: 'outside' }));
  await startSignedIn(ctx);
  const menu = await openMenu(page);
  await menu.getByTestId('drawer-item-Contactus').click();
  await waitForRoute(page, 'Contactus');
  const contact = page.frameLocator('[data-testid="contact-us-page-frame"]');
  await contact.getByText('Write to contact@toviras.test', { exact: false }).waitFor({ timeout: 10000 });
  await ctx.screenshot('account-contact-en');
  await checked(page, 'Contactus');

  await openProfile(page);
  await page.getByTestId('profile-terms').click();
  await waitForRoute(page, 'TermsandConditions');
  const selector = '[data-testid="terms-and-conditions-page-frame"]';
  const terms = page.frameLocator(selector);
  await terms.getByRole('heading', { name: 'Terms and conditions' }).waitFor({ timeout: 10000 });
  await checked(page, 'TermsandConditions');
  // Asks the frame for its present address, because the `src` attribute does not follow a
  // navigation inside it. Reading it works while the frame shares the app's origin; after a move
  // to another host the browser would throw.
  const shownInFrame = () =>
    page.locator(selector).evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.href);

  const opened = context.waitForEvent('page', { timeout: 10000 });
  await terms.getByRole('link', { name: 'Toviras for companies' }).click();
  const tab = await opened;
  // A new tab may start on a blank address, hence the polling instead of one comparison.
  await eventually(() => tab.url() === OUTSIDE, 5000, 'the outside page in its own tab');
  // Leaves time for an unwanted navigation of the frame to happen. Without the pause the next
  // check could pass before the view had moved.
  await page.waitForTimeout(300);
  const after = await shownInFrame();
  assert(after === `${baseUrl}/site/terms_en.php`, `the view still shows the terms (got ${after})`);
  assert((await activeRoute(page)) === 'TermsandConditions', 'the app stays on the page');
  assert(page.url().startsWith(baseUrl), 'the app itself did not leave');

  // A link of the same site opens inside the view.
  await terms.getByRole('link', { name: 'Privacy policy' }).click();
  await eventually(async () => (await shownInFrame()) === `${baseUrl}/site/privacy_en.php`, 5000, 'privacy');
  // The app's own tab and the outside one make two; a third would mean that the link of the same
  // site had left the view.
  assert(context.pages().length === 2, 'no further tab');
});

for (const code of ['en', 'ro'] as const) {
  journey(`the account screens read well and pass axe in "${code}"`, async (ctx) => {
    const { page, sandbox } = ctx;
    // The language goes on the account before the sign-in, so the app has to take it over from
    // there.
    await sandbox.change('users', DEMO_ID, { meta: { language: code } });
    await startSignedIn(ctx);
    // `languageCode` shows that the app has taken the language over. Without this wait the first
    // screens could be checked in another language.
    await eventually(
      async () => (await page.evaluate(() => localStorage.getItem('languageCode'))) === code,
      10000,
      `the app in "${code}"`,
    );
    // Pairs of route and test id. Several of these, such as `EditProfile` and `Help`, have no item
    // in the side menu, so the loop navigates to each by its route.
    const screens: [string, string][] = [
      ['MyProfile', 'my-profile'],
      ['EditProfile', 'edit-profile'],
      ['Recommend', 'recommend'],
      ['MyFiles', 'my-files'],
      ['Company', 'company'],
      ['Help', 'help'],
      ['Interpretation', 'interpretation'],
      ['PrivacyPolicy', 'privacy-policy'],
      ['forcedUpdateScreen', 'forced-update'],
      ['ThankYouAdmin', 'thank-you-admin'],
    ];
    for (const [route, testID] of screens) {
      await appNavigate(page, 'navigate', route);
      await waitForRoute(page, route);
      await page.getByTestId(testID).filter({ visible: true }).first().waitFor({ timeout: 10000 });
      // Opens a question so that the axe check and the screenshot take in an answer too.
      if (route === 'Help') await page.getByTestId('question-1').click();
      await checked(page, `${route} in "${code}"`);
      await ctx.screenshot(`account-${code}-${route}`);
    }
  });
}
