import type { PerfData } from '../../training/types';
import {
  getFormattedWorkoutDuration,
  getMetricsRows,
  getResponseTimeFigures,
} from '../metricsFigures';

const perf = (responseTime: number[], scores = 0, misses = 0) => ({
  workoutMetaVal: responseTime.map(() => 'red-color'),
  responseTime,
  scores,
  misses,
});

describe('getFormattedWorkoutDuration', () => {
  it.each([
    [69.6, '1:10'],
    [59.6, '1:00'],
    [9.6, '0:10'],
    [5, '0:05'],
    [3725, '62:05'],
    [0, '0:00'],
    [NaN, '--'],
  ])('%p s reads %p', (seconds, text) => {
    expect(getFormattedWorkoutDuration(seconds)).toBe(text);
  });
});

describe('getMetricsRows', () => {
  const texts = (rows: ReturnType<typeof getMetricsRows>) =>
    rows.map((row) => row.map((cell) => `${cell.label}: ${cell.value}`));

  it.each<
    [
      string,
      Pick<PerfData, 'workoutMetaVal' | 'responseTime' | 'scores' | 'misses'>,
      Parameters<typeof getMetricsRows>[1],
      string[][],
    ]
  >([
    ['timed: time and reps only', perf([1, 1, 1]), 'Timed', [['Total Time: 1:10', 'Reps: 3']]],
    [
      'make or miss: accuracy under the average',
      perf([0.4, 0.5, 0.6], 2, 1),
      'Make or Miss',
      [
        ['Total Time: 1:10', 'Reps: 3'],
        ['Average Response Time: 0.500s', 'Accuracy: 67%'],
      ],
    ],
    [
      'touch anywhere: an untouched last rep counts, with its 0 s in the average',
      perf([0.5, 0.7, 0]),
      'Touch Anywhere',
      [['Average Response Time: 0.400s'], ['Total Time: 1:10', 'Reps: 3']],
    ],
    [
      'no rep at all: no average and no accuracy',
      perf([]),
      'Make or Miss',
      [
        ['Total Time: 1:10', 'Reps: 0'],
        ['Average Response Time: --', 'Accuracy: --'],
      ],
    ],
    [
      'only touches that never came',
      perf([0], 1, 0),
      'Make or Miss',
      [
        ['Total Time: 1:10', 'Reps: 1'],
        ['Average Response Time: --', 'Accuracy: --'],
      ],
    ],
  ])('%s', (_case, run, label, rows) => {
    expect(texts(getMetricsRows(run, label, 69.6))).toEqual(rows);
  });
});

describe('getResponseTimeFigures', () => {
  it.each([
    [
      'an untouched last rep: fastest ignores it, slowest and average take it',
      [0.6, 0.45, 0],
      { fastest: '0.450', slowest: '0.600', average: '0.350' },
    ],
    ['one rep', [0.5], { fastest: '0.500', slowest: '0.500', average: '0.500' }],
    ['no rep', [], { fastest: '--', slowest: '--', average: '--' }],
    ['only 0 s', [0, 0], { fastest: '--', slowest: '--', average: '--' }],
  ])('%s', (_case, times, figures) => {
    expect(getResponseTimeFigures(times)).toEqual(figures);
  });
});
