/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeRecord, DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import { getActiveRouteName, goBack, navigate } from '@/app/navigation/navigationService';
import { queryClient } from '@/app/queryCache';
import { en } from '@/localization';
import { sandboxForFile } from '@/test/backend';
import { signedInAtHome, signedOutDevice } from '@/test/booking';
import { eventually, letRealTimePass } from '@/test/eventually';
import { preloadScreensFirst } from '@/test/render';
import { advance, fakeTimersOnly } from '@/test/timers';

import type { ConsultationSelection } from './symptomChoice';
import type { VideoBookingRequest } from './videoConsultation';

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
preloadScreensFirst();
beforeEach(signedOutDevice);
// Runs after each test, passed or failed, so a test that stopped with faked timers does not hang
// the real waits of the next one.
afterEach(() => {
  jest.useRealTimers();
  // The screens' query cache lives for the whole run, as in the app: nothing is kept from one test to the next.
  queryClient.clear();
});

/**
 * The label is a function, so the route it names is read when the label is needed, not when the
 * wait begins: a failed wait can tell where the app really stood.
 */
const reach = (route: string) =>
  eventually(
    () => getActiveRouteName() === route,
    () => `${route} (at ${getActiveRouteName()})`,
  );
/** The sandbox's records, read inside act: the screen may still be drawing meanwhile. */
const recordsNow = (resource: string) => act(() => recordsOf<Row>(sandbox, resource));
/**
 * Waits for the loading overlay to be gone. It is also true at once when no overlay has appeared
 * yet, so the tests first wait for something the load brings, such as a symptom or a message.
 */
const settled = () =>
  eventually(() => screen.queryByTestId('loading-overlay') === null, 'the loading to end');

/**
 * The other fields of meta are copied into the change, so only the two counts differ. Setting both
 * together lets a test give a token of one kind and none of the other.
 */
async function setTokens(chat: number, video: number) {
  const me = (await recordsOf<Row>(sandbox, 'users')).find((u) => u.id === DEMO_CLIENT.id)!;
  await changeRecord(sandbox, 'users', DEMO_CLIENT.id, {
    meta: { ...(me.meta as Row), chat_tokens: chat, video_tokens: video },
  });
}

/**
 * kind becomes the name of the route parameter, so "videoCall" opens the choice with { videoCall:
 * 1 }. The optional step runs after signing in and before the screen opens, the place to queue a
 * failure that the screen's own reading should meet and the sign-in should not.
 */
async function atSymptoms(kind: 'textChat' | 'videoCall', first?: () => Promise<unknown>) {
  const shown = await signedInAtHome(sandbox);
  await first?.();
  act(() => navigate('HealthSymptoms', { [kind]: 1 }));
  await reach('HealthSymptoms');
  await eventually(() => screen.queryByTestId('symptom-1'), 'the symptoms');
  await settled();
  return shown;
}

describe('the symptom choice', () => {
  test('a search is counted once the client pauses on three letters, and not after the screen is left', async () => {
    await atSymptoms('textChat');
    // Faked only once the symptoms are drawn, because reaching the screen relies on waits in real
    // time.
    fakeTimersOnly();
    const search = screen.getByTestId('symptom-search');
    fireEvent.changeText(search, 'fe');
    // A long pause, but on two letters, so it must not be counted. "feb" then has three letters
    // but only 500 ms before "febr" starts the pause again. The single record with the value
    // "febr" proves both.
    await advance(1500);
    fireEvent.changeText(search, 'feb');
    await advance(500);
    fireEvent.changeText(search, 'febr');
    await advance(1000);
    await eventually(async () => (await recordsOf<Row>(sandbox, 'stats')).length === 1, 'one count');
    expect((await recordsNow('stats'))[0]).toMatchObject({
      event: 'chat_search',
      value: 'febr',
    });

    fireEvent.changeText(search, 'febra');
    act(() => goBack());
    // Well past the pause that was enough above, so a timer still alive after leaving would have
    // fired. The real 200 ms that follow give a request sent by it the time to reach the sandbox
    // before the count is read.
    await advance(3000);
    jest.useRealTimers();
    await letRealTimePass(200);
    expect(await recordsNow('stats')).toHaveLength(1);
  });

  test('a group of nine shows seven tiles and View All, whose sheet lists every symptom and picks', async () => {
    await atSymptoms('textChat');
    // The pattern takes ids ending in a number, which leaves out the View All tile. Tiles of other
    // groups may be among them, so only four known ids are looked at: 1, 2 and 5 have tiles, 11
    // does not.
    const tiles = screen.getAllByTestId(/^symptom-\d+$/).map((t) => t.props.testID);
    expect(tiles.filter((id) => ['symptom-1', 'symptom-2', 'symptom-5', 'symptom-11'].includes(id))).toEqual([
      'symptom-1',
      'symptom-2',
      'symptom-5',
    ]);
    fireEvent.press(screen.getByTestId('symptom-view-all-1'));
    await eventually(() => screen.queryByTestId('symptom-row-11'), 'the sheet');
    expect(screen.getAllByTestId(/^symptom-row-/)).toHaveLength(9);
    // Symptom 11 is the one without a tile, so the pick can only have come from the sheet.
    fireEvent.press(screen.getByTestId('symptom-row-11'));
    await reach('Summary');
    expect(screen.getByTestId('chat-summary-symptom')).toHaveTextContent('Heartburn', { exact: false });
  });

  test('an account that cannot be read is not taken for one without tokens', async () => {
    // Two failures are queued at different moments: this one for the read as the screen opens, the
    // next for the read made by the pick. With only the first, the pick would succeed and no
    // message would appear.
    await atSymptoms('textChat', () => failNext(sandbox, 'users', 'get', 500));
    await failNext(sandbox, 'users', 'get', 500);
    fireEvent.press(screen.getByTestId('symptom-1'));
    await eventually(() => screen.queryByTestId('symptom-message'), 'the message');
    expect(screen.getByTestId('symptom-message')).toHaveTextContent(en.AccountNotLoaded);
    expect(getActiveRouteName()).toBe('HealthSymptoms');

    // Read again on the next pick: the client has chat tokens.
    fireEvent.press(screen.getByTestId('symptom-1'));
    await reach('Summary');
  });

  // Each row gives one token of the other kind, so a check that looked at the wrong count, or at
  // the sum of both, would let the client through and fail the test.
  test.each([
    ['textChat', 0, 1],
    ['videoCall', 1, 0],
  ] as const)('%s without a token of its kind leads to the subscriptions', async (kind, chat, video) => {
    // Set before signing in, so that no earlier read of the account can hold the old counts.
    await setTokens(chat, video);
    await atSymptoms(kind);
    fireEvent.press(screen.getByTestId('symptom-1'));
    await reach('Subscriptions');
  });

  test('a video pick hands on the month’s slots, keyed by the calendar day, with the doctors’ free times', async () => {
    await atSymptoms('videoCall');
    fireEvent.press(screen.getByTestId('symptom-1'));
    await reach('SelectDateTimeForVideoCall');
    await eventually(() => screen.queryByTestId('slot-list'), 'the slots');
    // Days and slots are both radios, told apart by the start of their test id. Nothing has been
    // pressed yet, so one checked of each shows that the screen chose them itself, and the enabled
    // button shows that a doctor is free then.
    const checked = screen.getAllByRole('radio', { checked: true }).map((r) => String(r.props.testID));
    expect(checked.filter((id) => id.startsWith('slot-'))).toHaveLength(1);
    expect(checked.filter((id) => id.startsWith('date-tile-'))).toHaveLength(1);
    expect(screen.getByTestId('video-slot-next')).toBeEnabled();
  });
});

describe('the written-advice summary', () => {
  const selection = {
    category: 'General health',
    symptom: 'Fever',
    source: 1,
    users: [],
    symptomId: 1,
    icon: '',
  } as ConsultationSelection;

  // Opens the summary directly with a ready selection, skipping the symptom choice and its token
  // check, so what the tests see comes from the check made by Start chat.
  async function atSummary() {
    await signedInAtHome(sandbox);
    act(() => navigate('Summary', selection));
    await reach('Summary');
    await eventually(() => screen.queryByTestId('chat-summary-next'), 'the summary');
  }

  test('tokens run out after the pick: the subscriptions, and no chat', async () => {
    await atSummary();
    // Changed only after the summary is open, as if the last token went elsewhere. The one video
    // token left must not count for a chat.
    await setTokens(0, 1);
    fireEvent.press(screen.getByTestId('chat-summary-next'));
    await reach('Subscriptions');
    // The sandbox starts with two chats, so two means that none was added.
    expect(await recordsOf<Row>(sandbox, 'chat-bookings')).toHaveLength(2);
  });

  test('a second press while the first runs opens one chat, and its thread', async () => {
    await atSummary();
    const start = screen.getByTestId('chat-summary-next');
    fireEvent.press(start);
    // Pressed again at once, while the first press is still waiting for the account. The screen's
    // running flag has to stop this one.
    fireEvent.press(start);
    await reach('ChatBookingScreen');
    // Chats 1 and 2 are there from the start; what remains was opened by this test. Arriving at
    // the thread first makes sure the creation has finished.
    const chats = (await recordsNow('chat-bookings')).filter((c) => c.id !== 1 && c.id !== 2);
    expect(chats).toHaveLength(1);
  });

  test('a failed read of the account says so and lets the client try again', async () => {
    await atSummary();
    // Queued after the summary has appeared, so the failure meets the read made by Start chat and
    // not one made on the way here.
    await failNext(sandbox, 'users', 'get', 500);
    fireEvent.press(screen.getByTestId('chat-summary-next'));
    await eventually(() => screen.queryByTestId('chat-summary-message'), 'the message');
    await settled();
    expect(screen.getByTestId('chat-summary-next')).toBeEnabled();
    expect(getActiveRouteName()).toBe('Summary');
  });
});

describe('the consultation summary', () => {
  // A whole set of route parameters, as the doctor choice would hand them on. bookingDate,
  // startTime and endTime feed the line checked below; selectedDate is removed before the booking
  // is sent.
  const request: VideoBookingRequest = {
    selectedService: 'Fever',
    symptomId: 1,
    employeeName: 'Radu Enache',
    providerName: 'Sănătate Acasă',
    selectedDate: '2030-03-10',
    selectedTime: '07:00 - 07:15',
    startTime: '07:00',
    endTime: '07:15',
    bookingDate: '2030-03-10',
    clientId: DEMO_CLIENT.id,
    employeeId: 201,
    providerId: 11,
  };

  // No failure is queued here: the booking of this request is itself turned down, so changing its
  // fields can change what the test meets.
  test('shows the consultation; a refused booking is told here, ends the waiting and is cleared', async () => {
    const { store } = await signedInAtHome(sandbox);
    act(() => navigate('RemoteServicesSummary', request));
    await reach('RemoteServicesSummary');
    await eventually(() => screen.queryByTestId('video-summary-next'), 'the summary');
    expect(screen.getByTestId('video-summary-date')).toHaveTextContent(' 10.03.2030 07:00 to 07:15');
    fireEvent.press(screen.getByTestId('video-summary-next'));
    await eventually(() => screen.queryByTestId('video-summary-message'), 'the message');
    await settled();
    expect(screen.getByTestId('video-summary-message')).toHaveTextContent(en.ConsultationNotBooked, {
      exact: false,
    });
    // The message is on screen while the store holds no error, which shows that the screen keeps
    // its own copy and has cleared the shared one.
    expect(store.getState().bookCaregiverReducer.error).toBeNull();
    expect(getActiveRouteName()).toBe('RemoteServicesSummary');
    expect(screen.getByTestId('video-summary-next')).toBeEnabled();
  });
});
