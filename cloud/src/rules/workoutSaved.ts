import { deletedWithItsTeam } from './teamAccess';
import { signedIn, type CollectionRules } from './types';

/**
 * `workout_saved/<id>`: saved drills, favourites, sessions and the drills inside sessions.
 * Each belongs to its `username`; only that user writes it. A team's session copy (and its
 * drills) also goes when the team's creator deletes the team. Any signed-in user may get one
 * by id (a shared drill or session, the demo session); nobody lists the collection.
 */
export const workoutSavedRules: CollectionRules = {
  collection: 'workout_saved',
  read: ({ auth }) => signedIn(auth),
  write({ auth, change, batch, db }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    // A document that exists belongs to its owner, also when the batch deletes and re-creates it.
    if (before !== null && before.username !== auth.uid) {
      return after === null && deletedWithItsTeam(auth, change, batch, db);
    }
    // The owner field names the caller and never changes.
    return after === null || after.username === auth.uid;
  },
};
