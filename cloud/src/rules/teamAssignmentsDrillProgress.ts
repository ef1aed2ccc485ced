import { managesTeam, roleIn } from './teamAccess';
import { signedIn, type CollectionRules } from './types';

/**
 * `team_assignments_drill_progress/<id>` {drill_id, completed_by, team_id, assignment_id}:
 * written by the team callables. Members of its team read it; a creator or coach deletes it.
 */
export const teamAssignmentsDrillProgressRules: CollectionRules = {
  collection: 'team_assignments_drill_progress',
  read({ auth, doc, db }) {
    if (!signedIn(auth)) return false;
    return doc.data === null || roleIn(db, doc.data.team_id, auth.uid) !== null;
  },
  write({ auth, change, db }) {
    if (!signedIn(auth) || change.after.data !== null || change.before.data === null) return false;
    return managesTeam(db, change.before.data.team_id, auth);
  },
};
