/** Actions of the `reactiveAgilityPrograms` slice. */
import * as T from '../actionTypes';
import type { ActionOf, ActionPayloads } from '../types/actions';
import type { UserProgress, WorkoutMetadata } from '../types/records';

export const setCurrentProgram = (
  programId?: string | null,
): ActionOf<typeof T.SET_CURRENT_PROGRAM> => ({ type: T.SET_CURRENT_PROGRAM, programId });

/** With the `data` of "getQIPDashboards". */
export const setPrograms = (
  data: ActionPayloads[typeof T.SET_PROGRAMS]['data'],
): ActionOf<typeof T.SET_PROGRAMS> => ({ type: T.SET_PROGRAMS, data });

/** With the `data` of "getProgramDetails". */
export const updateProgramDetails = (
  data: ActionPayloads[typeof T.UPDATE_PROGRAM_DETAILS]['data'],
): ActionOf<typeof T.UPDATE_PROGRAM_DETAILS> => ({ type: T.UPDATE_PROGRAM_DETAILS, data });

/**
 * The same type text as the user slice's upsert: one dispatch adds or replaces the variation in
 * both slices, which the program drill editor relies on.
 */
export const savePresetDrillVariation = (
  presetDrillId: string,
  name: string,
  drill: WorkoutMetadata,
  id: string,
): ActionOf<typeof T.UPDATE_PROGRAM_PRESET_DRILL_VARIATION> => ({
  type: T.UPDATE_PROGRAM_PRESET_DRILL_VARIATION,
  presetDrillId,
  name,
  drill,
  id,
});

export const deletePresetDrillVariation = (
  presetDrillId: string,
  variationId: string,
): ActionOf<typeof T.DELETE_PROGRAM_PRESET_DRILL_VARIATION> => ({
  type: T.DELETE_PROGRAM_PRESET_DRILL_VARIATION,
  presetDrillId,
  variationId,
});

/** `progressState`: {version, ...the fields of the answer's inner progress}. */
export const QIPSetUserProgress = (
  progressState: UserProgress,
  programId: string,
): ActionOf<typeof T.QIP_SET_PROGRESS> => ({ type: T.QIP_SET_PROGRESS, progressState, programId });

export const deleteUserProgress = (programId: string): ActionOf<typeof T.QIP_DELETE_PROGRESS> => ({
  type: T.QIP_DELETE_PROGRESS,
  programId,
});
