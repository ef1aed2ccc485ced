import { drillRecord } from '../../shared/drillRecord';
import type { WorkoutMetadata } from '../types';

/**
 * The record a new drill starts with (10 timed rounds of 0.5 s with 0.5 s pauses, one set), on
 * three colours, one of them heard.
 */
export function newDrillRecord(overrides: Partial<WorkoutMetadata> = {}): WorkoutMetadata {
  return drillRecord({
    stimuli: {
      'red-color': { cues: { visual: true, audio: false } },
      'blue-color': { cues: { visual: true, audio: false } },
      'green-color': { cues: { visual: true, audio: true } },
    },
    timestamp: 1767225600000,
    ...overrides,
  });
}
