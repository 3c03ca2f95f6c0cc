/**
 * @jest-environment node
 */

import { consultationEnd } from './services/consultations';
import {
  changeRecord,
  DEMO_CLIENT,
  OTHER_CLIENT,
  recordsOf,
  resetSandbox,
  sandboxForFile,
  signIn,
  uploadAs,
  requestAs,
} from './testing';

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
/** A fixed present: 1 March 2027, 10:00 in Romania. */
const NOW = '2027-03-01T08:00:00Z';
/** The cardiologist, who answers general-health symptoms until midnight; the dermatologist answers skin. */
const CARDIOLOGIST = 201;
const DERMATOLOGIST = 203;
let token: string;

beforeEach(async () => {
  // Fixing the present keeps 2 March 2027 bookable and 09:00 on 1 March already past, whatever day
  // the tests run.
  await resetSandbox(sandbox, NOW);
  token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
});

const call = (method: 'get' | 'post', path: string, body?: Row, params?: Row) =>
  requestAs(sandbox, token, method, path, body, params);

/**
 * Reads the counts from the stored user record, so a test sees what the server kept and not what
 * an answer claimed.
 */
const tokens = async () => {
  const me = (await recordsOf(sandbox, 'users')).find((u) => u.id === DEMO_CLIENT.id)!;
  const meta = me.meta as Row;
  return { chat: meta.chat_tokens, video: meta.video_tokens };
};

/** A consultation request as the app sends it, with what the client might add. */
const consultation = (extra: Row = {}): Row => ({
  type: 'video',
  selectedService: 'Fever',
  symptomId: 1,
  employeeId: CARDIOLOGIST,
  providerId: 10,
  clientId: DEMO_CLIENT.id,
  bookingDate: '2027-03-02',
  startTime: '23:45',
  endTime: '23:59',
  timeRequested: 300,
  address: 'video',
  lat: 1,
  lng: 2,
  currency: 'RON',
  ...extra,
});

describe('video consultations', () => {
  test('the last slot of a day is booked to 23:59, priced and sent to the doctor’s company by the server', async () => {
    // The price, commission and company sent here are all wrong on purpose. The answer must carry
    // 0, 0 and company 11 instead of 500, 99 and 13.
    const answer = await call(
      'post',
      'bookings',
      consultation({ paidAmount: 500, commission: 99, providerId: 13 }),
    );
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      status: 'pending',
      type: 'video',
      clientId: DEMO_CLIENT.id,
      employeeId: CARDIOLOGIST,
      providerId: 11,
      startTime: '23:45',
      endTime: '23:59',
      paidAmount: 0,
      commission: 0,
      'health_symptom.title_ro': 'Febră',
    });
    // The count starts at 1, as the refused cases below show, so one booking uses it up.
    expect(await tokens()).toMatchObject({ video: 0 });
    // The slot is taken now; and no token is left.
    expect((await call('post', 'bookings', consultation())).status).toBe(400);
  });

  // Each case overrides a few fields of a request that is otherwise bookable, so the refusal comes
  // from that change. For instance, 10:00 to 11:00 asks for 60 minutes where a slot has 15, and
  // 09:00 on 1 March lies an hour before the fixed present.
  test.each([
    ['an end of "24:00"', { endTime: '24:00' }],
    ['a consultation longer than its slot', { startTime: '10:00', endTime: '11:00' }],
    ['a start at no time of the day', { startTime: '24:00' }],
    ['a doctor of another symptom', { employeeId: DERMATOLOGIST }],
    ['a caregiver who is no doctor of the symptom', { employeeId: 100 }],
    ['an unknown symptom', { symptomId: 999 }],
    ['a time already past', { bookingDate: '2027-03-01', startTime: '09:00', endTime: '09:15' }],
    ['a time the doctor does not work', { startTime: '07:00', endTime: '07:15' }],
  ])('refuses %s and takes no token', async (_, change) => {
    expect((await call('post', 'bookings', consultation(change))).status).toBe(400);
    // The token must still be there after the refusal: a rejected request costs nothing.
    expect(await tokens()).toMatchObject({ video: 1 });
  });

  test('a client without a video token is refused', async () => {
    // Sends a full meta object built from the stored one, so the video count is the only value
    // that differs.
    await changeRecord(sandbox, 'users', DEMO_CLIENT.id, {
      meta: { ...(await meOf()).meta, video_tokens: 0 },
    });
    // A missing token has its own status, 402, apart from the 400 of a request that is wrong in
    // itself.
    expect((await call('post', 'bookings', consultation())).status).toBe(402);
    // Also checks that no booking was left behind by the refused request.
    expect(
      (await recordsOf(sandbox, 'bookings')).some((b) => b.type === 'video' && b.startTime === '23:45'),
    ).toBe(false);
  });

  test.each([
    ['09:00', '09:15'],
    ['23:30', '23:45'],
    ['23:45', '23:59'],
  ])('a consultation from %s ends at %s', (start, end) => {
    // An end is the start plus 15 minutes, except for the last slot: 23:45 would give 24:00, which
    // is no valid time here, so it ends at 23:59.
    expect(consultationEnd(start)).toBe(end);
  });

  test('doctors’ free times come in 15-minute steps, the late doctor’s to 23:45', async () => {
    const answer = await call('get', 'locations', undefined, {
      employeeIds: [CARDIOLOGIST, 200],
      startDate: '2027/03/02',
      endDate: '2027/03/02',
      totalDuration: 1,
    });
    // Keyed by employee id, so the checks do not depend on the order in which the server lists the
    // doctors. The inner key uses slashes, as the query's dates do.
    const byId = new Map(answer.data.map((e: Row) => [e.id, (e.availableDates as Row)['2027/03/02']]));
    expect((byId.get(CARDIOLOGIST) as string[]).slice(-2)).toEqual(['23:30', '23:45']);
    expect((byId.get(200) as string[]).slice(0, 3)).toEqual(['08:00', '08:15', '08:30']);
    // The lists hold start times, so this doctor's last consultation begins at 20:45, while the
    // late doctor's begins at 23:45.
    expect((byId.get(200) as string[]).at(-1)).toBe('20:45');
  });
});

/**
 * Used by a test further up. That works because test bodies run only after the whole module has
 * been evaluated.
 */
const meOf = async () =>
  (await recordsOf(sandbox, 'users')).find((u) => u.id === DEMO_CLIENT.id)! as Row & { meta: Row };

describe('written-advice chats', () => {
  test('a chat takes one token on the server; the client names only the symptom', async () => {
    const answer = await call('post', 'chat-bookings', { clientId: DEMO_CLIENT.id, symptomId: 5 });
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      clientId: DEMO_CLIENT.id,
      symptomId: 5,
      status: 'open',
      employeeId: null,
    });
    // The client starts with 2 chat tokens. This chat leaves 1, the refused one for client 2 takes
    // none, and the next brings the count to 0.
    expect(await tokens()).toMatchObject({ chat: 1 });
    // Another client's chat is refused; a status or a specialist of the client's own is not theirs to set.
    expect((await call('post', 'chat-bookings', { symptomId: 5, clientId: 2 })).status).toBe(403);
    // Unlike a foreign client id, which is refused, a status or specialist sent by the client is
    // ignored and the chat opens with the server's own values.
    const again = await call('post', 'chat-bookings', { symptomId: 5, status: 'closed', employeeId: 200 });
    expect(again.data).toMatchObject({ status: 'open', employeeId: null });
    expect(await tokens()).toMatchObject({ chat: 0 });
  });

  test('an unknown symptom opens no chat and takes no token', async () => {
    expect((await call('post', 'chat-bookings', { symptomId: 999 })).status).toBe(400);
    expect(await tokens()).toMatchObject({ chat: 2 });
  });

  test('a message is the signed-in client’s, in their own open chat only', async () => {
    // The sender named here is someone else; the stored message must carry the signed-in client's
    // id.
    const sent = await call('post', 'chat-consultations', {
      chatBookingId: 1,
      message: 'Bună',
      senderId: 200,
    });
    expect(sent.status).toBe(201);
    expect(sent.data.senderId).toBe(DEMO_CLIENT.id);
    expect((await call('post', 'chat-consultations', { chatBookingId: 2, message: 'x' })).status).toBe(403);
  });

  test('a message carries only files its sender uploaded, with the download id the server gave', async () => {
    // Uploaded under the other client's token, so the file exists but belongs to a different
    // sender.
    const others = await uploadAs(
      sandbox,
      await signIn(sandbox, OTHER_CLIENT.email, OTHER_CLIENT.password),
      'x.png',
      'image/png',
    );
    const picture = await uploadAs(sandbox, token, 'a.png', 'image/png');
    const document = await uploadAs(sandbox, token, 'b.pdf', 'application/pdf');
    // Three refusals for different reasons: another client's upload, a path nobody uploaded, and
    // the client's own PDF in the picture field. The same PDF is accepted below as fileUrl, so its
    // refusal concerns the field.
    for (const attachment of [others.url, '/uploads/made-up.png', document.url]) {
      expect(
        (await call('post', 'chat-consultations', { chatBookingId: 1, message: '', attachment })).status,
      ).toBe(400);
    }
    // The secret sent here must be replaced by the one issued at the PDF's upload, and the message
    // is stored without its outer spaces.
    const sent = await call('post', 'chat-consultations', {
      chatBookingId: 1,
      message: '  Both  ',
      attachment: picture.url,
      fileUrl: document.url,
      originalFileName: 'analize.pdf',
      secret: 'chosen-by-the-client',
    });
    expect(sent.status).toBe(201);
    expect(sent.data).toMatchObject({
      senderId: DEMO_CLIENT.id,
      message: 'Both',
      attachment: picture.url,
      fileUrl: document.url,
      secret: document.secret,
      originalFileName: 'analize.pdf',
    });
  });

  test('symptoms come in both languages, with every Romanian diacritic', async () => {
    const groups = (await call('get', 'health-symptoms')).data as Row[];
    const titles = groups
      .flatMap((g) => (g.health_symptoms as Row[]).map((s) => String(s.title_ro)))
      .join(' ');
    // The list holds both ț with a comma and ţ with a cedilla. They are different characters, so
    // both spellings must survive in the titles.
    for (const letter of ['ă', 'â', 'î', 'ș', 'ț', 'ţ', 'Î']) expect(titles).toContain(letter);
  });
});
