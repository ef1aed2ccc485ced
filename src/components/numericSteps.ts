/** The stepper's rules, apart from its drawing. Values arrive as numbers or whole-number texts. */

/** A long press moves by a whole minute. */
export const LONG_PRESS_STEP = 60;
const DEFAULT_STEP = 1;

export interface StepLimits {
  lowerLimit?: number;
  higherLimit?: number;
  step?: number;
}

/** The value as a whole number; null when it holds none (the stepper then changes nothing). */
export function wholeNumber(value: number | string): number | null {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

export function canSubtract(value: number | string, { lowerLimit }: StepLimits): boolean {
  const n = wholeNumber(value);
  return n !== null && (lowerLimit === undefined || n > lowerLimit);
}

export function canAdd(value: number | string, { higherLimit }: StepLimits): boolean {
  const n = wholeNumber(value);
  return n !== null && (higherLimit === undefined || n < higherLimit);
}

/** One step down, never below the lower limit. */
export function subtractStep(value: number | string, limits: StepLimits): number | null {
  const n = wholeNumber(value);
  if (n === null) return null;
  if (n === limits.lowerLimit) return n;
  const next = n - (limits.step ?? DEFAULT_STEP);
  return limits.lowerLimit === undefined ? next : Math.max(next, limits.lowerLimit);
}

/** One step up, never above the higher limit. */
export function addStep(value: number | string, limits: StepLimits): number | null {
  const n = wholeNumber(value);
  if (n === null) return null;
  const next = n + (limits.step ?? DEFAULT_STEP);
  return limits.higherLimit === undefined ? next : Math.min(next, limits.higherLimit);
}

/**
 * A long press moves a minute and ignores the step, but never passes a limit: it stops at the
 * limit instead. Without a lower limit, down never goes below 0 (the value then stays).
 */
export function longPressStep(
  value: number | string,
  direction: 'add' | 'subtract',
  { lowerLimit, higherLimit }: StepLimits = {},
): number | null {
  const n = wholeNumber(value);
  if (n === null) return null;
  if (direction === 'add') {
    const next = n + LONG_PRESS_STEP;
    return higherLimit === undefined ? next : Math.max(n, Math.min(next, higherLimit));
  }
  const next = n - LONG_PRESS_STEP;
  if (lowerLimit === undefined) return next >= 0 ? next : n;
  return Math.min(n, Math.max(next, lowerLimit));
}
