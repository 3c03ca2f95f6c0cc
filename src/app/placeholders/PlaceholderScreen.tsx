import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BookingStepper } from '@/components/BookingStepper';
import { MenuOrBackHeader } from '@/components/MenuOrBackHeader';
import { Text } from '@/components/Text';
import { useStrings } from '@/components/useStrings';
import type { LabelKey } from '@/localization';

/** The params of a route as readable text; a record that cannot be written out says so. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return '[params not printable]';
  }
}

/** The routes of the home-visit wizard: the step each one shows as current, and what is read for it. */
export const BOOKING_STEP_OF_ROUTE: Readonly<Record<string, { step: number; description: LabelKey }>> = {
  SelectLocation: { step: 1, description: 'step2_acc' },
  SelectService: { step: 2, description: 'step3_acc' },
  SelectDateTime: { step: 3, description: 'step4_acc' },
  AvailableCaregivers: { step: 4, description: 'step5_acc' },
  CheckOutPage: { step: 5, description: 'step6_acc' },
};

/*
 * The stand-in for a screen whose feature is still to come: the shared header
 * with the route's name, the booking stepper on the wizard's routes, and the
 * params the route was opened with.
 */
export function createPlaceholderScreen(routeName: string): () => ReactElement {
  function Placeholder() {
    const route = useRoute();
    const strings = useStrings();
    const params = describeParams(route.params);
    const booking = BOOKING_STEP_OF_ROUTE[routeName];
    return (
      <View testID={`placeholder-${routeName}`} style={styles.screen}>
        <MenuOrBackHeader centerText={routeName} centerTextLabel={routeName} />
        {booking ? (
          <BookingStepper activeItemKey={booking.step} description={strings[booking.description]} />
        ) : null}
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {params ? (
            <Text testID={`placeholder-${routeName}-params`} style={styles.params}>
              {params}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  params: { fontSize: 12, color: '#555555', textAlign: 'center' },
});
