import type { WorkoutMetadata } from '../types';

/** The record the drill builder starts: 10 timed rounds of 0.5 s with 0.5 s pauses, one set. */
export function newDrillRecord(overrides: Partial<WorkoutMetadata> = {}): WorkoutMetadata {
  return {
    version: 5,
    stimuli: {
      'red-color': { cues: { visual: true, audio: false } },
      'blue-color': { cues: { visual: true, audio: false } },
      'green-color': { cues: { visual: true, audio: true } },
    },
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
    timestamp: 1767225600000,
    ...overrides,
  };
}
