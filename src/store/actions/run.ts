/** Actions of the current run (`currentSession`) and of the offline queues (`offlineData`). */
import * as T from '../actionTypes';
import type { ActionOf, ActionPayloads } from '../types/actions';
import type { CreatePerformancePayload, EffortUpdate } from '../types/records';
import type { CurrentSessionDrill } from '../types/state';

/** When the training screen opens, with {performanceId, sessionId}. */
export const setCurrentSession = (
  sessionData: ActionPayloads[typeof T.SET_CURRENT_SESSION]['sessionData'],
): ActionOf<typeof T.SET_CURRENT_SESSION> => ({ type: T.SET_CURRENT_SESSION, sessionData });

/** With {focus, intensity} from the effort tracker. */
export const updateCurrentSession = (
  sessionData: ActionPayloads[typeof T.UPDATE_CURRENT_SESSION]['sessionData'],
): ActionOf<typeof T.UPDATE_CURRENT_SESSION> => ({ type: T.UPDATE_CURRENT_SESSION, sessionData });

export const updateCurrentDrill = (
  drillId: number | string,
  drillData: CurrentSessionDrill,
): ActionOf<typeof T.UPDATE_CURRENT_DRILL> => ({
  type: T.UPDATE_CURRENT_DRILL,
  drillId,
  drillData,
});

export const updateInternetStatus = (
  isInternetConnected: boolean,
): ActionOf<typeof T.UPDATE_INTERNET_STATUS> => ({
  type: T.UPDATE_INTERNET_STATUS,
  isInternetConnected,
});

/** Queues a run for "createPerformance", under its run id. */
export const updateCreatePerformanceData = (
  data: CreatePerformancePayload,
): ActionOf<typeof T.UPDATE_CREATE_PERFORMANCE_DATA> => ({
  type: T.UPDATE_CREATE_PERFORMANCE_DATA,
  data,
});

/** Queues a rating for "updatePerformance", under its session id. */
export const updateEffortTrackerData = (
  data: EffortUpdate,
): ActionOf<typeof T.UPDATE_EFFORT_TRACKER_DATA> => ({ type: T.UPDATE_EFFORT_TRACKER_DATA, data });

export const deleteCreatePerformanceData = (
  ids: readonly string[],
): ActionOf<typeof T.DELETE_CREATE_PERFORMANCE_DATA> => ({
  type: T.DELETE_CREATE_PERFORMANCE_DATA,
  ids,
});

export const deleteEffortTrackerData = (
  ids: readonly string[],
): ActionOf<typeof T.DELETE_EFFORT_TRACKER_DATA> => ({ type: T.DELETE_EFFORT_TRACKER_DATA, ids });
