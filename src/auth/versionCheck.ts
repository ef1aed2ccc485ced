/**
 * Whether the installed app is as new as the live release. Built to never lock anybody out by
 * mistake: a live value that cannot be read counts as up to date.
 */

/** The parts of "1.2.10" as numbers; null when any part is not a whole number. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parts = text.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/**
 * Parts compared from the left, the first difference deciding; a missing part counts as 0, so
 * "1.2" and "1.2.0" are the same version. Unreadable versions on either side are up to date.
 */
export function isUpToDate(installed: unknown, live: unknown): boolean {
  const mine = parseVersion(installed);
  const newest = parseVersion(live);
  if (!mine || !newest) return true;
  const length = Math.max(mine.length, newest.length);
  for (let i = 0; i < length; i += 1) {
    const a = mine[i] ?? 0;
    const b = newest[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
