import type { DocData, Value } from '../db/values';
import { deepEqual, isFieldMap } from '../db/values';
import { signedIn, type CollectionRules } from './types';

function likesOf(data: DocData): number | null {
  const metadata = data.metadata;
  if (!isFieldMap(metadata)) return null;
  const likes = metadata.likes;
  if (likes === undefined) return 0;
  return typeof likes === 'number' ? likes : null;
}

function withoutLikes(data: DocData): Record<string, Value> {
  const metadata = isFieldMap(data.metadata) ? { ...data.metadata } : data.metadata;
  if (isFieldMap(metadata)) delete metadata.likes;
  return { ...data, metadata: metadata ?? null };
}

/** A like or an unlike: the counter moves by one and nothing else changes. */
function isOneLike(before: DocData, after: DocData): boolean {
  const was = likesOf(before);
  const is = likesOf(after);
  if (was === null || is === null || Math.abs(is - was) !== 1) return false;
  return deepEqual(withoutLikes(before), withoutLikes(after));
}

/**
 * `feed/<id>`: community posts. A post is added by its publisher; afterwards only its like
 * counter moves, one step at a time. Signed-in users get a post by id or list the feed.
 */
export const feedRules: CollectionRules = {
  collection: 'feed',
  read: ({ auth }) => signedIn(auth),
  // The whole feed, unfiltered and unordered: the only listing any screen makes.
  query: ({ auth, query }) =>
    signedIn(auth) && query.filters.length === 0 && query.orderBy.length === 0,
  write({ auth, change }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    if (after === null) return false;
    if (before === null) {
      const publisher = after.publisher;
      return isFieldMap(publisher) && publisher.uid === auth.uid;
    }
    return isOneLike(before, after);
  },
};
