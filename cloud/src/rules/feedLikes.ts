import type { DocChange } from '../db/database';
import { deepEqual, isFieldMap, type DocData, type Value } from '../db/values';
import { getDoc } from './teamAccess';
import type { RulesDb } from './types';

/**
 * Likes of community posts. A post's counter `metadata.likes` and the liking user's list
 * `users/<uid>.feedLikes` move together in one batch, both ways: a like adds the post to the
 * caller's list and raises the counter by one, an unlike takes it out and lowers it by one. So a
 * user counts at most once per post, however often a like is sent, and can take back only a like
 * that was counted.
 */

export const FEED_COLLECTION = 'feed';
export const FEED_LIKES_FIELD = 'feedLikes';

type Step = 1 | -1;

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

/** A new post starts without likes. */
export function startsUnliked(data: DocData): boolean {
  return likesOf(data) === 0;
}

/** +1 or −1 when only the post's counter moved, by one; null for anything else. */
function likeStep(change: DocChange): Step | null {
  const before = change.before.data;
  const after = change.after.data;
  if (before === null || after === null) return null;
  const was = likesOf(before);
  const is = likesOf(after);
  if (was === null || is === null || !deepEqual(withoutLikes(before), withoutLikes(after))) {
    return null;
  }
  const step = is - was;
  return step === 1 || step === -1 ? step : null;
}

function liked(data: DocData | null, postId: string): boolean {
  const list = data?.[FEED_LIKES_FIELD];
  return Array.isArray(list) && list.includes(postId);
}

/** +1 when the post joined the user's list in this change, −1 when it left, 0 otherwise. */
function listStep(change: DocChange, postId: string): Step | 0 {
  const was = liked(change.before.data, postId);
  const is = liked(change.after.data, postId);
  return was === is ? 0 : is ? 1 : -1;
}

function postIdsOf(data: DocData | null): string[] {
  const list = data?.[FEED_LIKES_FIELD];
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

/** A like or an unlike of this post by the caller: its counter and the caller's list agree. */
export function isMatchedLike(change: DocChange, batch: readonly DocChange[], uid: string) {
  const step = likeStep(change);
  if (step === null) return false;
  const user = batch.find((c) => c.after.path === `users/${uid}`);
  return user !== undefined && user.after.data !== null && listStep(user, change.after.id) === step;
}

/**
 * Every post that joined or left the user's list moves its counter the same way in this batch.
 * An id whose post no longer exists may leave the list on its own (there is no counter to lower).
 */
export function listMatchesCounters(change: DocChange, batch: readonly DocChange[], db: RulesDb) {
  const ids = new Set([...postIdsOf(change.before.data), ...postIdsOf(change.after.data)]);
  for (const postId of ids) {
    const step = listStep(change, postId);
    if (step === 0) continue;
    const post = batch.find((c) => c.after.path === `${FEED_COLLECTION}/${postId}`);
    if (post) {
      if (likeStep(post) !== step) return false;
    } else if (step === 1 || getDoc(db, FEED_COLLECTION, postId) !== null) {
      return false;
    }
  }
  return true;
}
