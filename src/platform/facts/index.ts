import type { PlatformFacts } from './types';

export type { PlatformFacts } from './types';

/* The browser: no native animation driver; the keyboard is the browser's own. */
export const platformFacts: PlatformFacts = {
  keyboardBehaviour: 'height',
  useNativeDriver: false,
  releaseField: 'clientAndroidBuild',
  identifierLetter: 'B',
  offersAccountDeletion: true,
};
