/*
 * The client's address book on `addresses`: list, save (keeping one default
 * address) and remove. Every function hands its failure on.
 */
import { apiClient, failureMessage, failureOf } from '@/services/apiClient';
import { recordIdOf } from '@/services/recordIds';
import type { ClientAddress, Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';

/** Whether an address is flagged as the default one (1 or true). */
export const isDefaultAddress = (address: Pick<ClientAddress, 'default'> | null | undefined): boolean =>
  address?.default === 1 || address?.default === true;

/** The client's addresses, in the order the back end lists them. */
export function GetAddressApi(clientId: Id | undefined): Promise<ClientAddress[]> {
  return apiClient.service('addresses').find<ClientAddress[]>({ query: { createdBy: clientId } });
}

/** Removes one address; completes with the removed address. Without an id nothing is sent. */
export async function deleteAddressApi(id: Id | undefined): Promise<ClientAddress> {
  return apiClient.service('addresses').remove<ClientAddress>(recordIdOf(id, 'Removing an address'));
}

/** The address saved as it stands: a patch of its id, or a creation when it has none. */
function store(address: ClientAddress): Promise<ClientAddress> {
  const service = apiClient.service('addresses');
  const { id } = address;
  return id === undefined || id === null
    ? service.create<ClientAddress>(address)
    : service.patch<ClientAddress>(recordIdOf(id, 'Saving an address'), address);
}

/**
 * Gives the default flag back to the addresses that held it before a default
 * save that failed part-way. Completes with the ids it could not restore.
 */
async function restoreDefaults(formerDefaults: Id[]): Promise<Id[]> {
  const lost: Id[] = [];
  for (const id of formerDefaults) {
    try {
      await apiClient.service('addresses').patch(id, { default: 1 });
    } catch (failure) {
      logger.warn('default address not restored', failureMessage(failure));
      lost.push(id);
    }
  }
  return lost;
}

/**
 * Saves an address, each call waiting for the one before. A default address
 * first takes the flag from every address of its owner (each found address is
 * patched to 0, in the order found), then is saved with its own flag, so that
 * it ends as the owner's only default.
 *
 * When a write after the first fails, the addresses that were the default
 * before get their flag back, so the client is never left without a default;
 * the failure is then handed on, and says so when the old default could not
 * be restored either.
 */
export async function AddressApi(address: ClientAddress): Promise<ClientAddress> {
  if (!isDefaultAddress(address)) return store(address);

  const service = apiClient.service('addresses');
  const found = await service.find<ClientAddress[]>({ query: { createdBy: address.createdBy } });
  const formerDefaults: Id[] = [];
  try {
    for (const held of Array.isArray(found) ? found : []) {
      const id = recordIdOf(held.id, 'Clearing a default address');
      await service.patch(id, { default: 0 });
      if (isDefaultAddress(held)) formerDefaults.push(id);
    }
    return await store(address);
  } catch (failure) {
    const lost = await restoreDefaults(formerDefaults);
    if (lost.length === 0) throw failure;
    throw failureOf(`${failureMessage(failure)} (the previous default address was not restored)`, {
      name: 'DefaultAddressLost',
      cause: failure,
      addressIds: lost,
    });
  }
}
