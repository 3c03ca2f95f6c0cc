import { useEffect, useRef, useState } from 'react';

import { listenToRomaniaTime } from '@/utils/romaniaClock';
import { logger } from '@/utils/logger';
import { useLatest } from '@/utils/useLatest';

/**
 * A yes/no rule of a card that hangs on Romania's time, checked every
 * `periodMs` from the shared reading of the time (one request per period for
 * every card of the screen). The card is drawn again only when the answer
 * changes; a read that fails, or a rule that throws, keeps the last answer.
 * While `enabled` is false nothing listens and `initial` holds.
 */
export function useClockRule(
  enabled: boolean,
  periodMs: number,
  rule: (now: string) => boolean,
  initial: boolean,
  immediate = false,
): boolean {
  const [answer, setAnswer] = useState(initial);
  const held = useRef(initial);
  const ruleRef = useLatest(rule);
  useEffect(() => {
    if (!enabled) return undefined;
    return listenToRomaniaTime(
      periodMs,
      (now) => {
        let next: boolean;
        try {
          next = ruleRef.current(now);
        } catch (error) {
          logger.debug('time rule not checked', error);
          return;
        }
        if (next === held.current) return;
        held.current = next;
        setAnswer(next);
      },
      { immediate },
    );
  }, [enabled, periodMs, immediate, ruleRef]);
  return answer;
}
