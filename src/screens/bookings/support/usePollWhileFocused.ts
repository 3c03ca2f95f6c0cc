import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How often a focused list asks the back end what changed. */
export const POLLING_INTERVAL = 12000;

/**
 * Runs `fetch` when the screen gains focus and then every `interval` for as
 * long as it keeps it, each run arming the next: a request that fails, or an
 * answer that changes nothing, never stops the poll. Blur and unmount stop it.
 * `now` runs it at once (pull to refresh) and arms the next run from there.
 */
export function usePollWhileFocused(fetch: () => void, interval = POLLING_INTERVAL): { now: () => void } {
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const running = useRef<(() => void) | null>(null);

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const run = () => {
        clearTimeout(timer);
        latest.current();
        timer = setTimeout(run, interval);
      };
      running.current = run;
      run();
      return () => {
        clearTimeout(timer);
        running.current = null;
      };
    }, [interval]),
  );
  const now = useCallback(() => (running.current ?? latest.current)(), []);
  return { now };
}
