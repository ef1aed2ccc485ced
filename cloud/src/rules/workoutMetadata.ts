import { deletedWithItsTeam } from './teamAccess';
import { signedIn, type CollectionRules } from './types';

/**
 * `workout_metadata/<id>`: one drill configuration, stored whole. The record names no owner, so
 * the service stamps the creator as hidden `_owner`; only that user overwrites or deletes it.
 * Seeded configurations have no owner and are read-only. The configurations of a team's
 * session copy also go when the team's creator deletes the team. Signed-in users get by id.
 */
export const workoutMetadataRules: CollectionRules = {
  collection: 'workout_metadata',
  stampOwner: true,
  read: ({ auth }) => signedIn(auth),
  write({ auth, change, batch, db }) {
    if (!signedIn(auth)) return false;
    const { before, after } = change;
    if (before.data !== null && before.meta._owner !== auth.uid) {
      // A seeded configuration has no owner: nobody writes it, whatever else claims it.
      if (before.meta._owner === undefined) return false;
      return after.data === null && deletedWithItsTeam(auth, change, batch, db);
    }
    return true;
  },
};
