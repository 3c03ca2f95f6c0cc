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
};
