/*
 * Pins the rules of the notice helpers with tables of cases: where a press leads, which tab a
 * booking opens, which rows can be pressed, and when a visit's chat is open. The chat cases pass
 * their own minutes function to isChatOpen, so no real clock or service takes part.
 */
import {
  bookingTab,
  destinationOf,
  isChatOpen,
  isEnabled,
  kindOf,
  statusLook,
  type Notice,
} from '@/screens/bookings/notifications/notices';

/**
 * Holds the three things isChatOpen needs before it asks for the time: the closed status, a date
 * and a clock-out. The cases below spread it and alter one field at a time.
 */
const closed = { id: 4, status: 'closed', bookingDate: '2027-03-01', clockOutTime: '10:00:00' };

describe('where a notice leads', () => {
  // The case with both ticket words fixes the precedence: support-tickets wins, so ticket 5 of the
  // notice is opened and not ticket 6 of its history.
  test.each<[string, Notice, unknown]>([
    [
      'a ticket reply',
      { type: 'ticket-history', ticketHistory: { ticketId: 1 } },
      { route: 'Ticket', params: { ticketId: 1 } },
    ],
    ['a ticket reply naming no ticket', { type: 'ticket-history', booking: { id: 2 } }, undefined],
    [
      'a ticket change',
      { type: 'support-tickets', ticketId: 2 },
      { route: 'Ticket', params: { ticketId: 2 } },
    ],
    [
      'both ticket words: the notice’s own ticket',
      { type: 'support-tickets,ticket-history', ticketId: 5, ticketHistory: { ticketId: 6 } },
      { route: 'Ticket', params: { ticketId: 5 } },
    ],
    [
      'a chat message',
      { type: 'visit-detail', booking: closed },
      { route: 'Chat', params: { item: closed } },
    ],
    ['a chat message without its booking', { type: 'visit-detail' }, undefined],
    [
      'a booking in progress',
      { type: 'bookings', booking: { status: 'progress' } },
      { route: 'MyBooking', params: { nav: 'upcoming' } },
    ],
    [
      'a booking without the booking',
      { type: 'bookings' },
      { route: 'MyBooking', params: { nav: 'requests' } },
    ],
    [
      'a written advice',
      { type: 'chat-consultations', chatBookingId: 3 },
      { route: 'ChatBookingScreen', params: { bookingId: 3 } },
    ],
    ['another kind without a chat', { type: 'payments' }, undefined],
  ])('%s', (_case, notice, destination) => {
    expect(destinationOf(notice)).toEqual(destination);
  });

  test.each([
    [{ status: 'pending' }, 'requests'],
    [undefined, 'requests'],
    [{ status: 'progress' }, 'upcoming'],
    [{ status: 'closed' }, 'past'],
    [{ status: 'cancelled' }, 'past'],
  ])('a booking %j opens the %s tab', (booking, tab) => {
    expect(bookingTab(booking)).toBe(tab);
  });

  // Only ticket replies and chat messages depend on what they carry; the last two cases show that
  // other kinds can be pressed with nothing but a type.
  test.each<[Notice, boolean]>([
    [{ type: 'ticket-history' }, false],
    [{ type: 'ticket-history', ticketHistory: { ticketId: 1 } }, true],
    [{ type: 'visit-detail', booking: closed }, true],
    [{ type: 'support-tickets' }, true],
    [{ type: 'payments' }, true],
  ])('%j can be pressed: %s', (notice, enabled) => {
    expect(isEnabled(notice)).toBe(enabled);
  });

  test('kinds and looks', () => {
    // The word is searched for inside the type, so a prefix does not hide it, and a missing type
    // falls to "other".
    expect(kindOf({ type: 'x-ticket-history' })).toBe('ticket-history');
    expect(kindOf({ type: undefined })).toBe('other');
    // 7 stands for the statuses without a look of their own, which get the error one.
    expect([0, 1, 2, 7].map((s) => statusLook(s).icon)).toEqual(['info', 'check', 'warning', 'error']);
  });
});

describe('the chat window of a visit, by the service’s clock', () => {
  // Undefined minutes mark the cases that must be settled without asking the time. The others lie
  // around the limit of 180: 170 is open, 190 is closed, and a full day, 1440, is closed although
  // the clock shows the same time.
  test.each<[string, Notice['booking'], number | undefined, boolean]>([
    ['in progress, without asking the time', { status: 'progress' }, undefined, true],
    ['closed 170 minutes ago', closed, 170, true],
    ['closed 190 minutes ago', closed, 190, false],
    ['closed yesterday at this clock time', closed, 24 * 60, false],
    ['closed without a clock-out', { ...closed, clockOutTime: null }, undefined, false],
    ['cancelled', { ...closed, status: 'cancelled' }, undefined, false],
  ])('%s', async (_case, booking, minutes, open) => {
    const since = jest.fn(async () => minutes as number);
    expect(await isChatOpen(booking, since)).toBe(open);
    // Checks the path as well as the result: progress, a missing clock-out and a cancelled visit
    // have to return before the time is read.
    if (minutes === undefined) expect(since).not.toHaveBeenCalled();
    else expect(since).toHaveBeenCalledWith('2027-03-01', '10:00:00');
  });

  // The rejection must not turn into false, because the list shows a different message when the
  // window could not be checked.
  test('a time that cannot be read reaches the caller', async () => {
    await expect(isChatOpen(closed, async () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
  });
});
