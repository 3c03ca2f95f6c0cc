/* One doctor of the doctor choice: photo, name, company, title, rating, and the choice mark. */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import type { StringTable } from '@/localization';
import type { Review } from '@/store/actions/records';

import { PersonCard, personCardStyles as styles, storedPicture } from '../booking/PersonCard';
import { averageRating, ratingText, reviewCountText } from '../booking/ratings';
import { Stars } from '../booking/Stars';
import {
  companyLogo,
  companyName,
  doctorCardLabel,
  doctorMeta,
  doctorName,
  doctorProfileLabel,
  doctorTitle,
  type Doctor,
} from './videoConsultation';

/**
 * Turns one doctor record into the pieces a `PersonCard` draws: the doctor helpers supply the
 * name, logo, title and labels, and the rating helpers the stars. Nothing is stored here.
 * `selected` comes in as a prop, and a press goes back out through `onSelect` or `onProfile` with
 * the whole doctor, so the parent decides what is chosen.
 */
interface Props {
  doctor: Doctor;
  reviews: Review[] | undefined;
  selected: boolean;
  onSelect: (doctor: Doctor) => void;
  onProfile: (doctor: Doctor) => void;
  strings: StringTable;
  languageCode: string;
}

/**
 * `memo` compares the props by reference. A parent that passes a new callback or a new `reviews`
 * array on its own render makes the card draw again, while a doctor changed in place would leave
 * the old card standing.
 */
export const DoctorCard = memo(function DoctorCard({
  doctor,
  reviews,
  selected,
  onSelect,
  onProfile,
  strings,
  languageCode,
}: Props) {
  const logo = storedPicture(companyLogo(doctor));
  const title = doctorTitle(doctor, languageCode);
  // An undefined average drops the whole rating block. The test below is against undefined and not
  // for truthiness, so an average of 0 would still be drawn.
  const rating = averageRating(reviews);
  const id = String(doctor.id);
  return (
    <PersonCard
      kind="doctor"
      id={id}
      chosen={selected}
      photo={storedPicture(doctorMeta(doctor).profileImage) ?? Images.default_icon}
      lines={
        <>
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
        </>
      }
      aside={
        rating !== undefined && reviews ? (
          <View testID={`doctor-rating-${id}`}>
            <Stars rating={rating} label={ratingText(rating, strings)} />
            <Text style={styles.small}>{reviewCountText(reviews.length, strings)}</Text>
          </View>
        ) : null
      }
      chooseRole="radio"
      chooseLabel={doctorCardLabel(doctor, selected, strings, languageCode)}
      profileLabel={doctorProfileLabel(doctor, strings, languageCode)}
      onChoose={() => onSelect(doctor)}
      onProfile={() => onProfile(doctor)}
      strings={strings}
    />
  );
});
