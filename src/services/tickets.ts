/*
 * Support tickets and their threads, on `support-tickets` and `ticket-history`.
 * Each function takes the whole request action and returns the failure record
 * instead of failing: the ticket watcher tests the answer for an `id` or a list.
 */
import { apiClient, type Failure, type Query } from '@/services/apiClient';
import { recordIdOf } from '@/services/recordIds';
import type { RecordPatch, SupportTicket, TicketHistoryEntry } from '@/store/actions/records';

async function answerOrFailure<T>(request: () => Promise<T>): Promise<T | Failure> {
  try {
    return await request();
  } catch (failure) {
    return failure as Failure;
  }
}

/** Creates a ticket from the action's `data`. */
export function supportTicketsApi(action: { data: SupportTicket }): Promise<SupportTicket | Failure> {
  return answerOrFailure(() => apiClient.service('support-tickets').create<SupportTicket>(action.data));
}

/** The client's tickets selected by the action's `data` (`userId`, and `updatedAt` `$gt` for a poll). */
export function getSupportTicketsApi(action: { data: Query }): Promise<SupportTicket[] | Failure> {
  return answerOrFailure(() =>
    apiClient.service('support-tickets').find<SupportTicket[]>({ query: action.data }),
  );
}

/** The replies selected by the action's `data` (`ticketId`, and `updatedAt` `$gt` for a poll). */
export function getSupportTicketAnswersApi(action: { data: Query }): Promise<TicketHistoryEntry[] | Failure> {
  return answerOrFailure(() =>
    apiClient.service('ticket-history').find<TicketHistoryEntry[]>({ query: action.data }),
  );
}

/** Adds the client's reply, the action's `data`, to its ticket's thread. */
export function answerToSupportTicketsApi(action: {
  data: TicketHistoryEntry;
}): Promise<TicketHistoryEntry | Failure> {
  return answerOrFailure(() => apiClient.service('ticket-history').create<TicketHistoryEntry>(action.data));
}

/** Patches the ticket `data.id` with `data.body`; a request without the ticket's id is refused unsent. */
export function updateTicketStatusApi(action: { data: RecordPatch }): Promise<SupportTicket | Failure> {
  return answerOrFailure(() =>
    apiClient
      .service('support-tickets')
      .patch<SupportTicket>(recordIdOf(action?.data?.id, 'A ticket change'), action.data.body ?? {}),
  );
}
