/* Spoken names that hold the visible text. */

/**
 * A control's spoken name where its label is not its visible text: the label, led by the
 * visible text when the label does not already hold it, so that what a person
 * sees is what a screen reader says (and what a voice command can name).
 */
export function nameHoldingText(visible: string, label: string): string {
  const plain = (text: string) =>
    text
      .toLocaleLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim();
  return plain(label).includes(plain(visible)) ? label : `${visible}, ${label}`;
}
