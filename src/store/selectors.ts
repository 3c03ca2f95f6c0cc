/*
 * What screens and components read of the store, one selector per field, so
 * that each re-renders only when the field it shows changes.
 */
import type { Query } from '@/services/apiClient';
import type { Id, SupportTicket } from '@/store/actions/records';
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

// Support tickets: the queries of their polls, from the marks the slice keeps (see its reducer).

export { newestUpdatedAt } from '@/store/reducers/marks';

/** Records newest `updatedAt` first; equal or unreadable times keep the order they came in. */
export function newestFirst<T extends { updatedAt?: unknown }>(records: readonly T[]): T[] {
  const at = (record: T) => {
    const time = typeof record.updatedAt === 'string' ? Date.parse(record.updatedAt) : NaN;
    return Number.isNaN(time) ? -Infinity : time;
  };
  return records
    .map((record, index) => ({ record, index, time: at(record) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ record }) => record);
}

export const selectSupportTickets = (state: RootState): SupportTicket[] =>
  state.supportTicketsReducer.supportTickets;

/**
 * The query of the ticket list's fetch: what changed since the mark, or,
 * before any list answer gave one, the whole list (`full` true).
 */
export function ticketListQuery(
  userId: Id,
  since: string | null | undefined,
): { query: Query; full: boolean } {
  return since === undefined || since === null
    ? { query: { userId }, full: true }
    : { query: { userId, updatedAt: { $gt: since } }, full: false };
}

/** The query of a thread's fetch: its replies changed since the mark, or all of them. */
export function threadQuery(ticketId: Id, since: string | null | undefined): Query {
  return since === undefined || since === null ? { ticketId } : { ticketId, updatedAt: { $gt: since } };
}

/** The mark of a thread's poll. */
export const selectRepliesChangedSince = (state: RootState, ticketId: Id | null | undefined) =>
  ticketId === undefined || ticketId === null
    ? undefined
    : state.supportTicketsReducer.repliesChangedSince[String(ticketId)];

// Account screens
export const selectLanguageCode = (s: RootState) => s.languageReducer.languageCode;
export const selectProfileSaving = (s: RootState) => s.updateProfileReducer.loading;
export const selectAppConfigurations = (s: RootState) => s.AppConfigurationsReducer.appConfigurations;
