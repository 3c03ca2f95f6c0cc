/*
 * The support-ticket watcher: creates a ticket, lists the client's tickets,
 * fetches what changed for the polling of the list and of a thread, adds the
 * client's reply and changes a ticket's status. After a creation, a reply or
 * a status change it moves the client on; a confirmation screen opens only
 * for what the back end has created. The back-end functions return their
 * failure, so each handler tests the answer; none lets a failure escape.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { navigate } from '@/app/navigation/navigationService';
import { hasRecordId } from '@/services/apiClient';
import {
  answerToSupportTicketsApi,
  getSupportTicketAnswersApi,
  getSupportTicketsApi,
  supportTicketsApi,
  updateTicketStatusApi,
} from '@/services/tickets';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { SupportTicket, TicketHistoryEntry } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { settle } from '@/store/watchers/settle';

/** `SUPPORT_TICKETS_REQUEST`: `MessageSent`, the ticket into the list, then `Support`. */
export function* supportTicket(action: ActionOfType<typeof T.SUPPORT_TICKETS_REQUEST>): SagaIterator {
  try {
    const created: unknown = yield call(supportTicketsApi, action);
    if (!hasRecordId<SupportTicket>(created)) {
      yield call(settle, 'new ticket', A.supportTicketError());
      return;
    }
    yield call(navigate, 'MessageSent');
    yield put(A.supportTicketSuccess(created));
    yield call(navigate, 'Support');
  } catch {
    yield call(settle, 'new ticket', A.supportTicketError());
  }
}

/** `GET_SUPPORT_TICKETS_REQUEST`: the client's tickets replace those held. */
export function* getSupportTickets(action: ActionOfType<typeof T.GET_SUPPORT_TICKETS_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(getSupportTicketsApi, action);
    if (!Array.isArray(answer)) {
      yield call(settle, 'tickets', A.getSupportTicketError());
      return;
    }
    yield put(A.getSupportTicketSuccess(answer as SupportTicket[]));
  } catch {
    yield call(settle, 'tickets', A.getSupportTicketError());
  }
}

/** `GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST`: the tickets changed since the newest held. */
export function* getNewOrUpdatedSupportTickets(
  action: ActionOfType<typeof T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST>,
): SagaIterator {
  try {
    const answer: unknown = yield call(getSupportTicketsApi, action);
    if (!Array.isArray(answer)) {
      yield call(settle, 'ticket poll', A.getNewOrUpdatedSupportTicketsError(answer));
      return;
    }
    yield put(A.getNewOrUpdatedSupportTicketsSuccess(answer as SupportTicket[]));
  } catch (failure) {
    yield call(settle, 'ticket poll', A.getNewOrUpdatedSupportTicketsError(failure));
  }
}

/** `GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST`: a thread's replies, all or those changed. */
export function* getNewOrUpdatedSupportTicketAnswers(
  action: ActionOfType<typeof T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST>,
): SagaIterator {
  try {
    const answer: unknown = yield call(getSupportTicketAnswersApi, action);
    if (!Array.isArray(answer)) {
      yield call(settle, 'thread poll', A.getNewOrUpdatedSupportTicketAnswersError(answer));
      return;
    }
    yield put(A.getNewOrUpdatedSupportTicketAnswersSuccess(answer as TicketHistoryEntry[]));
  } catch (failure) {
    yield call(settle, 'thread poll', A.getNewOrUpdatedSupportTicketAnswersError(failure));
  }
}

/** `ANSWER_TO_SUPPORT_TICKET_REQUEST`: `ReplySent`, the reply into its thread, then the thread. */
export function* answerToSupportTicket(
  action: ActionOfType<typeof T.ANSWER_TO_SUPPORT_TICKET_REQUEST>,
): SagaIterator {
  try {
    const reply: unknown = yield call(answerToSupportTicketsApi, action);
    if (!hasRecordId<TicketHistoryEntry>(reply)) {
      yield call(settle, 'ticket reply', A.answerToSupportTicketError());
      return;
    }
    yield call(navigate, 'ReplySent');
    yield put(A.answerToSupportTicketSuccess(reply));
    yield call(navigate, 'Ticket', { ticketId: reply.ticketId ?? action.data.ticketId });
  } catch {
    yield call(settle, 'ticket reply', A.answerToSupportTicketError());
  }
}

/**
 * `UPDATE_SUPPORT_TICKET_REQUEST`: the patched ticket into the list, then
 * `Support`, unless the change asks to stay (a reply reopening its ticket
 * leaves the client on the thread the reply watcher opens).
 */
export function* updateSupportTicket(
  action: ActionOfType<typeof T.UPDATE_SUPPORT_TICKET_REQUEST>,
): SagaIterator {
  try {
    const ticket: unknown = yield call(updateTicketStatusApi, action);
    if (!hasRecordId<SupportTicket>(ticket)) {
      yield call(settle, 'ticket change', A.updateSupportTicketError());
      return;
    }
    yield put(A.updateSupportTicketSuccess(ticket));
    if (action.data.openSupport !== false) yield call(navigate, 'Support');
  } catch {
    yield call(settle, 'ticket change', A.updateSupportTicketError());
  }
}

/** Takes the six ticket requests, the latest of each type only; the types do not cancel each other. */
export function* supportTicketsWatcher(): SagaIterator {
  yield all([
    takeLatest(T.SUPPORT_TICKETS_REQUEST, supportTicket),
    takeLatest(T.GET_SUPPORT_TICKETS_REQUEST, getSupportTickets),
    takeLatest(T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST, getNewOrUpdatedSupportTickets),
    takeLatest(T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST, getNewOrUpdatedSupportTicketAnswers),
    takeLatest(T.ANSWER_TO_SUPPORT_TICKET_REQUEST, answerToSupportTicket),
    takeLatest(T.UPDATE_SUPPORT_TICKET_REQUEST, updateSupportTicket),
  ]);
}
