/** Actions of the `performance` slice, and `fetchPerformance`, which loads one rolling period. */
import { fetchPerformance as fetchPerformanceCall } from '../../api/performance';
import { requestCloudFunctionHandler, type FnInfo } from '../../api/requestHandlers';
import { logger } from '../../utils/logger';
import * as T from '../actionTypes';
import type { ActionOf, SetPerformanceSummaryPayload } from '../types/actions';
import type { OpaqueRecord, PeriodName } from '../types/records';
import type { PeriodPerformance } from '../types/state';
import type { AppThunk } from './thunk';

/** `calendarType` "week" or "month" with {current, previous, lastUpdatedTime}; "total" with totals. */
export function setPerformanceSummary<C extends SetPerformanceSummaryPayload['calendarType']>(
  data: Extract<SetPerformanceSummaryPayload, { calendarType: C }>['data'],
  calendarType: C,
): ActionOf<typeof T.SET_PERFORMANCE_SUMMARY> {
  return { type: T.SET_PERFORMANCE_SUMMARY, data, calendarType } as ActionOf<
    typeof T.SET_PERFORMANCE_SUMMARY
  >;
}

/** A run's duration with "duration", or a rating's (focus + intensity) / 2 with "effort". */
export const updatePerformanceSummary = (
  data: number | string,
  updateType: string,
): ActionOf<typeof T.UPDATE_PERFORMANCE_SUMMARY> => ({
  type: T.UPDATE_PERFORMANCE_SUMMARY,
  data,
  updateType,
});

export const setWorkoutPerformanceDays = (
  data: OpaqueRecord,
): ActionOf<typeof T.SET_WORKOUT_PERFORMANCE_DAYS> => ({
  type: T.SET_WORKOUT_PERFORMANCE_DAYS,
  data,
});

/** Sent at the end of every run with the day's key; no slice handles it. */
export const updateWorkoutPerformanceDays = (
  data: number,
): ActionOf<typeof T.UPDATE_WORKOUT_PERFORMANCE_DAYS> => ({
  type: T.UPDATE_WORKOUT_PERFORMANCE_DAYS,
  data,
});

/** Files a fetched period: the number 0 under "all_time", "7" under "last_7_days". */
export const updatePerformanceData = (
  duration: string | 0,
  data: PeriodPerformance,
): ActionOf<typeof T.UPDATE_PERFORMANCE> => ({ type: T.UPDATE_PERFORMANCE, duration, data });

/** "last_30_days" -> "30" (text); a key without digits ("all_time") or none -> the number 0. */
export function periodLength(duration: PeriodName | string | undefined): string | 0 {
  const digits = typeof duration === 'string' ? /\d+/.exec(duration) : null;
  return digits ? digits[0] : 0;
}

/**
 * Loads one rolling period and the one before it from "performance-getPerformance". On failure
 * (after the wrapper's retries, toast and event) the stored figures stay as they were.
 */
export const fetchPerformance =
  ({ data, fnInfo }: { data?: { duration?: PeriodName | string }; fnInfo?: FnInfo }): AppThunk =>
  async (dispatch) => {
    const duration = periodLength(data?.duration);
    try {
      const answer = await requestCloudFunctionHandler(fetchPerformanceCall, { duration }, fnInfo);
      // A success without figures would replace the period's totals with nothing to show.
      if (!answer.performanceData) throw { message: 'No performance figures in the answer' };
      dispatch(updatePerformanceData(duration, answer.performanceData));
    } catch (error) {
      logger.debug('Error in fetchPerformance', error);
    }
  };
