/**
 * @jest-environment node
 */
import { GeneralError } from '@feathersjs/errors';

import { DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import { isDefaultAddress } from '@/services/addresses';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import type { AddressNavigation, ClientAddress } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { signInAs, storeWithNavigation } from '@/test/timeline';

type Row = Record<string, unknown>;

const session = sandboxForFile();

/** `addresses` calls as they came over the wire, and a switch that makes chosen ones fail. */
const calls: string[] = [];

let refuse: ((method: string, data: Row) => boolean) | undefined;

beforeAll(() => {
  session.sandbox.app.service('addresses').hooks({
    around: {
      all: [
        async (
          context: { method: string; id?: unknown; data?: Row; params: Row },
          next: () => Promise<void>,
        ) => {
          // Feathers sets `provider` on calls that arrive through a transport and leaves it
          // undefined for calls made inside the server, so the latter are neither logged nor
          // refused.
          if (context.params.provider) {
            // The check is for the key, not its value, so a clearing shows too: a patch of id 1
            // with `{ default: 0 }` is logged as "patch 1 default 0", and a call without id or
            // data as plain "find".
            const flag =
              context.data && 'default' in context.data ? ` default ${String(context.data.default)}` : '';
            // Logged before the refusal is decided: a refused call still appears in `calls`, and
            // `refuse` can count on the current call being the last entry.
            calls.push(`${context.method}${context.id === undefined ? '' : ` ${String(context.id)}`}${flag}`);
            if (refuse?.(context.method, context.data ?? {}))
              throw new GeneralError('Refused');
          }
          await next();
        },
      ],
    },
  } as never);
});
beforeEach(async () => {
  await session.sandbox.reset();
  calls.length = 0;
  refuse = undefined;
  await signInAs(DEMO_CLIENT);
});
afterEach(() => jest.restoreAllMocks());

const ownAddresses = async () =>
  (await recordsOf<ClientAddress>(session.sandbox, 'addresses')).filter(
    (a) => a.createdBy === DEMO_CLIENT.id,
  );
/**
 * Returns a list rather than one id, so comparing it with `[x]` shows both that x has the flag and
 * that no other address of the client has it.
 */
const defaults = async () => (await ownAddresses()).filter(isDefaultAddress).map((a) => a.id);

const newAddress = (fields: Partial<ClientAddress> = {}): ClientAddress => ({
  createdBy: DEMO_CLIENT.id,
  default: 1,
  address: 'Strada Academiei 1, București',
  lat: 44.435,
  lng: 26.099,
  city: 'București',
  country: 'Romania',
  ...fields,
});

describe('the default address', () => {
  test('a new default: each address of the owner to 0 in the order found, then the creation', async () => {
    const { dispatch, store, types } = storeWithNavigation();
    dispatch(A.GetAddressRequest(DEMO_CLIENT.id));
    await eventually(() => types().includes(T.GET_ADDRESS_SUCCESS));
    calls.length = 0;
    dispatch(A.AddAddressRequest({ data: newAddress(), navigate: 'Nothing' }));
    await eventually(() => types().includes(T.ADD_ADDRESS_SUCCESS));
    // Address 2 is patched although only address 1 had the flag: the clearing covers the owner's
    // addresses as found, and the creation waits until both are done.
    expect(calls).toEqual(['find', 'patch 1 default 0', 'patch 2 default 0', 'create default 1']);
    const created = store.getState().AddressReducer.NewAddress as ClientAddress;
    expect(await defaults()).toEqual([created.id]);
    // The store loaded this list while address 1 had the flag, so the pair `[1, false]` shows that
    // the held records follow the clearing, not just those in the back end.
    const held = store.getState().AddressReducer.Addresses;
    expect(held.map((a) => [a.id, isDefaultAddress(a)])).toEqual([
      [1, false],
      [2, false],
      [created.id, true],
    ]);
  });

  test('an address that is not the default: one call only', async () => {
    const { dispatch, types } = storeWithNavigation();
    dispatch(A.AddAddressRequest({ data: newAddress({ default: 0 }), navigate: 'Nothing' }));
    await eventually(() => types().includes(T.ADD_ADDRESS_SUCCESS));
    // With `default` 0 there is no flag to move, so neither the look-up nor the clearing runs and
    // address 1 stays the default.
    expect(calls).toEqual(['create default 0']);
    expect(await defaults()).toEqual([1]);
  });

  test('an update that makes address 2 the default leaves it the only one', async () => {
    const { dispatch, types, store } = storeWithNavigation();
    const [, second] = await ownAddresses();
    dispatch(A.UpdateAddressRequest({ data: { ...second, default: 1 }, navigate: 'Nothing' }));
    await eventually(() => types().includes(T.UPDATE_ADDRESS_SUCCESS));
    // Address 2 is cleared along with the rest and gets its flag in the last patch. The clearing
    // has to come first: run after the save, it would wipe the new flag.
    expect(calls).toEqual(['find', 'patch 1 default 0', 'patch 2 default 0', 'patch 2 default 1']);
    expect(await defaults()).toEqual([2]);
    expect(store.getState().AddressReducer.IsAddressUpdated).toBe(true);
  });

  // The second case picks its call by position. The hook logs before it asks, so at the second
  // clearing `calls` holds find, patch 1 and patch 2, which makes 3. The later patch that gives
  // address 1 its flag back is the fourth call and carries `default` 1, so it passes.
  test.each<[string, (method: string, data: Row) => boolean]>([
    ['the save fails after the flags were cleared', (method) => method === 'create'],
    [
      'the second clearing fails',
      (method, data) => method === 'patch' && calls.length === 3 && data.default === 0,
    ],
  ])(
    '%s: the former default gets its flag back, the error action, no navigation',
    async (_label, failing) => {
      refuse = failing;
      const { dispatch, types, navigations, store } = storeWithNavigation();
      // `false` would open the address screen after a successful save, so the empty navigation
      // list below shows that the failure held it back. With 'Nothing' it would be empty either
      // way.
      dispatch(A.AddAddressRequest({ data: newAddress(), navigate: false }));
      await eventually(() => types().includes(T.ADD_ADDRESS_ERROR));
      // The restoring patch comes before the error action: once that action is seen, the back end
      // already has the old default again.
      expect(calls.at(-1)).toBe('patch 1 default 1');
      expect(await defaults()).toEqual([1]);
      expect(await ownAddresses()).toHaveLength(2);
      expect(navigations()).toEqual([]);
      expect(store.getState().AddressReducer).toMatchObject({
        loading: false,
        AddAddressError: { message: 'Refused' },
      });
    },
  );

  test('when even the former default cannot be restored, the failure says so', async () => {
    // The clearing patches carry 0 and pass; the creation fails, and so does the patch that would
    // set address 1 back to 1. The client is left without a default address, which is what the
    // longer message reports.
    refuse = (method, data) => method === 'create' || (method === 'patch' && data.default === 1);
    const { dispatch, types, store } = storeWithNavigation();
    dispatch(A.AddAddressRequest({ data: newAddress(), navigate: 'Nothing' }));
    await eventually(() => types().includes(T.ADD_ADDRESS_ERROR));
    expect(store.getState().AddressReducer.AddAddressError).toEqual({
      message: 'Refused (the previous default address was not restored)',
    });
  });
});

describe('address navigation, list and removal', () => {
  test.each<[string, AddressNavigation, string[]]>([
    ['"Nothing"', 'Nothing', []],
    ['false', false, ['navigate Address']],
    ['none', undefined, ['navigate Address']],
    ['true', true, ['goBack']],
  ])('a save with navigate %s', async (_label, where, expected) => {
    const { dispatch, types, navigations } = storeWithNavigation();
    dispatch(A.AddAddressRequest({ data: newAddress({ default: 0 }), navigate: where }));
    await eventually(() => types().includes(T.ADD_ADDRESS_SUCCESS));
    await eventually(() => navigations().length === expected.length);
    expect(navigations().map((n) => n.type)).toEqual(expected);
  });

  test('the list, then a removal, then a removal naming no address (nothing sent)', async () => {
    const { dispatch, types, store } = storeWithNavigation();
    dispatch(A.GetAddressRequest(DEMO_CLIENT.id));
    await eventually(() => types().includes(T.GET_ADDRESS_SUCCESS));
    expect(store.getState().AddressReducer.Addresses.map((a) => a.id)).toEqual([1, 2]);
    dispatch(A.DeleteAddressRequest(2));
    await eventually(() => types().includes(T.DELETE_ADDRESS_SUCCESS));
    expect(store.getState().AddressReducer.Addresses.map((a) => a.id)).toEqual([1]);
    calls.length = 0;
    // The cast gets a missing id past the type check. In Feathers a removal with a null id is
    // aimed at many records, so such a request must end before it is sent.
    dispatch(A.DeleteAddressRequest(undefined as never));
    await eventually(() => types().includes(T.DELETE_ADDRESS_ERROR));
    expect(calls).toEqual([]);
    expect(store.getState().AddressReducer.delLoader).toBe(false);
    expect(await ownAddresses()).toHaveLength(1);
  });

  test('a failed list load ends its loading and keeps the held list', async () => {
    await failNext(session.sandbox, 'addresses', 'find', 500);
    const { dispatch, types, store } = storeWithNavigation();
    dispatch(A.GetAddressRequest(DEMO_CLIENT.id));
    await eventually(() => types().includes(T.GET_ADDRESS_ERROR));
    expect(store.getState().AddressReducer).toMatchObject({ getloading: false, Addresses: [] });
  });
});

describe('profile and ads', () => {
  /** A store signed in as the demo client, as the sign-in watcher leaves it. */
  async function signedIn() {
    const harness = storeWithNavigation();
    harness.dispatch(
      A.loginSuccess({ id: DEMO_CLIENT.id, email: DEMO_CLIENT.email, meta: { firstName: 'ana' } }),
    );
    return harness;
  }

  test('from the marketing dialog: the patched user is signed in, the body carried fromModal, no navigation', async () => {
    const { dispatch, types, navigations, store } = await signedIn();
    const patch = jest.spyOn(apiClient.service('users'), 'patch');
    dispatch(
      A.updateProfileRequest({ UserDetailsId: DEMO_CLIENT.id, meta: { allowMarketing: true }, fromModal: 1 }),
    );
    await eventually(() => types().includes(T.UPDATE_PROFILE_SUCCESS));
    const user = store.getState().loginReducer.user;
    // The sign-in above gave the store a first name but no last name, so 'Ionescu' can only have
    // come from the back end's answer, not from merging the request into the held user.
    expect(user).toMatchObject({ id: DEMO_CLIENT.id, meta: { allowMarketing: true, lastName: 'Ionescu' } });
    expect(store.getState().updateProfileReducer).toMatchObject({ loading: false, user });
    // The back end keeps only the fields a client may write; the flag goes with the request.
    expect(patch).toHaveBeenCalledWith(DEMO_CLIENT.id, expect.objectContaining({ fromModal: 1 }));
    expect(navigations()).toEqual([]);
  });

  test('from profile editing: the success, then MyProfile', async () => {
    const { dispatch, types, typesFrom } = await signedIn();
    dispatch(A.updateProfileRequest({ UserDetailsId: DEMO_CLIENT.id, meta: { firstName: 'Ana' } }));
    await eventually(() => types().includes('navigate MyProfile'));
    expect(typesFrom(T.UPDATE_PROFILE_REQUEST)).toEqual([
      T.UPDATE_PROFILE_REQUEST,
      T.UPDATE_PROFILE_SUCCESS,
      'navigate MyProfile',
    ]);
  });

  test.each<[string, Row]>([
    ['another client’s account', { UserDetailsId: 2, meta: { firstName: 'X' } }],
    ['no account named', { meta: { firstName: 'X' } }],
  ])('a patch of %s: the error action, the signed-in user the same record', async (_label, patch) => {
    const { dispatch, types, navigations, store } = await signedIn();
    // Kept for an identity check: `toBe` fails even for an equal copy, so the failed patch must
    // leave the record in the store untouched.
    const before = store.getState().loginReducer.user;
    dispatch(A.updateProfileRequest(patch as never));
    await eventually(() => types().includes(T.UPDATE_PROFILE_ERROR));
    expect(store.getState().loginReducer.user).toBe(before);
    expect(store.getState().updateProfileReducer.loading).toBe(false);
    expect(navigations()).toEqual([]);
    // The users are searched by the new name rather than by id, because a patch that names no
    // account could land on any of them.
    const others = (await recordsOf<Row>(session.sandbox, 'users')).filter(
      (u) => (u.meta as Row)?.firstName === 'X',
    );
    expect(others).toEqual([]);
  });

  test('ads: a list is held; an answer that is no list ends in GET_ADS_ERROR', async () => {
    const { dispatch, types, store } = storeWithNavigation();
    dispatch(A.GetAdsRequest());
    await eventually(() => types().includes(T.GET_ADS_SUCCESS));
    expect(store.getState().AdsReducer.ads).toHaveLength(1);
    // The failure is armed after one good load on the same store, so the last check can show that
    // the ad already held survives it.
    await failNext(session.sandbox, 'ads', 'find', 500);
    dispatch(A.GetAdsRequest());
    await eventually(() => types().includes(T.GET_ADS_ERROR));
    expect(store.getState().AdsReducer).toMatchObject({ loading: false });
    expect(store.getState().AdsReducer.ads).toHaveLength(1);
  });
});
