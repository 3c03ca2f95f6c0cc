/*
 * Runs the reducers of the small slices against tables of cases and checks the record each action
 * produces. The first suite is shared: every reducer in its table brings its initial record and
 * its own cases, and is also tested for its default state and for ignoring foreign actions. A
 * separate test covers a configuration row with a special name. The call reducer has its own
 * suite, which compares whole records and folds sequences of actions with `reduce`.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import * as C from '@/store/actions/call';
import * as R from '@/store/actions/savedCardResults';
import {
  AdsReducer,
  AppConfigurationsReducer,
  CallReducer,
  get_categoriesReducer,
  getServicesReducer,
  initialAdsState,
  initialAppConfigurationsState,
  initialCallState,
  initialCategoriesState,
  initialMedicalConsentState,
  initialSavedCardsState,
  initialServicesState,
  medicalConsentReducer,
  savedCardsReducer,
} from '@/store/reducers/catalogue';
import { apply } from '@/store/reducers/testSupport';

/**
 * In order: the label, the fields that differ from the initial record before the action, the
 * action, and the fields expected afterwards.
 */
type Case = [string, object, AppAction, object];

// The reducers take different state types, so they are cast to `never` to share one table. To
// cover another slice, add a row with its name, reducer, initial record and cases; the two tests
// at the end then run for it as well.
describe.each<[string, (state: never, action: AppAction) => object, object, Case[]]>([
  [
    'get_categoriesReducer',
    get_categoriesReducer as never,
    initialCategoriesState,
    [
      ['request', {}, A.get_categoriesRequest(), { loading: true }],
      [
        'success',
        { loading: true },
        A.get_categoriesSuccess([{ name: 'Nursing' }]),
        { loading: false, categories: [{ name: 'Nursing' }] },
      ],
      [
        'error keeps the list',
        { loading: true, categories: [{ name: 'x' }] },
        A.get_categoriesError(),
        { loading: false, categories: [{ name: 'x' }] },
      ],
    ],
  ],
  [
    'getServicesReducer',
    getServicesReducer as never,
    initialServicesState,
    [
      ['request', {}, A.getServicesRequest(), { loading: true }],
      [
        'success',
        { loading: true, error: 'x' },
        A.getServicesSuccess([{ id: 1 }]),
        { services: [{ id: 1 }], error: null, loading: false },
      ],
      ['error', { loading: true }, A.getServicesError('down'), { error: 'down', loading: false }],
      [
        'clear during a load',
        { loading: true, services: [{ id: 1 }] },
        A.clearServices(),
        { services: [], loading: false },
      ],
    ],
  ],
  [
    'AppConfigurationsReducer',
    AppConfigurationsReducer as never,
    initialAppConfigurationsState,
    [
      ['request', {}, A.GetAppConfigurationsRequest(), { loading: true }],
      [
        'a repeated name takes the last row; names no longer sent are dropped',
        { appConfigurations: { old_key: '1' }, loading: true },
        A.GetAppConfigurationsSuccess([
          { key_name: 'covid_tax', key_value: '10' },
          { key_name: 'booking_timeslot_step_in_minutes', key_value: '30' },
          { key_name: 'covid_tax', key_value: '15' },
        ]),
        { loading: false, appConfigurations: { covid_tax: '15', booking_timeslot_step_in_minutes: '30' } },
      ],
      [
        'error keeps the record',
        { appConfigurations: { a: 1 }, loading: true },
        A.GetAppConfigurationsError(),
        { appConfigurations: { a: 1 }, loading: false },
      ],
    ],
  ],
  [
    'savedCardsReducer',
    savedCardsReducer as never,
    initialSavedCardsState,
    [
      ['load request', {}, A.getSavedCardsRequest(1), { loading: true }],
      ['delete request', {}, A.deleteCardRequest({ id: 1 }), { loading: true }],
      ['activate request', {}, A.activateCardRequest({ id: 1, clientId: 2 }), { loading: true }],
      [
        'load success',
        { loading: true, error: 'x' },
        R.getSavedCardsSuccess([{ id: 5 }]),
        { cards: [{ id: 5 }], error: null, loading: false },
      ],
      [
        'a deletion leaves the cards until the next load',
        { cards: [{ id: 5 }], loading: true },
        R.deleteCardSuccess(),
        { cards: [{ id: 5 }], error: null, loading: false },
      ],
      [
        'an activation leaves the cards',
        { cards: [{ id: 5 }], loading: true },
        R.activateCardSuccess(),
        { cards: [{ id: 5 }], loading: false },
      ],
      [
        'load error',
        { loading: true },
        R.getSavedCardsError('Request Failed'),
        { error: 'Request Failed', loading: false },
      ],
      [
        'delete error',
        { loading: true },
        R.deleteCardError('Delete card error'),
        { error: 'Delete card error', loading: false },
      ],
      [
        'activate error',
        { loading: true },
        R.activateCardError('Activate card error'),
        { error: 'Activate card error', loading: false },
      ],
    ],
  ],
  [
    'medicalConsentReducer',
    medicalConsentReducer as never,
    initialMedicalConsentState,
    [
      ['look-up request', {}, A.consentInformationRequest(1), { loading: true }],
      ['creation request', {}, A.createConsentRequest({ userId: 1 }), { loading: true }],
      [
        'look-up success',
        { loading: true },
        A.consentInformationRequestSuccess([{ id: 1 }]),
        { data: [{ id: 1 }], loading: false },
      ],
      [
        'creation success',
        { loading: true, data: [{ id: 1 }] },
        A.createConsentRequestSuccess([{ id: 2 }]),
        { data: [{ id: 2 }], loading: false },
      ],
      [
        'look-up failure keeps the data',
        { loading: true, data: [{ id: 1 }] },
        A.consentInformationRequestError(),
        { error: 'consent request failed', data: [{ id: 1 }], loading: false },
      ],
      [
        'creation failure keeps the data',
        { loading: true, data: [{ id: 1 }] },
        A.createConsentRequestError(),
        { error: 'consent request failed', data: [{ id: 1 }], loading: false },
      ],
    ],
  ],
  [
    'AdsReducer',
    AdsReducer as never,
    initialAdsState,
    [
      ['request', {}, A.GetAdsRequest(), { loading: true }],
      ['success', { loading: true }, A.GetAdsSuccess([{ id: 1 }]), { ads: [{ id: 1 }], loading: false }],
      ['error', { loading: true }, A.GetAdsError(), { loading: false }],
    ],
  ],
])('%s', (_name, reducer, initial, cases) => {
  test.each(cases)('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(reducer as never, initial as never, overrides as never, action);
    // `toMatchObject` compares the fields that a case lists and ignores the rest, which is why a
    // request case can name just `loading`. A field that must survive the action has to be written
    // in the expected object, as the "keeps" cases do.
    expect(after).toMatchObject(expected);
    // Every action in the tables must produce a new record; changing the old one in place would
    // leave the reference equal and hide the change from subscribers.
    expect(after).not.toBe(before);
  });

  // Uses two actions that none of the reducers in the table handle: `loginError` for the default
  // state and `get_bookingRequest` for the untouched one.
  test('starts from its initial record and ignores other actions', () => {
    // The undefined state triggers the default parameter, so this also shows that each reducer is
    // wired to the initial record named in its row.
    const state = reducer(undefined as never, A.loginError('x'));
    expect(state).toEqual(initial);
    // Identity is required here, the opposite of the table cases: an ignored action must not
    // create a new record.
    expect(reducer(state as never, A.get_bookingRequest({}))).toBe(state);
  });
});

// Assigning to `record['__proto__']` on a plain object would call the inherited setter and swap
// the prototype. The row's value is an object for that reason, since the setter ignores strings.
test('a configuration row named "__proto__" is a field of its own, not the prototype of the record', () => {
  const { appConfigurations } = AppConfigurationsReducer(
    undefined,
    A.GetAppConfigurationsSuccess([
      { key_name: '__proto__', key_value: { booking_timeslot_step_in_minutes: '1' } },
      { key_name: 'covid_tax', key_value: '25' },
    ]),
  );
  // The prototype must still be the ordinary one, not the object carried by the first row.
  expect(Object.getPrototypeOf(appConfigurations)).toBe(Object.prototype);
  // With a swapped prototype this look-up would find '1' through inheritance, although no row
  // named `booking_timeslot_step_in_minutes` was sent.
  expect(appConfigurations.booking_timeslot_step_in_minutes).toBeUndefined();
  // `Object.keys` lists own enumerable fields in insertion order, so this proves that the odd name
  // was stored as data and that the row after it was folded too.
  expect(Object.keys(appConfigurations)).toEqual(['__proto__', 'covid_tax']);
});

describe('CallReducer', () => {
  test('initial record', () => {
    // The literal repeats every default instead of using `initialCallState`, so an accidental
    // change to that constant makes the test fail.
    expect(CallReducer(undefined, A.loginError('x'))).toEqual({
      clientSocketId: null,
      activeUsers: [],
      userName: '',
      localStream: null,
      remoteStream: null,
      callState: 'CALL_AVAILABLE',
      callUsername: null,
      callDialogVisilble: false,
      rejected: { rejectReason: '', reject: false },
      localCameraActive: true,
      localMicrophoneActive: true,
      screenShareActive: false,
    });
  });

  // One row per setter action; the expected object holds only what differs from the initial
  // record.
  test.each<[string, AppAction, object]>([
    ['socket id', C.setClientSocketId('s1'), { clientSocketId: 's1' }],
    ['active users', C.setActiveUsers([1]), { activeUsers: [1] }],
    ['local stream', C.setLocalStreamAction('L'), { localStream: 'L' }],
    ['remote stream', C.setRemoteStreamAction('R'), { remoteStream: 'R' }],
    ['call state', C.setCallStateAction(C.callStates.CALL_IN_PROGRESS), { callState: 'CALL_IN_PROGRESS' }],
    ['dialog', C.setCallDialogVisibleAction(true), { callDialogVisilble: true }],
    ['username', C.setCallUsernameAction('Ana'), { callUsername: 'Ana' }],
    [
      'rejected',
      C.setCallRejectedAction({ rejectReason: 'busy', reject: true }),
      { rejected: { rejectReason: 'busy', reject: true } },
    ],
    ['microphone', C.setLocalMicrophoneActiveAction(false), { localMicrophoneActive: false }],
    ['camera', C.setLocalCameraActiveAction(false), { localCameraActive: false }],
    ['screen share', C.setScreenShareActive(true), { screenShareActive: true }],
  ])('%s', (_label, action, expected) => {
    const { after } = apply(CallReducer, initialCallState, {}, action);
    // Unlike the shared suite, this compares the complete record, so a setter that touched a
    // second field would fail.
    expect(after).toEqual({ ...initialCallState, ...expected });
  });

  test('reset puts back the call fields and keeps the socket, users and local stream', () => {
    // The order of these actions does not matter, because each sets a field of its own. `reduce`
    // also passes an index and the array, which the two-parameter reducer ignores.
    const busy = [
      C.setClientSocketId('s1'),
      C.setActiveUsers([1]),
      C.setLocalStreamAction('L'),
      C.setRemoteStreamAction('R'),
      C.setCallUsernameAction('Ana'),
      C.setCallDialogVisibleAction(true),
      C.setLocalCameraActiveAction(false),
      C.setLocalMicrophoneActiveAction(false),
      C.setScreenShareActive(true),
    ].reduce(CallReducer, initialCallState);
    // The remote stream 'R' and the username 'Ana' go back to null, the dialog and screen share to
    // false, and the camera and microphone to true. The three fields written out below are the
    // ones set beforehand that a reset must not lose, as they outlive a single call.
    expect(CallReducer(busy, C.resetCallDataAction())).toEqual({
      ...initialCallState,
      clientSocketId: 's1',
      activeUsers: [1],
      localStream: 'L',
    });
  });

  test("the app's own actions leave the call state initial", () => {
    const ownActions: AppAction[] = [
      A.loginRequest({ email: 'a@b.ro', password: 'x' }),
      A.get_bookingSuccess([{ id: 1 }]),
      A.clearServices(),
      A.logoutSuccess(),
    ];
    // After four unrelated actions the very same object must come out, including after
    // `clearServices`, which another reducer of the same module does handle.
    expect(ownActions.reduce(CallReducer, initialCallState)).toBe(initialCallState);
  });
});
