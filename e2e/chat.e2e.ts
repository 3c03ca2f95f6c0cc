/*
 * Plays the booking chat, its payments and calls, and the chat list in a browser page, and checks
 * each result both on the screen and in the sandbox's records. Most journeys start from openChat
 * or answeredCall, which prepare the sandbox, sign in and stop once booking 3's chat is on screen.
 * Small readers then fetch sandbox records afresh on each call, so they can be polled inside
 * eventually while page and server catch up. Order matters within a journey: consent is asked at
 * the first file, and each payment starts from the credit the one before it left.
 */
import type { Page } from 'playwright-core';

import {
  appNavigate,
  assert,
  bankFrame,
  checkAccessibility,
  eventually,
  journey,
  rootStack,
  shown,
  shownText,
  startSignedIn,
  waitForRoute,
  type JourneyContext,
} from './lib';

/* The booking chat: messages with files after the consent, staff messages, payments asked in the chat, calls. */

type Row = Record<string, unknown>;
/**
 * The signed-in client's id, matched against userId, clientId and createdBy in the sandbox's
 * records.
 */
const DEMO_ID = 1;
/** The seeded accepted booking with a chat and a payment request, and its caregiver. */
const BOOKING = 3;
/**
 * Also the one id left in a call's channel after the client hangs up, and the ending of the remote
 * pane's test id.
 */
const CAREGIVER = 102;
/** How often the chat reads what changed. */
const POLL_MS = 12000;

/** A small real picture, as a camera roll would hold it. */
const photo = () =>
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
    'base64',
  );
/**
 * A header, one empty object and an end mark are enough, because the checks look at the file's
 * name and its stored secret, not at its pages.
 */
const pdf = () => Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** Signed in, the accepted bookings held, the chat of `BOOKING` opened from its card. */
async function openChat(ctx: JourneyContext, language: 'en' | 'ro' = 'en') {
  // Changed in the sandbox before signing in, so the app's first load already sees this state.
  await ctx.sandbox.reviewEndedVisits();
  await startSignedIn(ctx, language);
  await appNavigate(ctx.page, 'navigate', 'MyBooking', { nav: 'upcoming' });
  // The test id carries the booking number, so this click also proves that booking 3 is among the
  // upcoming ones.
  await shown(ctx.page, `message-${BOOKING}`).click();
  await waitForRoute(ctx.page, 'Chat');
  // The first message drawn shows that the thread has loaded. The overlay is waited for
  // afterwards, since it could still take the clicks that follow.
  await shown(ctx.page, 'chat-message-1').waitFor({ timeout: 15000 });
  await ctx.page.getByTestId('loading-overlay').waitFor({ state: 'hidden', timeout: 10000 });
}

/**
 * Reads the records of all bookings and keeps those of booking 3. The answer is a snapshot, so
 * callers waiting for a message call this again on each try.
 */
const messagesOf = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records<Row>('visit-detail')).filter((m) => m.bookingId === BOOKING);

/**
 * Works only after the consent has been given, because it expects the source dialog straight after
 * the click. It returns with the image attached but not sent.
 */
async function pickImage(page: Page, name = 'wound.png') {
  await shown(page, 'chat-pick-image').click();
  await shown(page, 'dialog').waitFor({ timeout: 5000 });
  // The listener has to be waiting before the click. Were the click awaited first, the chooser
  // could open unheard and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 5000 }),
    shown(page, 'dialog-button-1').click(),
  ]);
  // The file comes from memory, so nothing is needed on disk. The name matters, because the
  // journeys recognise the stored attachment by its ending.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: photo() });
  await shown(page, 'chat-attached-image').waitFor({ timeout: 5000 });
}

/**
 * Expects that pressing a file button has already raised the overlay. It agrees, continues and
 * returns once the overlay is gone, when the picker that asked can go on.
 */
async function consent(page: Page) {
  await shown(page, 'consent-overlay').waitFor({ timeout: 5000 });
  await shown(page, 'consent-agree').click();
  await shown(page, 'consent-continue').click();
  await shown(page, 'consent-overlay').waitFor({ state: 'hidden', timeout: 10000 });
}

// The plain text goes first because it needs no consent. The image then raises the consent, and
// the document after it relies on the consent already being recorded.
journey(
  'after the consent, a text, an image and a document reach the sandbox and the thread; a staff message comes within one poll',
  async (ctx) => {
    const { page, sandbox } = ctx;
    await openChat(ctx);
    await checkAccessibility(page, 'the booking chat');
    await ctx.screenshot('chat-en');

    // The outer spaces are deliberate: the record must hold the text exactly as typed, while the
    // thread is searched for the trimmed text.
    await shown(page, 'chat-input').fill('  Good morning, see you at ten.  ');
    await shown(page, 'chat-send').click();
    await eventually(
      async () => (await messagesOf(ctx)).some((m) => m.comment === '  Good morning, see you at ten.  '),
      10000,
      'the text message',
    );
    await shownText(page, '  Good morning, see you at ten.  '.trim()).waitFor({ timeout: 5000 });

    // The first file asks for the consent; once given, the picker that asked opens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 15000 }),
      (async () => {
        // The whole consent road runs beside the chooser's listener, which therefore gets 15
        // seconds instead of 5. The steps are written out here, not taken from the consent helper,
        // to fit in the accessibility check and the screenshot while the overlay is open.
        await shown(page, 'chat-pick-image').click();
        await shown(page, 'consent-overlay').waitFor({ timeout: 5000 });
        await checkAccessibility(page, 'the consent');
        await ctx.screenshot('chat-consent-en');
        await shown(page, 'consent-agree').click();
        await shown(page, 'consent-continue').click();
        await shown(page, 'dialog').waitFor({ timeout: 10000 });
        await shown(page, 'dialog-button-1').click();
      })(),
    ]);
    await chooser.setFiles({ name: 'wound.png', mimeType: 'image/png', buffer: photo() });
    // Read once without polling: the picker has opened by now, so the consent must already be
    // stored.
    const consents = await sandbox.records<Row>('medical-consent');
    assert(
      consents.some((c) => c.userId === DEMO_ID && c.has_allowed_medical_data_processing === true),
      'the consent is recorded for the client',
    );
    await shown(page, 'chat-attached-image').waitFor({ timeout: 5000 });
    await checkAccessibility(page, 'the chat with an attached image');
    await shown(page, 'chat-input').fill('This is the wound.');
    await shown(page, 'chat-send').click();
    // While no message matches, find gives undefined and the wait goes on. The record found is
    // kept, because its id and attachment are needed below.
    const withImage = (await eventually(
      async () => (await messagesOf(ctx)).find((m) => m.comment === 'This is the wound.'),
      10000,
      'the image message',
    )) as Row;
    // At least one character must stand between the folder and the name: "/uploads/7-wound.png"
    // passes, "/uploads/wound.png" does not.
    assert(
      /^\/uploads\/.+wound\.png$/.test(String(withImage.attachment)),
      `its image (${withImage.attachment})`,
    );
    assert(withImage.createdBy === DEMO_ID, 'sent as the client');
    // The image's test id is built from the stored message's id, which ties what the thread shows
    // to that very record.
    await shown(page, `chat-image-${withImage.id}`).waitFor({ timeout: 5000 });

    // A document, with no text.
    await shown(page, 'chat-paperclip').click();
    // The chooser must open directly from the upload button, with no overlay in between, so the
    // consent given for the image has to cover documents too.
    const [files] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5000 }),
      shown(page, 'chat-upload-file').click(),
    ]);
    await files.setFiles({ name: 'analysis.pdf', mimeType: 'application/pdf', buffer: pdf() });
    await shown(page, 'chat-document-name').waitFor({ timeout: 5000 });
    await shown(page, 'chat-send').click();
    // With no text to search for, the message is recognised by the original name of its file.
    const withDocument = (await eventually(
      async () => (await messagesOf(ctx)).find((m) => m.originalFileName === 'analysis.pdf'),
      10000,
      'the document message',
    )) as Row;
    const uploads = await sandbox.records<Row>('uploads');
    // The message holds a path and the upload a name, so the two are paired by the path's ending.
    const stored = uploads.find((u) => String(withDocument.fileUrl).endsWith(String(u.name)));
    // A missing upload fails here as well, since stored is tested before the secrets are compared.
    assert(stored && withDocument.secret === stored.secret, 'the document keeps the download id of its file');
    await shown(page, `chat-download-${withDocument.id}`).waitFor({ timeout: 5000 });

    // The caregiver writes; it shows within one poll.
    await sandbox.staffMessage(BOOKING, 'Thank you, I will bring the bandages.');
    // The clock starts once the sandbox has taken the message, so the time of that request is not
    // counted against the poll.
    const written = Date.now();
    // The wait allows 17 seconds but the check below only 15, which is one poll of 12 plus 3 for
    // loading and drawing. A message arriving after 16 seconds is found, then fails as too late.
    await shownText(page, 'Thank you, I will bring the bandages.').waitFor({ timeout: POLL_MS + 5000 });
    assert(Date.now() - written <= POLL_MS + 3000, 'within one poll');
    await ctx.screenshot('chat-thread-en');
  },
);

journey('a failed image upload sends no message, says so, and goes once tried again', async (ctx) => {
  const { page, sandbox } = ctx;
  await openChat(ctx, 'ro');
  await ctx.screenshot('chat-ro');
  await shown(page, 'chat-pick-image').click();
  await consent(page);
  await shown(page, 'dialog').waitFor({ timeout: 10000 });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 5000 }),
    shown(page, 'dialog-button-1').click(),
  ]);
  await chooser.setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: photo() });
  await shown(page, 'chat-attached-image').waitFor({ timeout: 5000 });
  // The count before the failed send. Comparing with it avoids relying on how many messages the
  // sandbox starts with.
  const before = (await messagesOf(ctx)).length;
  // Set only now, after the consent and the picker, so that the upload started by the next press
  // of send meets it. The second press succeeds without anything being reset, so the failure
  // serves one request.
  await sandbox.fail('media', 'create', 500);
  await shown(page, 'chat-input').fill('Roșeața de azi');
  await shown(page, 'chat-send').click();
  await shown(page, 'chat-problem').waitFor({ timeout: 10000 });
  // Counted after the problem is shown, when the failed send has run its course. Counting earlier
  // could miss a message still on its way.
  assert((await messagesOf(ctx)).length === before, 'no message was sent');
  // Text and image must both survive the failure, because the retry below only presses send again.
  assert((await shown(page, 'chat-input').inputValue()) === 'Roșeața de azi', 'the text is kept');
  await shown(page, 'chat-attached-image').waitFor({ timeout: 2000 });
  await checkAccessibility(page, 'the chat after a failed upload');
  await ctx.screenshot('chat-upload-failed-ro');
  await shown(page, 'chat-send').click();
  const sent = (await eventually(
    async () => (await messagesOf(ctx)).find((m) => m.comment === 'Roșeața de azi'),
    10000,
    'the message tried again',
  )) as Row;
  assert(String(sent.attachment).endsWith('rash.png'), 'with its image');
  await shown(page, 'chat-problem').waitFor({ state: 'hidden', timeout: 5000 });
  // The consent from earlier in this journey still holds, so the short helper is enough. This
  // image is attached for the screenshot and never sent.
  await pickImage(page, 'second.png');
  await ctx.screenshot('chat-attached-ro');
});

/**
 * The payment requests of booking 3 in every status, so that paidOnly can also see those which
 * must stay unpaid.
 */
const requestsOf = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records<Row>('payment-request-in-chat')).filter((r) => r.bookingId === BOOKING);
/**
 * Gives undefined when the client has no credit record, so a missing record fails the comparisons
 * with 5 and 0 instead of passing as zero.
 */
const creditOf = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records<Row>('user-credit')).find((c) => c.userId === DEMO_ID)?.credit;

/**
 * Takes no request id and presses the pay button the chat offers, so for the second and third
 * payments the journey first waits for the description it expects.
 */
async function openPayment(page: Page) {
  await shown(page, 'chat-payment-pay').click();
  await shown(page, 'chat-payment-dialog').waitFor({ timeout: 5000 });
}

/**
 * Starts after the payment dialog is confirmed. It approves inside the bank's frame and returns
 * once the app is back on the chat by itself.
 */
async function paidAtBank(ctx: JourneyContext) {
  await waitForRoute(ctx.page, 'PaymentPage');
  const frame = await bankFrame(ctx.page, '#approve');
  await frame.locator('#approve').click();
  await waitForRoute(ctx.page, 'Chat', 20000);
}

async function paidOnly(ctx: JourneyContext, ids: number[]) {
  await eventually(
    async () => {
      const requests = await requestsOf(ctx);
      // Both sides are booleans and must agree for each request. With ids 1 and 2, request 3
      // passes while pending (false equals false) and fails once paid, so a payment marking too
      // much is caught.
      return requests.every((r) => (r.status === 'paid') === ids.includes(Number(r.id)));
    },
    10000,
    `only requests ${ids.join(', ')} paid`,
  );
}

// The credit runs through all three payments: 50 less 45 leaves 5, the card payment leaves it at
// 5, and the last one takes those 5 plus 15 by card.
journey(
  'payments asked in the chat are paid by credit, by card and by both, each marking only its own request',
  async (ctx) => {
    const { page, sandbox } = ctx;
    // Two more requests of the caregiver for the same booking: 30 and 20 RON.
    await sandbox.addRecord('payment-request-in-chat', {
      bookingId: BOOKING,
      clientId: DEMO_ID,
      employeeId: CAREGIVER,
      price: 30,
      currency: 'RON',
      description: 'Bandaje',
      status: 'pending',
      paymentId: null,
    });
    // Added second, after the 30 RON request and before the chat opens. The checks below count on
    // these two having the ids 2 and 3.
    await sandbox.addRecord('payment-request-in-chat', {
      bookingId: BOOKING,
      clientId: DEMO_ID,
      employeeId: CAREGIVER,
      price: 20,
      currency: 'RON',
      description: 'Transport',
      status: 'pending',
      paymentId: null,
    });
    await openChat(ctx);
    await shown(page, 'chat-payment-card').waitFor({ timeout: 10000 });
    await checkAccessibility(page, 'the chat with a payment request');

    // 45 RON wholly by the credit of 50.
    await openPayment(page);
    await shownText(page, 'Use my credit (50.00 Lei) ').waitFor({ timeout: 5000 });
    await checkAccessibility(page, 'the payment dialog');
    await ctx.screenshot('chat-payment-dialog-en');
    await shown(page, 'chat-payment-credit').click();
    await shown(page, 'chat-payment-confirm').click();
    // Checked straight after confirming, with no bank step, because the credit of 50 covers the
    // whole 45.
    await paidOnly(ctx, [1]);
    assert((await creditOf(ctx)) === 5, `the server took 45 of the credit (${await creditOf(ctx)})`);

    // 30 RON by a card on the bank's page (the client also has a saved card: the bank's page is chosen).
    await shownText(page, 'Bandaje').waitFor({ timeout: POLL_MS + 5000 });
    await openPayment(page);
    await shown(page, 'chat-payment-bank-page').click();
    await shown(page, 'chat-payment-confirm').click();
    await paidAtBank(ctx);
    await paidOnly(ctx, [1, 2]);
    // Still the 5 left by the first payment, since credit was not chosen in this dialog.
    assert((await creditOf(ctx)) === 5, 'no credit used by the card payment');

    // 20 RON: the 5 of credit left and 15 by card.
    await shownText(page, 'Transport').waitFor({ timeout: POLL_MS + 5000 });
    await openPayment(page);
    await shownText(page, 'Use my credit (5.00 Lei) ').waitFor({ timeout: 5000 });
    // Credit and the bank's page are both chosen: the credit is used up first and the bank is
    // asked for the rest.
    await shown(page, 'chat-payment-credit').click();
    await shown(page, 'chat-payment-bank-page').click();
    await shown(page, 'chat-payment-confirm').click();
    await paidAtBank(ctx);
    await paidOnly(ctx, [1, 2, 3]);
    assert((await creditOf(ctx)) === 0, 'the credit used is taken');
    const orders = await sandbox.records<Row>('bank-orders');
    // Looks for 20 less 5. The order of 30 from the payment before is in the same list, so one
    // match among them is enough.
    assert(
      orders.some((o) => Number(o.amount) === 15 && o.status === 'approved'),
      'the bank was asked for the 15 RON left',
    );
    // The exact match takes only an element whose whole text is "Paid", not a longer sentence
    // containing the word.
    await shown(page, 'chat-payment-card')
      .getByText('Paid', { exact: true })
      .waitFor({ timeout: POLL_MS + 5000 });
    await ctx.screenshot('chat-payment-paid-en');
  },
);

/** The bookings loaded, home shown, a call of the caregiver of `BOOKING` answered: the chat with its call. */
async function answeredCall(ctx: JourneyContext, language: 'en' | 'ro' = 'en') {
  const { page, sandbox } = ctx;
  await sandbox.reviewEndedVisits();
  await startSignedIn(ctx, language);
  await appNavigate(page, 'navigate', 'MyBooking', { nav: 'upcoming' });
  await shown(page, `message-${BOOKING}`).waitFor({ timeout: 15000 });
  // Leaves the list before the call comes, so the call reaches the client on the home screen. That
  // is also the screen the journeys expect to return to when the call ends.
  await appNavigate(page, 'navigate', 'CareGiverHomepage');
  // Stands in for the caregiver starting a call. The room given here is the channel name that
  // channelOf looks up.
  const call = await sandbox.addRecord<Row>('video-call-requests', {
    clientId: DEMO_ID,
    employeeId: CAREGIVER,
    bookingId: BOOKING,
    status: 'requested',
    employee: 1,
    client: 0,
    room: 'staff-room-102',
  });
  // The test does no navigation here: the app has to notice the new request and open the call
  // screen by itself within ten seconds.
  await waitForRoute(page, 'IncomingCallScreen', 10000);
  await shown(page, 'accept-call').click();
  await waitForRoute(page, 'Chat', 10000);
  await shown(page, 'video-local').waitFor({ timeout: 10000 });
  await shown(page, `video-remote-${CAREGIVER}`).waitFor({ timeout: 10000 });
  return call;
}

/**
 * Gives undefined while no such channel exists. Callers read it with optional chaining, so a
 * missing channel counts as a failed check and not as a crash.
 */
const channelOf = async (ctx: JourneyContext) =>
  (await ctx.sandbox.records<{ channel: string; present: number[] }>('video-channels')).find(
    (c) => c.channel === 'staff-room-102',
  );

journey(
  'an answered call shows both panes; ending it leaves the channel and removes the request',
  async (ctx) => {
    const { page, sandbox } = ctx;
    await answeredCall(ctx);
    await checkAccessibility(page, 'the call');
    await ctx.screenshot('call-full-en');
    const joined = await channelOf(ctx);
    assert(
      joined?.present.length === 2,
      `the client and the caregiver are in the channel (${joined?.present})`,
    );
    await shown(page, 'call-toggle-chat').click();
    await shown(page, 'chat-composer').waitFor({ timeout: 5000 });
    // Counted by test id without a visibility filter, so the remote pane must be gone from the
    // page, not merely hidden.
    assert(
      (await page.getByTestId(`video-remote-${CAREGIVER}`).count()) === 0,
      'the half view shows the own camera only',
    );
    await checkAccessibility(page, 'the call with the chat');
    await ctx.screenshot('call-half-en');
    await shown(page, 'call-end').click();
    await waitForRoute(page, 'CareGiverHomepage', 10000);
    // Joining makes one comparison cover both members and count: "102" passes, "1,102" means the
    // client is still in, and an empty list gives "".
    await eventually(
      async () => (await channelOf(ctx))?.present.join() === String(CAREGIVER),
      5000,
      'the client left',
    );
    // The request made by answeredCall is expected to be the only one, so an empty list means it
    // was removed.
    await eventually(
      async () => (await sandbox.records('video-call-requests')).length === 0,
      5000,
      'the request removed',
    );
  },
);

journey(
  'going back from a call leaves the channel and removes the request; the caregiver leaving ends a call',
  async (ctx) => {
    const { page, sandbox } = ctx;
    await answeredCall(ctx, 'ro');
    await ctx.screenshot('call-full-ro');
    await appNavigate(page, 'goBack');
    await eventually(
      async () => (await channelOf(ctx))?.present.join() === String(CAREGIVER),
      10000,
      'the client left',
    );
    await eventually(
      async () => (await sandbox.records('video-call-requests')).length === 0,
      5000,
      'the request removed',
    );
    await waitForRoute(page, 'CareGiverHomepage', 10000);
    // The home route being active would also be true with the chat left lower in the stack, so the
    // whole stack is searched.
    assert(!(await rootStack(page)).includes('Chat'), 'the chat is closed');

    // A second call, which the caregiver leaves: the client leaves too; the request stays for the staff side.
    await sandbox.reset();
    // The reset undid the sandbox changes of the first half, so the full setup runs again, sign-in
    // included.
    await answeredCall(ctx, 'ro');
    // Takes the caregiver out of the channel from the sandbox's side, with nothing pressed in the
    // page.
    await sandbox.videoPeer('staff-room-102', false);
    await waitForRoute(page, 'CareGiverHomepage', 10000);
    // Empty this time, unlike after hanging up: the caregiver has gone already and the client has
    // to follow.
    await eventually(
      async () => (await channelOf(ctx))?.present.length === 0,
      5000,
      'nobody left in the channel',
    );
    assert(
      (await sandbox.records('video-call-requests')).length === 1,
      'the request stays for the staff side',
    );
  },
);

journey(
  'the chat list shows each written-advice chat, its specialist and whether it has ended',
  async (ctx) => {
    const { page } = ctx;
    for (const language of ['en', 'ro'] as const) {
      // The second pass signs in again in the same browser context, so the cookies of the English
      // pass are dropped first.
      if (language === 'ro') await ctx.context.clearCookies();
      await startSignedIn(ctx, language);
      await appNavigate(page, 'navigate', 'ChatListing');
      await shown(page, 'chat-booking-1').waitFor({ timeout: 15000 });
      await shown(page, 'chat-booking-2').waitFor({ timeout: 5000 });
      const ended =
        language === 'en' ? 'This text chat has ended.' : 'Această conversație prin chat s-a încheiat.';
      assert(
        (await shown(page, 'chat-booking-2').innerText()).includes(ended),
        'the closed chat says it has ended',
      );
      await checkAccessibility(page, `the chat list (${language})`);
      await ctx.screenshot(`chat-list-${language}`);
    }
    // Runs once after the loop, in the Romanian session, and shows that a chat which has ended can
    // still be opened.
    await shown(page, 'chat-booking-2-open').click();
    await waitForRoute(page, 'ChatBookingScreen');
  },
);
