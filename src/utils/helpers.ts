/** Small text and record helpers shared by the screens. */

export type KeyValueRow<V = unknown> = { key: string; value: V };

/**
 * Folds key/value rows into one record; a later row with the same key wins. The record's
 * fields are its own data fields for every key (a key such as "__proto__" included), so rows
 * from the server can never change what the record inherits.
 */
export function convertArrayofObject<V>(
  rows: readonly KeyValueRow<V>[] | null | undefined,
): Record<string, V> {
  return Object.fromEntries((rows ?? []).map((row) => [row.key, row.value]));
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalizeFirstLetter(text: string): string {
  if (!text) return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}
