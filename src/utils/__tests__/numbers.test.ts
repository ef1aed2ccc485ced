/*
 * Checks rounding to a number of places, the two text forms built for display, and the mean.
 */
import { formatFixed, formatTrimmed, mean, roundHalfUp } from '../numbers';

describe('roundHalfUp', () => {
  // Halves go towards positive infinity, not away from zero: -2.5 gives -2, while -2.6 gives -3.
  it.each([
    [1.0005, 3, 1.001],
    [0.4325, 3, 0.433],
    [0.4324, 3, 0.432],
    [62.5, 0, 63],
    [-2.5, 0, -2],
    [-2.6, 0, -3],
    [14.5, 0, 15],
    [1e-7, 3, 0],
    [5, 2, 5],
  ])('%p to %p places gives %p', (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });

  it('leaves what is not a finite number as it is', () => {
    expect(roundHalfUp(Infinity, 3)).toBe(Infinity);
    expect(roundHalfUp(NaN, 3)).toBeNaN();
  });
});

describe('number texts', () => {
  // Zero is a real value and is written as such; only undefined, NaN and Infinity become "--".
  it.each([
    [0.5, '0.500', '0.5'],
    [0.4325, '0.433', '0.433'],
    [1.2, '1.200', '1.2'],
    [0, '0.000', '0'],
    [undefined, '--', '--'],
    [NaN, '--', '--'],
    [Infinity, '--', '--'],
  ])('%p reads %p with three places and %p trimmed', (value, fixed, trimmed) => {
    expect(formatFixed(value, 3)).toBe(fixed);
    expect(formatTrimmed(value, 3)).toBe(trimmed);
  });

  it('averages a list and has no mean of nothing', () => {
    expect(mean([0.5, 0.7, 0])).toBeCloseTo(0.4);
    expect(mean([])).toBeUndefined();
  });
});
