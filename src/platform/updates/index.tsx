import type { ComponentType } from 'react';

/** The browser build has no over-the-air updates: a fresh load is the update. */
export function withUpdateCheck<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
