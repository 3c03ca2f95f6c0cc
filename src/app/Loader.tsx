import { StyleSheet, View } from 'react-native';

import { Loader as LoaderCover } from '@/components/Loader';

/** The `Loader` route: nothing but the full-screen loading cover (shown while signing out, among others). */
export function Loader() {
  return (
    <View style={styles.screen} testID="loader-screen">
      <LoaderCover />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default Loader;
