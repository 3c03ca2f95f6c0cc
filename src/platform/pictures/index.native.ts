import type { PreloadPicture } from './types';

export type { PreloadPicture } from './types';

/* The device: bundled pictures are read from the app itself, with nothing to fetch. */
export const preloadPicture: PreloadPicture = () => undefined;
