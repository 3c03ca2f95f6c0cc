import type { Page } from 'playwright-core';

import {
  activeRoute,
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  rootStack,
  shown,
  startSignedIn,
  waitForRoute,
} from './lib';

/* The notification list: pages of ten to the end, and each kind of notice leading to its screen. */

const rows = (page: Page) => page.locator('[data-testid^="notification-"]').filter({ visible: true });
const rowCount = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="notification-"]')].filter(
        (el) =>
          /^notification-\d+$/.test(el.getAttribute('data-testid') ?? '') &&
          (el as HTMLElement).offsetParent !== null,
      ).length,
  );

async function openNotifications(page: Page) {
  // A screen pushed over the menu is left by going back; a menu entry by choosing the list again.
  const stack = await rootStack(page);
  if (stack.length > 1 && stack.at(-1) !== 'DrawerScreen') await appNavigate(page, 'goBack');
  else await appNavigate(page, 'navigate', 'Notifications');
  await shown(page, 'notifications-list').waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
}

journey('25 notifications page through to the end', async (ctx) => {
  const { page, screenshot } = ctx;
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/notifications' && url.search.includes('limit')) pages.push(url.search);
  });
  await startSignedIn(ctx);
  await openNotifications(page);
  await screenshot('notifications-en');
  await checkAccessibility(page, 'Notifications');
  assert((await rowCount(page)) >= 10, 'the first page shows');
  assert(!decodeURIComponent(pages[0]).includes('$skip'), `the first page from the start (${pages[0]})`);
  for (let i = 0; i < 6 && (await rowCount(page)) < 25; i += 1) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(700);
  }
  await eventually(async () => (await rowCount(page)) === 25, 10000, 'all 25 notices');
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1000);
  assert(pages.length === 3, `three pages were asked for, then no more (${pages.join(' ')})`);
  assert(
    decodeURIComponent(pages[2]).includes('$skip]=20') || decodeURIComponent(pages[2]).includes('$skip=20'),
    `the last from 20 (${pages[2]})`,
  );
  // The list is shown newest change first.
  const first = await rows(page).first().getAttribute('data-testid');
  assert(first === 'notification-25', `the newest first (${first})`);
});

journey('each kind of notification opens its screen', async (ctx) => {
  const { page, screenshot } = ctx;
  await startSignedIn(ctx, 'ro');
  await openNotifications(page);
  await screenshot('notifications-ro');
  await checkAccessibility(page, 'Notifications (ro)');
  // The second page holds the notices of a ticket reply and of a visit in progress.
  for (let i = 0; i < 4 && (await rowCount(page)) < 20; i += 1) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(700);
  }
  // The params the route was opened with, as the navigation state holds them (a placeholder also shows them).
  const params = async (_route: string) =>
    page.evaluate(() => {
      const hooks = (
        window as unknown as {
          __toviras: {
            navigation: { navigationRef: { getCurrentRoute(): { params?: unknown } | undefined } };
          };
        }
      ).__toviras;
      return JSON.stringify(hooks.navigation.navigationRef.getCurrentRoute()?.params ?? {});
    });

  // id of the notice (seeded, newest in the first page) → where it leads.
  const cases: [number, string, (p: string) => boolean][] = [
    [25, 'MyBooking', (p) => p.includes('"nav":"upcoming"')],
    [14, 'Ticket', () => true],
    [16, 'Ticket', () => true],
    [17, 'MyBooking', (p) => p.includes('"nav":"past"')],
    [18, 'MyBooking', (p) => p.includes('"nav":"requests"')],
    [19, 'MyBooking', (p) => p.includes('"nav":"requests"')],
    [21, 'ChatBookingScreen', (p) => p.includes('"bookingId":1')],
    [15, 'Chat', (p) => p.includes('"item"')],
  ];
  for (const [id, route, check] of cases) {
    await shown(page, `notification-${id}`).click();
    await waitForRoute(page, route, 10000);
    if (route === 'Ticket') {
      await shown(page, 'ticket-thread').waitFor({ timeout: 10000 });
    } else {
      const shown = await params(route);
      assert(check(shown), `notice ${id} opens ${route} with the right params (${shown})`);
    }
    await openNotifications(page);
  }

  // A chat of a visit closed days ago: the alert, and nothing opens.
  await shown(page, 'notification-20').click();
  await shown(page, 'dialog').waitFor({ timeout: 10000 });
  const text = await shown(page, 'dialog-title').innerText();
  assert(text === 'This booking is already done and you cannot chat anymore.', `the alert (${text})`);
  await screenshot('notifications-chat-closed');
  await shown(page, 'dialog-button-0').click();
  assert((await activeRoute(page)) === 'Notifications', 'the list stays');

  // A notice of another kind without a chat booking, and a ticket reply that names no ticket, do nothing.
  for (const id of [22, 24]) {
    await shown(page, `notification-${id}`).click({ force: true });
    await page.waitForTimeout(500);
    assert((await activeRoute(page)) === 'Notifications', `notice ${id} opens nothing`);
  }
});
