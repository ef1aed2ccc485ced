/*
 * Checks the arithmetic on test results: the average of a run, the halves shown for it, the gain
 * between two tests, and the choice of the latest result. An average is text with two decimals,
 * and the functions that take one have to cope with values that are missing or no number.
 */
import type { PerfData } from '../../training/types';
import {
  baselineHalf,
  improvementText,
  latestResult,
  plainHalf,
  testRunAverage,
} from '../testResults';

const run = (responseTime: number[], touchType: PerfData['touchType'] = 0) =>
  ({ responseTime, touchType }) as PerfData;

describe('a test run’s average', () => {
  // 2.5 / 3 is 0.833, cut to '0.83'. An unanswered touch leaves both the sum and the count: (0.5 +
  // 0.7) / 2 gives '0.60', not 0.40.
  it.each([
    ['0.812, 0.9, 0.788 give 0.83', run([0.812, 0.9, 0.788]), '0.83'],
    ['0.65 and 0.7: 0.675 is held above the half', run([0.65, 0.7]), '0.68'],
    ['only answered touches count', run([0.5, 0, 0.7]), '0.60'],
    ['no answered touch: nothing to save', run([0, 0]), undefined],
    ['an empty run', run([]), undefined],
    ['a timed run has lengths, not responses', run([1, 1], null), undefined],
    ['no run at all', undefined, undefined],
  ])('%s', (_name, perfdata, expected) => {
    expect(testRunAverage(perfdata)).toBe(expected);
  });
});

describe('halves and improvement', () => {
  it.each([
    ['0.83', '0.41'], // 0.415 is held just below the half
    ['0.25', '0.13'], // 0.125 is exact and goes up
    [0.8, '0.40'],
    ['not a number', '—'],
  ])('baseline half of %p is %s', (average, half) => {
    expect(baselineHalf(average)).toBe(half);
  });

  // Unlike the baseline half, this one keeps its third decimal and drops trailing zeros.
  it.each([
    ['0.85', '0.425'],
    ['0.80', '0.4'],
    [0, '0'],
  ])('plain half of %p is %s', (average, half) => {
    expect(plainHalf(average)).toBe(half);
  });

  // The gain is the baseline minus the later test, so a positive number means faster: 0.85 - 0.80
  // gives '0.05'.
  it.each([
    ['faster after the program', '0.85', '0.80', '0.05'],
    ['slower after the program', '0.80', '0.85', '-0.05'],
    ['the same', '0.80', '0.80', '0.00'],
    ['no baseline', undefined, '0.80', '—'],
  ])('%s: %p then %p improves by %s', (_name, baseline, post, expected) => {
    expect(improvementText(baseline, post)).toBe(expected);
  });
});

describe('the latest result', () => {
  it.each([
    [
      'keys compare as numbers',
      { '2': { avgResponseTime: 'a' }, '10': { avgResponseTime: 'b' } },
      'b',
    ],
    ['in any order', { '10': { avgResponseTime: 'b' }, '2': { avgResponseTime: 'a' } }, 'b'],
    ['none', {}, undefined],
    ['no map', undefined, undefined],
  ])('%s', (_name, results, expected) => {
    expect(latestResult(results)).toBe(expected);
  });
});
