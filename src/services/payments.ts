/*
 * Card payments of bookings: what the bank's finish page means, the back-end
 * writes of a new booking and of its payment outcome, and the payment of an
 * amount still due on a booking.
 *
 * A payment counts as approved only with the bank's approval code: a finish
 * page without one, or with "000000", is a decline.
 */
import { navigate } from '@/app/navigation/navigationService';
import { apiClient, failureOf, hasRecordId, isNoAnswerFailure } from '@/services/apiClient';
import { GetBookingApi } from '@/services/bookings';
import type { Booking, BookingRequest, Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';

/** The approval code of a payment the bank declined. */
export const DECLINED_APPROVAL_CODE = '000000';

/** Whether the bank's approval code approves the payment: present, and not the decline code. */
export function isApprovalCode(code: unknown): boolean {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  return text !== '' && text !== DECLINED_APPROVAL_CODE;
}

/** The status of a payment outcome from the finish page's approval code: "pending" (approved) or "error". */
export const paymentOutcomeStatus = (approvalCode: unknown): 'pending' | 'error' =>
  isApprovalCode(approvalCode) ? 'pending' : 'error';

/** A record of `payments` as the app sends and reads it. */
export interface PaymentTransaction {
  id?: Id;
  status?: string;
  paymentResponseCode?: string;
  paymentTransactionNumber?: string;
  checkoutPaymentId?: string;
  orderId?: string;
  token?: string;
  bookingId?: Id;
  creditUsed?: number;
  getBundleID?: boolean;
  paymentFromChat?: boolean;
  [field: string]: unknown;
}

/** What the payment page hands on after the bank's finish page: the booking with its `payment`. */
export interface PaymentOutcome extends Booking {
  status: 'pending' | 'error' | string;
  payment?: PaymentTransaction;
}

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

const missingId = (what: string) => failureOf(`A ${what} change needs its id`, { name: 'BadRequest' });

/** The bank's outcome written on a payment: "Approved" (with `getBundleID`) or "Rejected". */
export function patchPaymentOutcome(
  payment: PaymentTransaction | undefined,
  status: 'Approved' | 'Rejected',
  extra: Record<string, unknown> = {},
): Promise<PaymentTransaction> {
  if (!payment || !hasId(payment.id)) return Promise.reject(missingId('payment'));
  return apiClient.service('payments').patch<PaymentTransaction>(payment.id, {
    status,
    paymentResponseCode: payment.paymentResponseCode,
    paymentTransactionNumber: payment.paymentTransactionNumber,
    orderId: payment.checkoutPaymentId,
    ...(status === 'Approved' ? { getBundleID: true } : null),
    ...extra,
  });
}

/** What the bank's finish page carries in its address. */
export interface FinishPageValues {
  token?: string | null;
  refNum?: string | null;
  approvalCode?: string | null;
  orderId?: string | null;
}

/**
 * The payment outcome of a booking from the bank's finish page: the booking
 * with `status` "pending" (approved) or "error" (declined, or no approval code
 * at all), and its payment with the bank's answer.
 */
export function buildPaymentOutcome(booking: Booking, finish: FinishPageValues): PaymentOutcome {
  const details = (booking.paymentDetails ?? {}) as PaymentTransaction;
  return {
    ...booking,
    status: paymentOutcomeStatus(finish.approvalCode),
    payment: {
      ...details,
      token: finish.token ?? undefined,
      paymentResponseCode: finish.approvalCode ?? undefined,
      paymentTransactionNumber: finish.refNum ?? undefined,
      orderId: finish.orderId ?? undefined,
    },
  };
}

/** Whether a payment outcome stands for an approval: "pending" with the bank's approval code. */
export const isApprovedOutcome = (outcome: PaymentOutcome): boolean =>
  outcome.status === 'pending' && isApprovalCode(outcome.payment?.paymentResponseCode);

/** Whether a payload is a payment outcome rather than a new booking: its status is "pending" or "error". */
export const isPaymentOutcome = (payload: unknown): payload is PaymentOutcome =>
  !!payload &&
  typeof payload === 'object' &&
  !Array.isArray(payload) &&
  ((payload as Booking).status === 'pending' || (payload as Booking).status === 'error');

/**
 * Finishes an order the bank was paid for: every booking of the payment still
 * waiting for it becomes "pending" with the payment's id, the named booking
 * last. The order's other bookings are asked of the back end by the payment
 * they share, so that only bookings of this order are touched. Every patch can
 * be sent again: a booking already "pending" stays so.
 */
export async function finishPaidOrder(bookingId: Id, paymentId: Id): Promise<Booking> {
  const waiting = await GetBookingApi({ data: { paymentId, status: 'payment initiated' } });
  if (!Array.isArray(waiting)) throw failureOf('The order answer is not a list', { answer: waiting });
  for (const other of waiting) {
    if (!hasId(other.id) || String(other.id) === String(bookingId)) continue;
    await apiClient.service('bookings').patch(other.id, { status: 'pending', paymentId });
  }
  return apiClient.service('bookings').patch<Booking>(bookingId, { status: 'pending' });
}

/** Raised when the bank approved an order whose bookings could not be finished yet. */
export class OrderStillFinishing extends Error {
  constructor(
    readonly booking: Booking,
    readonly payment: PaymentTransaction,
    readonly cause: unknown,
  ) {
    super('The payment went through; the booking is being finished.');
    this.name = 'OrderStillFinishing';
  }
}

/** How the finishing of a paid order is tried again: the waits (ms) before each new attempt. */
export const orderFinishRetry = { delaysMs: [1000, 3000, 8000] };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `finishPaidOrder`, tried again after each of `delaysMs` while it fails. */
export async function finishPaidOrderWithRetry(
  bookingId: Id,
  paymentId: Id,
  delaysMs: readonly number[] = orderFinishRetry.delaysMs,
): Promise<Booking> {
  let lastFailure: unknown;
  for (let attempt = 0; attempt <= delaysMs.length; attempt += 1) {
    if (attempt > 0) await wait(delaysMs[attempt - 1]);
    try {
      return await finishPaidOrder(bookingId, paymentId);
    } catch (failure) {
      lastFailure = failure;
      logger.warn('paid order not finished yet', isNoAnswerFailure(failure) ? 'no answer' : 'refused');
    }
  }
  throw lastFailure;
}

/**
 * The back-end writes of the booking watcher, by the payload's `status`:
 * - a decline ("error", or "pending" without the bank's approval code): the
 *   payment "Rejected", then the booking read back with it;
 * - an approval ("pending" with an approval code): the payment "Approved",
 *   then every booking of its order "pending" (tried again while it fails;
 *   when it still fails, `OrderStillFinishing` with the booking as known);
 * - anything else: the booking, or the order's list, created whole.
 * The order's list that comes with an outcome is not needed: the order's
 * bookings are found by their payment.
 * Completes with the resulting booking; every other failure reaches the caller.
 */
export async function BookCaregiverApi(payload: unknown, _requestData?: BookingRequest[]): Promise<Booking> {
  if (!isPaymentOutcome(payload)) return apiClient.service('bookings').create<Booking>(payload);
  const { payment } = payload;
  if (!hasId(payload.id)) throw missingId('booking');
  if (!isApprovedOutcome(payload)) {
    await patchPaymentOutcome(payment, 'Rejected');
    return apiClient.service('bookings').get<Booking>(payload.id);
  }
  const approved = await patchPaymentOutcome(payment, 'Approved');
  const paymentId = hasRecordId(approved) ? approved.id : (payment?.id as Id);
  try {
    return await finishPaidOrderWithRetry(payload.id, paymentId);
  } catch (failure) {
    const { payment: _sent, ...booking } = payload;
    throw new OrderStillFinishing(
      {
        ...booking,
        status: 'payment initiated',
        paymentDetails: { ...(payload.paymentDetails ?? {}), ...approved, status: 'Approved' },
      },
      approved,
      failure,
    );
  }
}

// An amount still due on a booking

/** The body of `get-payment-url` create: the amount due and how it is paid. */
export interface NeedsPaymentRequest {
  email?: string;
  clientId: Id;
  language?: string;
  total: number;
  creditUsed?: number;
  bookingId: Id;
  codeApplied?: boolean | number;
  code?: string;
  cod?: unknown;
  bindingId?: string;
  [field: string]: unknown;
}

/** The answer: the bank's page in `formUrl`, or, with nothing to pay there, `status` 200. */
export interface NeedsPaymentAnswer {
  formUrl?: string;
  status?: number;
  orderNumber?: string;
  total?: number;
  [field: string]: unknown;
}

/** The body of `complete-needs-payment` create, after the bank's finish page. */
export interface NeedsPaymentCompletion {
  clientId: Id;
  orderNumber?: string;
  orderId?: string;
  bookingId: Id;
  total?: number;
  commission?: number | string;
  creditUsed?: number;
  codeApplied?: boolean | number;
  code?: string;
  cod?: unknown;
  [field: string]: unknown;
}

/** Opens the payment of an amount due. Hands a failure on. */
export function getPaymentUrl(request: NeedsPaymentRequest): Promise<NeedsPaymentAnswer> {
  return apiClient.service('get-payment-url').create<NeedsPaymentAnswer>(request);
}

/**
 * Reports the bank's outcome of an amount due and leads on: `status` 200 to
 * `ThankYou` (the booking confirmation), anything else to `PaymentFailed`,
 * which returns to the bookings. A failure of the call is handed on before
 * any navigation.
 */
export async function completeNeedsPayment(completion: NeedsPaymentCompletion): Promise<void> {
  const answer = await apiClient
    .service('complete-needs-payment')
    .create<{ status?: number; [field: string]: unknown }>(completion);
  logger.info('amount due reported', answer?.status ?? 'no status');
  if (Number(answer?.status) === 200) navigate('ThankYou', { navigation: 'subscriptions' });
  else navigate('PaymentFailed', { navigation: 'MyBooking' });
}
