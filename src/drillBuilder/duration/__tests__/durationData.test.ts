/*
 * Checks the plain functions behind the duration panel without rendering: lists and labels,
 * fallbacks for missing values, on/off flags, clamping, and the mappings from the panel's copy to
 * the drill record. Inputs start from the initial data, and the tables change the few fields a
 * case depends on. The mapping tests use record values that differ from the panel's, so a copied
 * field can be told from a kept one.
 */
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import {
  COUNTDOWN_WHEEL,
  INITIAL_DURATION_DATA,
  REST_PICKER_ITEMS,
  ROUNDS_WHEEL,
  boundedSets,
  durationChanges,
  hasLength,
  lowestSets,
  restLabel,
  setInputsState,
  shownRest,
  shownSets,
  sliderRest,
  wheelIndex,
  withDuration,
  type DurationData,
} from '../durationData';

/**
 * Carries a 1:00 countdown besides its 10 rounds, so the zeros expected in the record must have
 * been written by the mapping.
 */
const rounds = deepFreeze({ ...INITIAL_DURATION_DATA });
/**
 * Keeps `numberOfRounds` at 10, so the single round expected for a countdown cannot have come from
 * the input.
 */
const countdown = (minutes: number, seconds: number): DurationData =>
  deepFreeze({
    ...rounds,
    durationType: 0,
    timedDurationMinutes: minutes,
    timedDurationSeconds: seconds,
  });

describe('the panel’s lists and shown values', () => {
  it('offers 0 to 60 on both countdown wheels and 1 to 100 rounds', () => {
    // Both ends belong to the list, so 0 to 60 makes 61 entries and index 60 holds 60.
    expect([
      COUNTDOWN_WHEEL.length,
      COUNTDOWN_WHEEL[60],
      ROUNDS_WHEEL[0],
      ROUNDS_WHEEL.at(-1),
    ]).toEqual([61, 60, 1, 100]);
  });

  it.each([
    [1, '0:01'],
    [30, '0:30'],
    [65, '1:05'],
    [180, '3:00'],
  ])('labels a rest of %i s "%s"', (seconds, label) => {
    expect(restLabel(seconds)).toBe(label);
    // The list starts at 1 second, so a rest of 65 sits at index 64.
    expect(REST_PICKER_ITEMS[seconds - 1]).toEqual({ label, value: seconds });
  });

  // 75 is missing from the 0 to 60 list and falls back to row 0; 60 is the last entry, and its row
  // equals its value because the list starts at 0.
  it.each([
    ['in the list', 75, 0],
    ['the seconds’ 60', 60, 60],
  ])('a wheel value %s selects its row', (_n, value, row) => {
    expect(wheelIndex(COUNTDOWN_WHEEL, value)).toBe(row);
  });

  it('shows a missing number of sets as 1 and a missing rest as 30, without reporting them', () => {
    const stored = deepFreeze({ ...rounds, numberOfSets: 0, restDuration: 0 });
    expect([shownSets(stored), shownRest(stored)]).toEqual([1, 30]);
  });

  // `restToast` follows the number of sets alone, even under unlimited, while `restEnabled` needs
  // both more than one set and a chosen length. The last row relies on the initial single set.
  it.each([
    ['2 sets', { numberOfSets: 2 }, { setsEnabled: true, restEnabled: true, restToast: false }],
    ['1 set', { numberOfSets: 1 }, { setsEnabled: true, restEnabled: false, restToast: true }],
    [
      'unlimited, 3 sets',
      { checked: true, numberOfSets: 3 },
      { setsEnabled: false, restEnabled: false, restToast: false },
    ],
    [
      'unlimited, 1 set',
      { checked: true },
      { setsEnabled: false, restEnabled: false, restToast: true },
    ],
  ])('with %s', (_n, patch, state) => {
    expect(setInputsState({ ...rounds, ...patch })).toEqual(state);
  });

  it('cuts a rest slider value to whole seconds and keeps sets above the in-run limit', () => {
    expect(sliderRest(45.7)).toBe(45);
    expect(lowestSets(undefined)).toBe(1);
    expect(lowestSets(3)).toBe(3);
    // A limit beyond the list's top is pulled down to 20, so the sets list always has at least one
    // entry to offer.
    expect(lowestSets(25)).toBe(20);
    expect(boundedSets(1, 3)).toBe(3);
    expect(boundedSets(21, 1)).toBe(20);
  });
});

describe('the copy and the record', () => {
  // Its 2 sets differ from the panel's initial 1. Being frozen, it also requires `withDuration` to
  // write into a new object.
  const record = deepFreeze({
    checked: false,
    duration_type: 1,
    number_of_rounds: 10,
    timed_duration_minutes: 0,
    timed_duration_seconds: 0,
    number_of_sets: 2,
    rest_duration: 30,
  });

  it.each([
    [
      'rounds zero the countdown',
      rounds,
      {
        duration_type: 1,
        number_of_rounds: 10,
        timed_duration_minutes: 0,
        timed_duration_seconds: 0,
      },
    ],
    [
      'a countdown is one round',
      countdown(2, 5),
      {
        duration_type: 0,
        number_of_rounds: 1,
        timed_duration_minutes: 2,
        timed_duration_seconds: 5,
      },
    ],
    [
      // The panel's own sets and rest, unlike the record's: a write that kept the record's
      // would show here.
      'the panel’s sets and rest replace the record’s',
      { ...rounds, numberOfSets: 4, restDuration: 75 },
      { number_of_sets: 4, rest_duration: 75 },
    ],
    [
      'unlimited writes only checked',
      { ...countdown(3, 0), checked: true },
      { ...record, checked: true },
    ],
  ])('%s', (_n, data, expected) => {
    // Only the listed keys are compared. The unlimited case therefore lists the whole record: type
    // 1 and 10 rounds must survive although the copy describes a 3:00 countdown.
    expect(withDuration(record, data)).toMatchObject(expected);
  });

  it('the modal sends the chosen type’s length only, and always sets and rest', () => {
    // The comparison covers the whole object, so a `number_of_rounds` of 10 leaking out of the
    // copy would fail here.
    expect(durationChanges({ ...countdown(1, 30), numberOfSets: 3, restDuration: 75 })).toEqual({
      checked: false,
      duration_type: 0,
      number_of_sets: 3,
      rest_duration: 75,
      timed_duration_minutes: 1,
      timed_duration_seconds: 30,
    });
    // Unlike `withDuration`, which writes zeros for the countdown, the modal's changes leave its
    // fields out altogether.
    expect(durationChanges(rounds)).not.toHaveProperty('timed_duration_minutes');
  });

  // Length is counted in seconds, so 0:01 gives 1 and passes while 0:00 fails. Unlimited is
  // decided before that sum, which is why it passes at 0:00.
  it.each([
    ['a countdown of 0:00', countdown(0, 0), false],
    ['a countdown of 0:01', countdown(0, 1), true],
    ['a countdown of 1:00', countdown(1, 0), true],
    ['0 rounds', { ...rounds, numberOfRounds: 0 }, false],
    ['unlimited at 0:00', { ...countdown(0, 0), checked: true }, true],
  ])('%s has a length: %s', (_n, data, expected) => {
    expect(hasLength(data)).toBe(expected);
  });
});
