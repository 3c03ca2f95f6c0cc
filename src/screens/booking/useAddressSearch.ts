/*
 * The address and place searches of the booking screens: one search 300 ms
 * after the last keystroke, a blank text clears the list without asking,
 * a failed search keeps the list as it was, and only the answer to the
 * newest search is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEBOUNCE_INTERVAL } from '@/store/actions/types';
import { latestOnly } from '@/utils/latest';

export function useAddressSearch<T>(
  text: string,
  language: string,
  find: (text: string, language: string) => Promise<Map<string, T>>,
  enabled = true,
) {
  const [found, setFound] = useState<Map<string, T>>(() => new Map());
  const [latest] = useState(latestOnly);
  const finder = useRef(find);
  useEffect(() => {
    finder.current = find;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setTimeout(async () => {
      if (text.trim() === '') {
        latest.drop();
        setFound(new Map());
        return;
      }
      const isCurrent = latest.next();
      try {
        const next = await finder.current(text, language);
        if (isCurrent()) setFound(next);
      } catch {
        // the earlier list stays
      }
    }, DEBOUNCE_INTERVAL);
    return () => clearTimeout(timer);
  }, [text, language, enabled, latest]);
  useEffect(() => () => latest.drop(), [latest]);

  /** Empties the list; an answer still on its way is dropped. */
  const clear = useCallback(() => {
    latest.drop();
    setFound(new Map());
  }, [latest]);
  return { found, clear };
}
