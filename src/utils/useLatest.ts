import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest value given, for timers and listeners set up
 * once that must call what the last render gave them.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
