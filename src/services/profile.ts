/*
 * The signed-in client's account patch and the ads list of the caregiver
 * choice. Both return the failure record instead of failing: their watchers
 * test the answer for the fields they expect.
 */
import { apiClient, type Failure } from '@/services/apiClient';
import { recordIdOf } from '@/services/recordIds';
import type { Ad, ProfilePatch, User } from '@/store/actions/records';

/**
 * Patches the account named by `UserDetailsId` with every other field of the
 * request (`meta` keys are merged by the back end, `fromModal` goes with it);
 * completes with the patched user. A request without `UserDetailsId` is
 * refused before anything is sent. Returns the failure record.
 */
export async function UpdateProfileApi(request: ProfilePatch): Promise<User | Failure> {
  try {
    const { UserDetailsId, ...changes } = request ?? ({} as ProfilePatch);
    const id = recordIdOf(UserDetailsId, 'A profile change');
    return await apiClient.service('users').patch<User>(id, changes);
  } catch (failure) {
    return failure as Failure;
  }
}

/** The ads to place among the caregivers, as a plain list. Returns the failure record. */
export async function GetAdsApi(): Promise<Ad[] | Failure> {
  try {
    return await apiClient.service('ads').find<Ad[]>({ query: { paginate: false } });
  } catch (failure) {
    return failure as Failure;
  }
}
