import { signedIn, type CollectionRules } from './types';

/**
 * `workout_history/<id>`: one record per rated run, added by the runner and never read, changed
 * or deleted by clients. `username` is the runner or null.
 */
export const workoutHistoryRules: CollectionRules = {
  collection: 'workout_history',
  stampOwner: true,
  write({ auth, change }) {
    if (!signedIn(auth) || change.before.data !== null) return false;
    const after = change.after.data;
    if (after === null) return false;
    return after.username === undefined || after.username === null || after.username === auth.uid;
  },
};
