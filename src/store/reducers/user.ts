/*
 * Holds the user's identity and profile together with what they have saved: preset drill
 * variations, drills by sport, feeds, likes, sessions, media and tags. Handlers for keyed data go
 * through the record helpers, while feeds, likes and tags are plain arrays rebuilt by filter or
 * spread. Several handlers return the same state object when their target is not held.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { MediaType, SavedPresetDrillItem } from '../types/records';
import type { UserState } from '../types/state';
import { removeVariation, upsertVariation } from './presetVariations';
import { own, withEntry, withoutEntries } from './records';

const PRESET_COLLECTION_PREFIX = 'preset_drill_';

export const initialUserState: UserState = {
  profile: {},
  deviceInfo: {},
  presetVariations: {},
  activePresetVariations: {},
  savedPresetDrills: {},
  savedFeeds: [],
  sessions: {},
  customDrillsMedia: {},
  tags: [],
};

/** "preset_drill_soccer" files under "soccer". */
function sportOf(item: SavedPresetDrillItem): string {
  // A missing collection counts as empty text, which keeps String from turning undefined into the
  // sport name "undefined".
  return String(item.saved.preset_drill_collection ?? '').replace(PRESET_COLLECTION_PREFIX, '');
}

function mediaKind(mediaType: MediaType): 'images' | 'audios' {
  // The kind is the plural of the type, so "image" selects "images"; the cast holds only while
  // each media type forms its key by adding an s.
  return `${mediaType}s` as 'images' | 'audios';
}

export const userReducer = createReducer<UserState>(initialUserState, {
  // A null uid is stored as undefined, so an absent user has one form in the state.
  [T.SAVE_USER_ID]: (state, { uid }) => ({ ...state, uid: uid ?? undefined }),
  [T.SAVE_USER_EMAIL]: (state, { email }) => ({ ...state, email }),
  [T.SAVE_USER_NAME]: (state, { firstName, lastName }) => ({ ...state, firstName, lastName }),
  [T.SAVE_PROFILE_PIC]: (state, { image }) => ({ ...state, image }),
  [T.SAVE_DEVICE_INFO]: (state, { deviceInfo }) => ({ ...state, deviceInfo }),
  // An empty load leaves the held profile in place. A given profile replaces it whole, while
  // UPDATE_PROFILE changes a single key.
  [T.SAVE_PROFILE]: (state, { profile }) => (profile ? { ...state, profile } : state),
  [T.UPDATE_PROFILE]: (state, { profileKey, profileValue }) => ({
    ...state,
    profile: withEntry(state.profile, profileKey, profileValue),
  }),

  [T.UPDATE_PRESET_DRILL_VARIATION]: (state, { presetDrillId, name, drill, id }) => ({
    ...state,
    presetVariations: upsertVariation(state.presetVariations, presetDrillId, { name, drill, id }),
  }),
  [T.DELETE_PRESET_DRILL_VARIATION]: (state, { presetDrillId, variationId }) => {
    const presetVariations = removeVariation(state.presetVariations, presetDrillId, variationId);
    // Identity shows only that the drill had no list; when a list is held, a new state is returned
    // even if no variation matched.
    return presetVariations === state.presetVariations ? state : { ...state, presetVariations };
  },
  [T.UPDATE_ACTIVE_PRESET_VARIATIONS]: (state, { presetDrillId, variationId }) => ({
    ...state,
    activePresetVariations: withEntry(state.activePresetVariations, presetDrillId, variationId),
  }),

  [T.UPDATE_SAVED_PRESET_DRILLS]: (state, { drills }) => {
    let saved = state.savedPresetDrills;
    for (const item of drills) {
      const sport = sportOf(item);
      // Looks in saved, not in the state, so items added earlier in the same batch are seen. Two
      // items with the same saved id under one sport give one entry, and the copy already held
      // wins over a new one.
      const list = own(saved, sport);
      if (!list) saved = withEntry(saved, sport, [item]);
      else if (!list.some((held) => held.saved.id === item.saved.id)) {
        saved = withEntry(saved, sport, [...list, item]);
      }
    }
    // saved is reassigned only when an item is added, so a batch of known drills keeps the old
    // state object.
    return saved === state.savedPresetDrills ? state : { ...state, savedPresetDrills: saved };
  },
  [T.DELETE_SAVED_PRESET_DRILLS]: (state, { sport, workoutSavedId }) => {
    const list = own(state.savedPresetDrills, sport);
    if (!list) return state;
    // Removing the last drill leaves an empty list under the sport, not a missing key.
    return {
      ...state,
      savedPresetDrills: withEntry(
        state.savedPresetDrills,
        sport,
        list.filter((item) => item.saved.id !== workoutSavedId),
      ),
    };
  },

  [T.UPDATE_SAVED_FEEDS]: (state, { feeds }) => {
    const seen = new Set<string>();
    // Held feeds come first, so for a repeated id the held copy survives and the incoming one is
    // dropped. The order is kept, with new feeds at the end.
    const savedFeeds = [...state.savedFeeds, ...feeds].filter((item) => {
      if (seen.has(item.id)) return false;
      seen.add(item.id);
      return true;
    });
    return { ...state, savedFeeds };
  },
  [T.DELETE_SAVED_FEED]: (state, { feedId }) => ({
    ...state,
    savedFeeds: state.savedFeeds.filter((item) => item.saved.feed_id !== feedId),
  }),
  [T.SAVE_LIKED_FEEDCONTENT]: (state, { feedContentIds }) => ({
    ...state,
    feedlikes: feedContentIds,
  }),
  [T.LIKE_FEED_CONTENT]: (state, { contentId }) => ({
    ...state,
    feedlikes: [...(state.feedlikes ?? []), contentId],
  }),
  [T.UNLIKE_FEED_CONTENT]: (state, { contentId }) => ({
    ...state,
    feedlikes: (state.feedlikes ?? []).filter((id) => id !== contentId),
  }),

  [T.UPDATE_SESSION]: (state, { sessions }) => {
    let next = state.sessions;
    // A session already held under the id is replaced whole, and for a repeated id the last in the
    // list wins.
    for (const session of sessions) next = withEntry(next, session.id, session);
    return { ...state, sessions: next };
  },
  [T.DELETE_SESSION]: (state, { sessionId }) => {
    const sessions = withoutEntries(state.sessions, [sessionId]);
    return sessions === state.sessions ? state : { ...state, sessions };
  },
  [T.UPDATE_SESSION_THUMBNAIL]: (state, { sessionId, thumbnailUrl }) => {
    const session = own(state.sessions, sessionId);
    // A thumbnail for a session that is not held is ignored, which avoids creating a session with
    // only an image.
    if (!session) return state;
    return {
      ...state,
      sessions: withEntry(state.sessions, sessionId, { ...session, image: thumbnailUrl }),
    };
  },

  [T.UPDATE_MEDIA]: (state, { mediaType, name, localPath, url }) => {
    const kind = mediaKind(mediaType);
    return {
      ...state,
      customDrillsMedia: {
        ...state.customDrillsMedia,
        [kind]: withEntry(state.customDrillsMedia[kind], name, { localPath, url }),
      },
    };
  },
  [T.DELETE_MEDIA]: (state, { mediaType, name }) => {
    const kind = mediaKind(mediaType);
    const files = state.customDrillsMedia[kind];
    if (!files) return state;
    const next = withoutEntries(files, [name]);
    // Nothing is rebuilt when the name is not held, so both media levels keep their references.
    if (next === files) return state;
    return { ...state, customDrillsMedia: { ...state.customDrillsMedia, [kind]: next } };
  },

  // One copy per name, as the cloud's array union keeps it: a received drill's tags and a
  // repeated load would otherwise list a tag twice.
  [T.ADD_TAG]: (state, { tagName }) =>
    (state.tags ?? []).includes(tagName)
      ? state
      : { ...state, tags: [...(state.tags ?? []), tagName] },
  // Builds a new array even when the tag is absent, and a missing tags field becomes an empty
  // list.
  [T.DELETE_TAG]: (state, { tagName }) => ({
    ...state,
    tags: (state.tags ?? []).filter((tag) => tag !== tagName),
  }),
});
