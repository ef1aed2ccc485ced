import type { DocReader, DocumentDatabase } from '../../db/database';
import type { StoredDoc } from '../../db/store';
import { parseDocPath } from '../../db/paths';
import { parseCommit } from '../../db/writes';
import { TEAM_COPIES } from '../../rules/teamAccess';
import { TEAM_INVITATIONS } from '../../rules/teamInvitations';

/**
 * What a deleted team leaves behind: the app deletes what its store knows of, so records made
 * since it last loaded (a member who joined, a day another coach scheduled, an invitation) would
 * stay orphaned.
 * They go in one commit right after the team's deletion, with the session copies made for the
 * team (only documents scheduling recorded as the team's: never a library configuration or a
 * coach's own session).
 */
export function leftoversOf(db: DocReader, teamId: string): string[] {
  const byField = (collection: string) =>
    db
      .scan(collection, [{ field: ['team_id'], value: teamId }])
      .filter((doc) => doc.data?.team_id === teamId);
  const members = db.scan('team_members').filter((doc) => doc.meta._team_id === teamId);
  const claims = byField(TEAM_COPIES);
  // A claim's id is "<collection>__<document id>" (see `teamCopyId`).
  const copies = claims
    .map((claim) => claim.id.split('__'))
    .filter((parts) => parts.length === 2 && COPY_COLLECTIONS.has(parts[0]!))
    .map(([collection, id]) => `${collection}/${id}`)
    .filter((path) => db.get(parseDocPath(path)).data !== null);
  return [
    ...members,
    ...byField('team_assignments'),
    ...byField('team_assignments_drill_progress'),
    ...claims,
    ...byField(TEAM_INVITATIONS),
  ]
    .map((doc) => doc.path)
    .concat(copies);
}

const COPY_COLLECTIONS: ReadonlySet<string> = new Set(['workout_saved', 'workout_metadata']);

/** A write of the clean-up, as the wire names it (`parseCommit` reads it). */
export type LeftoverWrite =
  { op: 'delete'; path: string } | { op: 'update'; path: string; fields: Record<string, unknown> };

/**
 * What clears the deleted teams' leftovers: their records go, and every user whose `teams` list
 * still names one of them (members the deleting phone did not know of) loses those ids, in one
 * update per user.
 */
export function leftoverWrites(db: DocReader, teamIds: readonly string[]): LeftoverWrite[] {
  if (teamIds.length === 0) return [];
  const deletes = teamIds.flatMap((teamId) => leftoversOf(db, teamId));
  const unlinks = db.scan('users').flatMap((user): LeftoverWrite[] => {
    const held = Array.isArray(user.data?.teams) ? user.data.teams : [];
    const gone = teamIds.filter((teamId) => held.includes(teamId));
    if (gone.length === 0) return [];
    return [{ op: 'update', path: user.path, fields: { teams: { __t: 'arrayRemove', v: gone } } }];
  });
  return [...deletes.map((path): LeftoverWrite => ({ op: 'delete', path })), ...unlinks];
}

/**
 * Deletes the leftovers of every team a commit deletes, as long as the engine runs: once, by the
 * instance that made the commit, in one transaction that finds them as they are by then.
 */
export function cleanUpDeletedTeams(db: DocumentDatabase): void {
  db.onLocalCommit((changed: readonly StoredDoc[]) => {
    const deleted = changed.filter((doc) => doc.collection === 'teams' && doc.data === null);
    if (deleted.length === 0) return undefined;
    return db.transact((reader) => {
      const writes = leftoverWrites(
        reader,
        deleted.map((team) => team.id),
      );
      return { writes: writes.length === 0 ? [] : parseCommit({ writes }), result: null };
    });
  });
}
