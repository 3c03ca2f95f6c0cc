/**
 * @jest-environment node
 */
import { DEMO_CLIENT } from '../../sandbox/testing';
import { GetVisitDetailApi, VisitDetailApi } from '@/services/visitMessages';
import { answersInShape, handsFailureOn, signedInSandbox, type Row } from '@/test/resources';

/**
 * Runs both visit-message functions against a signed-in sandbox back end, first for what they
 * answer and then for how they pass a failure on.
 */
const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  // Each row holds a title, a call, the expected shape and a check. The created message must come
  // back with the demo client as `createdBy`, though the call sends no author.
  answersInShape([
    [
      'GetVisitDetailApi: the booking’s messages',
      () => GetVisitDetailApi({ bookingId: 3 }),
      'list',
      (answer: Row[]) => expect(answer.map((m) => m.id)).toEqual([1, 2]),
    ],
    [
      'VisitDetailApi: the created message',
      () => VisitDetailApi({ bookingId: 3, comment: 'Mulțumesc' }),
      'record',
      (answer: Row) =>
        expect(answer).toMatchObject({ bookingId: 3, comment: 'Mulțumesc', createdBy: DEMO_CLIENT.id }),
    ],
  ]);
});

describe('failures, by each function’s convention', () => {
  handsFailureOn(session, [
    ['GetVisitDetailApi', 'visit-detail', 'find', () => GetVisitDetailApi({ bookingId: 3 })],
    ['VisitDetailApi', 'visit-detail', 'create', () => VisitDetailApi({ bookingId: 3, message: 'x' })],
  ]);
});
