/*
 * Checks the plain functions behind the assessment screens with tables of inputs and expected
 * values. The cases sit mostly on the edges: shared range limits, short or unsorted result
 * records, month ends, and empty or zero figures. Dates are built from local parts and `now` is
 * passed in, so no clock has to be faked.
 */
import { Colors } from '../../components/Colors';
import {
  assessmentButtonState,
  assessmentChange,
  changeLabel,
  formatGraphData,
  formatTimestampToMonthYear,
  getAvgResponseTime,
  getDifferenceToNextMonth,
  getRankingLevel,
  parseRankingLevels,
} from '../assessmentRecords';

const LEVELS = {
  beginner: 'Over 0.8 seconds',
  intermediate: '0.6-0.8 seconds',
  advanced: '0.45-0.6 seconds',
  elite: 'Less than 0.45 seconds',
};
/**
 * The month is zero-based, so `at(2024, 2, 5)` is 5 March 2024.
 */
const at = (...parts: [number, number, number, number?]) => new Date(...parts).getTime();

describe('ranking levels', () => {
  // Neighbouring ranges share a limit and the first match in record order wins: 0.6 fits
  // intermediate and advanced, 0.45 fits advanced and elite. 0.8005 falls in the gap between 0.8
  // and the beginner start of 0.801, so the value itself comes back.
  it.each([
    [0.9, 'beginner'],
    // The beginner interval starts just past 0.8.
    [0.8, 'intermediate'],
    [0.6, 'intermediate'],
    [0.45, 'advanced'],
    [0.2, 'elite'],
    [0.8005, 0.8005],
  ])('%s is %s', (value, level) => expect(getRankingLevel(value, LEVELS)).toBe(level));

  it('reads blanks around the dash and a missing number', () => {
    expect(parseRankingLevels({ a: '0.5 - 0.7', b: 'Over seconds' })).toEqual([
      { level: 'a', low: 0.5, high: 0.7 },
      { level: 'b', low: 0.001, high: Infinity },
    ]);
  });
});

describe('chart points', () => {
  // The list is filled up to at least three points, and the unfilled ones have no `y`. Millisecond
  // keys are too large to count as array indexes, so the record keeps them in insertion order and
  // the last case really tests the sort.
  it.each([
    [
      'no results',
      {},
      [
        ['Test 1', undefined],
        ['2', undefined],
        ['3', undefined],
      ],
    ],
    [
      'one result',
      { [at(2024, 2, 5)]: 0.5 },
      [
        ['3/24', 0.5],
        ['2', undefined],
        ['3', undefined],
      ],
    ],
    [
      'results stored newest first',
      { [at(2025, 0, 9)]: 0.4, [at(2024, 11, 20)]: 0.5 },
      [
        ['12/24', 0.5],
        ['1/25', 0.4],
        ['3', undefined],
      ],
    ],
  ])('%s', (_case, results, points) => {
    expect(formatGraphData(results).map((p) => [p.x, p.y])).toEqual(points);
  });

  it('labels a time given as digits', () =>
    expect(formatTimestampToMonthYear(String(at(2024, 2, 5)))).toBe('3/24'));
});

describe('days to the next assessment', () => {
  const taken = new Date(2026, 2, 15, 10).getTime();
  // Days count from local midnight, so the hour of `now` makes no difference. On 22 April the due
  // time lies 6 days and 14 hours back, which truncates to -6, not -7.
  it.each([
    ['the day before at midnight', new Date(2026, 3, 14, 0, 0), 1],
    ['the day before, late', new Date(2026, 3, 14, 23, 59), 1],
    ['the day itself', new Date(2026, 3, 15, 8), 0],
    ['a week after (truncated toward zero)', new Date(2026, 3, 22, 8), -6],
  ])('a result of 15 March 10:00, on %s: %s', (_case, now, days) =>
    expect(getDifferenceToNextMonth(taken, now)).toBe(days),
  );

  // February 2026 has 28 days, so the due time becomes 28 February 09:00 instead of running over
  // into March.
  it('a result of 31 January is due on the last day of February', () => {
    const jan31 = new Date(2026, 0, 31, 9).getTime();
    expect(getDifferenceToNextMonth(jan31, new Date(2026, 1, 27, 12))).toBe(1);
    expect(getDifferenceToNextMonth(jan31, new Date(2026, 1, 28, 12))).toBe(0);
  });

  // Without a current result the days are counted from `now` itself, about a month ahead. That is
  // why the second case offers a reset although its title says ready.
  it.each([
    ['no results', undefined, 0, 'Take first assessment', false, false],
    ['results but no current one', undefined, 2, 'Next assessment is ready', false, true],
    ['a result due tomorrow', { timestamp: taken }, 1, 'Next assessment in 1 day', true, true],
    ['a result due today', { timestamp: taken }, 1, 'Next assessment is ready', false, false],
  ])('the button with %s', (_case, current, count, title, disabled, showReset) => {
    // The expected title picks the clock: the day before the due date for the "1 day" case, the
    // due date for the others.
    const now = title.endsWith('1 day') ? new Date(2026, 3, 14, 12) : new Date(2026, 3, 15, 12);
    expect(assessmentButtonState(current, count, now)).toEqual({ title, disabled, showReset });
  });
});

describe('result figures', () => {
  it.each([
    [[0.4, 0.5, 0.6], 0.5],
    [[0.4, 0.45, 0.45], 0.433],
    // An untouched stimulus counts as 0.
    [[0.6, 0, 0.6], 0.4],
    [[], 0],
  ])('the average of %j is %s', (responseTime, average) =>
    expect(getAvgResponseTime({ responseTime })).toBe(average),
  );

  // The last point is a placeholder without `y`, which is why the number of results is passed
  // separately from the list.
  const points = [{ x: '1/26', y: 0.5 }, { x: '2/26', y: 0.45 }, { x: '3' }];
  // Changes are measured against the first point: (0.45 - 0.5) / 0.5 is -10 percent. Zero is not
  // below zero, so it takes the minus sign and the colour of a loss.
  it.each([
    ['a faster latest result', 0.45, 2, -10, '+ 10%', Colors.UFO_GREEN],
    ['a slower one', 0.55, 2, 10, '- 10%', Colors.RASPBERRY],
    ['the oldest point', 0.5, 2, 0, '- 0%', Colors.RASPBERRY],
  ])('%s', (_case, selected, count, change, text, color) => {
    const value = assessmentChange(selected, points, count);
    expect(value).toBe(change);
    expect(changeLabel(value!)).toEqual({ text, color });
  });

  it.each([
    ['one result', 0.45, points, 1],
    ['no numeric selection', undefined, points, 2],
    ['an oldest result of 0', 0.45, [{ x: '1/26', y: 0 }, ...points], 3],
  ])('no change with %s', (_case, selected, list, count) =>
    expect(assessmentChange(selected, list, count)).toBeUndefined(),
  );
});
