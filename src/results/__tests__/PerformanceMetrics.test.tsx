/*
 * Checks which figures the metrics card shows for each transition type, in which rows and in which
 * order. Every case passes through one render and is compared as a list of rows, each a list of
 * accessibility labels, so a figure that moves to another row fails as surely as a wrong number.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { PerfData } from '../../training/types';
import { PerformanceMetrics } from '../PerformanceMetrics';
import type { TransitionType } from '../resultFormatting';

/**
 * Gives each response time a stimulus, so the two lists have equal length. Scores and misses are
 * set independently of them.
 */
const perf = (responseTime: number[], scores = 0, misses = 0) => ({
  workoutMetaVal: responseTime.map(() => 'red-color'),
  responseTime,
  scores,
  misses,
});

describe('PerformanceMetrics', () => {
  // Each row's cells as the screen reader hears them, top to bottom.
  const texts = () =>
    screen.getAllByTestId('metrics-row').map((row) =>
      within(row)
        .getAllByLabelText(/: /)
        .map((cell) => cell.props.accessibilityLabel),
    );

  // The duration is 69.6 s throughout, which rounds to 1:10. Accuracy is scores over scores plus
  // misses: 2 / (2 + 1) = 67%. An untouched rep stored as 0 still counts in the average, (0.5 +
  // 0.7 + 0) / 3 = 0.400, but when no rep has a time above 0 both average and accuracy read "--",
  // even with a score of 1.
  it.each<
    [
      string,
      Pick<PerfData, 'workoutMetaVal' | 'responseTime' | 'scores' | 'misses'>,
      TransitionType,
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
    render(
      <PerformanceMetrics
        performanceData={{ ...run } as PerfData}
        transitionType={label}
        workoutDuration={69.6}
      />,
    );
    expect(texts()).toEqual(rows);
  });
});
