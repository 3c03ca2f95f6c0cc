/* The Back and Next buttons at the foot of the booking steps, and the live line of their message above them. */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';

import { bookingScreenStyles as styles } from './bookingStyles';

interface Props {
  onBack: () => void;
  onNext: () => void;
  backText: string;
  nextText: string;
  backLabel: string;
  nextLabel: string;
  /** Whether the next step can be taken; Next is greyed and marked disabled when not. */
  canGoOn: boolean;
  /**
   * When not `canGoOn`, whether a press on Next is ignored; a step that tells the client what is missing
   * takes the press.
   */
  blockWhenOff?: boolean;
  /** The test ids of the two buttons and of the message line. */
  ids: { back: string; next: string; message?: string };
  /** A message said above the buttons (an error), or nothing. */
  message?: string;
}

export function BackNext({
  onBack,
  onNext,
  backText,
  nextText,
  backLabel,
  nextLabel,
  canGoOn,
  blockWhenOff = true,
  ids,
  message,
}: Props) {
  return (
    <>
      <View aria-live="polite">
        {message ? (
          <Text style={styles.error} role="alert" testID={ids.message}>
            {message}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label={backLabel}
          onPress={onBack}
          style={[styles.button, styles.back]}
          testID={ids.back}
        >
          <Text style={styles.buttonText}>{backText}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={nextLabel}
          aria-disabled={!canGoOn}
          disabled={!canGoOn && blockWhenOff}
          onPress={onNext}
          style={[styles.button, styles.next, !canGoOn && styles.disabled]}
          testID={ids.next}
        >
          <Text style={styles.buttonText}>{nextText}</Text>
        </Pressable>
      </View>
    </>
  );
}
