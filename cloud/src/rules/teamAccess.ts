import type { AuthContext } from '../core/contract';
import type { DocChange } from '../db/database';
import { parseDocPath } from '../db/paths';
import type { StoredDoc } from '../db/store';
import { deepEqual, isRef, type DocData, type Value } from '../db/values';
import { signedIn, type RulesDb, type WriteRequest } from './types';

/**
 * Who may do what in a team, worked out from the committed documents alone: a team lists its
 * member records, each record names its user and role. Shared by the rules of every team
 * collection and of the documents a team holds (its session copies and their configurations).
 */

export type TeamRole = 'creator' | 'coach' | 'athlete';

export const TEAM_ROLES: readonly TeamRole[] = ['creator', 'coach', 'athlete'];
/** The roles an invitation or a role change may grant; "creator" comes only with a new team. */
export const GRANTABLE_ROLES: readonly TeamRole[] = ['coach', 'athlete'];

const RANK: Record<TeamRole, number> = { athlete: 1, coach: 2, creator: 3 };

/**
 * Service-internal index of the documents a team holds through its scheduled sessions: one
 * document per held document, id `<collection>__<doc id>`, {team_id}. Written by the scheduling
 * callable when a session copy is first scheduled; no client reads or writes it.
 */
export const TEAM_COPIES = 'team_copies';

export function teamCopyId(collection: string, id: string): string {
  return `${collection}__${id}`;
}

export function isTeamRole(value: unknown): value is TeamRole {
  return typeof value === 'string' && (TEAM_ROLES as readonly string[]).includes(value);
}

/** A committed document by collection and id; a malformed id reads as missing. */
export function getDoc(db: RulesDb, collection: string, id: unknown): StoredDoc | null {
  if (typeof id !== 'string') return null;
  try {
    parseDocPath(`${collection}/${id}`);
  } catch {
    return null;
  }
  const doc = db.get(`${collection}/${id}`);
  return doc.data === null ? null : doc;
}

export function textList(value: Value | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The id a `workout_metadata_id` holds: text, or a stored reference to the document. */
export function configIdOf(value: Value | undefined): string | null {
  if (typeof value === 'string') return value;
  if (isRef(value)) return value.__ref.split('/').pop() ?? null;
  return null;
}

/**
 * The member records of a team that name this record's team: listed in the team's `members`
 * and, when the service stamped one, with the same hidden team id.
 */
export function memberRecordsOf(db: RulesDb, teamId: string): StoredDoc[] {
  const team = getDoc(db, 'teams', teamId);
  if (!team) return [];
  const records: StoredDoc[] = [];
  for (const memberId of textList(team.data?.members)) {
    const record = getDoc(db, 'team_members', memberId);
    if (!record) continue;
    if (record.meta._team_id !== undefined && record.meta._team_id !== teamId) continue;
    records.push(record);
  }
  return records;
}

/** The caller's highest role in the team (a user may hold two records), or null. */
export function roleIn(db: RulesDb, teamId: unknown, uid: string): TeamRole | null {
  if (typeof teamId !== 'string') return null;
  let best: TeamRole | null = null;
  for (const record of memberRecordsOf(db, teamId)) {
    const data = record.data as DocData;
    if (data.user_id !== uid || !isTeamRole(data.role)) continue;
    if (best === null || RANK[data.role] > RANK[best]) best = data.role;
  }
  return best;
}

export function isManager(role: TeamRole | null): boolean {
  return role === 'creator' || role === 'coach';
}

export function managesTeam(db: RulesDb, teamId: unknown, auth: AuthContext): boolean {
  return isManager(roleIn(db, teamId, auth.uid));
}

/**
 * The team a member record belongs to: the service stamps it on the records it creates; a
 * creator record (written by the app's own create batch) is found through the team that the
 * same batch, or an earlier one, lists it in.
 */
export function teamOfMemberRecord(record: StoredDoc, batch: readonly DocChange[]): string | null {
  if (record.meta._team_id !== undefined) return record.meta._team_id;
  for (const change of batch) {
    if (change.before.collection !== 'teams') continue;
    if (textList(change.before.data?.members).includes(record.id)) return change.before.id;
  }
  return null;
}

export function isDelete(change: DocChange): boolean {
  return change.before.data !== null && change.after.data === null;
}

/**
 * Teams this batch deletes that the caller may delete: only the creator deletes a team, and
 * whatever else the batch removes on its behalf must belong to one of these.
 */
export function teamsDeletedBy(
  auth: AuthContext,
  batch: readonly DocChange[],
  db: RulesDb,
): string[] {
  return batch
    .filter((change) => change.before.collection === 'teams' && isDelete(change))
    .map((change) => change.before.id)
    .filter((teamId) => roleIn(db, teamId, auth.uid) === 'creator');
}

/** The team that holds this document through a scheduled session copy, if any. */
export function teamHolding(db: RulesDb, collection: string, id: string): string | null {
  const entry = getDoc(db, TEAM_COPIES, teamCopyId(collection, id));
  const teamId = entry?.data?.team_id;
  return typeof teamId === 'string' ? teamId : null;
}

/**
 * Whether this batch deletes, as the team's creator, a team that holds the document: a team's
 * session copies, their drills and configurations go with the team.
 */
export function deletedWithItsTeam(
  auth: AuthContext,
  change: DocChange,
  batch: readonly DocChange[],
  db: RulesDb,
): boolean {
  if (!isDelete(change)) return false;
  const holder = teamHolding(db, change.before.collection, change.before.id);
  return holder !== null && teamsDeletedBy(auth, batch, db).includes(holder);
}

/** The ids a list lost, or null when it gained any or changed otherwise than by removal. */
export function removedFrom(before: DocData, after: DocData, field: string): string[] | null {
  const was = before[field];
  const is = after[field];
  if (deepEqual(was, is)) return [];
  if (!Array.isArray(was) || !Array.isArray(is)) return null;
  const kept = new Set(is.map((v) => JSON.stringify(v)));
  const removed = was.filter((v) => !kept.has(JSON.stringify(v)));
  const expected = was.filter((v) => kept.has(JSON.stringify(v)));
  return deepEqual(expected, is) ? textList(removed) : null;
}

/**
 * The one write a user may make to another user's `users/<uid>`: a creator or coach of team T
 * removing T from that user's `teams` (removing a member, deleting the team). Nothing else of
 * the document may change. For the rules of `users`, beside the owner's own writes.
 */
export function unlinksManagedTeams({ auth, change, db }: WriteRequest): boolean {
  if (!signedIn(auth) || change.after.collection !== 'users') return false;
  const before = change.before.data;
  const after = change.after.data;
  if (before === null || after === null || change.created) return false;
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const field of fields) {
    if (field !== 'teams' && !deepEqual(before[field], after[field])) return false;
  }
  const removed = removedFrom(before, after, 'teams');
  if (removed === null || removed.length === 0) return false;
  return removed.every((teamId) => managesTeam(db, teamId, auth));
}
