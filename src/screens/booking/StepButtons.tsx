/* The Back and Next buttons at the foot of each booking step. */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { useStrings } from '@/components/useStrings';

import { bookingScreenStyles as styles } from './bookingStyles';

type Props = {
  /** The buttons' test ids are `<testID>-back` and `<testID>-next`. */
  testID: string;
  onBack: () => void;
  onNext: () => void;
  /** Whether the step has what Next needs; Next looks off without it. */
  canGoOn: boolean;
  /** Next's name for a screen reader; by default the plain "next". */
  nextLabel?: string;
  /**
   * Whether Next still answers a press while it looks off (so that the step can say what is missing);
   * by default it does not.
   */
  pressableWhenOff?: boolean;
};

export function StepButtons({ testID, onBack, onNext, canGoOn, nextLabel, pressableWhenOff = false }: Props) {
  const strings = useStrings();
  const nextDisabled = !canGoOn && !pressableWhenOff;
  return (
    <View style={styles.buttons}>
      <Pressable
        role="button"
        aria-label={strings.back_acc}
        onPress={onBack}
        style={[styles.button, styles.back]}
        testID={`${testID}-back`}
      >
        <Text style={styles.buttonText}>{strings.Back}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={nextLabel ?? strings.next_acc}
        aria-disabled={!canGoOn}
        {...(nextDisabled ? { disabled: true } : {})}
        onPress={onNext}
        style={[styles.button, styles.next, !canGoOn && styles.disabled]}
        testID={`${testID}-next`}
      >
        <Text style={styles.buttonText}>{strings.Next}</Text>
      </Pressable>
    </View>
  );
}
