import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { holdDocumentLanguage } from '@/components/useScreenDocument';
import { en_rm } from '@/localization/en_rm';
import { nameHoldingText } from '@/localization/spokenName';

/** The button's spoken label, whatever the language of the notice. */
export const TRY_AGAIN_LABEL = 'Try Again';

/** Shown after "Try Again" was pressed while the device is still offline. */
export const STILL_OFFLINE = {
  en: 'Still no connection. The app restarts by itself as soon as the network is back.',
  ro: 'Încă nu există conexiune. Aplicația repornește singură imediat ce rețeaua revine.',
} as const;

type Props = {
  languageCode: string;
  /** Checks the network; resolves false while it is still away (the notice then says so). */
  onTryAgain: () => Promise<boolean>;
  /** A dialog is shown over the notice: the notice is hidden from screen readers meanwhile. */
  covered?: boolean;
};

/** Full-screen notice shown while the device reports no internet. */
export function OfflineView({ languageCode, onTryAgain, covered = false }: Props) {
  const en = languageCode === 'en';
  const [stillOffline, setStillOffline] = useState(false);
  const tryAgain = () =>
    void onTryAgain().then(
      (back) => setStillOffline(!back),
      () => setStillOffline(true),
    );
  const buttonText = en ? en_rm.TryAgainEn : en_rm.TryAgainRm;
  // The page speaks the notice's language while it shows.
  useEffect(() => holdDocumentLanguage(en ? 'en' : 'ro'), [en]);
  return (
    <View style={styles.screen} testID="offline-view" aria-hidden={covered || undefined}>
      <Image
        source={require('@/assets/logo/tovira-app-icon.png')}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={styles.title} role="heading">
        {en ? en_rm.InternetRequiredEn : en_rm.InternetRequiredRm}
      </Text>
      <Text style={styles.message} allowFontScaling>
        {en ? en_rm.PleaseCheckInternetConnectionEn : en_rm.PleaseCheckInternetConnectionRm}
      </Text>
      <View style={styles.band}>
        <Pressable
          role="button"
          aria-label={nameHoldingText(buttonText, TRY_AGAIN_LABEL)}
          onPress={tryAgain}
          style={styles.button}
          testID="offline-try-again"
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
      <View aria-live="polite">
        {stillOffline ? (
          <Text style={styles.still} allowFontScaling testID="offline-still">
            {en ? STILL_OFFLINE.en : STILL_OFFLINE.ro}
          </Text>
        ) : null}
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
  still: { fontSize: 14, color: '#333333', textAlign: 'center', marginTop: 16 },
});
