/**
 * @jest-environment node
 */
/* A booking's chat messages and their files, the credit of a chat payment, and the video engine's channels. */
import axios from 'axios';

import {
  addRecord,
  changeRecord,
  DEMO_CLIENT,
  OTHER_CLIENT,
  recordsOf,
  sandboxForFile,
  signIn,
  requestAs,
} from './testing';

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
/**
 * The demo client can write in this booking, and its staff messages are recorded under the
 * caregiver below.
 */
const BOOKING = 3;
const CAREGIVER = 102;

/**
 * Signs in once and returns a function bound to that token, so a test's requests share one
 * session. Refusals come back as answers with a status to check.
 */
const as = async (who: { email: string; password: string }) => {
  const token = await signIn(sandbox, who.email, who.password);
  return (method: 'get' | 'post' | 'patch', path: string, body?: Row, params?: Row) =>
    requestAs(sandbox, token, method, path, body, params);
};

/**
 * Sends a small multipart file whose type is the one given, whatever the name says. Axios rejects
 * on an error status, so a failed upload stops the test here. The secret returned is the download
 * id later expected on the message.
 */
async function upload(token: string, name: string, type: string): Promise<{ url: string; secret: string }> {
  const form = new FormData();
  form.append('file', new Blob(['content'], { type }), name);
  const answer = await axios.post(`${sandbox.url}/media`, form, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.data;
}

describe('a message in a booking chat', () => {
  test('carries only files its sender uploaded, with the download id the server gave the document', async () => {
    const client = await as(DEMO_CLIENT);
    const token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
    const others = await upload(
      await signIn(sandbox, OTHER_CLIENT.email, OTHER_CLIENT.password),
      'x.png',
      'image/png',
    );
    const picture = await upload(token, 'a.png', 'image/png');
    const document = await upload(token, 'b.pdf', 'application/pdf');
    // Four attachments are refused in turn: another client's picture, an upload path that was
    // never made, an address on another host, and the sender's own PDF, which is accepted below
    // only as fileUrl.
    for (const attachment of [
      others.url,
      '/uploads/made-up.png',
      'https://elsewhere.example/a.png',
      document.url,
    ]) {
      expect(
        (await client('post', 'visit-detail', { bookingId: BOOKING, comment: '', attachment })).status,
      ).toBe(400);
    }
    // The secret and createdBy sent here are both false on purpose. The answer must carry the
    // document's own secret and the signed-in client's id instead, while the original file name is
    // kept as sent.
    const sent = await client('post', 'visit-detail', {
      bookingId: BOOKING,
      comment: 'Both',
      attachment: picture.url,
      fileUrl: document.url,
      originalFileName: 'analysis.pdf',
      secret: 'chosen-by-the-client',
      createdBy: CAREGIVER,
    });
    expect(sent.status).toBe(201);
    expect(sent.data).toMatchObject({
      createdBy: DEMO_CLIENT.id,
      attachment: picture.url,
      fileUrl: document.url,
      secret: document.secret,
      originalFileName: 'analysis.pdf',
    });
  });

  test('a staff message added through the control API is the caregiver’s', async () => {
    const { data } = await axios.post(`${sandbox.url}/__sandbox/staff-message`, {
      bookingId: BOOKING,
      comment: 'Hello',
    });
    // The request names no author, so the caregiver's id is filled in by the server from the
    // booking.
    expect(data).toMatchObject({ bookingId: BOOKING, createdBy: CAREGIVER, comment: 'Hello' });
  });
});

describe('the credit of a chat payment', () => {
  test('is taken by the server when the request is settled, and only while the client still holds it', async () => {
    const client = await as(DEMO_CLIENT);
    // Credit covers the whole sum, with nothing paid by card, so the payment is approved at once.
    // The credit itself is checked again when the request is settled.
    const created = await client('post', 'payment-request-in-chat', {
      paymentRequestId: 1,
      bookingId: BOOKING,
      paidAmount: 0,
      creditUsed: 45,
      createPayment: true,
      currency: 'RON',
    });
    const payment = created.data.paymentDetails as Row;
    expect(payment.status).toBe('Approved');
    // The credit was spent elsewhere meanwhile: the request stays unpaid.
    await changeRecord(sandbox, 'user-credit', 1, { credit: 40 });
    // The payment counts on 45 but only 40 is left, so settling is refused even though the payment
    // was approved earlier.
    const refused = await client('patch', 'payment-request-in-chat/1', {
      status: 'paid',
      paymentId: payment.id,
    });
    expect(refused.status).toBe(400);
    // With 50 the same payment can settle, which also shows that the refusal did not use it up: 50
    // - 45 leaves 5.
    await changeRecord(sandbox, 'user-credit', 1, { credit: 50 });
    expect(
      (await client('patch', 'payment-request-in-chat/1', { status: 'paid', paymentId: payment.id })).status,
    ).toBe(200);
    expect((await recordsOf<Row>(sandbox, 'user-credit')).find((c) => c.id === 1)?.credit).toBe(5);
    // Settled once: the credit is never taken twice.
    expect(
      (await client('patch', 'payment-request-in-chat/1', { status: 'paid', paymentId: payment.id })).status,
    ).toBe(400);
    expect((await recordsOf<Row>(sandbox, 'user-credit')).find((c) => c.id === 1)?.credit).toBe(5);
  });
});

describe('the video engine’s channels', () => {
  test('a token is good for its channel and uid only; the caregiver of an accepted call is there', async () => {
    // The accepted call is what entitles the client to a token for its room, and what puts the
    // caregiver in the channel without a join request.
    await addRecord(sandbox, 'video-call-requests', {
      clientId: DEMO_CLIENT.id,
      employeeId: CAREGIVER,
      bookingId: BOOKING,
      status: 'accepted',
      employee: 1,
      room: 'room-3',
    });
    const client = await as(DEMO_CLIENT);
    const { data: ticket } = await client('get', 'generate-agora-tokens', undefined, { channel: 'room-3' });
    // The client's uid is its id moved up by a million, so a client with id 5 would be 1000005,
    // while the caregiver's uid is the plain id. This keeps the two from meeting in one channel.
    expect(ticket).toMatchObject({ channel: 'room-3', uid: 1_000_000 + DEMO_CLIENT.id, staffUid: CAREGIVER });
    // Posts when a body is given and reads otherwise. No sign-in header is sent: the ticket's
    // token, in the body or the query, is the only proof.
    const engine = (path: string, body?: Row, params?: Row) =>
      axios.request({
        method: body ? 'post' : 'get',
        url: `${sandbox.url}/video-engine/${path}`,
        data: body,
        params,
        // Accepts any status, so that a 403 can be compared instead of being thrown.
        validateStatus: () => true,
      });

    // One thing is wrong at a time: first the channel, then the uid. Only the join matching the
    // ticket in both gets 200.
    expect((await engine('join', { channel: 'room-4', token: ticket.token, uid: ticket.uid })).status).toBe(
      403,
    );
    expect((await engine('join', { channel: 'room-3', token: ticket.token, uid: 7 })).status).toBe(403);
    expect((await engine('join', { channel: 'room-3', token: ticket.token, uid: ticket.uid })).status).toBe(
      200,
    );
    // The list leaves out the one who asks, so the joined client sees only the caregiver.
    expect((await engine('peers', undefined, { channel: 'room-3', token: ticket.token })).data).toEqual({
      peers: [CAREGIVER],
    });

    // Takes the caregiver out through the control API, as if they had hung up; the client stays
    // joined and sees nobody.
    await axios.post(`${sandbox.url}/__sandbox/video-peer`, { channel: 'room-3', present: false });
    expect((await engine('peers', undefined, { channel: 'room-3', token: ticket.token })).data).toEqual({
      peers: [],
    });
    // No uid is sent here, yet the event below carries the client's, so the server takes it from
    // the token.
    await engine('leave', { channel: 'room-3', token: ticket.token });
    const [channel] = await recordsOf<Row>(sandbox, 'video-channels');
    expect(channel).toMatchObject({ channel: 'room-3', present: [] });
    // The log keeps the order of events, with the caregiver joining right after the client and not
    // before.
    expect((channel.events as Row[]).map((e) => `${e.uid} ${e.event}`)).toEqual([
      `${ticket.uid} joined`,
      `${CAREGIVER} joined`,
      `${CAREGIVER} left`,
      `${ticket.uid} left`,
    ]);
  });

  // The client is signed in but has no call for this room, and gets 404, not an empty ticket.
  test('no token is given for a channel the client has no call on', async () => {
    const client = await as(DEMO_CLIENT);
    expect(
      (await client('get', 'generate-agora-tokens', undefined, { channel: 'someone-else' })).status,
    ).toBe(404);
  });
});
