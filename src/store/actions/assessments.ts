/** Actions of the `assessments` slice and the three asynchronous assessment actions. */
import {
  fetchAssessmentDrills as fetchAssessmentDrillsCall,
  fetchAssessments as fetchAssessmentsCall,
  updateAssementData as updateAssementDataCall,
  type AssessmentData,
  type AssessmentResultUpload,
} from '../../api/assessments';
import { requestCloudFunctionHandler, type FnInfo } from '../../api/requestHandlers';
import { logger } from '../../utils/logger';
import * as T from '../actionTypes';
import type { ActionOf } from '../types/actions';
import type { AssessmentDrill, AssessmentType } from '../types/records';
import type { UnsavedAssessmentResult } from '../types/state';
import type { AppThunk } from './thunk';

/**
 * Takes a map keyed by drill id rather than a list. `fetchAssessmentDrills` hands over the
 * answer's map unchanged.
 */
export const updateAssessmentDrills = (drills: {
  readonly [id: string]: AssessmentDrill;
}): ActionOf<typeof T.UPDATE_ASSESSMENT_DRILLS> => ({ type: T.UPDATE_ASSESSMENT_DRILLS, drills });

/**
 * Carries the average and the ids as flat fields, not as the uploaded record. `assessmentId` comes
 * from the cloud's answer, so `updateAssementData` can send this only after the call has
 * succeeded.
 */
export const updateAssessmentDataAction = (
  avgResponseTime: number,
  assessmentType: AssessmentType,
  assessmentId: string,
  timestamp: number,
): ActionOf<typeof T.UPDATE_ASSESSMENT_DATA> => ({
  type: T.UPDATE_ASSESSMENT_DATA,
  avgResponseTime,
  assessmentType,
  assessmentId,
  timestamp,
});

export const setAssessmentData = (
  data: AssessmentData,
): ActionOf<typeof T.SET_ASSESSMENT_DATA> => ({ type: T.SET_ASSESSMENT_DATA, data });

/**
 * An entry is named by its type and timestamp together, with no assessment id.
 */
export const deleteAssessment = (
  assessmentType: AssessmentType,
  timestamp: number | string,
): ActionOf<typeof T.DELETE_ASSESSMENT> => ({
  type: T.DELETE_ASSESSMENT,
  assessmentType,
  timestamp,
});

/**
 * `updateAssementData` does not send this when it fails; it only resolves false, so keeping the
 * result for another attempt is up to its caller.
 */
export const keepUnsavedAssessmentResult = (
  result: UnsavedAssessmentResult,
): ActionOf<typeof T.KEEP_UNSAVED_ASSESSMENT_RESULT> => ({
  type: T.KEEP_UNSAVED_ASSESSMENT_RESULT,
  result,
});

export const dropUnsavedAssessmentResult = (): ActionOf<
  typeof T.DROP_UNSAVED_ASSESSMENT_RESULT
> => ({ type: T.DROP_UNSAVED_ASSESSMENT_RESULT });

/**
 * The flag is set per assessment type, so the action must name the type whose upload starts or
 * ends.
 */
export const setIsAssessmentLoading = (
  assessmentType: AssessmentType,
  isLoading: boolean,
): ActionOf<typeof T.SET_IS_ASSESSMENT_LOADING> => ({
  type: T.SET_IS_ASSESSMENT_LOADING,
  assessmentType,
  isLoading,
});

/** A success that lacks the field the action files would wipe what the store holds. */
function required<V>(value: V | undefined, field: string): V {
  // Null is tested as well as undefined, since an answer can hold null despite its declared type.
  // Empty values pass: {} or "" is returned as it is. The throw lands in the calling thunk's own
  // catch, before anything is dispatched.
  if (value === undefined || value === null) throw { message: `No ${field} in the answer` };
  return value;
}

export const fetchAssessmentDrills =
  ({ fnInfo }: { fnInfo?: FnInfo } = {}): AppThunk =>
  async (dispatch) => {
    try {
      const answer = await requestCloudFunctionHandler(
        fetchAssessmentDrillsCall,
        undefined,
        fnInfo,
      );
      dispatch(updateAssessmentDrills(required(answer.assessmentDrills, 'assessmentDrills')));
    } catch (error) {
      // The error ends here and the promise still resolves without a value, so a caller cannot
      // tell a failed load from a good one.
      logger.debug('Error in fetchAssessmentDrills', error);
    }
  };

export const fetchAssessments =
  ({ assessmentIds, fnInfo }: { assessmentIds: readonly string[]; fnInfo?: FnInfo }): AppThunk =>
  async (dispatch) => {
    try {
      const answer = await requestCloudFunctionHandler(
        fetchAssessmentsCall,
        { assessmentIds },
        fnInfo,
      );
      dispatch(setAssessmentData(required(answer.data, 'data')));
    } catch (error) {
      logger.debug('Error in fetchAssessments', error);
    }
  };

/**
 * Sends a result and resolves whether the cloud stored it. The type's loading flag is on for the
 * call and off afterwards, whatever the outcome; only a stored result replaces the earlier one in
 * the history. The cloud keys a result by its timestamp, so sending the same record again after
 * a failure stores it once.
 */
export const updateAssementData =
  (record: AssessmentResultUpload, fnInfo?: FnInfo): AppThunk<boolean> =>
  async (dispatch) => {
    // Runs before the first await, so the flag is already on when the dispatch of this thunk
    // returns its promise.
    dispatch(setIsAssessmentLoading(record.type, true));
    try {
      const answer = await requestCloudFunctionHandler(updateAssementDataCall, record, fnInfo);
      // Checked before the history is touched: an answer without an id ends in the catch, and the
      // earlier result stays.
      const assessmentId = required(answer.assessmentId, 'assessmentId');
      // Compared with undefined rather than tested for truth, so a timestamp of 0 would still name
      // an entry to remove.
      if (record.currentAssessmentTimestamp !== undefined) {
        // The removal goes first because it names its entry by type and timestamp alone. With
        // equal old and new timestamps, the reverse order would aim it at the entry just added.
        dispatch(deleteAssessment(record.type, record.currentAssessmentTimestamp));
      }
      dispatch(
        updateAssessmentDataAction(
          record.averageResponseTime,
          record.type,
          assessmentId,
          record.timestamp,
        ),
      );
      return true;
    } catch (error) {
      logger.debug('Error in updateAssementData', error);
      return false;
    } finally {
      // Runs after either return value is set but before the promise settles, so a caller that
      // awaits the boolean finds the flag already off.
      dispatch(setIsAssessmentLoading(record.type, false));
    }
  };
