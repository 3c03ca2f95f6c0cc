import type { ImageSourcePropType } from 'react-native';

/**
 * Starts fetching a picture that a screen about to be shown draws, so that it is drawn at its
 * first pass rather than after its own fetch. Nothing is reported; a failure is left to the screen.
 */
export type PreloadPicture = (source: ImageSourcePropType) => void;
