/*
 * The latest of several requests of one kind: each request takes a ticket, and
 * only the holder of the newest ticket may apply its answer, so that an answer
 * arriving after a newer request started is dropped, whatever order the
 * answers come back in.
 */
export interface Latest {
  /** A ticket for a request that starts now: it tells, when the answer comes, whether it is still the newest. */
  next(): () => boolean;
  /** Makes every ticket handed out so far stale (the screen moved on, or left). */
  drop(): void;
}

export function latestOnly(): Latest {
  let newest = 0;
  return {
    next() {
      newest += 1;
      const ticket = newest;
      return () => ticket === newest;
    },
    drop() {
      newest += 1;
    },
  };
}
