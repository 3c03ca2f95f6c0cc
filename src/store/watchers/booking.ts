/*
 * The booking watcher: creates every booking (a home visit, an order of
 * several visits, a video consultation), completes the card payment of a
 * booking with the bank's outcome, and decides which screen follows: the
 * payment page, the thank-you screen or the payment-failed screen. Navigation
 * always comes before the success action. No failure leaves the handler.
 */
import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, put, spawn, take } from 'redux-saga/effects';

import { navigate, push } from '@/app/navigation/navigationService';
import { appEvents } from '@/platform/appEvents';
import { answerRecords, failureMessage } from '@/services/apiClient';
import { deductUserCreditApi, getUserCreditApi, type UserCredit } from '@/services/credit';
import {
  BookCaregiverApi,
  finishPaidOrderWithRetry,
  isPaymentOutcome,
  OrderStillFinishing,
} from '@/services/payments';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { Booking, Id } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { logger } from '@/utils/logger';
import { creditAfterSpending, toBani } from '@/utils/money';

type BookingAction = ActionOfType<typeof T.BOOK_CAREGIVER_REQUEST>;

/** The order's list that the payment page sends beside an outcome, when there is one. */
const orderListOf = (action: BookingAction) => ('requestData' in action ? action.requestData : undefined);

/** The error text when neither the answer nor the failure has a message. */
export const TRY_AGAIN = 'Please try again later';

/** Waits (ms) between the later attempts at finishing a paid order, after the client was told. */
export const laterFinishRetry = { delaysMs: [30_000, 120_000, 600_000] };

const paymentOf = (booking: Booking) => (booking.paymentDetails ?? {}) as Record<string, unknown>;

/**
 * Lowers the client's credit by what the booking used: read, then set to the
 * balance left (in bani, never below zero). The change is not waited for.
 */
function* lowerCredit(booking: Booking): SagaIterator {
  const used = paymentOf(booking).creditUsed;
  if (toBani(used) === 0) return;
  const clientId = (booking.client as { id?: Id } | undefined)?.id ?? booking.clientId;
  if (clientId === undefined || clientId === null) return;
  const answer: unknown = yield call(getUserCreditApi, clientId);
  const credit = answerRecords<UserCredit>(answer)[0];
  if (!credit || credit.id === undefined || credit.id === null) return;
  yield spawn(deductUserCreditApi, credit.id, creditAfterSpending(credit.credit, used));
}

/** Keeps finishing a paid order in the background; the bookings list learns of it once it is done. */
function* finishLater(booking: Booking, paymentId: Id): SagaIterator {
  try {
    const finished: Booking = yield call(
      finishPaidOrderWithRetry,
      booking.id as Id,
      paymentId,
      laterFinishRetry.delaysMs,
    );
    yield put(A.getNewOrUpdatedBookingsSuccess([finished]));
  } catch (failure) {
    logger.warn('paid order still not finished', failureMessage(failure));
  }
}

/** The answer's route, by the decision table; the first row that matches applies. */
function* decide(answer: Booking): SagaIterator {
  if (paymentOf(answer).status === 'Rejected') {
    yield call(navigate, 'PaymentFailed', { BookingData: answer });
    yield put(A.bookCaregiverSuccess(answer));
    return;
  }
  if (typeof answer?.status === 'string' && answer.status.toLowerCase() === 'payment initiated') {
    appEvents.logEvent('Payments Screen');
    yield call(push, 'PaymentPage', { BookingData: answer });
    yield put(A.bookCaregiverSuccess(answer));
    return;
  }
  if (answer?.status === 'pending') {
    appEvents.logPurchase(Number(answer.paidAmount ?? 0), 'RON', { param: 'Payment Done' });
    yield call(lowerCredit, answer);
    yield call(navigate, 'ThankYou', { bookingData: answer });
    yield put(A.bookCaregiverSuccess(answer));
    return;
  }
  const message = failureMessage(answer);
  yield put(A.bookCaregiverError(message || TRY_AGAIN));
}

/**
 * A paid order whose bookings are not finished yet: the client is told the
 * payment went through (the thank-you screen, marked as still finishing),
 * the credit used is lowered, and the finishing goes on in the background.
 */
function* stillFinishing(finishing: OrderStillFinishing): SagaIterator {
  const { booking, payment } = finishing;
  logger.warn('paid order reported as finishing', failureMessage(finishing.cause));
  yield call(lowerCredit, booking);
  yield call(navigate, 'ThankYou', { bookingData: booking, paymentFinishing: true });
  yield put(A.bookCaregiverSuccess(booking));
  if (payment?.id !== undefined && payment.id !== null) yield spawn(finishLater, booking, payment.id);
}

/** `BOOK_CAREGIVER_REQUEST`: the back-end write, then the decision table. */
export function* BookCaregiverRequest(action: BookingAction): SagaIterator {
  try {
    const answer: Booking = yield call(BookCaregiverApi, action.payload, orderListOf(action));
    yield call(decide, answer);
  } catch (failure) {
    try {
      if (failure instanceof OrderStillFinishing) {
        yield call(stillFinishing, failure);
        return;
      }
      yield put(A.bookCaregiverError(failureMessage(failure) || TRY_AGAIN));
    } catch (late) {
      logger.warn('booking: failure while ending the request', failureMessage(late));
    }
  }
}

/**
 * What a request writes, so that the same write is never sent twice at once:
 * a creation by its whole payload, a payment outcome by its booking.
 */
export function bookingWriteKey(action: BookingAction): string {
  const { payload } = action;
  if (isPaymentOutcome(payload)) return `outcome:${String(payload.id)}`;
  try {
    return `create:${JSON.stringify(payload ?? null)}:${JSON.stringify(orderListOf(action) ?? null)}`;
  } catch {
    return `create:${String(Math.random())}`;
  }
}

/**
 * Takes booking requests. A newer request cancels the one still running at
 * its wait, except when it is the same write as the one in flight (a second
 * tap on pay): that one is not sent again, and its answer decides.
 */
export function* BookCareGiverWatcher(): SagaIterator {
  let running: { task: Task; key: string } | undefined;
  while (true) {
    const action: BookingAction = yield take(T.BOOK_CAREGIVER_REQUEST);
    const key = bookingWriteKey(action);
    if (running?.task.isRunning()) {
      if (running.key === key) continue;
      yield cancel(running.task);
    }
    const task: Task = yield fork(BookCaregiverRequest, action);
    running = { task, key };
  }
}
