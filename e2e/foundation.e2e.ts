/*
 * Browser journeys for the app's start and its failure screens: the way to Signup without a
 * session, the offline notice with its restart, the apology screen with its error log, and
 * navigation by bare route name. Each journey seeds the device storage before it opens the page,
 * because the app reads that state while it starts. The steps then wait for a route or test id
 * before they assert, since the assertions look at the page once and do not retry.
 */
import { activeRoute, appNavigate, assert, eventually, journey, seedStorage, waitForRoute } from './lib';

journey(
  'a later start without a session shows the splash screen, then Signup',
  async ({ page, context, baseUrl }) => {
    await seedStorage(context, { installed: '1' });
    await page.goto(baseUrl);
    // The splash screen is awaited before the route because it is passing: once Signup is open it
    // is gone, and this wait would time out.
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    await waitForRoute(page, 'Signup', 10000);
    assert((await activeRoute(page)) === 'Signup', 'Signup is the active route');
    assert(!(await page.getByTestId('splash-screen').isVisible()), 'the splash screen is gone');
  },
);

for (const [code, title, message, button] of [
  ['en', 'Internet Connection Required', 'Please check your internet connection and try again.', 'Try Again'],
  [
    'ro',
    'Conexiune la internet necesară',
    'Vă rugăm să verificați conexiunea la internet și să încercați din nou.',
    'Încearcă din nou',
  ],
] as const) {
  journey(
    `offline notice in ${code}, and a restart when the network returns`,
    async ({ page, context, baseUrl }) => {
      await seedStorage(context, { installed: '1', languageCode: code });
      await page.goto(baseUrl);
      await waitForRoute(page, 'Signup', 15000);
      // The marker lives on the window object, so it lasts only as long as the loaded page. A
      // restart that loads the page again drops it.
      await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true));

      await context.setOffline(true);
      const notice = page.getByTestId('offline-view');
      await notice.waitFor({ timeout: 15000 });
      for (const text of [title, message, button]) {
        await page.getByText(text, { exact: true }).waitFor({ timeout: 2000 });
      }
      // The accessible name is expected in English in both passes: with 'ro' the visible text is
      // 'Încearcă din nou' while the role name stays 'Try Again'.
      assert(
        await page.getByRole('button', { name: 'Try Again' }).isVisible(),
        'the button is labelled "Try Again"',
      );
      // The screen is still there beneath the notice.
      assert((await activeRoute(page)) === 'Signup', 'the screen beneath stays');

      await context.setOffline(false);
      // While the old page lives the marker is true and the check yields false; after a reload it
      // is undefined and the check yields true.
      await eventually(
        () => page.evaluate(() => !(window as unknown as { __beforeRestart?: boolean }).__beforeRestart),
        20000,
        'the app to restart',
      );
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      await waitForRoute(page, 'Signup', 10000);
    },
  );
}

journey(
  'a render error shows the apology screen and writes one error log',
  async ({ page, context, baseUrl, sandbox }) => {
    await seedStorage(context, { installed: '1' });
    await page.goto(baseUrl);
    await waitForRoute(page, 'Signup', 15000);
    await appNavigate(page, 'navigate', 'E2ECrash');
    await page.getByText('Something went wrong!', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Please restart the application.', { exact: true }).waitFor();
    const logs = await eventually<{ code: number; source: string; stackTrace: string }[] | undefined>(
      async () => {
        const records = await sandbox.records<{ code: number; source: string; stackTrace: string }>(
          'error-logs',
        );
        return records.length > 0 ? records : undefined;
      },
      10000,
      'an error log',
    );
    // Let any duplicate arrive before counting.
    await page.waitForTimeout(1000);
    // Read again after the pause: the first read may have ended with one record just before a
    // second one came in.
    const all = await sandbox.records<{ code: number; source: string; stackTrace: string }>('error-logs');
    assert(all.length === 1, `exactly one error log (got ${all.length})`);
    const [log] = logs ?? [];
    assert(log && log.code === 999 && log.source === 'client_app', 'code 999 from client_app');
    assert(log.stackTrace.includes('\nComponentStack:'), 'the stack carries the component stack');
  },
);

journey(
  'navigate by bare name from the drawer reaches a route of the payment stack',
  async ({ page, context, baseUrl }) => {
    await seedStorage(context, { installed: '1' });
    await page.goto(baseUrl);
    await waitForRoute(page, 'Signup', 15000);
    await appNavigate(page, 'navigateReset', 'DrawerScreen');
    await waitForRoute(page, 'CareGiverHomepage', 10000);
    // The target is given by name alone, without its parent navigator. The formUrl 'x' is no web
    // address, so the screen is expected to open and show its refusal instead of a form.
    await appNavigate(page, 'navigate', 'SavedCardsVerification', { formUrl: 'x', orderId: 'o-1' });
    await page.getByTestId('verification-refused').waitFor({ timeout: 10000 });
    assert((await activeRoute(page)) === 'SavedCardsVerification', 'SavedCardsVerification is active');
  },
);
