/* Written medical advice in the browser: a chat started with a token, held with text, an image and a document, until it is closed. */
import { atHome, DEMO_ID } from './consultRoad';
import {
  appNavigate,
  assert,
  checkAccessibility,
  eventually,
  journey,
  samplePdf,
  samplePhoto,
  shown,
  shownText,
  waitForRoute,
  type JourneyContext,
} from './lib';

type Row = Record<string, unknown>;

/**
 * Reads the balance from the sandbox on each call and leaves it untyped, so callers turn it into a
 * number before they reckon with it.
 */
const chatTokens = async (ctx: JourneyContext) =>
  ((await ctx.sandbox.records('users')).find((u) => u.id === DEMO_ID)!.meta as Row).chat_tokens;

journey(
  'a written-advice chat started with a token, held with text, image and document, until closed',
  async (ctx) => {
    const { page, sandbox } = ctx;
    await atHome(ctx, 'en');
    // Taken before the chat starts, so the check below compares with one less, whatever the seed
    // holds: 3 before means 2 after.
    const before = Number(await chatTokens(ctx));
    await shown(page, 'tile-text-chat').click();
    await waitForRoute(page, 'HealthSymptoms');
    await shown(page, 'symptom-search').fill('head');
    await shown(page, 'symptom-5').click();
    await waitForRoute(page, 'Summary');
    await checkAccessibility(page, 'the written-advice summary');
    await ctx.screenshot('advice-summary-en');

    await shown(page, 'chat-summary-next').click();
    await waitForRoute(page, 'ChatBookingScreen', 15000);
    // The server gives the chat its id, so the record is found by the client and the symptom
    // picked above; the 5 here and in `symptom-5` must stay the same.
    const chat = (await sandbox.records('chat-bookings')).find(
      (c) => c.clientId === DEMO_ID && c.symptomId === 5,
    );
    assert(chat && chat.status === 'open', 'the chat is opened in the sandbox');
    // The token goes when the chat opens, before a message is written.
    assert(Number(await chatTokens(ctx)) === before - 1, 'the server took one token');
    await shown(page, 'chat-composer').waitFor();
    await checkAccessibility(page, 'the written-advice thread');
    // Reads the messages afresh on each call, so it can be polled, and keeps to this chat so that
    // those of other chats cannot satisfy a check.
    const mine = async () =>
      (await sandbox.records('chat-consultations')).filter((m) => m.chatBookingId === chat.id);

    // The spaces at both ends are part of the test: the stored message is compared by strict
    // equality and matches only once they are cut off.
    await shown(page, 'chat-input').fill('  I have had a headache since yesterday.  ');
    await shown(page, 'chat-send').click();
    await eventually(
      async () => (await mine()).some((m) => m.message === 'I have had a headache since yesterday.'),
      10000,
      'the text, trimmed',
    );
    await shownText(page, 'I have had a headache since yesterday.').waitFor({ timeout: 5000 });

    // An image from the library, then a document alone.
    await shown(page, 'chat-pick-image').click();
    await shown(page, 'dialog').waitFor({ timeout: 5000 });
    // Both start together so that the listening is in place when the click opens the chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5000 }),
      shown(page, 'dialog-button-1').click(),
    ]);
    await chooser.setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: samplePhoto() });
    await shown(page, 'chat-attached-image').waitFor({ timeout: 5000 });
    await shown(page, 'chat-send').click();
    // `eventually` hands back the message it found, whose id names the picture's element in the
    // thread. The type check comes first because a message may have no attachment text to call
    // `endsWith` on.
    const withImage = (await eventually(
      async () =>
        (await mine()).find((m) => typeof m.attachment === 'string' && m.attachment.endsWith('rash.png')),
      10000,
      'the image message',
    )) as Row;
    await shown(page, `chat-image-${withImage.id}`).waitFor({ timeout: 15000 });

    // Nothing is typed this time, so a document must be able to go out without text.
    await shown(page, 'chat-paperclip').click();
    const [files] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5000 }),
      shown(page, 'chat-upload-file').click(),
    ]);
    await files.setFiles({ name: 'analize.pdf', mimeType: 'application/pdf', buffer: samplePdf() });
    await shown(page, 'chat-document-name').waitFor({ timeout: 5000 });
    await shown(page, 'chat-send').click();
    const withDocument = (await eventually(
      async () => (await mine()).find((m) => m.originalFileName === 'analize.pdf'),
      10000,
      'the document message',
    )) as Row;
    // The message holds an address and the upload a name, so they are matched by ending: an
    // address ending in `/ab12-analize.pdf` belongs to the upload named `ab12-analize.pdf`.
    const stored = (await sandbox.records('uploads')).find((u) =>
      String(withDocument.fileUrl).endsWith(String(u.name)),
    );
    assert(stored && withDocument.secret === stored.secret, 'the document keeps the download id of its file');
    assert(
      (await mine()).every((m) => m.senderId === DEMO_ID),
      'every message is the client’s, as the server set it',
    );
    await shown(page, `chat-download-${withDocument.id}`).waitFor({ timeout: 15000 });
    await checkAccessibility(page, 'the thread with its files');
    await ctx.screenshot('advice-thread-en');

    // The specialist closes the chat: within one reading, nothing more can be written.
    await sandbox.change('chat-bookings', Number(chat.id), { status: 'closed' });
    // The page is not reloaded after the change, so the open thread has to notice the closing by
    // itself within the time given.
    await shown(page, 'advice-chat-ended').waitFor({ timeout: 20000 });
    // Hidden elements are left out of the count, since another screen in the document may hold a
    // send button of its own.
    assert(
      (await page.getByTestId('chat-send').filter({ visible: true }).count()) === 0,
      'no send once closed',
    );
    await checkAccessibility(page, 'the closed thread');
    await ctx.screenshot('advice-thread-closed-en');
  },
);

journey('the written-advice screens in Romanian', async (ctx) => {
  const { page } = ctx;
  await atHome(ctx, 'ro');
  await shown(page, 'tile-text-chat').click();
  await waitForRoute(page, 'HealthSymptoms');
  // Typed without Romanian diacritics, and the search must still offer symptom 14.
  await shown(page, 'symptom-search').fill('intepaturi');
  await shown(page, 'symptom-14').click();
  await waitForRoute(page, 'Summary');
  await checkAccessibility(page, 'the written-advice summary');
  await ctx.screenshot('advice-summary-ro');
  // The summary's next button is not pressed, so this road starts no new chat. The thread of
  // booking 1 is opened directly, and its message 2 has to be there already.
  await appNavigate(page, 'navigate', 'ChatBookingScreen', { bookingId: 1 });
  await waitForRoute(page, 'ChatBookingScreen');
  await shown(page, 'chat-message-2').waitFor({ timeout: 15000 });
  await checkAccessibility(page, 'the written-advice thread');
  await ctx.screenshot('advice-thread-ro');
});
