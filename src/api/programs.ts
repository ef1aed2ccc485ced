/**
 * Training program data access: the program callables, and the user's variations of program
 * drills in `programs_preset_variations`.
 */
import type { OpaqueRecord } from '../store/types/records';
import { plainCallable, wholeResponseCallable } from './callables';
import { variationWrites, type VariationResult } from './variations';

export const PROGRAMS_PRESET_VARIATIONS = 'programs_preset_variations';
const VARIATIONS_LIST = 'program_preset_drill_variations';

/** A progress answer: the store keeps {version, ...progress} (see `QIPSetUserProgress`). */
export interface ProgressAnswer {
  progress?: { version?: number; progress?: OpaqueRecord };
}

export type DrillType = 'qip_drills' | 'baseline' | 'post_program_test';

/**
 * The record the store keeps of a progress answer: {version, ...fields of the inner progress};
 * undefined when the inner progress has no field (a program never started), which must not
 * replace a record already held.
 */
export function progressRecordOf(answer: ProgressAnswer | undefined): OpaqueRecord | undefined {
  const inner = answer?.progress?.progress;
  if (!inner || typeof inner !== 'object' || Object.keys(inner).length === 0) return undefined;
  return { version: answer?.progress?.version, ...inner };
}

const callDashboards = plainCallable<null, { data?: OpaqueRecord }>('getQIPDashboards');
/** Every program, its baseline drills and their configurations. */
export const getQIPDashboards = () => callDashboards(null);

export const getProgramDetails = plainCallable<{ phaseId: string }, { data?: OpaqueRecord }>(
  'getProgramDetails',
);

export const getQIPProgress = plainCallable<{ programId: string }, ProgressAnswer>(
  'getQIPProgress',
);

/** Whole response: the caller reads `data.success`. Called without a request wrapper. */
export const QIPInitProgramProgress = wholeResponseCallable<{ programId: string }, object>(
  'QIPInitProgramProgress',
);

/** Whole response: the caller reads `data.success` and `data.progress`. No request wrapper. */
export const QIPDrillCompleted = wholeResponseCallable<
  {
    drillId: string;
    programId: string;
    /** Seconds. */
    workoutDuration: number;
    drillType: DrillType;
    /** Milliseconds. */
    workoutStartTime: number;
    totalReactions: number;
    avgResponseTime?: string | number;
  },
  ProgressAnswer
>('QIPsubmitDrillCompletion');

export const QIPrecordSelfAssesment = plainCallable<
  {
    programId: string;
    phaseId: string | null;
    focus: number;
    intensity: number;
    /** One per answer: the service counts the answer once however often it is sent. */
    assessmentId: string;
  },
  ProgressAnswer
>('recordSelfAssesment');

export const markDrillsAsCompleted = plainCallable<
  { sspId: string; drillIds: readonly string[]; isCompleted: boolean },
  ProgressAnswer
>('markDrillsAsCompleted');

export const deleteProgramProgress = plainCallable<{ programId: string }, object>(
  'deleteProgramProgress',
);

// ---- program drill variations (cloud database) ----

const programVariations = variationWrites(PROGRAMS_PRESET_VARIATIONS, VARIATIONS_LIST);
export type ProgramVariationResult = VariationResult;
export const createProgramVariation = programVariations.create;
export const updateProgramVariation = programVariations.update;
export const deleteProgramVariation = programVariations.remove;
