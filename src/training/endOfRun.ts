/**
 * The end of a run (`savePerformanceToDB`): the run's result goes into the
 * store's current session, to the cloud as a performance record or into the
 * offline queue, into the store's totals, and for a program drill into the
 * program's progress.
 *
 * No result may be lost: a record that cannot be sent now, or whose send fails
 * after the wrapper's retries, waits in the offline queue under its run id (the
 * cloud files records by run id, so a resend replaces rather than duplicates).
 *
 * Ordering matters to the caller, which does not wait: everything up to the send
 * happens at once, so when the record is queued the totals are updated before
 * the caller's next step; when it is sent, the caller's next steps run while the
 * answer is awaited.
 */
import { SERVICE_DOWN } from '../api/errorTexts';
import { createPerformance } from '../api/performance';
import { progressRecordOf, QIPDrillCompleted } from '../api/programs';
import { requestCloudFunctionHandler } from '../api/requestHandlers';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import {
  updatePerformanceSummary,
  updateWorkoutPerformanceDays,
} from '../store/actions/performance';
import { QIPSetUserProgress } from '../store/actions/programs';
import { updateCreatePerformanceData, updateCurrentDrill } from '../store/actions/run';
import type { CreatePerformancePayload } from '../store/types/records';
import { logger } from '../utils/logger';
import { getDayStartEpoch } from '../utils/time';
import { isDrillScreen } from './engine/summary';
import type { PerfData, SummaryKind, WorkoutMetadata, WorkoutScreenData } from './types';

export const PERFORMANCE_RECORD_VERSION = 1;
const CREATE_FN_INFO = { file: 'workout', source: 'createPerformanceData' } as const;

export type PerformanceKind = 'basic' | 'makeormiss' | 'touch';

export type PerformanceRecordData = {
  type: PerformanceKind;
  version: number;
  scores: number;
  misses: number;
  misses_detailed: PerfData['misses_detailed'];
  /** Stimulus key -> seconds of its last showing with a response. */
  responseTime: Record<string, number>;
};

export interface PerformanceDrillData {
  version: number;
  /** The run id. */
  id: number;
  /** Seconds. */
  duration: number;
  complete: boolean;
  performanceData: PerformanceRecordData;
  workoutMetaDataId: string;
}

/** What the training screen hands over at a run's summary. */
export interface FinishedRun {
  kind: SummaryKind;
  perfdata: PerfData;
  /** Seconds of training time. */
  duration: number;
  runId: number;
  /** The upgraded record the run was made from. */
  record: WorkoutMetadata;
  list: readonly WorkoutScreenData[];
  /** The route's `document`. */
  document?: string;
  drillType?: string;
  drillId?: string;
  /** A program drill's program (the route's); without it the store's current program. */
  programId?: string;
}

export interface EndOfRunStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

export interface EndOfRunDependencies {
  /** Wall-clock milliseconds. */
  now?: () => number;
}

export function performanceKindOf(record: WorkoutMetadata): PerformanceKind {
  if (record.transition_type === 0) return 'basic';
  return record.touch_type ? 'makeormiss' : 'touch';
}

/**
 * The record's result part. The summary lists only screens with a response, in
 * order, so a key shown several times keeps the time of its last response.
 */
export function makePerformanceData(
  perfdata: PerfData,
  record: WorkoutMetadata,
): PerformanceRecordData {
  const times = perfdata.workoutMetaVal.map((key, i): [string, number] => [
    key,
    perfdata.responseTime[i] ?? 0,
  ]);
  return {
    type: performanceKindOf(record),
    version: PERFORMANCE_RECORD_VERSION,
    scores: perfdata.scores,
    misses: perfdata.misses,
    misses_detailed: perfdata.misses_detailed,
    // fromEntries defines own entries, so no stimulus key can reach the prototype.
    responseTime: Object.fromEntries(times),
  };
}

export function makePerformancePayload(
  run: FinishedRun,
  session: { performanceId?: string; sessionId?: number },
  now: number,
): CreatePerformancePayload & { drillData: PerformanceDrillData } {
  return {
    performanceId: session.performanceId ?? '',
    sessionId: session.sessionId ?? 0,
    drillData: {
      version: PERFORMANCE_RECORD_VERSION,
      id: run.runId,
      duration: run.duration,
      complete: run.kind === 'summary',
      performanceData: makePerformanceData(run.perfdata, run.record),
      workoutMetaDataId: run.document ?? '',
    },
    lastUpdatedTimeMs: now,
  };
}

/** Whether a record must wait in the queue: offline, or older records still wait. */
export function mustQueue(state: RootState): boolean {
  const { isInternetConnected, performance } = state.offlineData;
  const waiting =
    Object.keys(performance.createPerformance ?? {}).length > 0 ||
    Object.keys(performance.updatePerformace ?? {}).length > 0;
  return !isInternetConnected || waiting;
}

const countDrillScreens = (list: readonly WorkoutScreenData[]): number =>
  list.filter(isDrillScreen).length;

/** Runs the end of a run. Never rejects. */
export async function savePerformanceToDB(
  run: FinishedRun,
  store: EndOfRunStore,
  { now = Date.now }: EndOfRunDependencies = {},
): Promise<void> {
  const state = store.getState();
  const payload = makePerformancePayload(run, state.currentSession, now());
  store.dispatch(
    updateCurrentDrill(run.runId, {
      duration: run.duration,
      performanceData: payload.drillData.performanceData,
      workoutMetaData: run.record,
    }),
  );

  const recordTotals = () => {
    store.dispatch(updatePerformanceSummary(run.duration, 'duration'));
    store.dispatch(updateWorkoutPerformanceDays(getDayStartEpoch(now())));
  };

  if (mustQueue(state)) {
    store.dispatch(updateCreatePerformanceData(payload));
    recordTotals();
  } else {
    try {
      await requestCloudFunctionHandler(createPerformance, payload, CREATE_FN_INFO);
    } catch (error) {
      logger.warn('Workout', 'Error in createPerformanceData:- ', messageOf(error));
      // Kept for the offline upload rather than dropped; the wrapper has told the athlete.
      store.dispatch(updateCreatePerformanceData(payload));
    }
    recordTotals();
  }

  if (run.drillType === 'qip_drills' && run.kind === 'summary') {
    await reportProgramDrill(run, store);
  }
}

async function reportProgramDrill(run: FinishedRun, store: EndOfRunStore): Promise<void> {
  const programId = run.programId ?? store.getState().reactiveAgilityPrograms.currentProgram ?? '';
  try {
    const { data } = await QIPDrillCompleted({
      drillId: run.drillId ?? '',
      programId,
      workoutDuration: run.duration,
      drillType: 'qip_drills',
      workoutStartTime: run.runId,
      totalReactions: countDrillScreens(run.list),
    });
    const record = data?.success ? progressRecordOf(data) : undefined;
    if (record) {
      store.dispatch(QIPSetUserProgress(record, programId));
      return;
    }
    logger.warn('Workout', `error in receiving program id - ${programId} progress data`);
  } catch (error) {
    logger.warn('Workout', 'Error in QIPDrillCompleted', messageOf(error));
  }
  toasts.showShort(SERVICE_DOWN, { kind: 'error' });
}

function messageOf(error: unknown): string {
  return error && typeof error === 'object' && 'message' in error
    ? String((error as { message?: unknown }).message)
    : String(error);
}
