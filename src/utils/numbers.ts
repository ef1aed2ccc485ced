/** Rounding and number texts shared by the result and performance screens. */

/** What a figure shows when it cannot be worked out (no response to average, nothing to divide). */
export const NO_FIGURE = '--';

/** `value` with its decimal point moved `places` to the right, exactly as its decimal text reads. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to `decimals` places with halves towards positive infinity (as Math.round does, so -2.5
 * gives -2). Works on the value's decimal text rather than on `value * 10 ** decimals`: 1.0005
 * is held as 1.000499999…, and multiplying first would round it down to 1.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  return shiftDecimal(Math.round(shiftDecimal(value, decimals)), -decimals);
}

/** Exactly `decimals` places ("0.500"), or "--" for a value that is not a finite number. */
export function formatFixed(value: number | undefined, decimals: number): string {
  if (value === undefined || !Number.isFinite(value)) return NO_FIGURE;
  return roundHalfUp(value, decimals).toFixed(decimals);
}

/** At most `decimals` places without trailing zeros ("0.5", "1.234"), or "--". */
export function formatTrimmed(value: number | undefined, decimals: number): string {
  if (value === undefined || !Number.isFinite(value)) return NO_FIGURE;
  return String(roundHalfUp(value, decimals));
}

/** The arithmetic mean; undefined for an empty list. */
export function mean(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
