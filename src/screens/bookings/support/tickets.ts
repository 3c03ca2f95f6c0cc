/*
 * What the ticket screens make of the records: the list's order, a card's
 * last reply and badge, the recipients of a new ticket, a thread's entries
 * with their gallery, and the texts a screen reader hears.
 */
import type { StringTable } from '@/localization';
import type { Booking, Id, SupportTicket, TicketHistoryEntry } from '@/store/actions/records';

/** The service itself, as the recipient of a ticket and the writer of staff replies. */
export const SERVICE_NAME = 'Toviras';
/** The recipient value that stands for the service itself. */
export const SERVICE_RECIPIENT = '-1';

const time = (text: unknown): number => {
  const value = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(value) ? -Infinity : value;
};

/** Tickets newest activity first, as shown; the list given is left as it is. */
export function byNewestChange<T extends { updatedAt?: unknown }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => time(b.updatedAt) - time(a.updatedAt));
}

/** The newest reply written by someone other than the ticket's owner, if any. */
export function lastReplyOf(ticket: SupportTicket): TicketHistoryEntry | undefined {
  let last: TicketHistoryEntry | undefined;
  for (const entry of ticket.history ?? []) {
    if (String(entry.modifiedBy) === String(ticket.userId)) continue;
    if (!last || time(entry.updatedAt) > time(last.updatedAt)) last = entry;
  }
  return last;
}

export type BadgeLook = { text: string; background: string; color: string; label: string };

/** The coloured status badge of a ticket card and what it reads. */
export function badgeOf(ticket: SupportTicket, strings: StringTable): BadgeLook {
  const id = String(ticket.id ?? '');
  const read = (text: string) => `${strings.ticket_acc} ${id} ${text}`;
  switch (ticket.status) {
    case 'progress':
      return {
        text: strings.InProgress,
        background: '#FFF8E3',
        color: '#8A6100',
        label: read(strings.InProgress),
      };
    case 'new':
      return {
        text: strings.New,
        background: '#d1ecf1',
        color: '#0c5460',
        label: `${strings.New} ${strings.ticket_acc} ${id}`,
      };
    case 'closed':
      return {
        text: strings.Resolved,
        background: '#E7F6E9',
        color: '#1E6B28',
        label: read(strings.Resolved),
      };
    default:
      return { text: strings.Aborted, background: '#e2e3e5', color: '#383d41', label: read(strings.Aborted) };
  }
}

/** What the reply button of a card reads: the button word after the id in English, before it in Romanian. */
export function replyButtonLabel(ticket: SupportTicket, strings: StringTable, languageCode: string): string {
  const base = `${strings.replyTicket_acc} ${String(ticket.id ?? '')}`;
  return languageCode === 'ro' ? `buton, ${base}` : `${base} button`;
}

export type Provider = { id: Id; meta?: { firstName?: string; lastName?: string; companyName?: string } };

/** The providers of the held bookings, one per id. */
export function providersOf(bookings: readonly Booking[] | null | undefined): Provider[] {
  const byId = new Map<string, Provider>();
  for (const booking of Array.isArray(bookings) ? bookings : []) {
    const provider = booking?.provider as Provider | undefined;
    if (!provider || provider.id === undefined || provider.id === null) continue;
    if (!byId.has(String(provider.id))) byId.set(String(provider.id), provider);
  }
  return [...byId.values()];
}

export type Recipient = { label: string; value: string };

/** The recipients of a new ticket: the service, then each provider by name in the language's order. */
export function recipientsOf(bookings: readonly Booking[] | null | undefined, locale: string): Recipient[] {
  const name = (p: Provider) => `${p.meta?.firstName ?? ''} ${p.meta?.lastName ?? ''}`.toLowerCase();
  const providers = providersOf(bookings).sort((a, b) => name(a).localeCompare(name(b), locale));
  return [
    { label: SERVICE_NAME, value: SERVICE_RECIPIENT },
    ...providers.map((p) => ({ label: p.meta?.companyName ?? SERVICE_NAME, value: String(p.id) })),
  ];
}

/** A field holds text that is not only blanks. */
export const hasText = (value: string | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Tags and "&nbsp;" removed: what a caption and a screen reader get of an HTML comment. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A thread entry: the ticket's own description first (id -1), then the replies. */
export type ThreadEntry = TicketHistoryEntry & { adminId?: Id | null; createdAt?: string };

export interface Thread {
  entries: ThreadEntry[];
  /** Address of each entry's photo, in thread order. */
  images: string[];
  captions: string[];
  /** Thread entry id to its place in the gallery. */
  imageIndex: Record<string, number>;
}

/** The stored path of an attachment, when it holds one. */
export function attachmentOf(entry: { attachment?: unknown }): string | undefined {
  return typeof entry.attachment === 'string' && entry.attachment !== '' ? entry.attachment : undefined;
}

/**
 * The thread of a ticket: its description as the first entry, then the
 * replies the store holds for it, oldest change first, and the gallery of
 * every photo among them.
 */
export function buildThread(
  ticket: SupportTicket,
  held: SupportTicket | undefined,
  clientId: Id | undefined,
  apiUrl: string,
): Thread {
  const first: ThreadEntry = {
    ...ticket,
    id: -1,
    ticketId: ticket.id ?? undefined,
    modifiedBy: clientId,
    comment: ticket.description ?? '',
    history: undefined,
  } as ThreadEntry;
  const replies = [...(held?.history ?? [])].sort((a, b) => time(a.updatedAt) - time(b.updatedAt));
  const entries: ThreadEntry[] = [first, ...(replies as ThreadEntry[])];
  const images: string[] = [];
  const captions: string[] = [];
  const imageIndex: Record<string, number> = {};
  for (const entry of entries) {
    const path = attachmentOf(entry);
    if (!path) continue;
    imageIndex[String(entry.id)] = images.length;
    images.push(`${apiUrl}${path}`);
    captions.push(plainText(entry.comment));
  }
  return { entries, images, captions, imageIndex };
}

/** Who wrote an entry, as the thread shows it. */
export interface Writer {
  /** From the service or the provider: on the left, under a name. */
  incoming: boolean;
  /** The name over a left balloon; none for the client's own entries. */
  name?: string;
}

export function writerOf(
  entry: ThreadEntry,
  position: number,
  ticket: SupportTicket,
  providers: readonly Provider[],
): Writer {
  const staffOpened = position === 0 && entry.adminId !== undefined && entry.adminId !== null;
  const incoming = String(entry.modifiedBy) !== String(ticket.userId);
  if (staffOpened) return { incoming, name: SERVICE_NAME };
  if (!incoming) return { incoming };
  const provider =
    ticket.providerId === undefined || ticket.providerId === null
      ? undefined
      : providers.find((p) => String(p.id) === String(ticket.providerId));
  return { incoming, name: provider?.meta?.companyName ?? SERVICE_NAME };
}

/** What a screen reader hears of an entry's photo and of its comment. */
export function entryLabels(
  entry: ThreadEntry,
  writer: Writer,
  strings: StringTable,
): { photo: string; comment: string } {
  const text = plainText(entry.comment);
  if (writer.incoming) {
    const name = writer.name ?? SERVICE_NAME;
    return { photo: `${name} ${strings.sentImage_acc}`, comment: `${name} ${strings.replied_acc} ${text}` };
  }
  return { photo: strings.youSent_acc, comment: `${strings.youWrote_acc} ${text}` };
}

/**
 * The status the header's back arrow leaves on a ticket the client replied to
 * in this visit: `new` stays `new`, anything else is in progress again,
 * except an aborted ticket, which stays aborted (undefined: nothing to send).
 */
export function statusAfterVisit(status: string | undefined): string | undefined {
  if (status === 'cancelled') return undefined;
  return status === 'new' ? 'new' : 'progress';
}
