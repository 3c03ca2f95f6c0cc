/**
 * @jest-environment node
 */
import {
  addRecord,
  addStaffReply,
  changeRecord,
  DEMO_CLIENT,
  EMPLOYEE_ACCOUNT,
  failNext,
  recordsOf,
} from '../../../sandbox/testing';
import * as A from '@/store/actions/creators';
import * as T from '@/store/actions/types';
import type { SupportTicket } from '@/store/actions/records';
import { newestUpdatedAt, selectRepliesChangedSince, threadQuery, ticketListQuery } from '@/store/selectors';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { signInAs, storeWithNavigation } from '@/test/timeline';

type Row = Record<string, unknown>;

/**
 * The back end starts before the file's first test, not when this line runs, so session.sandbox
 * may be read only inside hooks and tests.
 */
const session = sandboxForFile();
// The tests write tickets and replies and also rely on seeded records, such as tickets 1, 3 and 4
// and the three replies of ticket 1, so each one starts from a reset back end.
beforeEach(async () => {
  await session.sandbox.reset();
  await signInAs(DEMO_CLIENT);
});
afterEach(() => jest.restoreAllMocks());

/**
 * It carries no id: the back end assigns one, and the watcher treats an answer without an id as a
 * failure. A later test counts tickets by the title Invoice, so no seeded ticket of the client may
 * use it.
 */
const newTicket = {
  userId: DEMO_CLIENT.id,
  title: 'Invoice',
  description: 'Please send the invoice again.',
  providerId: null,
  priority: 'low',
  status: 'new',
  attachment: null,
};

/**
 * Waits until one of the ends is in the timeline. Callers usually name the error action too, so a
 * failed request stops the wait at once and the next expectation shows what happened instead of a
 * timeout. The whole timeline is searched, so an end that already occurred in this store matches
 * immediately; repeated requests need poll, further down.
 */
const settled = (types: () => string[], ...ends: string[]) =>
  eventually(() => ends.some((end) => types().includes(end)), ends.join(' or '));

describe('creating a ticket and replying', () => {
  test('a created ticket: MessageSent, then the ticket into the list, then Support', async () => {
    const { dispatch, typesFrom, types, store } = storeWithNavigation();
    dispatch(A.supportTicketRequest(newTicket));
    await settled(types, 'navigate Support', T.SUPPORT_TICKETS_ERROR);
    // The list is exact from the request onwards, so a swapped step or an extra action fails the
    // test. MessageSent opens before the success action because the watcher navigates as soon as
    // the answer has an id.
    expect(typesFrom(T.SUPPORT_TICKETS_REQUEST)).toEqual([
      T.SUPPORT_TICKETS_REQUEST,
      'navigate MessageSent',
      T.SUPPORT_TICKETS_SUCCESS,
      'navigate Support',
    ]);
    const held = store.getState().supportTicketsReducer;
    expect(held.loading).toBe(false);
    expect(held.supportTickets.at(-1)).toMatchObject({
      title: 'Invoice',
      userId: DEMO_CLIENT.id,
      status: 'new',
    });
  });

  test('a reply: ReplySent, the reply into its thread, then the thread of its ticket', async () => {
    const { dispatch, typesFrom, types, timeline, store } = storeWithNavigation();
    // The list is loaded first because the reply is looked for later in the history of the held
    // ticket 1; an empty store would have no ticket to put it in.
    dispatch(A.getSupportTicketRequest({ userId: DEMO_CLIENT.id }));
    await settled(types, T.GET_SUPPORT_TICKETS_SUCCESS);
    dispatch(
      A.answerToSupportTicketRequest({
        ticketId: 1,
        modifiedBy: DEMO_CLIENT.id,
        comment: 'Thank you',
        attachment: null,
        priority: 'low',
        status: 'new',
      }),
    );
    // Waits for the last navigation rather than the success action, which comes one step earlier
    // and would leave the list below incomplete.
    await settled(types, 'navigate Ticket', T.ANSWER_TO_SUPPORT_TICKET_ERROR);
    expect(typesFrom(T.ANSWER_TO_SUPPORT_TICKET_REQUEST)).toEqual([
      T.ANSWER_TO_SUPPORT_TICKET_REQUEST,
      'navigate ReplySent',
      T.ANSWER_TO_SUPPORT_TICKET_SUCCESS,
      'navigate Ticket',
    ]);
    // The watcher takes the ticket id from the stored reply and falls back to the one in the
    // request; both are 1 here.
    expect(timeline.at(-1)?.params).toEqual({ ticketId: 1 });
    const ticket = store.getState().supportTicketsReducer.supportTickets.find((t) => t.id === 1);
    expect(ticket?.history?.at(-1)).toMatchObject({ comment: 'Thank you', ticketId: 1 });
  });

  test('a status change: the patched ticket into the list, then Support', async () => {
    const { dispatch, typesFrom, types, store } = storeWithNavigation();
    dispatch(A.getSupportTicketRequest({ userId: DEMO_CLIENT.id }));
    await settled(types, T.GET_SUPPORT_TICKETS_SUCCESS);
    // The +02:00 offset matters: the comparison with body further down is by string, so a time
    // rewritten to the same instant in UTC, 08:00, would fail.
    const body = { status: 'cancelled', cancellationTime: '2027-03-01T10:00:00+02:00' };
    // openSupport is left out on purpose: the watcher stays put only when it is exactly false, so
    // this change must end on Support.
    dispatch(A.updateSupportTicketRequest({ id: 1, body }));
    await settled(types, 'navigate Support', T.UPDATE_SUPPORT_TICKET_ERROR);
    expect(typesFrom(T.UPDATE_SUPPORT_TICKET_REQUEST)).toEqual([
      T.UPDATE_SUPPORT_TICKET_REQUEST,
      T.UPDATE_SUPPORT_TICKET_SUCCESS,
      'navigate Support',
    ]);
    expect(store.getState().supportTicketsReducer).toMatchObject({ UpdateLoader: false });
    expect(store.getState().supportTicketsReducer.supportTickets.find((t) => t.id === 1)).toMatchObject(body);
  });

  // Each row gives a label, a step that prepares the failure, a builder for the request and the
  // error type expected. The last two rows prepare nothing, because the request itself is what
  // must be refused.
  test.each<[string, () => Promise<unknown>, () => ReturnType<typeof A.supportTicketRequest>, string]>([
    [
      'a ticket the back end fails to create',
      () => failNext(session.sandbox, 'support-tickets', 'create', 500),
      () => A.supportTicketRequest(newTicket),
      T.SUPPORT_TICKETS_ERROR,
    ],
    [
      'a reply to a ticket of someone else',
      async () => undefined,
      () => A.answerToSupportTicketRequest({ ticketId: 4, comment: 'x' }) as never,
      T.ANSWER_TO_SUPPORT_TICKET_ERROR,
    ],
    [
      'a status change that names no ticket',
      async () => undefined,
      () => A.updateSupportTicketRequest({ id: undefined as never, body: { status: 'closed' } }) as never,
      T.UPDATE_SUPPORT_TICKET_ERROR,
    ],
  ])('%s: the error action alone, no navigation', async (_label, arm, request, error) => {
    // Both collections are read before the request and compared after it, which shows that a
    // refused request left no ticket, reply or changed status behind.
    const ticketsBefore = await recordsOf(session.sandbox, 'support-tickets');
    const historyBefore = await recordsOf(session.sandbox, 'ticket-history');
    await arm();
    const { dispatch, types, navigations, store } = storeWithNavigation();
    dispatch(request());
    await settled(types, error);
    expect(navigations()).toEqual([]);
    const held = store.getState().supportTicketsReducer;
    // Creating a ticket and changing its status use different loading flags, so both are checked
    // for each row; one left true would keep its screen waiting.
    expect(held).toMatchObject({ loading: false, UpdateLoader: false });
    expect(await recordsOf(session.sandbox, 'support-tickets')).toEqual(ticketsBefore);
    expect(await recordsOf(session.sandbox, 'ticket-history')).toEqual(historyBefore);
  });

  test('a ticket list answered with something that is no list: GET_SUPPORT_TICKETS_ERROR', async () => {
    // The service returns its failure instead of throwing, so the handler receives a value that is
    // not an array and has to take the error branch.
    await failNext(session.sandbox, 'support-tickets', 'find', 404);
    const { dispatch, types, store } = storeWithNavigation();
    dispatch(A.getSupportTicketRequest({ userId: DEMO_CLIENT.id }));
    await settled(types, T.GET_SUPPORT_TICKETS_ERROR, T.GET_SUPPORT_TICKETS_SUCCESS);
    expect(types()).toContain(T.GET_SUPPORT_TICKETS_ERROR);
    expect(store.getState().supportTicketsReducer.getSupportloader).toBe(false);
  });
});

describe('polls', () => {
  /** A store holding the client's tickets and the thread of ticket 1. */
  async function loaded() {
    const harness = storeWithNavigation();
    harness.dispatch(A.getSupportTicketRequest({ userId: DEMO_CLIENT.id }));
    await settled(harness.types, T.GET_SUPPORT_TICKETS_SUCCESS);
    // Without a mark the query asks for the whole thread. It follows the list so that ticket 1 is
    // already held when its replies arrive.
    harness.dispatch(A.getNewOrUpdatedSupportTicketAnswersRequest(threadQuery(1, undefined)));
    await settled(harness.types, T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS);
    // These are functions because a dispatch can replace the slice; a value kept from before a
    // poll would show the old state. The poll builders below likewise read the current mark at
    // each call.
    const tickets = () => harness.store.getState().supportTicketsReducer.supportTickets;
    const ticket1 = () => tickets().find((t) => t.id === 1) as SupportTicket;
    const slice = () => harness.store.getState().supportTicketsReducer;
    const listPoll = () =>
      A.getNewOrUpdatedSupportTicketsRequest(
        ticketListQuery(DEMO_CLIENT.id, slice().ticketsChangedSince).query,
      );
    const threadPoll = () =>
      A.getNewOrUpdatedSupportTicketAnswersRequest(
        threadQuery(1, selectRepliesChangedSince(harness.store.getState(), 1)),
      );
    /** Sends the poll and waits for its answer. */
    const poll = async (action: { type: string }, done: string) => {
      // The position is taken before the dispatch, so a success action from the first load or an
      // earlier poll does not count as this poll's answer. A poll that fails ends in a timeout,
      // since just the success type is awaited.
      const from = harness.seen.length;
      harness.dispatch(action as never);
      await eventually(() => harness.seen.slice(from).some((a) => a.type === done), done);
    };
    return { ...harness, tickets, ticket1, poll, slice, listPoll, threadPoll };
  }

  test('the marks are the newest times the back end wrote', async () => {
    const { tickets, ticket1, slice } = await loaded();
    const stored = await recordsOf<Row>(session.sandbox, 'support-tickets');
    // Only the client's own tickets count: a newer ticket of someone else is not in the held list
    // and must not raise the expected mark.
    const own = stored.filter((t) => t.userId === DEMO_CLIENT.id).map((t) => Date.parse(String(t.updatedAt)));
    expect(Date.parse(newestUpdatedAt(tickets())!)).toBe(Math.max(...own));
    expect(slice().ticketsChangedSince).toBe(newestUpdatedAt(tickets()));
    // The comparison is strictly greater, so the newest ticket already held is not fetched again
    // and a quiet poll comes back empty.
    expect(ticketListQuery(DEMO_CLIENT.id, slice().ticketsChangedSince)).toEqual({
      query: { userId: DEMO_CLIENT.id, updatedAt: { $gt: newestUpdatedAt(tickets()) } },
      full: false,
    });
    // With no mark there is nothing to compare against, so the query asks for all the client's
    // tickets and says so with full.
    expect(ticketListQuery(DEMO_CLIENT.id, null)).toEqual({ query: { userId: DEMO_CLIENT.id }, full: true });
    expect(ticket1().history).toHaveLength(3);
    expect(slice().repliesChangedSince['1']).toBe(newestUpdatedAt(ticket1().history));
    expect(threadQuery(1, slice().repliesChangedSince['1'])).toEqual({
      ticketId: 1,
      updatedAt: { $gt: newestUpdatedAt(ticket1().history) },
    });
  });

  test('polls that bring nothing keep the slice and its lists the same objects', async () => {
    const { store, tickets, poll, listPoll, threadPoll } = await loaded();
    const listBefore = tickets();
    const emptyPolls = async () => {
      await poll(listPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS);
      await poll(threadPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS);
    };
    // The first clears the batch of the thread's full load; the list itself stays.
    await emptyPolls();
    expect(tickets()).toBe(listBefore);
    // Taken after the first round, because clearing the batch has already replaced the slice once;
    // from here on nothing may change.
    const before = store.getState().supportTicketsReducer;
    await poll(listPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS);
    await poll(threadPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS);
    // Identity, not equality: an equal copy would still look like a change to code that compares
    // state by reference.
    expect(store.getState().supportTicketsReducer).toBe(before);
  });

  test('polls that bring changes merge them in place and keep the untouched entries', async () => {
    const { store, tickets, ticket1, poll, listPoll, threadPoll } = await loaded();
    const before = tickets();
    const untouched = before.find((t) => t.id !== 1);
    // Written straight to the back end, past the store, so the poll is the only way the new status
    // can arrive.
    await changeRecord(session.sandbox, 'support-tickets', 1, { status: 'progress' });
    await poll(listPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS);
    expect(tickets()).not.toBe(before);
    expect(tickets().map((t) => t.id)).toEqual(before.map((t) => t.id));
    expect(ticket1()).toMatchObject({ status: 'progress' });
    // The replies loaded earlier must survive when the changed ticket is merged into the held one.
    expect(ticket1().history).toHaveLength(3);
    expect(tickets().find((t) => t.id === untouched?.id)).toBe(untouched);

    await addRecord(session.sandbox, 'ticket-history', {
      ticketId: 1,
      modifiedBy: EMPLOYEE_ACCOUNT.id,
      comment: '<p>Done.</p>',
      priority: 'low',
      status: 'new',
    });
    await poll(threadPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS);
    expect(
      ticket1()
        .history?.map((h) => h.comment)
        .at(-1),
    ).toBe('<p>Done.</p>');
    // The batch holds the last answer alone: the full load brought 3 replies, so 4 here would mean
    // batches pile up or the mark was ignored.
    expect(store.getState().supportTicketsReducer.newOrUpdatedSupportTicketAnswers).toHaveLength(1);
  });

  test('the client’s own reply and ticket never pass over staff changes written just before them', async () => {
    const { dispatch, types, tickets, ticket1, poll, listPoll, threadPoll, slice } = await loaded();
    // The marks before anyone writes. Say the mark is 10:00, the staff reply 10:01 and the
    // client's own 10:02: moving the mark to 10:02 would make the next poll skip 10:01 for good.
    const marks = { tickets: slice().ticketsChangedSince, replies: slice().repliesChangedSince['1'] };
    // The staff answer; before any poll brings it, the client replies and opens a ticket.
    await addStaffReply(session.sandbox, 1, '<p>Written first</p>');
    const reply = {
      ticketId: 1,
      modifiedBy: DEMO_CLIENT.id,
      comment: 'Mine',
      priority: 'low',
      status: 'new',
    };
    dispatch(A.answerToSupportTicketRequest(reply));
    await settled(types, T.ANSWER_TO_SUPPORT_TICKET_SUCCESS);
    dispatch(A.supportTicketRequest(newTicket));
    await settled(types, T.SUPPORT_TICKETS_SUCCESS);
    expect({ tickets: slice().ticketsChangedSince, replies: slice().repliesChangedSince['1'] }).toEqual(
      marks,
    );

    await poll(threadPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS);
    expect(ticket1().history?.map((h) => h.comment)).toEqual(
      expect.arrayContaining(['<p>Written first</p>', 'Mine']),
    );
    // The unmoved mark means the poll also returns the client's own reply, which is already held;
    // it must be matched to that entry, not added a second time.
    expect(ticket1().history?.filter((h) => h.comment === 'Mine')).toHaveLength(1);
    await poll(listPoll(), T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS);
    expect(tickets().filter((t) => t.title === 'Invoice')).toHaveLength(1);
    // A poll, unlike the client's own writes, does move the mark on, since its answer includes
    // everything changed since the old one.
    expect(Date.parse(slice().ticketsChangedSince!)).toBeGreaterThan(Date.parse(marks.tickets!));
  });

  test('a reopening status change leaves the client where they are', async () => {
    const { dispatch, types, navigations } = await loaded();
    await changeRecord(session.sandbox, 'support-tickets', 3, { status: 'closed' });
    dispatch(A.updateSupportTicketRequest({ id: 3, body: { status: 'progress' }, openSupport: false }));
    await settled(types, T.UPDATE_SUPPORT_TICKET_SUCCESS, T.UPDATE_SUPPORT_TICKET_ERROR);
    expect(types()).toContain(T.UPDATE_SUPPORT_TICKET_SUCCESS);
    // Neither load in loaded navigates, so an empty list covers the whole run up to the status
    // change.
    expect(navigations()).toEqual([]);
  });
});
