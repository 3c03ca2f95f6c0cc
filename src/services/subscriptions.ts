/*
 * Subscriptions: the plans, buying a plan or a top-up on the bank's page, the
 * confirmation after that page, the client's current subscription, its
 * cancellation or (for a trial) removal, and activation by code.
 */
import { navigate } from '@/app/navigation/navigationService';
import { apiClient, failureKind, failureMessage, hasRecordId } from '@/services/apiClient';
import { isRecordId } from '@/services/recordIds';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';
import { twoDigits } from '@/utils/timeMath';

/** A plan of `subscriptions`; `type` "TopUp" is the one-off top-up. */
export interface SubscriptionPlan {
  id: Id;
  type: string;
  title_en?: string;
  title_ro?: string;
  description_en?: string;
  description_ro?: string;
  chat_tokens?: number;
  video_tokens?: number;
  booking_credit?: number;
  initial_price?: number;
  renewal_price?: number;
  period_in_months?: number;
  trialdays?: number;
  trialChatTokens?: number;
  trialVideoTokens?: number;
  trialBookingCredit?: number;
  [field: string]: unknown;
}

/** The client's current subscription on `app-subscribers`. */
export interface AppSubscriber {
  id?: Id;
  userId?: Id;
  subscriptionId?: Id;
  isTrial?: number | boolean;
  title_en?: string;
  title_ro?: string;
  chat_tokens?: number;
  video_tokens?: number;
  booking_credit?: number;
  initial_price?: number;
  renewal_price?: number;
  quota_renewal_day?: number;
  next_billing_date?: string;
  subscription_cancelation_date?: string | null;
  subscription_cancel?: number;
  [field: string]: unknown;
}

/** The body of a purchase: `bindingId` is added when a saved card pays. */
export interface PurchaseRequest {
  clientId: Id;
  subscriptionType: string;
  email?: string;
  language?: string;
  bindingId?: string;
}

/** The answer to a purchase: the bank's page and the type the confirmation names. */
export interface PurchaseAnswer {
  formUrl?: string;
  subscriptionType?: string;
  [field: string]: unknown;
}

/** The body of the confirmation after the bank's page. */
export interface ConfirmationRequest {
  orderId: string;
  subscriptionType?: string;
}

export interface ActivationRequest {
  activationCode: string;
}

/** A record naming the subscription to end. */
export interface SubscriptionRef {
  id?: Id | null;
}

/** Every plan and the top-up, as a plain list. Hands a failure on. */
export function getSubscriptionDetailsApi(): Promise<SubscriptionPlan[]> {
  return apiClient.service('subscriptions').find<SubscriptionPlan[]>();
}

/**
 * Opens the bank's page for a purchase: the payment page gets a booking data
 * record whose `paymentDetails` is the whole answer with `paymentUrl` its
 * `formUrl`. An answer without `formUrl` leaves the client where they are.
 * Hands a failure on.
 */
export async function buySubscriptionApi(request: PurchaseRequest): Promise<void> {
  const answer = await apiClient.service('subscriptions').create<PurchaseAnswer>(request);
  if (typeof answer?.formUrl !== 'string' || answer.formUrl === '') return;
  navigate('PaymentPage', { BookingData: { paymentDetails: { ...answer, paymentUrl: answer.formUrl } } });
}

/** The waits (ms) before each new attempt at a confirmation that got no answer or a server fault. */
export const confirmationRetry = { delaysMs: [1000, 3000, 6000] };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Confirms a purchase after the bank's page, and ends the flow itself: a
 * subscription started (an answer with an `id`) thanks the client; the back
 * end's refusal (the bank took nothing) opens the payment-failed screen,
 * which returns to the subscriptions. A confirmation that got no answer, or
 * a server fault, is sent again a few times (the back end starts an order's
 * subscription once, however often it is asked). When it still cannot be
 * told and the bank approved (`approved`), the client is thanked with the
 * note that the payment is being finished, never told that it failed.
 * Never fails.
 */
export async function confirmSubscriptionApi(
  request: ConfirmationRequest,
  approved = false,
): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const answer = await apiClient.service('app-subscribers').create(request);
      if (hasRecordId(answer)) navigate('ThankYou', { navigation: 'subscription' });
      else navigate('PaymentFailed', { navigation: 'Subscriptions' });
      return;
    } catch (failure) {
      logger.warn('subscription not confirmed', failureMessage(failure));
      if (failureKind(failure) === 'refused') {
        navigate('PaymentFailed', { navigation: 'Subscriptions' });
        return;
      }
      if (attempt >= confirmationRetry.delaysMs.length) break;
      await wait(confirmationRetry.delaysMs[attempt]);
    }
  }
  if (approved) navigate('ThankYou', { navigation: 'subscription', paymentFinishing: true });
  else navigate('PaymentFailed', { navigation: 'Subscriptions' });
}

/** The client's subscription (no `id` when there is none), or nothing when the look-up fails. */
export async function checkForActiveSubscriptionApi(
  userId: Id | undefined,
): Promise<AppSubscriber | undefined> {
  try {
    return await apiClient.service('app-subscribers').find<AppSubscriber>({ query: { userId } });
  } catch (failure) {
    logger.warn('subscription look-up failed', failureMessage(failure));
    return undefined;
  }
}

/**
 * The device's local time, to the second, with its UTC offset written as
 * +HH:MM or -HH:MM, also at UTC ("2027-03-01T10:15:00+02:00").
 */
export function localTimeWithOffset(now: Date = new Date()): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const time = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
  const zone = `${sign}${twoDigits(Math.floor(Math.abs(offset) / 60))}:${twoDigits(Math.abs(offset) % 60)}`;
  return `${day}T${time}${zone}`;
}

/**
 * Cancels a subscription: it keeps its record, marked cancelled at the
 * device's present local time. Completes with the patched subscription, or
 * nothing when it fails or names no subscription (then nothing is sent).
 */
export async function cancelSubscriptionApi(
  subscription: SubscriptionRef,
  now: Date = new Date(),
): Promise<AppSubscriber | undefined> {
  if (!isRecordId(subscription?.id)) return undefined;
  try {
    return await apiClient.service('app-subscribers').patch<AppSubscriber>(subscription.id, {
      subscription_cancelation_date: localTimeWithOffset(now),
      subscription_cancel: 1,
    });
  } catch (failure) {
    logger.warn('subscription not cancelled', failureMessage(failure));
    return undefined;
  }
}

/** Ends a trial outright; completes with the removed record, or nothing (also when no id is given). */
export async function removeSubscriptionApi(
  subscription: SubscriptionRef,
): Promise<AppSubscriber | undefined> {
  if (!isRecordId(subscription?.id)) return undefined;
  try {
    return await apiClient.service('app-subscribers').remove<AppSubscriber>(subscription.id);
  } catch (failure) {
    logger.warn('trial not removed', failureMessage(failure));
    return undefined;
  }
}

/**
 * Activates a subscription by code: a patch of the resource as a whole (no
 * id) with the code. The answer has an `id` when the code was accepted. Hands
 * a refusal on.
 */
export function activateSubscription(request: ActivationRequest): Promise<AppSubscriber> {
  return apiClient.service('activate-subscription').patch<AppSubscriber>(null, request);
}
