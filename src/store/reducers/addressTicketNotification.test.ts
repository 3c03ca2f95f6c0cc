/*
 * Checks the address, support ticket and notification reducers as pure functions, one action at a
 * time. Most cases are table rows: a label, the fields that differ from the initial state, an
 * action, and the fields expected afterwards. The apply helper runs the reducer and hands back the
 * state before and after, so a row can check both the values and that a new object came out.
 * Separate tests cover what the tables cannot say: the starting state, actions the slice does not
 * handle, and when the ticket list must be a new array.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import {
  AddressReducer,
  getNotificationsReducer,
  initialAddressState,
  initialNotificationsState,
  initialSupportTicketsState,
  supportTicketsReducer,
  type AddressState,
  type NotificationsState,
  type SupportTicketsState,
} from '@/store/reducers/addressTicketNotification';
import { apply } from '@/store/reducers/testSupport';

describe('AddressReducer', () => {
  // The one held default. The rows spread this record into their expectations, so a change to its
  // fields changes several rows at once.
  const home = { id: 1, address: 'Str. Lungă 1', default: 1 };
  const work = { id: 2, address: 'Bd. Unirii 5', default: 0 };
  // Two addresses, the default first, so a row can show both who loses the flag and where a saved
  // address ends up in the list.
  const held: Partial<AddressState> = { Addresses: [home, work] };

  // The add rows pin down the flag rule: saving 3 as default turns 1 from default 1 to 0 and puts
  // 3 last, while saving 1 again merges the apt field into it and keeps its flag. The update row
  // differs on purpose of the table: saving 2 as default leaves the flag of 1 at 1, because an
  // update touches just the record with its id.
  test.each<[string, Partial<AddressState>, AppAction, Partial<AddressState>]>([
    [
      'add request',
      { AddAddressError: { message: 'x' } },
      A.AddAddressRequest({ data: { address: 'a' }, navigate: true }),
      { loading: true, AddAddressError: null },
    ],
    [
      'a new default address takes the flag from the held default and goes last',
      held,
      A.AddAddressSuccess({ id: 3, address: 'Calea Victoriei 2', default: 1 }),
      {
        loading: false,
        AddAddressError: null,
        NewAddress: { id: 3, address: 'Calea Victoriei 2', default: 1 },
        Addresses: [{ ...home, default: 0 }, work, { id: 3, address: 'Calea Victoriei 2', default: 1 }],
      },
    ],
    [
      'a default given as true counts as default',
      { Addresses: [{ ...home, default: true }, work] },
      A.AddAddressSuccess({ id: 3, default: true }),
      { Addresses: [{ ...home, default: 0 }, work, { id: 3, default: true }] },
    ],
    [
      'a non-default address leaves the held flags as they were',
      held,
      A.AddAddressSuccess({ id: 3, default: 0 }),
      { Addresses: [home, work, { id: 3, default: 0 }] },
    ],
    [
      'saving the held default again keeps its flag',
      held,
      A.AddAddressSuccess({ id: 1, default: 1, apt: '4' }),
      { Addresses: [{ ...home, apt: '4' }, work] },
    ],
    [
      'add error keeps only the message',
      { NewAddress: home },
      A.AddAddressError({ message: 'Bad address', code: 400 }),
      { loading: false, NewAddress: null, AddAddressError: { message: 'Bad address' } },
    ],
    [
      'update request',
      { IsAddressUpdated: true, UpdateAddressError: { message: 'x' } },
      A.UpdateAddressRequest({ data: { id: 2 }, navigate: false }),
      { loading: true, IsAddressUpdated: false, UpdateAddressError: null },
    ],
    [
      'update success changes only the saved address, even as default',
      held,
      A.UpdateAddressSuccess({ id: 2, default: 1 }),
      {
        loading: false,
        IsAddressUpdated: true,
        NewAddress: { id: 2, default: 1 },
        Addresses: [home, { ...work, default: 1 }],
      },
    ],
    [
      'update error',
      { IsAddressUpdated: true },
      A.UpdateAddressError({ message: 'no' }),
      { loading: false, IsAddressUpdated: false, NewAddress: null, UpdateAddressError: { message: 'no' } },
    ],
    [
      'load request',
      { loading: true, UpdateAddressError: { message: 'x' } },
      A.GetAddressRequest(5),
      { getloading: true, loading: false, UpdateAddressError: null },
    ],
    [
      'a load after an update clears the update mark',
      { ...held, IsAddressUpdated: true, AddressesError: 'x' },
      A.GetAddressSuccess([work]),
      { getloading: false, loading: false, Addresses: [work], AddressesError: null, IsAddressUpdated: false },
    ],
    [
      'load error keeps the list',
      held,
      A.GetAddressError('down'),
      { getloading: false, AddressesError: 'down', Addresses: [home, work] },
    ],
    ['removal request', {}, A.DeleteAddressRequest(1), { delLoader: true, loading: false }],
    [
      'removal of a held address',
      held,
      A.DeleteAddressSuccess({ id: 1 }),
      { DeletAddresses: { id: 1 }, Addresses: [work], delLoader: false },
    ],
    ['removal of an address not held', held, A.DeleteAddressSuccess({ id: 9 }), { Addresses: [home, work] }],
    [
      'removal error',
      { delLoader: true },
      A.DeleteAddressError('no'),
      { delLoader: false, loading: false, DeleteAddressError: 'no' },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(AddressReducer, initialAddressState, overrides, action);
    // toMatchObject compares just the fields a row names, so a row can leave out the rest of the
    // slice. A list is still matched by its length and order, which is how the rows prove where an
    // entry was placed or that it was removed.
    expect(after).toMatchObject(expected);
    // Every row uses an action the reducer handles, and each of those must give a new state
    // object, even where the list keeps its contents, as in the removal of an address not held.
    expect(after).not.toBe(before);
  });

  test('initial record, and other actions leave it as it is', () => {
    // An undefined state makes the default parameter supply the initial record, and the login
    // action is one this reducer does not handle, so what comes back is that record itself.
    const state = AddressReducer(undefined, A.loginError('x'));
    expect(state).toEqual(initialAddressState);
    // Before any removal this field is an empty list and not null, unlike the error fields and
    // NewAddress.
    expect(state.DeletAddresses).toEqual([]);
    // toBe compares by identity: an action of another slice must return the very same object, not
    // an equal copy.
    expect(AddressReducer(state, A.get_bookingRequest({}))).toBe(state);
  });
});

describe('supportTicketsReducer', () => {
  // Ticket 1 has a thread of one reply, so the rows can tell a changed reply (id 10) from an added
  // one. Each reply names its ticket in ticketId, which is what the reducer matches on.
  const first = { id: 1, title: 'Card', updatedAt: '1', history: [{ id: 10, ticketId: 1, comment: 'a' }] };
  // Has no history field at all, so a reply to it exercises the fallback to an empty thread.
  const second = { id: 2, title: 'Visit', updatedAt: '2' };
  const held: Partial<SupportTicketsState> = { supportTickets: [first, second] };

  // The polls merge and the full load replaces: a load that brings just ticket 2 drops ticket 1,
  // while a poll with 4 and 1 changes 1 at its place, keeps 2 and puts 4 last. In the thread poll
  // the replies 11 and 10 arrive for ticket 1, yet its thread ends as 10, 11, because the known
  // reply keeps its position and the new one goes to the end.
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
    // For the poll errors the expected list equals the held one, which shows that a failure
    // removes no ticket and no reply.
    expect(after).toMatchObject(expected);
    expect(after).not.toBe(before);
  });

  // The ticket screens poll again on each new list, so the identity of the list matters here and
  // not just its contents. A successful poll must give a new array even when it brought nothing; a
  // failed one must leave the old array in place.
  test.each<[string, AppAction, boolean]>([
    ['an empty ticket poll', A.getNewOrUpdatedSupportTicketsSuccess([]), true],
    ['an empty thread poll', A.getNewOrUpdatedSupportTicketAnswersSuccess([]), true],
    ['a failed ticket poll', A.getNewOrUpdatedSupportTicketsError('x'), false],
    ['a failed thread poll', A.getNewOrUpdatedSupportTicketAnswersError('x'), false],
  ])('after %s the ticket list is new: %s', (_label, action, isNew) => {
    const { before, after } = apply(supportTicketsReducer, initialSupportTicketsState, held, action);
    // Compares the two arrays by reference. Their contents are the same in all four rows, so a
    // comparison by value could not tell them apart.
    expect(after.supportTickets !== before.supportTickets).toBe(isNew);
  });
});

describe('getNotificationsReducer', () => {
  // Two entries with read 0, so a refresh that sets one to 1 shows that its neighbour is not
  // touched.
  const held: Partial<NotificationsState> = {
    notifications: [
      { id: 1, read: 0 },
      { id: 2, read: 0 },
    ],
  };

  // A page with ids 3 and 4 ends up behind 1 and 2, while a refresh of id 1 changes it in first
  // position and adds nothing. In both rows newOrUpdatedNotifications holds just the batch that
  // came in, not the merged list.
  test.each<[string, Partial<NotificationsState>, AppAction, Partial<NotificationsState>]>([
    ['request', {}, A.getNotificationsRequest({ $limit: 10 }), { loading: true }],
    [
      'a page of new entries goes after the held ones',
      held,
      A.getNotificationsSuccess([{ id: 3 }, { id: 4 }]),
      {
        notifications: [{ id: 1, read: 0 }, { id: 2, read: 0 }, { id: 3 }, { id: 4 }],
        newOrUpdatedNotifications: [{ id: 3 }, { id: 4 }],
        error: null,
        loading: false,
      },
    ],
    [
      'a refresh changes a held entry at its place',
      held,
      A.getNotificationsSuccess([{ id: 1, read: 1 }]),
      {
        notifications: [
          { id: 1, read: 1 },
          { id: 2, read: 0 },
        ],
        newOrUpdatedNotifications: [{ id: 1, read: 1 }],
      },
    ],
    [
      'error',
      { ...held, loading: true },
      A.getNotificationsError('down'),
      { error: 'down', loading: false, notifications: held.notifications },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(getNotificationsReducer, initialNotificationsState, overrides, action);
    expect(after).toMatchObject(expected);
    // A request or an error also gives a new slice object, since each of them writes its loading
    // mark.
    expect(after).not.toBe(before);
  });
});
