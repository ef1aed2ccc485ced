import { CloudError } from '../core/contract';
import type { DocChange } from '../db/database';
import { isFieldMap } from '../db/values';
import { setToServerTime } from '../db/writes';
import { FEED_TIME_TOLERANCE_MS, MAX_FEED_POST_BYTES } from '../limits/limits';
import { isBoundedDrillRecord } from './drillRecord';
import { FEED_COLLECTION, isMatchedLike, startsUnliked } from './feedLikes';
import { signedIn, type CollectionRules } from './types';

/** The feed lists at most this many posts, the newest by `timeEpochMs`. */
export const FEED_PULL_LIMIT = 200;

const POST_TIME = 'timeEpochMs';

function refuse(message: string): never {
  throw new CloudError('invalid-argument', message);
}

/**
 * A new post is dated now: the service's time stamp, or a phone's clock within
 * `FEED_TIME_TOLERANCE_MS` of the service's. The feed lists the newest posts, so a post dated
 * ahead would push every real one out. Its drill record and the post as a whole are bounded,
 * since every feed load carries up to 200 of them.
 */
function checkNewPost(change: DocChange, serverTime: number): void {
  const post = change.after.data ?? {};
  const time = post[POST_TIME];
  const datedNow =
    setToServerTime(change.writes, POST_TIME) ||
    (typeof time === 'number' && Math.abs(time - serverTime) <= FEED_TIME_TOLERANCE_MS);
  if (!datedNow) refuse(`A post's "${POST_TIME}" must be the time it is posted.`);
  if (post.workoutData !== undefined && !isBoundedDrillRecord(post.workoutData)) {
    refuse("The post's drill record is not a drill record of a size the feed takes.");
  }
  if (Buffer.byteLength(JSON.stringify(post)) > MAX_FEED_POST_BYTES) {
    refuse(`A post is at most ${MAX_FEED_POST_BYTES / 1024} KB.`);
  }
}

/**
 * `feed/<id>`: community posts. A post is added by its publisher, without likes, dated now and
 * within its bounds (see `checkNewPost`); afterwards only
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
  write({ auth, change, batch, serverTime }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    if (after === null) return false;
    if (before === null) {
      const publisher = after.publisher;
      if (!isFieldMap(publisher) || publisher.uid !== auth.uid || !startsUnliked(after)) {
        return false;
      }
      checkNewPost(change, serverTime);
      return true;
    }
    return isMatchedLike(change, batch, auth.uid);
  },
};
