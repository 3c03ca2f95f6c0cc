/*
 * Booking slices: the booking being created or paid, the client's bookings and
 * the order's list of visits.
 */
import type { AppAction } from '@/store/actions';
import type { Booking, BookingRequest, Failure, Review } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { append, mergeById, mergeChanges, updateByReference } from '@/store/reducers/merge';

// The booking being created or paid

export interface BookCaregiverState {
  loading: boolean;
  booking: Booking | null;
  /**
   * Starting from the initial record, at most one of `booking` and `error` is set: success stores
   * the booking and nulls the error, failure does the reverse.
   */
  error: string | null;
}

export const initialBookCaregiverState: BookCaregiverState = { loading: false, booking: null, error: null };

export function bookCaregiverReducer(
  state: BookCaregiverState = initialBookCaregiverState,
  action: AppAction,
): BookCaregiverState {
  switch (action.type) {
    case T.BOOK_CAREGIVER_REQUEST:
      // The previous booking and error stay in place while the request runs; only its outcome
      // replaces them.
      return { ...state, loading: true };
    case T.BOOK_CAREGIVER_SUCCESS:
      return { ...state, loading: false, error: null, booking: action.payload };
    case T.BOOK_CAREGIVER_ERROR:
      return { ...state, loading: false, error: action.payload, booking: null };
    case T.REMOVE_BOOK_CAREGIVER_ERROR:
      return { ...state, error: null };
    default:
      return state;
  }
}

// The client's bookings

export interface BookingListState {
  loading: boolean;
  updateLoading: boolean;
  getBooking: Booking[];
  acceptedBookingItems: Booking[];
  /**
   * The batch brought by the last poll, kept beside the full list: a poll request empties it and a
   * poll with changes fills it.
   */
  newOrUpdatedBookings: Booking[];
  error: Failure;
  updateError: Failure;
  /**
   * Non-null only after a successful update; both a new update request and a failed update put it
   * back to null.
   */
  updatedBooking: Booking | null;
}

export const initialBookingListState: BookingListState = {
  loading: false,
  updateLoading: false,
  getBooking: [],
  acceptedBookingItems: [],
  newOrUpdatedBookings: [],
  error: null,
  updateError: null,
  updatedBooking: null,
};

/** The bookings with the review appended to the `review` list of the booking it belongs to. */
function withReview(bookings: readonly Booking[], review: Review): Booking[] {
  // The review is matched by its own `bookingId`. A booking without a `review` list starts from an
  // empty one, and the spread builds a new booking instead of changing the stored one.
  return updateByReference(
    bookings,
    [review],
    (item) => item.bookingId,
    (booking, reviews) => ({ ...booking, review: [...(booking.review ?? []), ...reviews] }),
  );
}

export function get_bookingReducer(
  state: BookingListState = initialBookingListState,
  action: AppAction,
): BookingListState {
  switch (action.type) {
    case T.GET_BOOKING_CAREGIVER_REQUEST:
      return { ...state, loading: true };
    case T.GET_BOOKING_CAREGIVER_SUCCESS:
      // A full load replaces the list, whereas the incremental poll below merges its rows into it.
      return { ...state, getBooking: [...action.data], error: null, loading: false };
    case T.GET_BOOKING_CAREGIVER_ERROR:
      return { ...state, error: action.data, loading: false };
    case T.GET_NEW_OR_UPDATED_BOOKING_REQUEST:
      // An incremental poll shows no loading state; a slice already so stays the same record.
      if (!state.loading && state.error === null && state.newOrUpdatedBookings.length === 0) return state;
      return { ...state, loading: false, error: null, newOrUpdatedBookings: [] };
    case T.GET_NEW_OR_UPDATED_BOOKING_SUCCESS: {
      // A poll that brings nothing new changes nothing: the same slice, so no screen renders again.
      const getBooking = mergeChanges(state.getBooking, action.data) as Booking[];
      // The test compares references, so it relies on `mergeChanges` handing back the very array
      // it was given when nothing differs. A pending `loading` or `error` must still be cleared,
      // so either one rules out the shortcut.
      if (getBooking === state.getBooking && !state.loading && state.error === null) return state;
      // Keeps the existing empty array when the poll is empty too. For example, with error 'x', no
      // batch and `data` [], the slice is rebuilt to null the error, but `newOrUpdatedBookings`
      // keeps its reference.
      const noBatch = action.data.length === 0 && state.newOrUpdatedBookings.length === 0;
      return {
        ...state,
        getBooking,
        newOrUpdatedBookings: noBatch ? state.newOrUpdatedBookings : [...action.data],
        error: null,
        loading: false,
      };
    }
    case T.GET_NEW_OR_UPDATED_BOOKING_ERROR:
      // The bookings themselves did not change: the list stays the same.
      return { ...state, error: action.data, loading: false };
    case T.UPDATE_BOOKING_CAREGIVER_REQUEST:
      // Dropping the old `updatedBooking` here keeps the result of an earlier update from being
      // read as the result of this one.
      return { ...state, updateLoading: true, updateError: null, updatedBooking: null };
    case T.UPDATE_BOOKING_CAREGIVER_SUCCESS:
      // The updated booking goes to two places: `updatedBooking` for whoever waits on this update,
      // and the list, so both show the same data without a reload.
      return {
        ...state,
        updateLoading: false,
        updateError: null,
        updatedBooking: action.data,
        getBooking: mergeById(state.getBooking, [action.data]),
      };
    case T.UPDATE_BOOKING_CAREGIVER_ERROR:
      return { ...state, updateLoading: false, updateError: action.data, updatedBooking: null };
    case T.SET_ACCEPTED_BOOKING_ITEMS:
      return { ...state, acceptedBookingItems: action.data };
    case T.BOOK_CAREGIVER_SUCCESS:
      // `bookCaregiverReducer` handles this same action for its own slice; here the created
      // booking also enters the client's list, merged by id.
      return { ...state, getBooking: mergeById(state.getBooking, [action.payload]) };
    case T.REVIEWS_CAREGIVER_SUCCESS:
      return { ...state, getBooking: withReview(state.getBooking, action.data) };
    default:
      return state;
  }
}

// The order's list of visits

export interface MultipleBookingsState {
  requestData: BookingRequest[];
}

export const initialMultipleBookingsState: MultipleBookingsState = { requestData: [] };

export function setMultipleBookingsPayloadReducer(
  state: MultipleBookingsState = initialMultipleBookingsState,
  action: AppAction,
): MultipleBookingsState {
  switch (action.type) {
    case T.SET_MULTIPLE_BOOKING_PAYLOAD_REQUEST:
      return { ...state, requestData: append(state.requestData, action.data) };
    case T.REMOVE_MULTIPLE_BOOKING_PAYLOAD_REQUEST:
      // Removes the last visit only: [a, b] becomes [a]. On an empty list `slice` gives another
      // empty list, so an extra removal does no harm.
      return { ...state, requestData: state.requestData.slice(0, -1) };
    case T.CLEAN_MULTIPLE_BOOKING_PAYLOAD_REQUEST:
      return { ...state, requestData: [] };
    default:
      return state;
  }
}
