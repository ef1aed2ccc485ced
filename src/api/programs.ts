/**
 * Training program data access: the program callables, and the user's variations of program
 * drills in `programs_preset_variations`.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getCloud,
  setDoc,
  writeBatch,
} from '../platform/cloud';
import { storage } from '../platform/storage';
import type { OpaqueRecord, WorkoutMetadata } from '../store/types/records';
import {
  callableFailure,
  plainCallable,
  wholeResponseCallable,
  type CallableFailure,
} from './callables';

export const PROGRAMS_PRESET_VARIATIONS = 'programs_preset_variations';
const USERS = 'users';
const VARIATIONS_LIST = 'program_preset_drill_variations';
/** The local key that holds the signed-in user's uid. */
const UID_KEY = 'username';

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

export interface ProgramVariationResult {
  success: true;
  data: {
    drillName: string;
    drillVariationId: string;
    presetDrillId: string;
    drillData: WorkoutMetadata;
  };
}

async function signedInUid(): Promise<string> {
  const uid = await storage.getItem(UID_KEY);
  if (!uid) throw { message: 'No signed-in user' };
  return uid;
}

async function orReject<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw callableFailure(error) satisfies CallableFailure;
  }
}

function variationDocument(name: string, drillData: WorkoutMetadata, presetDrillId: string) {
  return { name, drill: drillData, preset_drill_id: presetDrillId };
}

/**
 * Adds the variation and lists it in the user's document in one batch, so a failure leaves
 * neither (two writes would leave an unlisted variation behind when the second failed).
 */
export function createProgramVariation({
  name,
  drillData,
  presetDrillId,
}: {
  name: string;
  drillData: WorkoutMetadata;
  presetDrillId: string;
}): Promise<ProgramVariationResult> {
  return orReject(async () => {
    const uid = await signedInUid();
    const { db } = getCloud();
    const created = doc(collection(db, PROGRAMS_PRESET_VARIATIONS));
    const batch = writeBatch(db);
    batch.set(created, variationDocument(name, drillData, presetDrillId));
    batch.update(doc(db, USERS, uid), { [VARIATIONS_LIST]: arrayUnion(created.id) });
    await batch.commit();
    return {
      success: true,
      data: { drillName: name, drillVariationId: created.id, presetDrillId, drillData },
    };
  });
}

/** Replaces the whole variation document. */
export function updateProgramVariation({
  name,
  drillData,
  presetDrillId,
  drillVariationId,
}: {
  name: string;
  drillData: WorkoutMetadata;
  presetDrillId: string;
  drillVariationId: string;
}): Promise<ProgramVariationResult> {
  return orReject(async () => {
    const { db } = getCloud();
    await setDoc(
      doc(db, PROGRAMS_PRESET_VARIATIONS, drillVariationId),
      variationDocument(name, drillData, presetDrillId),
    );
    return {
      success: true,
      data: { drillName: name, drillVariationId, presetDrillId, drillData },
    };
  });
}

/** Deletes the variation and unlists it, in one batch. */
export function deleteProgramVariation({
  drillVariationId,
}: {
  drillVariationId: string;
}): Promise<{ success: true }> {
  return orReject(async () => {
    const uid = await signedInUid();
    const { db } = getCloud();
    const batch = writeBatch(db);
    batch.delete(doc(db, PROGRAMS_PRESET_VARIATIONS, drillVariationId));
    batch.update(doc(db, USERS, uid), { [VARIATIONS_LIST]: arrayRemove(drillVariationId) });
    await batch.commit();
    return { success: true as const };
  });
}
