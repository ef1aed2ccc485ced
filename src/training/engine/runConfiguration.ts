import type { Duration, Transition, WorkoutConfiguration, WorkoutMetadata } from '../types';

/** An unlimited countdown drill is one set of two hours... */
export const UNLIMITED_SET_SECONDS = 7200;
/** ...and an unlimited rounds drill one set of 9,000 stimuli; the athlete ends it. */
export const UNLIMITED_ROUNDS = 9000;
/** `totalSessionSeconds` of a run whose length cannot be planned. */
export const UNPLANNED_SESSION_SECONDS = -1;

const isTimed = (record: WorkoutMetadata): boolean => record.transition_type === 0;
const isCountdown = (record: WorkoutMetadata): boolean => record.duration_type === 0;
const setLengthSeconds = (record: WorkoutMetadata): number =>
  record.timed_duration_minutes * 60 + record.timed_duration_seconds;

function makeTransition(record: WorkoutMetadata): Transition {
  if (isTimed(record)) {
    return { type: 'timed', stimuli: record.timed_length, delay: record.timed_delay };
  }
  return {
    type: record.touch_type ? 'make_or_miss' : 'touch',
    delay: record.touch_delay,
    // Records of an unknown version may lack these; a missing switch is off.
    isProximitySensorEnabled: record.is_proximity_sensor_enabled ?? false,
    isInstantFeedbackEnabled: record.is_instant_feedback_enabled ?? false,
  };
}

function makeDuration(record: WorkoutMetadata): Duration {
  if (isCountdown(record)) {
    return {
      type: 'timer',
      totalSeconds: record.checked ? UNLIMITED_SET_SECONDS : setLengthSeconds(record),
    };
  }
  return { type: 'rounds', rounds: record.checked ? UNLIMITED_ROUNDS : record.number_of_rounds };
}

/**
 * The planned length of the whole run, as the screens show it between sets.
 *
 * A timer set is cut at its length, so a countdown run is its sets and the rests
 * between them. A rounds set is its stimuli and the pauses between them: it ends
 * on its last stimulus, so it has one pause fewer than stimuli, unless the
 * anticipation clock is on, which also runs before the first stimulus of each set.
 * A set of 0 rounds still shows one stimulus (see isDrillComplete).
 */
function plannedSessionSeconds(record: WorkoutMetadata, edited: boolean): number {
  const unplannable =
    edited ||
    record.checked ||
    !isTimed(record) ||
    record.lengthRandomized !== undefined ||
    record.delayRandomized !== undefined;
  if (unplannable) return UNPLANNED_SESSION_SECONDS;

  // The record's own number of sets: an unlimited drill never gets here.
  const sets = record.number_of_sets;
  const rests = record.rest_duration * (sets - 1);
  if (isCountdown(record)) return setLengthSeconds(record) * sets + rests;

  const rounds = Math.max(1, record.number_of_rounds);
  const pauses = record.show_anticipation_clock ? rounds : rounds - 1;
  return (record.timed_length * rounds + record.timed_delay * pauses) * sets + rests;
}

/**
 * Makes the run configuration of an upgraded drill configuration record. `edited`
 * is true when the drill was changed during its run; such a run has no planned
 * length. The record is not changed.
 */
export function processWorkoutConfiguration(
  record: WorkoutMetadata,
  edited = false,
): WorkoutConfiguration {
  const configuration: WorkoutConfiguration = {
    stimuli: record.stimuli ?? {},
    stimuli_1: record.stimuli_1 ?? {},
    stimuli_type: record.stimuli_type ?? 0,
    transition: makeTransition(record),
    duration: makeDuration(record),
    anticipationTimer: record.show_anticipation_clock ?? false,
    isUnlimited: record.checked ?? false,
    totalSessionSeconds: plannedSessionSeconds(record, edited),
    sets: record.checked ? 1 : record.number_of_sets,
    rest: record.rest_duration,
  };
  if (record.lengthRandomized) configuration.lengthRandomized = [...record.lengthRandomized];
  if (record.delayRandomized) configuration.delayRandomized = [...record.delayRandomized];
  return configuration;
}
