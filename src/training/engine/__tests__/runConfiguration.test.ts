/*
 * Checks how a stored drill record becomes the configuration a run is generated from. Each table
 * row changes a few fields of the new drill and names the parts of the configuration that must
 * follow from them: the duration, sets, transition and planned length. The later tests cover what
 * must be absent, the effect of the edit argument and that the record stays untouched.
 */
import { newDrillRecord } from '../../__fixtures__/drillRecords';
import { processWorkoutConfiguration } from '../runConfiguration';

/**
 * Duration type 0 makes a timer set, whose length comes from the minutes and seconds and not from
 * the number of rounds.
 */
const countdown = (minutes: number, seconds: number) => ({
  duration_type: 0,
  timed_duration_minutes: minutes,
  timed_duration_seconds: seconds,
  number_of_rounds: 1,
});
const touch = { transition_type: 1, touch_delay: 0.8, is_proximity_sensor_enabled: true };

describe('processWorkoutConfiguration', () => {
  // The planned length is in seconds and has no pause after a set's last stimulus. Ten rounds give
  // 10 × 0.5 + 9 × 0.5 = 9.5, and the clock before the first stimulus makes it 10. Three timer
  // sets of 60 with two rests of 30 give 240. It is -1 where the length cannot be known: unlimited
  // runs, touch drills and random times. Unlimited runs also come down to one set, whatever the
  // record holds.
  it.each([
    [
      'the new drill: 10 rounds of 0.5 s + 0.5 s, ending on its last stimulus',
      {},
      { duration: { type: 'rounds', rounds: 10 }, sets: 1, totalSessionSeconds: 9.5 },
    ],
    [
      'rounds with the anticipation clock, which also runs before the first stimulus',
      { show_anticipation_clock: true },
      { totalSessionSeconds: 10 },
    ],
    [
      '2 sets of 4 rounds of 1 s + 0.5 s with a rest of 20 s',
      { number_of_rounds: 4, timed_length: 1, number_of_sets: 2, rest_duration: 20 },
      { sets: 2, rest: 20, totalSessionSeconds: 2 * (4 + 1.5) + 20 },
    ],
    [
      'countdown of 1 min, 3 sets, rest 30',
      { ...countdown(1, 0), number_of_sets: 3 },
      { duration: { type: 'timer', totalSeconds: 60 }, sets: 3, totalSessionSeconds: 240 },
    ],
    [
      'countdown of 45 s, 2 sets, rest 20',
      { ...countdown(0, 45), number_of_sets: 2, rest_duration: 20 },
      { duration: { type: 'timer', totalSeconds: 45 }, totalSessionSeconds: 110 },
    ],
    [
      'unlimited countdown holding 4 sets',
      { ...countdown(1, 0), checked: true, number_of_sets: 4 },
      {
        duration: { type: 'timer', totalSeconds: 7200 },
        isUnlimited: true,
        sets: 1,
        totalSessionSeconds: -1,
      },
    ],
    [
      'unlimited rounds',
      { checked: true },
      { duration: { type: 'rounds', rounds: 9000 }, sets: 1, totalSessionSeconds: -1 },
    ],
    [
      'touch anywhere',
      touch,
      {
        transition: {
          type: 'touch',
          delay: 0.8,
          isProximitySensorEnabled: true,
          isInstantFeedbackEnabled: true,
        },
        totalSessionSeconds: -1,
      },
    ],
    [
      'make or miss',
      { ...touch, touch_type: 1, is_instant_feedback_enabled: false },
      {
        transition: {
          type: 'make_or_miss',
          delay: 0.8,
          isProximitySensorEnabled: true,
          isInstantFeedbackEnabled: false,
        },
      },
    ],
    [
      'random stimulus lengths',
      { lengthRandomized: [0.5, 3] as const },
      { lengthRandomized: [0.5, 3], totalSessionSeconds: -1 },
    ],
    [
      'random pauses',
      { delayRandomized: [1, 2] as const },
      { delayRandomized: [1, 2], totalSessionSeconds: -1 },
    ],
    [
      'two layers',
      { stimuli_type: 3, stimuli_1: { 'red-color': { cues: { visual: true, audio: false } } } },
      { stimuli_type: 3, stimuli_1: { 'red-color': { cues: { visual: true, audio: false } } } },
    ],
  ])('%s', (_name, fields, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the others.
    expect(processWorkoutConfiguration(newDrillRecord(fields))).toMatchObject(expected);
  });

  // The whole transition is compared here, so a touch field with a value would fail the test.
  it('makes a timed transition without touch fields', () => {
    expect(processWorkoutConfiguration(newDrillRecord({ timed_length: 2 })).transition).toEqual({
      type: 'timed',
      stimuli: 2,
      delay: 0.5,
    });
  });

  // The same record without the second argument has a planned length of 9.5.
  it('has no planned length for a drill edited during its run', () => {
    expect(processWorkoutConfiguration(newDrillRecord(), true).totalSessionSeconds).toBe(-1);
  });

  // The keys themselves must be missing, since their presence is what marks a random drill.
  it('leaves no random range where the drill has none', () => {
    const configuration = processWorkoutConfiguration(newDrillRecord());
    expect(configuration).not.toHaveProperty('lengthRandomized');
    expect(configuration).not.toHaveProperty('delayRandomized');
  });

  it('does not change the record', () => {
    const record = newDrillRecord({ lengthRandomized: [1, 2] });
    const before = structuredClone(record);
    const configuration = processWorkoutConfiguration(record);
    // The cast gets past the readonly type. The write would reach the record if the configuration
    // held the record's own array instead of a copy.
    (configuration.lengthRandomized as unknown as number[])[0] = 9;
    expect(record).toEqual(before);
  });
});
