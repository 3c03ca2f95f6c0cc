/*
 * Reviews of caregivers, and a caregiver's spoken languages.
 */
import { apiClient, type Failure } from '@/services/apiClient';
import type { UserMetaRow } from '@/services/auth';
import type { Id, Review } from '@/store/actions/records';

export type { UserMetaRow };

/** The request of a new review: `data` is the review (`comment`, `rating`, `bookingId`, `providerId`, `status`). */
export interface ReviewRequest {
  data: Review;
}

/** Creates a review; completes with the created review. Hands a failure on. */
export function reviewsApi(request: ReviewRequest): Promise<Review> {
  return apiClient.service('reviews').create<Review>(request.data);
}

/** The reviews of a caregiver, as a list; returns the failure record instead of failing. */
export async function getProviderReviewsApi(providerId: Id): Promise<Review[] | Failure> {
  try {
    return await apiClient.service('reviews').find<Review[]>({ query: { providerId } });
  } catch (failure) {
    return failure as Failure;
  }
}

export const getProviderReviewsRequest = (providerId: Id) => getProviderReviewsApi(providerId);

/** The reviews of several caregivers or doctors in one request, as one list. Hands a failure on. */
export function getReviewsOfProviders(providerIds: readonly Id[]): Promise<Review[]> {
  return apiClient.service('reviews').find<Review[]>({ query: { providerId: { $in: [...providerIds] } } });
}

/**
 * The meta rows of a caregiver; the caller takes the row whose `key` is
 * "spokenLanguages". Returns the failure record instead of failing.
 */
export async function getEmployeeSpokenLanguagesApi(userId: Id): Promise<UserMetaRow[] | Failure> {
  try {
    return await apiClient.service('users-meta').find<UserMetaRow[]>({ query: { userId } });
  } catch (failure) {
    return failure as Failure;
  }
}

export const getEmployeeSpokenLanguages = (userId: Id) => getEmployeeSpokenLanguagesApi(userId);
