/*
 * Checks that a random source's value becomes a tenth within a range, limited by the time left.
 */
import { randomize } from '../randomize';

/** Feeds the middle of each of `n` equal slices of [0, 1), one per call. */
const everySlice = (n: number) => Array.from({ length: n }, (_, i) => (i + 0.5) / n);

describe('randomize', () => {
  it('picks each tenth of the range equally often, both ends included', () => {
    // [2, 5] holds 31 tenths.
    const picks = everySlice(31).map((value) => randomize([2, 5], () => value));
    // Slice 0 must give 2.0 and slice 30 must give 5.0. Plain rounding over the range would give
    // both ends half a share.
    expect(picks).toEqual(Array.from({ length: 31 }, (_, i) => (20 + i) / 10));
  });

  // The cap wins over the low end and leaves full tenths: 3.24 gives 3.2, and 0.02 gives 0.
  it.each([
    ['the lowest draw', [0.5, 3], 0, undefined, 0.5],
    ['the highest draw', [0.5, 3], 0.99999, undefined, 3],
    ['a range of one value', [1.2, 1.2], 0.7, undefined, 1.2],
    ['a cap below the range', [2, 5], 0.99999, 1.5, 1.5],
    ['a cap inside the range', [2, 5], 0.99999, 3.24, 3.2],
    ['a cap above the range', [2, 5], 0.99999, 9, 5],
    ['no time left', [2, 5], 0.5, 0.02, 0],
    ['a source that returns 1', [1, 2], 1, undefined, 2],
  ] as const)('%s', (_name, range, value, left, expected) => {
    expect(randomize(range, () => value, left)).toBe(expected);
  });
});
