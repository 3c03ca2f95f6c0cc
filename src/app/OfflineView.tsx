import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { en_rm } from '@/localization/en_rm';

type Props = { languageCode: string; onTryAgain: () => void };

/** Full-screen notice shown while the device reports no internet. */
export function OfflineView({ languageCode, onTryAgain }: Props) {
  const en = languageCode === 'en';
  return (
    <View style={styles.screen} testID="offline-view">
      <Image
        source={require('@/assets/logo/tovira-app-icon.png')}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{en ? en_rm.InternetRequiredEn : en_rm.InternetRequiredRm}</Text>
      <Text style={styles.message} allowFontScaling>
        {en ? en_rm.PleaseCheckInternetConnectionEn : en_rm.PleaseCheckInternetConnectionRm}
      </Text>
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={onTryAgain}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{en ? en_rm.TryAgainEn : en_rm.TryAgainRm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  icon: { width: '40%', height: '30%' },
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000', textAlign: 'center', marginTop: 16 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginTop: 8 },
  band: { backgroundColor: '#000000', borderRadius: 6, marginTop: 24 },
  button: { paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
