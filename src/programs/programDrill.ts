/**
 * The program drill screen's rules: which program and day a drill belongs to, when the rest
 * countdown shows, and the parameters of the run it begins.
 */
import type { WorkoutMetadata } from '../training/types';
import { programIdOf } from './phaseIds';

export interface ProgramDrillDetailsParams {
  title?: string | null;
  presetDrillId?: string;
  SSPhasetitle?: string;
  SSPhaseId?: string;
  drillType?: string;
  baselineProgramId?: string;
  screen?: string;
  drillName?: string;
  editedDrillData?: WorkoutMetadata;
  drillVariationId?: string;
  /** From the test prompt and the dashboard's drill tile. */
  programId?: string;
  type?: string;
}

const TEST_TYPES: readonly string[] = ['baseline', 'post_program_test'];

export const isTestDrill = (params: ProgramDrillDetailsParams) =>
  TEST_TYPES.includes(params.drillType ?? '');

/**
 * A test's program is `baselineProgramId`; any other drill's the first part of its day, or the
 * `programId` a dashboard's drill tile passes when the user has no current day.
 */
export function drillProgramId(params: ProgramDrillDetailsParams): string {
  if (isTestDrill(params)) return params.baselineProgramId ?? params.programId ?? '';
  return programIdOf(params.SSPhaseId) || (params.programId ?? '');
}

/** The 60-second rest shows after the summary's hand-over, for a drill of a day with drills. */
export function showsRestCountdown(params: ProgramDrillDetailsParams, dayHasDrills: boolean) {
  return !isTestDrill(params) && params.screen === 'trainingSummary' && dayHasDrills;
}

export const REST_COUNTDOWN_SECONDS = 60;

/** The "Workout" route's parameters of a program drill's run. */
export function workoutParams({
  params,
  workoutData,
  configId,
  selectedName,
  variationId,
  programId,
}: {
  params: ProgramDrillDetailsParams;
  workoutData: WorkoutMetadata;
  configId: string | undefined;
  selectedName: string;
  variationId: string | number;
  programId: string;
}) {
  const isDefault = selectedName === 'DEFAULT';
  const test = isTestDrill(params);
  return {
    workoutData,
    document: isDefault ? configId : String(variationId),
    drillType: test ? params.drillType : 'qip_drills',
    drillId: params.presetDrillId,
    phaseId: test ? undefined : params.SSPhaseId,
    isPresetVariation: !isDefault,
    // The run reports to this program, whatever the store's current one is by then.
    programId,
  };
}
