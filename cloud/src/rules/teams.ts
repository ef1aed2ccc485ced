import type { DocChange } from '../db/database';
import { deepEqual, type DocData } from '../db/values';
import { getDoc, isManager, removedFrom, roleIn, type TeamRole } from './teamAccess';
import { signedIn, type CollectionRules, type RulesDb } from './types';

/** What a signed-in user who is not in the team sees: the invitation preview. */
const PREVIEW_FIELDS = ['name', 'profile_pic'] as const;
/** The fields the app writes when it creates a team. */
const CREATED_FIELDS: ReadonlySet<string> = new Set(['name', 'profile_pic', 'members']);
const LIST_FIELDS: ReadonlySet<string> = new Set(['members', 'assignments']);
const EDITABLE_FIELDS: ReadonlySet<string> = new Set(['name', 'profile_pic']);
/** Longest team name, in UTF-16 units as the app counts them. */
export const MAX_TEAM_NAME_LENGTH = 40;

const isTeamName = (name: unknown) =>
  typeof name === 'string' && name.length <= MAX_TEAM_NAME_LENGTH;

function isCreatorRecordOfCaller(change: DocChange | undefined, uid: string): boolean {
  const data = change?.after.data;
  return (
    change !== undefined &&
    change.before.data === null &&
    data !== null &&
    data !== undefined &&
    data.user_id === uid &&
    data.role === 'creator'
  );
}

/** The app's create batch: name, picture and one member, the caller's new creator record. */
function createsTeam(uid: string, after: DocData, batch: readonly DocChange[]): boolean {
  if (!Object.keys(after).every((key) => CREATED_FIELDS.has(key))) return false;
  if (!isTeamName(after.name)) return false;
  if (after.profile_pic !== undefined && typeof after.profile_pic !== 'string') return false;
  const members = after.members;
  if (!Array.isArray(members) || members.length !== 1 || typeof members[0] !== 'string') {
    return false;
  }
  const record = batch.find((c) => c.after.path === `team_members/${members[0] as string}`);
  return isCreatorRecordOfCaller(record, uid);
}

/**
 * A member leaves (their own record, never the creator's) or a creator or coach removes
 * members other than the creator.
 */
function mayRemoveMembers(db: RulesDb, uid: string, role: TeamRole | null, ids: string[]) {
  return ids.every((id) => {
    const record = getDoc(db, 'team_members', id)?.data;
    if (record?.role === 'creator') return false;
    return isManager(role) || (record?.user_id === uid && role !== null);
  });
}

function editsTeam(db: RulesDb, uid: string, teamId: string, before: DocData, after: DocData) {
  const role = roleIn(db, teamId, uid);
  if (role === null) return false;
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const field of fields) {
    if (deepEqual(before[field], after[field]) || LIST_FIELDS.has(field)) continue;
    if (!EDITABLE_FIELDS.has(field) || !isManager(role)) return false;
    if (typeof after[field] !== 'string') return false;
    if (field === 'name' && !isTeamName(after.name)) return false;
  }
  const members = removedFrom(before, after, 'members');
  const assignments = removedFrom(before, after, 'assignments');
  if (members === null || assignments === null) return false;
  if (assignments.length > 0 && !isManager(role)) return false;
  return mayRemoveMembers(db, uid, role, members);
}

/**
 * `teams/<id>` {name, profile_pic, members, assignments}. Created only by the app's create batch;
 * a creator or coach edits the name and picture and unlinks scheduled sessions; members leave
 * or are removed by a creator or coach; only the creator deletes the team. Members and
 * assignments are added by the service alone. Members read the team; other signed-in users
 * see the invitation preview.
 */
export const teamsRules: CollectionRules = {
  collection: 'teams',
  read({ auth, doc, db }) {
    if (!signedIn(auth)) return false;
    if (doc.data === null || roleIn(db, doc.id, auth.uid) !== null) return true;
    return { fields: PREVIEW_FIELDS };
  },
  write({ auth, change, batch, db }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    const teamId = change.after.id;
    if (before === null) return after !== null && createsTeam(auth.uid, after, batch);
    if (after === null) return roleIn(db, teamId, auth.uid) === 'creator';
    return editsTeam(db, auth.uid, teamId, before, after);
  },
};
