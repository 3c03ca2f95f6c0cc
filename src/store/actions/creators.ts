/*
 * The action creators offered to screens and watchers. Each builds a new plain
 * record of its type and one payload field, named here and nowhere else; a
 * creator without payload yields `{ type }` alone, whatever it is given.
 */
import type {
  AddressSaveRequest,
  AppConfigurationRow,
  Ad,
  Booking,
  BookingRequest,
  CardActivation,
  CardVerificationRequest,
  CareService,
  Category,
  ClientAddress,
  Credentials,
  Failure,
  Id,
  LanguageChange,
  MedicalConsent,
  NotificationEntry,
  PasswordReset,
  ProfilePatch,
  Query,
  RecordPatch,
  Review,
  SavedCard,
  SupportTicket,
  TicketHistoryEntry,
  User,
} from '@/store/actions/records';
import * as T from '@/store/actions/types';

// Sign-in

export const loginRequest = (data: Credentials) => ({ type: T.LOGIN_REQUEST, data });

/** Takes a sign-in or re-authentication answer (holding `user`) or a bare user record. */
export const loginSuccess = (answer: User | { user: User }) => ({
  type: T.LOGIN_SUCCESS,
  user: hasUser(answer) ? answer.user : (answer as User),
});

/**
 * Tells the wrapped answer from the bare user for `loginSuccess`. The type predicate narrows the
 * true branch to an object holding `user`; the other branch is not narrowed enough, hence the cast
 * there. An answer whose `user` is null or otherwise falsy counts as bare, so the whole answer
 * then becomes the action's user.
 */
function hasUser(answer: unknown): answer is { user: User } {
  // The order of the checks matters. `in` throws on a primitive or on null, and `typeof null` is
  // 'object', so both tests must come before it. For { accessToken: 'abc', user: { id: 7 } } all
  // four hold and the result is true; for { id: 8 } the `in` test ends it with false.
  return typeof answer === 'object' && answer !== null && 'user' in answer && Boolean(answer.user);
}

/**
 * Takes finished text, unlike `signupError` below, which accepts whatever was caught. The caller
 * has to reduce the failure to a string first.
 */
export const loginError = (message: string) => ({ type: T.LOGIN_ERROR, message });
export const signupRequest = (payload: Record<string, unknown>) => ({ type: T.SIGNUP_REQUEST, payload });
export const signupSuccess = (user: User) => ({ type: T.SIGNUP_SUCCESS, user });
/**
 * `Failure` is an alias of unknown, so `message` may hold a text, a record or an Error. Readers
 * must narrow it before showing it.
 */
export const signupError = (message: Failure) => ({ type: T.SIGNUP_ERROR, message });
/**
 * Called without an argument, the record still has a `message` key, holding undefined. The
 * optional-payload creators below behave the same way with `data`.
 */
export const signupClearError = (message?: unknown) => ({ type: T.SIGNUP_CLEAR_ERROR, message });
/**
 * The parameter accepts undefined but is not optional, so a caller without an id must pass
 * undefined explicitly.
 */
export const logoutRequest = (data: Id | undefined) => ({ type: T.LOGOUT_REQUEST, data });
export const logoutSuccess = (data?: unknown) => ({ type: T.LOGOUT_SUCCESS, data });

// Categories and services

export const get_categoriesRequest = (data?: unknown) => ({ type: T.GET_CATEGORIES_REQUEST, data });
/**
 * A union with `Failure` collapses to unknown, so the compiler does not enforce a category list
 * here. Code reading `data` has to check that it is one.
 */
export const get_categoriesSuccess = (data: Category[] | Failure) => ({
  type: T.GET_CATEGORIES_SUCCESS,
  data,
});
/**
 * The unused parameter lets a caller pass the failure as with the other error creators, but it is
 * dropped: the action tells that loading failed, not why.
 */
export const get_categoriesError = (_ignored?: unknown) => ({ type: T.GET_CATEGORIES_ERROR });
export const getServicesRequest = (data?: unknown) => ({ type: T.GET_SERVICES_REQUEST, data });
export const getServicesSuccess = (data: CareService[]) => ({ type: T.GET_SERVICES_SUCCESS, data });
/**
 * Keeps the failure, unlike the categories error above. It sits in `data`, the same field the
 * success action uses for the list, so `type` must be checked before the field is read.
 */
export const getServicesError = (data: Failure) => ({ type: T.GET_SERVICES_ERROR, data });
export const clearServices = (data?: unknown) => ({ type: T.CLEAR_SERVICES, data });

// Booking creation

/** `requestData`, the order's list of visits, is present only when it is given. */
export function bookCaregiverRequest(payload: unknown, requestData?: BookingRequest[]) {
  // Tests for undefined rather than for a falsy value, so an empty list still counts as given and
  // yields `requestData: []`. Building two separate literals keeps the key out entirely when no
  // list is passed, which lets a reader use `'requestData' in action`; a single literal would
  // leave the key there holding undefined.
  return requestData === undefined
    ? { type: T.BOOK_CAREGIVER_REQUEST, payload }
    : { type: T.BOOK_CAREGIVER_REQUEST, payload, requestData };
}

export const bookCaregiverSuccess = (payload: Booking) => ({ type: T.BOOK_CAREGIVER_SUCCESS, payload });
/**
 * Typed as text, not as `Failure`, so the failure must be turned into a message before this call.
 */
export const bookCaregiverError = (payload: string) => ({ type: T.BOOK_CAREGIVER_ERROR, payload });
export const removeBookCaregiverError = (_ignored?: unknown) => ({ type: T.REMOVE_BOOK_CAREGIVER_ERROR });

// Bookings

export const get_bookingRequest = (data: Query) => ({ type: T.GET_BOOKING_CAREGIVER_REQUEST, data });
/**
 * Shares the `data` field with the request's query and the error's failure: the same name holds
 * three different shapes, told apart by `type`.
 */
export const get_bookingSuccess = (data: Booking[]) => ({ type: T.GET_BOOKING_CAREGIVER_SUCCESS, data });
export const get_bookingError = (data: Failure) => ({ type: T.GET_BOOKING_CAREGIVER_ERROR, data });
/**
 * The patch keeps the record number apart from the changes, as in { id: 5, body: { status:
 * 'pending' } }. Fields placed beside `body` instead of inside it are not part of the patch type.
 */
export const bookingUpdateRequest = (data: RecordPatch) => ({
  type: T.UPDATE_BOOKING_CAREGIVER_REQUEST,
  data,
});
/**
 * Carries one booking record, not the patch that was sent and not a list as in the fetch answers.
 */
export const bookingUpdateSuccess = (data: Booking) => ({ type: T.UPDATE_BOOKING_CAREGIVER_SUCCESS, data });
export const bookingUpdateError = (data: Failure) => ({ type: T.UPDATE_BOOKING_CAREGIVER_ERROR, data });
export const getNewOrUpdatedBookingsRequest = (data: Query) => ({
  type: T.GET_NEW_OR_UPDATED_BOOKING_REQUEST,
  data,
});
/**
 * Has the same payload shape as `get_bookingSuccess` but its own type, so a partial answer can be
 * handled differently from a full list.
 */
export const getNewOrUpdatedBookingsSuccess = (data: Booking[]) => ({
  type: T.GET_NEW_OR_UPDATED_BOOKING_SUCCESS,
  data,
});
export const getNewOrUpdatedBookingsError = (data: Failure) => ({
  type: T.GET_NEW_OR_UPDATED_BOOKING_ERROR,
  data,
});
/**
 * Stands alone, with no request or error partner: the list is given directly by the caller.
 */
export const setAcceptedBookingItems = (data: Booking[]) => ({ type: T.SET_ACCEPTED_BOOKING_ITEMS, data });
/** Starts (or starts again, fetching at once) the poll of the client's bookings while a screen shows them. */
export const startBookingsPoll = (data: Query) => ({ type: T.START_BOOKINGS_POLL, data });
/**
 * Carries no query, unlike the start action, so it cannot say which query's poll is meant.
 */
export const stopBookingsPoll = (_ignored?: unknown) => ({ type: T.STOP_BOOKINGS_POLL });

// Reviews

export const reviewsCaregiverRequest = (data: Review) => ({ type: T.REVIEWS_CAREGIVER_REQUEST, data });
/**
 * Request and answer are both typed as one `Review`, whose fields, `id` included, are optional;
 * the type does not prove that a review has been stored.
 */
export const reviewsCaregiverSuccess = (data: Review) => ({ type: T.REVIEWS_CAREGIVER_SUCCESS, data });
export const reviewsCaregiverError = (data: Failure) => ({ type: T.REVIEWS_CAREGIVER_ERROR, data });

// Profile

export const updateProfileRequest = (payload: ProfilePatch) => ({ type: T.UPDATE_PROFILE_REQUEST, payload });
/**
 * The answer is a `User` under `user`, the same field as in `loginSuccess` and `signupSuccess`,
 * while the request carries a patch keyed by `UserDetailsId` under `payload`.
 */
export const updateProfileSuccess = (user: User) => ({ type: T.UPDATE_PROFILE_SUCCESS, user });
export const updateProfileError = (message: Failure) => ({ type: T.UPDATE_PROFILE_ERROR, message });

// Addresses: the three requests carry three different fields.

export const GetAddressRequest = (clientId: Id | undefined) => ({ type: T.GET_ADDRESS_REQUEST, clientId });
export const GetAddressSuccess = (payload: ClientAddress[]) => ({ type: T.GET_ADDRESS_SUCCESS, payload });
export const GetAddressError = (payload: Failure) => ({ type: T.GET_ADDRESS_ERROR, payload });
/**
 * Wraps the address with its `navigate` choice, so the address itself lies at `payload.data`. The
 * update request takes the same record under `data`, which puts the address at `data.data`; code
 * shared by the two must allow for that.
 */
export const AddAddressRequest = (payload: AddressSaveRequest) => ({ type: T.ADD_ADDRESS_REQUEST, payload });
/**
 * Holds a single address, whereas `GetAddressSuccess` holds a list in the same field.
 */
export const AddAddressSuccess = (payload: ClientAddress) => ({ type: T.ADD_ADDRESS_SUCCESS, payload });
export const AddAddressError = (payload: Failure) => ({ type: T.ADD_ADDRESS_ERROR, payload });
export const UpdateAddressRequest = (data: AddressSaveRequest) => ({ type: T.UPDATE_ADDRESS_REQUEST, data });
export const UpdateAddressSuccess = (payload: ClientAddress) => ({ type: T.UPDATE_ADDRESS_SUCCESS, payload });
export const UpdateAddressError = (payload: Failure) => ({ type: T.UPDATE_ADDRESS_ERROR, payload });
/**
 * Sends the bare id, while the matching success action carries an address record. A reader of both
 * must not treat `payload` alike.
 */
export const DeleteAddressRequest = (payload: Id) => ({ type: T.DELETE_ADDRESS_REQUEST, payload });
export const DeleteAddressSuccess = (payload: ClientAddress) => ({ type: T.DELETE_ADDRESS_SUCCESS, payload });
export const DeleteAddressError = (payload: Failure) => ({ type: T.DELETE_ADDRESS_ERROR, payload });

// Ads

export const GetAdsRequest = (data?: unknown) => ({ type: T.GET_ADS_REQUEST, data });
export const GetAdsSuccess = (payload: Ad[]) => ({ type: T.GET_ADS_SUCCESS, payload });
export const GetAdsError = (_ignored?: unknown) => ({ type: T.GET_ADS_ERROR });

// Language

export const languageRequest = (payload: LanguageChange) => ({ type: T.LANGUAGE_REQUEST, payload });
/**
 * Needs both values: the table of texts, such as { Home: 'Acasă' }, and the code it belongs to,
 * 'ro'. The code is a required string here although it may be undefined in `LanguageChange`, so it
 * must be settled before this call.
 */
export const languageSuccess = (payload: Record<string, string>, languageCode: string) => ({
  type: T.LANGUAGE_SUCCESS,
  payload,
  languageCode,
});
export const languageError = (_ignored?: unknown) => ({ type: T.LANGUAGE_ERROR });

// Password reset

export const ResetPasswordRequest = (payload: { email: string; userRoleId?: number }) => ({
  type: T.RESET_PASSWORD_REQUEST,
  payload,
});
/**
 * The password-reset answers use the fields `success` and `error` in place of `data` and
 * `payload`; reading the usual names from them gives undefined.
 */
export const ResetPasswordSuccess = (success: PasswordReset) => ({ type: T.RESET_PASSWORD_SUCCESS, success });
export const ResetPasswordError = (error: Failure) => ({ type: T.RESET_PASSWORD_ERROR, error });
export const ValidateOtpRequest = (payload: { value: string; email: string | undefined }) => ({
  type: T.VALIDATE_OTP_REQUEST,
  payload,
});
/**
 * A list, unlike the single record of the two other success actions in this group, so an empty
 * list is a possible value and has to be considered by the reader.
 */
export const ValidateOtpSuccess = (success: PasswordReset[]) => ({ type: T.VALIDATE_OTP_SUCCESS, success });
export const ValidateOtpError = (error: Failure) => ({ type: T.VALIDATE_OTP_ERROR, error });
/**
 * `id` may be undefined but the key must be written out. `Otp` is spelled with a capital letter,
 * and `role` admits the literal 'client' alone, so any other role is a compile error.
 */
export const UpdatePasswordRequest = (payload: {
  id: Id | undefined;
  Otp: string;
  password: string;
  role: 'client';
}) => ({ type: T.UPDATE_PASSWORD_REQUEST, payload });
export const UpdatePasswordSuccess = (success: PasswordReset) => ({
  type: T.UPDATE_PASSWORD_SUCCESS,
  success,
});
export const UpdatePasswordError = (error: Failure) => ({ type: T.UPDATE_PASSWORD_ERROR, error });

// Support tickets

export const supportTicketRequest = (data: SupportTicket) => ({ type: T.SUPPORT_TICKETS_REQUEST, data });
export const supportTicketSuccess = (data: SupportTicket) => ({ type: T.SUPPORT_TICKETS_SUCCESS, data });
/**
 * Drops the failure, as do the fetch, answer and update errors of this group. The two errors for
 * new or updated records keep it in `data`.
 */
export const supportTicketError = (_ignored?: unknown) => ({ type: T.SUPPORT_TICKETS_ERROR });
export const getSupportTicketRequest = (data: Query) => ({ type: T.GET_SUPPORT_TICKETS_REQUEST, data });
export const getSupportTicketSuccess = (data: SupportTicket[]) => ({
  type: T.GET_SUPPORT_TICKETS_SUCCESS,
  data,
});
export const getSupportTicketError = (_ignored?: unknown) => ({ type: T.GET_SUPPORT_TICKETS_ERROR });
export const getNewOrUpdatedSupportTicketsRequest = (data: Query) => ({
  type: T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST,
  data,
});
export const getNewOrUpdatedSupportTicketsSuccess = (data: SupportTicket[]) => ({
  type: T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS,
  data,
});
export const getNewOrUpdatedSupportTicketsError = (data: unknown) => ({
  type: T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_ERROR,
  data,
});
export const getNewOrUpdatedSupportTicketAnswersRequest = (data: Query) => ({
  type: T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST,
  data,
});
/**
 * Carries a flat list of history entries, not tickets. Each entry type has an optional `ticketId`,
 * the field that can link it to its ticket.
 */
export const getNewOrUpdatedSupportTicketAnswersSuccess = (data: TicketHistoryEntry[]) => ({
  type: T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS,
  data,
});
export const getNewOrUpdatedSupportTicketAnswersError = (data: unknown) => ({
  type: T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_ERROR,
  data,
});
export const answerToSupportTicketRequest = (data: TicketHistoryEntry) => ({
  type: T.ANSWER_TO_SUPPORT_TICKET_REQUEST,
  data,
});
export const answerToSupportTicketSuccess = (data: TicketHistoryEntry) => ({
  type: T.ANSWER_TO_SUPPORT_TICKET_SUCCESS,
  data,
});
export const answerToSupportTicketError = (_ignored?: unknown) => ({
  type: T.ANSWER_TO_SUPPORT_TICKET_ERROR,
});
/** `openSupport` false: the client stays where they are once the ticket is changed (a reopening reply). */
export const updateSupportTicketRequest = (data: RecordPatch & { openSupport?: boolean }) => ({
  type: T.UPDATE_SUPPORT_TICKET_REQUEST,
  data,
});
/**
 * Carries a ticket record alone: the `openSupport` flag of the request is not repeated here, so
 * code that needs it must take it from the request action.
 */
export const updateSupportTicketSuccess = (data: SupportTicket) => ({
  type: T.UPDATE_SUPPORT_TICKET_SUCCESS,
  data,
});
export const updateSupportTicketError = (_ignored?: unknown) => ({ type: T.UPDATE_SUPPORT_TICKET_ERROR });

// Notifications and app configuration

export const getNotificationsRequest = (data?: Query) => ({ type: T.GET_NOTIFICATIONS_REQUEST, data });
export const getNotificationsSuccess = (data: NotificationEntry[]) => ({
  type: T.GET_NOTIFICATIONS_SUCCESS,
  data,
});
export const getNotificationsError = (data: Failure) => ({ type: T.GET_NOTIFICATIONS_ERROR, data });
export const GetAppConfigurationsRequest = (data?: unknown) => ({
  type: T.GET_APP_CONFIGURATIONS_REQUEST,
  data,
});
/**
 * Passes the rows on as they are, for example [{ key_name: 'a', key_value: 1 }]. Folding them into
 * a record such as { a: 1 } is left to whoever handles the action.
 */
export const GetAppConfigurationsSuccess = (payload: AppConfigurationRow[]) => ({
  type: T.GET_APP_CONFIGURATIONS_SUCCESS,
  payload,
});
export const GetAppConfigurationsError = (_ignored?: unknown) => ({ type: T.GET_APP_CONFIGURATIONS_ERROR });

// The order's list of visits: applied by its reducer alone.

export const setMultipleBookingPayloadRequest = (data: BookingRequest) => ({
  type: T.SET_MULTIPLE_BOOKING_PAYLOAD_REQUEST,
  data,
});
/**
 * The payload is optional and untyped, so the compiler does not check what the caller passes to
 * pick the visit to remove.
 */
export const removeMultipleBookingPayloadRequest = (data?: unknown) => ({
  type: T.REMOVE_MULTIPLE_BOOKING_PAYLOAD_REQUEST,
  data,
});
export const cleanMultipleBookingPayloadRequest = (data?: unknown) => ({
  type: T.CLEAN_MULTIPLE_BOOKING_PAYLOAD_REQUEST,
  data,
});

// Saved cards: the requests (their answers are built in savedCardResults, for the card watcher only).

export const getVerificationUrlRequest = (data: CardVerificationRequest) => ({
  type: T.GET_VERIFICATION_URL_REQUEST,
  data,
});
export const checkForCompleteVerificationRequest = (data: string) => ({
  type: T.CHECK_FOR_COMPLETE_VERIFICATION_REQUEST,
  data,
});
export const getSavedCardsRequest = (data: Id | undefined) => ({ type: T.GET_SAVED_CARDS_REQUEST, data });
/**
 * Takes the whole card record, while activation below takes just the card's `id` and the
 * `clientId`.
 */
export const deleteCardRequest = (data: SavedCard) => ({ type: T.DELETE_CARD_REQUEST, data });
export const activateCardRequest = (data: CardActivation) => ({ type: T.ACTIVATE_CARD_REQUEST, data });

// Medical consent

export const consentInformationRequest = (payload: Id | undefined) => ({
  type: T.CONSENT_INFORMATION_REQUEST,
  payload,
});
/**
 * The creator's name contains Request but its type is CONSENT_INFORMATION_SUCCESS. The same holds
 * for the other consent answers below, so search by type rather than by creator name.
 */
export const consentInformationRequestSuccess = (payload: MedicalConsent[]) => ({
  type: T.CONSENT_INFORMATION_SUCCESS,
  payload,
});
export const consentInformationRequestError = (_ignored?: unknown) => ({ type: T.CONSENT_INFORMATION_ERROR });
export const createConsentRequest = (payload: MedicalConsent) => ({
  type: T.CREATE_CONSENT_REQUEST,
  payload,
});
/**
 * One consent is sent with the request, but the answer is typed as a list, the same shape as the
 * fetched consents above.
 */
export const createConsentRequestSuccess = (payload: MedicalConsent[]) => ({
  type: T.CREATE_CONSENT_SUCCESS,
  payload,
});
export const createConsentRequestError = (_ignored?: unknown) => ({ type: T.CREATE_CONSENT_ERROR });
