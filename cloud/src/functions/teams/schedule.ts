import type { DocReader } from '../../db/database';
import type { DocData } from '../../db/values';
import { parseCommit, type Write } from '../../db/writes';
import type { Notify, PushMessage } from '../../push/outbox';
import { TEAM_COPIES, teamCopyId, textList } from '../../rules/teamAccess';
import { athletesOf, read, Refusal, type Team } from './access';
import { teamCopyHoldings } from './sessions';

/** Most dates one call may schedule (a year of days). */
export const MAX_SCHEDULED_DATES = 366;

export const NOT_A_TEAM_COPY = 'Only a team copy of your own session can be scheduled.';

export interface AssignmentRecord {
  id: string;
  session_id: string;
  drill_progress: Record<string, string>;
}

/** Date keys: whole, non-negative milliseconds (00:00 UTC of a calendar date), repeats dropped. */
export function scheduledDates(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_SCHEDULED_DATES) {
    throw new Refusal(`"scheduledDates" must list 1 to ${MAX_SCHEDULED_DATES} dates.`);
  }
  const dates: number[] = [];
  for (const raw of value) {
    const date = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
    if (typeof date !== 'number' || !Number.isSafeInteger(date) || date < 0) {
      throw new Refusal('"scheduledDates" must hold date keys in milliseconds.');
    }
    if (!dates.includes(date)) dates.push(date);
  }
  return dates;
}

/** The team's assignments, the newest per date. */
export function assignmentsByDate(db: DocReader, teamId: string) {
  const byDate = new Map<number, { id: string; data: DocData }>();
  for (const doc of db.scan('team_assignments', [{ field: ['team_id'], value: teamId }])) {
    const data = doc.data;
    if (data === null || data.team_id !== teamId) continue;
    const date = Number(data.scheduled_date);
    const held = byDate.get(date);
    if (!held || Number(data.created_at ?? 0) >= Number(held.data.created_at ?? 0)) {
      byDate.set(date, { id: doc.id, data });
    }
  }
  return byDate;
}

export function assignmentRecord(id: string, data: DocData): AssignmentRecord {
  const progress = (data.drill_progress ?? {}) as Record<string, string>;
  return { id, session_id: String(data.session_id), drill_progress: { ...progress } };
}

/** Every progress record of the team: the app replaces its map with this answer. */
export function teamProgress(db: DocReader, teamId: string) {
  const progress: Record<string, { drill_id: unknown; completed_by: unknown }> = {};
  const scan = db.scan('team_assignments_drill_progress', [{ field: ['team_id'], value: teamId }]);
  for (const doc of scan) {
    if (doc.data === null || doc.data.team_id !== teamId) continue;
    progress[doc.id] = { drill_id: doc.data.drill_id, completed_by: doc.data.completed_by ?? {} };
  }
  return progress;
}

/** A push message to send once the assignments are stored. */
export interface Notice {
  uid: string;
  message: PushMessage;
}

/**
 * The assignments are stored by now: a message that cannot be queued must not undo or fail
 * them.
 */
export async function sendQuietly(notify: Notify, notices: readonly Notice[]): Promise<void> {
  for (const { uid, message } of notices) {
    try {
      await notify(uid, message);
    } catch {
      // The athlete still sees the assignment on the team's calendar.
    }
  }
}

export interface ScheduleRequest {
  /** Ids for the new documents (see `DocumentDatabase.transact`). */
  newId: () => string;
  team: Team;
  uid: string;
  sessionId: string;
  dates: number[];
  now: number;
}

/**
 * Plans scheduling a session copy on each date as one commit: per date one assignment and one
 * progress record per drill of the copy, and the push messages to send once it is stored. A date that already holds this session keeps its
 * assignment (a repeated call changes nothing); a date that holds another session has it
 * replaced, with its progress. Only a team copy (see `teamCopyHoldings`) is accepted; it and
 * everything it holds are recorded as the team's, so the team's creator may delete them with the
 * team.
 */
export function schedule(db: DocReader, request: ScheduleRequest) {
  const { team, uid, sessionId, dates, now, newId } = request;
  const holdings = teamCopyHoldings(db, sessionId, uid);
  // A session the user keeps in their own list is theirs alone, not a team's copy to hand over.
  if (!holdings || textList(read(db, 'users', uid)?.data?.saved_workouts).includes(sessionId)) {
    throw new Refusal(NOT_A_TEAM_COPY);
  }
  const { drillIds, configIds } = holdings;
  const held = [
    teamCopyId('workout_saved', sessionId),
    ...drillIds.map((id) => teamCopyId('workout_saved', id)),
    ...configIds.map((id) => teamCopyId('workout_metadata', id)),
  ];
  // A copy belongs to one team: another team's claim on any of its documents is not taken over.
  for (const copyId of held) {
    const heldBy = read(db, TEAM_COPIES, copyId)?.data?.team_id;
    if (heldBy !== undefined && heldBy !== team.id) throw new Refusal(NOT_A_TEAM_COPY);
  }
  const session = read(db, 'workout_saved', sessionId)?.data as DocData;
  const existing = assignmentsByDate(db, team.id);
  const writes: unknown[] = [];
  const added: string[] = [];
  const replaced: string[] = [];
  const answer: Record<string, AssignmentRecord> = {};
  const newDates: number[] = [];

  for (const date of dates) {
    const held = existing.get(date);
    if (held && held.data.session_id === sessionId) {
      answer[String(date)] = assignmentRecord(held.id, held.data);
      continue;
    }
    if (held) {
      replaced.push(held.id);
      writes.push({ op: 'delete', path: `team_assignments/${held.id}` });
      for (const progressId of Object.values((held.data.drill_progress ?? {}) as DocData)) {
        if (typeof progressId === 'string') {
          writes.push({ op: 'delete', path: `team_assignments_drill_progress/${progressId}` });
        }
      }
    }
    const assignmentId = newId();
    const drillProgress: Record<string, string> = {};
    for (const drillId of drillIds) {
      const progressId = newId();
      drillProgress[drillId] = progressId;
      writes.push({
        op: 'set',
        path: `team_assignments_drill_progress/${progressId}`,
        data: {
          drill_id: drillId,
          completed_by: {},
          team_id: team.id,
          assignment_id: assignmentId,
        },
      });
    }
    const data = {
      session_id: sessionId,
      drill_progress: drillProgress,
      team_id: team.id,
      scheduled_date: date,
      created_by: uid,
      created_at: now,
    };
    writes.push({ op: 'set', path: `team_assignments/${assignmentId}`, data });
    added.push(assignmentId);
    newDates.push(date);
    answer[String(date)] = assignmentRecord(assignmentId, data);
  }

  const commit: Write[] = [];
  if (writes.length > 0) {
    for (const copyId of held) {
      writes.push({ op: 'set', path: `${TEAM_COPIES}/${copyId}`, data: { team_id: team.id } });
    }
    const teamPath = `teams/${team.id}`;
    if (replaced.length > 0) {
      writes.push({
        op: 'update',
        path: teamPath,
        fields: { assignments: { __t: 'arrayRemove', v: replaced } },
      });
    }
    writes.push({
      op: 'update',
      path: teamPath,
      fields: { assignments: { __t: 'arrayUnion', v: added } },
    });
    commit.push(...parseCommit({ writes }));
  }

  const notices: Notice[] = [];
  for (const date of newDates) {
    for (const athlete of new Set(athletesOf(team).map((m) => m.user_id))) {
      if (athlete === uid) continue;
      notices.push({
        uid: athlete,
        message: {
          notification: {
            title: String(team.data.name ?? 'Your team'),
            body: `New session assigned: ${String(session.name ?? '')}`.trim(),
          },
          data: { navigateTo: 'teamAssignment', teamId: team.id, assignmentDate: String(date) },
        },
      });
    }
  }
  return { writes: commit, answer, notices };
}
