/*
 * A caregiver's profile: photo (which can be enlarged), name, title,
 * company, rating, gender, description, spoken languages, services and the
 * clients' reviews. "Book this personnel" closes the profile and chooses the
 * caregiver, by id, on the caregiver choice that opened it. Five minutes on
 * the profile return the app to the service choice with an empty order.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { enUS } from 'date-fns/locale/en-US';
import { ro } from 'date-fns/locale/ro';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, setParamsOf } from '@/app/navigation/navigationService';
import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { getEmployeeSpokenLanguages, getProviderReviewsRequest } from '@/services/reviews';
import { cleanMultipleBookingPayloadRequest } from '@/store/actions/creators';
import type { Review } from '@/store/actions/records';
import { useAppDispatch } from '@/store/hooks';

import type { CaregiverProfileParams } from './bookingParams';
import { IDLE_RETURN_MS, ratingText } from './caregiverChoice';
import { storedPicture } from './CaregiverCard';
import { useLanguageCode } from './client';
import { Stars } from './Stars';

const SHOWN_REVIEWS = 3;
const NO_PROFILE: CaregiverProfileParams = { employeeData: { id: '' }, item: { id: '' }, name: '' };

type ProfileReview = Review & {
  createdBy?: { meta?: { firstName?: string; lastName?: string; profileImage?: string | null } } | null;
};

/** The rating shown: the given one when set, else the reviews' average to one decimal, else none. */
export function profileRating(
  given: number | null | undefined,
  reviews: readonly Review[],
): number | undefined {
  if (given) return given;
  if (reviews.length === 0) return undefined;
  const sum = reviews.reduce((total, review) => total + Number(review.rating ?? 0), 0);
  return Math.round((sum / reviews.length) * 10) / 10;
}

/** The reviews newest first by `updatedAt`. */
export const newestFirst = (reviews: readonly ProfileReview[]) =>
  [...reviews].sort((a, b) => String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')));

export function CareGiverDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ CareGiverDetails: CaregiverProfileParams }, 'CareGiverDetails'>>();
  // Opened without params (a bare link, a state that did not survive): an empty profile.
  const params = route.params ?? NO_PROFILE;
  const caregiver = params.employeeData ?? params.item ?? NO_PROFILE.employeeData;
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const insets = useSafeAreaInsets();
  useScreenDocument(strings.CareGiverDetailsHeader);

  const [loading, setLoading] = useState(true);
  const [reviews, setReviews] = useState<ProfileReview[]>([]);
  const [all, setAll] = useState(false);
  const [languages, setLanguages] = useState('');
  const [enlarged, setEnlarged] = useState(false);

  // Opening: the reviews, then the spoken languages; then the five-minute return is armed.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const found = await getProviderReviewsRequest(caregiver.id);
      const rows = await getEmployeeSpokenLanguages(caregiver.id);
      if (!live) return;
      setReviews(Array.isArray(found) ? (found as ProfileReview[]) : []);
      const spoken = Array.isArray(rows) ? rows.find((row) => row?.key === 'spokenLanguages') : undefined;
      setLanguages(typeof spoken?.value === 'string' ? spoken.value : '');
      setLoading(false);
      timer = setTimeout(() => {
        navigate('SelectService', { selectedAddress: params.selectedAddress });
        dispatch(cleanMultipleBookingPayloadRequest());
      }, IDLE_RETURN_MS);
    })();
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
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const sorted = useMemo(() => newestFirst(reviews), [reviews]);
  const shown = all ? sorted : sorted.slice(0, SHOWN_REVIEWS);
  const rating = profileRating(params.rating, reviews);
  const locale = languageCode === 'ro' ? ro : enUS;
  const photo = storedPicture(params.img);
  const company = params.item?.provider?.meta?.companyName ?? '';
  const services = Array.isArray(caregiver.meta?.servicesData)
    ? (caregiver.meta.servicesData as { id?: unknown; name?: string }[])
    : [];
  const pictureLabel = `${(params.name ?? '').toLowerCase()}${languageCode === 'ro' ? '' : "'s"} ${strings.profilePicture_acc}`;

  const book = () => {
    navigation.goBack();
    if (params.returnKey) {
      setParamsOf(params.returnKey, { chosenFromProfile: { id: caregiver.id, request: Date.now() } });
    }
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="caregiver-details">
      <GradientHeader
        icon="arrow-back"
        accessibilityLabel={strings.back_acc}
        menuNavigation={() => navigation.goBack()}
        centerText={strings.CareGiverDetailsHeader}
        centerTextLabel={strings.careGiverHeading_acc}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          {photo ? (
            <Pressable role="button" aria-label={pictureLabel} onPress={() => setEnlarged(true)}>
              <Image source={photo} style={styles.photo} accessibilityIgnoresInvertColors />
            </Pressable>
          ) : (
            <Image
              source={Images.default_profile}
              style={styles.photo}
              aria-label={pictureLabel}
              role="img"
              accessibilityIgnoresInvertColors
            />
          )}
          <Text style={styles.name} role="heading" testID="profile-name">
            {params.name}
          </Text>
          {params.title ? <Text style={styles.small}>{params.title}</Text> : null}
          <Text style={styles.small} aria-label={`${strings.company_acc}, ${company}`}>
            {company}
          </Text>
          {!loading && reviews.length > 0 ? (
            <View style={styles.rating} testID="profile-rating">
              <Stars rating={rating ?? 0} size={18} label={ratingText(rating, strings)} />
              <Text style={styles.small}>
                {`${strings.BasedOn.trim()} ${reviews.length} ${strings.Ratings.trim()}`}
              </Text>
            </View>
          ) : null}
          {!loading ? (
            <Text style={styles.small} testID="profile-gender">
              {`${strings.GenderHeader}: ${params.gender === 'm' ? strings.GenderMale : strings.GenderFemale}`}
            </Text>
          ) : null}
        </View>
        {caregiver.meta?.details ? (
          <View style={styles.block}>
            <Text style={styles.heading} role="heading">
              {strings.About}
            </Text>
            <Text style={styles.body}>{caregiver.meta.details}</Text>
          </View>
        ) : null}
        {languages ? (
          <View style={styles.block} testID="profile-languages">
            <Text style={styles.heading} role="heading">
              {strings.SpokenLang}
            </Text>
            <Text style={styles.body}>{languages}</Text>
          </View>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.heading} role="heading">
            {`${strings.servicesProvidedBy}${params.name}`}
          </Text>
          {services.map((service, index) => (
            <Text key={`${String(service.id)}-${index}`} style={styles.body}>
              {`- ${service.name ?? ''}`}
            </Text>
          ))}
        </View>
        <View style={styles.block} testID="profile-reviews">
          <Text style={styles.heading} role="heading">
            {`${params.name} ${strings.employeeReviews.trim()}`}
          </Text>
          {shown.map((review) => {
            const author = review.createdBy?.meta;
            const picture = storedPicture(author?.profileImage);
            const created = review.createdAt ? new Date(review.createdAt) : undefined;
            return (
              <View key={String(review.id)} style={styles.review} testID={`review-${String(review.id)}`}>
                <Image
                  source={picture ?? Images.default_profile}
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
                    <Text style={styles.small}>
                      {formatDistanceToNow(created, { addSuffix: true, locale })}
                    </Text>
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
        </View>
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
      {photo ? (
        <Modal visible={enlarged} transparent onRequestClose={() => setEnlarged(false)} animationType="fade">
          <View style={styles.enlarged}>
            <Image source={photo} style={styles.enlargedPhoto} accessibilityIgnoresInvertColors />
            <Pressable
              role="button"
              aria-label={strings.closeExpanded_acc}
              onPress={() => setEnlarged(false)}
              style={styles.close}
            >
              <Text style={styles.bookText}>Close</Text>
            </Pressable>
          </View>
        </Modal>
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

export default CareGiverDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  profile: { alignItems: 'center', paddingVertical: 16 },
  photo: { width: 120, height: 120, borderRadius: 60, marginBottom: 8 },
  name: { fontSize: 20, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  small: { fontSize: 14, color: COLORS.fontText, marginTop: 2 },
  rating: { alignItems: 'center', marginTop: 6 },
  block: { marginHorizontal: 16, marginTop: 12 },
  heading: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, marginBottom: 4 },
  body: { fontSize: 14, color: COLORS.fontText, marginTop: 2 },
  review: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  reviewer: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  reviewText: { flex: 1 },
  reviewName: { fontSize: 14, color: BRAND.darkText },
  showAll: { alignSelf: 'flex-start', minHeight: 40, justifyContent: 'center' },
  link: { color: BRAND.dark, fontSize: 14, textDecorationLine: 'underline' },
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
  enlarged: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  enlargedPhoto: { width: '90%', height: '60%', resizeMode: 'contain' },
  close: {
    marginTop: 16,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: BRAND.accent,
  },
});
