/*
 * The caregiver choice's rules: each caregiver priced from its own prices,
 * the list by rating, the spoken texts of a card, and the ended visit with
 * the caregiver that waits for its review before another booking.
 */
import type { StringTable } from '@/localization';
import type { Booking, Id } from '@/store/actions/records';
import { fromBani } from '@/utils/money';

import type { Caregiver, SelectedServiceMap } from './bookingParams';
import { ratingText, reviewCountText, reviewWord } from './ratings';
import { reviewCandidates, type ReviewedBooking } from './reviewGate';
import { caregiverName, caregiverPriceBani, chosenServiceIds } from './bookingRequest';

/** An idle caregiver screen (the choice or a profile) returns to the service choice after five minutes. */
export const IDLE_RETURN_MS = 300_000;
/** The most visits one order may hold. */
export const MAX_VISITS = 15;

/**
 * New caregiver records with their price of the chosen services
 * (`totalPriceValue`, RON), highest rating first; a caregiver without a
 * rating counts as 0 and ties keep the given order.
 */
export function priceAndSort(employees: readonly Caregiver[], selection: SelectedServiceMap): Caregiver[] {
  const ids = chosenServiceIds(selection);
  return employees
    .map((caregiver, index) => ({
      caregiver: { ...caregiver, totalPriceValue: fromBani(caregiverPriceBani(caregiver, ids)) },
      index,
    }))
    .sort((a, b) => Number(b.caregiver.rating ?? 0) - Number(a.caregiver.rating ?? 0) || a.index - b.index)
    .map((entry) => entry.caregiver);
}

/** The job title in the client's language. */
export function jobTitle(caregiver: Caregiver, languageCode: string): string | undefined {
  const title = languageCode === 'ro' ? caregiver.meta?.employee_title_ro : caregiver.meta?.employee_title_en;
  return title || undefined;
}

/** The currency of the caregiver's first service. */
export function caregiverCurrency(caregiver: Caregiver): string {
  const first = Array.isArray(caregiver.meta?.servicesData)
    ? (caregiver.meta.servicesData[0] as { currency?: string } | undefined)
    : undefined;
  return first?.currency ?? 'RON';
}

type CardTexts = Pick<
  StringTable,
  | 'selectedButton_acc'
  | 'unselectedButton_acc'
  | 'company_acc'
  | 'review'
  | 'reviews'
  | 'star_acc'
  | 'stars_acc'
  | 'noStars_acc'
  | 'price_acc'
  | 'ViewProfile'
>;

/** The spoken text of a caregiver card. */
export function cardLabel(
  caregiver: Caregiver,
  chosen: boolean,
  strings: CardTexts,
  languageCode: string,
  price: string,
  /** The partner discount and the price sent, once the visit is on the order. */
  discount?: string,
): string {
  const count = Number(caregiver.bookings ?? 0);
  const title = jobTitle(caregiver, languageCode);
  const parts = [
    `${chosen ? strings.selectedButton_acc : strings.unselectedButton_acc} ${caregiverName(caregiver).toLowerCase()}`,
    ...(title ? [title] : []),
    `${strings.company_acc}: ${caregiver.provider?.meta?.companyName ?? ''}`,
    `${count === 0 ? 'No' : count} ${reviewWord(count, strings)}`,
    ratingText(caregiver.rating, strings),
    `${strings.price_acc}: ${price} RON`,
    ...(discount ? [discount] : []),
  ];
  const text = parts.join(', ');
  return languageCode === 'ro' ? text : `${text} button`;
}

/** The spoken text of a card's profile button: its visible words first, so that a voice command finds it. */
export function profileButtonLabel(name: string, strings: CardTexts, languageCode: string): string {
  return languageCode === 'ro'
    ? `${strings.ViewProfile}, ${name}`
    : `${strings.ViewProfile}, ${name}'s profile button`;
}

/** The caregiver's count of reviews with its word: "1 review", "12 reviews". */
export const reviewCount = (caregiver: Caregiver, strings: CardTexts) =>
  reviewCountText(Number(caregiver.bookings ?? 0), strings);

/**
 * The ended visit with this caregiver that waits for its review: the last, in
 * the held order, of the client's closed bookings with the caregiver that
 * have no review.
 */
export function bookingToReview(bookings: readonly Booking[], caregiverId: Id): ReviewedBooking | undefined {
  const waiting = reviewCandidates(bookings).filter(
    (booking) => String(booking.employeeId) === String(caregiverId),
  );
  return waiting[waiting.length - 1];
}
