/*
 * The Back and Next buttons at the foot of each booking step, the live line
 * of the step's message above them, and the "Try again" under a failure.
 */
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useStrings } from '@/components/useStrings';
import type { StringTable } from '@/localization';

import { bookingScreenStyles as styles } from './bookingStyles';

type Props = {
  /** The buttons' test ids are `<testID>-back` and `<testID>-next`, the message's `<testID>-message`. */
  testID: string;
  onBack: () => void;
  onNext: () => void;
  /** Whether the step has what Next needs; Next looks off without it. */
  canGoOn: boolean;
  /** Next's words, by default "Next"; a last step names what it does ("Book Now"). */
  nextText?: string;
  /** Next's name for a screen reader; by default the plain "next", or its words when they are given. */
  nextLabel?: string;
  /**
   * Whether Next still answers a press while it looks off (so that the step can say what is missing);
   * by default it does not.
   */
  pressableWhenOff?: boolean;
  /** What the step has to say (why it cannot go on), read out when it appears; nothing by default. */
  message?: string;
};

export function StepButtons({
  testID,
  onBack,
  onNext,
  canGoOn,
  nextText,
  nextLabel,
  pressableWhenOff = false,
  message,
}: Props) {
  const strings = useStrings();
  const nextDisabled = !canGoOn && !pressableWhenOff;
  return (
    <>
      <View aria-live="polite">
        {message ? (
          <Text style={styles.error} role="alert" testID={`${testID}-message`}>
            {message}
          </Text>
        ) : null}
      </View>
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
          aria-label={nextLabel ?? nextText ?? strings.next_acc}
          aria-disabled={!canGoOn}
          {...(nextDisabled ? { disabled: true } : {})}
          onPress={onNext}
          style={[styles.button, styles.next, !canGoOn && styles.disabled]}
          testID={`${testID}-next`}
        >
          <Text style={styles.buttonText}>{nextText ?? strings.Next}</Text>
        </Pressable>
      </View>
    </>
  );
}

/** Next's spoken name on a step where a person is chosen: it says that it waits for the choice. */
export function nextWaitingForPerson(
  chosen: boolean,
  strings: Pick<StringTable, 'next_acc' | 'disabled_acc' | 'pleaseSelectCaregiver_acc'>,
): string {
  return chosen
    ? strings.next_acc
    : `${strings.disabled_acc} ${strings.next_acc} ${strings.pleaseSelectCaregiver_acc}`;
}

/** "Try again" under a failure's message. */
export function TryAgainButton({
  onPress,
  testID,
  textStyle = styles.buttonText,
}: {
  onPress: () => void;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  const strings = useStrings();
  return (
    <Pressable role="button" onPress={onPress} style={styles.retry} testID={testID}>
      <Text style={textStyle}>{strings.TryAgain}</Text>
    </Pressable>
  );
}
