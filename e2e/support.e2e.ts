/*
 * Takes support tickets through their life in the app and checks both the screens and the rows
 * stored in the sandbox. Staff replies are injected through the sandbox while the client acts in
 * the browser, so a reply reaches the thread only if the app fetches it. Each journey signs in,
 * opens the ticket list and enters a thread from there. The last one sends markup that tries to
 * run code and load an image, and checks that only its text and its ordinary link come through.
 */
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
  shownText,
  startSignedIn,
  waitForRoute,
} from './lib';

/* Support tickets: a new ticket with a photo, staff replies, reopening, aborting, and the staff's HTML. */

type TicketRow = { id: number; userId: number; title: string; status: string; attachment?: string | null };
/**
 * `modifiedBy` is the id of whoever wrote the reply, so the client's own replies carry the
 * client's id.
 */
type ReplyRow = { id: number; ticketId: number; comment: string; modifiedBy: number };
/**
 * Tied to a ticket by file name: the ticket's `attachment` path ends with the `name` of its
 * upload.
 */
type Upload = { name: string; contentType: string; uploadedBy?: number };

/** A small real picture, as a camera roll would hold it. */
const photo = () =>
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
    'base64',
  );

async function openSupport(page: Page) {
  await appNavigate(page, 'navigate', 'Support');
  await shown(page, 'support-list').waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
}

/**
 * Must be called with the ticket list in front, since it presses the reply button on the ticket's
 * card. The short pause lets the screen change settle.
 */
async function openThread(page: Page, ticketId: number) {
  await shown(page, `ticket-${ticketId}-reply`).click();
  await shown(page, 'ticket-thread').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
}

journey(
  'a ticket with a photo is created, and a staff reply reaches its thread within one poll',
  async (ctx) => {
    const { page, sandbox, screenshot } = ctx;
    await startSignedIn(ctx);
    await openSupport(page);
    await screenshot('support-en');
    await checkAccessibility(page, 'Support');

    await shown(page, 'support-add').click();
    await shown(page, 'add-ticket-screen').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    // Submitted blank first to bring up the missing-title message; the same form is then filled in
    // and sent.
    await shown(page, 'add-ticket-submit').click();
    await shown(page, 'add-ticket-title-missing').waitFor({ timeout: 5000 });
    await checkAccessibility(page, 'AddTicket');
    await screenshot('add-ticket-blank-en');
    await shown(page, 'add-ticket-title').fill('Invoice missing');
    await shown(page, 'add-ticket-description').fill('The invoice of my last visit did not arrive.');
    await shown(page, 'add-ticket-attach').click();
    await shown(page, 'dialog').waitFor({ timeout: 5000 });
    // The wait for the file chooser starts together with the click. If it started afterwards, the
    // event could already have passed and the wait would time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5000 }),
      shown(page, 'dialog-button-1').click(),
    ]);
    await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: photo() });
    await page.getByRole('button', { name: 'invoice.png' }).waitFor({ timeout: 5000 });
    await screenshot('add-ticket-filled-en');
    await shown(page, 'add-ticket-submit').click();

    await waitForRoute(page, 'Support');
    const stack = await rootStack(page);
    // `MessageSent` must lie directly under Support, which shows that the confirmation was passed
    // through on the way back. `join` with no argument puts a comma between the two names.
    assert(stack.slice(-2).join() === 'MessageSent,Support', `MessageSent, then Support (${stack.join()})`);
    const created = (await sandbox.records<TicketRow>('support-tickets')).find(
      (t) => t.title === 'Invoice missing',
    );
    assert(
      created && created.status === 'new' && created.userId === 1,
      'the ticket is stored for the client',
    );
    // The pattern demands something between the folder and the original name:
    // `/uploads/17-invoice.png` passes, while a bare `/uploads/invoice.png` does not.
    assert(
      /^\/uploads\/.+invoice\.png$/.test(String(created.attachment)),
      `its photo (${created.attachment})`,
    );
    const upload = (await sandbox.records<Upload>('uploads')).find((u) =>
      created.attachment?.endsWith(u.name),
    );
    assert(upload?.contentType === 'image/png', 'the photo is stored as the picture it is');
    // Fetched by the test itself and not by the page, so the response headers can be read
    // directly.
    const served = await fetch(`${ctx.baseUrl}${created.attachment}`);
    assert(served.headers.get('content-type') === 'image/png', 'the photo is served with its type');
    assert(served.headers.get('x-content-type-options') === 'nosniff', 'and never sniffed');

    await shown(page, `ticket-${created.id}`).waitFor({ timeout: 10000 });
    await openThread(page, created.id);
    await shown(page, 'thread-entry--1-photo').waitFor({ timeout: 5000 });
    // Sent while the thread is already open and with no further navigation, so the text can appear
    // only through the app's own polling.
    await sandbox.staffReply(created.id, '<p>We sent the invoice <b>again</b>.</p>');
    // One poll period, and the time the answer takes.
    await page.getByText('We sent the invoice', { exact: false }).waitFor({ timeout: 14000 });
    await checkAccessibility(page, 'Ticket');
    await screenshot('ticket-staff-reply-en');

    await shown(page, 'thread-entry--1-photo').click();
    await shown(page, 'gallery').waitFor({ timeout: 5000 });
    // The photo came with the ticket and not with a reply, so the gallery shows the ticket's
    // description under it.
    const caption = await shown(page, 'gallery-caption-0').innerText();
    assert(
      caption === 'The invoice of my last visit did not arrive.',
      `the description is the caption (${caption})`,
    );
    await screenshot('ticket-library');
    await shown(page, 'gallery-close').click();
    await shown(page, 'gallery').waitFor({ state: 'detached', timeout: 5000 });
  },
);

journey('a reply to a closed ticket reopens it, and an aborted ticket is aborted for good', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  await startSignedIn(ctx, 'ro');
  await openSupport(page);
  await screenshot('support-ro');
  await checkAccessibility(page, 'Support (ro)');
  await openThread(page, 3);
  await screenshot('ticket-closed-ro');
  await checkAccessibility(page, 'Ticket (ro)');
  await shown(page, 'ticket-comment').fill('Mai am o întrebare.');
  await shown(page, 'ticket-send').click();

  // The reply is sent in the background, so the stored status is polled until it becomes
  // `progress`.
  await eventually(
    async () =>
      (await sandbox.records<TicketRow>('support-tickets')).find((t) => t.id === 3)?.status === 'progress',
    10000,
    'ticket 3 reopened',
  );
  // Read once the ticket has reopened. The comment, the ticket and the author must all match on
  // one row, so a reply filed under another ticket does not count.
  const replies = await sandbox.records<ReplyRow>('ticket-history');
  assert(
    replies.some((r) => r.ticketId === 3 && r.comment === 'Mai am o întrebare.' && r.modifiedBy === 1),
    'the reply is stored as the client’s',
  );
  await waitForRoute(page, 'Ticket');
  await shownText(page, 'Mai am o întrebare.').waitFor({ timeout: 10000 });
  // By now the thread is in front again, so the stack, which still holds the screens passed
  // through, is what shows that `ReplySent` appeared.
  assert((await rootStack(page)).includes('ReplySent'), 'ReplySent was shown');

  await shown(page, 'booking-header-right').click();
  await shown(page, 'ticket-abort').click();
  await waitForRoute(page, 'Support');
  const aborted = (await sandbox.records<TicketRow & { cancellationTime?: string }>('support-tickets')).find(
    (t) => t.id === 3,
  );
  assert(aborted?.status === 'cancelled', `ticket 3 is aborted (${aborted?.status})`);
  // Checks only that the value starts like a year-month-day date. A missing time turns into the
  // word "undefined" and fails.
  assert(/^\d{4}-\d\d-\d\d/.test(String(aborted.cancellationTime)), 'at the service’s time');
  // Looked up inside this ticket's status label, as other tickets in the list may carry the same
  // word.
  await shown(page, 'ticket-3-status').getByText('ANULAT', { exact: false }).waitFor({ timeout: 10000 });

  // Replying again to the aborted ticket and leaving by the back arrow leaves it aborted.
  await openThread(page, 3);
  assert((await shown(page, 'ticket-abort').count()) === 0, 'the options are closed');
  await shown(page, 'ticket-comment').fill('Totuși...');
  await shown(page, 'ticket-send').click();
  await waitForRoute(page, 'Ticket');
  await shownText(page, 'Totuși...').waitFor({ timeout: 10000 });
  await shown(page, 'booking-header-left').click();
  // There is no visible sign to wait for when nothing should happen, so a fixed pause gives an
  // unwanted status change time to arrive before the row is read.
  await page.waitForTimeout(1500);
  const after = (await sandbox.records<TicketRow>('support-tickets')).find((t) => t.id === 3);
  assert(after?.status === 'cancelled', `the back arrow leaves the ticket aborted (${after?.status})`);
});

journey('a staff reply holding an image and a script shows as text and runs nothing', async (ctx) => {
  const { page, sandbox, screenshot } = ctx;
  const outside: string[] = [];
  // Attached before the app starts, so its first requests are recorded too. A relative image
  // source `x` resolves to the app's own address, which is why a path ending in `/x` is recorded
  // as well as any foreign address. The link's new tab is a separate page and is not recorded
  // here.
  page.on('request', (request) => {
    if (!request.url().startsWith(ctx.baseUrl)) outside.push(request.url());
    else if (/\/x$/.test(new URL(request.url()).pathname)) outside.push(request.url());
  });
  // Each way of running code sets `__ran` to its own number, 1 for the image handler, 2 for the
  // script, 3 for the link address and 4 for the click handler, so a leftover value tells which
  // one ran.
  await sandbox.staffReply(
    1,
    '<p>Hello <img src=x onerror="window.__ran=1">there</p><script>window.__ran=2</script>' +
      '<a href="javascript:window.__ran=3">click</a> <a href="https://toviras.example/help" onclick="window.__ran=4">help</a>',
  );
  // Set on the context and not on the page, so it also answers for the tab that the link opens,
  // with no real network request.
  await ctx.context.route('https://toviras.example/**', (route) => route.fulfill({ body: 'help page' }));
  await startSignedIn(ctx);
  await openSupport(page);
  await openThread(page, 1);
  await page.getByText('Hello there').waitFor({ timeout: 10000 });
  assert((await page.getByText('window.__ran').count()) === 0, 'no script text is shown');
  await page.getByText('click', { exact: true }).click();
  // Listens before clicking so the new tab is not missed. If none opens, the catch turns the
  // timeout into `undefined`, and the check on the address below reports it.
  const [popup] = await Promise.all([
    ctx.context.waitForEvent('page', { timeout: 5000 }).catch(() => undefined),
    page.getByText('help', { exact: true }).click(),
  ]);
  await popup?.waitForLoadState().catch(() => undefined);
  assert(popup?.url() === 'https://toviras.example/help', `the link opens outside the app (${popup?.url()})`);
  await popup.close();
  // Read after both links were clicked, so it covers the click handlers as well as anything that
  // ran on display.
  assert(
    (await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)) === undefined,
    'nothing ran',
  );
  // Matches the source both as written and as a full address ending in `/x`.
  assert(
    (await page.locator('img[src="x"], img[src$="/x"]').count()) === 0,
    'no image of the reply is drawn',
  );
  // Checked at the end, when the thread has been drawn and its links used, so late requests of the
  // page are included.
  assert(outside.length === 0, `nothing fetched from outside: ${outside.join()}`);
  assert((await activeRoute(page)) === 'Ticket', 'the app stays on the thread');
  await screenshot('ticket-html-en');
});
