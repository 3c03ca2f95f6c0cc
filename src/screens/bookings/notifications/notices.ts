/*
 * What the notification list makes of a notice: its kind, whether its row can
 * be pressed, where a press leads, and the look of notices of other kinds.
 */
import type { Booking, Id, NotificationEntry } from '@/store/actions/records';
import { getDiffFromNowInMins } from '@/utils/romaniaTime';

/** The size of a page of notices. */
export const QUERY_LIMIT = 10;

/** The longest time after a visit's clock-out during which its chat stays open. */
export const CHAT_WINDOW_MINUTES = 180;

/** Shown when the chat of a visit has closed: the same words in both languages. */
export const CHAT_CLOSED_TEXT = 'This booking is already done and you cannot chat anymore.';
/** Shown without notices: the same words in both languages. */
export const NO_NOTIFICATIONS_TEXT = 'No notifications';

export type Notice = NotificationEntry & {
  clientId?: Id;
  type?: string;
  title?: string;
  comment?: string;
  status?: number;
  booking?: Booking & { clockOutTime?: string | null };
  ticketHistory?: { ticketId?: Id } | null;
  ticketId?: Id | null;
  visitDetail?: { createdByData?: { meta?: { profileImage?: string | null } } } | null;
  chatBookingId?: Id | null;
};

export type Kind = 'ticket-history' | 'support-tickets' | 'visit-detail' | 'other';

/** The kind a row is drawn as: the first of the words its `type` holds, in this order. */
export function kindOf(notice: Notice): Kind {
  const type = String(notice.type ?? '');
  if (type.includes('ticket-history')) return 'ticket-history';
  if (type.includes('support-tickets')) return 'support-tickets';
  if (type.includes('visit-detail')) return 'visit-detail';
  return 'other';
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Whether a row can be pressed. */
export function isEnabled(notice: Notice): boolean {
  const kind = kindOf(notice);
  if (kind === 'ticket-history' || kind === 'visit-detail') {
    return present(notice.booking) || present(notice.ticketHistory);
  }
  return true;
}

/** The tab of the bookings screen a booking notice opens. */
export function bookingTab(booking: Booking | undefined | null): 'requests' | 'upcoming' | 'past' {
  if (!booking || booking.status === 'pending') return 'requests';
  return booking.status === 'progress' ? 'upcoming' : 'past';
}

export type Destination =
  | { route: 'Ticket'; params: { ticketId: Id } }
  | { route: 'MyBooking'; params: { nav: string } }
  | { route: 'ChatBookingScreen'; params: { bookingId: Id } }
  /** The visit's chat, once its window is known to be open. */
  | { route: 'Chat'; params: { item: Booking } }
  | undefined;

/** Where a press on a notice leads; a chat is opened only once its window has been checked. */
export function destinationOf(notice: Notice): Destination {
  const type = String(notice.type ?? '');
  if (type.includes('support-tickets') || type.includes('ticket-history')) {
    const ticketId = type.includes('support-tickets') ? notice.ticketId : notice.ticketHistory?.ticketId;
    return present(ticketId) ? { route: 'Ticket', params: { ticketId: ticketId as Id } } : undefined;
  }
  if (type.includes('visit-detail')) {
    return notice.booking ? { route: 'Chat', params: { item: notice.booking } } : undefined;
  }
  if (type.includes('bookings')) return { route: 'MyBooking', params: { nav: bookingTab(notice.booking) } };
  if (present(notice.chatBookingId)) {
    return { route: 'ChatBookingScreen', params: { bookingId: notice.chatBookingId as Id } };
  }
  return undefined;
}

/**
 * Whether the chat of a notice's visit is still open: a visit in progress, or
 * one closed at most three hours ago by the service's clock (the Romania time
 * the web site tells, which the visit's times are written in; never the
 * device's own clock). A failed time read reaches the caller.
 */
export async function isChatOpen(
  booking: Notice['booking'],
  minutesSince: (date: string, time: string) => Promise<number> = getDiffFromNowInMins,
): Promise<boolean> {
  if (booking?.status === 'progress') return true;
  if (booking?.status !== 'closed' || !booking.clockOutTime || !booking.bookingDate) return false;
  const minutes = await minutesSince(booking.bookingDate, booking.clockOutTime);
  return Math.abs(minutes) <= CHAT_WINDOW_MINUTES;
}

export type StatusLook = { icon: 'info' | 'check' | 'warning' | 'error'; color: string };

/** The icon and the colour (of icon and title) of a notice of another kind, by its status. */
export function statusLook(status: unknown): StatusLook {
  switch (Number(status)) {
    case 0:
      return { icon: 'info', color: '#0E6674' };
    case 1:
      return { icon: 'check', color: '#1E6B28' };
    case 2:
      return { icon: 'warning', color: '#8A6100' };
    default:
      return { icon: 'error', color: '#B92D00' };
  }
}

const time = (text: unknown) => (typeof text === 'string' ? Date.parse(text) || 0 : 0);

/** Notices newest change first, as shown; the list given is left as it is. */
export function byNewestChange(notices: readonly Notice[]): Notice[] {
  return [...notices].sort((a, b) => time(b.updatedAt) - time(a.updatedAt));
}
