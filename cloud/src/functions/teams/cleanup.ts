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

/** Users whose `teams` list still names the team (members the deleting phone did not know of). */
function linkedUsers(db: DocReader, teamId: string): string[] {
  return db
    .scan('users')
    .filter((user) => Array.isArray(user.data?.teams) && user.data.teams.includes(teamId))
    .map((user) => user.path);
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
      const writes = deleted.flatMap((team) => [
        ...leftoversOf(reader, team.id).map((path) => ({ op: 'delete', path })),
        ...linkedUsers(reader, team.id).map((path) => ({
          op: 'update',
          path,
          fields: { teams: { __t: 'arrayRemove', v: [team.id] } },
        })),
      ]);
      return { writes: writes.length === 0 ? [] : parseCommit({ writes }), result: null };
    });
  });
}
