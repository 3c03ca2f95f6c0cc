/*
 * A doctor's profile: photo (which can be enlarged), name, title, company,
 * average rating, gender and the clients' reviews.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Images } from '@/components/Images';
import { useStrings } from '@/components/useStrings';

import { useLanguageCode } from '../booking/client';
import { storedPicture } from '../booking/PersonCard';
import { ProfileHead } from '../booking/ProfileParts';
import { averageRating } from '../booking/ratings';
import { ReviewList, type ProfileReview } from '../booking/ReviewList';
import { StepScreen, useStepRoute } from '../booking/StepScreen';
import { useDoctorReviews } from './SelectEmployees';
import { companyName, doctorMeta, doctorName, type Doctor } from './videoConsultation';

const TITLE = 'Doctor Details';
/**
 * The empty id stands for "no doctor". Both the review query and the loading state below test for
 * exactly this value, so changing it here means changing it there.
 */
const NO_DOCTOR: Doctor = { id: '' };

export function ViewDetails() {
  const { params: doctor } = useStepRoute<'ViewDetails'>(NO_DOCTOR);
  const strings = useStrings();
  const languageCode = useLanguageCode();

  // An empty list disables the query, so nothing is requested without a doctor. The array is new
  // on each render, which does no harm: the query key is compared by content. When the doctor list
  // held several doctors, this single id is a different key and is read separately.
  const { byDoctor, loaded } = useDoctorReviews(doctor.id === '' ? [] : [doctor.id]);
  // The map is keyed by text, hence String. While the reviews are being read, or when the read
  // failed, this is an empty list.
  const reviews = (byDoctor.get(String(doctor.id)) ?? []) as ProfileReview[];
  // An undefined average leaves the rating out of the head altogether, instead of showing it as
  // zero. The count beside it is that of the same reviews the average is taken from.
  const rating = averageRating(reviews);
  const meta = doctorMeta(doctor);
  const name = doctorName(doctor);

  return (
    <StepScreen testID="doctor-details" title={TITLE} titleLabel={TITLE} header="back">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHead
          photo={storedPicture(meta.profileImage)}
          noPhoto={Images.default_icon}
          pictureLabel={`${name}, ${strings.profilePicture_acc}`}
          closeLabel="Close"
          name={name}
          nameTestID="doctor-name"
          title={meta.employee_title_en}
          company={companyName(doctor)}
          rating={
            rating === undefined
              ? undefined
              : { value: rating, count: reviews.length, testID: 'doctor-details-rating', starsHidden: true }
          }
          gender={{ value: doctor.gender, testID: 'doctor-gender' }}
          strings={strings}
        />
        <ReviewList
          heading={`${name} ${strings.employeeReviews.trim()}`}
          reviews={reviews}
          loading={!loaded && doctor.id !== ''}
          noPicture={Images.default_icon}
          strings={strings}
          languageCode={languageCode}
        />
      </ScrollView>
    </StepScreen>
  );
}

export default ViewDetails;

const styles = StyleSheet.create({ content: { paddingBottom: 16 } });
