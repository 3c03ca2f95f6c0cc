/* Time in the tests: waiting for what the app does in its own time, and moving its delays on without waiting. */
import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers: the waiting below runs on the real clock and never moves a faked one,
// so a test that fakes the timers decides alone when the app's delays end.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

const STEP_MS = 10;

/**
 * Resolves with the first truthy value of `check` (which may be async), checked every few milliseconds with
 * React's updates applied in between; fails with `what` when `withinMs` of real time pass first.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  what: string | (() => string) = 'the condition',
  withinMs = 5000,
): Promise<NonNullable<T>> {
  const end = realNow() + withinMs;
  for (;;) {
    let value: T | undefined;
    // Inside act: what the app applies while an async check is under way is applied as React expects.
    await act(async () => {
      value = await check();
    });
    if (value) return value as NonNullable<T>;
    if (realNow() > end) {
      throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    }
    await letRealTimePass(STEP_MS);
  }
}

/**
 * Lets `ms` of real time pass with React's updates applied, faked timers left where they are: for checking that
 * nothing more arrives (an answer that must be ignored). Keep it short; a delay of the app is moved on with `advance`.
 */
export const letRealTimePass = (ms: number) =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/**
 * Fakes the timers only (`setTimeout`, `setInterval`): the clock, promise turns and I/O stay real, so that HTTP
 * to the sandbox goes on while the test moves the app's delays on with `advance`. Undo with `jest.useRealTimers()`.
 */
export function fakeTimersOnly() {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

/** Moves faked timers on by `ms`, running what falls due with React's updates applied. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
