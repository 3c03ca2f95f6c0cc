/* One caregiver of the caregiver choice: photo, name, title, company, rating, price, and the choice mark. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import { formatRon } from '@/utils/money';
import { storedFileAddress } from '@/utils/pictureAddress';

import type { Caregiver } from './bookingParams';
import { caregiverName } from './bookingRequest';
import {
  cardLabel,
  caregiverCurrency,
  jobTitle,
  profileButtonLabel,
  ratingText,
  reviewCount,
} from './caregiverChoice';
import { Stars } from './Stars';

/** A stored picture as an image source; none for an empty path. */
export function storedPicture(path: unknown): { uri: string } | undefined {
  const uri = storedFileAddress(path);
  return uri ? { uri } : undefined;
}

interface Props {
  caregiver: Caregiver;
  chosen: boolean;
  /** The partner discount's label and the price sent, once this caregiver's visit is on the order. */
  discounted?: { label: string; paidAmount: number };
  onChoose: (caregiver: Caregiver) => void;
  onProfile: (caregiver: Caregiver) => void;
  strings: StringTable;
  languageCode: string;
}

export const CaregiverCard = memo(function CaregiverCard({
  caregiver,
  chosen,
  discounted,
  onChoose,
  onProfile,
  strings,
  languageCode,
}: Props) {
  const name = caregiverName(caregiver);
  const title = jobTitle(caregiver, languageCode);
  const company = caregiver.provider?.meta?.companyName ?? '';
  const photo = storedPicture(caregiver.meta?.profileImage);
  const logo = storedPicture(caregiver.provider?.meta?.profileImage);
  const price = formatRon(caregiver.totalPriceValue);
  const rating = Number(caregiver.rating ?? 0);
  return (
    <View style={[styles.card, chosen && styles.cardChosen]} testID={`caregiver-${String(caregiver.id)}`}>
      {/* What the card shows; its one spoken name is the choosing layer's, laid over the whole card. */}
      <View aria-hidden>
        <View style={styles.content}>
          <Image
            source={photo ?? Images.default_profile}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            {title ? <Text style={styles.small}>{title}</Text> : null}
            <Text style={styles.small}>{company}</Text>
            {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
          </View>
          <View style={styles.right}>
            {rating > 0 ? (
              <>
                <Stars rating={rating} label={ratingText(rating, strings)} />
                <Text style={styles.small}>{reviewCount(caregiver, strings)}</Text>
              </>
            ) : null}
            <Text style={styles.price} testID={`caregiver-price-${String(caregiver.id)}`}>
              {`${price} ${caregiverCurrency(caregiver)}`}
            </Text>
            <View style={[styles.mark, chosen && styles.markChosen]}>
              <Text style={styles.markText}>{chosen ? strings.Selected : strings.Select}</Text>
            </View>
          </View>
        </View>
        {discounted ? (
          <Text style={styles.discount} testID={`partner-price-${String(caregiver.id)}`}>
            {`${discounted.label}: ${formatRon(discounted.paidAmount)} ${caregiverCurrency(caregiver)}`}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        aria-label={cardLabel(
          caregiver,
          chosen,
          strings,
          languageCode,
          price,
          discounted && `${discounted.label}: ${formatRon(discounted.paidAmount)} RON`,
        )}
        onPress={() => onChoose(caregiver)}
        style={styles.choose}
        testID={`caregiver-choose-${String(caregiver.id)}`}
      />
      <Pressable
        role="button"
        aria-label={profileButtonLabel(name, strings, languageCode)}
        onPress={() => onProfile(caregiver)}
        style={styles.profile}
        testID={`caregiver-profile-${String(caregiver.id)}`}
      >
        <Ionicons name="information-circle-outline" size={18} color={BRAND.dark} />
        <Text style={styles.profileText}>{strings.ViewProfile}</Text>
      </Pressable>
    </View>
  );
});

/** The parts of a card of the caregiver and doctor choices: photo, texts, rating, the choice mark, the profile link. */
export const choiceCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BRAND.inactive,
    backgroundColor: '#FFFFFF',
  },
  cardChosen: { backgroundColor: '#FFF3CF', borderColor: BRAND.dark },
  choose: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  content: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: 28, marginRight: 10 },
  middle: { flex: 1 },
  name: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  small: { fontSize: 13, color: COLORS.fontText },
  logo: { width: 60, height: 24, resizeMode: 'contain', marginTop: 4 },
  right: { alignItems: 'flex-end', minWidth: 96 },
  mark: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BRAND.dark,
  },
  markChosen: { backgroundColor: BRAND.accent },
  markText: { fontSize: 13, color: BRAND.darkText },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 6,
    minHeight: 32,
  },
  profileText: { marginLeft: 4, fontSize: 14, color: BRAND.dark },
});

const styles = {
  ...choiceCardStyles,
  ...StyleSheet.create({
    price: { fontSize: 15, color: BRAND.darkText, marginTop: 4 },
    discount: { marginTop: 6, fontSize: 14, color: BRAND.darkText, textAlign: 'right' },
  }),
};
