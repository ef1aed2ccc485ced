/** The figures of the performance tab's stats block, worked out from the `performance` slice. */
import type { PeriodName } from '../store/types/records';
import type { PerformanceState, PerformanceTotals } from '../store/types/state';
import { roundHalfUp } from '../utils/numbers';

export const PERIOD_FETCH_ORDER: readonly PeriodName[] = [
  'last_7_days',
  'last_30_days',
  'last_90_days',
  'all_time',
];

const ZERO: PerformanceTotals = {
  total_drills: 0,
  total_effort: 0,
  total_session: 0,
  total_time_trained: 0,
};

/** Seconds cut to whole minutes, as "1H 2M". */
export function getFormattedTimeTrained(seconds: number | undefined): string {
  const minutes = Math.floor(Math.max(0, seconds ?? 0) / 60);
  return `${Math.floor(minutes / 60)}H ${minutes % 60}M`;
}

/** The average effort rating to one decimal; 0 without ratings. */
export function getTotalEffort(totals: Partial<PerformanceTotals> | undefined): number {
  const effort = totals?.total_effort ?? 0;
  const sessions = totals?.total_session ?? 0;
  if (!effort || !sessions) return 0;
  return roundHalfUp(effort / sessions, 1);
}

/**
 * The change from `previous` to `current` in percent, to two decimals. From nothing to nothing is
 * no change (0); from nothing to something counts as 100.
 */
export function getProgress(previous: number, current: number): number {
  if (previous === 0 && current === 0) return 0;
  const change = ((current - previous) / previous) * 100;
  return Number.isFinite(change) ? roundHalfUp(change, 2) : 100;
}

/** Whether the period's entry holds a fetch time at all (an empty one counts as none). */
export function isLastUpdatedTimePresent(
  entry: { lastUpdatedTime?: unknown } | undefined,
): entry is { lastUpdatedTime: number } {
  const last = entry?.lastUpdatedTime;
  return typeof last === 'number' && Number.isFinite(last);
}

/** Whether the time falls on another local calendar date than `now`. */
export function isNotToday(time: number, now: Date = new Date()): boolean {
  const day = (ms: number) => new Date(ms).setHours(0, 0, 0, 0);
  return day(time) !== day(now.getTime());
}

export interface StatColumn {
  value: number | string;
  label: string;
  /** Undefined for all time, where no change is shown. */
  progress?: number;
}

export function deriveStats(
  performance: Partial<PerformanceState> | undefined,
  selectedDuration: PeriodName,
): [StatColumn, StatColumn, StatColumn] {
  const entry = performance?.[selectedDuration];
  const current = { ...ZERO, ...entry?.currentPeriodPerformance };
  const previous = { ...ZERO, ...entry?.prevPeriodPerformance };
  const allTime = selectedDuration === 'all_time';
  const change = (before: number, now: number) => (allTime ? undefined : getProgress(before, now));
  return [
    {
      value: current.total_drills,
      label: 'Drills',
      progress: change(previous.total_drills, current.total_drills),
    },
    {
      value: getFormattedTimeTrained(current.total_time_trained),
      label: 'Time Trained',
      progress: change(previous.total_time_trained, current.total_time_trained),
    },
    {
      value: `${getTotalEffort(current)}/5`,
      label: 'Effort',
      progress: change(getTotalEffort(previous), getTotalEffort(current)),
    },
  ];
}
