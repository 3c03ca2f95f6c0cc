import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BOOKING_STEP_OF_ROUTE } from '@/app/placeholders/PlaceholderScreen';
import { BookingHeader } from '@/components/BookingHeader';
import { BookingStepper } from '@/components/BookingStepper';
import { GradientHeader } from '@/components/GradientHeader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useStrings } from '@/components/useStrings';

/** The wizard's steps as its screens show them, in order. */
const STEPS = Object.values(BOOKING_STEP_OF_ROUTE).sort((a, b) => a.step - b.step);

/*
 * The shared widgets on one page, in the current language, for the browser
 * tests' screenshots: both headers (one with a title that wraps in Romanian), the
 * booking stepper at each step a screen shows it at and, when opened with
 * `overlay`, the loading overlay above it all.
 */
export function E2EWidgets() {
  const { params } = useRoute();
  const strings = useStrings();
  const overlay = Boolean((params as { overlay?: unknown } | undefined)?.overlay);
  return (
    <View style={styles.screen} testID="e2e-widgets">
      <ScrollView contentContainerStyle={styles.content}>
        <GradientHeader
          icon="ios-menu"
          accessibilityLabel={strings.menu_acc}
          centerText={strings.MyProfile}
          centerTextLabel={strings.myProfileHeading_acc}
          edit="edit"
          accessibilityLabel1={strings.editProfile_acc}
          navigation={() => undefined}
        />
        <View style={styles.gap} />
        <GradientHeader
          icon="md-arrow-back"
          accessibilityLabel={strings.back_acc}
          centerText={strings.PrivacyPolicy}
          centerTextLabel={strings.privacyPolicyScreen_acc}
        />
        <View style={styles.gap} />
        <BookingHeader
          icon="md-arrow-back"
          accessibilityLabel={strings.back_acc}
          centerText={strings.AddNewAddress}
          centerTextLabel={strings.addNewAddressHeading_acc}
          RightIcon="plus"
          RightIconAccesibilityLabel={strings.addNewAddress_acc}
        />
        {STEPS.map(({ step, description }) => (
          <View key={step} style={styles.stepper} testID={`e2e-widgets-step-${step}`}>
            <BookingStepper activeItemKey={step} description={strings[description]} />
          </View>
        ))}
      </ScrollView>
      {overlay ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { paddingBottom: 16 },
  gap: { height: 6 },
  stepper: { marginTop: 6 },
});

export default E2EWidgets;
