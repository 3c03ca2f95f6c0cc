/*
 * Checks AddressReducer over the life of an address list: adding, updating, loading and removing.
 * One table covers the single actions, each row giving the fields that differ from the initial
 * state, the action and the fields to look for afterwards. The recurring concern is the default
 * flag, which an added address can take from the held one while an update leaves the others alone.
 * A last test covers the initial state and actions the reducer does not handle.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import { AddressReducer, initialAddressState, type AddressState } from '@/store/reducers/address';
import { apply } from '@/test/frozen';

describe('AddressReducer', () => {
  // The held default, with its flag as the number 1; one row repeats the case with true, as both
  // forms count as default.
  const home = { id: 1, address: 'Str. Lungă 1', default: 1 };
  const work = { id: 2, address: 'Bd. Unirii 5', default: 0 };
  // Two addresses, one default, so a row can show both the changed entry and the untouched one.
  // Adding id 3 as default gives home with 0, work as it was, and the new one last. Adding id 1
  // again merges into home in place, and the list stays two long.
  const held: Partial<AddressState> = { Addresses: [home, work] };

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
    // Fields a row leaves out are not compared, but a listed array must match in length and order.
    // Expecting [work] after the removal of id 1 thus proves that home is gone.
    expect(after).toMatchObject(expected);
    // Holds even where the list stays the same, as in the removal of id 9, because the action is
    // still handled.
    expect(after).not.toBe(before);
  });

  test('initial record, and other actions leave it as it is', () => {
    const state = AddressReducer(undefined, A.loginError('x'));
    expect(state).toEqual(initialAddressState);
    // Pins the actual starting value, which the comparison with the imported initial state cannot
    // do.
    expect(state.DeletAddresses).toEqual([]);
    // An unhandled action must hand back the same object, not a copy, so that subscribers see no
    // change.
    expect(AddressReducer(state, A.get_bookingRequest({}))).toBe(state);
  });
});
