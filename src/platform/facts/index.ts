import type { PlatformFacts } from './types';

export type { PlatformFacts } from './types';

/*
 * The browser: no native animation driver; the keyboard is the browser's own.
 * The page does not extend under a display cut-out (its viewport asks for no
 * `viewport-fit=cover`), so its safe-area insets are none; the safe-area
 * provider still measures them after the first pass.
 */
export const platformFacts: PlatformFacts = {
  keyboardBehaviour: 'height',
  useNativeDriver: false,
  releaseField: 'clientAndroidBuild',
  identifierLetter: 'B',
  offersAccountDeletion: true,
  initialWindowMetrics: () =>
    typeof document === 'undefined'
      ? null
      : {
          frame: {
            x: 0,
            y: 0,
            width: document.documentElement.offsetWidth,
            height: document.documentElement.offsetHeight,
          },
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        },
};
