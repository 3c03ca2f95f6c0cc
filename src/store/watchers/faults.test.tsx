/**
 * @jest-environment node
 */
/*
 * The sign-in, sign-up and reset roads with a back end that answers badly:
 * whatever comes back, the screen in front shows a fixed message of the
 * language in use, never a page body, a transport text or an exception text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DEMO_CLIENT } from '../../../sandbox/testing';
import { getActiveRouteName, navigate } from '@/app/navigation/navigationService';
import { en, rm, type StringTable } from '@/localization';
import { apiClient } from '@/services/apiClient';
import { httpClient } from '@/services/restClient';
import { clearPushRegistration, setPushRegistration } from '@/services/pushToken';
import * as A from '@/store/actions/creators';
import type { RootState } from '@/store/rootReducer';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { testStore } from '@/test/store';
import { faultyBackEndForFile, FAULTS, RAW_TEXTS, type Fault, type FaultMatch } from '@/test/faultyBackEnd';

/**
 * Crosses five account requests with seven back-end faults and two languages, runs each through
 * the app's tree with the watchers on, then compares the slice, the screen and the toasts. The
 * calls travel through the proxy to the sandbox, and a test arms a fault by method and path just
 * before it dispatches. The road table supplies the screen, the request and the slice readers, the
 * fault table the key of the expected text, so one test body serves every combination. Two further
 * tests follow a sign-in beside a hanging write and a sign-up whose sign-in fails.
 */
const { sandbox } = sandboxForFile();
// Every call goes through a proxy that passes it to the sandbox unless a test arms a fault.
const proxy = faultyBackEndForFile({ sandbox });
preloadScreensFirst();

const toast = jest.spyOn(Toast, 'show');
/**
 * Read once while the file loads, before a row shortens it, so that the hook can put the client's
 * own value back.
 */
const requestTimeout = httpClient.defaults.timeout;
beforeEach(async () => {
  clearPushRegistration();
  // A failed sign-out is swallowed: it is only preparation and must not fail the test about to
  // start.
  await apiClient.logout().catch(() => undefined);
  await AsyncStorage.clear();
  toast.mockClear();
  httpClient.defaults.timeout = requestTimeout;
});

/**
 * The description is handed over as a function, so the route can be read when the text is needed
 * rather than when the wait begins.
 */
const until = (check: () => unknown, what: string, limit = 5000) =>
  eventually(check, () => `${what} (at ${getActiveRouteName()})`, limit);

/** The app's tree on the root stack, on a store that runs the watchers. */
function showApp() {
  const shown = renderTree({ store: testStore({ watchers: 'all' }) });
  // The tree is serialised anew on each call of text, so a test must call it after its waits to
  // see the final screen.
  return { ...shown, text: () => JSON.stringify(shown.toJSON()) };
}

const newClient = { email: 'new@toviras.test', password: 'Secret-1', meta: { firstName: 'Ion' } };

/**
 * One request under test. Method and path together pick the call to break: the reset request and
 * the code check share a path and differ only in POST and GET.
 */
interface Road {
  screen: 'Login' | 'Signup' | 'Reset' | 'EnterOtp' | 'NewPassword';
  params?: object;
  request: FaultMatch;
  action: () => Parameters<ReturnType<typeof testStore>['store']['dispatch']>[0];
  /** The slice's loading flag and the message it holds. */
  settled: (state: RootState) => boolean;
  message: (state: RootState) => unknown;
}

const ROADS: Record<string, Road> = {
  'sign-in': {
    screen: 'Login',
    request: { method: 'POST', path: /^\/authentication$/ },
    action: () => A.loginRequest({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
    settled: (s) => !s.loginReducer.loading,
    message: (s) => s.loginReducer.error,
  },
  'sign-up': {
    screen: 'Signup',
    request: { method: 'POST', path: /^\/users$/ },
    action: () => A.signupRequest(newClient),
    settled: (s) => !s.loginReducer.loading,
    // A refused sign-up has a field of its own, while the loading flag is the one the sign-in uses
    // too.
    message: (s) => s.loginReducer.signupError,
  },
  'reset request': {
    screen: 'Reset',
    request: { method: 'POST', path: /^\/reset-password$/ },
    action: () => A.ResetPasswordRequest({ email: DEMO_CLIENT.email, userRoleId: 3 }),
    settled: (s) => !s.ResetPasswordReducer.loading,
    message: (s) => s.ResetPasswordReducer.error,
  },
  'code check': {
    screen: 'EnterOtp',
    request: { method: 'GET', path: /^\/reset-password$/ },
    action: () => A.ValidateOtpRequest({ value: '123456', email: DEMO_CLIENT.email }),
    settled: (s) => !s.ValidateOtpReducer.loading,
    message: (s) => s.ValidateOtpReducer.error,
  },
  'new password': {
    screen: 'NewPassword',
    params: { Otp: '123456' },
    request: { method: 'PATCH', path: /^\/reset-password\/\d+$/ },
    action: () => A.UpdatePasswordRequest({ id: 1, Otp: '123456', password: 'Fresh2028', role: 'client' }),
    settled: (s) => !s.UpdatePasswordReducer.loading,
    message: (s) => s.UpdatePasswordReducer.error,
  },
};

/**
 * A row names a key rather than a text, so the same row can be looked up in either language's
 * table.
 */
type TextKey = 'failureNoAnswer' | 'failureTimeout' | 'failureServer' | 'failureUnreadable';

/** Each fault, and the fixed message it must end in. */
const FAULT_ROWS: [string, Fault, TextKey][] = [
  ['a captive portal page answering 200', FAULTS.captivePortal, 'failureUnreadable'],
  ['a cut-off record', FAULTS.cutOffRecord, 'failureUnreadable'],
  ['an empty record', FAULTS.emptyRecord, 'failureUnreadable'],
  ['a 502 error page', FAULTS.badGatewayPage, 'failureServer'],
  ['a 500 with an internal message', FAULTS.serverError, 'failureServer'],
  ['a dropped connection', FAULTS.dropped, 'failureNoAnswer'],
  ['no answer within the time-out', FAULTS.hung, 'failureTimeout'],
];

/**
 * The code goes into the device's storage and the table gives the expected texts; Romanian has the
 * code ro but the table rm.
 */
const LANGUAGES: [string, 'en' | 'ro', StringTable][] = [
  ['English', 'en', en],
  ['Romanian', 'ro', rm],
];

/**
 * Five roads, two languages and seven faults give 70 rows. The road, language and fault names come
 * first because they fill the three places in the test title, in that order.
 */
const rows = Object.keys(ROADS).flatMap((road) =>
  LANGUAGES.flatMap(([language, code, table]) =>
    FAULT_ROWS.map(([fault, answer, key]) => [road, language, fault, code, table, answer, key] as const),
  ),
);

describe('each road, each fault, each language: a fixed message and no raw text', () => {
  test.each(rows)('%s in %s, %s', async (roadName, _language, _fault, code, table, fault, key) => {
    const road = ROADS[roadName];
    // Stored before the tree and the store exist: no language request is sent, so this key alone
    // tells the app which language the row expects.
    await AsyncStorage.setItem('languageCode', code);
    // The time-out row waits a fraction of a second, not the client's thirty.
    if ('hang' in fault) httpClient.defaults.timeout = 150;
    const app = showApp();
    await act(async () => navigate(road.screen as never, road.params as never));
    await until(() => getActiveRouteName() === road.screen, road.screen);

    // Armed once the road's screen is in front, so that the fault meets the request dispatched
    // next and not the start of the app.
    proxy.backEnd.failNext(road.request, fault);
    await act(async () => {
      app.store.dispatch(road.action());
    });
    // Settled only means not loading, so the dispatch must already have raised the flag; otherwise
    // this wait would pass on the idle slice.
    await until(() => road.settled(app.store.getState()), 'the request to end');
    await until(() => getActiveRouteName() === road.screen, `${road.screen} again`);

    expect(road.message(app.store.getState())).toBe(table[key]);
    const shown = app.text();
    // The tree is JSON text, in which a quotation mark inside a message is escaped. Encoding the
    // message the same way and cutting off its outer quotes gives the form to search for.
    expect(shown).toContain(JSON.stringify(table[key]).slice(1, -1));
    const toasts = JSON.stringify(toast.mock.calls);
    for (const raw of RAW_TEXTS) {
      expect(shown).not.toContain(raw);
      expect(toasts).not.toContain(raw);
    }
  });
});

describe('the sign-in around its failures', () => {
  test('a push-token write that never answers does not hold the sign-in', async () => {
    setPushRegistration('device-1', 'Android');
    const app = showApp();
    proxy.backEnd.failNext({ method: 'PATCH', path: /^\/users\/\d+$/ }, FAULTS.hung);
    await act(async () => {
      app.store.dispatch(A.loginRequest({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }));
    });
    // Far below the client's time-out: the write runs beside the sign-in.
    await until(() => getActiveRouteName() === 'CareGiverHomepage', 'the home screen', 2000);
    expect(app.store.getState().loginReducer.user).toMatchObject({ id: DEMO_CLIENT.id });
    proxy.backEnd.clear();
  });

  test('a sign-up that succeeded, then a sign-in that failed, leaves no user in the store', async () => {
    const app = showApp();
    // The creation posts to /users and so succeeds; the fault waits for the sign-in that follows
    // it.
    proxy.backEnd.failNext({ method: 'POST', path: /^\/authentication$/ }, FAULTS.serverError);
    await act(async () => {
      app.store.dispatch(A.signupRequest(newClient));
    });
    await until(() => app.types().includes('LOGIN_ERROR'), 'the failed sign-in');
    expect(app.types()).toContain('SIGNUP_SUCCESS');
    // The failure stands in error, not in signupError, since it is the sign-in that failed. The
    // text is English because the hook cleared the stored language.
    expect(app.store.getState().loginReducer).toMatchObject({ user: [], error: en.failureServer });
    await until(() => getActiveRouteName() === 'Login', 'Login');
  });
});
