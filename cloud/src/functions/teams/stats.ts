import type { DocReader } from '../../db/database';
import type { DocData } from '../../db/values';
import { PERFORMANCE_COLLECTION, totalsOf } from '../performance';
import { Refusal, type MemberRecord } from './access';

const DAY_MS = 24 * 60 * 60 * 1000;
const ALL_TIME = 0;
const PERIOD_DAYS: readonly number[] = [7, 30, 90];

/** "7", 7, "30", … or 0 for all time. */
export function periodDays(value: unknown): number {
  const days = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  if (days === ALL_TIME || (typeof days === 'number' && PERIOD_DAYS.includes(days))) return days;
  throw new Refusal(`"duration" must be one of ${PERIOD_DAYS.join(', ')} or 0.`);
}

/** The current and the previous window of a period, as tests on an instant. */
export function windows(days: number, now: number) {
  if (days === ALL_TIME) return { current: () => true, previous: () => false };
  const start = now - days * DAY_MS;
  const before = start - days * DAY_MS;
  return {
    // No upper bound: a phone whose clock runs a little ahead still sees its last run.
    current: (ms: number) => ms > start,
    previous: (ms: number) => ms > before && ms <= start,
  };
}

/** Change from the previous window in percent, two decimals; 0 without a previous value. */
export function changePercent(current: number, previous: number): number {
  if (previous === 0) return 0;
  return Math.round(((current - previous) / previous) * 100 * 100) / 100;
}

type Days = Parameters<typeof totalsOf>[0];

function daysOf(db: DocReader, uid: string): Days {
  return db
    .scan(PERFORMANCE_COLLECTION, [{ field: ['uid'], value: uid }])
    .filter((doc) => doc.data !== null && doc.data.uid === uid)
    .map((doc) => doc.data as unknown as Days[number]);
}

/** The athletes' drills and time in the period, and the team's sums with their change. */
export function membersPerformance(
  db: DocReader,
  athletes: readonly string[],
  days: number,
  now: number,
) {
  const { current, previous } = windows(days, now);
  const membersPerformance: Record<string, { total_drills: number; total_time_trained: number }> =
    {};
  const team = { drills: 0, time: 0, prevDrills: 0, prevTime: 0 };
  for (const uid of athletes) {
    const stored = daysOf(db, uid);
    const cur = totalsOf(stored, current);
    const then = totalsOf(stored, previous);
    membersPerformance[uid] = {
      total_drills: cur.total_drills,
      total_time_trained: cur.total_time_trained,
    };
    team.drills += cur.total_drills;
    team.time += cur.total_time_trained;
    team.prevDrills += then.total_drills;
    team.prevTime += then.total_time_trained;
  }
  return {
    membersPerformance,
    teamPerformance: {
      total_drills: team.drills,
      total_time_trained: team.time,
      drill_progress: days === ALL_TIME ? 0 : changePercent(team.drills, team.prevDrills),
      time_trained_progress: days === ALL_TIME ? 0 : changePercent(team.time, team.prevTime),
    },
  };
}

export interface Assignment {
  id: string;
  data: DocData;
}

interface Tally {
  done: number;
  due: number;
}

function percent({ done, due }: Tally): number {
  return due === 0 ? 0 : Math.round((done / due) * 100);
}

/**
 * How much of the assigned work the athletes did: an assignment counts for an athlete when it
 * was scheduled in the window, not after now and not before the day they joined; each of its
 * drills is one entry, done when its progress record names the athlete. Nothing due gives 0.
 */
export function assignmentsProgress(
  db: DocReader,
  athletes: readonly MemberRecord[],
  assignments: readonly Assignment[],
  days: number,
  now: number,
) {
  const { current, previous } = windows(days, now);
  const completedBy = new Map<string, DocData>();
  const doneBy = (progressId: unknown): DocData => {
    if (typeof progressId !== 'string') return {};
    if (!completedBy.has(progressId)) {
      const doc = db.get({
        path: `team_assignments_drill_progress/${progressId}`,
        collection: 'team_assignments_drill_progress',
        id: progressId,
      });
      const by = doc.data?.completed_by;
      completedBy.set(
        progressId,
        by && typeof by === 'object' && !Array.isArray(by) ? (by as DocData) : {},
      );
    }
    return completedBy.get(progressId) as DocData;
  };

  const tally = (uid: string, joinedDay: number, within: (ms: number) => boolean): Tally => {
    const result = { done: 0, due: 0 };
    for (const { data } of assignments) {
      const date = Number(data.scheduled_date);
      if (!within(date) || date > now || date < joinedDay) continue;
      const entries = Object.values((data.drill_progress as DocData | undefined) ?? {});
      result.due += entries.length;
      result.done += entries.filter((id) => doneBy(id)[uid] !== undefined).length;
    }
    return result;
  };

  const users: Record<string, number> = {};
  const team = { done: 0, due: 0 };
  const before = { done: 0, due: 0 };
  for (const athlete of athletes) {
    const joinedDay = Math.floor(athlete.joined_date / DAY_MS) * DAY_MS;
    const mine = tally(athlete.user_id, joinedDay, current);
    const earlier = tally(athlete.user_id, joinedDay, previous);
    users[athlete.user_id] = percent(mine);
    team.done += mine.done;
    team.due += mine.due;
    before.done += earlier.done;
    before.due += earlier.due;
  }
  return {
    assignment_completion_percentage: percent(team),
    assignment_completion_progress:
      days === ALL_TIME || before.due === 0 ? 0 : changePercent(percent(team), percent(before)),
    users_assignment_completion_percentage: users,
  };
}
