/*
 * "Changed since" marks of the polls: times the back end wrote, compared as
 * instants (the texts may differ in form, never in meaning).
 */

const instant = (text: unknown): number => (typeof text === 'string' ? Date.parse(text) : NaN);

/** The newest `updatedAt` text of the records; undefined when none holds a readable one. */
export function newestUpdatedAt(
  records: readonly { updatedAt?: unknown }[] | null | undefined,
): string | undefined {
  let newest: string | undefined;
  let newestTime = -Infinity;
  for (const record of records ?? []) {
    const text = record?.updatedAt;
    const time = instant(text);
    if (Number.isNaN(time) || time <= newestTime) continue;
    newest = text as string;
    newestTime = time;
  }
  return newest;
}

/** The later of two marks; a mark never moves back. */
export function laterMark(held: string | undefined, answered: string | undefined): string | undefined {
  if (answered === undefined) return held;
  if (held === undefined) return answered;
  return instant(answered) > instant(held) ? answered : held;
}
