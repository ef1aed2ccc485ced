/*
 * Pins down how raw run values turn into the texts of the ring clocks, the drill header and the
 * instant feedback. Most of the times come in as tenths of a second, and the helpers differ in how
 * they round, so the cases sit on both sides of each step. All the functions are called directly,
 * without rendering.
 */
import { Colors } from '../../../components/Colors';
import {
  anticipationClockParts,
  drillHeaderLine,
  responseChange,
  responseTimeText,
  restClockText,
  shownSeconds,
  timeLeftPercent,
} from '../runDisplay';

describe('ring clock texts', () => {
  // Whole seconds plus one: 49 tenths give 4 + 1 = 5, while 50 already give 6. The clock therefore
  // still shows 1 at zero.
  it.each([
    [50, 6],
    [49, 5],
    [40, 5],
    [9, 1],
    [0, 1],
  ])('countdown at %s tenths shows %s', (tenths, shown) => {
    expect(shownSeconds(tenths)).toBe(shown);
  });

  it.each([
    [300, '00:31'],
    [299, '00:30'],
    [900, '01:31'],
    [899, '01:30'],
  ])('rest at %s tenths shows %s', (tenths, text) => {
    expect(restClockText(tenths)).toBe(text);
  });

  // This clock adds no extra second; it splits the tenths, so 123 becomes 12 whole seconds and the
  // digit 3.
  it.each([
    [15, '1.', '5'],
    [14, '1.', '4'],
    [0, '0.', '0'],
    [123, '12.', '3'],
  ])('anticipation at %s tenths shows %s %s', (tenths, whole, digit) => {
    expect(anticipationClockParts(tenths)).toEqual({ whole, tenths: digit });
  });

  // The first argument is elapsed tenths and the second the full length in seconds: 25 of 50
  // tenths leave 50 percent.
  it('gives the share of time left', () => {
    expect(timeLeftPercent(0, 5)).toBe(100);
    expect(timeLeftPercent(25, 5)).toBe(50);
    expect(timeLeftPercent(50, 5)).toBe(0);
  });
});

describe('drillHeaderLine', () => {
  const base = { currentSetTimeElapsed: 0, timeElapsedSeconds: 0, isUnlimited: false };
  // `totalSeconds` counts tenths as well. Remaining time rounds up: 600 - 9 = 591 still reads 60,
  // and 590 reads 59. Elapsed time also rounds up, so 11 tenths read 2 but 0 stays 0.
  it.each([
    [
      { ...base, durationType: 'rounds', rounds: { currentRound: 0, totalRounds: 10 } },
      'ROUNDS REMAINING: 10',
    ],
    [
      { ...base, durationType: 'rounds', rounds: { currentRound: 1, totalRounds: 10 } },
      'ROUNDS REMAINING: 9',
    ],
    [
      {
        ...base,
        durationType: 'rounds',
        isUnlimited: true,
        rounds: { currentRound: 2, totalRounds: 0 },
      },
      'ROUNDS COMPLETED: 2',
    ],
    [{ ...base, durationType: 'timer', countDown: { totalSeconds: 600 } }, 'TIME REMAINING: 60'],
    [
      {
        ...base,
        durationType: 'timer',
        countDown: { totalSeconds: 600 },
        currentSetTimeElapsed: 9,
      },
      'TIME REMAINING: 60',
    ],
    [
      {
        ...base,
        durationType: 'timer',
        countDown: { totalSeconds: 600 },
        currentSetTimeElapsed: 10,
      },
      'TIME REMAINING: 59',
    ],
    [
      {
        ...base,
        durationType: 'timer',
        countDown: { totalSeconds: 600 },
        currentSetTimeElapsed: 599,
      },
      'TIME REMAINING: 1',
    ],
    [{ ...base, durationType: 'timer', isUnlimited: true }, 'TIME ELAPSED: 0'],
    [
      { ...base, durationType: 'timer', isUnlimited: true, timeElapsedSeconds: 1 },
      'TIME ELAPSED: 1',
    ],
    [
      { ...base, durationType: 'timer', isUnlimited: true, timeElapsedSeconds: 11 },
      'TIME ELAPSED: 2',
    ],
  ])('%j -> %s', (record, line) => {
    expect(drillHeaderLine(record)).toBe(line);
  });
});

describe('instant feedback', () => {
  // At most three decimals are kept and trailing zeros are dropped, so 2 does not become 2.000.
  it.each([
    [0.84, '0.84s'],
    [2, '2s'],
    [0.9, '0.9s'],
    [0.1234, '0.123s'],
  ])('%s -> %s', (rt, text) => {
    expect(responseTimeText(rt)).toBe(text);
  });

  // The sign is flipped for display: a positive difference is printed with a minus in green, a
  // negative one with a plus in red. Zero has neither sign, unit nor colour.
  it.each([
    [0.12, { text: '-0.120s', color: Colors.UFO_GREEN }],
    [-0.18, { text: '+0.180s', color: Colors.RED }],
    [0, { text: '0.000' }],
  ])('change %s', (diff, expected) => {
    expect(responseChange(diff)).toEqual(expected);
  });
});
