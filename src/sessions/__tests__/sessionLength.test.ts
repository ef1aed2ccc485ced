/*
 * Checks the length printed for a session: sets, the rests between sets and the rests between
 * drills are added up in seconds and shown as minutes, a dot and the seconds without padding. A
 * drill whose length cannot be known adds nothing itself, but the gaps around it still count.
 */
import type { SessionDrill } from '../../store/types/records';
import { getTotalLength, sessionLengthSeconds } from '../sessionLength';

/**
 * A drill that runs by time; extra overrides the defaults, for example to add sets or make it
 * unlimited.
 */
const countdown = (minutes: number, seconds: number, extra: object = {}): SessionDrill => ({
  id: 'c',
  duration_type: 0,
  transition_type: 0,
  timed_duration_minutes: minutes,
  timed_duration_seconds: seconds,
  number_of_sets: 1,
  rest_duration: 0,
  ...extra,
});
/**
 * A drill that runs by rounds, each lasting length plus delay seconds: 10 rounds of 0.5 + 0.5 make
 * 10 s.
 */
const rounds = (rounds: number, length: number, delay: number): SessionDrill => ({
  id: 'r',
  duration_type: 1,
  transition_type: 0,
  timed_length: length,
  timed_delay: delay,
  number_of_rounds: rounds,
  number_of_sets: 1,
  rest_duration: 0,
});
/**
 * Holds its settings in workout_metadata rather than on itself, so the calculation has to look
 * there.
 */
const preset = (configuration: object | undefined): SessionDrill => ({
  id: 'p',
  drill_metadata_id: 'm1',
  image: 'x',
  workout_metadata: configuration,
});

describe('getTotalLength', () => {
  // Rests lie only between items: three sets of 60 s with 30 s rest give 180 + 60 = 240 s, or 4.0.
  // With 65 s, 60 s and a gap of 60 s the sum is 185 s, printed 3.5 for three minutes and five
  // seconds. The last row is 145 × 0.5 = 72.5 s, rounded to 73.
  it.each<[string, SessionDrill[], unknown, string]>([
    ['empty session', [], 60, '0.0'],
    ['one rounds drill of 10 × (0.5 + 0.5)', [rounds(10, 0.5, 0.5)], undefined, '0.10'],
    [
      'two rounds drills, missing rest counts 60',
      [rounds(10, 0.5, 0.5), rounds(10, 0.5, 0.5)],
      undefined,
      '1.20',
    ],
    [
      'three sets of 60 s with 30 s between',
      [countdown(1, 0, { number_of_sets: 3, rest_duration: 30 })],
      60,
      '4.0',
    ],
    [
      '2 × 45 s + 30 s drill rest',
      [countdown(0, 45, { number_of_sets: 2, rest_duration: 30 })],
      60,
      '2.0',
    ],
    ['65 s + 60 s + rest 60: seconds unpadded', [countdown(1, 5), countdown(1, 0)], 60, '3.5'],
    ['600 s', [countdown(10, 0)], 60, '10.0'],
    ['rest zero counts 60', [countdown(1, 0), countdown(1, 0)], 0, '3.0'],
    ['rest not a number counts 60', [countdown(1, 0), countdown(1, 0)], 'abc', '3.0'],
    ['rest as stored text', [countdown(1, 0), countdown(1, 0)], '15', '2.15'],
    [
      'unlimited and touch drills add only the gaps',
      [countdown(5, 0, { checked: true }), countdown(5, 0, { transition_type: 1 }), { id: 'gone' }],
      60,
      '2.0',
    ],
    ['preset entry reads its configuration copy', [preset(countdown(2, 0))], 60, '2.0'],
    [
      'preset entry without configuration adds nothing',
      [preset(undefined), countdown(1, 0)],
      30,
      '1.30',
    ],
    ['a fraction of a second is rounded, never "1.12.5"', [rounds(145, 0.25, 0.25)], 60, '1.13'],
  ])('%s', (_name, drills, rest, expected) => {
    expect(getTotalLength(drills, rest)).toBe(expected);
  });

  it('never prints NaN: missing sets count as one, other missing numbers as zero', () => {
    const sparse: SessionDrill = { id: 's', duration_type: 0, timed_duration_minutes: 2 };
    const roundsWithoutDelay: SessionDrill = {
      id: 't',
      duration_type: 1,
      timed_length: 3,
      number_of_rounds: 10,
    };
    // A single drill has no gap, so the 60 s rest is not added.
    expect(sessionLengthSeconds([sparse], 60)).toBe(120);
    // 120 s + 30 s for ten rounds of 3 s + 60 s for the missing rest = 210 s.
    expect(getTotalLength([sparse, roundsWithoutDelay], undefined)).toBe('3.30');
  });
});
