/* Waiting in tests for what the store or the navigator reaches asynchronously. */
import { act } from '@testing-library/react-native';

/** Resolves once `check` gives a truthy value (returned), polling every 10 ms; fails after `limitMs`. */
export async function eventually<T>(check: () => T | Promise<T>, what: string, limitMs = 5000): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
