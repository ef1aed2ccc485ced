/*
 * Checks how a workout's duration and response times are turned into text, with '--' where there
 * is no figure to show.
 */
import { getFormattedWorkoutDuration, getResponseTimeFigures } from '../metricsFigures';

describe('getFormattedWorkoutDuration', () => {
  // Seconds are rounded before minutes are split off, so 59.6 reads 1:00 and not 0:60. Hours stay
  // in the minutes.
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

describe('getResponseTimeFigures', () => {
  // The average is (0.6 + 0.45 + 0) / 3 = 0.350, while the fastest skips the 0.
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
