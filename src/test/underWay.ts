/*
 * What the app has under way that the drawn tree does not show yet: the requests the sandbox of a test file has
 * taken and not answered, and the stack transitions begun and not ended. `settled` (src/test/eventually.ts)
 * waits for both.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

let open = 0;

/** Counts the requests of `server` from now on. */
export function countRequests(server: Server) {
  server.on('request', (_: IncomingMessage, response: ServerResponse) => {
    open += 1;
    response.once('close', () => {
      open -= 1;
    });
  });
}

// A screen taken off its stack halfway through its transition never reports the end: a transition older
// than this one is taken as over.
const LONGEST_TRANSITION_MS = 1000;
const transitions = new Map<string, number>();
// The real clock, taken before any test fakes it.
const realNow = Date.now.bind(Date);

/** Follows a navigator event (the container's `__unsafe_event__`): a screen's transition starting or ending. */
export function followTransition(event: { type: string; target?: string }) {
  if (!event.target) return;
  if (event.type === 'transitionStart') transitions.set(event.target, realNow());
  else if (event.type === 'transitionEnd') transitions.delete(event.target);
}

/**
 * Whether a request is open at the sandbox or, `withTransitions`, a stack transition is running (with faked
 * timers a transition moves only when the test moves the clock, so it is not waited for then).
 */
export function underWay(withTransitions: boolean): boolean {
  if (open > 0) return true;
  if (!withTransitions) return false;
  const now = realNow();
  for (const [target, started] of transitions) {
    if (now - started > LONGEST_TRANSITION_MS) transitions.delete(target);
  }
  return transitions.size > 0;
}
