/*
 * Slices that mirror back-end lists: the client's address book, the support
 * tickets with their threads, and the notifications.
 */
import type { AppAction } from '@/store/actions';
import type {
  ClientAddress,
  EmptyListOf,
  Failure,
  NotificationEntry,
  SupportTicket,
  TicketHistoryEntry,
} from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { append, mergeById, removeById, updateByReference } from '@/store/reducers/merge';

// Addresses

export interface AddressState {
  loading: boolean;
  getloading: boolean;
  /**
   * Replaced by a load, merged by id on add and update, and filtered by id on removal; each of
   * these puts a list into a new state and none writes into the held one.
   */
  Addresses: ClientAddress[];
  AddressesError: Failure;
  /**
   * Always an object with a message once an add has failed, whatever form the failure had, so a
   * null test tells whether there is an error. AddressesError and DeleteAddressError keep the
   * failure as it came.
   */
  AddAddressError: { message: unknown } | null;
  IsAddressUpdated: boolean;
  UpdateAddressError: { message: unknown } | null;
  DeleteAddressError: Failure;
  delLoader: boolean;
  DeletAddresses: ClientAddress | EmptyListOf<ClientAddress>;
  /**
   * The address from the last successful add or update; a failure of either sets it back to null.
   */
  NewAddress: ClientAddress | null;
}

export const initialAddressState: AddressState = {
  loading: false,
  getloading: false,
  Addresses: [],
  AddressesError: null,
  AddAddressError: null,
  IsAddressUpdated: false,
  UpdateAddressError: null,
  DeleteAddressError: null,
  delLoader: false,
  DeletAddresses: [],
  NewAddress: null,
};

const isDefault = (address: ClientAddress) => address.default === 1 || address.default === true;

/** The failure's message (a failure given as a text is its own message). */
function messageOf(failure: Failure): { message: unknown } {
  if (typeof failure === 'string') return { message: failure };
  if (failure !== null && typeof failure === 'object' && 'message' in failure)
    return { message: failure.message };
  // A failure without a message still gives an object, so the error field is not null even when
  // there is no text to show.
  return { message: undefined };
}

/** A newly saved default address takes the flag from every other held address (as copies). */
function withAddedAddress(held: readonly ClientAddress[], saved: ClientAddress): ClientAddress[] {
  // Held records are copied before the flag changes, because they belong to the previous state.
  // The address with the saved id is skipped, since the merge below gives it the saved flag
  // anyway.
  const flagsCleared = isDefault(saved)
    ? held.map((address) =>
        isDefault(address) && !(saved.id !== undefined && address.id === saved.id)
          ? { ...address, default: 0 }
          : address,
      )
    : held;
  // A saved address with a known id is merged into its place, and a new one goes to the end.
  return mergeById(flagsCleared, [saved]);
}

export function AddressReducer(state: AddressState = initialAddressState, action: AppAction): AddressState {
  switch (action.type) {
    case T.ADD_ADDRESS_REQUEST:
      return { ...state, loading: true, AddAddressError: null };
    case T.ADD_ADDRESS_SUCCESS:
      return {
        ...state,
        loading: false,
        AddAddressError: null,
        NewAddress: action.payload,
        Addresses: withAddedAddress(state.Addresses, action.payload),
      };
    case T.ADD_ADDRESS_ERROR:
      return { ...state, loading: false, NewAddress: null, AddAddressError: messageOf(action.payload) };
    case T.UPDATE_ADDRESS_REQUEST:
      return { ...state, loading: true, IsAddressUpdated: false, UpdateAddressError: null };
    // Merges the saved address alone and does not go through withAddedAddress, so the flags of the
    // other held addresses stay as they are even when the saved one is default.
    case T.UPDATE_ADDRESS_SUCCESS:
      return {
        ...state,
        loading: false,
        UpdateAddressError: null,
        IsAddressUpdated: true,
        NewAddress: action.payload,
        Addresses: mergeById(state.Addresses, [action.payload]),
      };
    case T.UPDATE_ADDRESS_ERROR:
      return {
        ...state,
        loading: false,
        IsAddressUpdated: false,
        NewAddress: null,
        UpdateAddressError: messageOf(action.payload),
      };
    // Sets loading to false as well, so a load sent after an add or update ends that mark, and
    // clears an old update failure.
    case T.GET_ADDRESS_REQUEST:
      return { ...state, getloading: true, loading: false, UpdateAddressError: null };
    case T.GET_ADDRESS_SUCCESS:
      return {
        ...state,
        getloading: false,
        loading: false,
        Addresses: action.payload,
        AddressesError: null,
        IsAddressUpdated: false,
      };
    case T.GET_ADDRESS_ERROR:
      return { ...state, getloading: false, loading: false, AddressesError: action.payload };
    case T.DELETE_ADDRESS_REQUEST:
      return { ...state, delLoader: true, loading: false };
    // An id that is not held leaves the list with the same entries. The payload is read with ?. so
    // that an absent one passes undefined on as the id.
    case T.DELETE_ADDRESS_SUCCESS:
      return {
        ...state,
        DeletAddresses: action.payload,
        Addresses: removeById(state.Addresses, action.payload?.id),
        delLoader: false,
        loading: false,
      };
    case T.DELETE_ADDRESS_ERROR:
      return { ...state, delLoader: false, loading: false, DeleteAddressError: action.payload };
    default:
      return state;
  }
}

// Support tickets

export interface SupportTicketsState {
  /**
   * Shared by creating a ticket and sending a reply; the list load and the status patch have marks
   * of their own.
   */
  loading: boolean;
  supportTickets: SupportTicket[];
  getSupportloader: boolean;
  UpdateLoader: boolean;
  /**
   * The last poll's batch alone, emptied when the next poll starts; the merged result is in
   * supportTickets.
   */
  newOrUpdatedSupportTickets: SupportTicket[];
  newOrUpdatedSupportTicketAnswers: TicketHistoryEntry[];
}

export const initialSupportTicketsState: SupportTicketsState = {
  loading: false,
  supportTickets: [],
  getSupportloader: false,
  UpdateLoader: false,
  newOrUpdatedSupportTickets: [],
  newOrUpdatedSupportTicketAnswers: [],
};

/** Each reply merged by id into the thread of its held ticket; replies of tickets not held are dropped. */
function withReplies(
  tickets: readonly SupportTicket[],
  replies: readonly TicketHistoryEntry[],
  combine: (history: TicketHistoryEntry[], replies: TicketHistoryEntry[]) => TicketHistoryEntry[],
): SupportTicket[] {
  // Replies are matched to tickets by ticketId and handed over per ticket. For replies 11 and 10
  // of ticket 1 and 20 of ticket 2, combine runs with [11, 10] for the first and [20] for the
  // second. A ticket without history starts from an empty thread, and the ticket is copied so the
  // previous state stays unchanged.
  return updateByReference(
    tickets,
    replies,
    (reply) => reply.ticketId,
    (ticket, own) => ({ ...ticket, history: combine(ticket.history ?? [], own) }),
  );
}

/**
 * Three kinds of action reach supportTickets: a full load replaces it, a created ticket is
 * appended, and polls, replies and status patches change tickets by id. Requests and errors touch
 * just the marks and the batches, so the tickets stay on show while a call runs or after it fails.
 */
export function supportTicketsReducer(
  state: SupportTicketsState = initialSupportTicketsState,
  action: AppAction,
): SupportTicketsState {
  switch (action.type) {
    case T.SUPPORT_TICKETS_REQUEST:
      return { ...state, loading: true };
    case T.SUPPORT_TICKETS_SUCCESS:
      return { ...state, supportTickets: append(state.supportTickets, action.data), loading: false };
    case T.SUPPORT_TICKETS_ERROR:
      return { ...state, loading: false };
    case T.GET_SUPPORT_TICKETS_REQUEST:
      return { ...state, getSupportloader: true };
    case T.GET_SUPPORT_TICKETS_SUCCESS:
      return { ...state, supportTickets: action.data, getSupportloader: false };
    case T.GET_SUPPORT_TICKETS_ERROR:
      return { ...state, getSupportloader: false };
    // A poll runs without showing the loader: the mark is set to false here, which also ends the
    // mark of a full load still running.
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_REQUEST:
      return { ...state, getSupportloader: false, newOrUpdatedSupportTickets: [] };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_SUCCESS:
      // Always a new list, even for an empty batch: the ticket screens poll again on each new list.
      return {
        ...state,
        supportTickets: mergeById(state.supportTickets, action.data),
        newOrUpdatedSupportTickets: [...action.data],
        getSupportloader: false,
      };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKETS_ERROR:
      return { ...state, getSupportloader: false };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_REQUEST:
      return { ...state, getSupportloader: false, newOrUpdatedSupportTicketAnswers: [] };
    // Here combine is mergeById, so a reply that an earlier poll already brought is updated in
    // place instead of being listed twice. The batch is copied into a new array and also keeps
    // replies whose ticket is not held.
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_SUCCESS:
      return {
        ...state,
        supportTickets: withReplies(state.supportTickets, action.data, mergeById),
        newOrUpdatedSupportTicketAnswers: [...action.data],
        getSupportloader: false,
      };
    case T.GET_NEW_OR_UPDATED_SUPPORT_TICKET_ANSWERS_ERROR:
      return { ...state, getSupportloader: false };
    case T.ANSWER_TO_SUPPORT_TICKET_REQUEST:
      return { ...state, loading: true };
    // The single reply is wrapped in a list to go through the same path as a poll, but it is put
    // at the end of the thread without matching ids. Its ticketId must name a held ticket for it
    // to appear.
    case T.ANSWER_TO_SUPPORT_TICKET_SUCCESS:
      return {
        ...state,
        supportTickets: withReplies(state.supportTickets, [action.data], (history, own) => [
          ...history,
          ...own,
        ]),
        loading: false,
      };
    case T.ANSWER_TO_SUPPORT_TICKET_ERROR:
      return { ...state, loading: false };
    case T.UPDATE_SUPPORT_TICKET_REQUEST:
      return { ...state, UpdateLoader: true };
    // Merged by id, so a patch result with just id and status keeps the title and history of the
    // held ticket.
    case T.UPDATE_SUPPORT_TICKET_SUCCESS:
      return {
        ...state,
        UpdateLoader: false,
        supportTickets: mergeById(state.supportTickets, [action.data]),
      };
    case T.UPDATE_SUPPORT_TICKET_ERROR:
      return { ...state, UpdateLoader: false };
    default:
      return state;
  }
}

// Notifications

export interface NotificationsState {
  loading: boolean;
  notifications: NotificationEntry[];
  error: Failure;
  /**
   * The last batch as received, while notifications holds everything gathered so far.
   */
  newOrUpdatedNotifications: NotificationEntry[];
}

export const initialNotificationsState: NotificationsState = {
  loading: false,
  notifications: [],
  error: null,
  newOrUpdatedNotifications: [],
};

/**
 * Entries gather over successive calls: a known id is updated at its place and a new one goes to
 * the end, so nothing here removes an entry. A failure keeps both lists and records the error,
 * which stays until the next success.
 */
export function getNotificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case T.GET_NOTIFICATIONS_REQUEST:
      return { ...state, loading: true };
    case T.GET_NOTIFICATIONS_SUCCESS:
      // Pages and refreshes all merge into the one list.
      return {
        ...state,
        notifications: mergeById(state.notifications, action.data),
        newOrUpdatedNotifications: action.data,
        error: null,
        loading: false,
      };
    case T.GET_NOTIFICATIONS_ERROR:
      return { ...state, error: action.data, loading: false };
    default:
      return state;
  }
}
