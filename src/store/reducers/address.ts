/*
 * The address slice: the client's addresses and the one chosen.
 */
import type { AppAction } from '@/store/actions';
import type { ClientAddress, EmptyListOf, Failure } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { mergeById, removeById } from '@/store/reducers/merge';

/**
 * Adding and updating share loading, the list load has getloading and removal has delLoader. The
 * load and removal actions also set loading to false, so they end a mark left by an add or update.
 */
export interface AddressState {
  loading: boolean;
  getloading: boolean;
  Addresses: ClientAddress[];
  AddressesError: Failure;
  AddAddressError: { message: unknown } | null;
  IsAddressUpdated: boolean;
  UpdateAddressError: { message: unknown } | null;
  DeleteAddressError: Failure;
  delLoader: boolean;
  /**
   * Starts as an empty list and then takes the payload of a successful removal as it came, so a
   * reader must expect either shape.
   */
  DeletAddresses: ClientAddress | EmptyListOf<ClientAddress>;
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

/**
 * The flag may arrive as 1 or as true and both count; any other value, a missing one included, is
 * not default.
 */
const isDefault = (address: ClientAddress) => address.default === 1 || address.default === true;

/** The failure's message (a failure given as a text is its own message). */
function messageOf(failure: Failure): { message: unknown } {
  if (typeof failure === 'string') return { message: failure };
  // The null test must come before the "in" test, because typeof null is also 'object' and "in"
  // throws on null.
  if (failure !== null && typeof failure === 'object' && 'message' in failure)
    return { message: failure.message };
  return { message: undefined };
}

/** A newly saved default address takes the flag from every other held address (as copies). */
function withAddedAddress(held: readonly ClientAddress[], saved: ClientAddress): ClientAddress[] {
  // With 1 held as default and 2 not, saving 3 as default gives 1 the flag 0, leaves 2 the same
  // object and then adds 3. A saved address without an id matches no held one, so every held
  // default loses the flag.
  const flagsCleared = isDefault(saved)
    ? held.map((address) =>
        isDefault(address) && !(saved.id !== undefined && address.id === saved.id)
          ? { ...address, default: 0 }
          : address,
      )
    : held;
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
      // Lowering IsAddressUpdated here lets a second update in a row show as a fresh change from
      // false to true.
      return { ...state, loading: true, IsAddressUpdated: false, UpdateAddressError: null };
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
    case T.GET_ADDRESS_REQUEST:
      return { ...state, getloading: true, loading: false, UpdateAddressError: null };
    // The loaded list replaces the held one instead of merging, so addresses absent from the
    // payload disappear. It also ends the update mark.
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
      // Addresses is left alone, so a failed load still shows the last known list.
      return { ...state, getloading: false, loading: false, AddressesError: action.payload };
    case T.DELETE_ADDRESS_REQUEST:
      return { ...state, delLoader: true, loading: false };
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
