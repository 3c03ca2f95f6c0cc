/**
 * @jest-environment node
 */
import { getActiveBanners } from '@/services/banners';
import { answersInShape, handsFailureOn, signedInSandbox, type Row } from '@/test/resources';

/**
 * Started without resource names, since the checks on this resource look at the answer and not at
 * the query sent.
 */
const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'getActiveBanners: a page of the active banners only',
      () => getActiveBanners(),
      'page',
      (answer: { data: Row[] }) => expect(answer.data.map((b) => b.id)).toEqual([1]),
    ],
  ]);
});

describe('failures, by each function’s convention', () => {
  // getActiveBanners catches nothing, so a failed find reaches its caller as a rejection.
  handsFailureOn(session, [['getActiveBanners', 'home-banners', 'find', () => getActiveBanners()]]);
});
