/*
 * How a saved card reads: its masked number in groups, its expiry, and which
 * card pays.
 */
import type { SavedCard } from '@/store/actions/records';

/**
 * The bank's masked number ("411111**1111") in groups of four joined by two
 * blanks, the hidden middle written out: "4111  11** **** 1111".
 */
export function shownCardNumber(pan: unknown): string {
  if (typeof pan !== 'string') return '';
  const groups = pan.match(/.{1,4}/g) ?? [];
  return groups.join('  ').replace('**  ', '** **** ');
}

/** The expiry YYYYMM as MM/YYYY. */
export function shownExpiry(expiration: unknown): string {
  if (typeof expiration !== 'string' || expiration.length < 6) return '';
  return `${expiration.slice(-2)}/${expiration.slice(0, 4)}`;
}

export const isActiveCard = (card: SavedCard): boolean => Number(card.active) === 1;

/** The active card first, the others in the order received. */
export function activeFirst(cards: readonly SavedCard[]): SavedCard[] {
  return [...cards.filter(isActiveCard), ...cards.filter((card) => !isActiveCard(card))];
}

/**
 * The binding to pay with: the active card's, when it has one. No active
 * card, or one without a binding, pays with none: the client is then offered
 * the bank's page, never a payment with an empty binding.
 */
export function activeBinding(cards: readonly SavedCard[]): string | undefined {
  const binding = cards.find(isActiveCard)?.bindingId;
  return typeof binding === 'string' && binding.trim() !== '' ? binding : undefined;
}
