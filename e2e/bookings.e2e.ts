/* The bookings screen, the visit details and the calls, as the demo client uses them in the browser. */
import type { BrowserContext, Page } from 'playwright-core';

import {
  activeRoute,
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  seedStorage,
  waitForRoute,
  type JourneyContext,
} from './lib';

/**
 * Posted whole as the body of the sign-in request in signedIn, so the strategy has to stay beside
 * the credentials.
 */
const DEMO = { strategy: 'local', email: 'demo@toviras.test', password: 'Demo2027' };
/**
 * Storage key the access token is seeded under; with it in place openBookings reaches the home
 * screen without filling in a login form.
 */
const TOKEN_KEY = 'feathers-jwt';

type Row = Record<string, unknown>;

/** Writes a record as the staff side or the server would, through the control API. */
async function staffWrites(baseUrl: string, resource: string, record: Row, id?: number): Promise<Row> {
  // Without an id the record is created by POST; with one, only the given fields are patched: {
  // status: 'progress' } with id 1 goes to /__sandbox/records/bookings/1. The test is against
  // undefined, so an id of 0 would still count as an update.
  const response = await fetch(
    `${baseUrl}/__sandbox/records/${resource}${id === undefined ? '' : `/${id}`}`,
    {
      method: id === undefined ? 'POST' : 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
    },
  );
  // fetch does not reject on an HTTP error status, so a refused write has to be stopped here;
  // otherwise it would surface later as an unexplained timeout on the screen.
  assert(response.ok, `the sandbox writes ${resource} (${response.status})`);
  return (await response.json()) as Row;
}

/** A signed-in device of the demo client, speaking `language`. */
async function signedIn(context: BrowserContext, baseUrl: string, language: 'en' | 'ro' = 'en') {
  const signIn = await fetch(`${baseUrl}/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  // The language is kept on the user's record, so it is written with the new token before the page
  // loads. It is written for 'en' as well, which leaves no journey leaning on the stored default.
  await fetch(`${baseUrl}/users/1`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ meta: { language } }),
  });
  await seedStorage(context, { installed: '1', [TOKEN_KEY]: accessToken });
}

/** The seeded closed visit that waits for its review, reviewed, so that the tabs show. */
const reviewTheOpenVisit = (baseUrl: string) =>
  staffWrites(baseUrl, 'reviews', {
    bookingId: 5,
    rating: 5,
    comment: '',
    providerId: 101,
    status: 1,
    createdBy: 1,
  });

/**
 * The order matters: the review, the session and the language must all be in place before
 * page.goto, since the app reads them as it starts. `nav` names the tab to open on, such as
 * 'upcoming'; left out, the screen gets no parameters at all.
 */
async function openBookings(ctx: JourneyContext, nav?: string, language: 'en' | 'ro' = 'en') {
  await reviewTheOpenVisit(ctx.baseUrl);
  await signedIn(ctx.context, ctx.baseUrl, language);
  await ctx.page.goto(ctx.baseUrl);
  await waitForRoute(ctx.page, 'CareGiverHomepage');
  await appNavigate(ctx.page, 'navigate', 'MyBooking', nav ? { nav } : undefined);
  await ctx.page.getByTestId('my-booking').waitFor({ timeout: 15000 });
}

/**
 * Matches on the end of the test id because the part before "-card-" differs from list to list.
 * The dash before the number keeps card 3 from matching card 13.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid$="-card-${id}"]`);

/** The ids of the cards shown in the list of a tab. */
async function cardIds(page: Page, list: string): Promise<number[]> {
  // Every non-digit is stripped, so a test id ending in "-card-12" gives 12; this holds only while
  // the prefix has no digits. evaluateAll does not wait and gives an empty array for an empty
  // list, so callers poll it through eventually.
  const ids = await page
    .getByTestId(list)
    .locator('[data-testid*="-card-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')!.replace(/\D+/g, ''))),
    );
  // Sorted as numbers, as the default sort would put 10 before 9. The order of the cards on the
  // screen is therefore not part of what is compared.
  return ids.sort((a, b) => a - b);
}

/**
 * Compares position by position, so both lists must be ascending: cardIds sorts its own, and the
 * expected ids are written in that order.
 */
const same = (a: number[], b: number[]) => JSON.stringify(a) === JSON.stringify(b);

for (const language of ['en', 'ro'] as const) {
  journey(`the three tabs list the seeded bookings (${language})`, async (ctx) => {
    const { page } = ctx;
    await openBookings(ctx, undefined, language);
    // Each row holds the tab, the test id of its list and the ids expected there. Visit 5 belongs
    // to the past list even after openBookings has reviewed it.
    for (const [tab, list, ids] of [
      ['requests', 'booking-list-pending', [1, 9]],
      ['upcoming', 'booking-list-progress', [2, 3]],
      ['past', 'booking-list-past', [4, 5, 6, 7]],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      // The list may fill after the click, hence the polling. The spread turns the readonly tuple
      // into the plain array that `same` accepts.
      await eventually(
        async () => same(await cardIds(page, list), [...ids]),
        10000,
        `the ${tab} cards ${ids}`,
      );
      assert(
        (await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')) === 'true',
        `${tab} is the selected tab`,
      );
      // The pages slide into place.
      await page.waitForTimeout(700);
      await checkAccessibility(page, `the ${tab} tab (${language})`);
      await ctx.screenshot(`bookings-${tab}-${language}`);
    }
  });
}

journey('a status change made in the sandbox shows within one poll', async (ctx) => {
  const { page, baseUrl } = ctx;
  // Must come before openBookings loads the page: only timers the app sets after this run on the
  // controlled clock that runFor moves below.
  await page.clock.install();
  await openBookings(ctx);
  // Fixes the starting point: booking 1 is still a request here, so its later move can only follow
  // from the staff write.
  await eventually(
    async () => same(await cardIds(page, 'booking-list-pending'), [1, 9]),
    10000,
    'the requests',
  );
  await staffWrites(baseUrl, 'bookings', { status: 'progress' }, 1);
  // Moves the page's time on by 12.5 seconds and fires the timers that fall due, without waiting
  // that long for real. The page is not reloaded, so the change has to arrive through the app's
  // own polling.
  await page.clock.runFor(12500);
  await page.getByTestId('tab-upcoming').click();
  await eventually(
    async () => same(await cardIds(page, 'booking-list-progress'), [1, 2, 3]),
    10000,
    'the accepted booking among the upcoming ones',
  );
});

journey('cancelling with a reason moves the booking to Past with that reason', async (ctx) => {
  const { page, sandbox } = ctx;
  await openBookings(ctx);
  await page.getByTestId('cancel-1').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('cancel-reason').waitFor();
  await checkAccessibility(page, 'the cancel-reason dialog');
  await ctx.screenshot('bookings-cancel-reason');
  await page.getByTestId('cancel-reason').fill('My plans changed');
  await page.getByTestId('cancel-reason-confirm').click();
  await page.getByTestId('tab-past').click();
  const reason = page.getByTestId('reason-1');
  await reason.waitFor({ timeout: 10000 });
  assert((await reason.innerText()).includes('My plans changed'), 'the reason shows on the past card');
  // The card shows what the app believes; the record read from the sandbox shows that the
  // cancellation reached the back end too.
  const booking = (await sandbox.records<Row>('bookings')).find((row) => row.id === 1);
  assert(booking?.status === 'cancelled', 'the back end holds the booking cancelled');
  assert(typeof booking?.cancellationTime === 'string', 'with the cancellation time');
  await ctx.screenshot('bookings-past-after-cancel');
});

journey(
  'the call button opens only inside its window; an answered call hands over to the chat',
  async (ctx) => {
    const { page, sandbox, baseUrl } = ctx;
    // The booking below starts at 10:00 local time, which is 08:00 UTC on this winter date. The
    // clock therefore goes to 5 minutes before the start, 5 minutes after it, and then 16 minutes
    // after it, just past the 15-minute window.
    await sandbox.setClock('2027-03-01T07:55:00Z');
    await staffWrites(
      baseUrl,
      'bookings',
      { status: 'progress', bookingDate: '2027-03-01', startTime: '10:00:00' },
      9,
    );
    await openBookings(ctx, 'upcoming');
    const call = page.getByTestId('call-9');
    await call.waitFor({ timeout: 10000 });
    const disabled = async () => (await call.getAttribute('aria-disabled')) === 'true';
    // A button that stays closed gives no event to wait for, so the page gets a fixed time in
    // which it could wrongly open.
    await page.waitForTimeout(2500);
    assert(await disabled(), 'closed before the start');
    await sandbox.setClock('2027-03-01T08:05:00Z');
    await eventually(async () => !(await disabled()), 5000, 'the call button to open');
    await ctx.screenshot('bookings-call-window');
    await sandbox.setClock('2027-03-01T08:16:00Z');
    await eventually(disabled, 5000, 'the call button to close after 15 minutes');
    // Turned back into the window, since the button has to be open again for the call that
    // follows.
    await sandbox.setClock('2027-03-01T08:05:00Z');
    await eventually(async () => !(await disabled()), 5000, 'the call button to open again');
    await call.click();
    await waitForRoute(page, 'CallingDialog');
    await checkAccessibility(page, 'the outgoing call');
    await ctx.screenshot('call-outgoing');
    // Takes the first request, which relies on no other call having been recorded before the
    // click. The underscore separates the two ids: without it, 1 and 200 would read the same as
    // 120 and 0.
    const [request] = await sandbox.records<Row>('video-call-requests');
    assert(request?.room === 'Toviras1_200', `the room keeps the ids apart (${String(request?.room)})`);
    // Plays the caregiver answering. Nothing is clicked in the page afterwards, so the outgoing
    // call has to notice the new status and move to the chat by itself.
    await staffWrites(baseUrl, 'video-call-requests', { status: 'accepted' }, request.id as number);
    await waitForRoute(page, 'Chat', 10000);
  },
);

/** Opens the bookings once (the accepted ones are then held), then goes home, where staff calls are watched for. */
async function homeWithAcceptedBookings(ctx: JourneyContext) {
  await openBookings(ctx, 'upcoming');
  // Waits for both accepted bookings, 2 and 3, before leaving: a caller is matched against them,
  // and going home too early could make a genuine call look like a stranger's.
  await eventually(
    async () => (await cardIds(ctx.page, 'booking-list-progress')).length === 2,
    10000,
    'the accepted bookings',
  );
  await appNavigate(ctx.page, 'navigate', 'CareGiverHomepage');
  await waitForRoute(ctx.page, 'CareGiverHomepage');
}

/**
 * The pairing of employee and booking is what the journeys vary: 101 on booking 2 and 102 on
 * booking 3 ring, while 999 on booking 2 does not.
 */
const staffCall = (baseUrl: string, employeeId: number, bookingId = 2) =>
  staffWrites(baseUrl, 'video-call-requests', {
    clientId: 1,
    employeeId,
    bookingId,
    status: 'requested',
    employee: 1,
    client: 0,
    room: `staff-room-${employeeId}`,
  });

journey(
  'a call from an unrelated employee is not offered; the booking’s caregiver’s call is answered',
  async (ctx) => {
    const { page, baseUrl, sandbox } = ctx;
    await homeWithAcceptedBookings(ctx);
    await staffCall(baseUrl, 999);
    // Absence cannot be awaited, so the watch gets 7 seconds to react. The call from 101 that
    // follows shows that it was running, and that the silence was a refusal.
    await page.waitForTimeout(7000);
    assert((await activeRoute(page)) === 'CareGiverHomepage', 'no incoming call for a stranger');
    await staffCall(baseUrl, 101);
    await waitForRoute(page, 'IncomingCallScreen', 10000);
    await checkAccessibility(page, 'the incoming call');
    await ctx.screenshot('call-incoming');
    await page.getByRole('button', { name: 'Accept call' }).click();
    await waitForRoute(page, 'Chat', 10000);
    // Looked up by employee, because the stranger's request was written first and may still be
    // among the records.
    const answered = (await sandbox.records<Row>('video-call-requests')).find(
      (row) => row.employeeId === 101,
    );
    assert(answered?.status === 'accepted', 'the call is accepted on the back end');
  },
);

journey('a call from the booking’s caregiver is rejected', async (ctx) => {
  const { page, baseUrl, sandbox } = ctx;
  await homeWithAcceptedBookings(ctx);
  await staffCall(baseUrl, 102, 3);
  await waitForRoute(page, 'IncomingCallScreen', 10000);
  await page.getByRole('button', { name: 'Reject call' }).click();
  await waitForRoute(page, 'CareGiverHomepage', 10000);
  // Rejecting deletes the request instead of giving it another status, so an empty collection is
  // the expected result.
  assert((await sandbox.records('video-call-requests')).length === 0, 'the request is removed');
});

journey('the visit details show the newest message of the caregiver', async (ctx) => {
  const { page } = ctx;
  await openBookings(ctx, 'upcoming');
  // The first button inside card 3 is the one that opens the details.
  await card(page, 3).getByRole('button').first().click();
  await waitForRoute(page, 'VisitDetails');
  const newest = page.getByTestId('visit-details-newest');
  await newest.waitFor({ timeout: 10000 });
  assert(
    (await newest.innerText()).includes('Bună ziua, ajung în 10 minute.'),
    'the caregiver’s newest message',
  );
  await checkAccessibility(page, 'the visit details');
  await ctx.screenshot('visit-details');
});
