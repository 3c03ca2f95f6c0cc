/*
 * Payments asked inside a booking chat: the requests of a booking, the
 * payment made for one of them (credit, the bank's page or a saved card), and
 * its settling once the bank has answered.
 *
 * The request that was paid is settled by its own id, which travels with the
 * payment from its creation on. The credit a payment uses is taken by the
 * back end when it settles the request: the app never writes a balance of
 * its own reckoning.
 */
import { navigate } from '@/app/navigation/navigationService';
import type { BookingItem } from '@/app/navigation/routes';
import { answerRecords, apiClient, failureOf, type FindParams } from '@/services/apiClient';
import type { Page } from '@/services/common';
import { isApprovalCode, patchPaymentOutcome, type PaymentTransaction } from '@/services/payments';
import type { Id } from '@/store/actions/records';

/** A payment a caregiver asked for in a booking chat. */
export interface ChatPaymentRequest {
  id: Id;
  bookingId: Id;
  clientId: Id;
  /** RON. */
  price: number;
  description?: string;
  /** "paid" once settled. */
  status?: string;
  paymentId?: Id | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** What the chat sends to pay a request (the saved-card screen adds `bindingId` and `language`). */
export interface ChatPaymentBody {
  /** The request being paid. */
  paymentRequestId: Id;
  bookingId: Id;
  clientId: Id;
  /** What is left to pay by card, RON. */
  paidAmount: number;
  creditUsed?: number;
  createPayment: true;
  currency: 'RON';
  address?: string;
  addressPostalcode?: string;
  addressCity?: string;
  emailAddress?: string;
  phoneNumber?: string;
  commission?: number | string;
  language?: string;
  bindingId?: string;
  [field: string]: unknown;
}

/** A chat payment as the back end gives it: the payment to make, with the request it pays. */
export interface ChatPaymentTransaction extends PaymentTransaction {
  paymentRequestId?: Id | null;
  paymentUrl?: string;
}

/** The create answer: the body with `paymentDetails`, the payment to make. */
export interface ChatPaymentAnswer extends Partial<ChatPaymentBody> {
  paymentDetails: ChatPaymentTransaction;
  [field: string]: unknown;
}

/** What settles a chat payment: its `payment` (from the payment page, with the bank's answer). */
export interface ChatPaymentOutcome {
  payment: ChatPaymentTransaction;
  [field: string]: unknown;
}

/** The payment requests of a booking chat, as a page (the chat sends `bookingId` and `clientId`). Hands a failure on. */
export function requestPaymentApi(params: FindParams): Promise<Page<ChatPaymentRequest>> {
  return apiClient.service('payment-request-in-chat').find<Page<ChatPaymentRequest>>(params);
}

/** Creates the payment of a request; the answer's `paymentDetails` is the payment to make. Hands a failure on. */
export function createPaymentFromChat(body: ChatPaymentBody): Promise<ChatPaymentAnswer> {
  return apiClient.service('payment-request-in-chat').create<ChatPaymentAnswer>(body);
}

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The request a payment settles: the one it names; for a payment that names
 * none, the booking's request already bound to it, else the booking's only
 * open one. Never a guess among several.
 */
async function requestOf(payment: ChatPaymentTransaction): Promise<ChatPaymentRequest> {
  const requests = answerRecords<ChatPaymentRequest>(
    await requestPaymentApi({
      query: { bookingId: payment.bookingId, $select: ['id', 'status', 'paymentId', 'bookingId'] },
    }),
  );
  const named = hasId(payment.paymentRequestId)
    ? requests.find((r) => String(r.id) === String(payment.paymentRequestId))
    : (requests.find((r) => hasId(r.paymentId) && String(r.paymentId) === String(payment.id)) ??
      (requests.filter((r) => r.status !== 'paid').length === 1
        ? requests.find((r) => r.status !== 'paid')
        : undefined));
  if (!named || !hasId(named.id)) {
    throw failureOf('The payment request of this payment was not found', { name: 'NotFound' });
  }
  return named;
}

/**
 * Settles a chat payment with the bank's answer, in this order: a decline
 * (approval code absent or "000000") marks the payment "Rejected" and opens
 * `PaymentFailed`; otherwise the payment is approved (when it is not yet) and
 * the request it pays is marked "paid" with the payment's id (the back end
 * then takes the credit the payment used). When this call approved the
 * payment it returns to `Chat`; otherwise it completes with the settled
 * request. Each step waits for the one before; a failure stops the sequence
 * and reaches the caller.
 */
export async function completePaymentApi(
  outcome: ChatPaymentOutcome,
  item: BookingItem,
): Promise<ChatPaymentRequest | undefined> {
  let payment = outcome?.payment;
  if (!payment || !hasId(payment.id))
    throw failureOf('A chat payment needs its payment', { name: 'BadRequest' });
  let approvedHere = false;
  if (payment.status !== 'Approved') {
    if (!isApprovalCode(payment.paymentResponseCode)) {
      await patchPaymentOutcome(payment, 'Rejected');
      navigate('PaymentFailed', { BookingData: outcome as never });
      return undefined;
    }
    const approved = await patchPaymentOutcome(payment, 'Approved', { paymentFromChat: true });
    payment = { ...payment, ...approved };
    approvedHere = true;
  }
  if (payment.status !== 'Approved') return undefined;

  const request = await requestOf(payment);
  const alreadySettled = request.status === 'paid' && String(request.paymentId) === String(payment.id);
  const settled = alreadySettled
    ? request
    : await apiClient
        .service('payment-request-in-chat')
        .patch<ChatPaymentRequest>(request.id, { status: 'paid', paymentId: payment.id });

  if (settled?.status === 'paid' && approvedHere) {
    navigate('Chat', { item });
    return undefined;
  }
  return settled;
}
