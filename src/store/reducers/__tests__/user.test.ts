/*
 * Runs the user reducer through two tables and one case about a dangerous key. The first table
 * lists the slice fields an action changes and checks that the remaining ones are shared with the
 * previous state. The second lists actions that must return the very same state, such as deletions
 * of things that are not held. Small builders make variations, favourites, saved posts and whole
 * states, so each row shows only the fields that matter to it.
 */
import * as T from '../../actionTypes';
import { drillConfig } from '../../__fixtures__/drill';
import { deepFreeze, reduceFrozen } from '../../__fixtures__/frozen';
import type { AppAction } from '../../types/actions';
import type { SavedFeedItem, SavedPresetDrillItem } from '../../types/records';
import type { UserState } from '../../types/state';
import { initialUserState, userReducer } from '../user';

// `state` below copies only the top level, so rows share the nested initial records; freezing
// stops one row from altering another's starting point.
deepFreeze(initialUserState);

const drill = drillConfig();
/**
 * The result is also spread into actions, where its `id`, `name` and `drill` become the action's
 * own fields. That is why the shape must match both the stored variation and the action.
 */
const variation = (id: string, name = `v-${id}`) => ({ id, name, drill });

/**
 * The sport is derived from the collection name: a favourite from `preset_drill_hockey` is filed
 * under `hockey`. The title defaults to the id and is set only where a row must tell a held item
 * from a newer one.
 */
const favourite = (id: string, collection: string, title = id): SavedPresetDrillItem => ({
  title,
  saved: { id, preset_drill_collection: collection },
});

/**
 * A saved post has two ids, its own under `saved` and that of the post. Duplicates and deletions
 * go by the post: for `a`, a copy saved as s9 counts as the one already held as s1.
 */
const savedFeed = (id: string, savedId = `s-${id}`, title = id): SavedFeedItem => ({
  id,
  data: { title },
  saved: { id: savedId, feed_id: id },
});

const state = (fields: Partial<UserState>): UserState => ({ ...initialUserState, ...fields });

// Which side wins for an id that is already held depends on the list. Favourites and saved posts
// keep the held item, while variations and sessions take the incoming one; a replaced variation
// also keeps its position, so b stays between a and c.
describe('user slice', () => {
  // The last column names only the fields that differ from the starting state. Each value is the
  // complete new field and not a patch, so nested entries that must survive are written out again.
  it.each<[string, UserState, AppAction, Partial<UserState>]>([
    [
      'variation with a held id is replaced in its place',
      state({ presetVariations: { p1: [variation('a'), variation('b'), variation('c')] } }),
      { type: T.UPDATE_PRESET_DRILL_VARIATION, presetDrillId: 'p1', ...variation('b', 'renamed') },
      { presetVariations: { p1: [variation('a'), variation('b', 'renamed'), variation('c')] } },
    ],
    [
      'variation with a new id is appended',
      state({ presetVariations: { p1: [variation('a')] } }),
      { type: T.UPDATE_PRESET_DRILL_VARIATION, presetDrillId: 'p1', ...variation('b') },
      { presetVariations: { p1: [variation('a'), variation('b')] } },
    ],
    [
      'variation for an empty list makes a one-entry list',
      state({ presetVariations: { p1: [], p2: [variation('x')] } }),
      { type: T.UPDATE_PRESET_DRILL_VARIATION, presetDrillId: 'p1', ...variation('a') },
      { presetVariations: { p1: [variation('a')], p2: [variation('x')] } },
    ],
    [
      'deleting a variation keeps the key with what is left',
      state({ presetVariations: { p1: [variation('a')] } }),
      { type: T.DELETE_PRESET_DRILL_VARIATION, presetDrillId: 'p1', variationId: 'a' },
      { presetVariations: { p1: [] } },
    ],
    [
      'a favourite already filed under its sport is dropped; a new sport gets its list',
      state({ savedPresetDrills: { soccer: [favourite('f1', 'preset_drill_soccer', 'held')] } }),
      {
        type: T.UPDATE_SAVED_PRESET_DRILLS,
        drills: [
          favourite('f1', 'preset_drill_soccer', 'newer'),
          favourite('f2', 'preset_drill_soccer'),
          favourite('f3', 'preset_drill_hockey'),
        ],
      },
      {
        savedPresetDrills: {
          soccer: [
            favourite('f1', 'preset_drill_soccer', 'held'),
            favourite('f2', 'preset_drill_soccer'),
          ],
          hockey: [favourite('f3', 'preset_drill_hockey')],
        },
      },
    ],
    [
      'a favourite is removed by its saved id',
      state({
        savedPresetDrills: {
          soccer: [favourite('f1', 'preset_drill_soccer'), favourite('f2', 'preset_drill_soccer')],
        },
      }),
      { type: T.DELETE_SAVED_PRESET_DRILLS, sport: 'soccer', workoutSavedId: 'f1' },
      { savedPresetDrills: { soccer: [favourite('f2', 'preset_drill_soccer')] } },
    ],
    [
      'a saved post already held keeps the held item',
      state({ savedFeeds: [savedFeed('a', 's1', 'held')] }),
      { type: T.UPDATE_SAVED_FEEDS, feeds: [savedFeed('a', 's9', 'newer'), savedFeed('b')] },
      { savedFeeds: [savedFeed('a', 's1', 'held'), savedFeed('b')] },
    ],
    [
      'a saved post is removed by its feed id',
      state({ savedFeeds: [savedFeed('a'), savedFeed('b')] }),
      { type: T.DELETE_SAVED_FEED, feedId: 'a' },
      { savedFeeds: [savedFeed('b')] },
    ],
    [
      'a like before any stored likes makes a one-entry list',
      state({}),
      { type: T.LIKE_FEED_CONTENT, contentId: 'c1' },
      { feedlikes: ['c1'] },
    ],
    [
      'unliking removes every occurrence',
      state({ feedlikes: ['c1', 'c2', 'c1'] }),
      { type: T.UNLIKE_FEED_CONTENT, contentId: 'c1' },
      { feedlikes: ['c2'] },
    ],
    [
      'a new tag is appended',
      state({ tags: ['legs'] }),
      { type: T.ADD_TAG, tagName: 'arms' },
      { tags: ['legs', 'arms'] },
    ],
    [
      'one tag deletion removes every occurrence',
      state({ tags: ['legs', 'arms', 'legs'] }),
      { type: T.DELETE_TAG, tagName: 'legs' },
      { tags: ['arms'] },
    ],
    [
      'sessions are stored under their ids, replacing held ones',
      state({ sessions: { s1: { id: 's1', name: 'old' }, s2: { id: 's2' } } }),
      { type: T.UPDATE_SESSION, sessions: [{ id: 's1', name: 'new' }, { id: 's3' }] },
      { sessions: { s1: { id: 's1', name: 'new' }, s2: { id: 's2' }, s3: { id: 's3' } } },
    ],
    [
      'a session thumbnail lands on a copy of the session',
      state({ sessions: { s1: { id: 's1', name: 'n' } } }),
      { type: T.UPDATE_SESSION_THUMBNAIL, sessionId: 's1', thumbnailUrl: 'https://x/t.png' },
      { sessions: { s1: { id: 's1', name: 'n', image: 'https://x/t.png' } } },
    ],
    [
      'the first file of a kind creates its map; other kinds stay',
      state({
        customDrillsMedia: { audios: { 'a-audio.m4a': { localPath: 'file:a', url: 'u:a' } } },
      }),
      {
        type: T.UPDATE_MEDIA,
        mediaType: 'image',
        name: '1-image.jpg',
        localPath: 'file:1',
        url: 'u:1',
      },
      {
        customDrillsMedia: {
          audios: { 'a-audio.m4a': { localPath: 'file:a', url: 'u:a' } },
          images: { '1-image.jpg': { localPath: 'file:1', url: 'u:1' } },
        },
      },
    ],
    [
      'a profile answer is set beside the others',
      state({ profile: { purpose: 'sport', sport: 'soccer' } }),
      { type: T.UPDATE_PROFILE, profileKey: 'position', profileValue: 'keeper' },
      { profile: { purpose: 'sport', sport: 'soccer', position: 'keeper' } },
    ],
    [
      'an empty profile record empties the profile',
      state({ profile: { purpose: 'sport' } }),
      { type: T.SAVE_PROFILE, profile: {} },
      { profile: {} },
    ],
    [
      'a missing last name empties the field',
      state({ firstName: 'Ann', lastName: 'Lee' }),
      { type: T.SAVE_USER_NAME, firstName: 'Bo' },
      { firstName: 'Bo', lastName: undefined },
    ],
  ])('%s', (_name, before, action, changes) => {
    const result = reduceFrozen(userReducer, before, action);
    // A field expected as undefined, such as the emptied `lastName`, still overrides the old value
    // in this spread, so the row fails if 'Lee' is kept.
    expect(result.after).toEqual({ ...before, ...changes });
    // Slice fields that the action does not name are shared with the previous state.
    for (const key of Object.keys(before) as (keyof UserState)[]) {
      // `in` asks whether the row names the field at all. Testing its value would mistake the
      // expected `lastName: undefined` for an untouched field and compare it with 'Lee'.
      if (!(key in changes)) expect(result.after[key]).toBe(result.before[key]);
    }
  });

  // Rows here must end in no change. The `constructor` row guards the lookup: `{}` inherits a
  // function of that name, so a session counts as held only if it is an own key. The audio row has
  // a media record but no `audios` map, which must neither throw nor be created.
  it.each<[string, UserState, AppAction]>([
    [
      'SAVE_PROFILE with no profile',
      state({ profile: { purpose: 'x' } }),
      { type: T.SAVE_PROFILE },
    ],
    [
      'deleting favourites of a sport with no list',
      state({}),
      { type: T.DELETE_SAVED_PRESET_DRILLS, sport: 'soccer', workoutSavedId: 'f1' },
    ],
    [
      'deleting a file of a kind with no files',
      state({ customDrillsMedia: { images: {} } }),
      { type: T.DELETE_MEDIA, mediaType: 'audio', name: 'a-audio.m4a' },
    ],
    [
      'a thumbnail for a session that is not held',
      state({ sessions: { s1: { id: 's1' } } }),
      { type: T.UPDATE_SESSION_THUMBNAIL, sessionId: 's2', thumbnailUrl: 'u' },
    ],
    [
      'a session id that is an Object method name',
      state({ sessions: {} }),
      { type: T.UPDATE_SESSION_THUMBNAIL, sessionId: 'constructor', thumbnailUrl: 'u' },
    ],
    [
      'deleting a variation of a drill with no list',
      state({}),
      { type: T.DELETE_PRESET_DRILL_VARIATION, presetDrillId: 'p9', variationId: 'a' },
    ],
    ['deleting a session that is not held', state({}), { type: T.DELETE_SESSION, sessionId: 'x' }],
    [
      'adding a tag the list already has',
      state({ tags: ['legs'] }),
      { type: T.ADD_TAG, tagName: 'legs' },
    ],
  ])('%s leaves the slice unchanged', (_name, before, action) => {
    const result = reduceFrozen(userReducer, before, action);
    // Same object, not merely equal: a needless copy would signal a change to code that compares
    // references.
    expect(result.after).toBe(result.before);
  });

  // Plain assignment to `record['__proto__']` calls the setter inherited from `Object.prototype`,
  // so no own entry appears and an object value would even replace the prototype. A computed key
  // in an object literal, by contrast, defines an ordinary property.
  it('a key named __proto__ is stored as a plain entry and pollutes nothing', () => {
    const { after } = reduceFrozen(userReducer, state({}), {
      type: T.UPDATE_ACTIVE_PRESET_VARIATIONS,
      presetDrillId: '__proto__',
      variationId: 'v1',
    });
    // `Object.keys` lists own keys only, so this passes only if the entry was really stored.
    expect(Object.keys(after.activePresetVariations)).toEqual(['__proto__']);
    // The record's prototype must be the normal one, which shows that the key was not taken as an
    // instruction to change it.
    expect(Object.getPrototypeOf(after.activePresetVariations)).toBe(Object.prototype);
    // A fresh object would show `v1` if the write had reached the prototype that all plain objects
    // share.
    expect(({} as Record<string, unknown>).v1).toBeUndefined();
  });
});
