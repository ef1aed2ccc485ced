import { getDoc, managesTeam, roleIn } from './teamAccess';
import { signedIn, type CollectionRules } from './types';

/**
 * `team_assignments/<id>` {session_id, drill_progress, team_id, scheduled_date, created_by}:
 * written by the scheduling callable. Members of its team read it, and so does the owner of
 * the session it names (deleting a session first asks whether an assignment uses it). A
 * creator or coach of its team deletes it.
 */
export const teamAssignmentsRules: CollectionRules = {
  collection: 'team_assignments',
  read({ auth, doc, db }) {
    if (!signedIn(auth)) return false;
    if (doc.data === null || roleIn(db, doc.data.team_id, auth.uid) !== null) return true;
    return getDoc(db, 'workout_saved', doc.data.session_id)?.data?.username === auth.uid;
  },
  // Only "session_id == X" by the owner of session X (or when X is already gone).
  query({ auth, query, db }) {
    if (!signedIn(auth) || query.orderBy.length > 0 || query.limit !== null) return false;
    const [filter, ...rest] = query.filters;
    if (!filter || rest.length > 0 || filter.fieldPath !== 'session_id' || filter.op !== '==') {
      return false;
    }
    const session = getDoc(db, 'workout_saved', filter.value);
    if (typeof filter.value !== 'string') return false;
    return session === null || session.data?.username === auth.uid;
  },
  write({ auth, change, db }) {
    if (!signedIn(auth) || change.after.data !== null || change.before.data === null) return false;
    return managesTeam(db, change.before.data.team_id, auth);
  },
};
