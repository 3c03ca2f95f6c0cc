/*
 * Runs the actions of sending a review through `reviewsReducer` and checks that a success and an
 * error each clear what the other one left.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import { initialReviewState, reviewsReducer } from '@/store/reducers/reviews';
import { apply } from '@/test/frozen';

describe('reviewsReducer', () => {
  test.each<[string, AppAction, object]>([
    ['request', A.reviewsCaregiverRequest({ rating: 4 }), { loading: true }],
    [
      'success',
      A.reviewsCaregiverSuccess({ id: 3, bookingId: 1 }),
      { loading: false, createdReview: { id: 3, bookingId: 1 }, createReviewError: null },
    ],
    [
      'error',
      A.reviewsCaregiverError({ message: 'no' }),
      { loading: false, createdReview: null, createReviewError: { message: 'no' } },
    ],
  ])('%s', (_label, action, expected) => {
    // The state already holds review 1, so the success row must replace it with review 3 and the
    // error row must set it to null.
    const { after } = apply(
      reviewsReducer,
      initialReviewState,
      { loading: true, createdReview: { id: 1 } },
      action,
    );
    expect(after).toMatchObject(expected);
  });

  // Calls the reducer directly, since `apply` clones the action and the identity check would then
  // pass even without a copy.
  test('the created review is a copy', () => {
    const review = { id: 3, bookingId: 1 };
    expect(reviewsReducer(undefined, A.reviewsCaregiverSuccess(review)).createdReview).not.toBe(review);
  });
});
