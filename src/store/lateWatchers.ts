import type { Middleware, MiddlewareAPI } from 'redux';

/*
 * The watchers, started when the first request comes rather than with the
 * store: the start and sign-in screens draw and take input before the
 * watchers, their services and the saga runtime have been fetched. Until they
 * run, every action that passes (requests and all others, each after the
 * reducers, as the saga middleware does) is held, and handed to them in order
 * when they start; from then on each action goes straight to them. A fetch
 * that fails is tried again, sooner when another request comes; nothing held
 * is dropped meanwhile.
 */

/** Starts the watchers on the store; answers the function that hands them one action. */
export type StartWatchers = (store: MiddlewareAPI) => (action: unknown) => void;

/** The waits before fetching the watchers again after a failed fetch; the last one repeats. */
export const REFETCH_MS = [1000, 2000, 5000, 10000, 30000] as const;

/** An action that a watcher answers: every request's type ends with `_REQUEST`. */
export const isRequest = (action: unknown): boolean =>
  typeof (action as { type?: unknown } | null)?.type === 'string' &&
  (action as { type: string }).type.endsWith('_REQUEST');

export function lateWatchers(load: () => Promise<StartWatchers>): Middleware {
  return (store) => {
    let handOn: ((action: unknown) => void) | undefined;
    const held: unknown[] = [];
    let fetching = false;
    let failures = 0;
    let refetch: ReturnType<typeof setTimeout> | undefined;

    const start = () => {
      if (fetching || handOn) return;
      fetching = true;
      clearTimeout(refetch);
      load().then(
        (startWatchers) => {
          handOn = startWatchers(store);
          for (const action of held.splice(0)) handOn(action);
        },
        () => {
          fetching = false;
          const wait = REFETCH_MS[Math.min(failures, REFETCH_MS.length - 1)];
          failures += 1;
          refetch = setTimeout(start, wait);
        },
      );
    };

    return (next) => (action) => {
      const result = next(action);
      if (handOn) handOn(action);
      else {
        held.push(action);
        if (isRequest(action)) start();
      }
      return result;
    };
  };
}
