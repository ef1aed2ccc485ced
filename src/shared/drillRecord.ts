/**
 * One whole drill configuration (version 5) with the values a new drill starts with: timed,
 * 10 rounds of 0.5 s stimuli and 0.5 s pauses, one set, red and blue shown without sound.
 * Fixed drills (the browser tests' entries, test fixtures, benchmarks) state only how they
 * differ from it, so a field added to the record reaches all of them at once.
 */
import type { StimulusEntry, WorkoutMetadata } from '../training/types';

/** A stimulus that is shown and not heard. */
export function shownStimulus(): StimulusEntry {
  return { cues: { visual: true, audio: false } };
}

/** A new record, never shared with another caller, with the given fields replaced. */
export function drillRecord(overrides: Partial<WorkoutMetadata> = {}): WorkoutMetadata {
  return {
    version: 5,
    stimuli: { 'red-color': shownStimulus(), 'blue-color': shownStimulus() },
    stimuli_1: {},
    stimuli_type: 0,
    transition_type: 0,
    timed_length: 0.5,
    timed_delay: 0.5,
    touch_delay: 0.5,
    touch_type: 0,
    show_anticipation_clock: false,
    duration_type: 1,
    timed_duration_minutes: 1,
    timed_duration_seconds: 0,
    number_of_rounds: 10,
    checked: false,
    number_of_sets: 1,
    rest_duration: 30,
    sync_type: null,
    is_proximity_sensor_enabled: false,
    is_instant_feedback_enabled: true,
    timestamp: 0,
    ...overrides,
  };
}
