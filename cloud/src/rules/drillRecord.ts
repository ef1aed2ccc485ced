/**
 * The bounds of a drill configuration record where the service holds one for others to read (a
 * feed post's `workoutData`): the record's own fields with values of their kind, stimuli maps of
 * at most `MAX_STIMULI_PER_LAYER` keys, and at most `MAX_DRILL_RECORD_BYTES` in all. A record of
 * an older version may carry a few other plain fields; nothing else goes.
 */
import { isFieldMap, type Value } from '../db/values';
import { MAX_DRILL_RECORD_BYTES, MAX_STIMULI_PER_LAYER } from '../limits/limits';

const MAX_STIMULUS_KEY_LENGTH = 128;
const MAX_TEXT_LENGTH = 1500;
/** Plain fields beyond the record's own (older versions, the app's store fields). */
const MAX_OTHER_FIELDS = 16;

type Check = (value: Value) => boolean;

const isNumber: Check = (value) => typeof value === 'number';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isShortText = (value: Value) => typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
const isPlain: Check = (value) =>
  value === null || isNumber(value) || isBoolean(value) || isShortText(value);
const isRange: Check = (value) =>
  Array.isArray(value) && value.length <= 2 && value.every((bound) => isNumber(bound));

/** `{key: {cues: {visual, audio}}}`, or the plain list of keys of the oldest records. */
const isStimuli: Check = (value) => {
  const keys = Array.isArray(value) ? value : isFieldMap(value) ? Object.keys(value) : null;
  if (keys === null || keys.length > MAX_STIMULI_PER_LAYER) return false;
  if (!keys.every((key) => typeof key === 'string' && key.length <= MAX_STIMULUS_KEY_LENGTH)) {
    return false;
  }
  if (Array.isArray(value)) return true;
  return Object.values(value as Record<string, Value>).every((entry) => {
    if (!isFieldMap(entry)) return false;
    const { cues, ...rest } = entry;
    if (Object.keys(rest).length > 0 || !isFieldMap(cues)) return false;
    return Object.entries(cues).every(
      ([cue, on]) => (cue === 'visual' || cue === 'audio') && isBoolean(on),
    );
  });
};

const FIELDS: Readonly<Record<string, Check>> = {
  version: isNumber,
  stimuli: isStimuli,
  stimuli_1: isStimuli,
  stimuli_type: isNumber,
  transition_type: isNumber,
  timed_length: isNumber,
  timed_delay: isNumber,
  touch_delay: isNumber,
  touch_type: isNumber,
  lengthRandomized: isRange,
  delayRandomized: isRange,
  show_anticipation_clock: isBoolean,
  duration_type: isNumber,
  timed_duration_minutes: isNumber,
  timed_duration_seconds: isNumber,
  number_of_rounds: isNumber,
  checked: isBoolean,
  number_of_sets: isNumber,
  rest_duration: isNumber,
  sync_type: (value) => value === null || isNumber(value),
  is_proximity_sensor_enabled: isBoolean,
  is_instant_feedback_enabled: isBoolean,
  timestamp: isNumber,
  delta_length: isNumber,
  delta_delay: isNumber,
  /** The id of the record's copy in `workout_metadata`. */
  id: isShortText,
};

/** Whether `value` is a drill record within the bounds above. */
export function isBoundedDrillRecord(value: Value | undefined): boolean {
  if (!isFieldMap(value)) return false;
  let others = 0;
  for (const [field, fieldValue] of Object.entries(value)) {
    const check = Object.hasOwn(FIELDS, field) ? FIELDS[field] : undefined;
    if (check ? !check(fieldValue) : !isPlain(fieldValue) || ++others > MAX_OTHER_FIELDS) {
      return false;
    }
  }
  return Buffer.byteLength(JSON.stringify(value)) <= MAX_DRILL_RECORD_BYTES;
}
