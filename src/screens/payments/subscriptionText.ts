/*
 * What the subscriptions screen reads of a subscription: whether there is
 * one, its state, the quota card's title, and the month names it shows.
 */
import { format } from 'date-fns/format';
import { ro } from 'date-fns/locale/ro';

import type { LanguageCode, StringTable } from '@/localization';
import type { AppSubscriber, SubscriptionPlan } from '@/services/subscriptions';
import { isRecordId } from '@/services/recordIds';
import { capitalizeFirstLetter } from '@/utils/helpers';

export const hasSubscription = (subscriber: AppSubscriber | undefined): subscriber is AppSubscriber =>
  !!subscriber && isRecordId(subscriber.id);

export const isCancelled = (subscriber: AppSubscriber): boolean => !!subscriber.subscription_cancelation_date;
export const isTrialSubscription = (subscriber: AppSubscriber): boolean =>
  subscriber.isTrial === true || Number(subscriber.isTrial) === 1;
const renews = (subscriber: AppSubscriber): boolean => Number(subscriber.renewal_price) > 0;

/** The month name of a date in a language ("martie", "March"). */
export const monthName = (date: Date, language: LanguageCode): string =>
  format(date, 'MMMM', language === 'ro' ? { locale: ro } : undefined);

/** The quota card's title. */
export function quotaTitle(subscriber: AppSubscriber, strings: StringTable, language: LanguageCode, now: Date) {
  if (isTrialSubscription(subscriber)) return strings.TrialSubscriptionQuota;
  if (renews(subscriber))
    return `${strings.SubscriptionQuotaRemaining} ${capitalizeFirstLetter(monthName(now, language))}`;
  return strings.QuotaRemaining;
}

/** The day of the month of `quota_renewal_day`, sent as a day number or as a date. */
export function renewalDay(value: unknown): number | undefined {
  if (typeof value === 'number' && value >= 1 && value <= 31) return Math.trunc(value);
  if (typeof value === 'string' && /^\d{1,2}$/.test(value.trim())) return Number(value.trim());
  if (typeof value === 'string') {
    const day = /^\d{4}-\d{2}-(\d{2})/.exec(value);
    if (day) return Number(day[1]);
  }
  return undefined;
}

/** "Your quota resets next on 5 April.": only for a renewing paid plan that is not cancelled. */
export function quotaResetLine(
  subscriber: AppSubscriber,
  strings: StringTable,
  language: LanguageCode,
  now: Date,
): string | undefined {
  if (!renews(subscriber) || isTrialSubscription(subscriber) || isCancelled(subscriber)) return undefined;
  const day = renewalDay(subscriber.quota_renewal_day);
  if (day === undefined) return undefined;
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${strings.YourQuotaResets} ${day} ${monthName(next, language)}.`;
}

/** A date text as DD/MM/YYYY, or "" when it cannot be read. */
export function dayMonthYear(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'dd/MM/yyyy');
}

/** A balance is zero only when it is there and 0: an absent balance is not zero. */
export const isZeroBalance = (value: unknown): boolean => value !== undefined && value !== null && Number(value) === 0;

/** The plans (every offer but the top-up, in answer order) and the top-up (the first). */
export function splitOffers(offers: readonly SubscriptionPlan[]) {
  return {
    plans: offers.filter((offer) => offer.type !== 'TopUp'),
    topUp: offers.find((offer) => offer.type === 'TopUp'),
  };
}
