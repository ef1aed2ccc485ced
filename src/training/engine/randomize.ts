import type { RandomRange } from '../types';

/** A source of uniform numbers in [0, 1), as `Math.random`; tests pass their own. */
export type RandomSource = () => number;

/** Random lengths and pauses are picked in steps of a tenth of a second. */
const STEPS_PER_SECOND = 10;

/**
 * A random time from [min, max], in steps of 0.1 s, each step equally likely and
 * both ends included.
 *
 * `secondsLeftInSet` caps the range (random stimulus lengths in timer mode only):
 * a stimulus never outlasts its set, so min and max are lowered to the time left,
 * rounded to a tenth.
 */
export function randomize(
  [min, max]: RandomRange,
  random: RandomSource,
  secondsLeftInSet?: number,
): number {
  let low = min;
  let high = max;
  if (secondsLeftInSet !== undefined) {
    const left = Math.max(0, Math.round(secondsLeftInSet * STEPS_PER_SECOND) / STEPS_PER_SECOND);
    low = Math.min(low, left);
    high = Math.min(high, left);
  }
  // Work in whole steps: 0.1 s is not exact in floating point.
  const lowSteps = Math.round(low * STEPS_PER_SECOND);
  const highSteps = Math.max(lowSteps, Math.round(high * STEPS_PER_SECOND));
  const choices = highSteps - lowSteps + 1;
  // min() guards against a source that returns 1.
  const step = Math.min(choices - 1, Math.floor(random() * choices));
  return (lowSteps + step) / STEPS_PER_SECOND;
}
