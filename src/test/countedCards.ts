/*
 * Counting how often booking cards are drawn: a suite replaces a card module
 * with this copy, whose card is the real one (the same component function, the
 * same memo comparison) with a counter in front.
 *
 *   jest.mock('@/screens/bookings/BookingCard', () => require('@/test/countedCards').counted('@/screens/bookings/BookingCard', 'BookingCard'));
 */
import { createElement, memo, type ComponentType, type MemoExoticComponent } from 'react';

/** Draws of counted cards since the start or the last `resetCardDraws`. */
export const cardDraws = { count: 0 };

export function resetCardDraws(): void {
  cardDraws.count = 0;
}

type Memoised = MemoExoticComponent<ComponentType<object>> & {
  type: ComponentType<object>;
  compare?: (a: object, b: object) => boolean;
};

/** The module at `path`, with its memoised component `name` counted at each draw. */
export function counted(path: string, name: string): Record<string, unknown> {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const real = actual[name] as Memoised;
  const Inner = real.type;
  function CountedCard(props: object) {
    cardDraws.count += 1;
    return createElement(Inner, props);
  }
  return { ...actual, [name]: memo(CountedCard, real.compare ?? undefined) };
}
