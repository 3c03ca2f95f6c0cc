import type { RestartApp } from './types';

/** Starts the whole script again from the entry. */
export const restartApp: RestartApp = async () => {
  if (typeof window !== 'undefined') window.location.reload();
};

export type { RestartApp } from './types';
