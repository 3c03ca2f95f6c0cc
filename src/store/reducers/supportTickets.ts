/*
 * The support-ticket slice: the client's tickets and their replies, and the
 * "changed since" marks of their polls. A mark is the newest `updatedAt` among
 * the records that a list or poll answer brought: a time the back end wrote,
 * never the device's clock, and never taken from a ticket or reply the client
 * has just created or changed, whose time could pass over staff changes
 * written just before it that no poll has brought yet.
 */
import type { AppAction } from '@/store/actions';
import type { SupportTicket, TicketHistoryEntry } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { append, mergeById, updateByReference } from '@/store/reducers/merge';
import { laterMark, newestUpdatedAt } from '@/store/reducers/marks';

export interface SupportTicketsState {
  loading: boolean;
  supportTickets: SupportTicket[];
  getSupportloader: boolean;
  UpdateLoader: boolean;
  newOrUpdatedSupportTickets: SupportTicket[];
  newOrUpdatedSupportTicketAnswers: TicketHistoryEntry[];
  /** Newest change of the tickets a list or poll answer brought; null before the list is loaded. */
  ticketsChangedSince: string | null;
  /** Per ticket id, the newest change of the replies the answers brought. */
  repliesChangedSince: Readonly<Record<string, string>>;
}

export const initialSupportTicketsState: SupportTicketsState = {
  loading: false,
  supportTickets: [],
  getSupportloader: false,
  UpdateLoader: false,
  newOrUpdatedSupportTickets: [],
  newOrUpdatedSupportTicketAnswers: [],
  ticketsChangedSince: null,
  repliesChangedSince: {},
};

/** The reply marks moved on by the histories that answered tickets carry. */
function withHistoryMarks(
  marks: Readonly<Record<string, string>>,
  tickets: readonly SupportTicket[],
): Readonly<Record<string, string>> {
  let next = marks;
  for (const ticket of tickets) {
    if (ticket.id === undefined || ticket.id === null || !Array.isArray(ticket.history)) continue;
    const mark = laterMark(next[String(ticket.id)], newestUpdatedAt(ticket.history));
    if (mark !== undefined && mark !== next[String(ticket.id)]) next = { ...next, [String(ticket.id)]: mark };
  }
  return next;
}

/** The reply marks moved on by the replies of held tickets that a thread poll brought. */
function withReplyMarks(
  marks: Readonly<Record<string, string>>,
  tickets: readonly SupportTicket[],
  replies: readonly TicketHistoryEntry[],
): Readonly<Record<string, string>> {
  const held = new Set(tickets.map((ticket) => String(ticket.id)));
  let next = marks;
  for (const reply of replies) {
    const id = String(reply.ticketId);
    if (!held.has(id)) continue;
    const mark = laterMark(next[id], newestUpdatedAt([reply]));
    if (mark !== next[id]) next = { ...next, [id]: mark as string };
  }
  return next;
}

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
      return {
        ...state,
        supportTickets: action.data,
        getSupportloader: false,
        ticketsChangedSince: newestUpdatedAt(action.data) ?? null,
        repliesChangedSince: withHistoryMarks({}, action.data),
      };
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
        ticketsChangedSince:
          laterMark(state.ticketsChangedSince ?? undefined, newestUpdatedAt(action.data)) ?? null,
        repliesChangedSince: withHistoryMarks(state.repliesChangedSince, action.data),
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
        repliesChangedSince: withReplyMarks(state.repliesChangedSince, state.supportTickets, action.data),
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
