/**
 * @jest-environment node
 */
import { getReleaseInformation } from '@/services/releases';
import { answersInShape, handsFailureOn, signedInSandbox, type Row } from '@/test/resources';

/**
 * Checks the shape of release record 1 and how its failure travels, both within one signed-in
 * sandbox.
 */
const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'getReleaseInformation: record 1',
      () => getReleaseInformation(),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ id: 1, clientAndroidBuild: expect.any(String) }),
    ],
  ]);
});

// The rejection has to reach the caller here, because needsForcedUpdate relies on catching it to
// answer false.
describe('failures, by each function’s convention', () => {
  handsFailureOn(session, [
    ['getReleaseInformation', 'release-information', 'get', () => getReleaseInformation()],
  ]);
});
