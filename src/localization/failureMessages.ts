/**
 * Fixed failure messages that the watchers store for the screens to show, by
 * key, shared so that one failure reads the same on every screen.
 */
export const failureMessages = {
  /** A request that got no answer from the back end (no network, time-out). */
  NoConnection: 'Cannot reach the server. Please check your internet connection and try again.',
} as const;

export type FailureMessageKey = keyof typeof failureMessages;
