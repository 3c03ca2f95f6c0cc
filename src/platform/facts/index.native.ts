import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { PlatformFacts } from './types';

export type { PlatformFacts } from './types';

/* The device: iOS pads a view above the keyboard, Android shrinks it. */
export const platformFacts: PlatformFacts = {
  keyboardBehaviour: Platform.OS === 'ios' ? 'padding' : 'height',
  useNativeDriver: true,
  releaseField: Platform.OS === 'ios' ? 'clientIosBuild' : 'clientAndroidBuild',
  identifierLetter: Platform.OS === 'android' ? 'A' : 'B',
  offersAccountDeletion: Platform.OS !== 'android',
  initialWindowMetrics: () => initialWindowMetrics,
};
