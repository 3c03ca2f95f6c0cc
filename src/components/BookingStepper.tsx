/*
 * Draws the six wizard steps as circles with names under them, and a contact link below. It holds
 * no state of its own: the caller passes the current step, the words come from the current
 * language's strings, and `bookingStepLabel` turns both into the text that a screen reader hears
 * for each step. Pressing the link goes through the navigation service, so the stepper needs no
 * navigation prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { currentItemProps } from '@/components/documentMeta';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import type { StringTable } from '@/localization';

/** String-table keys of the six steps' names, in order. */
export const BOOKING_STEP_KEYS = [
  'StartBooking',
  'SelectAddressa',
  'SelectService',
  'SelectDate',
  'SelectCaregiver',
  'SummaryPayment',
] as const;

/**
 * Derived from the list, so it follows when a step is added or removed; with six keys it is 5.
 */
const LAST_STEP = BOOKING_STEP_KEYS.length - 1;

/**
 * The step counts from 0 here, while the spoken labels count from 1.
 */
export type BookingStepperProps = {
  /** The current step, 0 to 5. */
  activeItemKey: number;
  /** What a screen reader says for the current step. */
  description: string;
};

/**
 * Narrowed to the strings the label needs, so the function can be called without a whole string
 * table.
 */
type StepperStrings = Pick<
  StringTable,
  (typeof BOOKING_STEP_KEYS)[number] | 'lastStep_acc' | 'previousStep_acc' | 'nextStep_acc' | 'step_acc'
>;

/** The accessibility label of one step circle and its name. */
export function bookingStepLabel(
  step: number,
  activeItemKey: number,
  description: string,
  strings: StepperStrings,
): string {
  // Tested first, so that the last step, once current, reads as the description and not as "Last
  // step".
  if (step === activeItemKey) return description;
  const name = strings[BOOKING_STEP_KEYS[step]];
  // The last step is also tested before the comparison; otherwise it would be called a next step.
  // With step 3 current, step 2 is previous, step 4 is next and step 5 is last.
  const place =
    step === LAST_STEP
      ? strings.lastStep_acc
      : step < activeItemKey
        ? strings.previousStep_acc
        : strings.nextStep_acc;
  // With step 3 current, index 4 gives "Next step, step 5 Select\nCaregiver"; the line break
  // within the name is kept.
  return `${place}, ${strings.step_acc} ${step + 1} ${name}`;
}

/** The progress row of the home-visit booking wizard, with the contact line under it. */
export function BookingStepper({ activeItemKey, description }: BookingStepperProps) {
  const strings = useStrings();
  // Each step takes 15% of the window's width, so six take 90%. At a width of 400 that is 60 each
  // and 360 together, and the centred row leaves 20 on either side. The hook also redraws the row
  // when the window is resized.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID="booking-stepper">
      <View style={styles.row}>
        {BOOKING_STEP_KEYS.map((key, step) => {
          const current = step === activeItemKey;
          // Used for both the circle and the name, so either one tells a screen reader the step's
          // place as well as its words.
          const label = bookingStepLabel(step, activeItemKey, description, strings);
          return (
            <View key={key} style={[styles.step, { width: width * 0.15 }]}>
              <View
                accessible
                role="img"
                accessibilityLabel={label}
                {...currentItemProps(current, 'step')}
                style={[styles.circle, current ? styles.circleCurrent : styles.circleOther]}
                testID={`booking-step-${step}`}
              />
              <Text
                accessibilityLabel={label}
                style={[styles.name, current ? styles.nameCurrent : styles.nameOther]}
              >
                {strings[key]}
              </Text>
            </View>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={strings.AnyIssuesContact}
        onPress={() => navigate('Contactus')}
        style={styles.contact}
        testID="booking-stepper-contact"
      >
        <MaterialIcons name="contact-phone" size={20} color={BRAND.darkText} />
        <Text style={styles.contactText}>{strings.AnyIssuesContact}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius is half of the circle's side, which makes it round. Borders are drawn inside the
 * fixed 22 by 22 size, so the thicker rim of the current step does not shift the row.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  step: { alignItems: 'center' },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1 },
  // A dark rim lets the current step stand out on white, where the brand yellow alone does not.
  circleCurrent: { backgroundColor: BRAND.accent, borderColor: BRAND.dark, borderWidth: 2 },
  circleOther: { backgroundColor: BRAND.inactive, borderColor: BRAND.inactive },
  name: { fontSize: 10, textAlign: 'center', marginTop: 4 },
  nameCurrent: { color: '#000000' },
  // Dark enough to read at this size (7:1 on white); grey was 3.9:1.
  nameOther: { color: '#595959' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 10,
    paddingVertical: 4,
  },
  contactText: { marginLeft: 6, fontSize: 13, color: BRAND.darkText },
});

export default BookingStepper;
