/* One doctor of the doctor choice: photo, name, company, title, rating, and the choice mark. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import type { StringTable } from '@/localization';
import type { Review } from '@/store/actions/records';

import { choiceCardStyles, storedPicture } from '../booking/CaregiverCard';
import { ratingText } from '../booking/caregiverChoice';
import { Stars } from '../booking/Stars';
import {
  averageRating,
  companyLogo,
  companyName,
  doctorCardLabel,
  doctorMeta,
  doctorName,
  doctorProfileLabel,
  doctorTitle,
  type Doctor,
} from './videoConsultation';

interface Props {
  doctor: Doctor;
  reviews: Review[] | undefined;
  selected: boolean;
  onSelect: (doctor: Doctor) => void;
  onProfile: (doctor: Doctor) => void;
  strings: StringTable;
  languageCode: string;
}

export const DoctorCard = memo(function DoctorCard({
  doctor,
  reviews,
  selected,
  onSelect,
  onProfile,
  strings,
  languageCode,
}: Props) {
  const photo = storedPicture(doctorMeta(doctor).profileImage);
  const logo = storedPicture(companyLogo(doctor));
  const title = doctorTitle(doctor, languageCode);
  const rating = averageRating(reviews);
  const id = String(doctor.id);
  return (
    <View style={[styles.card, selected && styles.cardChosen]} testID={`doctor-${id}`}>
      {/* What the card shows; its spoken name is the choosing layer's, laid over the whole card. */}
      <View aria-hidden style={styles.content}>
        <Image source={photo ?? Images.default_icon} style={styles.photo} accessibilityIgnoresInvertColors />
        <View style={styles.middle}>
          <Text style={styles.name}>{doctorName(doctor)}</Text>
          {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
          {title ? (
            <Text style={styles.small} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.small} numberOfLines={2}>
            {companyName(doctor)}
          </Text>
        </View>
        <View style={styles.right}>
          {rating !== undefined && reviews ? (
            <View testID={`doctor-rating-${id}`}>
              <Stars rating={rating} label={ratingText(rating, strings)} />
              <Text
                style={styles.small}
              >{`${reviews.length} ${(reviews.length === 1 ? strings.review : strings.reviews).trim()}`}</Text>
            </View>
          ) : null}
          <View style={[styles.mark, selected && styles.markChosen]}>
            <Text style={styles.markText}>{selected ? strings.Selected : strings.Select}</Text>
          </View>
        </View>
      </View>
      <Pressable
        role="radio"
        aria-checked={selected}
        aria-label={doctorCardLabel(doctor, selected, strings, languageCode)}
        onPress={() => onSelect(doctor)}
        style={styles.choose}
        testID={`doctor-choose-${id}`}
      />
      <Pressable
        role="button"
        aria-label={doctorProfileLabel(doctor, strings, languageCode)}
        onPress={() => onProfile(doctor)}
        style={styles.profile}
        testID={`doctor-profile-${id}`}
      >
        <Ionicons name="information-circle-outline" size={18} color={BRAND.dark} />
        <Text style={styles.profileText}>{strings.ViewProfile}</Text>
      </Pressable>
    </View>
  );
});

const styles = choiceCardStyles;
