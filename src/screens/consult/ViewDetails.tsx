/*
 * A doctor's profile: photo (which can be enlarged), name, title, company,
 * average rating, gender and the clients' reviews.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';

import { storedPicture } from '../booking/CaregiverCard';
import { ratingText } from '../booking/caregiverChoice';
import { useLanguageCode } from '../booking/client';
import { PhotoViewer } from '../booking/PhotoViewer';
import { ReviewList, type ProfileReview } from '../booking/ReviewList';
import { Stars } from '../booking/Stars';
import { useDoctorReviews } from './SelectEmployees';
import { averageRating, companyName, doctorMeta, doctorName, type Doctor } from './videoConsultation';

const TITLE = 'Doctor Details';
const NO_DOCTOR: Doctor = { id: '' };

export function ViewDetails() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ ViewDetails: Doctor }, 'ViewDetails'>>();
  const doctor = route.params ?? NO_DOCTOR;
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const insets = useSafeAreaInsets();
  useScreenDocument(TITLE);

  const { byDoctor, loaded } = useDoctorReviews(doctor.id === '' ? [] : [doctor.id]);
  const reviews = (byDoctor.get(String(doctor.id)) ?? []) as ProfileReview[];
  const rating = averageRating(reviews);
  const meta = doctorMeta(doctor);
  const photo = storedPicture(meta.profileImage);
  const name = doctorName(doctor);
  const [enlarged, setEnlarged] = useState(false);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="doctor-details">
      <GradientHeader
        icon="arrow-back"
        accessibilityLabel={strings.back_acc}
        menuNavigation={() => navigation.goBack()}
        centerText={TITLE}
        centerTextLabel={TITLE}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          {photo ? (
            <Pressable
              role="button"
              aria-label={`${name}, ${strings.profilePicture_acc}`}
              onPress={() => setEnlarged(true)}
            >
              <Image source={photo} style={styles.photo} accessibilityIgnoresInvertColors />
            </Pressable>
          ) : (
            <Image
              source={Images.default_icon}
              style={styles.photo}
              role="img"
              aria-label={`${name}, ${strings.profilePicture_acc}`}
              accessibilityIgnoresInvertColors
            />
          )}
          <Text style={styles.name} role="heading" testID="doctor-name">
            {name}
          </Text>
          {meta.employee_title_en ? <Text style={styles.small}>{meta.employee_title_en}</Text> : null}
          <Text style={styles.small}>{companyName(doctor)}</Text>
          {rating !== undefined ? (
            <View style={styles.rating} testID="doctor-details-rating">
              <View aria-hidden>
                <Stars rating={rating} size={18} label={ratingText(rating, strings)} />
              </View>
              <Text style={styles.small}>
                {`${strings.BasedOn.trim()} ${reviews.length} ${strings.Ratings.trim()}`}
              </Text>
            </View>
          ) : null}
          <Text style={styles.small} testID="doctor-gender">
            {`${strings.GenderHeader}: ${doctor.gender === 'm' ? strings.GenderMale : strings.GenderFemale}`}
          </Text>
        </View>
        <ReviewList
          heading={`${name} ${strings.employeeReviews.trim()}`}
          reviews={reviews}
          loading={!loaded && doctor.id !== ''}
          noPicture={Images.default_icon}
          strings={strings}
          languageCode={languageCode}
        />
      </ScrollView>
      {photo ? (
        <PhotoViewer
          photo={photo}
          visible={enlarged}
          onClose={() => setEnlarged(false)}
          closeLabel={'Close'}
        />
      ) : null}
    </View>
  );
}

export default ViewDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  profile: { alignItems: 'center', paddingVertical: 16 },
  photo: { width: 120, height: 120, borderRadius: 60, marginBottom: 8 },
  name: { fontSize: 20, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  small: { fontSize: 14, color: COLORS.fontText, marginTop: 2 },
  rating: { alignItems: 'center', marginTop: 6 },
});
