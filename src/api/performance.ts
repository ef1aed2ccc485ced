/**
 * Performance data access: the callables that file runs and ratings and answer totals, and the
 * one read of `performance_data` the offline upload makes.
 */
import { addDoc, collection, doc, getCloud, getDoc, type DocumentData } from '../platform/cloud';
import type { CreatePerformancePayload, EffortUpdate } from '../store/types/records';
import type { PerformanceTotals, PeriodPerformance } from '../store/types/state';
import { callableFailure, plainCallable, strictCallable } from './callables';

export const PERFORMANCE_DATA = 'performance_data';
export const WORKOUT_HISTORY = 'workout_history';

/** A run's record: answers {success}. */
export const createPerformance = plainCallable<CreatePerformancePayload, object>(
  'createPerformance',
);

/** A run's effort rating: answers {success}. */
export const updatePerformance = plainCallable<EffortUpdate, object>('updatePerformance');

/** The totals of a window given in milliseconds, both ends included. */
export const getPerformance = plainCallable<
  { startDate: number; endDate: number },
  { data?: PerformanceTotals }
>('getPerformance');

const callWorkoutPerformedDates = plainCallable<null, { data?: Record<string, number> }>(
  'getWorkoutPerformedDates',
);
/** The days trained: day key -> runs. Whatever it is given, it sends nothing. */
export const getLastWorkoutDates = (_ignored?: unknown) => callWorkoutPerformedDates(null);

const callTotalPerformance = plainCallable<null, { data?: PerformanceTotals }>(
  'getTotalPerformance',
);
/** The all-time totals. */
export const getTotalPerformance = () => callTotalPerformance(null);

/**
 * One rolling period and the one before: `duration` is the period's digits as text ("7") or the
 * number 0 for all time. A `success: false` answer rejects, so the wrapper retries it.
 */
export const fetchPerformance = strictCallable<
  { duration: string | 0 },
  { performanceData?: PeriodPerformance }
>('performance-getPerformance');

/** `performance_data/<performance id>`: a day's totals, written only by the cloud. */
export interface PerformanceDataDocument {
  /** The only field the app reads: when the cloud last changed the day, in milliseconds. */
  last_updated_time_ms?: number;
  readonly [field: string]: unknown;
}

/**
 * Performance id -> `last_updated_time_ms` for each id whose day document exists. The reads go
 * out together; any failure rejects the whole lookup, so the upload sends nothing on a guess.
 */
export async function getPerformanceData({
  performanceIds,
}: {
  performanceIds: readonly string[];
}): Promise<Record<string, number>> {
  const { db } = getCloud();
  try {
    const snapshots = await Promise.all(
      performanceIds.map((id) => getDoc(doc(db, PERFORMANCE_DATA, id))),
    );
    const entries: [string, number][] = [];
    snapshots.forEach((snapshot, index) => {
      const id = performanceIds[index];
      if (id !== undefined && snapshot.exists()) {
        const day = snapshot.data() as PerformanceDataDocument | undefined;
        entries.push([id, day?.last_updated_time_ms as number]);
      }
    });
    // fromEntries defines own entries: no id can reach the record's prototype.
    return Object.fromEntries(entries);
  } catch (error) {
    throw { message: callableFailure(error).message };
  }
}

/**
 * Adds one rated run to `workout_history` (never read back). Written straight through the
 * database client: no request wrapper, so no toast of its own. Resolves the new document's id.
 */
export async function addWorkoutHistory(entry: DocumentData): Promise<string> {
  try {
    const created = await addDoc(collection(getCloud().db, WORKOUT_HISTORY), entry);
    return created.id;
  } catch (error) {
    throw { message: callableFailure(error).message };
  }
}
