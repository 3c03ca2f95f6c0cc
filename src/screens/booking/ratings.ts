/*
 * Ratings and review counts as the caregiver and doctor cards and profiles
 * show and speak them.
 */
import type { StringTable } from '@/localization';
import type { Review } from '@/store/actions/records';

type RatingTexts = Pick<StringTable, 'review' | 'reviews' | 'star_acc' | 'stars_acc' | 'noStars_acc'>;

/** The rating as read out: "4.5 Stars", "1 Star" or "No Stars". */
export function ratingText(rating: number | null | undefined, strings: RatingTexts): string {
  if (!rating) return strings.noStars_acc;
  return `${rating} ${rating === 1 ? strings.star_acc : strings.stars_acc}`;
}

/** "review" for one, "reviews" for any other count. */
export const reviewWord = (count: number, strings: RatingTexts) =>
  (count === 1 ? strings.review : strings.reviews).trim();

/** The count of reviews with its word: "1 review", "12 reviews". */
export const reviewCountText = (count: number, strings: RatingTexts) =>
  `${count} ${reviewWord(count, strings)}`;

/** The mean of the ratings to one decimal (a missing rating counts 0); none without reviews. */
export function averageRating(reviews: readonly Review[] | undefined): number | undefined {
  if (!reviews || reviews.length === 0) return undefined;
  const sum = reviews.reduce((total, review) => total + (Number(review.rating) || 0), 0);
  return Math.round((sum / reviews.length) * 10) / 10;
}
