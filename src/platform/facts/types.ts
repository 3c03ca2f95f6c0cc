import type { Metrics } from 'react-native-safe-area-context';

/** The few facts of the platform that screens need, so that none tests the platform itself. */
export type PlatformFacts = {
  /** How a view moves out of the on-screen keyboard's way. */
  keyboardBehaviour: 'padding' | 'height';
  /** Whether animations run on the native driver. */
  useNativeDriver: boolean;
  /** The field of the release record that holds the oldest version accepted on this platform. */
  releaseField: 'clientAndroidBuild' | 'clientIosBuild';
  /** The letter that opens the user identifier of the side menu: "A" on Android, "B" elsewhere. */
  identifierLetter: 'A' | 'B';
  /** Whether the profile offers to delete the account (not on Android). */
  offersAccountDeletion: boolean;
  /**
   * The window's frame and safe-area insets as known before anything is laid out, so that the
   * first screen is drawn in the first pass rather than after a measurement; null when unknown.
   */
  initialWindowMetrics(): Metrics | null;
};
