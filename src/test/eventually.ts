/* Waiting in tests for what the store, the navigator or the sandbox reaches asynchronously. */
import { act } from '@testing-library/react-native';

/**
 * Resolves with the value of `check` once it gives a truthy one; until then `check` may also throw, as an
 * `expect` does. Polls every 10 ms inside `act`, and fails with the last reason after `limitMs`.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  what = 'the condition',
  limitMs = 5000,
): Promise<T> {
  const end = Date.now() + limitMs;
  let reason: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
      reason = new Error(`timed out waiting for ${what}`);
    } catch (error) {
      reason = error;
    }
    if (Date.now() > end) throw reason instanceof Error ? reason : new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
