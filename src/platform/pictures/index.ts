import { Image } from 'react-native';

import type { PreloadPicture } from './types';

export type { PreloadPicture } from './types';

/*
 * The browser: a bundled picture is a web address (`{ uri }`); once fetched,
 * an image showing it starts out loaded and is drawn in its first pass.
 */
export const preloadPicture: PreloadPicture = (source) => {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string' && uri !== '') Image.prefetch(uri).catch(() => undefined);
};
