import { isFieldMap } from '../db/values';
import { FEED_COLLECTION, isMatchedLike, startsUnliked } from './feedLikes';
import { signedIn, type CollectionRules } from './types';

/** The feed lists at most this many posts, the newest by `timeEpochMs`. */
export const FEED_PULL_LIMIT = 200;

/**
 * `feed/<id>`: community posts. A post is added by its publisher, without likes; afterwards only
 * its like counter moves, one step at a time and only together with the caller's list of liked
 * posts (see `feedLikes.ts`). Signed-in users get a post by id or list the newest posts.
 */
export const feedRules: CollectionRules = {
  collection: FEED_COLLECTION,
  read: ({ auth }) => signedIn(auth),
  // The newest posts, unfiltered: the only listing any screen makes. A pull of the whole
  // collection would grow with every post ever made.
  query: ({ auth, query }) =>
    signedIn(auth) &&
    query.filters.length === 0 &&
    query.orderBy.length === 1 &&
    query.orderBy[0]?.fieldPath === 'timeEpochMs' &&
    query.orderBy[0].direction === 'desc' &&
    query.limit !== null &&
    query.limit <= FEED_PULL_LIMIT,
  write({ auth, change, batch }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    if (after === null) return false;
    if (before === null) {
      const publisher = after.publisher;
      return isFieldMap(publisher) && publisher.uid === auth.uid && startsUnliked(after);
    }
    return isMatchedLike(change, batch, auth.uid);
  },
};
