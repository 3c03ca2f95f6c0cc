/* Dates of the ticket and notification screens, in the language shown. */
import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { enUS } from 'date-fns/locale/en-US';
import { ro } from 'date-fns/locale/ro';

const localeOf = (languageCode: string) => (languageCode === 'ro' ? ro : enUS);

const dateOf = (text: unknown): Date | undefined => {
  if (typeof text !== 'string') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** `pattern` applied to a record's time text; empty when it holds none. */
export function formatDate(text: unknown, pattern: string, languageCode: string): string {
  const date = dateOf(text);
  return date ? format(date, pattern, { locale: localeOf(languageCode) }) : '';
}

/** "3 hours ago", "acum 3 ore". */
export function fromNow(text: unknown, languageCode: string): string {
  const date = dateOf(text);
  return date ? formatDistanceToNow(date, { addSuffix: true, locale: localeOf(languageCode) }) : '';
}

export const TICKET_DAY = 'dd/MM/yyyy';
export const THREAD_TIME = 'MMM dd, hh:mm a';
export const NOTICE_TIME = 'HH:mm \u2022 dd/MM/yyyy';
