/*
 * Covers the formatting of a finished drill's results: the label of its transition type, the
 * summary per stimulus, the points of the response time graph and the date line of the header. The
 * label matters beyond display, because it decides whether the summary counts plain reps or hits
 * out of those shown. Keys and times are parallel lists, with one position per rep.
 */
import type { MissEntry } from '../../training/types';
import {
  formatGraphData,
  getFormattedStimuliDetails,
  getFormattedTimeForHeader,
  getTransitionType,
  type TransitionType,
} from '../resultFormatting';

describe('getTransitionType', () => {
  // The touch type makes a difference only for transition type 1; with 0 both values give 'Timed'.
  it.each([
    [0, 1, 'Timed'],
    [0, 0, 'Timed'],
    [1, 1, 'Make or Miss'],
    [1, 0, 'Touch Anywhere'],
  ])('transition %p with touch %p is %p', (transition_type, touch_type, label) => {
    expect(getTransitionType({ transition_type, touch_type })).toBe(label);
  });
});

describe('getFormattedStimuliDetails', () => {
  // Spreads the result into an array of pairs, so that the comparisons check the order of the keys
  // as well as their details.
  const entries = (misses: MissEntry[], keys: string[], times: number[], label: TransitionType) => [
    ...getFormattedStimuliDetails(misses, keys, times, label),
  ];

  it('gives each key its mean, count and misses in the order of first showing', () => {
    const keys = ['red-color', 'blue-color', 'red-color', 'red-color', 'one-number'];
    const times = [0.5, 0.8, 0.5, 0.5, 0];
    expect(entries([], keys, times, 'Touch Anywhere')).toEqual([
      ['red-color', { responseTime: 0.5, count: 3, misses: 0 }],
      ['blue-color', { responseTime: 0.8, count: 1, misses: 0 }],
      // A touch that never came counts as a rep, and its 0 enters the mean.
      ['one-number', { responseTime: 0, count: 1, misses: 0 }],
    ]);
  });

  // Hits are the reps shown less the misses: 8 - 3 = 5, and 5/8 is 62.5 %, which rounds up to 63.
  // The misses are also returned as a number of their own.
  it.each<[string, MissEntry[], string, number]>([
    [
      '8 shown, 3 missed',
      [1, 1, 1, 0, 0, 0, 0, 0].map((m) => ({ 'red-color': m as 0 | 1 })),
      '5/8 (63%)',
      3,
    ],
    [
      '4 shown, none missed',
      [0, 0, 0, 0].map(() => ({ 'red-color': 0 as const })),
      '4/4 (100%)',
      0,
    ],
    ['4 shown, all missed', [1, 1, 1, 1].map(() => ({ 'red-color': 1 as const })), '0/4 (0%)', 4],
  ])('make or miss, %s: %p', (_case, misses, count, missed) => {
    // The keys list needs one entry per rep, because the number shown is counted from it and not
    // from the misses.
    const keys = misses.map(() => 'red-color');
    const detail = entries(
      misses,
      keys,
      keys.map(() => 0.4),
      'Make or Miss',
    )[0]![1];
    expect(detail.count).toBe(count);
    expect(detail.misses).toBe(missed);
  });

  it('counts plain reps for timed and touch-anywhere drills even with misses listed', () => {
    const misses: MissEntry[] = [{ 'red-color': 1 }];
    // Under 'Make or Miss' the same input would read '0/1 (0%)'; here the count stays the number
    // 1.
    for (const label of ['Timed', 'Touch Anywhere'] as const) {
      expect(entries(misses, ['red-color'], [1], label)[0]![1].count).toBe(1);
    }
  });

  // The keys list decides which entries exist, so a miss for a stimulus that was not shown adds no
  // row. The mean 0.4325 becomes the number 0.433, not a string.
  it('rounds means to three places as numbers and ignores keys only in the misses list', () => {
    const result = entries(
      [{ 'green-color': 1 }],
      ['red-color', 'red-color'],
      [0.4325, 0.4325],
      'Make or Miss',
    );
    expect(result).toEqual([
      ['red-color', { responseTime: 0.433, count: '2/2 (100%)', misses: 0 }],
    ]);
  });

  it('takes any key, Object members included, and has nothing for no reps', () => {
    // Written in a literal, __proto__: 1 creates no property, so that entry records no miss. As a
    // key in the list it is an ordinary string, and grouping in a plain object would confuse it
    // and 'constructor' with inherited members.
    expect(
      entries([{ __proto__: 1 } as never], ['__proto__', 'constructor'], [1, 2], 'Make or Miss'),
    ).toEqual([
      ['__proto__', { responseTime: 1, count: '1/1 (100%)', misses: 0 }],
      ['constructor', { responseTime: 2, count: '1/1 (100%)', misses: 0 }],
    ]);
    expect(entries([], [], [], 'Timed')).toEqual([]);
  });
});

describe('formatGraphData', () => {
  // The change is relative to the rep just before, whatever its stimulus: (0.8 - 0.64) / 0.64 is
  // 25 %, and (0.6 - 0.8) / 0.8 is -25 %.
  it('labels the first rep "Rep 1", the rest by number, with the change in whole percent', () => {
    const points = formatGraphData(
      ['red-color', 'blue-color', 'red-color', 'red-color'],
      [0.64, 0.8, 0.6, 0.585],
    );
    expect(points).toEqual([
      { x: 'Rep 1', y: 0.64, stimulus: 'red-color', responseTimeDelta: 0 },
      { x: '2', y: 0.8, stimulus: 'blue-color', responseTimeDelta: 25 },
      { x: '3', y: 0.6, stimulus: 'red-color', responseTimeDelta: -25 },
      // -2.5 %: halves go up, to -2.
      { x: '4', y: 0.585, stimulus: 'red-color', responseTimeDelta: -2 },
    ]);
  });

  // Dividing by a previous time of 0 would give NaN or Infinity, so the change is null. The first
  // rep has nothing before it and gets 0.
  it('has no change after a rep of 0 s, and no points for no reps', () => {
    const points = formatGraphData(['red-color', 'red-color', 'red-color'], [0, 0, 0.5]);
    expect(points.map((p) => p.responseTimeDelta)).toEqual([0, null, null]);
    expect(formatGraphData([], [])).toEqual([]);
  });
});

describe('getFormattedTimeForHeader', () => {
  // A fixed clock keeps the fallback predictable. Months count from 0, so 2 is March, and the
  // dates are built in local time, which keeps the expected lines the same in every time zone.
  const now = () => new Date(2027, 2, 4, 9, 5);
  // Hour 0 reads as 12 am and hour 12 as 12 pm, and minutes keep two digits.
  it.each([
    [new Date(2026, 11, 17, 15, 42), 'Dec 17, 2026 at 3:42pm'],
    [new Date(2026, 0, 2, 0, 5), 'Jan 2, 2026 at 12:05am'],
    [new Date(2026, 6, 9, 12, 30), 'Jul 9, 2026 at 12:30pm'],
    [new Date(2026, 6, 9, 11, 59), 'Jul 9, 2026 at 11:59am'],
    // Only a date value is used: a serialised copy or nothing gives the current time.
    ['2026-12-17T15:42:00.000Z', 'Mar 4, 2027 at 9:05am'],
    [1_797_000_000_000, 'Mar 4, 2027 at 9:05am'],
    [undefined, 'Mar 4, 2027 at 9:05am'],
    [new Date(NaN), 'Mar 4, 2027 at 9:05am'],
  ])('%p gives %p', (timestamp, line) => {
    expect(getFormattedTimeForHeader(timestamp, now)).toBe(line);
  });
});
