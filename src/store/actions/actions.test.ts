/*
 * Pins down the contract between the action types and the creators that build them. The declared
 * type strings are collected at load time into `entries`, and the creator functions of the three
 * creator modules are gathered into one lookup, `all`. The type tests check how names and values
 * relate, then a hand-written table drives one generic test over nearly the whole lookup. Creators
 * with a branch or a second parameter have their own cases at the end. A new type or creator
 * therefore needs a matching change in the counts here, and a creator also needs a table row or a
 * case.
 */
import * as callCreators from '@/store/actions/call';
import * as index from '@/store/actions';
import * as cardResults from '@/store/actions/savedCardResults';
import * as types from '@/store/actions/types';

/**
 * The two timing constants are numbers, so they are taken out before the rest is treated as name
 * and string pairs. Left in, they would raise the count and fail the name-equals-value test, since
 * 12000 is not 'POLLING_INTERVAL'.
 */
const { POLLING_INTERVAL, DEBOUNCE_INTERVAL, ...typeConstants } = types;
const entries = Object.entries(typeConstants) as [string, string][];

/**
 * Names whose value has a dot after the family prefix. Membership is listed by hand because the
 * prefix does not decide it: CALL_SET_SOCKET_ID starts with CALL_ yet keeps its plain name as
 * value. DASHBOARD_SET_USERNAME is listed too, although no row of the creator table below builds
 * it.
 */
const dotted = new Set([
  'DASHBOARD_SET_USERNAME',
  'DASHBOARD_SET_ACTIVE_USERS',
  'DASHBOARD_SET_LOCAL_STREAM',
  'DASHBOARD_SET_REMOTE_STREAM',
  'CALL_SET_CALL_STATE',
  'CALL_SET_CALL_USERNAME',
  'CALL_SET_DIALOG_VISIBLE',
  'CALL_SET_CALL_REJECTED',
  'CALL_SET_LOCAL_MICROPHONE_ACTIVE',
  'CALL_SET_LOCAL_CAMERA_ACTIVE',
  'CALL_SET_SCREEN_SHARE_ACTIVE',
  'CALL_RESET_CALL_DATA',
]);

describe('action types', () => {
  test('there are 130 types and no two share a value', () => {
    expect(entries).toHaveLength(130);
    // A repeated value would collapse in the set and make its size fall below the number of
    // entries. Two names sharing a value would be one and the same action to code that tells
    // actions apart by `type`.
    expect(new Set(entries.map(([, value]) => value)).size).toBe(130);
  });

  test.each(entries)(
    '%s has its own name as value, or the dotted form for the call family',
    (name, value) => {
      if (dotted.has(name)) {
        // The pattern is anchored and not global, so one underscore changes: CALL_SET_CALL_STATE
        // becomes CALL.SET_CALL_STATE, with the later underscores kept.
        expect(value).toBe(name.replace(/^(DASHBOARD|CALL)_/, '$1.'));
        // Guards the set itself. A listed name without either prefix would pass through `replace`
        // unchanged, and the check above would then accept an undotted value.
        expect(value).not.toBe(name);
      } else {
        expect(value).toBe(name);
      }
    },
  );

  test('the timing constants', () => {
    // These two were left out of `entries`, so their values are checked by hand here.
    expect(POLLING_INTERVAL).toBe(12000);
    expect(DEBOUNCE_INTERVAL).toBe(300);
  });
});

/**
 * Picks the functions out of a module's runtime exports. The filter matters because the index also
 * re-exports type strings and timing numbers, and the call module exports the `callStates` object.
 * Exported TypeScript types do not exist at runtime and cannot appear. Any exported function
 * counts as a creator, so exporting a helper such as `hasUser` would change the totals below.
 */
const creatorsOf = (module: object) =>
  Object.entries(module).filter(([, value]) => typeof value === 'function') as [
    string,
    (...args: unknown[]) => Record<string, unknown>,
  ][];

describe('creator sets', () => {
  test('the index offers 103 creators; 6 card answers and 12 call-state creators live beside it', () => {
    // Adding or removing an exported creator fails here first, and the number has to move with it.
    expect(creatorsOf(index)).toHaveLength(103);
    expect(creatorsOf(cardResults)).toHaveLength(6);
    expect(creatorsOf(callCreators)).toHaveLength(12);
    const indexNames = new Set(creatorsOf(index).map(([name]) => name));
    // The names must not overlap, because `all` below merges the three sets by name and a later
    // duplicate would silently replace an earlier creator. It also keeps the card answers and call
    // creators from leaking into the index.
    for (const [name] of [...creatorsOf(cardResults), ...creatorsOf(callCreators)]) {
      expect(indexNames.has(name)).toBe(false);
    }
  });

  test('every creator yields a record of a declared type', () => {
    const values = new Set(entries.map(([, value]) => value));
    for (const [, create] of [
      ...creatorsOf(index),
      ...creatorsOf(cardResults),
      ...creatorsOf(callCreators),
    ]) {
      // One string is passed to every creator, whatever its parameter type, since the type is the
      // sole concern here. For `loginSuccess` this also exercises a non-object answer: 'x' is
      // taken as the bare user and nothing throws.
      expect(values.has(create('x').type as string)).toBe(true);
    }
  });

  test('callStates names the four states, each equal to its name', () => {
    // Comparing entries rather than objects makes the order of the keys part of the check as well
    // as their values.
    expect(Object.entries(callCreators.callStates)).toEqual(
      ['CALL_UNAVAILABLE', 'CALL_AVAILABLE', 'CALL_REQUESTED', 'CALL_IN_PROGRESS'].map((name) => [
        name,
        name,
      ]),
    );
  });
});

/**
 * Lookup by name that lets the table tests call a creator from its string. The loose signature
 * drops the real parameter types, so the compiler does not check arguments passed through it.
 */
const all: Record<string, (...args: unknown[]) => Record<string, unknown>> = Object.fromEntries([
  ...creatorsOf(index),
  ...creatorsOf(cardResults),
  ...creatorsOf(callCreators),
]);

// creator, type, payload field (null for none)
const rows: [string, string, string | null][] = [
  ['loginRequest', 'LOGIN_REQUEST', 'data'],
  ['loginError', 'LOGIN_ERROR', 'message'],
  ['signupRequest', 'SIGNUP_REQUEST', 'payload'],
  ['signupSuccess', 'SIGNUP_SUCCESS', 'user'],
  ['signupError', 'SIGNUP_ERROR', 'message'],
  ['signupClearError', 'SIGNUP_CLEAR_ERROR', 'message'],
  ['logoutRequest', 'LOGOUT_REQUEST', 'data'],
  ['logoutSuccess', 'LOGOUT_SUCCESS', 'data'],
  ['get_categoriesRequest', 'GET_CATEGORIES_REQUEST', 'data'],
  ['get_categoriesSuccess', 'GET_CATEGORIES_SUCCESS', 'data'],
  ['get_categoriesError', 'GET_CATEGORIES_ERROR', null],
  ['getServicesRequest', 'GET_SERVICES_REQUEST', 'data'],
  ['getServicesSuccess', 'GET_SERVICES_SUCCESS', 'data'],
  ['getServicesError', 'GET_SERVICES_ERROR', 'data'],
  ['clearServices', 'CLEAR_SERVICES', 'data'],
  ['bookCaregiverSuccess', 'BOOK_CAREGIVER_SUCCESS', 'payload'],
  ['bookCaregiverError', 'BOOK_CAREGIVER_ERROR', 'payload'],
  ['removeBookCaregiverError', 'REMOVE_BOOK_CAREGIVER_ERROR', null],
  ['get_bookingRequest', 'GET_BOOKING_CAREGIVER_REQUEST', 'data'],
  ['get_bookingSuccess', 'GET_BOOKING_CAREGIVER_SUCCESS', 'data'],
  ['get_bookingError', 'GET_BOOKING_CAREGIVER_ERROR', 'data'],
  ['bookingUpdateRequest', 'UPDATE_BOOKING_CAREGIVER_REQUEST', 'data'],
  ['bookingUpdateSuccess', 'UPDATE_BOOKING_CAREGIVER_SUCCESS', 'data'],
  ['bookingUpdateError', 'UPDATE_BOOKING_CAREGIVER_ERROR', 'data'],
  ['getNewOrUpdatedBookingsRequest', 'GET_NEW_OR_UPDATED_BOOKING_REQUEST', 'data'],
  ['getNewOrUpdatedBookingsSuccess', 'GET_NEW_OR_UPDATED_BOOKING_SUCCESS', 'data'],
  ['getNewOrUpdatedBookingsError', 'GET_NEW_OR_UPDATED_BOOKING_ERROR', 'data'],
  ['setAcceptedBookingItems', 'SET_ACCEPTED_BOOKING_ITEMS', 'data'],
  ['startBookingsPoll', 'START_BOOKINGS_POLL', 'data'],
  ['stopBookingsPoll', 'STOP_BOOKINGS_POLL', null],
  ['reviewsCaregiverRequest', 'REVIEWS_CAREGIVER_REQUEST', 'data'],
  ['reviewsCaregiverSuccess', 'REVIEWS_CAREGIVER_SUCCESS', 'data'],
  ['reviewsCaregiverError', 'REVIEWS_CAREGIVER_ERROR', 'data'],
  ['updateProfileRequest', 'UPDATE_PROFILE_REQUEST', 'payload'],
  ['updateProfileSuccess', 'UPDATE_PROFILE_SUCCESS', 'user'],
  ['updateProfileError', 'UPDATE_PROFILE_ERROR', 'message'],
  ['GetAddressRequest', 'GET_ADDRESS_REQUEST', 'clientId'],
  ['GetAddressSuccess', 'GET_ADDRESS_SUCCESS', 'payload'],
  ['GetAddressError', 'GET_ADDRESS_ERROR', 'payload'],
  ['AddAddressRequest', 'ADD_ADDRESS_REQUEST', 'payload'],
  ['AddAddressSuccess', 'ADD_ADDRESS_SUCCESS', 'payload'],
  ['AddAddressError', 'ADD_ADDRESS_ERROR', 'payload'],
  ['UpdateAddressRequest', 'UPDATE_ADDRESS_REQUEST', 'data'],
  ['UpdateAddressSuccess', 'UPDATE_ADDRESS_SUCCESS', 'payload'],
  ['UpdateAddressError', 'UPDATE_ADDRESS_ERROR', 'payload'],
  ['DeleteAddressRequest', 'DELETE_ADDRESS_REQUEST', 'payload'],
  ['DeleteAddressSuccess', 'DELETE_ADDRESS_SUCCESS', 'payload'],
  ['DeleteAddressError', 'DELETE_ADDRESS_ERROR', 'payload'],
  ['GetAdsRequest', 'GET_ADS_REQUEST', 'data'],
  ['GetAdsSuccess', 'GET_ADS_SUCCESS', 'payload'],
  ['GetAdsError', 'GET_ADS_ERROR', null],
  ['languageRequest', 'LANGUAGE_REQUEST', 'payload'],
  ['languageError', 'LANGUAGE_ERROR', null],
  ['ResetPasswordRequest', 'RESET_PASSWORD_REQUEST', 'payload'],
  ['ResetPasswordSuccess', 'RESET_PASSWORD_SUCCESS', 'success'],
  ['ResetPasswordError', 'RESET_PASSWORD_ERROR', 'error'],
  ['ValidateOtpRequest', 'VALIDATE_OTP_REQUEST', 'payload'],
  ['ValidateOtpSuccess', 'VALIDATE_OTP_SUCCESS', 'success'],
  ['ValidateOtpError', 'VALIDATE_OTP_ERROR', 'error'],
  ['UpdatePasswordRequest', 'UPDATE_PASSWORD_REQUEST', 'payload'],
  ['UpdatePasswordSuccess', 'UPDATE_PASSWORD_SUCCESS', 'success'],
  ['UpdatePasswordError', 'UPDATE_PASSWORD_ERROR', 'error'],
  ['supportTicketRequest', 'SUPPORT_TICKETS_REQUEST', 'data'],
  ['supportTicketSuccess', 'SUPPORT_TICKETS_SUCCESS', 'data'],
  ['supportTicketError', 'SUPPORT_TICKETS_ERROR', null],
  ['getSupportTicketRequest', 'GET_SUPPORT_TICKETS_REQUEST', 'data'],
  ['getSupportTicketSuccess', 'GET_SUPPORT_TICKETS_SUCCESS', 'data'],
  ['getSupportTicketError', 'GET_SUPPORT_TICKETS_ERROR', null],
  ['getNewOrUpdatedSupportTicketsRequest', 'GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST', 'data'],
  ['getNewOrUpdatedSupportTicketsSuccess', 'GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS', 'data'],
  ['getNewOrUpdatedSupportTicketsError', 'GET_NEW_OR_UPDATED_SUPPORT_TICKETS_ERROR', 'data'],
  ['getNewOrUpdatedSupportTicketAnswersRequest', 'GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST', 'data'],
  ['getNewOrUpdatedSupportTicketAnswersSuccess', 'GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS', 'data'],
  ['getNewOrUpdatedSupportTicketAnswersError', 'GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_ERROR', 'data'],
  ['answerToSupportTicketRequest', 'ANSWER_TO_SUPPORT_TICKET_REQUEST', 'data'],
  ['answerToSupportTicketSuccess', 'ANSWER_TO_SUPPORT_TICKET_SUCCESS', 'data'],
  ['answerToSupportTicketError', 'ANSWER_TO_SUPPORT_TICKET_ERROR', null],
  ['updateSupportTicketRequest', 'UPDATE_SUPPORT_TICKET_REQUEST', 'data'],
  ['updateSupportTicketSuccess', 'UPDATE_SUPPORT_TICKET_SUCCESS', 'data'],
  ['updateSupportTicketError', 'UPDATE_SUPPORT_TICKET_ERROR', null],
  ['getNotificationsRequest', 'GET_NOTIFICATIONS_REQUEST', 'data'],
  ['getNotificationsSuccess', 'GET_NOTIFICATIONS_SUCCESS', 'data'],
  ['getNotificationsError', 'GET_NOTIFICATIONS_ERROR', 'data'],
  ['GetAppConfigurationsRequest', 'GET_APP_CONFIGURATIONS_REQUEST', 'data'],
  ['GetAppConfigurationsSuccess', 'GET_APP_CONFIGURATIONS_SUCCESS', 'payload'],
  ['GetAppConfigurationsError', 'GET_APP_CONFIGURATIONS_ERROR', null],
  ['setMultipleBookingPayloadRequest', 'SET_MULTIPLE_BOOKING_PAYLOAD_REQUEST', 'data'],
  ['removeMultipleBookingPayloadRequest', 'REMOVE_MULTIPLE_BOOKING_PAYLOAD_REQUEST', 'data'],
  ['cleanMultipleBookingPayloadRequest', 'CLEAN_MULTIPLE_BOOKING_PAYLOAD_REQUEST', 'data'],
  ['getVerificationUrlRequest', 'GET_VERIFICATION_URL_REQUEST', 'data'],
  ['checkForCompleteVerificationRequest', 'CHECK_FOR_COMPLETE_VERIFICATION_REQUEST', 'data'],
  ['getSavedCardsRequest', 'GET_SAVED_CARDS_REQUEST', 'data'],
  ['getSavedCardsSuccess', 'GET_SAVED_CARDS_SUCCESS', 'data'],
  ['getSavedCardsError', 'GET_SAVED_CARDS_ERROR', 'data'],
  ['deleteCardRequest', 'DELETE_CARD_REQUEST', 'data'],
  ['deleteCardSuccess', 'DELETE_CARD_SUCCESS', 'data'],
  ['deleteCardError', 'DELETE_CARD_ERROR', 'data'],
  ['activateCardRequest', 'ACTIVATE_CARD_REQUEST', 'data'],
  ['activateCardSuccess', 'ACTIVATE_CARD_SUCCESS', 'data'],
  ['activateCardError', 'ACTIVATE_CARD_ERROR', 'data'],
  ['consentInformationRequest', 'CONSENT_INFORMATION_REQUEST', 'payload'],
  ['consentInformationRequestSuccess', 'CONSENT_INFORMATION_SUCCESS', 'payload'],
  ['consentInformationRequestError', 'CONSENT_INFORMATION_ERROR', null],
  ['createConsentRequest', 'CREATE_CONSENT_REQUEST', 'payload'],
  ['createConsentRequestSuccess', 'CREATE_CONSENT_SUCCESS', 'payload'],
  ['createConsentRequestError', 'CREATE_CONSENT_ERROR', null],
  ['setClientSocketId', 'CALL_SET_SOCKET_ID', 'socketId'],
  ['setActiveUsers', 'DASHBOARD.SET_ACTIVE_USERS', 'activeUsers'],
  ['setLocalStreamAction', 'DASHBOARD.SET_LOCAL_STREAM', 'localStream'],
  ['setRemoteStreamAction', 'DASHBOARD.SET_REMOTE_STREAM', 'remoteStream'],
  ['setCallStateAction', 'CALL.SET_CALL_STATE', 'callState'],
  ['setCallDialogVisibleAction', 'CALL.SET_DIALOG_VISIBLE', 'visible'],
  ['setCallUsernameAction', 'CALL.SET_CALL_USERNAME', 'username'],
  ['setCallRejectedAction', 'CALL.SET_CALL_REJECTED', 'data'],
  ['setLocalMicrophoneActiveAction', 'CALL.SET_LOCAL_MICROPHONE_ACTIVE', 'enabled'],
  ['setLocalCameraActiveAction', 'CALL.SET_LOCAL_CAMERA_ACTIVE', 'enabled'],
  ['setScreenShareActive', 'CALL.SET_SCREEN_SHARE_ACTIVE', 'enabled'],
  ['resetCallDataAction', 'CALL.RESET_CALL_DATA', null],
];

describe('creators', () => {
  test('the table covers every creator but the three with their own cases below', () => {
    // A set, compared in both directions once sorted: a creator without a row or a case fails, and
    // so does a row naming a creator that no longer exists. Sorting is needed because the table
    // follows its own order, not that of the module exports.
    const covered = new Set([
      ...rows.map(([name]) => name),
      'loginSuccess',
      'bookCaregiverRequest',
      'languageSuccess',
    ]);
    expect(Object.keys(all).sort()).toEqual([...covered].sort());
  });

  // Runs once for each row. For ['loginError', 'LOGIN_ERROR', 'message'] the expected record is
  // the type plus `message` holding the argument. For a null field such as `GetAdsError` the
  // argument is still passed, and the record must hold the type alone.
  test.each(rows)('%s builds %s with field %s', (name, type, field) => {
    const argument = { some: 'value' };
    const action = all[name](argument);
    expect(action).toEqual(field === null ? { type } : { type, [field]: argument });
    // `toEqual` above compares by content, so this adds identity: the payload must be the very
    // object passed in, not a copy. For a null field the lookup falls back to `type`, which keeps
    // the line valid without a payload.
    expect(action[field ?? 'type']).toBe(field === null ? type : argument);
  });

  test('each call yields a new record', () => {
    // `toBe` compares references, so a creator that handed back one shared or cached record would
    // fail even with equal content.
    expect(all.loginError('x')).not.toBe(all.loginError('x'));
  });

  // The two input shapes that `loginSuccess` tells apart. In the first, the user { id: 7 } is
  // unwrapped and the access token is left out of the action; in the second, the record has no
  // `user` key and passes through whole.
  test.each([
    ['a sign-in answer', { accessToken: 'abc', user: { id: 7 } }, { id: 7 }],
    ['a bare user record', { id: 8, email: 'a@b.ro' }, { id: 8, email: 'a@b.ro' }],
  ])('loginSuccess given %s yields the user', (_label, answer, user) => {
    expect(index.loginSuccess(answer)).toEqual({ type: 'LOGIN_SUCCESS', user });
  });

  test('bookCaregiverRequest carries requestData only when it is given', () => {
    const one = index.bookCaregiverRequest({ status: 'pending' });
    expect(one).toEqual({ type: 'BOOK_CAREGIVER_REQUEST', payload: { status: 'pending' } });
    // `toEqual` treats an undefined property like an absent one, so the key itself has to be
    // looked for. A record built with `requestData: undefined` would pass the line above and fail
    // here.
    expect('requestData' in one).toBe(false);
    const list = [{ a: 1 }, { a: 2 }];
    expect(index.bookCaregiverRequest({ status: 'pending' }, list)).toEqual({
      type: 'BOOK_CAREGIVER_REQUEST',
      payload: { status: 'pending' },
      requestData: list,
    });
  });

  test('languageSuccess carries the table and the code', () => {
    const table = { Home: 'Acasă' };
    // The one creator here with two payload fields, which a table row with a single field name
    // cannot describe.
    expect(index.languageSuccess(table, 'ro')).toEqual({
      type: 'LANGUAGE_SUCCESS',
      payload: table,
      languageCode: 'ro',
    });
  });
});
