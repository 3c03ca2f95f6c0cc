/* The one look of the password-reset screens: a white card on the brand-yellow gradient. */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';

import { BlackButton, GRADIENT } from './FormParts';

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
  const { width } = useWindowDimensions();
  return (
    <LinearGradient colors={GRADIENT} style={styles.fill} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { width: width * 0.9 }]}>
            <Image source={image} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title} accessibilityLabel={titleLabel}>
              {title}
            </Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {loading ? <LoadingOverlay /> : null}
    </LinearGradient>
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

export const resetStyles = StyleSheet.create({
  text: { fontSize: 15, color: '#4C4C4C', textAlign: 'center', marginTop: 10, lineHeight: 21 },
  error: { color: 'red', fontSize: 12, textAlign: 'center', marginTop: 8 },
  field: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 32 },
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
