/*
 * The bookings and review watchers: the client's bookings (a full load, what
 * changed since the newest held, a patch such as a cancellation) with the
 * bookings in progress that the home screen watches for calls, and the review
 * of an ended visit with its thank-you card. No failure leaves a handler.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { getActiveRouteName, goBack, navigate } from '@/app/navigation/navigationService';
import { failureMessage } from '@/services/apiClient';
import { BookingUpdateApi, GetBookingApi } from '@/services/bookings';
import { reviewsApi } from '@/services/reviews';
import type { ActionOfType, AppAction } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { Booking, Review } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { newestFirst } from '@/store/selectors';
import { unexpectedAnswer } from '@/store/watchers/catalogue';
import { logger } from '@/utils/logger';

/** How long the thank-you card shows after a review is saved, before the home screen. */
export const FEEDBACK_TO_HOME_MS = 1000;

/** Puts the error action of a failed request; a failure while putting it is only logged. */
function* endWith(action: AppAction, what: string, failure: unknown): SagaIterator {
  logger.warn(`${what} failed`, failureMessage(failure));
  try {
    yield put(action);
  } catch (error) {
    logger.warn(`${what}: failure while ending the request`, failureMessage(error));
  }
}

/** The bookings in "progress", newest `updatedAt` first; equal times keep the answer's order. */
export function acceptedBookings(bookings: readonly Booking[]): Booking[] {
  return newestFirst(bookings.filter((booking) => booking.status === 'progress'));
}

/** `GET_BOOKING_CAREGIVER_REQUEST`: every booking of the client, then the ones in progress. */
export function* getBooking(action: ActionOfType<typeof T.GET_BOOKING_CAREGIVER_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(GetBookingApi, action);
    if (!Array.isArray(answer)) {
      yield call(endWith, A.get_bookingError(unexpectedAnswer('bookings', answer)), 'bookings', answer);
      return;
    }
    yield put(A.get_bookingSuccess(answer as Booking[]));
    yield put(A.setAcceptedBookingItems(acceptedBookings(answer as Booking[])));
  } catch (failure) {
    yield call(endWith, A.get_bookingError(failure), 'bookings', failure);
  }
}

/** `GET_NEW_OR_UPDATED_BOOKING_REQUEST`: what changed since the newest booking held. */
export function* getNewOrUpdatedBooking(
  action: ActionOfType<typeof T.GET_NEW_OR_UPDATED_BOOKING_REQUEST>,
): SagaIterator {
  try {
    const answer: unknown = yield call(GetBookingApi, action);
    if (!Array.isArray(answer)) {
      const failure = unexpectedAnswer('bookings', answer);
      yield call(endWith, A.getNewOrUpdatedBookingsError(failure), 'bookings poll', failure);
      return;
    }
    yield put(A.getNewOrUpdatedBookingsSuccess(answer as Booking[]));
  } catch (failure) {
    yield call(endWith, A.getNewOrUpdatedBookingsError(failure), 'bookings poll', failure);
  }
}

/** `UPDATE_BOOKING_CAREGIVER_REQUEST`: one booking patched by its id; no navigation. */
export function* bookingUpdate(
  action: ActionOfType<typeof T.UPDATE_BOOKING_CAREGIVER_REQUEST>,
): SagaIterator {
  try {
    const answer: Booking = yield call(BookingUpdateApi, action);
    yield put(A.bookingUpdateSuccess(answer));
  } catch (failure) {
    yield call(endWith, A.bookingUpdateError(failure), 'booking change', failure);
  }
}

/**
 * `REVIEWS_CAREGIVER_REQUEST`: the thank-you card opens before the review is
 * sent; once it is saved the home screen follows 1000 ms later (a timer that
 * nothing cancels). When the review fails the card is taken away again, so
 * that the form shows its error.
 */
export function* reviewCaregiver(action: ActionOfType<typeof T.REVIEWS_CAREGIVER_REQUEST>): SagaIterator {
  try {
    yield call(navigate, 'Feedback');
    const created: Review = yield call(reviewsApi, action);
    setTimeout(() => navigate('DrawerScreen'), FEEDBACK_TO_HOME_MS);
    yield put(A.reviewsCaregiverSuccess(created));
  } catch (failure) {
    yield call(endWith, A.reviewsCaregiverError(failure), 'review', failure);
    try {
      if (getActiveRouteName() === 'Feedback') yield call(goBack);
    } catch (error) {
      logger.warn('review: the thank-you card could not be closed', failureMessage(error));
    }
  }
}

/**
 * The poll of a screen that shows the client's bookings: a fetch at once, and
 * another `POLLING_INTERVAL` after each fetch has ended, whether it brought
 * bookings or failed, so that one failed load never ends the polling. With no
 * booking held the fetch is a full load, otherwise the whole list is asked
 * again and merged (a poll that brings no change changes nothing held).
 */
export function* pollBookings(action: ActionOfType<typeof T.START_BOOKINGS_POLL>): SagaIterator {
  for (;;) {
    const held: readonly Booking[] = yield select(
      (state: { get_bookingReducer: { getBooking: Booking[] } }) => state.get_bookingReducer.getBooking,
    );
    if (held.length === 0) {
      yield put(A.get_bookingRequest(action.data));
      yield take([T.GET_BOOKING_CAREGIVER_SUCCESS, T.GET_BOOKING_CAREGIVER_ERROR]);
    } else {
      yield put(A.getNewOrUpdatedBookingsRequest(action.data));
      yield take([T.GET_NEW_OR_UPDATED_BOOKING_SUCCESS, T.GET_NEW_OR_UPDATED_BOOKING_ERROR]);
    }
    yield delay(T.POLLING_INTERVAL);
  }
}

/** Runs the poll until the screen stops it, or the client signs out or signs in again. */
export function* bookingsPoll(action: ActionOfType<typeof T.START_BOOKINGS_POLL>): SagaIterator {
  yield race({
    poll: call(pollBookings, action),
    stop: take([T.STOP_BOOKINGS_POLL, T.LOGOUT_SUCCESS, T.LOGIN_REQUEST]),
  });
}

/** Takes the three bookings requests, the latest of each type only, and the bookings poll. */
export function* getBookingWatcher(): SagaIterator {
  yield all([
    takeLatest(T.GET_BOOKING_CAREGIVER_REQUEST, getBooking),
    takeLatest(T.UPDATE_BOOKING_CAREGIVER_REQUEST, bookingUpdate),
    takeLatest(T.GET_NEW_OR_UPDATED_BOOKING_REQUEST, getNewOrUpdatedBooking),
    takeLatest(T.START_BOOKINGS_POLL, bookingsPoll),
  ]);
}

/** Takes review requests, the latest only. */
export function* reviewCaregiverWatcher(): SagaIterator {
  yield takeLatest(T.REVIEWS_CAREGIVER_REQUEST, reviewCaregiver);
}
