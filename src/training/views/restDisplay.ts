/** Texts and rules of the rest screen between sets (times in tenths of a second). */

/** `totalSessionSeconds` of a run without a fixed length. */
export const UNKNOWN_SESSION_LENGTH = -1;
/** Skip is offered while more than this much rest is left: it cuts the rest to its last 5 s. */
export const SKIP_THRESHOLD_TENTHS = 50;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * TIME ELAPSED and TIME REMAINING: "N/A" without a fixed run length or for a negative value,
 * "00:00" at 0, else whole seconds shown one up (299 tenths -> 00:30, 300 -> 00:31).
 */
export function convertToMinutes(tenths: number | undefined, totalSessionSeconds: number): string {
  if (totalSessionSeconds === UNKNOWN_SESSION_LENGTH) return 'N/A';
  if (tenths !== undefined && tenths < 0) return 'N/A';
  if (!tenths) return '00:00';
  const seconds = Math.floor(tenths / 10) + 1;
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

export function isSkipShown(durationTenths: number): boolean {
  return durationTenths > SKIP_THRESHOLD_TENTHS;
}
