/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';

import { DEMO_CLIENT, failNext, recordsOf } from '../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { apiClient } from '@/services/apiClient';
import {
  completeNeedsPayment,
  getPaymentUrl,
  isApprovalCode,
  paymentOutcomeStatus,
  type NeedsPaymentCompletion,
} from '@/services/payments';
import { payAtBank } from '@/test/bank';
import { sandboxForFile } from '@/test/backend';
import { settled } from '@/test/eventually';

preloadScreensFirst();
const session = sandboxForFile();

describe('the bank’s approval code', () => {
  // Numbers are turned into text and texts are trimmed before the comparison, so " 000000 " is
  // still the decline code and "   " counts as no code. Anything else that is neither number nor
  // text, such as null, is an error as well.
  test.each<[unknown, 'pending' | 'error']>([
    ['482913', 'pending'],
    [482913, 'pending'],
    ['000000', 'error'],
    [' 000000 ', 'error'],
    ['', 'error'],
    ['   ', 'error'],
    [null, 'error'],
    [undefined, 'error'],
  ])('%p: %s', (code, status) => {
    expect(paymentOutcomeStatus(code)).toBe(status);
    // Both functions must agree on every case: "pending" exactly when the code approves.
    expect(isApprovalCode(code)).toBe(status === 'pending');
  });
});

describe('an amount due on a booking', () => {
  // A booking that has 40 due after the reset, the `total` used below.
  const DUE_BOOKING = 5;
  // The records are restored first, since an approved payment settles the booking for good. The
  // tree is rendered because `completeNeedsPayment` navigates, and `route` reads the mounted
  // navigator.
  beforeEach(async () => {
    await session.sandbox.reset();
    await apiClient.authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
    renderTree();
    await settled();
  });

  const route = () => nav.getActiveRouteName();
  const params = () => nav.navigationRef.getCurrentRoute()?.params;
  // Reads the back end's record anew on each call, so it shows what was stored and not what the
  // app holds.
  const due = async () =>
    (await recordsOf(session.sandbox, 'bookings')).find((b) => b.id === DUE_BOOKING)?.needsPayment;

  // Opens the payment at the back end. The check on `formUrl` stops a test here if there is no
  // bank page to pay on.
  async function opened() {
    const answer = await getPaymentUrl({
      email: DEMO_CLIENT.email,
      clientId: DEMO_CLIENT.id,
      language: 'en',
      total: 40,
      creditUsed: 0,
      bookingId: DUE_BOOKING,
      codeApplied: false,
      code: '',
      cod: 0,
    });
    expect(answer.formUrl).toEqual(expect.stringContaining('/bank/pay?orderId='));
    return answer;
  }
  // The two identifiers have different sources: `orderNumber` comes from the answer that opened
  // the payment, `orderId` from the bank's finish page.
  const completion = (orderNumber: unknown, orderId: string): NeedsPaymentCompletion => ({
    clientId: DEMO_CLIENT.id,
    orderNumber: String(orderNumber),
    orderId,
    bookingId: DUE_BOOKING,
    total: 40,
    commission: 20,
    creditUsed: 0,
    codeApplied: false,
    code: '',
    cod: 0,
  });

  test('paid at the bank: the amount is settled and ThankYou shows the booking confirmation', async () => {
    const answer = await opened();
    const finish = await payAtBank(session.sandbox, String(answer.orderNumber), 'approve');
    // Wrapped in `act` because the call ends in a navigation, which updates the rendered tree.
    await act(() => completeNeedsPayment(completion(answer.orderNumber, finish.orderId)));
    expect(route()).toBe('ThankYou');
    await settled();
    expect(params()).toEqual({ navigation: 'subscriptions' });
    expect(await due()).toBe(0);
  });

  test('declined at the bank: PaymentFailed, which returns to the bookings; still due', async () => {
    const answer = await opened();
    const finish = await payAtBank(session.sandbox, String(answer.orderNumber), 'decline');
    // A decline is not a failure of the call: the promise completes, and an answer whose `status`
    // is not 200 leads to `PaymentFailed`.
    await act(() => completeNeedsPayment(completion(answer.orderNumber, finish.orderId)));
    expect(route()).toBe('PaymentFailed');
    await settled();
    expect(params()).toEqual({ navigation: 'MyBooking' });
    expect(await due()).toBe(40);
  });

  test('a failed report reaches the caller before any navigation', async () => {
    const answer = await opened();
    const finish = await payAtBank(session.sandbox, String(answer.orderNumber), 'approve');
    // Set up after the bank step, right before the report, so that the 503 meets the `create` of
    // `completeNeedsPayment`. That call is awaited ahead of both `navigate` branches, so its
    // rejection skips them.
    await failNext(session.sandbox, 'complete-needs-payment', 'create', 503);
    await expect(completeNeedsPayment(completion(answer.orderNumber, finish.orderId))).rejects.toMatchObject({
      code: 503,
    });
    // The route is still the one shown before the report.
    expect(route()).toBe('Signup');
  });
});
