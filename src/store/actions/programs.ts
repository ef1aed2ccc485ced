/** Actions of the `reactiveAgilityPrograms` slice, and the program thunks. */
import type { ThunkAction } from 'redux-thunk';

import { failure } from '../../api/dataAccess';
import {
  deleteProgramProgress,
  getProgramDetails,
  getQIPDashboards,
  getQIPProgress,
  markDrillsAsCompleted,
  progressRecordOf,
  QIPInitProgramProgress,
} from '../../api/programs';
import { requestCloudFunctionHandler, type FnInfo } from '../../api/requestHandlers';
import {
  neededProgramId,
  nothingToLoad,
  programLoads,
  recordsHeld,
  type ProgramNeeds,
} from '../../programs/programLoads';
import { dashboardPhaseIds, entryOf } from '../../programs/programRecords';
import { logger } from '../../utils/logger';
import * as T from '../actionTypes';
import type { RootState } from '../rootReducer';
import type { ActionOf, ActionPayloads, AppAction } from '../types/actions';
import type { Program, UserProgress, WorkoutMetadata } from '../types/records';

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

// ---- thunks: the program loads and marks of the program screens ----

/**
 * A program thunk. Like every thunk it catches and logs its failures (the request wrapper has
 * shown the toast and sent "Error"); it resolves whether it succeeded, for screens that show a
 * way to try again.
 */
export type ProgramThunk<R = boolean> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;

const messageOf = (error: unknown) => failure(error).message;

/** "getQIPDashboards": every program with its test drills, merged into the slice. */
export const fetchProgramDashboards =
  (fnInfo: FnInfo): ProgramThunk =>
  async (dispatch) => {
    try {
      const answer = await requestCloudFunctionHandler(getQIPDashboards, null, fnInfo);
      dispatch(setPrograms((answer.data ?? {}) as ActionPayloads[typeof T.SET_PROGRAMS]['data']));
      return true;
    } catch (error) {
      logger.warn('Programs', `Error in ${fnInfo.source}:- ${messageOf(error)}`);
      return false;
    }
  };

/** "getQIPProgress": the user's progress; an empty answer leaves a record already held. */
export const fetchProgramProgress =
  (programId: string, fnInfo: FnInfo): ProgramThunk =>
  async (dispatch) => {
    try {
      const answer = await requestCloudFunctionHandler(getQIPProgress, { programId }, fnInfo);
      const record = progressRecordOf(answer);
      if (record) dispatch(QIPSetUserProgress(record, programId));
      return true;
    } catch (error) {
      logger.warn('Programs', `Error in getProgress:- ${messageOf(error)}`);
      return false;
    }
  };

/**
 * "getProgramDetails" for every phase tile of the program's dashboard, all at once; each answer
 * is merged when it comes, and one failing leaves the others alone.
 */
export const fetchProgramPhases =
  (program: Program | undefined, fnInfo: FnInfo): ProgramThunk =>
  async (dispatch) => {
    const results = await Promise.all(
      dashboardPhaseIds(program).map(async (phaseId) => {
        try {
          const answer = await requestCloudFunctionHandler(getProgramDetails, { phaseId }, fnInfo);
          dispatch(
            updateProgramDetails(
              (answer.data ?? {}) as ActionPayloads[typeof T.UPDATE_PROGRAM_DETAILS]['data'],
            ),
          );
          return true;
        } catch (error) {
          logger.warn('Programs', `Error in getProgramInfo:- ${messageOf(error)}`);
          return false;
        }
      }),
    );
    return results.every(Boolean);
  };

/** How a load of what a program screen needs ended; "missing": loaded, and still not there. */
export type ProgramRecordsOutcome = 'held' | 'failed' | 'missing';

/**
 * What a program screen opened by its address needs and the store lacks: the dashboards first
 * (the program names its phases), then the program's phases and the user's progress together.
 */
export const fetchProgramRecords =
  (needs: ProgramNeeds, fnInfo: FnInfo): ProgramThunk<ProgramRecordsOutcome> =>
  async (dispatch, getState) => {
    const lacking = () => programLoads(getState().reactiveAgilityPrograms, needs);
    if (nothingToLoad(lacking())) return 'held';
    if (lacking().dashboards && !(await dispatch(fetchProgramDashboards(fnInfo)))) return 'failed';
    const programs = getState().reactiveAgilityPrograms;
    const programId = neededProgramId(programs, needs);
    const program = entryOf(programs.programs, programId);
    if (!program) return 'missing';
    const loads = lacking();
    const done = await Promise.all([
      loads.phases ? dispatch(fetchProgramPhases(program, fnInfo)) : true,
      loads.progress ? dispatch(fetchProgramProgress(programId, fnInfo)) : true,
    ]);
    if (!done.every(Boolean)) return 'failed';
    return recordsHeld(lacking()) ? 'held' : 'missing';
  };

/**
 * "QIPInitProgramProgress", called without the request wrapper (no retries, nothing shown):
 * the service creates the user's progress only when there is none. Resolves its success.
 */
export const initProgramProgress =
  (programId: string): ProgramThunk =>
  async () => {
    try {
      const { data } = await QIPInitProgramProgress({ programId });
      return data?.success === true;
    } catch (error) {
      logger.warn('Programs', `Error in QIPInitProgramProgress:- ${messageOf(error)}`);
      return false;
    }
  };

/** "markDrillsAsCompleted": stores the progress it answers; resolves its success. */
export const markProgramDrills =
  (
    programId: string,
    args: { sspId: string; drillIds: readonly string[]; isCompleted: boolean },
    fnInfo: FnInfo,
  ): ProgramThunk =>
  async (dispatch) => {
    try {
      const answer = await requestCloudFunctionHandler(markDrillsAsCompleted, args, fnInfo);
      const record = progressRecordOf(answer);
      if (record) dispatch(QIPSetUserProgress(record, programId));
      return true;
    } catch (error) {
      logger.warn('Programs', `Error in ${fnInfo.source}:- ${messageOf(error)}`);
      return false;
    }
  };

/** "deleteProgramProgress": the program's record leaves the store once the service agrees. */
export const resetProgramProgress =
  (programId: string, fnInfo: FnInfo): ProgramThunk =>
  async (dispatch) => {
    try {
      await requestCloudFunctionHandler(deleteProgramProgress, { programId }, fnInfo);
      dispatch(deleteUserProgress(programId));
      return true;
    } catch (error) {
      logger.warn('Programs', `Error in deleteProgressHandler:- ${messageOf(error)}`);
      return false;
    }
  };
