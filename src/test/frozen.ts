/*
 * Helpers for the reducer tests: frozen inputs make any change in place throw.
 */
import * as A from '@/store/actions';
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

/** A case of a slice: its label, the fields that differ from the initial record, the action, the fields expected after. */
export type SliceCase = [string, object, AppAction, object];

/**
 * The cases of one slice reducer, each applied to frozen state and giving a new
 * record; and the reducer starting from its initial record and ignoring other actions.
 */
export function describeSlice(
  name: string,
  reducer: (state: never, action: AppAction) => object,
  initial: object,
  cases: SliceCase[],
): void {
  describe(name, () => {
    test.each(cases)('%s', (_label, overrides, action, expected) => {
      const { before, after } = apply(reducer as never, initial as never, overrides as never, action);
      expect(after).toMatchObject(expected);
      expect(after).not.toBe(before);
    });

    test('starts from its initial record and ignores other actions', () => {
      const state = reducer(undefined as never, A.loginError('x'));
      expect(state).toEqual(initial);
      expect(reducer(state as never, A.get_bookingRequest({}))).toBe(state);
    });
  });
}
