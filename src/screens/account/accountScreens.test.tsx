/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { Alert, BackHandler, Linking } from 'react-native';

import { DEMO_CLIENT, changeRecord, failNext, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { en, rm } from '@/localization';
import { deviceInfo } from '@/platform/deviceInfo';
import { apiClient } from '@/services/apiClient';
import { loginApi } from '@/services/auth';
import { settings } from '@/services/settings';
import { loginSuccess, logoutRequest } from '@/store/actions/creators';
import type { User } from '@/store/actions/records';
import { sandboxForFile } from '@/test/backend';
import { eventually, letRealTimePass, settled } from '@/test/eventually';
import { startFaultyBackEnd } from '@/test/faultyBackEnd';
import { drawer, focusedName, preloadScreensFirst, renderTree } from '@/test/render';
import { testStore, type Language } from '@/test/store';
import { advance, fakeTimersOnly } from '@/test/timers';

import { UPLOAD_FAILED } from './EditProfile';
import { DELETION_FAILED } from './MyProfile';
import { THANKS_MS } from './ThankYouAdmin';
import { COPIED_MS } from './Recommend';

// Device modules without a native half here.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Both functions return undefined until a test gives them a result, so every test that picks a
// picture has to set launchImageLibraryAsync before it presses the button.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
preloadScreensFirst();

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Every test runs as release 1.0.0, the version that the sign-in cases below set against 2.0.0,
  // 101 and an unreadable one.
  jest.spyOn(deviceInfo, 'getVersion').mockReturnValue('1.0.0');
  // The dialog is never drawn; the spy keeps the arguments of each call, and answerDialog finds
  // the buttons there.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // mockClear forgets the calls but keeps the implementation that resolves to true, so "not
  // called" in the referral test counts from a fresh start.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(async () => {
  alert.mockRestore();
  openURL.mockRestore();
  // Real time has to be back before the logout below and the next test, or a faked clock would
  // carry over into both.
  jest.useRealTimers();
  // A test may have signed out or deleted the account already, so a rejected logout must not fail
  // the cleanup.
  await apiClient.logout().catch(() => undefined);
});

const route = () => nav.getActiveRouteName();
/**
 * The message is handed over as a function, so the route it names need not be read at the moment
 * of the call, when the navigation has hardly begun.
 */
const reach = (name: string) =>
  eventually(
    () => route() === name,
    () => `${name} (at ${route()})`,
  );
/**
 * Reads the account from the sandbox's own service and not from the app's store, so an assertion
 * on it proves what was saved and not merely what the screen shows.
 */
const account = async () => (await sandbox.app.service('users').get(DEMO_CLIENT.id)) as User & Row;

/** The demo client signed in at the sandbox, the store holding the account, the tree on the home screen. */
async function signedIn({ language = 'en' as Language, watchers = 'all' as const } = {}) {
  // The sign-in is a real call to the sandbox, which leaves apiClient holding a token; only the
  // login form is bypassed, by putting the answer into the store by hand further down.
  const answer = (await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password })) as {
    user: User;
  };
  const made = renderTree({ store: testStore({ watchers, language }) });
  // The user goes into the store before the navigation, so the home screen finds an account when
  // it opens.
  made.put(loginSuccess(answer));
  // The reset names the drawer, whereas the active route is reported as the screen inside it;
  // hence the different name in the wait that follows.
  act(() => nav.navigateReset('DrawerScreen'));
  await reach('CareGiverHomepage');
  await settled();
  return made;
}

/**
 * Waits for the route and then for pending work to settle, so the screen has usually had its
 * answers by the time this returns. A test that needs the state before the answer calls navigate
 * and reach itself, as the referral test does.
 */
async function open(name: string) {
  act(() => nav.navigate(name));
  await reach(name);
  await settled();
}

/** Presses the button `text` of the latest system dialog that has one. */
function answerDialog(text: string) {
  const calls = alert.mock.calls as [string, string, { text: string; onPress?: () => void }[] | undefined][];
  // The buttons are the third argument of Alert.alert. Dialogs without the wanted button drop out
  // and the last match wins, so a later alert with other buttons does not hide the one being
  // answered.
  const button = calls
    .map(([, , buttons]) => buttons?.find((b) => b.text === text))
    .filter(Boolean)
    .at(-1);
  // Without this a missing dialog would go unnoticed here, and the test would fail later at a wait
  // that says nothing of the cause.
  if (!button) throw new Error(`no dialog with "${text}"`);
  act(() => button.onPress?.());
}

describe('side menu', () => {
  // Each pair holds the drawer route and the key of its label in the text table. The two often
  // differ, as with ChatListing and Chats, so a renamed route must be changed in the first column
  // only.
  const items = [
    ['CareGiverHomepage', 'StartHere'],
    ['MyBooking', 'MyBooking'],
    ['ChatListing', 'Chats'],
    ['Notifications', 'Notification'],
    ['Address', 'MyAddresses'],
    ['MyFiles', 'MyFiles'],
    ['Payment', 'Payments'],
    ['Subscriptions', 'Subscriptions'],
    ['Company', 'BecomeCaregiver'],
    ['Recommend', 'Recommend'],
    ['Support', 'Support'],
    ['Contactus', 'ContactUs'],
  ] as const;

  test('every item opens its area; the active one is marked and spoken as such', async () => {
    await signedIn();
    // "Start here" makes a new drawer, so the menu is looked up afresh each time.
    for (const [target, title] of items) {
      const menu = within(screen.getByTestId('side-menu'));
      const item = menu.getByTestId(`drawer-item-${target}`);
      expect(within(item).getByText(en[title])).toBeTruthy();
      fireEvent.press(item);
      await eventually(() => focusedName(drawer()) === target, `the drawer on ${target}`);
      // Looked up again rather than reusing the pressed element, which may belong to a drawer that
      // has since been replaced.
      const active = await eventually(
        () => screen.queryByTestId(`drawer-item-${target}`),
        `the menu item of ${target}`,
      );
      expect(active).toBeSelected();
      // The pattern is anchored at the start: the words for the active item must come first in the
      // spoken name, followed by a blank and the rest.
      expect(active).toHaveAccessibleName(new RegExp(`^${en.activeMenuItem_acc} `));
    }
    expect(screen.getByTestId('user-identifier')).toHaveTextContent(`B0-${DEMO_CLIENT.id}-100`);
  });

  test('choosing Română relabels the menu and stores the language on the account and the device', async () => {
    const { requests } = await signedIn();
    // The one element found here is queried again after the switch, so the menu has to be
    // relabelled in place and not mounted anew.
    const menu = within(screen.getByTestId('side-menu'));
    expect(within(screen.getByTestId('language-picker')).getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-picker'));
    fireEvent.press(screen.getByTestId('language-ro'));
    expect(requests()).toContainEqual({
      type: 'LANGUAGE_REQUEST',
      payload: { id: DEMO_CLIENT.id, code: 'ro' },
    });
    await eventually(() => menu.queryByText(rm.MyBooking), 'the Romanian menu');
    expect(menu.getByText(rm.StartHere)).toBeTruthy();
    // This label is spelt out instead of being read from the Romanian table: it is expected to
    // read the same with Romanian chosen.
    expect(menu.getByText('View Account')).toBeTruthy();
    expect(within(screen.getByTestId('language-picker')).getByText('Română')).toBeTruthy();
    expect((await account()).meta?.language).toBe('ro');
  });

  test('a client whose account speaks Romanian sees Română before any answer', async () => {
    // Changed before the sign-in, so that the login answer already carries the language.
    await changeRecord(sandbox, 'users', DEMO_CLIENT.id, { meta: { language: 'ro' } });
    // The store starts in English, the default of signedIn, and no watchers are named, so the
    // picker can show Română only by reading the account in the login answer. The cast is needed
    // because the option's type admits nothing but 'all'.
    await signedIn({ watchers: [] as never });
    expect(within(screen.getByTestId('language-picker')).getByText('Română')).toBeTruthy();
  });

  // The second row traces the comparison of run-together digits: the running 1.0.0 reads as 100,
  // one below 101, so the update screen is due. A version that cannot be read must not lock the
  // client out.
  test.each([
    ['an older release than the one accepted', '2.0.0', 'forcedUpdateScreen'],
    ['a release as its digits run together', '101', 'forcedUpdateScreen'],
    ['the accepted release', '1.0.0', 'CareGiverHomepage'],
    ['an unreadable version', 'latest', 'CareGiverHomepage'],
  ])('%s (%s) at sign-in leads to %s', async (_, oldest, expected) => {
    await changeRecord(sandbox, 'release-information', 1, { clientIosBuild: oldest });
    await signedIn();
    // signedIn has already waited for the home screen, so expecting it at once would prove
    // nothing. The 300 ms of real time give an unwanted redirect the chance to happen.
    if (expected !== 'CareGiverHomepage') await reach(expected);
    else await letRealTimePass(300);
    expect(route()).toBe(expected);
  });
});

describe('profile', () => {
  test('credit, name and contact; the consent toggles on the account', async () => {
    await signedIn();
    await open('MyProfile');
    await eventually(() => screen.queryByTestId('profile-credit'), 'the credit');
    expect(screen.getByTestId('profile-credit')).toHaveTextContent(/^Credit ?50\.00 RON$/);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('ana Ionescu');
    // A function and not a constant, so that each check looks at the box as it is after the latest
    // render.
    const consent = () => screen.getByTestId('profile-consent');
    expect(consent()).not.toBeChecked();
    fireEvent.press(consent());
    // A passing expect returns undefined, which the poll would take for "not yet"; the fallback
    // turns it into true.
    await eventually(() => expect(consent()).toBeChecked() ?? true, 'the ticked box');
    expect((await account()).meta?.allowMarketing).toBe(true);
  });

  test('a failed deletion keeps the client signed in on the profile, with a message', async () => {
    await signedIn();
    await open('MyProfile');
    // Armed just before the press, so that the removal of this account is the call that meets the
    // 500.
    await failNext(sandbox, 'users', 'remove', 500);
    fireEvent.press(screen.getByTestId('profile-delete'));
    answerDialog(en.Yes);
    await eventually(() => screen.queryByTestId('profile-deletion-failed'), 'the message');
    expect(screen.getByTestId('profile-deletion-failed')).toHaveTextContent(DELETION_FAILED.en);
    expect(route()).toBe('MyProfile');
    // The token and the account must both outlast the failure: a sign-out that ran ahead of the
    // server's answer would show up here.
    expect(await apiClient.getAccessToken()).toBeTruthy();
    expect(await account()).toBeTruthy();
  });

  test('a deletion that succeeds signs out: no token, no user in the store, then Login', async () => {
    // Faked before the sign-in, so that the timers started later on, such as the one that takes
    // Loader to Login, wait for advance.
    fakeTimersOnly();
    const { store } = await signedIn();
    await open('MyProfile');
    fireEvent.press(screen.getByTestId('profile-delete'));
    answerDialog(en.Yes);
    await eventually(() => route() === 'Loader', 'the sign-out');
    // The route changes before the token is sure to be gone, so the removal is polled for
    // separately.
    await eventually(async () => (await apiClient.getAccessToken()) === null, 'the token removed');
    await advance(2000);
    expect(route()).toBe('Login');
    // An empty list is how the store says that nobody is signed in; signedIn in account.ts turns
    // it into undefined.
    expect(store.getState().loginReducer.user).toEqual([]);
    const users = await recordsOf<Row>(sandbox, 'users');
    expect(users.some((u) => u.id === DEMO_CLIENT.id)).toBe(false);
  });
});

describe('the approval thanks', () => {
  test('lead to the profile five seconds on, even when left early, but not once the client signed out', async () => {
    // The clock must be faked before the thanks screen opens, since its timer starts as it mounts.
    fakeTimersOnly();
    const { put } = await signedIn();
    await open('ThankYouAdmin');
    // The screen is left at once, yet its timer keeps running: after 5000 ms it still leads to the
    // profile.
    act(() => nav.goBack());
    await reach('CareGiverHomepage');
    await advance(THANKS_MS);
    await reach('MyProfile');

    // A second visit starts a second timer; this one is overtaken by the sign-out.
    await open('ThankYouAdmin');
    put(logoutRequest(DEMO_CLIENT.id));
    await reach('Loader');
    // These 5000 ms cover both the step from Loader to Login and the firing of the thanks timer.
    // By then the tree holds no DrawerScreen, so the timer does nothing and Login stays.
    await advance(THANKS_MS);
    expect(route()).toBe('Login');
  });
});

describe('profile editing', () => {
  // A device picker answers the file's address; the bytes come beside it, as the sandbox reads no device path.
  const picked = (name: string) => ({
    canceled: false,
    assets: [
      {
        uri: `file:///data/pick/${name}`,
        fileName: name,
        mimeType: 'image/png',
        file: new Blob([name], { type: 'image/png' }),
      },
    ],
  });

  // The profile is opened first, so that the editor sits above it and a save has a profile to
  // return to.
  async function onEditProfile() {
    const made = await signedIn();
    await open('MyProfile');
    act(() => nav.navigate('EditProfile'));
    await reach('EditProfile');
    return made;
  }

  // Returns as soon as the dialog is answered; the upload is still under way then, so callers wait
  // for its outcome themselves.
  function pickFromLibrary() {
    fireEvent.press(screen.getByTestId('edit-change-picture'));
    answerDialog('Choose from Library...');
  }

  test('saving names the uploaded file, never the device path, and returns to the profile', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked('me.png') as never);
    await onEditProfile();
    fireEvent.changeText(screen.getByTestId('edit-firstName'), 'Ana');
    fireEvent.changeText(screen.getByTestId('edit-phone'), '0722999888');
    pickFromLibrary();
    await eventually(
      async () => (await recordsOf<Row>(sandbox, 'uploads')).some((f) => f.originalName === 'me.png'),
      'the upload',
    );
    // The sandbox holds the file before the app has heard the answer. Saving has to wait for the
    // app's side, as the button is disabled during an upload.
    await eventually(() => !screen.queryByTestId('edit-uploading'), 'the upload done');
    fireEvent.press(screen.getByTestId('edit-save'));
    await reach('MyProfile');
    await settled();
    const meta = (await account()).meta as Row;
    // The sandbox stores the file under a hexadecimal prefix, a hyphen and the original name, so
    // only the ending is known beforehand.
    expect(meta.profileImage).toMatch(/^\/uploads\/[0-9a-f]+-me\.png$/);
    expect(meta.profileImageUpdate).toBeNull();
    // The whole record is searched, so a device path that slipped into any field would fail the
    // test.
    expect(JSON.stringify(await account())).not.toContain('file:///');
    expect((await account()).phone).toBe('0722999888');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Ionescu');
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: `${settings.Api_url}${meta.profileImage}`,
    });
  });

  test('a failed upload saves no picture and says so', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked('me.png') as never);
    await onEditProfile();
    // Armed after the editor has opened and before the pick, so the failure falls on the picture's
    // upload.
    await failNext(sandbox, 'media', 'create', 500);
    pickFromLibrary();
    await eventually(() => screen.queryByTestId('edit-upload-failed'), 'the message');
    expect(screen.getByTestId('edit-upload-failed')).toHaveTextContent(UPLOAD_FAILED.en);
    expect(screen.getByTestId('edit-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('edit-save'));
    await reach('MyProfile');
    await settled();
    expect((await account()).meta?.profileImage).toBe('');
  });

  test('a second pick while the first uploads: the second counts, the first neither saves nor reports', async () => {
    // The results are used up in order: the first press gets first.png, the second gets
    // second.png.
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce(picked('first.png') as never)
      .mockResolvedValueOnce(picked('second.png') as never);
    // The first upload is held on its way; the second goes through.
    const proxy = await startFaultyBackEnd(() => sandbox.url);
    try {
      await onEditProfile();
      // Switched only after the sign-in and the navigation, so those go straight to the sandbox
      // and just the uploads pass through the proxy.
      settings.Api_url = proxy.url;
      // Holds one POST to /media without an answer. It is used up by the first upload, so the
      // second passes through to the sandbox.
      proxy.failNext({ method: 'POST', path: /^\/media$/ }, { hang: true });
      pickFromLibrary();
      await eventually(() => screen.queryByTestId('edit-uploading'), 'the first upload under way');
      expect(screen.getByTestId('edit-save')).toBeDisabled();
      pickFromLibrary();
      // The first request is still hanging here, so the indicator must follow the latest pick and
      // not the number of open requests.
      await eventually(() => !screen.queryByTestId('edit-uploading'), 'the second upload');
      expect(screen.getByTestId('edit-save')).toBeEnabled();
      // The first upload ends now, in failure: it is no longer the picture on the screen.
      proxy.clear();
      // The late failure needs real time to arrive; without the pause, the missing message below
      // would prove nothing.
      await letRealTimePass(200);
      expect(screen.queryByTestId('edit-upload-failed')).toBeNull();
      expect(screen.getByTestId('edit-save')).toBeEnabled();
      // The save goes directly to the sandbox again, away from the proxy.
      settings.Api_url = sandbox.url;
      fireEvent.press(screen.getByTestId('edit-save'));
      await reach('MyProfile');
      await settled();
      await settled();
      expect((await account()).meta?.profileImage).toMatch(/-second\.png$/);
    } finally {
      // settings is shared by the whole file, so the address is put back even when an assertion
      // fails, and before the proxy it pointed to is closed.
      settings.Api_url = sandbox.url;
      await proxy.close();
    }
  });

  test.each([
    ['', 'ana@toviras.test', en.FirstNameRequired, ''],
    ['Ana', '', '', en.EmailRequired],
    ['', 'ana@', en.FirstNameRequired, en.ValidEmail],
  ])(
    'first name %j, e-mail %j: the messages, nothing sent',
    async (first, email, firstMessage, emailMessage) => {
      const { requests } = await onEditProfile();
      fireEvent.changeText(screen.getByTestId('edit-firstName'), first);
      fireEvent.changeText(screen.getByTestId('edit-email'), email);
      // Counted before the press, so that requests made by the sign-in and the navigation are left
      // out of the check at the end.
      const before = requests().length;
      fireEvent.press(screen.getByTestId('edit-save'));
      // Each field is checked one way or the other: a row that names a message expects it on the
      // screen, and a row that names none expects the second text of the pair to be absent. For
      // "Ana" without an e-mail, EmailRequired must show and FirstNameRequired must not.
      for (const [message, other] of [
        [firstMessage, en.FirstNameRequired],
        [emailMessage, emailMessage === en.ValidEmail ? en.EmailRequired : en.ValidEmail],
      ]) {
        if (message) expect(screen.getByText(message)).toBeTruthy();
        else expect(screen.queryByText(other)).toBeNull();
      }
      expect(
        requests()
          .slice(before)
          .filter((a) => a.type === 'UPDATE_PROFILE_REQUEST'),
      ).toEqual([]);
    },
  );
});

describe('referral', () => {
  test('the code is made once; Copied shows only once it is there, for 2000 ms', async () => {
    const voucherCreates = jest.fn();
    // The hook only counts: it returns undefined, so the creation goes on as usual.
    sandbox.app
      .service('vouchers')
      .hooks({ before: { create: [async () => void voucherCreates()] } } as never);
    await signedIn();
    // open is avoided here, because its wait for settling could let the code arrive before the
    // early press.
    act(() => nav.navigate('Recommend'));
    await reach('Recommend');
    // Before the answer there is nothing to copy.
    fireEvent.press(screen.getByTestId('referral-code'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(`${en.Copied}!`)).toBeNull();
    await eventually(() => screen.queryByText(/^TOV\d+$/), 'the code');
    // The number is the client's id, padded with zeros to at least four digits: an id of 42 would
    // give TOV0042.
    const code = `TOV${String(DEMO_CLIENT.id).padStart(4, '0')}`;
    // Leaving and coming back gives the screen a second occasion to ask for a code; the count must
    // stay at one.
    await open('MyFiles');
    await open('Recommend');
    expect(voucherCreates).toHaveBeenCalledTimes(1);

    fakeTimersOnly();
    await act(async () => fireEvent.press(screen.getByTestId('referral-code')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(code);
    expect(screen.getByText(`${en.Copied}!`)).toBeTruthy();
    // The second press comes 1 ms before the end, at 1999 ms. The code is back at 2000 ms, so
    // pressing again must not prolong the message.
    await advance(COPIED_MS - 1);
    await act(async () => fireEvent.press(screen.getByTestId('referral-code')));
    await advance(1);
    expect(screen.getByText(code)).toBeTruthy();
  });
});

describe('files', () => {
  test('lists the documents and opens the file host with a fresh download id', async () => {
    await signedIn();
    await open('MyFiles');
    const chat = await eventually(() => screen.queryByTestId('file-3'), 'the list');
    expect(chat).toHaveTextContent(new RegExp(`${en.AdviceChat} #1`));
    // Hours and minutes, then day, month and a four-digit year, as in 14:05 03/02/2024; the next
    // check rules out a twelve-hour clock.
    expect(within(chat).getByText(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(chat).not.toHaveTextContent(/[ap]m/);
    fireEvent.press(screen.getByTestId('file-1-download'));
    await eventually(() => openURL.mock.calls.length === 1, 'the download page');
    const [address] = openURL.mock.calls[0] as [string];
    expect(address.startsWith(`${settings.Files_url}download.php?id=`)).toBe(true);
    // Fetching the address shows that the id in it is one the file host accepts; %PDF is the mark
    // with which PDF files begin.
    const file = await axios.get<string>(address, { responseType: 'text' });
    expect(file.data).toContain('%PDF');
  });

  test('its back handler is attached only while it has focus', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    try {
      await signedIn();
      await open('MyFiles');
      // The spy lets calls through, so its latest result is the real subscription that was added
      // last, after MyFiles took focus.
      const subscription = add.mock.results.at(-1)?.value as { remove: jest.Mock | (() => void) };
      const remove = jest.spyOn(subscription, 'remove');
      // Opening another screen takes the focus away, which runs the cleanup. It looks up remove on
      // the subscription at that moment, as useBackToDrawer does, so a spy put on afterwards still
      // sees the call.
      await open('Recommend');
      expect(remove).toHaveBeenCalled();
    } finally {
      add.mockRestore();
    }
  });
});

describe('company page', () => {
  test('the join page is asked for once, with the encoded token it was handed', async () => {
    await signedIn();
    await open('Company');
    const page = await eventually(() => screen.queryByTestId('company-page'), 'the join page');
    const token = (await apiClient.getAccessToken()) as string;
    // The token is encoded as a query value, since a character such as + or & would otherwise
    // change its meaning in the address.
    expect(page.props.source).toEqual({
      uri: `${settings.Site_url}joinus.php?token=${encodeURIComponent(token)}`,
    });
  });
});
