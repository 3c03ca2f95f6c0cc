/**
 * @jest-environment node
 */
import { recordsOf } from '../../sandbox/testing';
import { createErrorApi, createErrorRequest } from '@/services/errorLog';
import {
  answersInShape,
  handsFailureOn,
  returnsFailureRecord,
  signedInSandbox,
  type Row,
} from '@/test/resources';

const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'createErrorApi: the created error log',
      () => createErrorApi({ error: { message: 'boom', stack: 'at X', componentStack: 'in Y' } }),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ code: 999, source: 'client_app', message: 'boom' }),
    ],
  ]);
});

describe('what is sent', () => {
  test('the error log carries the device, the version and both stacks', async () => {
    // `createErrorRequest` resolves even when the write fails, so its completion proves nothing;
    // the test has to look at what was stored.
    await createErrorRequest({
      error: { message: 'boom', stack: 'Error: boom', componentStack: '\n in Home' },
    });
    // With nothing stored, `log` is undefined and the match below fails.
    const [log] = await recordsOf(session.sandbox, 'error-logs');
    // The component stack begins with its own line break, so its text starts on the line after the
    // `ComponentStack:` label. The `method` pattern wants exactly one slash with text on both
    // sides: "1.2/34" passes, "1.2/" does not.
    expect(log).toMatchObject({
      code: 999,
      source: 'client_app',
      message: 'boom',
      stackTrace: 'Error: boom\nComponentStack:\n in Home',
      path: expect.any(String),
      method: expect.stringMatching(/^[^/]+\/[^/]+$/),
    });
  });
});

describe('failures, by each function’s convention', () => {
  // The same failed create is seen through both functions: `createErrorRequest` catches it and
  // resolves with the record, while `createErrorApi` below lets the rejection through.
  returnsFailureRecord(session, [
    ['createErrorRequest', 'error-logs', 'create', () => createErrorRequest({ error: { message: 'x' } })],
  ]);

  handsFailureOn(session, [
    ['createErrorApi', 'error-logs', 'create', () => createErrorApi({ error: { message: 'x' } })],
  ]);
});
