/**
 * Records of the training run that the store holds. The store keeps them whole and reads only the
 * few fields named here. The run's end writes them (performance record, summary); until its own
 * types exist these mirror just what the store relies on.
 */

export type { WorkoutMetadata } from '../../training/types';

/** The summary of one run as the end of the run stores it: scores, misses, response times. */
export type PerformanceData = { readonly [field: string]: unknown };

/** The record of one finished or ended run, sent to "createPerformance" or queued offline. */
export interface CreatePerformancePayload {
  performanceId: string;
  sessionId: number;
  /** `id` is the run id: the queue key of the offline create queue. */
  drillData: { id: number; readonly [field: string]: unknown };
  lastUpdatedTimeMs: number;
}

/** The shared document of a host/guest group as this phone last received it. */
export type SyncDocument = { readonly [field: string]: unknown };
