/**
 * What the drill overview sends when training begins: the analytics event of the drill as it
 * arrived, and the run's route parameters.
 */
import type { WorkoutRouteParams } from '../../navigation/types';
import type { WorkoutMetadata } from '../../training/types';

export const BEGIN_CUSTOM_DRILL_EVENT = 'Begin Custom Drill';
export const OFFLINE_SUFFIX = ' (offline)';
export const CUSTOM_DRILL_TYPE = 'custom_drill';

/** "simple", or "advanced_N" for layout N. */
export function stimuliTypeLabel(stimuliType: unknown): string {
  return !stimuliType ? 'simple' : `advanced_${String(stimuliType)}`;
}

/** The event names the drill as it arrived on the overview: edits made there do not show. */
export function beginCustomDrillEvent(
  arrived: object,
  online: boolean,
  homeScreen: string,
): { name: string; properties: Record<string, unknown> } {
  const fields = arrived as { stimuli_type?: unknown };
  return {
    name: online ? BEGIN_CUSTOM_DRILL_EVENT : BEGIN_CUSTOM_DRILL_EVENT + OFFLINE_SUFFIX,
    properties: {
      ...arrived,
      stimuli_type: stimuliTypeLabel(fields.stimuli_type),
      homescreen: homeScreen,
    },
  };
}

/**
 * The run of the shown record. It names the stored configuration only while the record is the
 * one saved on this screen: after an edit it runs as it stands, and nothing saved changes
 * until the user saves again.
 */
export function overviewWorkoutParams(
  record: WorkoutMetadata & { saved?: unknown },
  configId: string | undefined,
  isSaved: boolean,
): WorkoutRouteParams {
  const params: WorkoutRouteParams = {
    workoutData: record,
    savedWorkout: !!record.saved || isSaved,
    drillType: CUSTOM_DRILL_TYPE,
  };
  if (configId && isSaved) params.document = configId;
  return params;
}
