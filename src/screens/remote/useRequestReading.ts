import { useEffect } from 'react';

import { checkForVideoCallRequests, type VideoCallRequest } from '@/services/videoCalls';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';
import { useLatest } from '@/utils/useLatest';

/** How often the call screens and the watch for incoming calls read the call requests. */
export const CALL_READ_MS = 3000;

/** The requests of one id, as a list (empty when it is gone). Hands a failure on. */
export async function readRequest(id: Id): Promise<VideoCallRequest[]> {
  const page = await checkForVideoCallRequests({ id });
  return Array.isArray(page?.data) ? page.data : [];
}

/**
 * Reads call requests every `CALL_READ_MS` while `running`, handing each
 * answer to `onAnswer` (the latest one given). A read still under way when the
 * next is due is not doubled; a failed read is skipped; an answer arriving
 * after the reading stopped (the screen paused or went away) is dropped.
 */
export function usePeriodicRead<T>(
  running: boolean,
  read: () => Promise<T>,
  onAnswer: (answer: T) => void,
): void {
  const handlers = useLatest({ read, onAnswer });
  useEffect(() => {
    if (!running) return undefined;
    let live = true;
    let busy = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      handlers.current
        .read()
        .then(
          (answer) => {
            if (live) handlers.current.onAnswer(answer);
          },
          (error) => logger.debug('call requests not read', error),
        )
        .finally(() => {
          busy = false;
        });
    }, CALL_READ_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [running, handlers]);
}
