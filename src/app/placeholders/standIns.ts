/*
 * The stand-ins of the screens still to come and the browser tests' own
 * screens, fetched as one chunk: they draw the same shared widgets, which a
 * second chunk would move into the common chunk that the entry loads.
 */
export { createPlaceholderScreen } from './PlaceholderScreen';
export { E2ECrash } from './E2ECrash';
export { E2EWidgets } from './E2EWidgets';
