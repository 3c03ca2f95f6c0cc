/* Waiting in tests for what the app does over real HTTP against the sandbox on loopback. */

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once `check` holds (it may also throw until then, as an `expect` does); fails with the last
 * reason after `ms`. Polls every 10 ms.
 */
export async function eventually<T>(check: () => T, what = 'the condition', ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  let reason: unknown;
  for (;;) {
    try {
      const value = check();
      if (value !== false) return value;
      reason = new Error(`${what} did not hold`);
    } catch (error) {
      reason = error;
    }
    if (Date.now() > end) throw reason instanceof Error ? reason : new Error(`${what} was not reached`);
    await pause(10);
  }
}
