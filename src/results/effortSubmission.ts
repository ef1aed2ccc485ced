/**
 * What the effort tracker records: the run's `EffortUpdate` (sent to "updatePerformance" or
 * queued), the `WorkoutHistoryEntry` of an online rating, the program's self-assessment, and the
 * local totals.
 *
 * No effort is lost: a rating that cannot be sent now, or whose send fails after the wrapper's
 * retries, waits in the offline queue under its run's session id. Nothing is counted twice: a run
 * is rated once here, and the service keeps the first rating, history record and self-assessment
 * of each run (all keyed by its session id). Every first SUBMIT adds to the local totals exactly
 * once, and none ends with the screen stuck busy.
 */
import { failure } from '../api/dataAccess';
import { addWorkoutHistory, updatePerformance } from '../api/performance';
import { QIPrecordSelfAssesment } from '../api/programs';
import { requestCloudFunctionHandler } from '../api/requestHandlers';
import { programIdOf } from '../programs/phaseIds';
import type { AppDispatch, RootState } from '../store';
import { updatePerformanceSummary } from '../store/actions/performance';
import { QIPSetUserProgress } from '../store/actions/programs';
import { updateCurrentSession, updateEffortTrackerData } from '../store/actions/run';
import type { EffortUpdate } from '../store/types/records';
import { mustQueue } from '../training/endOfRun';
import type { MissEntry, WorkoutMetaEntry } from '../training/types';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';

export const SAVE_EFFORT_FN_INFO = { file: 'effortTracker', source: 'saveEffort' } as const;
/**
 * How long SUBMIT waits for the history document. Past it the screen goes on: the write stays in
 * the database client's queue and goes out when the service answers again.
 */
export const HISTORY_WRITE_WAIT_MS = 5000;
export const EFFORT_FACTOR = 0.5;

/** The parameters of route "EffortTracker": the run's configuration id and program day, and
 * every field of its `PerfData` spread in. */
export interface EffortTrackerRouteParams {
  document?: string | null;
  sspId?: string | null;
  touchType?: 0 | 1 | null;
  scores?: number;
  misses?: number;
  misses_detailed?: MissEntry[];
  responseTime?: number[];
  workoutMeta?: WorkoutMetaEntry[];
  workoutMetaVal?: string[];
  /** Milliseconds; not read here. */
  timestamp?: number;
}

export type Rating = {
  intensity: number;
  focus: number;
};

export const DEFAULT_RATING: Rating = { intensity: 3, focus: 3 };

/** The fields a history document gains when the screen first shows. */
export type WorkoutHistoryFields = {
  username: string | null;
  /** When the read of "username" ended, just after the screen showed; not the time of SUBMIT. */
  timestamp: number;
  scores: number;
  misses: number;
  touchType: 0 | 1 | null;
  workout_id: string | null;
  responseTime: number[];
  workoutMetaVal: string[];
  workoutMetaType: string[];
  misses_detailed: MissEntry[];
  documentId: string | null;
};

/** As sent: the rated run's session id (ms) last, which the service keeps one record of. */
export type WorkoutHistoryEntry = Rating & WorkoutHistoryFields & { session_id: number };

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);
const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function historyFields(
  params: EffortTrackerRouteParams,
  username: string | null,
  timestamp: number,
): WorkoutHistoryFields {
  const meta = list(params.workoutMeta);
  const touchType = params.touchType === 0 || params.touchType === 1 ? params.touchType : null;
  return {
    username,
    timestamp,
    scores: count(params.scores),
    misses: count(params.misses),
    touchType,
    workout_id: orNull(params.document),
    responseTime: list(params.responseTime),
    workoutMetaVal: meta.map((entry) => entry?.desc),
    workoutMetaType: meta.map((entry) => entry?.type),
    misses_detailed: list(params.misses_detailed),
    documentId: orNull(params.document),
  };
}

/** The effort the local totals gain: 1 to 5 in steps of 0.5. */
export const effortValue = ({ focus, intensity }: Rating): number =>
  (focus + intensity) * EFFORT_FACTOR;

/**
 * A run counts as a program drill only when it carries its program day (`sspId`): a library run
 * of a configuration that a program also uses is not one.
 */
export const isProgramDrill = (sspId: string | null | undefined): sspId is string =>
  typeof sspId === 'string' && sspId !== '';

/**
 * The program a run belongs to: the one its day (`sspId`) names. The current program may have
 * changed since the drill was opened, and the service refuses a day of another program.
 */
export const runProgramId = (
  sspId: string | null | undefined,
  currentProgram: string | null | undefined,
): string => programIdOf(sspId) || (currentProgram ?? '');

/** The current run has been rated already (SUBMIT puts the stars on it first). */
export const isRated = (session: RootState['currentSession']): boolean =>
  typeof session.focus === 'number' && typeof session.intensity === 'number';

/** The run's rating, or undefined when the store holds no current run to rate. */
export function buildEffortUpdate(
  session: RootState['currentSession'],
  rating: Rating,
  now: number,
): EffortUpdate | undefined {
  const { performanceId, sessionId } = session;
  if (!performanceId || typeof sessionId !== 'number') return undefined;
  return {
    performanceId,
    sessionId,
    focus: rating.focus,
    intensity: rating.intensity,
    lastUpdatedTimeMs: now,
  };
}

/** The id of a run's self-assessment. */
export const selfAssessmentId = (sessionId: number): string => `run-${sessionId}`;

/** Where SUBMIT leaves the athlete. */
export type EffortOutcome = 'performanceTab' | 'programOverlay';

export interface SaveEffortInput {
  rating: Rating;
  sspId?: string | null;
  /** The history fields made when the screen showed; awaited, so an early SUBMIT still has them. */
  history: Promise<WorkoutHistoryFields>;
  store: { getState(): RootState; dispatch: AppDispatch };
  now?: () => number;
}

function withinWait<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** SUBMIT. Never rejects; resolves where the screen goes next. */
export async function saveEffort({
  rating,
  sspId,
  history,
  store,
  now = Date.now,
}: SaveEffortInput): Promise<EffortOutcome> {
  const state = store.getState();
  // A run is rated once: SUBMIT of a screen shown again for a rated run (Back, a stale copy)
  // only leads on. The service keeps the first rating of a run as well.
  if (isRated(state.currentSession)) {
    return isProgramDrill(sspId) ? 'programOverlay' : 'performanceTab';
  }
  const effort = buildEffortUpdate(state.currentSession, rating, now());
  store.dispatch(updateCurrentSession({ focus: rating.focus, intensity: rating.intensity }));
  if (!effort) {
    logger.warn('Effort', 'Error in saveEffort:- no current run to rate');
    return 'performanceTab';
  }
  const countEffort = () => store.dispatch(updatePerformanceSummary(effortValue(rating), 'effort'));

  if (mustQueue(state)) {
    store.dispatch(updateEffortTrackerData(effort));
    countEffort();
    return 'performanceTab';
  }

  try {
    await requestCloudFunctionHandler(updatePerformance, effort, SAVE_EFFORT_FN_INFO);
  } catch (error) {
    logger.warn('Effort', 'Error in saveEffort:- ', failure(error).message);
    // The wrapper has told the athlete; the rating waits for the offline upload.
    store.dispatch(updateEffortTrackerData(effort));
    countEffort();
    return 'performanceTab';
  }

  // Named by its run, so the service keeps one record per run however often it is sent.
  const entry: WorkoutHistoryEntry = {
    ...rating,
    ...(await history),
    session_id: effort.sessionId,
  };
  try {
    const written = await withinWait(addWorkoutHistory(entry), HISTORY_WRITE_WAIT_MS);
    if (written === 'late') logger.warn('Effort', 'workout history still waiting to be written');
  } catch (error) {
    // The rating itself is filed; only the never-read history document is missing.
    logger.warn('Effort', 'Error in saveEffort:- ', failure(error).message);
  }
  mixpanel.track('Effort Recorded', entry);

  if (!isProgramDrill(sspId)) {
    countEffort();
    return 'performanceTab';
  }
  const programId = runProgramId(sspId, store.getState().reactiveAgilityPrograms.currentProgram);
  try {
    const answer = await requestCloudFunctionHandler(
      QIPrecordSelfAssesment,
      {
        programId,
        phaseId: sspId,
        focus: rating.focus,
        intensity: rating.intensity,
        // The run's own key: the service counts one self-assessment per id, so neither the
        // wrapper's retries nor a second SUBMIT of the run count twice.
        assessmentId: selfAssessmentId(effort.sessionId),
      },
      SAVE_EFFORT_FN_INFO,
    );
    const progress = answer.progress ?? {};
    store.dispatch(
      QIPSetUserProgress({ version: progress.version, ...progress.progress }, programId),
    );
  } catch (error) {
    // The overlay then shows the day as the store last held it.
    logger.warn('Effort', 'Error in saveEffort:- ', failure(error).message);
  }
  countEffort();
  return 'programOverlay';
}
