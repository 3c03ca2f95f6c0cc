import { useCallback, useEffect, useRef, useState } from 'react';

/** Pull to refresh shows its spinner this long, whatever the request takes. */
export const REFRESH_SPINNER_MS = 2000;

/** The pull-to-refresh spinner: on for a fixed time from each pull. */
export function useFixedRefresh(fetch: () => void): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
    fetch();
  }, [fetch]);
  return { refreshing, onRefresh };
}
