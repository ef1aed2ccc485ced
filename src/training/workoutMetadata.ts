import type { StimuliMap, StoredWorkoutMetadata, WorkoutMetadata } from './types';

/** The version of drill configuration records that the app writes and runs. */
export const WORKOUT_METADATA_VERSION = 5;

/** How the two stimulus layers are used, keyed by `stimuli_type`. */
export const STIMULI_TYPES = Object.freeze({
  /** Each stimulus of `stimuli` is drawn on its own. */
  0: 'BASIC',
  /** The stimulus is drawn in front of a background colour from `stimuli_1`. */
  1: 'FOREGROUND',
  /** The stimulus is only heard; what is drawn comes from `stimuli_1`. */
  2: 'AUDIO',
  /** The arrow or number is drawn in a colour from `stimuli_1`, on white. */
  3: 'COLORED_STIMULI',
} as const);

export type StimuliTypeKey = keyof typeof STIMULI_TYPES;
export type StimuliTypeName = (typeof STIMULI_TYPES)[StimuliTypeKey];

/**
 * How several phones share a drill, keyed by `sync_type`. A null or unknown
 * `sync_type` behaves like 0 once phones are joined.
 */
export const SYNC_TYPES = Object.freeze({
  0: 'All At Once (Same)',
  1: 'One at a Time',
} as const);

export type SyncTypeKey = keyof typeof SYNC_TYPES;
export type SyncTypeName = (typeof SYNC_TYPES)[SyncTypeKey];

const hasKey = (table: object, key: unknown): boolean =>
  typeof key === 'number' && Object.prototype.hasOwnProperty.call(table, key);

/** The layout name of a record's `stimuli_type`; undefined for a number outside the table. */
export function getStimuliTypeName(stimuliType: unknown): StimuliTypeName | undefined {
  return hasKey(STIMULI_TYPES, stimuliType)
    ? STIMULI_TYPES[stimuliType as StimuliTypeKey]
    : undefined;
}

/** How joined phones share a drill: a null or unknown `sync_type` shares it "All At Once". */
export function getSyncTypeName(syncType: unknown): SyncTypeName {
  return hasKey(SYNC_TYPES, syncType) ? SYNC_TYPES[syncType as SyncTypeKey] : SYNC_TYPES[0];
}

const SHOWN_NOT_HEARD = { visual: true, audio: false } as const;

function stimuliListToMap(stimuli: StoredWorkoutMetadata['stimuli']): StimuliMap {
  if (!Array.isArray(stimuli)) {
    // A version-less record that already holds a map (or nothing): keep what is there
    // rather than inventing entries.
    return (stimuli as StimuliMap | undefined) ?? {};
  }
  const map: StimuliMap = {};
  for (const key of stimuli as readonly string[]) {
    map[key] = { cues: { ...SHOWN_NOT_HEARD } };
  }
  return map;
}

/**
 * One upgrade step: a new record one version higher, or an unchanged copy for a
 * version this code does not know (null, 0, the text "5", anything above 5).
 * The argument is never changed.
 */
export function convertToCurrentVersion(record: StoredWorkoutMetadata): StoredWorkoutMetadata {
  const copy: StoredWorkoutMetadata = { ...record };
  switch (record.version) {
    case undefined:
      copy.stimuli = stimuliListToMap(record.stimuli);
      copy.version = 1;
      break;
    case 1:
      copy.stimuli_type = 0;
      copy.stimuli_1 = {};
      copy.version = 2;
      break;
    case 2:
      copy.sync_type = 0;
      copy.version = 3;
      break;
    case 3:
      copy.is_proximity_sensor_enabled = false;
      copy.version = 4;
      break;
    case 4:
      // Old drills keep the behaviour they had: no feedback between touches.
      copy.is_instant_feedback_enabled = false;
      copy.version = 5;
      break;
    default:
      break;
  }
  return copy;
}

/**
 * Upgrades a drill configuration record of any version to the current one, one
 * version at a time. Every record read from storage passes through here before
 * it is shown, edited or run.
 *
 * A version it does not recognise comes back as an unchanged copy that callers
 * treat as current: such a record was written by a newer app or by hand, and
 * refusing it would lock the athlete out of the drill.
 */
export function getWorkoutMetadata(record: StoredWorkoutMetadata): WorkoutMetadata {
  let current: StoredWorkoutMetadata = { ...record };
  while (current.version !== WORKOUT_METADATA_VERSION) {
    const next = convertToCurrentVersion(current);
    // An unknown version leaves the record as it was; stop instead of looping.
    if (next.version === current.version) break;
    current = next;
  }
  return current as WorkoutMetadata;
}
