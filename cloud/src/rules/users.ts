import { listMatchesCounters } from './feedLikes';
import { unlinksManagedTeams } from './teamAccess';
import { sameEmail, signedIn, type CollectionRules, type WriteRequest } from './types';

/** What another signed-in user sees of someone's `users/<uid>`. */
const PUBLIC_PROFILE_FIELDS = ['firstName', 'lastName', 'email'] as const;
/** What signed-in users see of `users/<email>`, the name card kept under an e-mail. */
const EMAIL_CARD_FIELDS = ['firstName', 'lastName', 'email', 'image'] as const;

function isEmailId(id: string): boolean {
  return id.includes('@');
}

function writesOwnProfile({ auth, change, batch, db }: WriteRequest): boolean {
  if (!signedIn(auth) || auth.uid !== change.after.id) return false;
  const before = change.created ? null : change.before.data;
  const after = change.after.data;
  // Only the service deletes this document, with the whole account. A client that could delete
  // and re-create it would start `feedLikes` empty and like the same post again and again.
  if (after === null) return false;
  if (!listMatchesCounters(change, batch, db)) return false;
  // `user` names the owner: it must be the owner on create and never change afterwards.
  if (before === null) {
    if (after.user !== undefined && after.user !== auth.uid) return false;
  } else if (after.user !== before.user) {
    return false;
  }
  // A new or changed e-mail must be the caller's own (or cleared).
  if (after.email !== undefined && after.email !== null && after.email !== before?.email) {
    return sameEmail(after.email as string, auth.email);
  }
  return true;
}

/**
 * `users/<uid>`: the owner reads everything and writes; a creator or coach of a team may only take
 * that team out of a member's `teams`. `users/<email>`: a small name card
 * written only by the account holding that e-mail, read by any signed-in user.
 */
export const usersRules: CollectionRules = {
  collection: 'users',
  read({ auth, doc }) {
    if (!signedIn(auth)) return false;
    if (isEmailId(doc.id)) return { fields: EMAIL_CARD_FIELDS };
    if (auth.uid === doc.id) return true;
    return { fields: PUBLIC_PROFILE_FIELDS };
  },
  write(request) {
    const { auth, change } = request;
    if (isEmailId(change.after.id)) return signedIn(auth) && sameEmail(auth.email, change.after.id);
    return writesOwnProfile(request) || unlinksManagedTeams(request);
  },
};
