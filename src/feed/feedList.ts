/** What the feed shows of the pulled posts, and the rules of a post's card. */
import type { FeedEntry, SavedFeedItem } from '../store/types/records';

/** A post shows once it is older than this: the feed's own notice says it may take minutes. */
export const FEED_HOLD_BACK_MS = 360_000;

interface PostFields {
  timeEpochMs?: unknown;
  sport?: unknown;
  metadata?: { title?: unknown; description?: unknown; likes?: unknown };
  publisher?: { firstName?: unknown; lastName?: unknown; uid?: unknown };
  videoUri?: unknown;
  workoutData?: Record<string, unknown>;
}

export const postOf = (entry: FeedEntry | SavedFeedItem) => entry.data as PostFields;
const timeOf = (entry: FeedEntry) => Number(postOf(entry).timeEpochMs ?? 0);

/** The posts old enough to show, newest first (equal times keep the pulled order), and the sports. */
export function shownPosts(
  list: readonly FeedEntry[] | undefined,
  now: number = Date.now(),
): { posts: FeedEntry[]; chips: string[] } {
  if (!list || list.length === 0) return { posts: [], chips: [] };
  const cutoff = now - FEED_HOLD_BACK_MS;
  const kept = list.filter((entry) => timeOf(entry) < cutoff);
  const chips: string[] = [];
  for (const entry of kept) {
    const sport = postOf(entry).sport;
    if (typeof sport === 'string' && !chips.includes(sport)) chips.push(sport);
  }
  // Array.prototype.sort is stable: equal times stay in pulled order.
  return { posts: [...kept].sort((a, b) => timeOf(b) - timeOf(a)), chips };
}

export function filterBySport(posts: readonly FeedEntry[], sport: string | undefined) {
  if (!sport) return [...posts];
  const wanted = sport.toLowerCase();
  return posts.filter((entry) => String(postOf(entry).sport ?? '').toLowerCase() === wanted);
}

/** "soccer" and "SOCCER" are both labelled "Soccer". */
export const chipLabel = (sport: string) =>
  sport.charAt(0).toUpperCase() + sport.slice(1).toLowerCase();

/** The card's count after a like or an unlike; never below 0. */
export const countAfter = (count: number, step: 1 | -1) => Math.max(0, count + step);

export const likesOf = (entry: FeedEntry) => {
  const likes = postOf(entry).metadata?.likes;
  return typeof likes === 'number' && likes > 0 ? likes : 0;
};

/** The user's favourite entry of a post, when there is one. */
export const favouriteOf = (savedFeeds: readonly SavedFeedItem[] | undefined, postId: string) =>
  savedFeeds?.find((item) => item.saved?.feed_id === postId);
