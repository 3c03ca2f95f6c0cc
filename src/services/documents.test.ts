/**
 * @jest-environment node
 */
import { DEMO_CLIENT } from '../../sandbox/testing';
import { getUserDocsApi } from '@/services/documents';
import { answersInShape, returnsFailureRecord, signedInSandbox, type Row } from '@/test/resources';

/**
 * The resource named here is the one whose queries the test below reads back from
 * `session.received`.
 */
const session = signedInSandbox(['get-user-docs']);

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'getUserDocsApi: the client’s documents',
      () => getUserDocsApi(),
      'list',
      (answer: Row[]) => expect(answer.every((d) => d.userId === DEMO_CLIENT.id)).toBe(true),
    ],
  ]);
});

describe('what is sent', () => {
  test('the documents are asked for with no query at all', async () => {
    await getUserDocsApi();
    // One entry means one call, and the empty object means no filter went with it. Sending a
    // `userId` would add a key and fail the comparison.
    expect(session.received['get-user-docs']).toEqual([{}]);
  });
});

describe('failures, by each function’s convention', () => {
  returnsFailureRecord(session, [['getUserDocsApi', 'get-user-docs', 'find', () => getUserDocsApi()]]);
});
