/*
 * The parts of the caregiver and doctor profiles: the head (photo, which can
 * be enlarged, name, title, company, rating and gender) and a titled section.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';

import { PhotoViewer } from './PhotoViewer';
import { ratingText } from './ratings';
import { Stars } from './Stars';

interface HeadProps {
  /** The stored photo; without one, `noPhoto` is shown and cannot be enlarged. */
  photo: ImageSourcePropType | undefined;
  noPhoto: ImageSourcePropType;
  /** The photo's spoken name. */
  pictureLabel: string;
  /** The enlarged photo's Close button's spoken name. */
  closeLabel: string;
  name: string;
  nameTestID: string;
  title: string | undefined;
  company: string;
  /** The company line's spoken name, where it has one of its own. */
  companyLabel?: string;
  /** The rating and the number of reviews it is drawn from; none hides the line. */
  rating?: {
    value: number | undefined;
    count: number;
    testID: string;
    /** The stars are left out of what a screen reader says (the line under them says it). */
    starsHidden?: boolean;
  };
  /** The person's gender line; none hides it. */
  gender?: { value: string | undefined; testID: string };
  strings: StringTable;
}

export function ProfileHead({
  photo,
  noPhoto,
  pictureLabel,
  closeLabel,
  name,
  nameTestID,
  title,
  company,
  companyLabel,
  rating,
  gender,
  strings,
}: HeadProps) {
  const [enlarged, setEnlarged] = useState(false);
  const stars = rating ? (
    <Stars rating={rating.value ?? 0} size={18} label={ratingText(rating.value, strings)} />
  ) : null;
  return (
    <View style={styles.profile}>
      {photo ? (
        <Pressable role="button" aria-label={pictureLabel} onPress={() => setEnlarged(true)}>
          <Image source={photo} style={styles.photo} accessibilityIgnoresInvertColors />
        </Pressable>
      ) : (
        <Image
          source={noPhoto}
          style={styles.photo}
          role="img"
          aria-label={pictureLabel}
          accessibilityIgnoresInvertColors
        />
      )}
      <Text style={styles.name} role="heading" testID={nameTestID}>
        {name}
      </Text>
      {title ? <Text style={styles.small}>{title}</Text> : null}
      <Text style={styles.small} aria-label={companyLabel}>
        {company}
      </Text>
      {rating ? (
        <View style={styles.rating} testID={rating.testID}>
          {rating.starsHidden ? <View aria-hidden>{stars}</View> : stars}
          <Text style={styles.small}>
            {`${strings.BasedOn.trim()} ${rating.count} ${strings.Ratings.trim()}`}
          </Text>
        </View>
      ) : null}
      {gender ? (
        <Text style={styles.small} testID={gender.testID}>
          {`${strings.GenderHeader}: ${gender.value === 'm' ? strings.GenderMale : strings.GenderFemale}`}
        </Text>
      ) : null}
      {photo ? (
        <PhotoViewer
          photo={photo}
          visible={enlarged}
          onClose={() => setEnlarged(false)}
          closeLabel={closeLabel}
        />
      ) : null}
    </View>
  );
}

/** A section of a profile under its heading. */
export function ProfileSection({
  heading,
  testID,
  children,
}: {
  heading: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      {children}
    </View>
  );
}

export const profileStyles = StyleSheet.create({
  profile: { alignItems: 'center', paddingVertical: 16 },
  photo: { width: 120, height: 120, borderRadius: 60, marginBottom: 8 },
  name: { fontSize: 20, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  small: { fontSize: 14, color: COLORS.fontText, marginTop: 2 },
  rating: { alignItems: 'center', marginTop: 6 },
  block: { marginHorizontal: 16, marginTop: 12 },
  heading: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, marginBottom: 4 },
  /** A section's text. */
  body: { fontSize: 14, color: COLORS.fontText, marginTop: 2 },
});

const styles = profileStyles;
