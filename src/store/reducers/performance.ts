import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { PerformanceState, PerformanceTotals, PeriodPerformance } from '../types/state';

/** A fresh zero totals record: no two periods may share one. */
export function zeroTotals(): PerformanceTotals {
  return { total_drills: 0, total_effort: 0, total_session: 0, total_time_trained: 0 };
}

function rollingPeriod(): PeriodPerformance {
  return { currentPeriodPerformance: zeroTotals(), prevPeriodPerformance: zeroTotals() };
}

export const initialPerformanceState: PerformanceState = {
  last_7_days: rollingPeriod(),
  last_30_days: rollingPeriod(),
  last_90_days: rollingPeriod(),
  all_time: { currentPeriodPerformance: zeroTotals() },
  week: { current: zeroTotals(), previous: zeroTotals() },
  month: { current: zeroTotals(), previous: zeroTotals() },
  total: zeroTotals(),
};

/** The periods that each finished run and each effort rating are added to between fetches. */
const ROLLING_PERIODS = ['last_7_days', 'last_30_days', 'last_90_days', 'all_time'] as const;

/** "7" -> "last_7_days"; the number 0 -> "all_time". */
function periodKey(duration: string | 0): string {
  return duration === 0 ? 'all_time' : `last_${duration}_days`;
}

function addToTotals(
  totals: PerformanceTotals,
  amount: number,
  updateType: string,
): PerformanceTotals {
  if (updateType === 'duration') {
    return {
      ...totals,
      total_drills: Number(totals.total_drills) + 1,
      total_time_trained: Number(totals.total_time_trained) + amount,
    };
  }
  if (updateType === 'effort') {
    return {
      ...totals,
      total_session: Number(totals.total_session) + 1,
      total_effort: Number(totals.total_effort) + amount,
    };
  }
  return totals;
}

export const performanceReducer = createReducer<PerformanceState>(initialPerformanceState, {
  [T.SET_PERFORMANCE_SUMMARY]: (state, action) =>
    action.calendarType === 'total'
      ? { ...state, total: { ...action.data } }
      : { ...state, [action.calendarType]: { ...action.data } },

  [T.UPDATE_PERFORMANCE]: (state, { duration, data }) => {
    // The performance tab asks for the four rolling periods; the record is stored as received.
    const period: PeriodPerformance = { ...data, lastUpdatedTime: Date.now() };
    return { ...state, [periodKey(duration)]: period } as PerformanceState;
  },

  [T.UPDATE_PERFORMANCE_SUMMARY]: (state, { data, updateType }) => {
    const amount = Number(data);
    // A value that is not a number would turn every total into NaN for good.
    if (!Number.isFinite(amount)) return state;
    if (updateType !== 'duration' && updateType !== 'effort') return state;
    const next: PerformanceState = { ...state };
    for (const key of ROLLING_PERIODS) {
      const period = state[key];
      const totals = period.currentPeriodPerformance;
      if (!totals) continue;
      next[key] = { ...period, currentPeriodPerformance: addToTotals(totals, amount, updateType) };
    }
    return next;
  },

  [T.SET_WORKOUT_PERFORMANCE_DAYS]: (state, { data }) => ({
    ...state,
    workoutperformedDays: { ...data },
  }),
  [T.SET_MIGRATION_STATUS]: (state, { isMigrationComplete }) => ({
    ...state,
    isMigrationComplete,
  }),
});
