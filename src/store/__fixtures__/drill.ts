import { getWorkoutMetadata } from '../../training/workoutMetadata';
import type { WorkoutMetadata } from '../types/records';

/** A current-version drill configuration for store tests; only the timestamp tells them apart. */
export function drillConfig(timestamp = 1): WorkoutMetadata {
  return getWorkoutMetadata({ timestamp });
}
