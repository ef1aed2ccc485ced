/**
 * Personalised timing of program drills. A stored configuration may hold -1 as its
 * `timed_length` or `timed_delay`: a placeholder for the user's own timing, which is half the
 * average of the latest baseline (taken to hundredths) plus the drill's `delta_length` or
 * `delta_delay` (the sum again taken to hundredths).
 *
 * The placeholders stay in the store: each showing derives the timing afresh from the latest
 * baseline, so a retaken baseline changes every drill at once. Without a baseline, a delta, or
 * with an average that gives no positive time, there is no timing to run: the caller sends the
 * user to the baseline test instead of running a drill of -1 or NaN seconds.
 */
import type { WorkoutMetadata } from '../training/types';
import type { TestResultMap } from './programRecords';
import { calculateAverage, latestResult } from './testResults';

export const PLACEHOLDER = -1;
const HALF = 0.5;

/** The multiple of 0.01 nearest to the double, halves away from zero (0.285 held below: 0.28). */
export const toHundredths = (value: number): number => Number(value.toFixed(2));

/** Half the latest baseline's average, or undefined without a usable baseline. */
export function getPersonalizedTime(baselines: TestResultMap | undefined): number | undefined {
  const average = calculateAverage(latestResult(baselines));
  if (average === undefined || average <= 0) return undefined;
  return toHundredths(average * HALF);
}

export const needsPersonalTiming = (config: Partial<WorkoutMetadata> | undefined): boolean =>
  config?.timed_length === PLACEHOLDER || config?.timed_delay === PLACEHOLDER;

export type PersonalisedConfig =
  { ok: true; config: WorkoutMetadata } | { ok: false; reason: 'no-config' | 'needs-baseline' };

/** A new configuration with the placeholders replaced; the stored one is not changed. */
export function personalise(
  config: WorkoutMetadata | undefined,
  baselines: TestResultMap | undefined,
): PersonalisedConfig {
  if (!config) return { ok: false, reason: 'no-config' };
  if (!needsPersonalTiming(config)) return { ok: true, config };
  const base = getPersonalizedTime(baselines);
  const derive = (value: number | undefined, delta: unknown): number | undefined => {
    if (value !== PLACEHOLDER) return value;
    if (base === undefined || typeof delta !== 'number' || !Number.isFinite(delta))
      return undefined;
    const time = toHundredths(base + delta);
    return time > 0 ? time : undefined;
  };
  const record = config as WorkoutMetadata & { delta_length?: unknown; delta_delay?: unknown };
  const timedLength = derive(config.timed_length, record.delta_length);
  const timedDelay = derive(config.timed_delay, record.delta_delay);
  if (timedLength === undefined || timedDelay === undefined) {
    return { ok: false, reason: 'needs-baseline' };
  }
  return { ok: true, config: { ...config, timed_length: timedLength, timed_delay: timedDelay } };
}
