/*
 * The support-ticket slice: the client's tickets and their replies.
 */
import type { AppAction } from '@/store/actions';
import type { SupportTicket, TicketHistoryEntry } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { append, mergeById, updateByReference } from '@/store/reducers/merge';

export interface SupportTicketsState {
  loading: boolean;
  supportTickets: SupportTicket[];
  getSupportloader: boolean;
  UpdateLoader: boolean;
  newOrUpdatedSupportTickets: SupportTicket[];
  newOrUpdatedSupportTicketAnswers: TicketHistoryEntry[];
}

export const initialSupportTicketsState: SupportTicketsState = {
  loading: false,
  supportTickets: [],
  getSupportloader: false,
  UpdateLoader: false,
  newOrUpdatedSupportTickets: [],
  newOrUpdatedSupportTicketAnswers: [],
};

/** Each reply merged by id into the thread of its held ticket; replies of tickets not held are dropped. */
function withReplies(
  tickets: readonly SupportTicket[],
  replies: readonly TicketHistoryEntry[],
  combine: (history: TicketHistoryEntry[], replies: TicketHistoryEntry[]) => TicketHistoryEntry[],
): SupportTicket[] {
  return updateByReference(
    tickets,
    replies,
    (reply) => reply.ticketId,
    (ticket, own) => ({ ...ticket, history: combine(ticket.history ?? [], own) }),
  );
}

/**
 * The slice at the start of a poll, or after one that brought nothing: the
 * batch empty and no full load running, the same record when it already is.
 */
function settledPoll(
  state: SupportTicketsState,
  batch: 'newOrUpdatedSupportTickets' | 'newOrUpdatedSupportTicketAnswers',
): SupportTicketsState {
  if (!state.getSupportloader && state[batch].length === 0) return state;
  return { ...state, getSupportloader: false, [batch]: [] };
}

export function supportTicketsReducer(
  state: SupportTicketsState = initialSupportTicketsState,
  action: AppAction,
): SupportTicketsState {
  switch (action.type) {
    case T.SUPPORT_TICKETS_REQUEST:
      return { ...state, loading: true };
    case T.SUPPORT_TICKETS_SUCCESS:
      return { ...state, supportTickets: append(state.supportTickets, action.data), loading: false };
    case T.SUPPORT_TICKETS_ERROR:
      return { ...state, loading: false };
    case T.GET_SUPPORT_TICKETS_REQUEST:
      return { ...state, getSupportloader: true };
    case T.GET_SUPPORT_TICKETS_SUCCESS:
      return { ...state, supportTickets: action.data, getSupportloader: false };
    case T.GET_SUPPORT_TICKETS_ERROR:
      return { ...state, getSupportloader: false };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST:
      return settledPoll(state, 'newOrUpdatedSupportTickets');
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS:
      // A poll that brings nothing changes nothing, so that no reader renders again.
      if (action.data.length === 0) return settledPoll(state, 'newOrUpdatedSupportTickets');
      return {
        ...state,
        supportTickets: mergeById(state.supportTickets, action.data),
        newOrUpdatedSupportTickets: [...action.data],
        getSupportloader: false,
      };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_ERROR:
      return { ...state, getSupportloader: false };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST:
      return settledPoll(state, 'newOrUpdatedSupportTicketAnswers');
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS:
      if (action.data.length === 0) return settledPoll(state, 'newOrUpdatedSupportTicketAnswers');
      return {
        ...state,
        supportTickets: withReplies(state.supportTickets, action.data, mergeById),
        newOrUpdatedSupportTicketAnswers: [...action.data],
        getSupportloader: false,
      };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_ERROR:
      return { ...state, getSupportloader: false };
    case T.ANSWER_TO_SUPPORT_TICKET_REQUEST:
      return { ...state, loading: true };
    case T.ANSWER_TO_SUPPORT_TICKET_SUCCESS:
      return {
        ...state,
        supportTickets: withReplies(state.supportTickets, [action.data], (history, own) => [
          ...history,
          ...own,
        ]),
        loading: false,
      };
    case T.ANSWER_TO_SUPPORT_TICKET_ERROR:
      return { ...state, loading: false };
    case T.UPDATE_SUPPORT_TICKET_REQUEST:
      return { ...state, UpdateLoader: true };
    case T.UPDATE_SUPPORT_TICKET_SUCCESS:
      return {
        ...state,
        UpdateLoader: false,
        supportTickets: mergeById(state.supportTickets, [action.data]),
      };
    case T.UPDATE_SUPPORT_TICKET_ERROR:
      return { ...state, UpdateLoader: false };
    default:
      return state;
  }
}
