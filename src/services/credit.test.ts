/**
 * @jest-environment node
 */
import { DEMO_CLIENT, recordsOf } from '../../sandbox/testing';
import { deductUserCreditApi, getUserCreditApi } from '@/services/credit';
import { answersInShape, returnsFailureRecord, signedInSandbox, type Row } from '@/test/resources';

const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'getUserCreditApi: a page whose first record is the client’s credit',
      () => getUserCreditApi(DEMO_CLIENT.id),
      'page',
      (answer: { data: Row[] }) =>
        expect(answer.data[0]).toMatchObject({ userId: DEMO_CLIENT.id, credit: 50 }),
    ],
  ]);
});

describe('what is sent', () => {
  // Passing the client's id instead of the credit record's own id would address the wrong record,
  // so the page is read first.
  test('the credit takes the new balance and the deduction completes with nothing', async () => {
    const page = (await getUserCreditApi(DEMO_CLIENT.id)) as unknown as { data: Row[] };
    const credit = page.data[0];
    // A failed patch comes back as a value rather than a rejection, so awaiting alone would hide
    // it; undefined is the only sign of success.
    expect(await deductUserCreditApi(credit.id as number, 35)).toBeUndefined();
    const stored = (await recordsOf(session.sandbox, 'user-credit')).find((r) => r.id === credit.id);
    // The second argument is the balance to store, not an amount to take off: going from 50 to 35
    // spends 15, whereas subtracting the argument would have left 15.
    expect(stored?.credit).toBe(35);
  });
});

describe('failures, by each function’s convention', () => {
  // The deduction needs an id that holds a value, here 1: with an empty one it returns its own
  // refusal before the patch is ever called.
  returnsFailureRecord(session, [
    ['getUserCreditApi', 'user-credit', 'find', () => getUserCreditApi(DEMO_CLIENT.id)],
    ['deductUserCreditApi', 'user-credit', 'patch', () => deductUserCreditApi(1, 10)],
  ]);
});
