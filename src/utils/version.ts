/*
 * App versions: the installed version against the oldest one the service
 * still accepts. Versions are compared number by number, segment by segment
 * ("2.10.0" is newer than "2.9.0"; a missing segment counts as 0, so "2.9"
 * equals "2.9.0"). Anything that cannot be read never forces an update.
 */

/** The numbers of a dotted version ("2.10.0" -> [2, 10, 0]); undefined when it is not one. */
export function versionSegments(version: unknown): number[] | undefined {
  if (typeof version !== 'string' && typeof version !== 'number') return undefined;
  const text = String(version).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; undefined when either cannot be read. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const left = versionSegments(a);
  const right = versionSegments(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/**
 * Whether the installed version is older than the oldest accepted one.
 *
 * The release record may give the accepted version dotted ("2.1.4") or, as
 * older records do, as its digits run together ("214"). A dotted one is
 * compared segment by segment; a run of digits is compared with the installed
 * version's digits run together, as those records were written. An
 * unreadable version on either side answers false.
 */
export function isUpdateRequired(installed: unknown, oldestAccepted: unknown): boolean {
  const mine = versionSegments(installed);
  const oldest = versionSegments(oldestAccepted);
  if (!mine || !oldest) return false;
  if (oldest.length === 1 && mine.length > 1) {
    const digits = Number(mine.join(''));
    return Number.isSafeInteger(digits) && Number.isSafeInteger(oldest[0]) && digits < oldest[0];
  }
  return compareVersions(mine.join('.'), oldest.join('.')) === -1;
}
