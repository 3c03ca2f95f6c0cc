/**
 * @jest-environment node
 */
import { addRecord, changeRecord, DEMO_CLIENT, OTHER_CLIENT, recordsOf } from '../../sandbox/testing';
import {
  getHealthSymptoms,
  createChatBooking,
  getChatBookings,
  postMessage,
  getUser,
} from '@/services/remoteServiceIndex';
import {
  acceptVideoCallRequest,
  canJoinCall,
  cancelVideoCallRequest,
  checkForVideoCallRequests,
  clientCallRoom,
  createVideoCallRequests,
  getAgoraToken,
} from '@/services/videoCalls';
import type { Booking } from '@/store/actions/records';
import { sandboxForFile } from '@/test/backend';
import { signInAs } from '@/test/timeline';

type Row = Record<string, unknown>;

const session = sandboxForFile();
/** The bodies of outside creates, by resource, as they came over the wire. */
const created: Record<string, Row[]> = {};

// Registered once for the file, as hooks added in each test would pile up and record a body
// several times.
beforeAll(() => {
  for (const name of ['chat-bookings', 'video-call-requests']) {
    session.sandbox.app.service(name).hooks({
      around: {
        create: [
          async (context: { params: Row; data: Row }, next: () => Promise<void>) => {
            // The body is copied before `next()` runs, so what later steps do to the top-level
            // fields of `data` does not show in the record. Calls without a `provider` come from
            // inside the sandbox and are not recorded.
            if (context.params.provider) (created[name] ??= []).push({ ...context.data });
            await next();
          },
        ],
      },
    } as never);
  }
});
beforeEach(async () => {
  await session.sandbox.reset();
  // Emptied in place, because the hooks push into this same object.
  for (const key of Object.keys(created)) delete created[key];
  await signInAs(DEMO_CLIENT);
});

/**
 * Reads the sandbox's records directly, not through the signed-in client. The cast hides a missing
 * booking, which would then surface as a TypeError where a field is read.
 */
const ownBooking = async (id: number) =>
  (await recordsOf<Booking>(session.sandbox, 'bookings')).find((b) => b.id === id) as Booking;

describe('a call the client places from a booking', () => {
  test('its life from creation to removal', async () => {
    const booking = await ownBooking(2);
    const room = clientCallRoom(DEMO_CLIENT.id, booking.employeeId!);
    // Nothing rings for this booking from the staff side, so the card places the call.
    const staffCalls = await checkForVideoCallRequests({
      clientId: DEMO_CLIENT.id,
      status: 'requested',
      employee: 1,
      bookingId: booking.id,
    });
    expect(staffCalls.data).toEqual([]);

    const request = await createVideoCallRequests({
      clientId: DEMO_CLIENT.id,
      employeeId: booking.employeeId,
      status: 'requested',
      clientSocketId: null,
      bookingId: booking.id,
      room,
      client: 1,
    });
    expect(request).toMatchObject({ id: expect.anything(), status: 'requested', client: 1, room });

    // Ringing: the calling screen follows it by id; the client cannot answer their own call.
    expect((await checkForVideoCallRequests({ id: request.id })).data).toEqual([
      expect.objectContaining({ id: request.id, status: 'requested' }),
    ]);
    // The refusal depends on who placed the call: this client may answer a request from the staff
    // side, as a later test shows, but not their own.
    await expect(acceptVideoCallRequest({ id: request.id })).rejects.toMatchObject({ code: 403 });

    // The caregiver answers; the call view joins the request's room with a token.
    await changeRecord(session.sandbox, 'video-call-requests', request.id!, { status: 'accepted' });
    const [accepted] = (await checkForVideoCallRequests({ id: request.id })).data;
    expect(accepted.status).toBe('accepted');
    const token = await getAgoraToken(accepted.room!);
    expect(canJoinCall(token)).toBe(true);

    // Ending the call removes the request: the next look-up is empty, and the channel gives no token.
    expect(await cancelVideoCallRequest(request.id)).toMatchObject({ id: request.id });
    expect((await checkForVideoCallRequests({ id: request.id })).data).toEqual([]);
    // A token is tied to a live request for the room: the same room that gave one a moment ago now
    // answers 404.
    await expect(getAgoraToken(room)).rejects.toMatchObject({ code: 404 });
  });

  test('the server sets the caller, the flags and the channel; a call for another client is refused', async () => {
    const booking = await ownBooking(2);
    await expect(
      createVideoCallRequests({
        clientId: OTHER_CLIENT.id,
        employeeId: booking.employeeId,
        bookingId: booking.id,
      }),
    ).rejects.toMatchObject({ code: 403 });
    // `clientId` is left out and every other field that the server decides is given a wrong value,
    // so the match below proves that each one was set by the server: "accepted" becomes
    // "requested", and `employee` goes from 1 to 0.
    const request = await createVideoCallRequests({
      employeeId: booking.employeeId,
      bookingId: booking.id,
      status: 'accepted',
      room: 'someone-elses-room',
      client: 0,
      employee: 1,
    });
    expect(request).toMatchObject({
      clientId: DEMO_CLIENT.id,
      status: 'requested',
      client: 1,
      employee: 0,
      room: clientCallRoom(DEMO_CLIENT.id, booking.employeeId!),
    });
  });

  // Each row breaks one link: booking 6 belongs to someone else, while booking 2 is the client's
  // own but is paired with a caregiver it does not have.
  test.each<[string, Row]>([
    ['a booking of another client', { bookingId: 6, employeeId: 100 }],
    ['another caregiver than the booking’s', { bookingId: 2, employeeId: 99999 }],
  ])('a call for %s is refused', async (_label, fields) => {
    await expect(
      createVideoCallRequests({ status: 'requested', client: 1, ...fields }),
    ).rejects.toBeDefined();
    // A rejected promise alone would not show that nothing was stored, so the list is checked as
    // well. It can be compared with an empty one because the reset leaves no call requests.
    expect(await recordsOf(session.sandbox, 'video-call-requests')).toEqual([]);
  });
});

describe('a call the staff side places', () => {
  test('found by the home screen’s query, answered, then ended', async () => {
    const booking = await ownBooking(2);
    // Added directly to the sandbox, so the flags and the room stay as written here, unlike a
    // create by the client, where the server sets them.
    const ringing = await addRecord<Row>(session.sandbox, 'video-call-requests', {
      clientId: DEMO_CLIENT.id,
      employeeId: booking.employeeId,
      bookingId: booking.id,
      status: 'requested',
      employee: 1,
      client: 0,
      room: 'Toviras-staff-room',
    });
    const found = await checkForVideoCallRequests({
      clientId: DEMO_CLIENT.id,
      status: 'requested',
      employee: 1,
    });
    // Comparing the whole list of ids shows that the query finds this request and no other.
    expect(found.data.map((r) => r.id)).toEqual([ringing.id]);
    expect(await acceptVideoCallRequest({ id: ringing.id as number })).toMatchObject({ status: 'accepted' });
    expect(canJoinCall(await getAgoraToken('Toviras-staff-room'))).toBe(true);
    await cancelVideoCallRequest(ringing.id as number);
    expect(await recordsOf(session.sandbox, 'video-call-requests')).toEqual([]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['answering', () => acceptVideoCallRequest({})],
    ['ending', () => cancelVideoCallRequest(undefined)],
  ])('%s a call that names no request is refused before anything is sent', async (_label, act) => {
    // A ringing request is put in place first, so that a change sent without an id would have
    // something to hit. Its status must still be "requested" at the end.
    await addRecord(session.sandbox, 'video-call-requests', {
      clientId: DEMO_CLIENT.id,
      status: 'requested',
      employee: 1,
    });
    await expect(act()).rejects.toMatchObject({ name: 'BadRequest' });
    expect(await recordsOf(session.sandbox, 'video-call-requests')).toEqual([
      expect.objectContaining({ status: 'requested' }),
    ]);
  });

  // Both `token` and `uid` are needed, so each is tried without the other, and then no answer at
  // all.
  test('a token answer without token or uid does not let the call view join', () => {
    expect(canJoinCall({ token: 'abc' })).toBe(false);
    expect(canJoinCall({ uid: 7 })).toBe(false);
    expect(canJoinCall(undefined)).toBe(false);
  });
});

describe('written-advice consultations', () => {
  test('symptoms, a chat opened with one token, its messages sent by the client', async () => {
    const groups = await getHealthSymptoms();
    expect(groups[0].health_symptoms?.[0]).toMatchObject({ id: 1, title_en: 'Fever' });

    const chat = await createChatBooking({
      clientId: DEMO_CLIENT.id,
      symptomId: 1,
      title: 'Fever',
      price: 0,
    });
    // The title and price passed above are missing from the recorded body: only the client and the
    // symptom go over the wire.
    expect(created['chat-bookings']).toEqual([{ clientId: DEMO_CLIENT.id, symptomId: 1 }]);
    expect((await getUser(DEMO_CLIENT.id)).meta?.chat_tokens).toBe(1);

    // The sender given here is another client on purpose. The stored message names the signed-in
    // one, so the value from the caller does not count.
    const message = await postMessage({
      chatBookingId: chat.id as number,
      senderId: OTHER_CLIENT.id,
      message: 'Bună ziua',
    });
    expect(message).toMatchObject({ chatBookingId: chat.id, senderId: DEMO_CLIENT.id, message: 'Bună ziua' });
    const [held] = await getChatBookings({ clientId: DEMO_CLIENT.id, id: chat.id });
    expect(held).toMatchObject({ id: chat.id, symptomId: 1 });
    // A lower bound, since the sandbox holds other chats of this client beside the new one.
    expect((await getChatBookings({ clientId: DEMO_CLIENT.id })).length).toBeGreaterThanOrEqual(3);
  });

  // Relies on chat 2 being closed in the data that the reset restores.
  test('a closed chat takes no more messages', async () => {
    await expect(postMessage({ chatBookingId: 2, message: 'Still there?' })).rejects.toMatchObject({
      code: 403,
    });
  });
});
