import type { DocumentDatabase } from '../../db/database';
import type { StoredDoc } from '../../db/store';
import { parseCommit } from '../../db/writes';
import { TEAM_COPIES } from '../../rules/teamAccess';
import { TEAM_INVITATIONS } from '../../rules/teamInvitations';

/**
 * What a deleted team leaves behind: the app deletes what its store knows of, so records made
 * since it last loaded (a member who joined, a day another coach scheduled, an invitation) would
 * stay orphaned.
 * They go in one commit right after the team's deletion. The session copies themselves stay with
 * their owners; only the team's claim on them goes.
 */
export function leftoversOf(db: DocumentDatabase, teamId: string): string[] {
  const byField = (collection: string) =>
    db.store
      .scan(collection, [{ field: ['team_id'], value: teamId }])
      .filter((doc) => doc.data?.team_id === teamId);
  const members = db.store.scan('team_members').filter((doc) => doc.meta._team_id === teamId);
  return [
    ...members,
    ...byField('team_assignments'),
    ...byField('team_assignments_drill_progress'),
    ...byField(TEAM_COPIES),
    ...byField(TEAM_INVITATIONS),
  ].map((doc) => doc.path);
}

/** Deletes the leftovers of every team a commit deletes, as long as the engine runs. */
export function cleanUpDeletedTeams(db: DocumentDatabase): void {
  db.onCommit((changed: readonly StoredDoc[]) => {
    const deleted = changed.filter((doc) => doc.collection === 'teams' && doc.data === null);
    const paths = deleted.flatMap((team) => leftoversOf(db, team.id));
    if (paths.length === 0) return;
    db.commit(parseCommit({ writes: paths.map((path) => ({ op: 'delete', path })) }));
  });
}
