import type { ComponentType } from 'react';

import type { WithUpdateCheck } from './types';

/** The browser build has no over-the-air updates: a fresh load is the update. */
export const withUpdateCheck: WithUpdateCheck = <P extends object>(Component: ComponentType<P>) => Component;
