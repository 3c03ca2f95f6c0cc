/* Remote consultations in the browser: the symptom search, the video slot, the doctor, the booking, and the way to the subscriptions. */
import type { Page } from 'playwright-core';

import { atHome, DEMO_ID, setTokens } from './consultRoad';
import {
  activeRoute,
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  shown,
  waitForRoute,
} from './lib';

type Row = Record<string, unknown>;

/**
 * Waits until no overlay element is left in the page at all, which is stricter than waiting for it
 * to be hidden.
 */
const noOverlay = (page: Page) =>
  eventually(
    async () => (await page.getByTestId('loading-overlay').count()) === 0,
    20000,
    'the loading to end',
  );

/** From home, the tile of a consultation kind to the symptom list, loaded. */
async function toSymptoms(page: Page, tile: 'tile-video-call' | 'tile-text-chat') {
  await shown(page, tile).click();
  await waitForRoute(page, 'HealthSymptoms');
  await shown(page, 'symptom-groups').waitFor();
  // Comes last, as the list can be on screen while the overlay still covers it and would take the
  // next click.
  await noOverlay(page);
}

/** Scrolls the slot list until the slot of `label` is drawn, and presses it. */
async function pressSlot(page: Page, label: string) {
  // Only part of the list is drawn at a time, so a slot far down has no element until the list is
  // scrolled near it. The search goes downwards only and gives up after ten seconds.
  const list = shown(page, 'slot-list');
  await eventually(
    async () => {
      // Looks before it scrolls, so a slot that is already drawn is not pushed out of the list
      // again.
      if ((await shown(page, `slot-${label}`).count()) > 0) return true;
      await list.evaluate((el) => {
        // The element that really scrolls may be inside the list. It is recognised by an overflow
        // in its inline style; failing that, the list itself is scrolled.
        const scroller =
          (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (el as HTMLElement);
        // The browser stops at the end of the content, so further steps at the bottom change
        // nothing.
        scroller.scrollTop += 600;
      });
      return false;
    },
    10000,
    `the slot ${label}`,
  );
  await shown(page, `slot-${label}`).click();
}

journey(
  'a video consultation: a symptom typed without diacritics, a day, a slot, a doctor, booked',
  async (ctx) => {
    const { page, sandbox } = ctx;
    const statsAsked: string[] = [];
    // Attached before the app is opened, so that no request can go out unrecorded.
    page.on('request', (request) => {
      if (request.url().includes('stats.php')) statsAsked.push(request.url());
    });
    await atHome(ctx, 'ro');
    await toSymptoms(page, 'tile-video-call');
    await checkAccessibility(page, 'the symptom choice');
    await ctx.screenshot('consult-symptoms-ro');

    // "febra" and "gat" find "Febră" and "Durere în gât"; a search with no match says so.
    await shown(page, 'symptom-search').fill('gat');
    // Typed without the accent, "gat" must still find the symptom written with "gât".
    await shown(page, 'symptom-6').waitFor();
    assert((await shown(page, 'symptom-1').count()) === 0, 'the search hides what it does not find');
    await shown(page, 'symptom-search').fill('zzz');
    await shown(page, 'symptom-none').waitFor();
    await shown(page, 'symptom-search').fill('febra');
    await shown(page, 'symptom-1').waitFor();
    // The count may be sent after the list has already changed, so it is waited for separately.
    await eventually(() => statsAsked.length > 0, 5000, 'the search counted');
    // The newest request is read, since the two searches before may have been counted as well.
    const counted = new URL(statsAsked[statsAsked.length - 1]);
    assert(counted.searchParams.get('event') === 'video_search', 'a video search is counted as such');
    assert(counted.searchParams.get('value') === 'febra', 'the search counted is the one typed');
    assert(!counted.searchParams.has('u'), 'the count does not name the client');
    await ctx.screenshot('consult-symptom-search-ro');

    await shown(page, 'symptom-1').click();
    await waitForRoute(page, 'SelectDateTimeForVideoCall', 20000);
    await shown(page, 'slot-list').waitFor();
    await checkAccessibility(page, 'the video slot choice');
    await ctx.screenshot('consult-slots-ro');
    // The first free slot is chosen at once.
    const picked = page.locator('[data-testid^="slot-"][aria-checked="true"]').filter({ visible: true });
    await picked.first().waitFor();
    // Turns a test id such as "slot-09:00 - 09:15" into "09:00 - 09:15". The start time for the
    // later checks is cut from this label.
    const label = ((await picked.first().getAttribute('data-testid')) ?? '').replace('slot-', '');

    await shown(page, 'video-slot-next').click();
    await waitForRoute(page, 'SelectEmployees');
    await shown(page, 'doctor-list').waitFor();
    // The ratings can come later than the list, and waiting for them gives the accessibility check
    // and the screenshot the filled-in page.
    await eventually(
      async () =>
        (await page.locator('[data-testid^="doctor-rating-"]').filter({ visible: true }).count()) > 0,
      10000,
      'the doctors’ ratings',
    );
    assert(
      (await shown(page, 'doctor-next').getAttribute('aria-disabled')) === 'true',
      'Next waits for a doctor',
    );
    await checkAccessibility(page, 'the doctor choice');
    await ctx.screenshot('consult-doctors-ro');

    // The family doctor's profile: four reviews, three shown until all are asked for.
    const doctorIds = await page
      .locator('[data-testid^="doctor-choose-"]')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('doctor-choose-', '')));
    // Which doctors are offered depends on the slot chosen above. Doctor 200 is preferred for the
    // review checks; otherwise the first one offered is booked and those checks are left out.
    const doctor = doctorIds.includes('200') ? '200' : doctorIds[0];
    if (doctor === '200') {
      await shown(page, 'doctor-profile-200').click();
      await waitForRoute(page, 'ViewDetails');
      await shown(page, 'show-all-reviews').waitFor();
      assert(
        (await page.locator('[data-testid^="review-"]').filter({ visible: true }).count()) === 3,
        'three reviews first',
      );
      await checkAccessibility(page, 'the doctor profile');
      await ctx.screenshot('consult-doctor-profile-ro');
      await shown(page, 'show-all-reviews').click();
      // The same elements are counted again after the press: three before, four after.
      await eventually(
        async () => (await page.locator('[data-testid^="review-"]').filter({ visible: true }).count()) === 4,
        5000,
        'all four reviews',
      );
      await shown(page, 'gradient-header-left').click();
      await waitForRoute(page, 'SelectEmployees');
    }

    await shown(page, `doctor-choose-${doctor}`).click();
    await shown(page, 'doctor-next').click();
    await waitForRoute(page, 'RemoteServicesSummary');
    // The part before the dash, for example "09:00" from "09:00 - 09:15". Both the summary and the
    // stored booking are checked against it.
    const start = label.split(' - ')[0];
    await eventually(
      async () => ((await shown(page, 'video-summary-date').textContent()) ?? '').includes(start),
      5000,
      'the summary’s time',
    );
    await checkAccessibility(page, 'the consultation summary');
    await ctx.screenshot('consult-summary-ro');

    await shown(page, 'video-summary-next').click();
    await waitForRoute(page, 'ThankYou', 20000);
    await checkAccessibility(page, 'the thank-you screen');
    const booked = (await sandbox.records('bookings')).filter(
      (b) => b.type === 'video' && b.clientId === DEMO_ID && b.startTime === start,
    );
    // Exactly one, so a booking sent twice fails just as a missing one does.
    assert(booked.length === 1, 'the consultation is booked in the sandbox');
    assert(
      String(booked[0].employeeId) === doctor && booked[0].status === 'pending',
      'with the doctor chosen, pending',
    );
    // Symptom 1 is the one pressed at the start. An amount of 0 shows that no money was asked.
    assert(booked[0].symptomId === 1 && booked[0].paidAmount === 0, 'about the symptom, paid with a token');
  },
);

journey('the last slot of a day books to a real end time', async (ctx) => {
  const { page, sandbox } = ctx;
  await atHome(ctx, 'en');
  await toSymptoms(page, 'tile-video-call');
  await ctx.screenshot('consult-symptoms-en');
  await shown(page, 'symptom-search').fill('cough');
  await shown(page, 'symptom-2').click();
  await waitForRoute(page, 'SelectDateTimeForVideoCall', 20000);
  await shown(page, 'slot-list').waitFor();
  await ctx.screenshot('consult-slots-en');

  // The arrow reaches the month's last day (the same day next month), however long the month.
  const tiles = page.locator('[data-testid^="date-tile-"]');
  // The first tile's id ends in its day, and the other days of this journey are worked out from
  // it, not from the clock of the machine running the test.
  const first = ((await tiles.first().getAttribute('data-testid')) ?? '').replace('date-tile-', '');
  // The month read here counts from 1 while Date.UTC counts from 0, so passing it unchanged
  // already means the next month. From 31 January, that month's last day is 28 or 29, and the
  // smaller of it and 31 is used.
  const [y, m, d] = first.split('-').map(Number);
  // A day the next month lacks (the 31st before a month of 30 days) gives that month's last day.
  const until = new Date(Date.UTC(y, m, Math.min(d, new Date(Date.UTC(y, m + 1, 0)).getUTCDate())));
  // The date was built in UTC and is written in UTC, so the machine's time zone cannot shift the
  // day.
  const lastKey = until.toISOString().slice(0, 10);
  const lastTile = page.getByTestId(`date-tile-${lastKey}`);
  // True only when the whole tile lies within the width of the window. A tile not yet drawn is
  // counted first, because asking a missing element for its box would wait for it to appear.
  const inView = async () => {
    const box = (await lastTile.count()) > 0 ? await lastTile.boundingBox() : null;
    return box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0);
  };
  // Each press lets the strip's scroll finish before the next, as a person's would.
  for (let i = 0; i < 10 && !(await inView()); i += 1) {
    await shown(page, 'date-strip-next').click();
    await page.waitForTimeout(700);
  }
  // Asked again after the loop, which also ends after ten presses without success.
  assert(await inView(), `the last day (${lastKey}) is brought into view`);
  await checkAccessibility(page, 'the video slot choice at the month’s end');

  // Tomorrow (Romania's day), whose last slot the cardiologist is free at.
  const [ty, tm, td] = first.split('-').map(Number);
  // Here the month is lowered by one, because the same month is meant. A day past the month's end
  // rolls over: the 31st plus one becomes the 1st of the next month.
  const tomorrow = new Date(Date.UTC(ty, tm - 1, td + 1)).toISOString().slice(0, 10);
  // The strip has been moved towards the month's end, so this tile may be out of view. Sending the
  // event directly needs no scrolling back, which an ordinary click would.
  await page.getByTestId(`date-tile-${tomorrow}`).dispatchEvent('click');
  await pressSlot(page, '23:45 - 24:00');
  await shown(page, 'video-slot-next').click();
  await waitForRoute(page, 'SelectEmployees');
  await shown(page, 'doctor-choose-201').waitFor();
  await ctx.screenshot('consult-doctors-en');
  // The cardiologist's profile in English: three reviews and their average.
  await shown(page, 'doctor-profile-201').click();
  await waitForRoute(page, 'ViewDetails');
  await shown(page, 'doctor-details-rating').waitFor();
  await checkAccessibility(page, 'the doctor profile in English');
  await ctx.screenshot('consult-doctor-profile-en');
  await shown(page, 'gradient-header-left').click();
  await waitForRoute(page, 'SelectEmployees');
  await shown(page, 'doctor-choose-201').click();
  await shown(page, 'doctor-next').click();
  await waitForRoute(page, 'RemoteServicesSummary');
  // The slot is labelled as ending at 24:00, but the summary has to show 23:59, a time that still
  // belongs to the same day.
  await eventually(
    async () => ((await shown(page, 'video-summary-date').textContent()) ?? '').includes('23:45 to 23:59'),
    5000,
    'the summary’s end time',
  );
  await checkAccessibility(page, 'the consultation summary');
  await ctx.screenshot('consult-summary-en');
  await shown(page, 'video-summary-next').click();
  await waitForRoute(page, 'ThankYou', 20000);
  const booked = (await sandbox.records('bookings')).find(
    (b) => b.type === 'video' && b.clientId === DEMO_ID && b.startTime === '23:45',
  );
  // Checks the stored value too, so a correct summary cannot hide a wrong end time. If no booking
  // was made, the message shows undefined.
  assert(booked?.endTime === '23:59', `the last slot ends at 23:59 (${String(booked?.endTime)})`);
});

journey(
  'a client without tokens goes to the subscriptions, and a refused booking is told once',
  async (ctx) => {
    const { page, sandbox } = ctx;
    // Set before the app is opened, so it loads these balances: no chat token and one video token.
    await setTokens(ctx, 0, 1);
    await atHome(ctx, 'en');
    await toSymptoms(page, 'tile-text-chat');
    await shown(page, 'symptom-1').click();
    await waitForRoute(page, 'Subscriptions');
    // Two chats are there from the start, so a count of two means this attempt added none.
    assert((await sandbox.records('chat-bookings')).length === 2, 'no chat is opened');

    // A video token left: the slot choice; the token spent elsewhere meanwhile: the booking is refused here.
    await appNavigate(page, 'navigateReset', 'DrawerScreen');
    await waitForRoute(page, 'CareGiverHomepage');
    await toSymptoms(page, 'tile-video-call');
    await shown(page, 'symptom-1').click();
    await waitForRoute(page, 'SelectDateTimeForVideoCall', 20000);
    // No slot is pressed here, because the first free one is already chosen when the screen opens.
    await shown(page, 'video-slot-next').click();
    await waitForRoute(page, 'SelectEmployees');
    await page.locator('[data-testid^="doctor-choose-"]').filter({ visible: true }).first().click();
    await shown(page, 'doctor-next').click();
    await waitForRoute(page, 'RemoteServicesSummary');
    // Takes the last token away in the sandbox after the app has let the client come this far. The
    // refusal therefore has to come from the server when the booking is sent.
    await setTokens(ctx, 0, 0);
    await shown(page, 'video-summary-next').click();
    await shown(page, 'video-summary-message').waitFor({ timeout: 15000 });
    await noOverlay(page);
    // The message alone would not prove that the app stayed where it was, so the active route is
    // checked as well.
    assert((await activeRoute(page)) === 'RemoteServicesSummary', 'the client stays on the summary');
    await checkAccessibility(page, 'the summary with its error');
    await ctx.screenshot('consult-summary-refused-en');
    // Runs inside the page, where the app's store can be reached, and brings back only the
    // booking's error, or null when there is none.
    const state = await page.evaluate(() => {
      const hooks = (window as unknown as { __toviras?: { getState(): Row } }).__toviras;
      return (hooks?.getState().bookCaregiverReducer as Row | undefined)?.error ?? null;
    });
    // The message is on the screen while the store no longer holds the error, so the same refusal
    // is not there to be told a second time.
    assert(state === null, 'the booking error is cleared');
  },
);
