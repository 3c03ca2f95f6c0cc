/* The confirmation that a request awaits an administrator's approval; the profile follows shortly. */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { holdsRoute, navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';

/** How long the thanks stay before the profile opens. */
export const THANKS_MS = 5000;

export function ThankYouAdmin() {
  const strings = useStrings();
  useScreenDocument(strings.Thankyou);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    // Not tied to the screen: leaving it early still leads to the profile, but only while the
    // signed-in area is there (a sign-out within those seconds resets the tree to the sign-in).
    setTimeout(() => {
      if (holdsRoute('DrawerScreen')) navigate('MyProfile');
    }, THANKS_MS);
  }, []);
  return (
    <View style={styles.screen} testID="thank-you-admin">
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" aria-hidden />
      <View style={[styles.card, { width: width * 0.9, minHeight: height * 0.5 }]}>
        <Image source={Images.right_mark} style={styles.mark} resizeMode="contain" aria-hidden />
        <Text style={styles.heading} role="heading">
          {strings.Thankyou}
        </Text>
        <Text style={styles.text}>{strings.AdministratorConfirmation}</Text>
      </View>
    </View>
  );
}

export default ThankYouAdmin;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BRAND.accent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  // The logo is drawn white; on the yellow it takes the dark brand shade.
  logo: { width: 110, height: 120, tintColor: BRAND.darkText },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    marginTop: 16,
  },
  mark: { width: 90, height: 90, tintColor: '#2E9E44', opacity: 0.5 },
  heading: { fontSize: 28, fontWeight: '700', color: BRAND.darkText, marginTop: 16 },
  text: { fontSize: 16, color: '#4C4C4C', textAlign: 'center', marginTop: 12, lineHeight: 22 },
});
