/* The one look of the password-reset screens: a white card on the brand-yellow gradient. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';

import { BlackButton, GradientForm } from './FormParts';

/**
 * Lays out picture, title and children in one centred card that scales with the window. The
 * overlay is a sibling of the form, not part of the card, and comes after it so that it is drawn
 * over the form while loading is true.
 */
export function ResetCard({
  image,
  title,
  titleLabel,
  loading = false,
  children,
  testID,
}: {
  image: ImageSourcePropType;
  title: string;
  titleLabel?: string;
  loading?: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  // The hook renders again when the window changes, so a rotation resizes the card: a width of 400
  // gives 360, of which 320 is left between the side paddings of 20.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <GradientForm contentStyle={styles.centre} testID={testID}>
        <View style={[styles.card, { width: width * 0.9 }]}>
          <Image source={image} style={styles.picture} resizeMode="contain" aria-hidden />
          <Text style={styles.title} role="heading" aria-label={titleLabel}>
            {title}
          </Text>
          {children}
        </View>
      </GradientForm>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** The black, fully rounded button of the reset screens, 70 % of the screen wide. */
export function ResetButton(props: {
  title: string;
  onPress(): void;
  accessibilityLabel: string;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return <BlackButton {...props} style={{ width: width * 0.7 }} />;
}

/**
 * Shared with the screens that fill the card. The card centres its items, so a field needs stretch
 * to take the full inner width instead of shrinking to its content.
 */
export const resetStyles = StyleSheet.create({
  text: { fontSize: 15, color: '#4C4C4C', textAlign: 'center', marginTop: 10, lineHeight: 21 },
  field: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 0 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  picture: { width: 120, height: 120, marginBottom: 12 },
  title: { fontSize: 24, fontWeight: '700', color: '#000', textAlign: 'center' },
});
