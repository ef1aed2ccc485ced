/** The texts and the bar of the next-drill countdown, from its count in tenths of a second. */
import { convertDeciSecondsToSeconds } from '../utils/time';

const SECONDS_PER_MINUTE = 60;

/**
 * "MM:SS" of the time left, one second ahead of the count: a 10-second wait reads 00:11 for its
 * first tenth, 00:10 from 9.9 s left, and 00:01 through its last 0.9 s until the final tick.
 */
export function countdownText(remainingDeciSeconds: number): string {
  const t = convertDeciSecondsToSeconds(remainingDeciSeconds) + 1;
  const minutes = Math.floor(t / SECONDS_PER_MINUTE);
  const seconds = Math.floor(t % SECONDS_PER_MINUTE);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The bar's filled share: 0 at the start, 1 when the count reaches 0. */
export function elapsedShare(totalDeciSeconds: number, remainingDeciSeconds: number): number {
  if (!(totalDeciSeconds > 0)) return 1;
  return Math.min(1, Math.max(0, (totalDeciSeconds - remainingDeciSeconds) / totalDeciSeconds));
}
