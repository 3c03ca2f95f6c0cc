/*
 * Money of the app. Amounts travel as RON (the back end's numbers, with up to
 * two decimals) and are computed in whole bani, so that no sum, difference or
 * percentage picks up binary fractions; they are shown with two decimals.
 */

/** The bani of an amount of RON; 0 for anything that is not a finite amount. */
export function toBani(ron: unknown): number {
  const value = typeof ron === 'string' ? Number(ron.trim().replace(',', '.')) : Number(ron);
  if (ron === null || ron === undefined || ron === '' || !Number.isFinite(value)) return 0;
  return Math.round(value * 100);
}

/** The RON of a whole number of bani. */
export function fromBani(bani: number): number {
  return Math.round(bani) / 100;
}

/** An amount of bani shown with two decimals ("12.50"). */
export function formatBani(bani: number): string {
  const whole = Math.round(bani);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount of RON shown with two decimals. */
export const formatRon = (ron: unknown): string => formatBani(toBani(ron));

/** What is left of `amount` after taking `taken` off, never below zero (both in bani). */
export function lessNeverNegative(amount: number, taken: number): number {
  return Math.max(0, Math.round(amount) - Math.max(0, Math.round(taken)));
}

/** The credit (RON) left after spending `used` RON of `credit`: computed in bani, never below zero. */
export function creditAfterSpending(credit: unknown, used: unknown): number {
  return fromBani(lessNeverNegative(toBani(credit), toBani(used)));
}
