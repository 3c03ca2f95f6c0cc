import type { ComponentType } from 'react';

/** Wraps the root component so that over-the-air updates are looked for and applied. */
export type WithUpdateCheck = <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
