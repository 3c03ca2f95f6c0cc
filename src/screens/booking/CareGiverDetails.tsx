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
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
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
import { PhotoViewer } from './PhotoViewer';
import { ReviewList, type ProfileReview } from './ReviewList';
import { Stars } from './Stars';

const NO_PROFILE: CaregiverProfileParams = { employeeData: { id: '' }, item: { id: '' }, name: '' };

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

  const rating = profileRating(params.rating, reviews);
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
      {photo ? (
        <PhotoViewer
          photo={photo}
          visible={enlarged}
          onClose={() => setEnlarged(false)}
          closeLabel={strings.closeExpanded_acc}
        />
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
