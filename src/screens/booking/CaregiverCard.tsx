/* One caregiver of the caregiver choice: photo, name, title, company, rating, price, and the choice mark. */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import type { StringTable } from '@/localization';
import { formatRon } from '@/utils/money';

import type { Caregiver } from './bookingParams';
import { caregiverName } from './bookingRequest';
import { cardLabel, caregiverCurrency, jobTitle, profileButtonLabel, reviewCount } from './caregiverChoice';
import { PersonCard, personCardStyles, storedPicture } from './PersonCard';
import { ratingText } from './ratings';
import { Stars } from './Stars';

/**
 * The callbacks take the caregiver as an argument, so a list can hand the same two functions to
 * all its cards.
 */
interface Props {
  caregiver: Caregiver;
  /**
   * Passed to the card for its mark and to `cardLabel`, so the choice is also spoken.
   */
  chosen: boolean;
  /** The partner discount's label and the price sent, once this caregiver's visit is on the order. */
  discounted?: { label: string; paidAmount: number };
  onChoose: (caregiver: Caregiver) => void;
  onProfile: (caregiver: Caregiver) => void;
  strings: StringTable;
  languageCode: string;
}

/**
 * `memo` skips a render while the props are the same by reference. The list must keep `onChoose`,
 * `onProfile` and `discounted` stable; a fresh `discounted` object on each render would undo the
 * saving.
 */
export const CaregiverCard = memo(function CaregiverCard({
  caregiver,
  chosen,
  discounted,
  onChoose,
  onProfile,
  strings,
  languageCode,
}: Props) {
  // The id as text, used for the card and for the test ids of its price lines.
  const id = String(caregiver.id);
  const name = caregiverName(caregiver);
  const title = jobTitle(caregiver, languageCode);
  const company = caregiver.provider?.meta?.companyName ?? '';
  // Without a stored logo the image is left out, whereas a missing photo falls back to the default
  // profile picture.
  const logo = storedPicture(caregiver.provider?.meta?.profileImage);
  // Formatted once, so the price on the card and the one in the spoken label cannot differ.
  const price = formatRon(caregiver.totalPriceValue);
  // A missing rating becomes 0, and 0 hides both the stars and the review count. Text such as
  // "4.5" is turned into the number 4.5.
  const rating = Number(caregiver.rating ?? 0);
  // A discount does not replace the usual price: that stays at the side and the reduced one is
  // added in the footer. With no discount the footer is null and `cardLabel` gets undefined for
  // that part.
  return (
    <PersonCard
      kind="caregiver"
      id={id}
      chosen={chosen}
      photo={storedPicture(caregiver.meta?.profileImage) ?? Images.default_profile}
      lines={
        <>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {title ? <Text style={styles.small}>{title}</Text> : null}
          <Text style={styles.small}>{company}</Text>
          {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
        </>
      }
      aside={
        <>
          {rating > 0 ? (
            <>
              <Stars rating={rating} label={ratingText(rating, strings)} />
              <Text style={styles.small}>{reviewCount(caregiver, strings)}</Text>
            </>
          ) : null}
          <Text style={styles.price} testID={`caregiver-price-${id}`}>
            {`${price} ${caregiverCurrency(caregiver)}`}
          </Text>
        </>
      }
      footer={
        discounted ? (
          <Text style={styles.discount} testID={`partner-price-${id}`}>
            {`${discounted.label}: ${formatRon(discounted.paidAmount)} ${caregiverCurrency(caregiver)}`}
          </Text>
        ) : null
      }
      chooseRole="button"
      chooseLabel={cardLabel(
        caregiver,
        chosen,
        strings,
        languageCode,
        price,
        discounted && `${discounted.label}: ${formatRon(discounted.paidAmount)} RON`,
      )}
      profileLabel={profileButtonLabel(name, strings, languageCode)}
      onChoose={() => onChoose(caregiver)}
      onProfile={() => onProfile(caregiver)}
      strings={strings}
    />
  );
});

/**
 * The name, small and logo styles come from the shared person card. The ones below are spread
 * last, so they would win over a shared style of the same name.
 */
const styles = {
  ...personCardStyles,
  ...StyleSheet.create({
    price: { fontSize: 15, color: BRAND.darkText, marginTop: 4 },
    discount: { marginTop: 6, fontSize: 14, color: BRAND.darkText, textAlign: 'right' },
  }),
};
