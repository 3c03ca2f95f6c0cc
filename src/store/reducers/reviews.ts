/*
 * The review slice: the review being sent.
 */
import type { AppAction } from '@/store/actions';
import type { Failure, Review } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * After an answer, at most one of review and error is set, because each outcome writes null to the
 * other.
 */
export interface ReviewState {
  loading: boolean;
  createdReview: Review | null;
  createReviewError: Failure;
}

export const initialReviewState: ReviewState = {
  loading: false,
  createdReview: null,
  createReviewError: null,
};

export function reviewsReducer(state: ReviewState = initialReviewState, action: AppAction): ReviewState {
  switch (action.type) {
    case T.REVIEWS_CAREGIVER_REQUEST:
      // An earlier review or error stays in place while the new one is being sent.
      return { ...state, loading: true };
    case T.REVIEWS_CAREGIVER_SUCCESS:
      // The shallow copy keeps the stored record apart from the object in the action; nested
      // values are still shared.
      return { ...state, loading: false, createReviewError: null, createdReview: { ...action.data } };
    case T.REVIEWS_CAREGIVER_ERROR:
      return { ...state, loading: false, createReviewError: action.data, createdReview: null };
    default:
      return state;
  }
}
