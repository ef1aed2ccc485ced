/*
 * Checks the pure functions behind the stats block, first each figure alone and then
 * `deriveStats`, which combines them into three columns. The last group joins
 * `isLastUpdatedTimePresent` and `isNotToday` into one condition for fetching a period. That order
 * matters, since the first check ensures there is a number for the second to compare.
 */
import type { PerformanceState } from '../../store/types/state';
import {
  deriveStats,
  getFormattedTimeTrained,
  getProgress,
  getTotalEffort,
  isLastUpdatedTimePresent,
  isNotToday,
} from '../performanceFigures';

const totals = (drills: number, seconds: number, effort: number, sessions: number) => ({
  total_drills: drills,
  total_time_trained: seconds,
  total_effort: effort,
  total_session: sessions,
});

describe('stat figures', () => {
  // Seconds are cut, not rounded: 3725 s is 62 whole minutes, so 1 hour and 2 minutes, while 59 s
  // is still 0 minutes.
  it.each([
    [3725, '1H 2M'],
    [59, '0H 0M'],
    [0, '0H 0M'],
    [undefined, '0H 0M'],
    [36000, '10H 0M'],
  ])('time trained %s s reads %s', (seconds, text) =>
    expect(getFormattedTimeTrained(seconds)).toBe(text),
  );

  // 10 over 3 is 3.33, kept to one decimal as 3.3. Without ratings the result is 0, not a division
  // by zero.
  it.each([
    [7, 2, 3.5],
    [8, 2, 4],
    [10, 3, 3.3],
    [5, 0, 0],
    [0, 4, 0],
  ])('effort %s over %s ratings is %s', (effort, sessions, average) =>
    expect(getTotalEffort(totals(0, 0, effort, sessions))).toBe(average),
  );

  // From 3 to 4 is 1 / 3, so 33.33. From 0 to 4 the division gives Infinity, which is reported as
  // 100.
  it.each([
    [4, 3, -25],
    [3, 4, 33.33],
    [8, 9, 12.5],
    [5, 5, 0],
    [0, 4, 100],
    // From nothing to nothing is no change, not a rise.
    [0, 0, 0],
  ])('from %s to %s is a change of %s', (previous, current, change) =>
    expect(getProgress(previous, current)).toBe(change),
  );
});

describe('deriveStats', () => {
  // `last_30_days` is left out on purpose for the case of a period never fetched; the cast lets
  // the partial slice through.
  const slice = {
    last_7_days: {
      // Every figure differs between the periods, each by its own change: a column reading
      // the other period, or another column's figure, would show.
      currentPeriodPerformance: totals(3, 3725, 7, 2),
      prevPeriodPerformance: totals(4, 1800, 8, 2),
    },
    all_time: { currentPeriodPerformance: totals(40, 7200, 8, 2) },
  } as unknown as PerformanceState;

  it('a period against the one before', () => {
    expect(deriveStats(slice, 'last_7_days')).toEqual([
      { value: 3, label: 'Drills', progress: -25 },
      { value: '1H 2M', label: 'Time Trained', progress: 106.94 },
      // The rounded averages are compared: 3.5 against 4.
      { value: '3.5/5', label: 'Effort', progress: -12.5 },
    ]);
  });

  it('all time has no change; a period never fetched reads as zeros', () => {
    // `undefined` means that no change is shown, unlike the 0 below, which is a change of nothing.
    expect(deriveStats(slice, 'all_time').map((c) => [c.value, c.progress])).toEqual([
      [40, undefined],
      ['2H 0M', undefined],
      ['4/5', undefined],
    ]);
    // Both periods fall back to zeros, and from 0 to 0 is a change of 0.
    expect(deriveStats(slice, 'last_30_days').map((c) => [c.value, c.progress])).toEqual([
      [0, 0],
      ['0H 0M', 0],
      ['0/5', 0],
    ]);
  });
});

describe('a period fetched at mount', () => {
  const now = new Date(2027, 0, 15, 9, 30);
  // The calendar date decides, not the hours passed: 23:00 yesterday is only ten and a half hours
  // before `now`, yet the period is fetched again. An empty string is not a number and counts as
  // no time.
  it.each([
    ['no entry', undefined, true],
    ['no time', {}, true],
    ['an empty time', { lastUpdatedTime: '' }, true],
    ['earlier today', { lastUpdatedTime: new Date(2027, 0, 15, 0, 5).getTime() }, false],
    [
      'late yesterday, under 24 h ago',
      { lastUpdatedTime: new Date(2027, 0, 14, 23, 0).getTime() },
      true,
    ],
  ])('%s: %s', (_case, entry, fetch) =>
    expect(!isLastUpdatedTimePresent(entry) || isNotToday(entry.lastUpdatedTime, now)).toBe(fetch),
  );
});
