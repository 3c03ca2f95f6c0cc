/**
 * @jest-environment node
 */
import {
  getEmployeeSpokenLanguagesApi,
  getProviderReviewsApi,
  getReviewsOfProviders,
  reviewsApi,
} from '@/services/reviews';
import {
  answersInShape,
  CAREGIVER,
  handsFailureOn,
  returnsFailureRecord,
  signedInSandbox,
  type Row,
} from '@/test/resources';

/**
 * Runs the review and spoken-language functions in a signed-in sandbox, checking first what they
 * answer and then how each one fails.
 */
const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'reviewsApi: the created review',
      () =>
        reviewsApi({
          data: { comment: 'Bine', rating: 4, bookingId: 5, providerId: CAREGIVER + 1, status: 1 },
        }),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ rating: 4, bookingId: 5 }),
    ],
    [
      'getProviderReviewsApi: the caregiver’s reviews',
      () => getProviderReviewsApi(CAREGIVER),
      'list',
      (answer: Row[]) => expect(answer.every((r) => r.providerId === CAREGIVER)).toBe(true),
    ],
    [
      'getReviewsOfProviders: the reviews of every doctor asked for, in one answer',
      () => getReviewsOfProviders([200, 201, 202]),
      'list',
      (answer: Row[]) => {
        // Three doctors are asked for but only two appear: 202 has no reviews here and simply adds
        // nothing. The set folds repeated ids, so it shows who is present, not how many reviews
        // came.
        expect(new Set(answer.map((r) => r.providerId))).toEqual(new Set([200, 201]));
        // The count covers both doctors together and catches a lost review that the set of ids
        // would miss.
        expect(answer).toHaveLength(7);
      },
    ],
    [
      'getEmployeeSpokenLanguagesApi: the caregiver’s meta rows, spoken languages among them',
      () => getEmployeeSpokenLanguagesApi(CAREGIVER),
      'list',
      (answer: Row[]) => expect(answer.find((r) => r.key === 'spokenLanguages')?.value).toBeTruthy(),
    ],
  ]);
});

// These two catch inside the function, so the promise resolves with the failure record and callers
// must inspect the answer.
describe('failures, by each function’s convention', () => {
  returnsFailureRecord(session, [
    ['getProviderReviewsApi', 'reviews', 'find', () => getProviderReviewsApi(CAREGIVER)],
    ['getEmployeeSpokenLanguagesApi', 'users-meta', 'find', () => getEmployeeSpokenLanguagesApi(CAREGIVER)],
  ]);

  // These two return the client's promise uncaught, so a failure rejects and the caller needs its
  // own catch.
  handsFailureOn(session, [
    ['reviewsApi', 'reviews', 'create', () => reviewsApi({ data: { rating: 5, bookingId: 4 } })],
    ['getReviewsOfProviders', 'reviews', 'find', () => getReviewsOfProviders([200])],
  ]);
});
