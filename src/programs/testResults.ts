/**
 * The figures of the baseline and post-program tests: a run's average, the latest saved result,
 * the half that becomes the drills' initial timing, and the improvement between the two tests.
 *
 * Rounding is the exact double's, halves away from zero (`toFixed`): 0.415 is held just below
 * the half and gives 0.41, 0.675 just above and gives 0.68, 0.125 is exact and gives 0.13. It is
 * not the decimal-text rounding of `roundHalfUp`, which would turn 0.415 into 0.42.
 */
import type { PerfData } from '../training/types';
import { mean } from '../utils/numbers';
import type { TestResultMap } from './programRecords';

/** What a figure shows when there is nothing to show it from (no baseline yet). */
export const NO_RESULT = '—';

export const twoDecimals = (value: number): string => value.toFixed(2);

/** A stored average as a number; results may hold a number or its text. */
export function calculateAverage(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The entry under the greatest key, keys compared as numbers ("10" after "2"). */
export function latestResult(results: TestResultMap | undefined): unknown {
  let best: { key: number; value: unknown } | undefined;
  for (const [key, entry] of Object.entries(results ?? {})) {
    const n = Number(key);
    if (!Number.isFinite(n)) continue;
    if (best === undefined || n > best.key) best = { key: n, value: entry?.avgResponseTime };
  }
  return best?.value;
}

/**
 * A test run's average response time in seconds, over the touches the athlete answered, as the
 * two-decimal text that is shown and saved; undefined when nothing was answered (then nothing
 * can be saved). Unanswered touches and timed screens' lengths are not response times: counted,
 * they would lower or inflate every personalised timing made from the result.
 */
export function testRunAverage(perfdata: PerfData | undefined): string | undefined {
  if (!perfdata || perfdata.touchType === null) return undefined;
  const answered = perfdata.responseTime.filter((time) => Number.isFinite(time) && time > 0);
  const average = mean(answered);
  return average === undefined ? undefined : twoDecimals(average);
}

/** Half an average, two decimals: the initial length and delay of the baseline screen. */
export function baselineHalf(average: unknown): string {
  const value = calculateAverage(average);
  return value === undefined ? NO_RESULT : twoDecimals(value / 2);
}

/** Half an average in its shortest form (0.425, 0.4, 0), as the post-program screen shows it. */
export function plainHalf(average: unknown): string {
  const value = calculateAverage(average);
  return value === undefined ? NO_RESULT : String(value / 2);
}

/** Baseline minus post-program time, two decimals, "-" when the post-program test was slower. */
export function improvementText(baseline: unknown, postProgram: unknown): string {
  const b = calculateAverage(baseline);
  const p = calculateAverage(postProgram);
  if (b === undefined || p === undefined) return NO_RESULT;
  return `${p > b ? '-' : ''}${twoDecimals(Math.abs(b - p))}`;
}

/** A stored average shown as stored, or "—" without one. */
export function shownAverage(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_RESULT;
}
