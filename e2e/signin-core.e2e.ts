/*
 * Checks where the app lands when it starts with a valid, a refused or no stored token, or with
 * its back end unreachable, and where a notification takes it. The usual path is to seed
 * localStorage, load the app, poll the focused route, then read back what the app left in storage,
 * in its store or on the sandbox account. Seeding has to come before `goto`, because it works
 * through an init script that runs as the page loads.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { activeRoute, assert, eventually, journey, seedStorage } from './lib';

const DEMO = { id: 1, email: 'demo@toviras.test', password: 'Demo2027' };
/** The secure-storage key of the access token (localStorage in the browser build). */
const TOKEN_KEY = 'feathers-jwt';

/**
 * `meta` and its fields are optional because the account may be read before the app has registered
 * its push token.
 */
type User = { id: number; meta?: { token?: string; platform?: string } };

/**
 * Signs in from Node rather than from the page, so routes set on the browser context do not touch
 * this request.
 */
async function accessToken(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ strategy: 'local', email: DEMO.email, password: DEMO.password }),
  });
  const answer = (await response.json()) as { accessToken?: string };
  assert(answer.accessToken, 'the sandbox signs the demo client in');
  return answer.accessToken;
}

/** A later start of a device that keeps a valid session. */
async function signedInDevice(context: BrowserContext, baseUrl: string) {
  // `installed` is the mark a first run leaves behind; with it the app starts as on a device
  // already in use.
  await seedStorage(context, { installed: '1', [TOKEN_KEY]: await accessToken(baseUrl) });
}

/** Waits until the focused route is `name`: real screens replace the placeholders as they come. */
const landsOn = (page: Page, name: string, timeout = 15000) =>
  eventually(async () => (await activeRoute(page)) === name, timeout, `${name} to be the active route`);

/**
 * Gives null for an absent key, which the journeys rely on to tell a removed or never written
 * value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Hands the notification to the hook in the page. An absent hook throws there, which rejects
 * `evaluate` and fails the journey at once instead of leaving it to time out on a route.
 */
async function postNotification(page: Page, notification: Record<string, unknown>) {
  await page.evaluate((n) => {
    const hook = (window as unknown as { __toviras_push?: (n: unknown) => void }).__toviras_push;
    if (!hook) throw new Error('the push stand-in takes no notifications');
    hook(n);
  }, notification);
}

journey(
  'a stored valid token lands on the home screen inside the drawer and registers the push token',
  async ({ page, context, baseUrl, sandbox }) => {
    await signedInDevice(context, baseUrl);
    await page.goto(baseUrl);
    await landsOn(page, 'CareGiverHomepage', 15000);
    assert((await activeRoute(page)) === 'CareGiverHomepage', 'the home screen is the active route');
    const user = await eventually(
      async () => {
        // The token can reach the account after the home screen shows, so the record is polled;
        // undefined means try again.
        const demo = (await sandbox.records<User>('users')).find((u) => u.id === DEMO.id);
        return demo?.meta?.token === 'web-stand-in-token' ? demo : undefined;
      },
      10000,
      "the stand-in's push token on the account",
    );
    assert(user?.meta?.platform === 'Android', 'the platform is recorded as "Android"');
    assert((await stored(page, 'loggedOut')) === null, 'loggedOut is absent');
    assert(
      await page.evaluate(() => {
        const hooks = (
          window as unknown as { __toviras: { getState(): { loginReducer: { user: { id?: number } } } } }
        ).__toviras;
        // The callback runs in the browser and cannot see `DEMO`, hence the literal id.
        return hooks.getState().loginReducer.user.id === 1;
      }),
      'the user is in the store',
    );
  },
);

journey('a refused stored token lands on Signup with loggedOut set', async ({ page, context, baseUrl }) => {
  await seedStorage(context, { installed: '1', [TOKEN_KEY]: 'expired-token' });
  await page.goto(baseUrl);
  await landsOn(page, 'Signup', 15000);
  assert((await activeRoute(page)) === 'Signup', 'Signup is the active route');
  assert((await stored(page, 'loggedOut')) === '1', 'loggedOut is "1"');
  // The seeding script writes once per tab session, so a reload by the app would not put the token
  // back.
  assert((await stored(page, TOKEN_KEY)) === null, 'the refused token is removed');
});

journey('a first run opens the onboarding after about a second', async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
  // Timed from when the test sees the splash screen, not from when it appeared, and the route is
  // polled every 100 ms; the 700 to 4000 ms window leaves room for both.
  const shown = Date.now();
  await landsOn(page, 'OnBoardingScreen', 10000);
  const after = Date.now() - shown;
  assert(
    after >= 700 && after < 4000,
    `the onboarding opens about a second after the splash screen (${after} ms)`,
  );
  assert((await activeRoute(page)) === 'OnBoardingScreen', 'OnBoardingScreen is the active route');
  assert((await stored(page, 'installed')) === '1', 'installed is "1"');
});

journey(
  'with the back end unreachable a signed-in device lands on the home screen',
  async ({ page, context, baseUrl }) => {
    await signedInDevice(context, baseUrl);
    // Every call to the back end fails without an answer; the page and the web site still load.
    await context.route(
      (url) => url.origin === baseUrl && !url.pathname.startsWith('/site/'),
      (route) => {
        // Only data requests are cut, without any HTTP status: a `fetch` is aborted, while the
        // document and its scripts load normally.
        const type = route.request().resourceType();
        return type === 'xhr' || type === 'fetch' ? route.abort('connectionrefused') : route.continue();
      },
    );
    await page.goto(baseUrl);
    await landsOn(page, 'CareGiverHomepage', 15000);
    // Leaves time for the failed calls to take effect; checked at once, a later move to another
    // screen would go unnoticed.
    await page.waitForTimeout(1500);
    assert((await activeRoute(page)) === 'CareGiverHomepage', 'the home screen stays');
    assert((await stored(page, TOKEN_KEY)) !== null, 'the session is kept');
    assert((await stored(page, 'loggedOut')) === null, 'loggedOut is not set');
  },
);

journey(
  'a tapped notification opens Notifications, a broadcast the home screen',
  async ({ page, context, baseUrl }) => {
    await signedInDevice(context, baseUrl);
    await page.goto(baseUrl);
    await landsOn(page, 'CareGiverHomepage', 15000);

    await postNotification(page, { title: 'Booking', body: 'Your visit is confirmed', clientId: DEMO.id });
    await landsOn(page, 'Notifications', 10000);
    assert((await activeRoute(page)) === 'Notifications', 'Notifications is the active route');

    // Sent while Notifications is focused, so reaching the home screen proves a move. Sent from
    // the home screen, the wait would succeed immediately.
    await postNotification(page, { title: 'News', body: 'Spring offer for everyone #Toviras' });
    await eventually(async () => (await activeRoute(page)) === 'CareGiverHomepage', 10000, 'the home screen');

    // Posted by the page itself, the way a test harness would.
    await page.evaluate(() =>
      window.postMessage(
        { type: 'toviras-push', notification: { title: 'Ticket', body: 'A new reply' } },
        '*',
      ),
    );
    // This notification has no `clientId` either, yet is expected in the list, so a missing
    // `clientId` alone does not make a broadcast.
    await eventually(async () => (await activeRoute(page)) === 'Notifications', 10000, 'Notifications again');
  },
);
