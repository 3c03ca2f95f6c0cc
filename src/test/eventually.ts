/* Waiting in tests for what the store, the navigator or the sandbox reaches in its own time. */
// From `pure`: this module is also loaded before each test file (src/test/afterEachTest.ts), ahead of the library's
// own clean-up after each test, which must come after the one there.
import { act, screen } from '@testing-library/react-native/pure';

import { underWay } from '@/test/underWay';

// Taken before any test fakes the timers: the waiting below runs on the real clock and never moves a faked one,
// so a test that fakes the timers decides alone when the app's delays end.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

const STEP_MS = 10;

/**
 * Lets `ms` of real time pass with React's updates applied, faked timers left where they are: for checking that
 * nothing more arrives (an answer that must be ignored). Keep it short; a delay of the app is moved on with
 * `advance` (src/test/timers.ts).
 */
export const letRealTimePass = (ms: number) =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/**
 * Resolves with the first truthy value of `check` (which may be async, and may throw until then, as an `expect`
 * does), checked every few milliseconds inside `act`; fails with the last reason when `withinMs` of real time
 * pass first.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  what: string | (() => string) = 'the condition',
  withinMs = 5000,
): Promise<NonNullable<T>> {
  const end = realNow() + withinMs;
  for (;;) {
    let value: T | undefined;
    let reason: unknown;
    // Inside act: what the app applies while an async check is under way is applied as React expects.
    await act(async () => {
      try {
        value = await check();
      } catch (error) {
        reason = error;
      }
    });
    if (value) return value as NonNullable<T>;
    if (realNow() > end) {
      if (reason instanceof Error) throw reason;
      throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    }
    await letRealTimePass(STEP_MS);
  }
}

/**
 * Steps in a row with nothing open and nothing redrawn before the app counts as at rest: longer together than
 * a list's wait before it draws its next rows (50 ms).
 */
const CALM_STEPS = 6;

/** A prop's data, a few levels deep: no functions, no getters (a navigation handle's may throw), no cycles. */
function plain(value: unknown, depth: number): unknown {
  if (typeof value === 'function') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (depth === 0) return '...';
  if (Array.isArray(value)) return value.map((item) => plain(item, depth - 1));
  const data: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(Object.getOwnPropertyDescriptors(value))) {
    if ('value' in field) data[key] = plain(field.value, depth - 1);
  }
  return data;
}

type Drawn = ReturnType<typeof screen.toJSON>;

/** The tree as text: each element's type and the data of its props, then its children. */
function written(node: Drawn | string): string {
  if (node === null || typeof node === 'string') return String(node);
  if (Array.isArray(node)) return node.map(written).join('');
  const children = (node.children ?? []).map(written).join('');
  return `<${node.type} ${JSON.stringify(plain(node.props, 4))}>${children}</${node.type}>`;
}

/** The drawn tree as text, to see whether anything moved; nothing when no tree is drawn. */
function drawing(): string {
  let tree: Drawn;
  try {
    tree = screen.toJSON();
  } catch {
    return '';
  }
  return written(tree);
}

/**
 * Waits, with React's updates applied, until the app has come to rest: none of its requests open at the
 * sandbox, no stack transition running, and the drawn tree unchanged for a few steps running (the answers
 * applied). For before a test turns to something outside the app (the sandbox's records, the clock), and at its
 * end, so that nothing the screen was still doing lands after it.
 */
export async function settled(withinMs = 5000): Promise<void> {
  const end = realNow() + withinMs;
  let last = drawing();
  if (!last) return;
  for (let calm = 0; calm < CALM_STEPS;) {
    await letRealTimePass(STEP_MS);
    const now = drawing();
    const busy = underWay(globalThis.setTimeout === realSetTimeout);
    const moved = now !== last;
    calm = !busy && !moved ? calm + 1 : 0;
    if (realNow() > end) {
      throw new Error(
        `the app did not come to rest within ${withinMs} ms (${busy ? 'work under way' : 'the tree still moving'})`,
      );
    }
    last = now;
  }
}
