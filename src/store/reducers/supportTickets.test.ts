/*
 * Checks how `supportTicketsReducer` builds its ticket list, its poll batches and its
 * changed-since marks. The first table sends each action through `apply` and compares the
 * resulting fields. The next two tables compare references, because a poll that brings nothing
 * must not make readers see a new list or a new slice. The last group starts from one loaded state
 * and follows the marks through creations, replies and polls.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import {
  initialSupportTicketsState,
  supportTicketsReducer,
  type SupportTicketsState,
} from '@/store/reducers/supportTickets';
import { apply } from '@/test/frozen';

describe('supportTicketsReducer', () => {
  // `first` already has a thread with reply 10 and `second` has no history at all, so the rows
  // cover both adding to a thread and starting one.
  const first = { id: 1, title: 'Card', updatedAt: '1', history: [{ id: 10, ticketId: 1, comment: 'a' }] };
  const second = { id: 2, title: 'Visit', updatedAt: '2' };
  const held: Partial<SupportTicketsState> = { supportTickets: [first, second] };

  // Merging keeps positions: held tickets 1 and 2 with the answer 4, 1 give 1, 2, 4, with ticket 1
  // updated at its place. Threads work alike: replies 11 and 10 merged into a thread holding 10
  // give 10, 11, although 11 came first in the answer. The batch fields keep the order of the
  // answer.
  test.each<[string, Partial<SupportTicketsState>, AppAction, Partial<SupportTicketsState>]>([
    ['create request', {}, A.supportTicketRequest({ title: 't' }), { loading: true }],
    [
      'created ticket appended',
      held,
      A.supportTicketSuccess({ id: 3 }),
      { supportTickets: [first, second, { id: 3 }], loading: false },
    ],
    ['create error', { loading: true }, A.supportTicketError({ message: 'x' }), { loading: false }],
    ['load request', {}, A.getSupportTicketRequest({ userId: 1 }), { getSupportloader: true }],
    [
      'load success',
      held,
      A.getSupportTicketSuccess([second]),
      { supportTickets: [second], getSupportloader: false },
    ],
    ['load error', { getSupportloader: true }, A.getSupportTicketError(), { getSupportloader: false }],
    [
      'ticket poll request',
      { getSupportloader: true, newOrUpdatedSupportTickets: [first] },
      A.getNewOrUpdatedSupportTicketsRequest({ userId: 1 }),
      { getSupportloader: false, newOrUpdatedSupportTickets: [] },
    ],
    [
      'ticket poll merges by id',
      held,
      A.getNewOrUpdatedSupportTicketsSuccess([{ id: 4 }, { id: 1, status: 'closed' }]),
      {
        supportTickets: [{ ...first, status: 'closed' }, second, { id: 4 }],
        newOrUpdatedSupportTickets: [{ id: 4 }, { id: 1, status: 'closed' }],
        getSupportloader: false,
      },
    ],
    [
      'ticket poll error',
      held,
      A.getNewOrUpdatedSupportTicketsError('no list'),
      { supportTickets: [first, second] },
    ],
    [
      'thread poll request',
      { newOrUpdatedSupportTicketAnswers: [{ id: 1 }] },
      A.getNewOrUpdatedSupportTicketAnswersRequest({ ticketId: 1 }),
      { getSupportloader: false, newOrUpdatedSupportTicketAnswers: [] },
    ],
    [
      'thread poll: a known reply changes at its place, a new one is appended, a ticket without history gets one',
      held,
      A.getNewOrUpdatedSupportTicketAnswersSuccess([
        { id: 11, ticketId: 1, comment: 'b' },
        { id: 10, ticketId: 1, comment: 'a2' },
        { id: 20, ticketId: 2, comment: 'c' },
      ]),
      {
        supportTickets: [
          {
            ...first,
            history: [
              { id: 10, ticketId: 1, comment: 'a2' },
              { id: 11, ticketId: 1, comment: 'b' },
            ],
          },
          { ...second, history: [{ id: 20, ticketId: 2, comment: 'c' }] },
        ],
        getSupportloader: false,
      },
    ],
    [
      'thread poll: a reply of a ticket not held changes nothing but the batch',
      held,
      A.getNewOrUpdatedSupportTicketAnswersSuccess([{ id: 30, ticketId: 9 }]),
      { supportTickets: [first, second], newOrUpdatedSupportTicketAnswers: [{ id: 30, ticketId: 9 }] },
    ],
    [
      'thread poll error',
      held,
      A.getNewOrUpdatedSupportTicketAnswersError('no list'),
      { supportTickets: [first, second] },
    ],
    ['reply request', {}, A.answerToSupportTicketRequest({ ticketId: 1 }), { loading: true }],
    [
      'a reply to a ticket without history gives it a thread of one',
      held,
      A.answerToSupportTicketSuccess({ id: 21, ticketId: 2 }),
      { supportTickets: [first, { ...second, history: [{ id: 21, ticketId: 2 }] }], loading: false },
    ],
    [
      'a reply is appended to the thread',
      held,
      A.answerToSupportTicketSuccess({ id: 12, ticketId: 1 }),
      { supportTickets: [{ ...first, history: [...first.history, { id: 12, ticketId: 1 }] }, second] },
    ],
    ['reply error', { loading: true }, A.answerToSupportTicketError(), { loading: false }],
    [
      'status patch request',
      {},
      A.updateSupportTicketRequest({ id: 1, body: { status: 'closed' } }),
      { UpdateLoader: true },
    ],
    [
      'status patch success',
      { ...held, UpdateLoader: true },
      A.updateSupportTicketSuccess({ id: 2, status: 'closed' }),
      { UpdateLoader: false, supportTickets: [first, { ...second, status: 'closed' }] },
    ],
    ['status patch error', { UpdateLoader: true }, A.updateSupportTicketError(), { UpdateLoader: false }],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(supportTicketsReducer, initialSupportTicketsState, overrides, action);
    // Fields that a row leaves out are not compared, but arrays must match in length, so an extra
    // ticket or reply fails.
    expect(after).toMatchObject(expected);
    // Each row must start from a state that its action really changes. The poll request rows
    // therefore set a running load or a filled batch, as a settled slice would come back as the
    // same object.
    expect(after).not.toBe(before);
  });

  // The flag says whether the array itself is replaced. Empty answers and errors keep the old
  // array, even where the error branch builds a new slice record around it.
  test.each<[string, AppAction, boolean]>([
    [
      'a ticket poll with a change',
      A.getNewOrUpdatedSupportTicketsSuccess([{ id: 2, status: 'closed' }]),
      true,
    ],
    [
      'a thread poll with a change',
      A.getNewOrUpdatedSupportTicketAnswersSuccess([{ id: 12, ticketId: 1 }]),
      true,
    ],
    ['an empty ticket poll', A.getNewOrUpdatedSupportTicketsSuccess([]), false],
    ['an empty thread poll', A.getNewOrUpdatedSupportTicketAnswersSuccess([]), false],
    ['a failed ticket poll', A.getNewOrUpdatedSupportTicketsError('x'), false],
    ['a failed thread poll', A.getNewOrUpdatedSupportTicketAnswersError('x'), false],
  ])('after %s the ticket list is new: %s', (_label, action, isNew) => {
    const { before, after } = apply(supportTicketsReducer, initialSupportTicketsState, held, action);
    expect(after.supportTickets !== before.supportTickets).toBe(isNew);
  });

  // A poll passes through two actions, and both must keep the record: the request finds nothing to
  // clear, and the empty answer finds nothing to merge.
  test.each<[string, AppAction, AppAction]>([
    [
      'tickets',
      A.getNewOrUpdatedSupportTicketsRequest({ userId: 1 }),
      A.getNewOrUpdatedSupportTicketsSuccess([]),
    ],
    [
      'a thread',
      A.getNewOrUpdatedSupportTicketAnswersRequest({ ticketId: 1 }),
      A.getNewOrUpdatedSupportTicketAnswersSuccess([]),
    ],
  ])('a poll of %s that brings nothing leaves the same slice record', (_label, request, success) => {
    // Brings the slice to rest first: batch empty and no full load running. From there, neither
    // step of the poll has a reason to build a new record.
    const { after: settled } = apply(supportTicketsReducer, initialSupportTicketsState, held, success);
    const polled = supportTicketsReducer(supportTicketsReducer(settled, request), success);
    expect(polled).toBe(settled);
  });

  describe('the changed-since marks', () => {
    // Three times an hour apart, T1 before T2 before T3, so each expected mark shows which record
    // it came from.
    const T1 = '2027-03-01T10:00:00.000Z';
    const T2 = '2027-03-01T11:00:00.000Z';
    const T3 = '2027-03-01T12:00:00.000Z';
    // The tickets carry T2 and T1, so the ticket mark becomes T2. Ticket 1 has a reply from T1,
    // which gives it a reply mark; ticket 2 has no history and gets none. The tests below share
    // this state and rely on the reducer returning new records.
    const loaded = supportTicketsReducer(
      initialSupportTicketsState,
      A.getSupportTicketSuccess([
        { id: 1, updatedAt: T2, history: [{ id: 10, ticketId: 1, updatedAt: T1 }] },
        { id: 2, updatedAt: T1 },
      ]),
    );

    test('a list load sets them from what it brought', () => {
      expect(loaded).toMatchObject({ ticketsChangedSince: T2, repliesChangedSince: { '1': T1 } });
    });

    // Each record carries T3, later than both marks, so taking a mark from any of them would show.
    test.each<[string, AppAction]>([
      ['a created ticket', A.supportTicketSuccess({ id: 3, updatedAt: T3 })],
      ['the client’s reply', A.answerToSupportTicketSuccess({ id: 11, ticketId: 1, updatedAt: T3 })],
      ['a status change', A.updateSupportTicketSuccess({ id: 1, updatedAt: T3, status: 'cancelled' })],
    ])('%s does not move them', (_label, action) => {
      const after = supportTicketsReducer(loaded, action);
      expect(after).toMatchObject({ ticketsChangedSince: T2, repliesChangedSince: { '1': T1 } });
    });

    // One state is carried through three polls, so the order of the steps matters: each
    // expectation builds on the marks left by the poll before.
    test('polls move them on, never back, and only for held tickets', () => {
      let state = supportTicketsReducer(
        loaded,
        A.getNewOrUpdatedSupportTicketsSuccess([
          { id: 2, updatedAt: T3, history: [{ id: 20, updatedAt: T3 }] },
        ]),
      );
      // The poll moved the ticket mark from T2 to T3, and the history inside ticket 2 started a
      // reply mark for it. Ticket 1 was not in the answer and keeps T1.
      expect(state).toMatchObject({ ticketsChangedSince: T3, repliesChangedSince: { '1': T1, '2': T3 } });
      state = supportTicketsReducer(
        state,
        A.getNewOrUpdatedSupportTicketAnswersSuccess([
          { id: 12, ticketId: 1, updatedAt: T2 },
          { id: 13, ticketId: 1, updatedAt: T1 },
          { id: 30, ticketId: 9, updatedAt: T3 },
        ]),
      );
      // Reply 12 moves ticket 1 from T1 to T2, and the older reply 13 does not move it back.
      // Ticket 9 is not held, so `toEqual` would fail on a key for it.
      expect(state.repliesChangedSince).toEqual({ '1': T2, '2': T3 });
      state = supportTicketsReducer(
        state,
        A.getNewOrUpdatedSupportTicketsSuccess([{ id: 1, updatedAt: T1 }]),
      );
      // The last poll brought only T1, which is older than the mark, so T3 stays.
      expect(state.ticketsChangedSince).toBe(T3);
    });
  });
});
