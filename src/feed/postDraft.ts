/** The post form's rules: the sports offered, when a post may go, and the post it writes. */
import type { FeedPostRequest } from '../api/drills';

/** The sports offered, in order; the key also names the icon. The last one is typed in. */
export const POST_SPORTS: readonly { key: string; text: string }[] = [
  { key: 'soccer', text: 'Soccer' },
  { key: 'basketball', text: 'Basketball' },
  { key: 'tennis', text: 'Tennis' },
  { key: 'volleyball', text: 'VolleyBall' },
  { key: 'dots-horizontal', text: '' },
];
export const TYPED_SPORT_KEY = 'dots-horizontal';

export interface PostDraft {
  thumbnailUri: string;
  drill: Record<string, unknown>;
  title: string;
  description: string;
  sportText: string;
}

/** A video with its thumbnail, a drill and a sport; title and description may be empty. */
export const canPost = (draft: Pick<PostDraft, 'thumbnailUri' | 'drill' | 'sportText'>) =>
  draft.thumbnailUri !== '' && Object.keys(draft.drill).length > 0 && draft.sportText !== '';

export function feedPost(
  draft: PostDraft,
  videoId: string,
  publisher: { firstName?: string; lastName?: string; uid?: string },
  now: number,
): FeedPostRequest {
  return {
    workoutData: draft.drill,
    videoUri: videoId,
    sport: draft.sportText.toLowerCase(),
    metadata: { title: draft.title, description: draft.description },
    timeEpochMs: now,
    publisher: {
      firstName: publisher.firstName,
      lastName: publisher.lastName,
      uid: publisher.uid,
    },
  };
}
