import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootSwitchParamList } from '@/app/navigation/routes';
import { Text } from '@/components/Text';

/** How long the splash screen shows before the root stack opens. */
export const SPLASH_DELAY_MS = 1000;

/*
 * The first screen of every start. Until signing in is part of the app it
 * shows the brand and, a second later, opens the root stack (on `Signup`).
 * The timer is not cancelled: the root stack opens even if the splash screen
 * has already been replaced.
 */
export function SplashScreen() {
  const navigation = useNavigation<NavigationProp<RootSwitchParamList>>();

  useEffect(() => {
    setTimeout(() => navigation.navigate('Main'), SPLASH_DELAY_MS);
  }, [navigation]);

  return (
    <View testID="splash-screen" style={styles.screen}>
      <Text style={styles.brand}>Toviras</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: 32, fontWeight: 'bold', color: '#000000' },
});

export default SplashScreen;
