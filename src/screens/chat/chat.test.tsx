/**
 * @jest-environment node
 */
/*
 * The booking chat on the app's navigator tree with every watcher running
 * against the sandbox; the poll's timer is faked and moved on by the tests
 * while HTTP runs for real. The video engine is the device's, as jest's
 * stand-in of the native module records it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Agora from 'react-native-agora';
import { Alert } from 'react-native';

import {
  addRecord,
  addStaffMessage,
  changeRecord,
  DEMO_CLIENT,
  failNext,
  recordsOf,
} from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { sandboxForFile } from '@/test/backend';
import { eventually, settled } from '@/test/eventually';
import { preloadScreensFirst } from '@/test/render';
import { signedInTree } from '@/test/signedIn';
import { advance, fakeTimersOnly } from '@/test/timers';

import { POLLING_INTERVAL } from '@/screens/bookings/support/usePollWhileFocused';

// Keeps the native picker out of the tests. Both functions return undefined until a test queues an
// answer, as `pickImage` does for the library.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
preloadScreensFirst();
beforeEach(fakeTimersOnly);
// Undoes the spies on `Alert.alert` and the engine factory along with the fake clock, so that no
// test sees calls recorded by the one before.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The seeded accepted booking with two messages and a payment request of 45 RON; its caregiver. */
const BOOKING = 3;
/**
 * Also the uid under which the caregiver joins the call, which is how the tests tell this person
 * from any other participant.
 */
const CAREGIVER = 102;
const item = {
  id: BOOKING,
  clientId: DEMO_CLIENT.id,
  employee: { id: CAREGIVER, meta: { firstName: 'Ioana', lastName: 'Pop' } },
};

/**
 * Signs in, opens the chat and returns only once the first seeded message is drawn, so a test
 * starts with the thread already read. The default params open the plain chat; the call tests pass
 * the call's fields as well.
 */
async function signedInChat(params: Row = { item }) {
  const tree = await signedInTree();
  act(() => nav.navigate('Chat', params as never));
  await eventually(() => screen.queryByTestId('chat-message-1'), 'the thread');
  return tree;
}

/** A call of the booking's caregiver that the client accepted, on `room`. */
const acceptedCall = (room: string) =>
  addRecord<Row>(sandbox, 'video-call-requests', {
    clientId: DEMO_CLIENT.id,
    employeeId: CAREGIVER,
    bookingId: BOOKING,
    status: 'accepted',
    employee: 1,
    client: 0,
    room,
  });

/**
 * Reads what the sandbox has stored, not what the screen shows; the collection spans bookings,
 * hence the filter.
 */
const messages = async () =>
  (await recordsOf<Row>(sandbox, 'visit-detail')).filter((m) => m.bookingId === BOOKING);
/**
 * Returns the rows' testIDs in screen order, not their wording, so comparing the list checks order
 * and doubling at once.
 */
const shownTexts = () => screen.queryAllByTestId(/^chat-message-\d+$/).map((row) => String(row.props.testID));

/** Presses the image button and picks a picture from the library through the source choice. */
async function pickImage() {
  // Queued before the press and good for a single launch, so each pick needs its own answer.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'blob:picked',
        width: 40,
        height: 30,
        mimeType: 'image/png',
        fileName: 'rash.png',
        fileSize: 4,
        file: new Blob(['png!']),
      },
    ],
  } as never);
  // Must be in place before the press so that the source choice is recorded; the spy is handed
  // back for `chooseLibrary` to read.
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('chat-pick-image'));
  return alert;
}
/**
 * Kept apart from `pickImage` because the consent may come between the press and the source
 * choice.
 */
async function chooseLibrary(alert: jest.SpyInstance) {
  await eventually(() => alert.mock.calls.length > 0, 'the source choice');
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Upload Image');
  // The alert's third argument is its list of buttons, and the second of them opens the library.
  // If it were missing, the optional calls would do nothing and the wait below would fail.
  await act(async () => alert.mock.calls.at(-1)?.[2]?.[1].onPress?.());
  await eventually(() => screen.queryByTestId('chat-attached-image'), 'the attached image');
}
/**
 * Returns without waiting for the consent to be recorded; the caller waits for the outcome it
 * expects.
 */
async function consent() {
  fireEvent.press(screen.getByTestId('consent-agree'));
  fireEvent.press(screen.getByTestId('consent-continue'));
}

describe('the thread', () => {
  // Guards the rule that the client's own message does not move the mark of what was read. If it
  // did, the next poll would ask from a moment after the staff message and miss it.
  test('a staff message written just before the client’s own is read at the next poll', async () => {
    await signedInChat();
    expect(shownTexts()).toEqual(['chat-message-1', 'chat-message-2']);
    const staff = await addStaffMessage<Row>(sandbox, BOOKING, 'I am on my way');
    // The surrounding spaces are deliberate: the text must be stored exactly as typed.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  See you  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    const own = await eventually(async () => (await messages()).find((m) => m.comment === '  See you  '));
    expect(own).toMatchObject({ createdBy: DEMO_CLIENT.id, attachment: null, fileUrl: null });
    // Checked before the clock moves, so the message cannot have come from a poll.
    await eventually(() => shownTexts().includes(`chat-message-${own.id}`), 'the own message at once');
    await advance(POLLING_INTERVAL);
    await eventually(() => shownTexts().includes(`chat-message-${staff.id}`), 'the staff message');
    // Two seeded messages, the client's own and the staff message; a fifth would mean that the
    // poll had doubled the own one.
    expect(shownTexts()).toHaveLength(4);
  });

  // Each poll asks from the mark itself, so the newest message comes back every time and has to be
  // recognised by its id.
  test('a message read again unchanged is not doubled; one changed on the server replaces its copy', async () => {
    await signedInChat();
    await advance(POLLING_INTERVAL);
    await advance(POLLING_INTERVAL);
    expect(shownTexts()).toEqual(['chat-message-1', 'chat-message-2']);
    await changeRecord(sandbox, 'visit-detail', 1, { comment: 'Ajung în 5 minute.' });
    await advance(POLLING_INTERVAL);
    await eventually(() => screen.queryByText('Ajung în 5 minute.'), 'the changed message');
    // The thread is ordered by change, so the edited message 1 moves behind message 2.
    expect(shownTexts()).toEqual(['chat-message-2', 'chat-message-1']);
  });
});

describe('files and the consent', () => {
  // Walks one pick through a failed and then a successful recording of the consent.
  test('the first file asks for the consent; a failed recording says so and Continue works again', async () => {
    await signedInChat();
    const alert = await pickImage();
    await eventually(() => screen.queryByTestId('consent-overlay'), 'the consent');
    // The source choice must not open before the consent is given.
    expect(alert).not.toHaveBeenCalled();
    await failNext(sandbox, 'medical-consent', 'create', 500);
    await consent();
    await eventually(() => screen.queryByTestId('consent-problem'), 'the failure');
    expect(screen.getByTestId('consent-continue')).toBeEnabled();
    // The agreement is not ticked again: it has to survive the failure.
    fireEvent.press(screen.getByTestId('consent-continue'));
    await chooseLibrary(alert);
    expect(screen.queryByTestId('consent-overlay')).toBeNull();
    // Exactly one record: the failed attempt must leave nothing behind.
    expect(await recordsOf<Row>(sandbox, 'medical-consent')).toEqual([
      expect.objectContaining({
        userId: DEMO_CLIENT.id,
        has_allowed_medical_data_processing: true,
        ip: '127.0.0.1',
      }),
    ]);
  });

  test('an image whose upload fails sends nothing and says so; sent again, it goes with the message', async () => {
    // With the consent already on record, the image button leads straight to the source choice.
    await addRecord(sandbox, 'medical-consent', {
      userId: DEMO_CLIENT.id,
      has_allowed_medical_data_processing: true,
    });
    await signedInChat();
    await chooseLibrary(await pickImage());
    fireEvent.changeText(screen.getByTestId('chat-input'), 'The rash');
    const before = (await messages()).length;
    // Set after the picture is attached, because the upload happens on sending, not on picking.
    await failNext(sandbox, 'media', 'create', 500);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await eventually(() => screen.queryByTestId('chat-problem'), 'the failure');
    expect(screen.getByTestId('chat-problem')).toHaveTextContent(/^The image could not be sent/);
    // The text must not go out without its image, and it stays in the input for another try.
    expect(await messages()).toHaveLength(before);
    expect(screen.getByTestId('chat-input').props.value).toBe('The rash');

    // Nothing is typed or picked again, so this also proves that the image was still attached.
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    const sent = await eventually(async () => (await messages()).find((m) => m.comment === 'The rash'));
    expect(String(sent.attachment)).toMatch(/^\/uploads\/.+rash\.png$/);
    expect(screen.queryByTestId('chat-problem')).toBeNull();
    expect(screen.queryByTestId('chat-attached-image')).toBeNull();
  });
});

describe('the payment asked in the chat', () => {
  // The request asks for 45 and the credit is 50, so no card is needed and 5 is left.
  test('credit that covers it pays it at once; the server takes the credit and only that request is paid', async () => {
    // A second open request of the same booking, there to show that paying one leaves the other
    // pending.
    const other = await addRecord<Row>(sandbox, 'payment-request-in-chat', {
      bookingId: BOOKING,
      clientId: DEMO_CLIENT.id,
      price: 30,
      status: 'pending',
    });
    await signedInChat();
    await eventually(() => screen.queryByTestId('chat-payment-card'), 'the payment card');
    fireEvent.press(screen.getByTestId('chat-payment-pay'));
    expect(screen.getByText('Use my credit (50.00 Lei) ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-payment-credit'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-payment-confirm')));
    await eventually(async () => {
      const requests = await recordsOf<Row>(sandbox, 'payment-request-in-chat');
      return requests.find((r) => r.id === 1)?.status === 'paid';
    }, 'the request paid');
    // Lets outstanding work finish first; otherwise a late change to the other request would slip
    // past the check below.
    await settled();
    expect(
      (await recordsOf<Row>(sandbox, 'payment-request-in-chat')).find((r) => r.id === other.id)?.status,
    ).toBe('pending');
    expect(
      (await recordsOf<Row>(sandbox, 'user-credit')).find((c) => c.userId === DEMO_CLIENT.id)?.credit,
    ).toBe(5);
    // The card turns to the next open request.
    await eventually(() => screen.queryByText('30.00 Lei'), 'the next request');
  });
});

describe('the call', () => {
  // The engine callbacks that the tests fire by hand; in the join and leave events the second
  // argument is the participant's uid.
  type Handler = {
    onJoinChannelSuccess?: (c: Row, e: number) => void;
    onUserJoined?: (c: Row, u: number, e: number) => void;
    onUserOffline?: (c: Row, u: number, r: number) => void;
  };
  // The engine made last, with the handler the app registered on it, so that a test can both
  // inspect calls and raise events.
  let engine: Record<string, jest.Mock> & { handler?: Handler };
  beforeEach(() => {
    // Taken before the spy replaces it; calling the factory by name inside the mock would call the
    // mock again without end.
    const make = Agora.createAgoraRtcEngine;
    jest.spyOn(Agora, 'createAgoraRtcEngine').mockImplementation(() => {
      const made = make() as unknown as Record<string, jest.Mock>;
      engine = made as typeof engine;
      made.registerEventHandler.mockImplementation((handler: Handler) => {
        engine.handler = handler;
        return true;
      });
      return made as never;
    });
  });

  // Brings the chat to a running call with the caregiver's video shown, and checks on the way what
  // the app joins with.
  async function inCall() {
    const call = await acceptedCall('room-3');
    await signedInChat({ item, videoCall: true, id: call.id, channel: 'room-3' });
    await eventually(() => engine?.joinChannel?.mock.calls.length === 1, 'the join');
    const [token, channel, uid] = engine.joinChannel.mock.calls[0];
    // The client joins under 1,000,000 plus the client id. The token differs from run to run, so
    // only its type is checked.
    expect([typeof token, channel, uid]).toEqual(['string', 'room-3', 1_000_000 + DEMO_CLIENT.id]);
    act(() => engine.handler?.onJoinChannelSuccess?.({ channelId: 'room-3' }, 0));
    act(() => engine.handler?.onUserJoined?.({}, CAREGIVER, 0));
    // The same join is reported twice on purpose: it must still give a single pane.
    act(() => engine.handler?.onUserJoined?.({}, CAREGIVER, 0));
    await eventually(() => screen.queryByTestId(`video-remote-${CAREGIVER}`), 'the caregiver’s pane');
    return call;
  }
  const requests = () => recordsOf<Row>(sandbox, 'video-call-requests');

  test('the end button leaves the channel, releases the engine, goes to the side menu and removes the request', async () => {
    await inCall();
    expect(screen.getAllByTestId(/^video-remote-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('call-end'));
    await eventually(() => nav.getActiveRouteName() === 'CareGiverHomepage', 'the side menu');
    expect(engine.leaveChannel).toHaveBeenCalledTimes(1);
    expect(engine.release).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this proves that the channel was left before the
    // engine was released.
    expect(engine.leaveChannel.mock.invocationCallOrder[0]).toBeLessThan(
      engine.release.mock.invocationCallOrder[0],
    );
    await eventually(async () => (await requests()).length === 0, 'the request removed');
  });

  // Only the caregiver's uid ends the call; 555 stands for anyone else who comes and goes.
  test('another participant leaving changes nothing; the caregiver leaving ends the call and keeps the request', async () => {
    await inCall();
    act(() => engine.handler?.onUserJoined?.({}, 555, 0));
    act(() => engine.handler?.onUserOffline?.({}, 555, 0));
    expect(nav.getActiveRouteName()).toBe('Chat');
    expect(engine.leaveChannel).not.toHaveBeenCalled();
    act(() => engine.handler?.onUserOffline?.({}, CAREGIVER, 0));
    await eventually(() => nav.getActiveRouteName() === 'CareGiverHomepage', 'the side menu');
    expect(engine.leaveChannel).toHaveBeenCalledTimes(1);
    expect(engine.release).toHaveBeenCalledTimes(1);
    // Unlike the end button and going back, the caregiver's leaving does not remove the request.
    expect(await requests()).toHaveLength(1);
  });

  // Leaving by navigation must clean up just as the end button does.
  test('going back leaves the channel and removes the request', async () => {
    await inCall();
    act(() => nav.goBack());
    await eventually(() => engine.release.mock.calls.length === 1, 'the engine released');
    expect(engine.leaveChannel).toHaveBeenCalledTimes(1);
    await eventually(async () => (await requests()).length === 0, 'the request removed');
  });

  test('a call whose token cannot be read shows why, with a way back', async () => {
    const call = await acceptedCall('room-9');
    // Only the reading of the token fails; the accepted call itself exists. `inCall` is not used
    // because it waits for a join.
    await failNext(sandbox, 'generate-agora-tokens', 'find', 500);
    await signedInChat({ item, videoCall: true, id: call.id, channel: 'room-9' });
    await eventually(() => screen.queryByTestId('call-failed'), 'the failure');
    fireEvent.press(screen.getByTestId('call-failed-back'));
    await eventually(() => nav.getActiveRouteName() === 'CareGiverHomepage', 'the side menu');
    // The engine already exists when the token fails, so it has to be released on this path too.
    expect(engine.release).toHaveBeenCalledTimes(1);
  });
});
