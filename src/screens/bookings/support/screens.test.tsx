/**
 * @jest-environment node
 */
/*
 * The ticket screens and the notification list on the app's navigator tree,
 * with every watcher running against the sandbox; the polls' timers are faked
 * and moved on by the tests while HTTP runs for real.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import {
  addStaffReply,
  changeRecord,
  DEMO_CLIENT,
  failNext,
  OTHER_CLIENT,
  recordsOf,
} from '../../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { restartApp } from '@/platform/restart';
import { apiClient } from '@/services/apiClient';
import * as T from '@/store/actions/types';
import { sandboxForFile } from '@/test/backend';
import { eventually, letRealTimePass } from '@/test/eventually';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { signedInTree } from '@/test/signedIn';
import { testStore } from '@/test/store';
import { advance, fakeTimersOnly } from '@/test/timers';

// Replaced so that the last test can look for the call without anything restarting.
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));
// Neither launcher has an answer of its own; `attach` queues one for each pick.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

type Row = Record<string, unknown>;

const { sandbox, whileDown } = sandboxForFile();
preloadScreensFirst();
beforeEach(fakeTimersOnly);
// Mock calls are cleared as well as the timers restored, since tests here read the latest alert
// and count restarts.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** The app's tree with the demo client signed in, in the side menu, then on `route`. */
async function signedInOn(route: string, params?: object) {
  const tree = await signedInTree();
  act(() => nav.navigate(route as never, params as never));
  // Navigation is waited for, so later queries do not run against the screen being left.
  await eventually(() => nav.getActiveRouteName() === route, `the route ${route}`);
  return tree;
}

/**
 * The ids in the order drawn. The pattern ends after the digits, which keeps out `ticket-3-reply`
 * and `ticket-3-last-reply`; for `ticket-12` the slice drops seven characters and leaves 12.
 */
const shownIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((node) => Number(String(node.props.testID).slice(prefix.length + 1)));

describe('the ticket list', () => {
  test('is polled every 12 s while shown, a failed poll included, and not once left', async () => {
    const { ofType } = await signedInOn('Support');
    await eventually(() => shownIds('ticket').length === 3, 'the three tickets');
    // Ticket 3 starts last, so finding it first after the next poll shows that the list was
    // reordered.
    expect(shownIds('ticket')).toEqual([2, 1, 3]);
    expect(ofType(T.GET_SUPPORT_TICKETS_REQUEST)).toHaveLength(1);

    // The staff answers ticket 3; the next poll moves it to the top with its reply.
    await addStaffReply(sandbox, 3, '<p>Again?</p>');
    // Moves the faked timers by one poll interval. The request itself goes over real HTTP, so its
    // result still has to be waited for.
    await advance(12000);
    await eventually(() => shownIds('ticket')[0] === 3, 'ticket 3 on top');
    expect(screen.getByTestId('ticket-3-last-reply')).toHaveTextContent(/^Last reply .*ago$/);
    // The first load and the polls use different actions, so this counts polls alone.
    expect(ofType(T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST)).toHaveLength(1);

    // A poll that fails, then one that brings nothing: the poll goes on all the same.
    await failNext(sandbox, 'support-tickets', 'find', 500);
    await advance(12000);
    await eventually(
      () => ofType(T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_ERROR).length === 1,
      'the failed poll',
    );
    await advance(12000);
    // The first and third polls succeed; the second was counted above as an error.
    await eventually(
      () => ofType(T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS).length === 2,
      'the next poll',
    );

    act(() => nav.navigate('AddTicket'));
    // Counted after leaving the list. The 36 s that follow would hold three more polls if the
    // timer were still running.
    const polls = ofType(T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST).length;
    await advance(36000);
    expect(ofType(T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST)).toHaveLength(polls);
  });
});

describe('a new ticket', () => {
  // At 40×30 the picture needs no resizing, so an allowed type goes out as picked with its own
  // four bytes, and the image manipulator is not reached.
  const picked = (mimeType: string, fileName: string) => ({
    canceled: false,
    assets: [
      {
        uri: 'blob:picked',
        width: 40,
        height: 30,
        mimeType,
        fileName,
        fileSize: 4,
        file: new Blob(['png!']),
      },
    ],
  });
  /** Picks a photo from the library through the attach button's choice. */
  async function attach(answer: object) {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(answer as never);
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('add-ticket-attach'));
    // The third argument of the latest alert holds its buttons, and the one at index 1 opens the
    // library. The title is checked first, so that another alert is not taken for this choice.
    const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Select or take a small-size photo');
    // The async `act` lets the picker's promise and the photo check settle before the test looks
    // at the form.
    await act(async () => buttons[1].onPress?.());
  }
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('add-ticket-title'), 'Invoice');
    fireEvent.changeText(screen.getByTestId('add-ticket-description'), 'Where is it?');
  };
  // Finds tickets by the title that `fill` types, which leaves the sandbox's other tickets out of
  // the count.
  const created = async () =>
    (await recordsOf<Row>(sandbox, 'support-tickets')).filter((t) => t.title === 'Invoice');

  test('a blank field is marked and nothing is uploaded or sent', async () => {
    const { requests } = await signedInOn('AddTicket');
    await attach(picked('image/png', 'a.png'));
    // Three blanks stand for an empty title: the field counts as missing although it holds text.
    fireEvent.changeText(screen.getByTestId('add-ticket-title'), '   ');
    fireEvent.changeText(screen.getByTestId('add-ticket-description'), 'Where is it?');
    await act(async () => fireEvent.press(screen.getByTestId('add-ticket-submit')));
    expect(screen.getByTestId('add-ticket-title-missing')).toBeTruthy();
    expect(screen.queryByTestId('add-ticket-description-missing')).toBeNull();
    expect(requests().map((r) => r.type)).not.toContain(T.SUPPORT_TICKETS_REQUEST);
    // Only uploads that name an uploader are counted; other records in the sandbox are passed
    // over.
    expect((await recordsOf<Row>(sandbox, 'uploads')).filter((u) => u.uploadedBy !== undefined)).toEqual([]);
  });

  test('a photo that is no picture is refused before any upload', async () => {
    await signedInOn('AddTicket');
    await attach(picked('text/html', 'page.html'));
    expect(screen.getByTestId('add-ticket-problem')).toHaveTextContent(/^This photo cannot be sent/);
    // The button still offers to attach, so the refused file was not kept in the form.
    expect(screen.getByTestId('add-ticket-attach')).toHaveTextContent(/Attach files/);
  });

  test('a failed upload sends nothing and says so; the form stays for another try', async () => {
    const { requests } = await signedInOn('AddTicket');
    await attach(picked('image/png', 'a.png'));
    fill();
    // The failure is waited for inside the outage. Were the back end up again before the upload
    // ran, the upload could succeed.
    await whileDown(async () => {
      fireEvent.press(screen.getByTestId('add-ticket-submit'));
      await eventually(() => screen.queryByTestId('add-ticket-problem'), 'the upload failure');
    });
    expect(screen.getByTestId('add-ticket-problem')).toHaveTextContent(/^The photo could not be uploaded/);
    expect(requests().map((r) => r.type)).not.toContain(T.SUPPORT_TICKETS_REQUEST);
    expect(await created()).toEqual([]);

    // The back end started afresh: the client signs in to it again.
    await apiClient.authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
    // Nothing is typed or attached again, so a ticket with its title and attachment proves that
    // the form kept all of it.
    fireEvent.press(screen.getByTestId('add-ticket-submit'));
    await eventually(() => nav.getActiveRouteName() === 'Support', 'the list after the ticket');
    const [ticket] = await created();
    expect(ticket).toMatchObject({
      userId: DEMO_CLIENT.id,
      providerId: null,
      priority: 'low',
      status: 'new',
    });
    // What is stored is a path on the server ending in the picked file's name, not the address on
    // the device.
    expect(String(ticket.attachment)).toMatch(/^\/uploads\/.+a\.png$/);
  });
});

describe('a ticket’s thread', () => {
  test('opened by the id of a ticket not held, the client’s list is fetched and the thread shown', async () => {
    // Goes straight to the thread without passing the list, so the ticket has to be fetched first.
    const { ofType } = await signedInOn('Ticket', { ticketId: 2 });
    await eventually(() => screen.queryByTestId('thread-entry-5'), 'the provider’s reply');
    expect(ofType(T.GET_SUPPORT_TICKETS_REQUEST)).toHaveLength(1);
    expect(screen.getByTestId('thread-entry-5')).toHaveTextContent(/Putem veni/);
    // Held now, so from here on its replies are polled.
    await addStaffReply(sandbox, 2, '<p>Later news</p>');
    await advance(12000);
    await eventually(() => screen.queryByText('Later news'), 'the new reply');
  });

  test('a ticket that is not the client’s is said not to be found', async () => {
    await signedInOn('Ticket', { ticketId: 4 });
    await eventually(() => screen.queryByTestId('ticket-not-found'), 'the notice');
    expect(screen.getByTestId('ticket-not-found')).toHaveTextContent(/This ticket could not be found/);
  });

  test('the back arrow never turns an aborted ticket back to in progress', async () => {
    // Changed before signing in, so the first list fetched already carries the cancelled status.
    await changeRecord(sandbox, 'support-tickets', 1, { status: 'cancelled' });
    const { ofType } = await signedInOn('Support');
    await eventually(() => screen.queryByTestId('ticket-1-reply'), 'ticket 1');
    fireEvent.press(screen.getByTestId('ticket-1-reply'));
    await eventually(() => screen.queryByTestId('ticket-comment'), 'the thread');
    fireEvent.changeText(screen.getByTestId('ticket-comment'), 'Still there?');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await eventually(() => ofType(T.ANSWER_TO_SUPPORT_TICKET_SUCCESS).length === 1, 'the reply');
    await eventually(() => nav.getActiveRouteName() === 'Ticket', 'the thread again');
    // Sending a reply left further screens on the stack; two steps back uncover the thread that
    // was opened from the list.
    act(() => nav.goBack());
    act(() => nav.goBack());
    await eventually(() => screen.queryAllByTestId('booking-header-left').length > 0, 'the first thread');
    // Covered screens can stay mounted with their own header arrows, so the last match is taken as
    // the one on top.
    const backs = screen.queryAllByTestId('booking-header-left');
    fireEvent.press(backs[backs.length - 1]);
    // A request that must not happen cannot be waited for, so real time is given for it to show
    // up. The actions and the stored status are then both checked.
    await letRealTimePass(300);
    expect(ofType(T.UPDATE_SUPPORT_TICKET_REQUEST)).toEqual([]);
    expect((await recordsOf<Row>(sandbox, 'support-tickets')).find((t) => t.id === 1)?.status).toBe(
      'cancelled',
    );
  });
});

describe('the notification list', () => {
  // Reads the store, because a list may draw only some of the rows it holds.
  const notices = (store: ReturnType<typeof testStore>['store']) =>
    store.getState().getNotificationsReducer.notifications;

  test('is the signed-in client’s, whatever id the route brings, and pages on after a short refresh', async () => {
    // The route brings another client's id on purpose; the requests below must carry the signed-in
    // client's.
    const { requests, store } = await signedInOn('Notifications', { clientId: OTHER_CLIENT.id });
    await eventually(() => notices(store).length === 10, 'the first page');
    const asked = () =>
      requests()
        .filter((r) => r.type === T.GET_NOTIFICATIONS_REQUEST)
        .map((r) => r.data as Row);
    expect(asked()[0]).toEqual({ clientId: DEMO_CLIENT.id, $limit: 10, $sort: { createdAt: -1 } });

    // Shown again: what changed since the newest held, which is nothing yet.
    act(() => nav.navigate('Support'));
    act(() => nav.navigate('Notifications'));
    // Also waits for `loading` to end, so the refresh is over before the list's end is reached.
    await eventually(
      () => asked().length === 2 && !store.getState().getNotificationsReducer.loading,
      'the refresh',
    );
    // A refresh is not paged and is bounded only by `updatedAt`, unlike the page requests, which
    // carry `$limit` and `$skip`.
    expect(asked()[1]).toMatchObject({ clientId: DEMO_CLIENT.id, paginate: false });
    expect(Object.keys(asked()[1].updatedAt as Row)).toEqual(['$gt']);

    // The refresh brought fewer than ten, yet the next page is still asked for at the list's end.
    fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
    await eventually(() => notices(store).length === 20, 'the second page');
    // `$skip` is the 10 notifications already held; the empty refresh has not shifted it.
    expect(asked()[2]).toEqual({ clientId: DEMO_CLIENT.id, $skip: 10, $limit: 10, $sort: { createdAt: -1 } });
    fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
    await eventually(() => notices(store).length === 25, 'the last page');
    // The last page brought 5 of a possible 10, so reaching the end again must ask for nothing.
    // The four requests are the first page, the refresh and two further pages.
    fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
    await letRealTimePass(200);
    expect(asked()).toHaveLength(4);
    expect(notices(store).every((n) => (n as Row).clientId === DEMO_CLIENT.id)).toBe(true);
  });

  test('without a signed-in client the app starts again', async () => {
    // The tree is rendered without signing in. The client id in the route does not stand in for a
    // session, so the restart is still asked for.
    renderTree({ store: testStore({ watchers: 'all' }) });
    act(() => nav.navigate('Notifications', { clientId: DEMO_CLIENT.id }));
    await eventually(() => jest.mocked(restartApp).mock.calls.length > 0, 'the restart');
  });
});
