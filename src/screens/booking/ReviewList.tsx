/*
 * The clients' reviews of a caregiver or a doctor, newest change first: three
 * at first and all of them on request, each with its writer's first name and
 * picture, its stars, how long ago it was written and its comment.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { enUS } from 'date-fns/locale/en-US';
import { ro } from 'date-fns/locale/ro';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import type { StringTable } from '@/localization';
import type { Review } from '@/store/actions/records';

import { storedPicture } from './PersonCard';
import { profileStyles, ProfileSection } from './ProfileParts';
import { ratingText } from './ratings';
import { Stars } from './Stars';

/**
 * Used for both the cut and the button's condition, so the two agree: three reviews show no
 * button, four show three and the button.
 */
export const SHOWN_REVIEWS = 3;

/**
 * The writer, or the writer's `meta`, may be missing, so both are read with optional chaining and
 * the name falls back to an empty text.
 */
export type ProfileReview = Review & {
  createdBy?: { meta?: { firstName?: string; lastName?: string; profileImage?: string | null } } | null;
};

/** The reviews newest first by `updatedAt`. */
export const newestFirst = (reviews: readonly ProfileReview[]) =>
  [...reviews].sort((a, b) => String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')));

interface Props {
  /** The list's heading: whose reviews these are. */
  heading: string;
  reviews: readonly ProfileReview[];
  /** While the reviews are read, "No reviews" is not said. */
  loading: boolean;
  /** The picture of a writer without one. */
  noPicture: number;
  strings: StringTable;
  /**
   * Picks the language of the dates only: 'ro' gives Romanian, any other code English.
   */
  languageCode: string;
}

export function ReviewList({ heading, reviews, loading, noPicture, strings, languageCode }: Props) {
  // Goes one way: nothing here folds the list again, so it stays open until the component is
  // unmounted.
  const [all, setAll] = useState(false);
  // `newestFirst` sorts a copy, leaving the caller's array untouched. It compares `updatedAt` as
  // text, which follows time only while the values share a sortable format such as ISO; a review
  // without one goes last. The sort runs again only when `reviews` is a different array.
  const sorted = useMemo(() => newestFirst(reviews), [reviews]);
  const shown = all ? sorted : sorted.slice(0, SHOWN_REVIEWS);
  const locale = languageCode === 'ro' ? ro : enUS;
  return (
    <ProfileSection heading={heading} testID="profile-reviews">
      {shown.map((review) => {
        const author = review.createdBy?.meta;
        // Undefined for a writer without a stored picture, which lets `noPicture` take over below.
        const picture = storedPicture(author?.profileImage);
        // An unreadable date still gives a Date object, so its time is tested for NaN before use,
        // as `formatDistanceToNow` throws on an invalid date. The age shown counts from the
        // writing while the order follows the last change: a review written a year ago and edited
        // today stands first yet reads as a year old.
        const created = review.createdAt ? new Date(review.createdAt) : undefined;
        return (
          <View key={String(review.id)} style={styles.review} testID={`review-${String(review.id)}`}>
            <Image
              source={picture ?? noPicture}
              style={styles.reviewer}
              role="img"
              aria-label={`${strings.profilePictureOfCaregiver_acc} ${author?.firstName ?? ''} ${author?.lastName ?? ''}`}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.reviewText}>
              <Text style={styles.reviewName}>{author?.firstName ?? ''}</Text>
              <Stars
                rating={Number(review.rating ?? 0)}
                label={ratingText(Number(review.rating ?? 0), strings)}
              />
              {created && !Number.isNaN(created.getTime()) ? (
                <Text style={styles.small}>{formatDistanceToNow(created, { addSuffix: true, locale })}</Text>
              ) : null}
              {review.comment ? <Text style={styles.body}>{review.comment}</Text> : null}
            </View>
          </View>
        );
      })}
      {!loading && reviews.length === 0 ? <Text style={styles.body}>{strings.NoReviewed}</Text> : null}
      {!all && reviews.length > SHOWN_REVIEWS ? (
        <Pressable
          role="button"
          aria-label={strings.showAllReviews_acc}
          onPress={() => setAll(true)}
          style={styles.showAll}
          testID="show-all-reviews"
        >
          <Text style={styles.link}>{strings.ShowAllReviews}</Text>
        </Pressable>
      ) : null}
    </ProfileSection>
  );
}

/**
 * `small` and `body` come from the profile styles; an entry added below under one of their names
 * would replace it for this list only.
 */
const styles = {
  ...profileStyles,
  ...StyleSheet.create({
    review: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
    reviewer: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
    reviewText: { flex: 1 },
    reviewName: { fontSize: 14, color: BRAND.darkText },
    showAll: { alignSelf: 'flex-start', minHeight: 40, justifyContent: 'center' },
    link: { color: BRAND.dark, fontSize: 14, textDecorationLine: 'underline' },
  }),
};
