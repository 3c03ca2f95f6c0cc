/*
 * Drives the sign-in screens through a browser in the situations a new user runs into, and checks
 * both what is shown and what reached the sandbox. Each journey seeds storage first when it wants
 * to start on the sign-up form, and leaves it empty when it wants the onboarding slides.
 * `openLogin` takes the shared way to the login screen, and `rootStack` reads the app's navigation
 * state, which shows screens lying under the visible one.
 */
import type { Page } from 'playwright-core';

import { activeRoute, appNavigate, assert, eventually, journey, seedStorage, waitForRoute } from './lib';

/* The sign-in screens as a new user meets them: offline restart, code field, e-mail handling, first run. */

type UserRow = { id: number; email: string };

/** The route names of the root stack (under the root switch's `Main`). */
const rootStack = (page: Page) =>
  page.evaluate(() => {
    type State = { routes: { name: string; state?: State }[] };
    // This function runs inside the page, so it can use nothing from the test's own scope; the
    // hooks come from `window`, and the types are declared inside only for the compiler.
    const hooks = (
      window as unknown as { __toviras: { navigation: { navigationRef: { getRootState(): State } } } }
    ).__toviras;
    const main = hooks.navigation.navigationRef.getRootState().routes.find((r) => r.name === 'Main');
    // Without a `Main` route, or before its nested state exists, the list is empty rather than an
    // error, and the assertions then report an empty stack.
    return main?.state?.routes.map((r) => r.name) ?? [];
  });

/**
 * Storage must be seeded with `installed` before this is called; otherwise the slides open and the
 * wait for the sign-up form runs out. The fixed pauses let the transitions end, so that clicks and
 * typing land on a settled screen.
 */
async function openLogin(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
  await page.waitForTimeout(600);
  await page.getByTestId('signup-login').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
}

journey('"Try Again" while offline keeps the notice; the app comes back with the network', async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await seedStorage(context, { installed: '1' });
  await page.goto(baseUrl);
  await waitForRoute(page, 'Signup', 20000);
  // A mark on `window` lives only as long as the loaded page. While it is there the app has not
  // been reloaded; once it is gone, it has.
  await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true));

  await context.setOffline(true);
  await page.getByTestId('offline-view').waitFor({ timeout: 15000 });
  await page.getByTestId('offline-try-again').click();
  await page
    .getByText('Still no connection. The app restarts by itself as soon as the network is back.', {
      exact: true,
    })
    .waitFor({ timeout: 15000 });
  assert(
    await page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart === true),
    'the app was not reloaded into the browser offline page',
  );
  assert(await page.getByTestId('offline-view').isVisible(), 'the notice stays');
  // The screen under the notice is out of the keyboard's reach.
  const underneath = await page.evaluate(() => {
    // Focus is requested from a script, which is stricter than pressing Tab: the field must refuse
    // it even when asked directly.
    const field = document.querySelector('[data-testid="signup-firstName"]') as HTMLElement | null;
    field?.focus();
    return document.activeElement === field;
  });
  assert(!underneath, 'a field under the notice cannot take the focus');
  await ctx.screenshot('offline-still');

  await context.setOffline(false);
  // Nothing is clicked after the network returns, so the mark can vanish only if the app restarts
  // by itself.
  await eventually(
    () => page.evaluate(() => !(window as unknown as { __beforeRestart?: boolean }).__beforeRestart),
    30000,
    'the app to restart once the network is back',
  );
  await waitForRoute(page, 'Signup', 20000);
  assert((await page.getByTestId('offline-view').count()) === 0, 'no notice');
});

journey('the code field refuses letters and an emoji, and checks nothing before six digits', async (ctx) => {
  const { page, context, baseUrl, sandbox } = ctx;
  await seedStorage(context, { installed: '1' });
  await openLogin(page, baseUrl);
  await page.getByTestId('login-recover').click();
  await page.getByTestId('reset-email').fill('demo@toviras.test');
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('enter-otp-screen').waitFor({ timeout: 15000 });
  const input = page.getByTestId('otp-input');
  await input.focus();
  // The three inputs together are 1, a, an emoji, then 2 between angle brackets; only 1 and 2 may
  // remain, giving "12".
  await page.keyboard.type('1a');
  // An emoji has no key to press, so it is inserted as text, much as a paste or an emoji picker
  // would do.
  await page.keyboard.insertText('😀');
  await page.keyboard.type('<2>');
  assert((await input.inputValue()) === '12', `only the digits stay (got "${await input.inputValue()}")`);
  // The drawn cells are compared as well as the input's value, since the two could differ; a
  // missing cell reads as an empty string.
  const cells = await page.evaluate(() =>
    [0, 1, 2].map((cell) => document.querySelector(`[data-testid="otp-cell-${cell}"]`)?.textContent ?? ''),
  );
  assert(
    cells[0] === '1' && cells[1] === '2' && cells[2] !== '😀',
    `one digit a cell (got ${cells.join(',')})`,
  );
  // Counted after the reset request, so a record made by that request is already included and only
  // the submit of two digits could add another.
  const before = (await sandbox.records('reset-password')).length;
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('otp-incomplete').waitFor({ timeout: 5000 });
  await ctx.screenshot('otp-incomplete');
  assert((await activeRoute(page)) === 'EnterOtp', 'the code screen stays');
  // A separate message from `otp-incomplete`: this one would mean that a code had been checked and
  // refused.
  assert((await page.getByTestId('otp-error').count()) === 0, 'no check was answered');
  assert((await sandbox.records('reset-password')).length === before, 'nothing new reached the sandbox');
});

journey('an address typed with blanks around it signs in', async ({ page, context, baseUrl }) => {
  await seedStorage(context, { installed: '1' });
  await openLogin(page, baseUrl);
  const login = page.getByTestId('login-screen');
  // Blanks on both sides, so trimming only one end would not be enough.
  await login.getByTestId('login-email').fill('  demo@toviras.test ');
  await login.getByTestId('login-password').fill('Demo2027');
  await login.getByTestId('login-submit').click();
  await waitForRoute(page, 'CareGiverHomepage', 20000);
});

journey('a plus-address signs up, stored in lower case', async ({ page, context, baseUrl, sandbox }) => {
  await seedStorage(context, { installed: '1' });
  await page.goto(baseUrl);
  await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
  // The e-mail has blanks, capitals and a plus part all at once, so one sign-up covers the three.
  const form: [string, string][] = [
    ['signup-firstName', 'Ioana'],
    ['signup-lastName', 'Lungu'],
    ['signup-email', ' Long.Name+1@Example.ro '],
    ['signup-password', 'Parola2027'],
    ['signup-confirmPassword', 'Parola2027'],
    ['signup-phone', '0722000222'],
    ['signup-city', 'Brașov'],
  ];
  for (const [id, value] of form) await page.getByTestId(id).fill(value);
  await page.getByTestId('consent-terms').click();
  await page.getByTestId('signup-submit').click();
  await waitForRoute(page, 'CareGiverHomepage', 20000);
  // Compared exactly with the stored row: a left-over blank, a capital or a dropped "+1" would
  // leave nothing found.
  const account = (await sandbox.records<UserRow>('users')).find((u) => u.email === 'long.name+1@example.ro');
  assert(account, 'the account holds the address trimmed and in lower case');
});

journey('after the slides the back key on the first Signup does not reopen them', async (ctx) => {
  const { page, baseUrl } = ctx;
  await page.goto(baseUrl);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  // Routes are listed from the bottom up, so the sign-up form is already waiting under the slides
  // and shows once they are removed.
  const stack = await rootStack(page);
  assert(
    stack.join(',') === 'Signup,OnBoardingScreen',
    `the slides lie over the sign-up form (got ${stack.join(',')})`,
  );
  // Each click moves on by one slide, and the fifth leaves the onboarding. The pause lets a slide
  // come to rest before it is clicked.
  for (let slide = 1; slide <= 5; slide += 1) {
    const shown = page.getByTestId(`onboarding-slide-${slide}`);
    await shown.waitFor();
    await page.waitForTimeout(400);
    await shown.click();
  }
  await waitForRoute(page, 'Signup', 10000);
  assert((await rootStack(page)).join(',') === 'Signup', 'the slides are gone from the stack');
  await appNavigate(page, 'goBack');
  // The expected result is that nothing happens, so there is no event to wait for; the pause gives
  // an unwanted move time to show.
  await page.waitForTimeout(800);
  assert((await activeRoute(page)) === 'Signup', 'back leaves Signup where it is: nothing is under it');
  assert((await page.getByTestId('onboarding-screen').count()) === 0, 'the slides do not come back');
});
