import type { DocReader } from '../../db/database';
import { parseDocPath } from '../../db/paths';
import type { StoredDoc } from '../../db/store';
import type { DocData } from '../../db/values';
import { memberRecordsOf, roleIn, textList, type TeamRole } from '../../rules/teamAccess';
import { rulesDbOf } from '../../rules';
import { Refusal } from '../answering';

/** A refused call: answered `{success: false, message}`, which the app shows and retries. */
export { Refusal, argumentsOf } from '../answering';

export const NOT_A_MEMBER = 'You are not a member of this team.';
export const NOT_A_MANAGER = 'Only the team’s creator or a coach can do this.';
export const TEAM_MISSING = 'Teams does not exist';

/** Most ids one call may name. */
export const MAX_IDS_PER_CALL = 500;

/** A document id the client names: one plain path segment. */
export function idArgument(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '' || value.length > 1500) {
    throw new Refusal(`"${name}" must be an id.`);
  }
  try {
    parseDocPath(`x/${value}`);
  } catch {
    throw new Refusal(`"${name}" must be an id.`);
  }
  return value;
}

/** A list of ids, each checked, repeats dropped; anything that is not a valid id is skipped. */
export function idList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || value.length > MAX_IDS_PER_CALL) {
    throw new Refusal(`"${name}" must be a list of at most ${MAX_IDS_PER_CALL} ids.`);
  }
  const ids: string[] = [];
  for (const raw of value) {
    try {
      const id = idArgument(raw, name);
      if (!ids.includes(id)) ids.push(id);
    } catch {
      // A malformed id names nothing the caller can see.
    }
  }
  return ids;
}

/** A committed document, or null when it is missing or the id is malformed. */
export function read(db: DocReader, collection: string, id: unknown): StoredDoc | null {
  if (typeof id !== 'string') return null;
  try {
    const doc = db.get(parseDocPath(`${collection}/${id}`));
    return doc.data === null ? null : doc;
  } catch {
    return null;
  }
}

export interface MemberRecord {
  id: string;
  user_id: string;
  joined_date: number;
  role: TeamRole;
  invited_by: string | null;
}

export interface Team {
  id: string;
  data: DocData;
  /** The records its `members` lists, in that order. */
  members: MemberRecord[];
}

function toMember(doc: StoredDoc): MemberRecord {
  const data = doc.data as DocData;
  return {
    id: doc.id,
    user_id: String(data.user_id),
    joined_date: Number(data.joined_date),
    role: data.role as TeamRole,
    invited_by: typeof data.invited_by === 'string' ? data.invited_by : null,
  };
}

export function readTeam(db: DocReader, teamId: string): Team | null {
  const team = read(db, 'teams', teamId);
  if (!team) return null;
  const members = memberRecordsOf(rulesDbOf(db), teamId).map(toMember);
  return { id: teamId, data: team.data as DocData, members };
}

export function roleOf(db: DocReader, teamId: string, uid: string): TeamRole | null {
  return roleIn(rulesDbOf(db), teamId, uid);
}

/** The team, when the caller belongs to it; else the call is refused. */
export function teamOfMember(db: DocReader, teamId: string, uid: string): Team {
  const team = readTeam(db, teamId);
  if (!team || !team.members.some((m) => m.user_id === uid)) throw new Refusal(NOT_A_MEMBER);
  return team;
}

export function isManagerOf(team: Team, uid: string): boolean {
  return team.members.some(
    (m) => m.user_id === uid && (m.role === 'creator' || m.role === 'coach'),
  );
}

export function athletesOf(team: Team): MemberRecord[] {
  return team.members.filter((m) => m.role === 'athlete');
}

export function assignmentIdsOf(team: Team): string[] {
  return textList(team.data.assignments);
}
