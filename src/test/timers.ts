/* Faked timers beside the sandbox: the app's delays are moved on by the test while HTTP runs in real time. */
import { act } from '@testing-library/react-native';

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
