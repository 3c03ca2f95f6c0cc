/*
 * Helpers for the reducer tests: frozen inputs make any change in place throw.
 */
import type { AppAction } from '@/store/actions';

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** A slice reducer applied to a frozen copy of the state built from `base` and `overrides`. */
export function apply<S extends object>(
  reducer: (state: S | undefined, action: AppAction) => S,
  base: S,
  overrides: Partial<S>,
  action: AppAction,
): { before: S; after: S } {
  const before = deepFreeze(structuredClone({ ...base, ...overrides }));
  return { before, after: reducer(before, deepFreeze(structuredClone(action))) };
}
