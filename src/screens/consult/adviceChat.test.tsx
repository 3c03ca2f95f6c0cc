/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { addRecord, DEMO_CLIENT, recordsOf } from '../../../sandbox/testing';
import { getActiveRouteName, navigate } from '@/app/navigation/navigationService';
import { queryClient } from '@/app/queryCache';
import { en } from '@/localization';
import { POLLING_INTERVAL } from '@/screens/bookings/support/usePollWhileFocused';
import * as consultations from '@/services/consultations';
import { sandboxForFile } from '@/test/backend';
import { signedInAtHome, signedOutDevice } from '@/test/booking';
import { eventually } from '@/test/eventually';
import { preloadScreensFirst } from '@/test/render';
import { advance, fakeTimersOnly } from '@/test/timers';

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
preloadScreensFirst();
beforeEach(signedOutDevice);
// The real clock comes back first, because a test here may end with faked timers. Restoring the
// mocks removes the spy on the chat service, and clearing the cache makes the next test read its
// thread from the sandbox instead of finding the last answer.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * Ids of two chats in the sandbox's starting data, used as the bookingId of the thread: this one
 * still takes messages, the next one is ended.
 */
const OPEN = 1;
const CLOSED = 2;

/**
 * The waits go from outside in: the route, then the thread, then the end of the loading overlay,
 * so a test starts with the first read finished. It also serves for an id without a chat, so the
 * thread's container must appear in that case too.
 */
async function atThread(bookingId: number) {
  await signedInAtHome(sandbox);
  act(() => navigate('ChatBookingScreen', { bookingId }));
  await eventually(() => getActiveRouteName() === 'ChatBookingScreen', 'the thread');
  await eventually(() => screen.queryByTestId('chat-thread'), 'the messages');
  await eventually(() => screen.queryByTestId('loading-overlay') === null, 'the first read');
}

describe('the written-advice thread', () => {
  test('a closed chat is shown to be read, with nothing to write in', async () => {
    await atThread(CLOSED);
    expect(screen.getByTestId('advice-chat-ended')).toHaveTextContent(en.TextChatEnded);
    // queryByTestId gives null for something absent, where getByTestId would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  test('a picture that cannot be loaded keeps its place as a picture sign, still opening the viewer', async () => {
    await atThread(OPEN);
    const picture = within(screen.getByTestId('chat-image-2')).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: expect.stringContaining('/uploads/seed-reteta.jpg') });
    // The failure is raised by hand, since no picture is really loaded under test. The press
    // further down then shows that the replacement sign has kept the tile's action.
    act(() => fireEvent(picture, 'error', { nativeEvent: { error: 'decode' } }));
    expect(within(screen.getByTestId('chat-image-2')).getByTestId('chat-image-missing')).toBeTruthy();
    // The pattern is tied to the end only, so the name may begin with other words.
    expect(screen.getByTestId('chat-image-2')).toHaveAccessibleName(new RegExp(`${en.sentImage_acc}$`));
    fireEvent.press(screen.getByTestId('chat-image-2'));
    expect(screen.getByTestId('gallery')).toBeTruthy();
  });

  test('text of spaces cannot be sent; text with spaces around is sent trimmed, by the client, and shown', async () => {
    await atThread(OPEN);
    expect(screen.getByText('Vă recomand odihnă și hidratare.')).toBeTruthy();
    // Three spaces are text, but nothing is left after trimming, so the send button has to stay
    // off.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Mulțumesc  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await eventually(() => screen.queryByText('Mulțumesc'), 'the message shown');
    // Looked up by the exact trimmed text: a message stored with its spaces would not be found,
    // and the match below would fail on undefined.
    const sent = (await recordsOf<Row>(sandbox, 'chat-consultations')).find((m) => m.message === 'Mulțumesc');
    expect(sent).toMatchObject({ chatBookingId: OPEN, senderId: DEMO_CLIENT.id });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('read again every polling period while focused, and not once the screen is left', async () => {
    await atThread(OPEN);
    // Back to the thread with the timers faked: its reading is armed again when it is focused again.
    act(() => navigate('CareGiverHomepage'));
    await eventually(() => getActiveRouteName() === 'CareGiverHomepage', 'home');
    // The clock is faked while the thread is out of focus. A timer started before this would run
    // on real time, and advance could not move it.
    fakeTimersOnly();
    act(() => navigate('ChatBookingScreen', { bookingId: OPEN }));
    await eventually(() => getActiveRouteName() === 'ChatBookingScreen', 'the thread again');
    // Spied on only after the thread is focused again, and the message is then added directly to
    // the sandbox, so only a later read can bring it to the screen.
    const reads = jest.spyOn(consultations, 'getChatBookings');
    await addRecord(sandbox, 'chat-consultations', {
      chatBookingId: OPEN,
      senderId: 200,
      message: 'Cum vă simțiți azi?',
      attachment: null,
    });
    // Stops 100 ms short of the period, where no read may have happened. The next 200 ms end 100
    // ms past it, so exactly one read is due.
    await advance(POLLING_INTERVAL - 100);
    expect(reads).not.toHaveBeenCalled();
    await advance(200);
    // The query cache hands its answers on through a zero-delay timer, faked here too.
    await eventually(() => {
      // Each check moves the faked clock by 1 ms; without that the cache's timer would never fire
      // and the wait would run out.
      jest.advanceTimersByTime(1);
      return screen.queryByText('Cum vă simțiți azi?');
    }, 'the specialist’s new message');
    expect(reads).toHaveBeenCalledTimes(1);

    act(() => navigate('CareGiverHomepage'));
    // Three whole periods would bring three more reads if polling went on after leaving; the count
    // has to stay at one.
    await advance(3 * POLLING_INTERVAL);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('an id that is not one of the client’s chats says so', async () => {
    await atThread(999);
    expect(screen.getByTestId('advice-chat-missing')).toHaveTextContent(en.ChatNotFound);
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });
});
