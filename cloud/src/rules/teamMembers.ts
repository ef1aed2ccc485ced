import type { DocChange } from '../db/database';
import type { StoredDoc } from '../db/store';
import { deepEqual, type DocData } from '../db/values';
import {
  getDoc,
  GRANTABLE_ROLES,
  managesTeam,
  teamOfMemberRecord,
  teamsDeletedBy,
  textList,
} from './teamAccess';
import { signedIn, type CollectionRules, type RulesDb } from './types';

const RECORD_FIELDS: ReadonlySet<string> = new Set([
  'user_id',
  'joined_date',
  'role',
  'invited_by',
]);

/** The team that lists this record, or null (a record its team no longer lists). */
function listingTeam(record: StoredDoc, batch: readonly DocChange[], db: RulesDb): string | null {
  const teamId = teamOfMemberRecord(record, batch);
  if (teamId === null) return null;
  return textList(getDoc(db, 'teams', teamId)?.data?.members).includes(record.id) ? teamId : null;
}

/** The caller's own creator record, written by the create batch together with its new team. */
function createsCreatorRecord(
  uid: string,
  id: string,
  after: DocData,
  batch: readonly DocChange[],
) {
  if (!Object.keys(after).every((key) => RECORD_FIELDS.has(key))) return false;
  if (after.user_id !== uid || after.role !== 'creator' || after.invited_by !== null) return false;
  if (typeof after.joined_date !== 'number') return false;
  return batch.some(
    (c) =>
      c.after.collection === 'teams' &&
      c.before.data === null &&
      deepEqual(c.after.data?.members, [id]),
  );
}

/** Only `role` changes, to coach or athlete, of a record that is not the creator's. */
function changesRole(before: DocData, after: DocData): boolean {
  if (before.role === 'creator') return false;
  if (!(GRANTABLE_ROLES as readonly unknown[]).includes(after.role)) return false;
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...fields].every((field) => field === 'role' || deepEqual(before[field], after[field]));
}

/**
 * `team_members/<id>` {user_id, joined_date, role, invited_by}. The app creates only the
 * creator's record (with the team); invitations are joined through the service. A creator or
 * coach changes the role of other records to coach or athlete; a member deletes their own
 * record, a creator or coach those of others; the creator's record goes only with its team.
 */
export const teamMembersRules: CollectionRules = {
  collection: 'team_members',
  read({ auth, doc, db }) {
    if (!signedIn(auth)) return false;
    if (doc.data === null || doc.data.user_id === auth.uid) return true;
    return managesTeam(db, teamOfMemberRecord(doc, []), auth);
  },
  write({ auth, change, batch, db }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    if (before === null) {
      return after !== null && createsCreatorRecord(auth.uid, change.after.id, after, batch);
    }
    const teamId = listingTeam(change.before, batch, db);
    if (after !== null) return changesRole(before, after) && managesTeam(db, teamId, auth);
    if (before.role === 'creator')
      return teamId !== null && teamsDeletedBy(auth, batch, db).includes(teamId);
    return before.user_id === auth.uid || managesTeam(db, teamId, auth);
  },
};
