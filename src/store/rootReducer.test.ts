/*
 * Checks the combined state of all slices: their keys, which actions reset them, and which slices
 * a single action touches. Most tests start from `busyState`, a frozen state with data in several
 * slices, so that a reset or an unwanted change is visible. `initial` gives the state to compare
 * with after a reset. Identity checks with `toBe` matter as much as the values, since an untouched
 * slice must stay the same object. The last test repeats the sign-out on a real Redux Toolkit
 * store.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';

import { en, rm } from '@/localization';
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import { getSavedCardsSuccess } from '@/store/actions/savedCardResults';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { deepFreeze } from '@/test/frozen';

const client = { id: 7, email: 'ana@example.ro', role: 'client', meta: { language: 'ro' } };

/**
 * The undefined state makes the reducers fall back on their defaults, so the result is the state
 * of a fresh start.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' });

/** A store as it looks after a signed-in client has used the app. */
function busyState(): RootState {
  const actions: AppAction[] = [
    A.loginSuccess({ user: client }),
    A.languageSuccess(rm, 'ro'),
    A.get_bookingSuccess([{ id: 1 }, { id: 2 }]),
    A.GetAddressSuccess([{ id: 3, default: 1 }]),
    getSavedCardsSuccess([{ id: 4 }]),
    A.GetAppConfigurationsSuccess([{ key_name: 'covid_tax', key_value: '10' }]),
    A.setMultipleBookingPayloadRequest({ n: 1 }),
    A.getNotificationsSuccess([{ id: 5 }]),
  ];
  // Freezing the result makes any reducer that writes into the held state throw.
  return deepFreeze(actions.reduce(rootReducer, initial()));
}

describe('store shape', () => {
  test('the 20 slices under their keys, in order, English to begin with', () => {
    const state = initial();
    // Comparing the key array also fixes the order. Code reads slices by these names, so a renamed
    // key breaks its readers.
    expect(Object.keys(state)).toEqual([
      'loginReducer',
      'get_categoriesReducer',
      'bookCaregiverReducer',
      'get_bookingReducer',
      'reviewsReducer',
      'updateProfileReducer',
      'AdsReducer',
      'AddressReducer',
      'languageReducer',
      'ResetPasswordReducer',
      'ValidateOtpReducer',
      'UpdatePasswordReducer',
      'supportTicketsReducer',
      'getServicesReducer',
      'getNotificationsReducer',
      'AppConfigurationsReducer',
      'setMultipleBookingsPayloadReducer',
      'savedCardsReducer',
      'medicalConsentReducer',
      'CallReducer',
    ]);
    expect(state.languageReducer).toEqual({ loading: false, languageCode: 'en', language: en });
    // Pins that 18 of the 20 slices have a loading flag; adding a slice or a flag means updating
    // the number.
    const withFlag = Object.entries(state).filter(([, slice]) => 'loading' in slice);
    expect(withFlag.map(([key]) => key)).toHaveLength(18);
  });
});

describe('reset rules', () => {
  test.each<[string, AppAction, (state: RootState, held: RootState) => void]>([
    [
      'LOGOUT_SUCCESS drops everything, back to English',
      A.logoutSuccess({}),
      (state) => expect(state).toEqual(initial()),
    ],
    [
      'LOGIN_REQUEST keeps only the login slice, and sets its loading',
      A.loginRequest({ email: 'a@b.ro', password: 'p' }),
      (state, held) => {
        expect(state).toEqual({
          ...initial(),
          loginReducer: { ...held.loginReducer, loading: true, error: '' },
        });
        // `toEqual` would accept a copy; this line asks for the same user object as before the
        // request.
        expect(state.loginReducer.user).toBe(held.loginReducer.user);
      },
    ],
    [
      'any other action resets nothing',
      A.loginSuccess({ user: { ...client, phone: '0722' } }),
      (state, held) => {
        const { loginReducer, ...rest } = state;
        const { loginReducer: heldLogin, ...heldRest } = held;
        expect(loginReducer.user).toEqual({ ...client, phone: '0722' });
        expect(heldLogin.user).toEqual(client);
        // Compares each remaining slice by reference, so even an equal but rebuilt slice fails.
        for (const key of Object.keys(rest) as (keyof typeof rest)[]) expect(rest[key]).toBe(heldRest[key]);
      },
    ],
  ])('%s', (_label, action, check) => {
    const held = busyState();
    check(rootReducer(held, action), held);
  });

  // The order matters: the sign-out empties the state, and the error is then written into the
  // fresh login slice without bringing anything back.
  test('LOGOUT_SUCCESS then LOGIN_ERROR leaves only the error', () => {
    const state = [A.logoutSuccess({}), A.loginError('Invalid login')].reduce(rootReducer, busyState());
    expect(state).toEqual({
      ...initial(),
      loginReducer: { ...initial().loginReducer, error: 'Invalid login' },
    });
  });

  test('an action no slice handles returns the same state and slices', () => {
    const held = busyState();
    expect(rootReducer(held, { type: 'NOTHING_HANDLES_THIS' })).toBe(held);
    // The counterpart: a handled action must give a new root object, or subscribers comparing
    // references would miss the change.
    expect(rootReducer(held, A.get_categoriesError() as AppAction)).not.toBe(held);
  });

  test('a handled action changes only the slices that handle it', () => {
    const held = busyState();
    const state = rootReducer(held, A.bookCaregiverSuccess({ id: 9 }));
    // Finds changed slices by reference, in key order, which is why the booking form slice comes
    // before the booking list in the expectation.
    const changed = (Object.keys(state) as (keyof RootState)[]).filter((key) => state[key] !== held[key]);
    expect(changed).toEqual(['bookCaregiverReducer', 'get_bookingReducer']);
  });
});

describe('on a real store', () => {
  test('dispatches reach the slices and a sign-out brings back the initial state', () => {
    // The empty `Tuple` leaves out the toolkit's default middleware, so a dispatch goes straight
    // to the reducer.
    const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(), devTools: false });
    store.dispatch(A.loginSuccess({ user: client }));
    store.dispatch(A.languageSuccess(rm, 'ro'));
    expect(store.getState().loginReducer.user).toEqual(client);
    expect(store.getState().languageReducer.languageCode).toBe('ro');
    store.dispatch(A.logoutSuccess());
    expect(store.getState()).toEqual(initial());
  });
});
