/*
 * What screens and components read of the store, one selector per field, so
 * that each re-renders only when the field it shows changes.
 */
import type { Query } from '@/services/apiClient';
import type { Id, SupportTicket, TicketHistoryEntry } from '@/store/actions/records';
import type { RootState } from '@/store/rootReducer';

// Language
export const selectStrings = (s: RootState) => s.languageReducer.language;

// Sign-in and sign-up
export const selectSignedInUser = (s: RootState) => s.loginReducer.user;
export const selectLoginLoading = (s: RootState) => s.loginReducer.loading;
export const selectLoginError = (s: RootState) => s.loginReducer.error;
export const selectSignupError = (s: RootState) => s.loginReducer.signupError;

// Password reset
export const selectResetLoading = (s: RootState) => s.ResetPasswordReducer.loading;
export const selectResetError = (s: RootState) => s.ResetPasswordReducer.error;
export const selectReset = (s: RootState) => s.ResetPasswordReducer.reset;
export const selectOtpCheckLoading = (s: RootState) => s.ValidateOtpReducer.loading;
export const selectOtpCheckError = (s: RootState) => s.ValidateOtpReducer.error;
export const selectNewPasswordLoading = (s: RootState) => s.UpdatePasswordReducer.loading;
export const selectNewPasswordError = (s: RootState) => s.UpdatePasswordReducer.error;

// Support tickets: the "changed since" marks of their polls. A mark is always
// a time the back end wrote, the newest `updatedAt` among the records it
// answered, never the device's clock, whose zone and drift it does not share.

/** The newest `updatedAt` text of the records, compared as instants; undefined when none holds one. */
export function newestUpdatedAt(
  records: readonly { updatedAt?: unknown }[] | null | undefined,
): string | undefined {
  let newest: string | undefined;
  let newestTime = -Infinity;
  for (const record of records ?? []) {
    const text = record?.updatedAt;
    if (typeof text !== 'string') continue;
    const time = Date.parse(text);
    if (Number.isNaN(time) || time <= newestTime) continue;
    newest = text;
    newestTime = time;
  }
  return newest;
}

export const selectSupportTickets = (state: RootState): SupportTicket[] =>
  state.supportTicketsReducer.supportTickets;

/**
 * The query of the ticket list's fetch: what changed since the newest ticket
 * held, or, with none held, the whole list (`full` true).
 */
export function ticketListQuery(
  userId: Id,
  tickets: readonly SupportTicket[],
): { query: Query; full: boolean } {
  const since = newestUpdatedAt(tickets);
  return since === undefined
    ? { query: { userId }, full: true }
    : { query: { userId, updatedAt: { $gt: since } }, full: false };
}

/** The query of a thread's fetch: its replies changed since the newest held, or all of them. */
export function threadQuery(ticketId: Id, history: readonly TicketHistoryEntry[] | null | undefined): Query {
  const since = newestUpdatedAt(history);
  return since === undefined ? { ticketId } : { ticketId, updatedAt: { $gt: since } };
}
