/*
 * Checks the pure functions behind the ticket screens on plain records, with no rendering, store
 * or network. Small factories fill in a whole reply, ticket or booking, and each case overrides
 * only the fields it is about. Tickets belong to the client by default, so comparing a reply's
 * `modifiedBy` with that owner decides whether it came from the other side. The expected English
 * words are written out, so a changed entry in the string table fails the badge cases too.
 */
import { en, rm } from '@/localization';
import {
  badgeOf,
  buildThread,
  lastReplyOf,
  plainText,
  recipientsOf,
  replyButtonLabel,
  statusAfterVisit,
  writerOf,
} from '@/screens/bookings/support/tickets';
import type { Booking, SupportTicket } from '@/store/actions/records';

const CLIENT = 1;
const STAFF = 3;
const PROVIDER = 10;
/**
 * The hour is padded to two digits to keep the text a valid ISO time: `at(2)` gives
 * `2027-03-01T02:00:00.000Z`. The code under test sorts a time it can't parse as older than
 * everything.
 */
const at = (hour: number) => `2027-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`;
const reply = (id: number, modifiedBy: number, hour: number, extra: object = {}) => ({
  id,
  ticketId: 7,
  modifiedBy,
  comment: `<p>reply ${id}</p>`,
  createdAt: at(hour),
  updatedAt: at(hour),
  ...extra,
});
const ticket = (extra: Partial<SupportTicket> = {}): SupportTicket => ({
  id: 7,
  userId: CLIENT,
  title: 'Visit',
  description: 'When does she come?',
  status: 'new',
  createdAt: at(1),
  updatedAt: at(1),
  ...extra,
});
/**
 * Two bookings of one provider also share their id here, but the code under test merges them by
 * the provider's id.
 */
const booking = (providerId: number, firstName: string, companyName: string): Booking => ({
  id: providerId * 10,
  provider: { id: providerId, meta: { firstName, lastName: 'X', companyName } },
});

describe('a ticket card', () => {
  // In the first case reply 3 is the newest, at hour 6, but the client wrote it; of the two left,
  // hour 4 beats hour 2, so reply 2 wins.
  test.each([
    [
      'the newest reply of the other side',
      [reply(1, STAFF, 2), reply(2, PROVIDER, 4), reply(3, CLIENT, 6)],
      2,
    ],
    ['the client’s own replies never count', [reply(3, CLIENT, 6)], undefined],
    ['no replies', [], undefined],
  ])('last reply: %s', (_case, history, id) => {
    expect(lastReplyOf(ticket({ history }))?.id).toBe(id);
  });

  // `on hold` stands for a status the switch has no case for: it falls to the default and looks
  // like an aborted ticket. Only the `new` label puts the status word before the ticket.
  test.each([
    ['progress', 'In Progress', '#FFF8E3', 'Ticket 7 In Progress'],
    ['new', 'New', '#d1ecf1', 'New Ticket 7'],
    ['closed', 'RESOLVED', '#E7F6E9', 'Ticket 7 RESOLVED'],
    ['cancelled', 'ABORTED', '#e2e3e5', 'Ticket 7 ABORTED'],
    ['on hold', 'ABORTED', '#e2e3e5', 'Ticket 7 ABORTED'],
  ])('a %s ticket shows "%s" on %s', (status, text, background, label) => {
    expect(badgeOf(ticket({ status }), en)).toMatchObject({ text, background, label });
  });

  test('the reply button reads its word after the id in English, before it in Romanian', () => {
    expect(replyButtonLabel(ticket(), en, 'en')).toBe('Reply to ticket 7 button');
    expect(replyButtonLabel(ticket(), rm, 'ro')).toBe(`buton, ${rm.replyTicket_acc} 7`);
  });
});

describe('the recipients of a new ticket', () => {
  test('the service first, then one entry per provider, by name in the language’s order', () => {
    const bookings = [
      booking(11, 'Ștefan', 'Sănătate Acasă'),
      booking(10, 'Ana', 'CasaCare'),
      booking(10, 'Ana', 'CasaCare'),
    ];
    // The extra `{ id: 1 }` has no provider and is skipped. Sorting goes by the person's name,
    // "ana x" before "ștefan x", while the label shows the company.
    expect(recipientsOf([...bookings, { id: 1 }], 'ro')).toEqual([
      { label: 'Toviras', value: '-1' },
      { label: 'CasaCare', value: '10' },
      { label: 'Sănătate Acasă', value: '11' },
    ]);
  });

  test('without bookings only the service', () => {
    expect(recipientsOf([], 'en')).toEqual([{ label: 'Toviras', value: '-1' }]);
  });
});

describe('a ticket’s thread', () => {
  // The history is given newest first, hour 5 before hour 3, so the expected order proves that the
  // thread sorts it.
  const held = ticket({
    attachment: '/uploads/first.png',
    history: [
      reply(3, STAFF, 5, { comment: '<p>See&nbsp;<b>this</b></p>', attachment: '/uploads/staff.png' }),
      reply(2, CLIENT, 3, { comment: '', attachment: '/uploads/mine.png' }),
    ],
  });

  test('the description first, the replies oldest change first, every photo in the gallery', () => {
    const thread = buildThread(held, held, CLIENT, 'http://api');
    expect(thread.entries.map((e) => [e.id, e.comment, e.modifiedBy])).toEqual([
      [-1, 'When does she come?', CLIENT],
      [2, '', CLIENT],
      [3, '<p>See&nbsp;<b>this</b></p>', STAFF],
    ]);
    expect(thread.images).toEqual([
      'http://api/uploads/first.png',
      'http://api/uploads/mine.png',
      'http://api/uploads/staff.png',
    ]);
    // A caption is kept even when the comment is empty, so captions and images stay matched by
    // position.
    expect(thread.captions).toEqual(['When does she come?', '', 'See this']);
    expect(thread.imageIndex).toEqual({ '-1': 0, '2': 1, '3': 2 });
  });

  test('the replies come from the store, not from the record passed in', () => {
    expect(buildThread(held, undefined, CLIENT, '').entries).toHaveLength(1);
  });

  const providers = [{ id: PROVIDER, meta: { companyName: 'CasaCare' } }];
  // Provider 99 is not in the list, so the name falls back to the service's.
  test.each<[string, SupportTicket, number, object]>([
    [
      'a provider’s reply in a ticket to that provider',
      ticket({ providerId: PROVIDER }),
      PROVIDER,
      { incoming: true, name: 'CasaCare' },
    ],
    [
      'a provider not among the bookings',
      ticket({ providerId: 99 }),
      PROVIDER,
      { incoming: true, name: 'Toviras' },
    ],
    [
      'a staff reply in a ticket to the service',
      ticket({ providerId: null }),
      STAFF,
      { incoming: true, name: 'Toviras' },
    ],
    ['the client’s own', ticket(), CLIENT, { incoming: false }],
  ])('who wrote it: %s', (_case, shownTicket, writer, expected) => {
    // Position 1 keeps the rule for a ticket opened by staff, which applies to position 0 alone,
    // out of these cases.
    expect(writerOf(reply(5, writer, 2), 1, shownTicket, providers)).toEqual(expected);
  });

  // `modifiedBy` is still the client, so the entry is not incoming; `adminId` alone adds the name.
  test('a ticket the staff opened heads its thread under the service’s name', () => {
    expect(writerOf({ id: -1, modifiedBy: CLIENT, adminId: STAFF }, 0, ticket(), providers)).toEqual({
      incoming: false,
      name: 'Toviras',
    });
  });

  test('what a screen reader hears of a comment has no markup', () => {
    expect(plainText('<p>Bună&nbsp;<b>ziua</b></p>\n<p>!</p>')).toBe('Bună ziua !');
  });
});

test.each([
  ['new', 'new'],
  ['progress', 'progress'],
  ['closed', 'progress'],
  ['cancelled', undefined],
])('the back arrow after a reply leaves a %s ticket %s', (status, after) => {
  expect(statusAfterVisit(status)).toBe(after);
});
