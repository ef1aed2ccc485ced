/*
 * Checks how stored drill records of older versions are brought to the current one. The table of
 * records below serves twice: each entry is the input of one upgrade step and the expected result
 * of the step before it. The step tests use neighbouring entries, while the full-upgrade tests
 * start at any entry and must arrive at version 5. The rest covers versions the converter does not
 * know, independence of the result from its argument, and the name lookups for layouts and sync
 * types.
 */
import { newDrillRecord } from '../__fixtures__/drillRecords';
import type { StoredWorkoutMetadata } from '../types';
import {
  WORKOUT_METADATA_VERSION,
  convertToCurrentVersion,
  getStimuliTypeName,
  getSyncTypeName,
  getWorkoutMetadata,
} from '../workoutMetadata';

// Fields every version has; the converter must carry them through untouched.
const common = {
  transition_type: 1,
  timed_length: 2,
  timed_delay: 1.5,
  touch_delay: 0.7,
  touch_type: 1,
  delayRandomized: [0.5, 3] as const,
  show_anticipation_clock: false,
  duration_type: 0,
  timed_duration_minutes: 2,
  timed_duration_seconds: 15,
  number_of_rounds: 1,
  checked: false,
  number_of_sets: 3,
  rest_duration: 45,
  timestamp: 1600000000000,
  notes: 'kept as it is',
};

/**
 * The cues step 1 gives each key of a version-less list: shown, without sound.
 */
const shown = { cues: { visual: true, audio: false } };
/**
 * The opposite of those default cues, so a map that was kept can be told from one that was
 * rebuilt.
 */
const heard = { cues: { visual: false, audio: true } };

/** One record per stored version, each what the step before makes of the one before it. */
const byVersion: Record<string, StoredWorkoutMetadata> = {
  missing: { ...common, stimuli: ['red-color', 'up-arrow'] },
  1: { ...common, version: 1, stimuli: { 'red-color': shown, 'up-arrow': shown } },
  2: {
    ...common,
    version: 2,
    stimuli: { 'red-color': shown, 'up-arrow': shown },
    stimuli_type: 0,
    stimuli_1: {},
  },
  3: {
    ...common,
    version: 3,
    stimuli: { 'red-color': shown, 'up-arrow': shown },
    stimuli_type: 0,
    stimuli_1: {},
    sync_type: 0,
  },
  4: {
    ...common,
    version: 4,
    stimuli: { 'red-color': shown, 'up-arrow': shown },
    stimuli_type: 0,
    stimuli_1: {},
    sync_type: 0,
    is_proximity_sensor_enabled: false,
  },
  5: {
    ...common,
    version: 5,
    stimuli: { 'red-color': shown, 'up-arrow': shown },
    stimuli_type: 0,
    stimuli_1: {},
    sync_type: 0,
    is_proximity_sensor_enabled: false,
    is_instant_feedback_enabled: false,
  },
};

describe('convertToCurrentVersion', () => {
  it.each([
    ['missing', '1'],
    ['1', '2'],
    ['2', '3'],
    ['3', '4'],
    ['4', '5'],
  ])('upgrades a record of version %s by one step', (from, to) => {
    // Comparing the whole record also proves that the common fields came through and that no later
    // step ran as well.
    expect(convertToCurrentVersion(byVersion[from]!)).toEqual(byVersion[to]);
  });

  it('does not overwrite the step-1 fields of a record that already has them', () => {
    // Step 1 sets the layout to BASIC whatever the record says: old records had no layouts.
    const record = { ...byVersion[1]!, stimuli_type: 2, stimuli_1: { 'red-color': heard } };
    expect(convertToCurrentVersion(record)).toMatchObject({ stimuli_type: 0, stimuli_1: {} });
  });

  // The match on the version is exact: the string '5' is not the number 5, and null is not the
  // same as a missing version, which would start at step 1.
  it.each([[6], ['5'], [null], [0], [4.5]])(
    'returns an unchanged copy for the unknown version %p',
    (version) => {
      const record = { ...byVersion[4]!, version };
      const result = convertToCurrentVersion(record);
      expect(result).toEqual(record);
      expect(result).not.toBe(record);
    },
  );
});

describe('getWorkoutMetadata', () => {
  it.each(['missing', '1', '2', '3', '4', '5'])(
    'brings a record of version %s to the current version',
    (from) => {
      expect(getWorkoutMetadata(byVersion[from]!)).toEqual(byVersion[5]);
    },
  );

  // The record is cloned first because the table is shared by the tests. Writing to the result at
  // the top level and deep inside a cue then shows whether anything is still shared with the
  // argument.
  it('leaves its argument as it was, also the nested maps', () => {
    const record = structuredClone(byVersion.missing!);
    const before = structuredClone(record);
    const upgraded = getWorkoutMetadata(record);
    upgraded.stimuli['red-color']!.cues.audio = true;
    upgraded.number_of_sets = 9;
    expect(record).toEqual(before);
  });

  it('returns a new record for a current one', () => {
    const record = newDrillRecord();
    const copy = getWorkoutMetadata(record);
    expect(copy).toEqual(record);
    copy.rest_duration = 99;
    expect(record.rest_duration).toBe(30);
  });

  // One step returns such a record with its version unchanged, so a loop that only waits for
  // version 5 would run forever.
  it.each([[6], ['5'], [null]])('stops at the unknown version %p without looping', (version) => {
    const record = { ...byVersion[2]!, version };
    expect(getWorkoutMetadata(record)).toEqual(record);
  });

  // The values an upgrade fills in differ from a new drill's defaults, so the two sets must not be
  // merged.
  it('upgrades old drills to sync "All At Once" without feedback, unlike a new drill', () => {
    expect(getWorkoutMetadata(byVersion.missing!)).toMatchObject({
      version: WORKOUT_METADATA_VERSION,
      sync_type: 0,
      is_instant_feedback_enabled: false,
    });
    expect(newDrillRecord()).toMatchObject({ sync_type: null, is_instant_feedback_enabled: true });
  });

  // Step 1 must not treat a map as a list of keys, which would lose the cues stored in it.
  it('keeps the map of a version-less record that already holds one', () => {
    const record = { ...common, stimuli: { 'left-arrow': heard } };
    expect(getWorkoutMetadata(record).stimuli).toEqual({ 'left-arrow': heard });
  });
});

describe('layout and sync names', () => {
  // An unknown layout gives undefined, and the string '1' does not match the number 1.
  it.each([
    [0, 'BASIC'],
    [2, 'AUDIO'],
    [3, 'COLORED_STIMULI'],
    [4, undefined],
    ['1', undefined],
  ])('stimuli_type %p is %p', (key, name) => {
    expect(getStimuliTypeName(key)).toBe(name);
  });

  // Unlike layouts, sync types have a fallback: null and unknown numbers get the name of type 0.
  it.each([
    [0, 'All At Once (Same)'],
    [1, 'One at a Time'],
    [null, 'All At Once (Same)'],
    [7, 'All At Once (Same)'],
  ])('sync_type %p shares the drill %p', (key, name) => {
    expect(getSyncTypeName(key)).toBe(name);
  });
});
