/*
 * A caregiver's profile: photo (which can be enlarged), name, title,
 * company, rating, gender, description, spoken languages, services and the
 * clients' reviews. "Book this personnel" closes the profile and chooses the
 * caregiver, by id, on the caregiver choice that opened it. Five minutes on
 * the profile return the app to the service choice with an empty order.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet } from 'react-native';

import { navigate, setParamsOf } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { getEmployeeSpokenLanguages, getProviderReviewsRequest } from '@/services/reviews';
import { cleanMultipleBookingPayloadRequest } from '@/store/actions/creators';
import type { Review } from '@/store/actions/records';
import { useAppDispatch } from '@/store/hooks';

import type { CaregiverProfileParams } from './bookingParams';
import { IDLE_RETURN_MS } from './caregiverChoice';
import { useLanguageCode } from './client';
import { storedPicture } from './PersonCard';
import { ProfileHead, ProfileSection, profileStyles } from './ProfileParts';
import { averageRating } from './ratings';
import { ReviewList, type ProfileReview } from './ReviewList';
import { StepScreen, useStepRoute } from './StepScreen';

/**
 * Handed to `useStepRoute`, and also the last choice for `caregiver` below, so `caregiver.id` can
 * be read when the params carry neither `employeeData` nor `item`.
 */
const NO_PROFILE: CaregiverProfileParams = { employeeData: { id: '' }, item: { id: '' }, name: '' };

/** The rating shown: the given one when set, else the reviews' average to one decimal, else none. */
export function profileRating(
  given: number | null | undefined,
  reviews: readonly Review[],
): number | undefined {
  // `||` and not `??`, so a given rating of 0 counts as unset: 4.5 is returned as it stands, while
  // 0 or null falls through to the average of the reviews.
  return given || averageRating(reviews);
}

/**
 * The name, photo, title and company come straight from the route params. The reviews and
 * languages are read once on mount, and the overlay stays up until both reads have answered. The
 * Book button sits outside the scroll view, so it stays in place under a long list of reviews.
 */
export function CareGiverDetails() {
  const { navigation, params } = useStepRoute<'CareGiverDetails'>(NO_PROFILE);
  // `employeeData` wins over `item` when both are given. The company below is read from
  // `params.item` alone.
  const caregiver = params.employeeData ?? params.item ?? NO_PROFILE.employeeData;
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const languageCode = useLanguageCode();

  // Starts true, so the rating, the gender and the review list know that the reads are still out.
  // It turns false once and is not raised again.
  const [loading, setLoading] = useState(true);
  const [reviews, setReviews] = useState<ProfileReview[]>([]);
  const [languages, setLanguages] = useState('');

  // Opening: the reviews, then the spoken languages; then the five-minute return is armed.
  useEffect(() => {
    // `live` and `timer` belong to this one mount, shared between the async work and the cleanup
    // below.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // The reads run one after the other, and no state is set until both have finished, so
      // reviews and languages appear together.
      const found = await getProviderReviewsRequest(caregiver.id);
      const rows = await getEmployeeSpokenLanguages(caregiver.id);
      // Needed before the timer is armed: if the screen closed during a read, the cleanup has
      // already run and could not clear a timer set after it, which would later pull the client
      // away from another screen.
      if (!live) return;
      setReviews(Array.isArray(found) ? (found as ProfileReview[]) : []);
      // The languages are the row whose key is 'spokenLanguages'. `row?.` lets empty rows pass,
      // and a missing row or a value that is not text gives '', which hides the section.
      const spoken = Array.isArray(rows) ? rows.find((row) => row?.key === 'spokenLanguages') : undefined;
      setLanguages(typeof spoken?.value === 'string' ? spoken.value : '');
      setLoading(false);
      // The time counts from the end of the reads, not from the opening, and touches on the screen
      // do not restart it. Leaving by Back or Book unmounts the profile, and the cleanup then
      // cancels it.
      timer = setTimeout(() => {
        navigate('SelectService', { selectedAddress: params.selectedAddress });
        dispatch(cleanMultipleBookingPayloadRequest());
      }, IDLE_RETURN_MS);
    })();
    // `clearTimeout` does nothing with undefined, so this also covers a profile closed before the
    // timer was set.
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hardware back key closes the profile without choosing.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so the default back action does not run on top
      // of `goBack`. The listener lives only while the screen has focus, which leaves the key to
      // other screens afterwards.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const company = params.item?.provider?.meta?.companyName ?? '';
  // Anything other than a list gives no service lines; the section's heading is still drawn.
  const services = Array.isArray(caregiver.meta?.servicesData)
    ? (caregiver.meta.servicesData as { id?: unknown; name?: string }[])
    : [];
  // The possessive ending is left out for Romanian: the name "ANA" gives "ana" plus the picture
  // text there, and "ana's" plus the picture text in the other languages.
  const pictureLabel = `${(params.name ?? '').toLowerCase()}${languageCode === 'ro' ? '' : "'s"} ${strings.profilePicture_acc}`;

  const book = () => {
    // The profile closes first, then the choice is written to the params of the route named by
    // `returnKey`. Without a key the button just closes the profile.
    navigation.goBack();
    if (params.returnKey) {
      // The time in `request` makes two choices of the same caregiver differ, so the second one
      // still arrives as a changed param.
      setParamsOf(params.returnKey, { chosenFromProfile: { id: caregiver.id, request: Date.now() } });
    }
  };

  // The rating needs finished reads and at least one review: a given rating of 4.5 with no reviews
  // shows no rating.
  return (
    <StepScreen
      testID="caregiver-details"
      title={strings.CareGiverDetailsHeader}
      titleLabel={strings.careGiverHeading_acc}
      header="back"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHead
          photo={storedPicture(params.img)}
          noPhoto={Images.default_profile}
          pictureLabel={pictureLabel}
          closeLabel={strings.closeExpanded_acc}
          name={params.name ?? ''}
          nameTestID="profile-name"
          title={params.title}
          company={company}
          companyLabel={`${strings.company_acc}, ${company}`}
          rating={
            !loading && reviews.length > 0
              ? {
                  value: profileRating(params.rating, reviews),
                  count: reviews.length,
                  testID: 'profile-rating',
                }
              : undefined
          }
          gender={loading ? undefined : { value: params.gender, testID: 'profile-gender' }}
          strings={strings}
        />
        {caregiver.meta?.details ? (
          <ProfileSection heading={strings.About}>
            <Text style={styles.body}>{caregiver.meta.details}</Text>
          </ProfileSection>
        ) : null}
        {languages ? (
          <ProfileSection heading={strings.SpokenLang} testID="profile-languages">
            <Text style={styles.body}>{languages}</Text>
          </ProfileSection>
        ) : null}
        <ProfileSection heading={`${strings.servicesProvidedBy}${params.name}`}>
          {services.map((service, index) => (
            <Text key={`${String(service.id)}-${index}`} style={styles.body}>
              {`- ${service.name ?? ''}`}
            </Text>
          ))}
        </ProfileSection>
        <ReviewList
          heading={`${params.name} ${strings.employeeReviews.trim()}`}
          reviews={reviews}
          loading={loading}
          noPicture={Images.default_profile}
          strings={strings}
          languageCode={languageCode}
        />
      </ScrollView>
      <Pressable
        role="button"
        aria-label={strings.bookPersonnel_acc}
        onPress={book}
        style={styles.book}
        testID="book-personnel"
      >
        <Text style={styles.bookText}>{strings.BookPersonnel}</Text>
      </Pressable>
      {loading ? <LoadingOverlay /> : null}
    </StepScreen>
  );
}

export default CareGiverDetails;

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  body: profileStyles.body,
  book: {
    marginHorizontal: 16,
    marginVertical: 8,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: BRAND.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { fontSize: 16, color: BRAND.darkText },
});
