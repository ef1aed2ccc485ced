/**
 * The performance callables: runs and effort ratings filed in one `performance_data` document per
 * user and calendar day, and the totals the performance screens show.
 *
 * A day document `performance_data/<uid>__<dayKey>` holds
 *   {uid, day_key, last_updated_time_ms, runs: {<runId>: {session_id, drill}},
 *    ratings: {<sessionId>: {focus, intensity, effort}}}.
 *
 * Both writes are keyed, by the run id and the session id, so the app's retries and the offline
 * queue's resends never count twice: a run sent again replaces itself, a session's rating is
 * kept as first sent. `last_updated_time_ms` only ever rises and is always the phone's time: the
 * offline upload compares its queued records with it, and a server-clock stamp would make a
 * queued record look older than it is.
 *
 * Each read-modify-write of a day document is one transaction (`db.transact`), so two calls for
 * the same day, on any instance, cannot lose each other's runs.
 */
import { CloudError } from '../core/contract';
import type { DocReader } from '../db/database';
import { parseDocPath } from '../db/paths';
import type { StoredDoc } from '../db/store';
import { parseCommit } from '../db/writes';
import type { CallContext, FunctionModule } from './types';

export const PERFORMANCE_COLLECTION = 'performance_data';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The rolling periods the performance tab offers, in days; 0 asks for all time. */
export const ROLLING_PERIOD_DAYS: readonly number[] = [7, 30, 90];
const ALL_TIME = 0;
const RATING_MIN = 1;
const RATING_MAX = 5;

export interface PerformanceTotals {
  total_drills: number;
  total_effort: number;
  total_session: number;
  /** Seconds. */
  total_time_trained: number;
}

interface StoredRun {
  session_id: number;
  drill: Record<string, unknown> & { id: number; duration: number };
}

interface StoredRating {
  focus: number;
  intensity: number;
  effort: number;
}

interface DayDocument {
  uid: string;
  day_key: number;
  last_updated_time_ms: number;
  runs: Record<string, StoredRun>;
  ratings: Record<string, StoredRating>;
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function argumentsOf(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw invalid('The call needs an argument record.');
  return data;
}

/** A time or id in milliseconds: a whole non-negative number, or its decimal text. */
function milliseconds(value: unknown, name: string): number {
  const ms = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0) {
    throw invalid(`"${name}" must be a time in milliseconds.`);
  }
  return ms;
}

/** Durations may arrive as text from older phones; anything not a finite amount is refused. */
function seconds(value: unknown, name: string): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    throw invalid(`"${name}" must be a number of seconds.`);
  }
  return amount;
}

function rating(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw invalid(`"${name}" must be a whole number from ${RATING_MIN} to ${RATING_MAX}.`);
  }
  if (value < RATING_MIN || value > RATING_MAX) {
    throw invalid(`"${name}" must be a whole number from ${RATING_MIN} to ${RATING_MAX}.`);
  }
  return value;
}

/**
 * "<uid>__<dayKey>" of the caller, or a refusal. The uid is compared whole, so a uid that itself
 * contains "__" cannot reach another user's days.
 */
export function ownDayKey(performanceId: unknown, uid: string): number {
  if (typeof performanceId !== 'string') throw invalid('"performanceId" must be text.');
  const prefix = `${uid}__`;
  if (!performanceId.startsWith(prefix)) {
    throw new CloudError('permission-denied', 'This performance record belongs to another user.');
  }
  const day = performanceId.slice(prefix.length);
  if (!/^\d{1,16}$/.test(day) || !Number.isSafeInteger(Number(day))) {
    throw invalid('"performanceId" must be "<uid>__<day in milliseconds>".');
  }
  return Number(day);
}

function emptyDay(uid: string, dayKey: number): DayDocument {
  return { uid, day_key: dayKey, last_updated_time_ms: 0, runs: {}, ratings: {} };
}

function readDay(db: DocReader, uid: string, dayKey: number): DayDocument {
  const stored = db.get(parseDocPath(`${PERFORMANCE_COLLECTION}/${uid}__${dayKey}`)).data;
  if (!stored) return emptyDay(uid, dayKey);
  const day = stored as unknown as Partial<DayDocument>;
  return {
    ...emptyDay(uid, dayKey),
    ...day,
    runs: isRecord(day.runs) ? day.runs : {},
    ratings: isRecord(day.ratings) ? day.ratings : {},
  };
}

function dayWrites(day: DayDocument) {
  const path = `${PERFORMANCE_COLLECTION}/${day.uid}__${day.day_key}`;
  return parseCommit({ writes: [{ op: 'set', path, data: day }] });
}

function userDays(db: DocReader, uid: string): DayDocument[] {
  return db
    .scan(PERFORMANCE_COLLECTION, [{ field: ['uid'], value: uid }])
    .filter((doc: StoredDoc) => doc.data !== null && doc.data.uid === uid)
    .map((doc) => doc.data as unknown as DayDocument);
}

export function zeroTotals(): PerformanceTotals {
  return { total_drills: 0, total_effort: 0, total_session: 0, total_time_trained: 0 };
}

/**
 * The totals of the runs and ratings whose instants pass `within`: a run counts at its run id,
 * a rating at its session id (the moment the training screen opened), whichever day it is filed
 * under. Every run counts, complete or not, exactly as the phone adds them between fetches.
 */
export function totalsOf(days: readonly DayDocument[], within: (ms: number) => boolean) {
  const totals = zeroTotals();
  for (const day of days) {
    for (const run of Object.values(day.runs ?? {})) {
      if (!within(Number(run.drill.id))) continue;
      totals.total_drills += 1;
      totals.total_time_trained += Number(run.drill.duration) || 0;
    }
    for (const [sessionId, rated] of Object.entries(day.ratings ?? {})) {
      if (!within(Number(sessionId))) continue;
      totals.total_session += 1;
      totals.total_effort += Number(rated.effort) || 0;
    }
  }
  return totals;
}

/** "7", 7, "30", … or 0 / "0" for all time; anything else is refused. */
function periodDays(value: unknown): number {
  const days = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  if (days === ALL_TIME) return ALL_TIME;
  if (typeof days === 'number' && ROLLING_PERIOD_DAYS.includes(days)) return days;
  throw invalid(`"duration" must be one of ${ROLLING_PERIOD_DAYS.join(', ')} or 0.`);
}

export const performanceFunctions: FunctionModule = ({ db, now }) => {
  const createPerformance = async (data: unknown, { uid }: CallContext) => {
    const args = argumentsOf(data);
    const dayKey = ownDayKey(args.performanceId, uid);
    const sessionId = milliseconds(args.sessionId, 'sessionId');
    const lastUpdatedTimeMs = milliseconds(args.lastUpdatedTimeMs, 'lastUpdatedTimeMs');
    if (!isRecord(args.drillData)) throw invalid('"drillData" must be a record.');
    const runId = milliseconds(args.drillData.id, 'drillData.id');
    const duration = seconds(args.drillData.duration, 'drillData.duration');

    // Keyed by run id: a resend of the same run replaces it. A restart is a new run id under the
    // same session and counts as a run of its own, as it does on the phone.
    const run: StoredRun = {
      session_id: sessionId,
      drill: { ...args.drillData, id: runId, duration },
    };
    await db.transact((reader) => {
      const day = readDay(reader, uid, dayKey);
      const writes = dayWrites({
        ...day,
        runs: { ...day.runs, [String(runId)]: run },
        last_updated_time_ms: Math.max(day.last_updated_time_ms, lastUpdatedTimeMs),
      });
      return { writes, result: null };
    });
    return { success: true };
  };

  const updatePerformance = async (data: unknown, { uid }: CallContext) => {
    const args = argumentsOf(data);
    const dayKey = ownDayKey(args.performanceId, uid);
    const sessionId = milliseconds(args.sessionId, 'sessionId');
    const lastUpdatedTimeMs = milliseconds(args.lastUpdatedTimeMs, 'lastUpdatedTimeMs');
    const focus = rating(args.focus, 'focus');
    const intensity = rating(args.intensity, 'intensity');

    // Keyed by session id and kept once: a second rating of the same session (a resend, a
    // stale screen's SUBMIT) changes nothing and gets the first one's answer. A rating may
    // arrive before its runs (the create queue failed, the update stage did not).
    await db.transact((reader) => {
      const day = readDay(reader, uid, dayKey);
      if (Object.hasOwn(day.ratings, String(sessionId))) return { writes: [], result: null };
      const writes = dayWrites({
        ...day,
        ratings: {
          ...day.ratings,
          [String(sessionId)]: { focus, intensity, effort: (focus + intensity) / 2 },
        },
        last_updated_time_ms: Math.max(day.last_updated_time_ms, lastUpdatedTimeMs),
      });
      return { writes, result: null };
    });
    return { success: true };
  };

  const days = (uid: string) => db.read((reader) => userDays(reader, uid));

  const getPerformance = async (data: unknown, { uid }: CallContext) => {
    const args = argumentsOf(data);
    const start = milliseconds(args.startDate, 'startDate');
    const end = milliseconds(args.endDate, 'endDate');
    if (end < start) throw invalid('"endDate" must not be before "startDate".');
    // Both ends belong to the window: the app's previous week ends at its last millisecond.
    return { success: true, data: totalsOf(await days(uid), (ms) => ms >= start && ms <= end) };
  };

  const getTotalPerformance = async (_data: unknown, { uid }: CallContext) => ({
    success: true,
    data: totalsOf(await days(uid), () => true),
  });

  /** Day key -> number of runs filed under it; days with only a rating are not training days. */
  const getWorkoutPerformedDates = async (_data: unknown, { uid }: CallContext) => {
    const runsByDay: Record<string, number> = {};
    const sorted = (await days(uid)).sort((a, b) => a.day_key - b.day_key);
    for (const day of sorted) {
      const runs = Object.keys(day.runs ?? {}).length;
      if (runs > 0) runsByDay[String(day.day_key)] = runs;
    }
    return { success: true, data: runsByDay };
  };

  const getRollingPerformance = async (data: unknown, { uid }: CallContext) => {
    const period = periodDays(isRecord(data) ? data.duration : undefined);
    const all = await days(uid);
    if (period === ALL_TIME) {
      return {
        success: true,
        performanceData: {
          currentPeriodPerformance: totalsOf(all, () => true),
          prevPeriodPerformance: zeroTotals(),
        },
      };
    }
    const current = now() - period * DAY_MS;
    const previous = current - period * DAY_MS;
    return {
      success: true,
      performanceData: {
        // No upper bound: a phone whose clock runs a little ahead must still see its last run.
        currentPeriodPerformance: totalsOf(all, (ms) => ms > current),
        prevPeriodPerformance: totalsOf(all, (ms) => ms > previous && ms <= current),
      },
    };
  };

  return {
    createPerformance,
    updatePerformance,
    getPerformance,
    getTotalPerformance,
    getWorkoutPerformedDates,
    'performance-getPerformance': getRollingPerformance,
  };
};
