/** Actions of the `user` slice. Each creator only builds its action. */
import * as T from '../actionTypes';
import type { ActionOf } from '../types/actions';
import type {
  DeviceInfo,
  MediaType,
  SavedFeedItem,
  SavedPresetDrillItem,
  SessionItem,
  UserProfile,
  WorkoutMetadata,
} from '../types/records';

/**
 * Adds or replaces a variation of a preset drill. Its type is shared with the program slice's
 * upsert, so the variation lands in both slices.
 */
export const savePresetDrillVariation = (
  presetDrillId: string,
  name: string,
  drill: WorkoutMetadata,
  id: string,
): ActionOf<typeof T.UPDATE_PRESET_DRILL_VARIATION> => ({
  type: T.UPDATE_PRESET_DRILL_VARIATION,
  presetDrillId,
  name,
  drill,
  id,
});

/**
 * Takes the drill's id first and the variation's second. Both are strings, so the compiler does
 * not notice a swap.
 */
export const deletePresetDrillVariation = (
  presetDrillId: string,
  variationId: string,
): ActionOf<typeof T.DELETE_PRESET_DRILL_VARIATION> => ({
  type: T.DELETE_PRESET_DRILL_VARIATION,
  presetDrillId,
  variationId,
});

/**
 * Takes a list, while `deletePresetDrills` names a single saved drill.
 */
export const savePresetDrills = (
  drills: readonly SavedPresetDrillItem[],
): ActionOf<typeof T.UPDATE_SAVED_PRESET_DRILLS> => ({
  type: T.UPDATE_SAVED_PRESET_DRILLS,
  drills,
});

/**
 * The saved drill is named by its sport together with its saved id, so the caller must know both.
 */
export const deletePresetDrills = (
  sport: string,
  workoutSavedId: string,
): ActionOf<typeof T.DELETE_SAVED_PRESET_DRILLS> => ({
  type: T.DELETE_SAVED_PRESET_DRILLS,
  sport,
  workoutSavedId,
});

/**
 * The variation's id comes first here, the reverse of `deletePresetDrillVariation`; check the
 * order when calling either.
 */
export const updateActivePresetVariations = (
  variationId: string,
  presetDrillId: string,
): ActionOf<typeof T.UPDATE_ACTIVE_PRESET_VARIATIONS> => ({
  type: T.UPDATE_ACTIVE_PRESET_VARIATIONS,
  variationId,
  presetDrillId,
});

/**
 * Called without an argument, the action carries an undefined email.
 */
export const saveUserEmail = (email?: string): ActionOf<typeof T.SAVE_USER_EMAIL> => ({
  type: T.SAVE_USER_EMAIL,
  email,
});

/**
 * Null and undefined pass through unchanged, so whatever handles the action must accept both.
 */
export const saveProfile = (profile?: UserProfile | null): ActionOf<typeof T.SAVE_PROFILE> => ({
  type: T.SAVE_PROFILE,
  profile,
});

/**
 * Both names travel together: leaving one out sends it as undefined, not as "keep the old one".
 */
export const saveUserName = (
  firstName?: string,
  lastName?: string,
): ActionOf<typeof T.SAVE_USER_NAME> => ({ type: T.SAVE_USER_NAME, firstName, lastName });

/**
 * When this changes `user.uid`, the offline queue keeper sets the leaving user's unsent results
 * aside and brings back those of the arriving user.
 */
export const saveUserId = (uid?: string | null): ActionOf<typeof T.SAVE_USER_ID> => ({
  type: T.SAVE_USER_ID,
  uid,
});

/**
 * Carries the whole list of liked ids, and the very array it is given: the caller must not change
 * it afterwards.
 */
export const saveLikedFeedContent = (
  feedContentIds: string[],
): ActionOf<typeof T.SAVE_LIKED_FEEDCONTENT> => ({
  type: T.SAVE_LIKED_FEEDCONTENT,
  feedContentIds,
});

/**
 * Carries one id, so the caller does not need the full list that `saveLikedFeedContent` takes.
 */
export const likeFeedContent = (contentId: string): ActionOf<typeof T.LIKE_FEED_CONTENT> => ({
  type: T.LIKE_FEED_CONTENT,
  contentId,
});

export const unlikeFeedContent = (contentId: string): ActionOf<typeof T.UNLIKE_FEED_CONTENT> => ({
  type: T.UNLIKE_FEED_CONTENT,
  contentId,
});

export const saveFeeds = (
  feeds: readonly SavedFeedItem[],
): ActionOf<typeof T.UPDATE_SAVED_FEEDS> => ({ type: T.UPDATE_SAVED_FEEDS, feeds });

export const deleteSavedFeed = (feedId: string): ActionOf<typeof T.DELETE_SAVED_FEED> => ({
  type: T.DELETE_SAVED_FEED,
  feedId,
});

/**
 * Takes a list even for one session; the type's name is singular.
 */
export const saveSessions = (
  sessions: readonly SessionItem[],
): ActionOf<typeof T.UPDATE_SESSION> => ({
  type: T.UPDATE_SESSION,
  sessions,
});

export const deleteSession = (sessionId: string): ActionOf<typeof T.DELETE_SESSION> => ({
  type: T.DELETE_SESSION,
  sessionId,
});

/**
 * Carries only the id and the new link, so the rest of the session need not be at hand.
 */
export const updateSessionThumbnail = (
  sessionId: string,
  thumbnailUrl: string,
): ActionOf<typeof T.UPDATE_SESSION_THUMBNAIL> => ({
  type: T.UPDATE_SESSION_THUMBNAIL,
  sessionId,
  thumbnailUrl,
});

/** `localPath`: the file on the phone; `url`: its download link; `name`: the stimulus key. */
export const updateMedia = (
  mediaType: MediaType,
  localPath: string,
  url: string,
  name: string,
): ActionOf<typeof T.UPDATE_MEDIA> => ({ type: T.UPDATE_MEDIA, mediaType, localPath, url, name });

/**
 * `name` is the same stimulus key `updateMedia` takes; the path and link are not needed to remove
 * the entry.
 */
export const deleteMedia = (
  mediaType: MediaType,
  name: string,
): ActionOf<typeof T.DELETE_MEDIA> => ({
  type: T.DELETE_MEDIA,
  mediaType,
  name,
});

export const addTag = (tagName: string): ActionOf<typeof T.ADD_TAG> => ({
  type: T.ADD_TAG,
  tagName,
});

/**
 * A tag has no id: it is named by its text, which must match the one given to `addTag`.
 */
export const deleteTag = (tagName: string): ActionOf<typeof T.DELETE_TAG> => ({
  type: T.DELETE_TAG,
  tagName,
});

export const saveProfilePic = (image?: string): ActionOf<typeof T.SAVE_PROFILE_PIC> => ({
  type: T.SAVE_PROFILE_PIC,
  image,
});

export const saveDeviceInfo = (deviceInfo: DeviceInfo): ActionOf<typeof T.SAVE_DEVICE_INFO> => ({
  type: T.SAVE_DEVICE_INFO,
  deviceInfo,
});

/**
 * Changes one field, where `saveProfile` carries the whole profile. The key is a plain string, so
 * a misspelt one compiles.
 */
export const updateProfileDataAction = (
  profileKey: string,
  profileValue: string | undefined,
): ActionOf<typeof T.UPDATE_PROFILE> => ({ type: T.UPDATE_PROFILE, profileKey, profileValue });
