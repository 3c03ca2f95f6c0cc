/**
 * @jest-environment node
 */
import axios, { type Method } from 'axios';

import {
  DEMO_CLIENT,
  OTHER_CLIENT,
  recordsOf,
  signIn,
  startSandbox,
  type Sandbox,
  requestAs,
} from './testing';

type Row = Record<string, unknown>;

/**
 * One server serves the whole file, while the token is replaced before every test. The helpers
 * below read both variables when they are called, so they pick up the current sign-in.
 */
let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The tests change fixed records such as card 2 and ticket 1, so each one begins with a reset.
// Signing in comes second, so the token is issued against the state the test will use.
beforeEach(async () => {
  await sandbox.reset();
  token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
});

/** A request of the signed-in demo client. */
const send = (method: Method, path: string, data?: unknown) => requestAs(sandbox, token, method, path, data);

/**
 * Finds a row among all records of a resource, not through the client's own scoped view, so rows
 * of other owners are found too. Ids are compared as text, so 2 matches "2"; without a match the
 * result is undefined.
 */
const stored = async (resource: string, id: unknown) =>
  (await recordsOf<Row>(sandbox, resource)).find((row) => String(row.id) === String(id));

describe('saved cards', () => {
  test('a change of every card is scoped to the signed-in client, whichever owner is named', async () => {
    // The query names the other client on purpose. The request still succeeds, but it must act on
    // the signed-in client's cards.
    const answer = await send('patch', `saved-cards?userId=${OTHER_CLIENT.id}`, { active: 0 });
    expect(answer.status).toBe(200);
    const cards = await recordsOf<Row>(sandbox, 'saved-cards');
    // The full list is compared in order: both demo cards go to 0 and the other client's card
    // stays at 1, so an extra or missing card fails as well.
    expect(cards.map((card) => [card.userId, card.active])).toEqual([
      [DEMO_CLIENT.id, 0],
      [DEMO_CLIENT.id, 0],
      [OTHER_CLIENT.id, 1],
    ]);
  });

  test('a card changes only its active flag', async () => {
    // The number and owner sent along are ignored, not refused: the answer is 200 and the stored
    // card keeps 545454**5454 and its owner.
    const answer = await send('patch', 'saved-cards/2', {
      active: 1,
      pan: '4000**0000',
      userId: OTHER_CLIENT.id,
    });
    expect(answer.status).toBe(200);
    expect(await stored('saved-cards', 2)).toMatchObject({
      active: 1,
      pan: '545454**5454',
      userId: DEMO_CLIENT.id,
    });
    // Without the active flag no permitted change remains, so the same kind of request is now a
    // 400.
    expect((await send('patch', 'saved-cards/2', { pan: '4000**0000' })).status).toBe(400);
  });
});

describe('records written by the client carry the server’s owner, sender and status', () => {
  // Each case gives a label, the resource, the body sent and the fields the stored row must have.
  // The bodies mix real input with fields the client may not decide, such as a sender of 3 that
  // has to become the demo client's id.
  test.each<[string, string, Row, Row]>([
    [
      'a ticket',
      'support-tickets',
      { title: 'Help', description: 'x', status: 'closed', adminId: 3, createdAt: '2020-01-01T00:00:00Z' },
      { userId: DEMO_CLIENT.id, status: 'new', priority: 'low' },
    ],
    [
      'a reply',
      'ticket-history',
      { ticketId: 1, comment: 'Ok', modifiedBy: 3, status: 'closed', adminId: 3 },
      { ticketId: 1, modifiedBy: DEMO_CLIENT.id, status: 'new' },
    ],
    [
      'a consent',
      'medical-consent',
      { ip: '10.0.0.7', has_allowed_medical_data_processing: true, extra: 1 },
      { userId: DEMO_CLIENT.id, has_allowed_medical_data_processing: true },
    ],
    [
      'an address',
      'addresses',
      { address: 'Str. Lungă 3', default: true, lat: 44.4, lng: 26.1, verified: 1 },
      { createdBy: DEMO_CLIENT.id, default: 1, address: 'Str. Lungă 3' },
    ],
    [
      'a chat message',
      'chat-consultations',
      { chatBookingId: 1, message: 'Bună', senderId: 3 },
      { chatBookingId: 1, senderId: DEMO_CLIENT.id, message: 'Bună' },
    ],
  ])('%s', async (_label, resource, sent, expected) => {
    const answer = await send('post', resource, sent);
    expect(answer.status).toBe(201);
    // The row is looked up by the id in the answer, so the checks below concern what was stored,
    // not what was echoed back.
    const row = await stored(resource, answer.data.id);
    expect(row).toMatchObject(expected);
    // All three names are checked in every case, whether or not that body sent them. A field kept
    // with a null value would fail too, because the property itself must be absent.
    for (const field of ['adminId', 'extra', 'verified']) expect(row).not.toHaveProperty(field);
    expect(String(row?.createdAt)).not.toBe('2020-01-01T00:00:00Z');
  });
});

describe('what a client may not do', () => {
  // The status is part of each rule: 403 for a known record or state that forbids the step, 404
  // for something that is not the client's to find, 405 for a method the resource does not offer,
  // and 400 for a change without an id.
  test.each<[string, Method, string, unknown, number]>([
    ['set a new ticket in progress', 'patch', 'support-tickets/2', { status: 'progress' }, 403],
    ['reply in another client’s ticket', 'post', 'ticket-history', { ticketId: 4, comment: 'x' }, 403],
    ['change a reply', 'patch', 'ticket-history/2', { comment: 'edited' }, 405],
    ['patch every address at once', 'patch', 'addresses', { default: 0 }, 400],
    ['remove every address at once', 'delete', 'addresses', undefined, 400],
    ['change another client’s subscription', 'patch', 'app-subscribers/1', { chat_tokens: 99 }, 404],
    [
      'get a video token for a channel of no call of theirs',
      'get',
      'generate-agora-tokens?channel=Toviras23',
      undefined,
      404,
    ],
    ['write into a closed chat', 'post', 'chat-consultations', { chatBookingId: 2, message: 'x' }, 403],
    ['change a chat booking', 'patch', 'chat-bookings/1', { status: 'open' }, 405],
  ])('%s', async (_label, method, path, data, status) => {
    // Takes the name before the first slash or question mark: "support-tickets/2" gives
    // "support-tickets", and the video token path loses its channel query.
    const resource = path.split(/[/?]/)[0];
    // A function, because it runs before and after the request. The video token resource is not
    // read for records; its two empty lists are equal, so that case rests on the status alone.
    const held = () => (resource === 'generate-agora-tokens' ? [] : recordsOf(sandbox, resource));
    const before = await held();
    expect((await send(method, path, data)).status).toBe(status);
    // A refusal status would not reveal a write made before the refusal, so the records must also
    // be unchanged.
    expect(await held()).toEqual(before);
  });

  test('a subscription is only marked cancelled; a paid one is not removed', async () => {
    // Created through the app's service instead of an HTTP request of the client, which lets the
    // test choose the paid state and the 2 chat tokens.
    const mine = (await sandbox.app.service('app-subscribers').create({
      userId: DEMO_CLIENT.id,
      isTrial: 0,
      subscription_cancel: 0,
      chat_tokens: 2,
    })) as Row;
    // Tokens alone are refused with 403. Sent beside a cancellation, as below, the same field is
    // dropped and the count stays at 2.
    expect((await send('patch', `app-subscribers/${mine.id}`, { chat_tokens: 99 })).status).toBe(403);
    const cancelled = await send('patch', `app-subscribers/${mine.id}`, {
      subscription_cancel: 1,
      subscription_cancelation_date: '2027-03-01T10:00:00+02:00',
      chat_tokens: 99,
    });
    expect(cancelled.data).toMatchObject({ subscription_cancel: 1, chat_tokens: 2 });
    expect((await send('delete', `app-subscribers/${mine.id}`)).status).toBe(403);
  });
});

describe('ticket status changes', () => {
  /** Ticket 1 of the demo client put in `from` by the staff side, then patched by the client to `to`. */
  test.each<[string, string, number]>([
    ['closed', 'progress', 200],
    ['progress', 'progress', 200],
    ['new', 'new', 200],
    ['progress', 'cancelled', 200],
    ['cancelled', 'progress', 403],
    ['cancelled', 'new', 403],
    ['new', 'closed', 200],
    ['closed', 'cancelled', 200],
    ['closed', 'new', 403],
  ])('a %s ticket set to %s: %i', async (from, to, status) => {
    // The starting status is set through the service, so it can be one the client could not reach
    // by patching, as with cancelled to new.
    await sandbox.app.service('support-tickets').patch(1, { status: from });
    expect((await send('patch', 'support-tickets/1', { status: to })).status).toBe(status);
    // An accepted change must be stored and a refused one must leave the old status: cancelled to
    // new answers 403 and the ticket stays cancelled.
    expect((await stored('support-tickets', 1))?.status).toBe(status === 200 ? to : from);
  });

  test('another client’s ticket is not found, whatever the status', async () => {
    expect((await send('patch', 'support-tickets/4', { status: 'cancelled' })).status).toBe(404);
  });

  test('a reply moves its ticket’s change time on', async () => {
    // Read before the reply is sent. The later comparison is strict, so an unchanged time fails.
    const before = String((await stored('support-tickets', 3))?.updatedAt);
    expect((await send('post', 'ticket-history', { ticketId: 3, comment: 'Again' })).status).toBe(201);
    expect(Date.parse(String((await stored('support-tickets', 3))?.updatedAt))).toBeGreaterThan(
      Date.parse(before),
    );
  });
});

describe('files of one client', () => {
  // Signs in as the other client on each call and keeps that token local, so the demo client's
  // token used by send stays in place.
  const asOther = async (method: Method, path: string, data?: unknown) => {
    const other = await signIn(sandbox, OTHER_CLIENT.email, OTHER_CLIENT.password);
    return axios.request({
      url: `${sandbox.url}/${path}`,
      method,
      data,
      headers: { Authorization: `Bearer ${other}` },
      // By default axios rejects on a status outside 2xx; accepting all of them lets the tests
      // compare 400 and 404 as ordinary answers.
      validateStatus: () => true,
    });
  };

  // The last two cases expect the same 404, so the answer does not tell a file outside the
  // client's records from one that does not exist.
  test.each([
    ['a document of the client', 'seed-report-4.pdf', 201],
    ['an attachment of the client’s advice chat', 'seed-reteta.jpg', 201],
    ['a file no record of the client names', 'banner-old.png', 404],
    ['a file that does not exist', 'nothing.pdf', 404],
  ])('a download id for %s (%s)', async (_, fileName, status) => {
    expect((await send('post', 'download-request', { fileName })).status).toBe(status);
  });

  test('another client gets no download id for the demo client’s document', async () => {
    expect((await asOther('post', 'download-request', { fileName: 'seed-report-4.pdf' })).status).toBe(404);
  });

  // The client may download seed-reteta.jpg, as shown above, yet may not use it as a picture: that
  // requires having uploaded the file.
  test.each([
    ['a device address', 'file:///data/user/0/pick.jpg', 400],
    ['a stored file the account did not upload', '/uploads/seed-reteta.jpg', 400],
    ['no picture', '', 200],
  ])('a profile picture naming %s (%j)', async (_, profileImage, status) => {
    const answer = await send('patch', `users/${DEMO_CLIENT.id}`, { meta: { profileImage } });
    expect(answer.status).toBe(status);
  });

  test('a picture the account uploaded is taken; another account cannot name it', async () => {
    const form = new FormData();
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'me.png');
    // No status override here, so a failed upload rejects and ends the test before the url is
    // used.
    const upload = await axios.post(`${sandbox.url}/media`, form, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { url } = upload.data as { url: string };
    expect((await send('patch', `users/${DEMO_CLIENT.id}`, { meta: { profileImage: url } })).status).toBe(
      200,
    );
    // The patch named only the picture, so the first name still being there shows that meta is
    // merged and not replaced.
    expect((await stored('users', DEMO_CLIENT.id))?.meta).toMatchObject({
      profileImage: url,
      firstName: 'ana',
    });
    // The other client patches their own account here, so the 400 comes from the file's owner and
    // not from the record being changed.
    expect((await asOther('patch', `users/${OTHER_CLIENT.id}`, { meta: { profileImage: url } })).status).toBe(
      400,
    );
  });
});
