/*
 * Shows a picture, a title and a message in one of two languages, chosen by the language code kept
 * in the device storage. The first render is in English; the effect then reads the code once, and
 * the texts switch if it is another one.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { en_rm } from '@/localization/en_rm';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';

/** The apology screen that replaces the app after a rendering error. */
export function ErrorFallback() {
  const [languageCode, setLanguageCode] = useState<string | null>(null);

  useEffect(() => {
    // A read that ends after the screen is gone finds this false and leaves the state alone.
    let live = true;
    deviceStorage
      .get(StorageKeys.languageCode)
      .then((code) => live && setLanguageCode(code))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Null covers a read still running, a missing code and a failed read, so each of them shows
  // English.
  const en = languageCode === null || languageCode === 'en';
  return (
    <View style={styles.screen} testID="error-fallback">
      <Image source={Images.Bugs} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{en ? en_rm.SomethingWentEn : en_rm.SomethingWentRm}</Text>
      <Text style={styles.message}>{en ? en_rm.PleaseRestartEn : en_rm.PleaseRestartRm}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  picture: { width: 400, height: 330, maxWidth: '100%' },
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000', textAlign: 'center', marginTop: 16 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginTop: 8 },
});
