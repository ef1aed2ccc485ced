/*
 * Exercises the drill API end to end: saved drills, likes, feed posts, the preset library and
 * sharing between two users. Each test gets a fresh in-process service with a signed-in Ada, acts
 * through the client functions, and then checks the stored documents through `t.read`, not just
 * the returned values. Media downloads are mocked but fetch real bytes from that service into a
 * map that plays the phone's cache. Some clean-up and copying goes on after a call has resolved,
 * and those checks wait with `eventually`.
 */
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { eventually } from '../../platform/cloud/testSupport';
import { addDoc, collection, getCloud, ref, uploadString } from '../../platform/cloud';
import { mediaFiles } from '../../platform/mediaFiles';
import { store } from '../../store';
import { drillConfig } from '../../store/__fixtures__/drill';
import { startCloud, type TestCloud, type TestUser } from '../__fixtures__/cloud';
import {
  copyDrillApiPromise,
  dangerousPullAllFromFeed,
  postToFeedApiPromise,
  deleteSavedWorkout,
  downloadSharedFiles,
  duplicateCustomDrill,
  fetchPresetDrills,
  fetchPresetVariations,
  fetchSavedWorkouts,
  fetchUserProfileApiPromise,
  likeFeedContentPromiseApi,
  saveDrillApi,
  saveWorkout,
  updateCustomDrillThumbnailAPi,
  updateSavedDrillApiPromise,
} from '../drills';

jest.mock('../../platform/mediaFiles', () => ({
  mediaFiles: { download: jest.fn(), readBase64: jest.fn() },
}));

let t: TestCloud;
let ada: TestUser;
/** The phone's cache: file name -> bytes. */
let cache: Map<string, Buffer>;

/**
 * A complete configuration whose two stimuli layers are empty, so it names no media files. Tests
 * that need files put their own keys into the layers.
 */
const config = { ...drillConfig(1700000000000), stimuli: {}, stimuli_1: {} };

// The store, the event log and the mocks belong to modules and outlive a test, so they are emptied
// before the new service starts. `clearAllMocks` drops recorded calls but keeps implementations;
// the two set below close over the current `t` and `cache`.
beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  clearSentEvents();
  jest.clearAllMocks();
  cache = new Map();
  t = startCloud();
  // Drops the host from the link and asks the in-process service for the path and query, so the
  // link's own parameters are still used. A status other than 200 throws, as a failed download
  // would. The bytes are cached under the plain file name, while the returned path is URI-encoded.
  jest.mocked(mediaFiles.download).mockImplementation(async (url, fileName) => {
    const { pathname, search } = new URL(url);
    const answer = await t.service.request('GET', pathname + search, {});
    if (answer.status !== 200) throw new Error(`download ${answer.status}`);
    cache.set(fileName, Buffer.from(answer.body));
    return `file:///cache/${encodeURI(fileName)}`;
  });
  // Reading works only for a file downloaded earlier in the same test. Code that copies media must
  // therefore finish the download before it reads the bytes to upload.
  jest.mocked(mediaFiles.readBase64).mockImplementation(async (fileName) => {
    const bytes = cache.get(fileName);
    if (!bytes) throw new Error('not cached');
    return bytes.toString('base64');
  });
  ada = await t.signUp('Ada', 'Lovelace');
});

afterEach(() => t.stop());

const savedIdOf = (item: object) => (item as { saved?: { id?: string } }).saved?.id;
/**
 * The ids listed in the user's own document. They are kept apart from the `workout_saved`
 * documents, so tests check both sides to show that the link and the item stay in step.
 */
const savedIds = (uid: string) => t.read(`users/${uid}`)?.saved_workouts;
const corruptEvents = () =>
  sentEvents()
    .filter((e) => e.event === 'Corrupt data')
    .map((e) => e.properties);

describe('saved custom drills', () => {
  // The whole document is compared, so in the second case a `videoId` stored as null would fail:
  // without a video the key has to be absent.
  it.each([
    ['with a video', { videoId: 'v1' }, { videoId: 'v1' }],
    ['without the videoId key', {}, {}],
  ])('saveDrillApi %s writes the saved drill and lists it', async (_name, extra, expected) => {
    const saved = await saveDrillApi({
      workoutData: { timestamp: 42 },
      workoutMetaDataId: 'cfg1',
      saveWorkoutName: 'Ladder',
      saveWorkoutNotes: 'n',
      tags: ['legs'],
      sport: 'soccer',
      ...extra,
    });
    const stored = t.read(`workout_saved/${saved.id}`);
    expect(stored).toEqual({
      workout_metadata_id: 'cfg1',
      name: 'Ladder',
      notes: 'n',
      timestamp: 42,
      username: ada.uid,
      tags: ['legs'],
      sport: 'soccer',
      ...expected,
    });
    expect(saved).toEqual({ id: saved.id, ...stored });
    expect(savedIds(ada.uid)).toEqual([saved.id]);
  });

  it('merges edits and sets the thumbnail link without touching other fields', async () => {
    const { id } = await saveDrillApi({
      workoutData: { timestamp: 1 },
      workoutMetaDataId: 'cfg1',
      saveWorkoutName: 'Old',
      saveWorkoutNotes: '',
      tags: [],
      sport: 'tennis',
    });
    await updateSavedDrillApiPromise({ savedWorkoutId: id, savedWorkoutData: { name: 'New' } });
    await updateCustomDrillThumbnailAPi({ savedWorkoutId: id, imageUrl: 'http://pic' });
    expect(t.read(`workout_saved/${id}`)).toMatchObject({
      name: 'New',
      sport: 'tennis',
      image: 'http://pic',
      workout_metadata_id: 'cfg1',
    });
  });

  // The copy gets its own configuration document instead of pointing at the original's. Later
  // edits to one drill's settings then cannot change the other, and the new configuration is owned
  // by the user who made the copy.
  it('duplicates a drill with its own configuration in one batch', async () => {
    const copy = await duplicateCustomDrill({
      savedDrillDetails: { name: 'Ladder (1)', notes: '', username: ada.uid, timestamp: 5 },
      workoutMetadata: config,
    });
    const saved = t.read(`workout_saved/${copy.saved.id}`);
    expect(saved).toMatchObject({ name: 'Ladder (1)', username: ada.uid });
    expect(t.read(`workout_metadata/${String(saved?.workout_metadata_id)}`)).toEqual(config);
    expect(t.meta(`workout_metadata/${String(saved?.workout_metadata_id)}`)).toMatchObject({
      _owner: ada.uid,
    });
    expect(savedIds(ada.uid)).toEqual([copy.saved.id]);
    expect(copy).not.toHaveProperty('type');
  });

  it('deletes any saved item with its link, leaving the others', async () => {
    const first = await saveWorkout({ workoutData: { name: 'Post', feed_id: 'f1' } });
    const second = await saveWorkout({ workoutData: { name: 'Post 2', feed_id: 'f2' } });
    expect(t.read(`workout_saved/${first.id}`)).toMatchObject({ feed_id: 'f1', username: ada.uid });
    await deleteSavedWorkout({ workoutId: first.id });
    expect(t.read(`workout_saved/${first.id}`)).toBeNull();
    expect(savedIds(ada.uid)).toEqual([second.id]);
  });
});

describe('likes', () => {
  beforeEach(() => {
    t.seed({ 'feed/p1': { metadata: { title: 'T', likes: 3 }, publisher: { uid: 'x' } } });
  });

  // `numLike` is 1 or -1, and `changed` tells whether the user's list really changed. From 3
  // likes, the first like gives 4; repeating it finds `p1` already listed, answers false and
  // leaves 4. An unlike without an earlier like also answers false, so the counter stays at 3 and
  // cannot drift from the lists.
  it.each([
    ['a like', [1], [true], ['p1'], 4],
    ['a repeated like', [1, 1], [true, false], ['p1'], 4],
    ['a like then an unlike', [1, -1], [true, true], [], 3],
    ['an unlike of a post never liked', [-1], [false], [], 3],
  ])(
    '%s moves the counter only when the list changes',
    async (_n, moves, changes, liked, likes) => {
      const answers: boolean[] = [];
      for (const numLike of moves) {
        const { changed } = await likeFeedContentPromiseApi({
          feedContentId: 'p1',
          userId: ada.uid,
          numLike,
        });
        answers.push(changed);
      }
      expect(answers).toEqual(changes);
      expect(t.read(`users/${ada.uid}`)?.feedLikes ?? []).toEqual(liked);
      expect(t.read('feed/p1')?.metadata).toMatchObject({ likes });
    },
  );
});

describe('posts', () => {
  it('posts with its own configuration copy, and the feed lists it', async () => {
    await postToFeedApiPromise({
      workoutData: config,
      videoUri: '/videos/v1',
      sport: 'soccer',
      metadata: { title: 'Ladder', description: '', likes: 0 },
      timeEpochMs: Date.now(),
      publisher: { firstName: 'Ada', lastName: 'Lovelace', uid: ada.uid },
    });
    const [post] = await dangerousPullAllFromFeed();
    // The post carries the id of its configuration copy inside `workoutData`, which leads to the
    // stored document checked below.
    const copyId = String((post?.data.workoutData as { id?: string }).id);
    expect(post?.data).toMatchObject({ videoUri: '/videos/v1', publisher: { uid: ada.uid } });
    expect(t.read(`workout_metadata/${copyId}`)).toEqual(config);
  });

  // A favourite loaded from the saved list carries private notes and the sender's e-mail under
  // `saved`. Feed posts are read by other users, so neither the post nor its configuration copy
  // may keep them. The old configuration id is replaced too, so the post does not depend on the
  // owner's saved drill.
  it('a favourite posted carries none of its owner’s saved-drill fields', async () => {
    const favourite = {
      ...config,
      id: 'savedConfig',
      type: 'custom',
      saved: {
        id: 's1',
        username: ada.uid,
        notes: 'my knee',
        sharedBy: {
          firstName: 'Bo',
          lastName: 'B',
          email: 'bo@example.com',
          origSavedDrillId: 'x',
        },
      },
    };
    await postToFeedApiPromise({
      workoutData: favourite,
      videoUri: 'v1',
      sport: 'soccer',
      metadata: { title: 'T', description: '' },
      timeEpochMs: Date.now(),
      publisher: { firstName: 'Ada', lastName: 'Lovelace', uid: ada.uid },
    });
    const [post] = await dangerousPullAllFromFeed();
    const posted = post?.data.workoutData as Record<string, unknown>;
    expect(posted).toEqual({ ...config, id: posted.id });
    expect(posted.id).not.toBe('savedConfig');
    expect(t.read(`workout_metadata/${String(posted.id)}`)).not.toHaveProperty('saved');
  });

  it('lists the newest posts first', async () => {
    // Seeded out of order, so neither insertion order nor id order could give the expected result;
    // only sorting by `timeEpochMs`, 3 then 2 then 1, does.
    t.seed({
      'feed/old': { metadata: { title: 'old' }, publisher: { uid: 'x' }, timeEpochMs: 1 },
      'feed/new': { metadata: { title: 'new' }, publisher: { uid: 'x' }, timeEpochMs: 3 },
      'feed/mid': { metadata: { title: 'mid' }, publisher: { uid: 'x' }, timeEpochMs: 2 },
    });
    expect((await dangerousPullAllFromFeed()).map((p) => p.id)).toEqual(['new', 'mid', 'old']);
  });
});

describe('fetchSavedWorkouts', () => {
  // Writes a saved item owned by Ada with default fields. `data` is spread last, so a test adds
  // the field that decides the kind and may override the defaults. It does not add the id to the
  // user's list; tests that check unlinking seed that list themselves.
  function seedSaved(id: string, data: Record<string, unknown>) {
    t.seed({ [`workout_saved/${id}`]: { username: ada.uid, timestamp: 1, name: id, ...data } });
  }

  beforeEach(() => {
    t.seed({
      'preset_drill_soccer/p1': { title: 'Cone weave' },
      'preset_drill_baseball/b1': { title: 'Pop fly' },
      'workout_metadata/c1': { ...config, version: 4 },
      'feed/f1': { metadata: { title: 'Post', likes: 0 } },
    });
  });

  // `both` has a preset id and a configuration id, and the preset one wins, giving
  // `premiumDrills`. `other` has no kind field and is left out without disturbing the order of the
  // rest. `custom` stores its configuration as a reference object instead of a plain id, and both
  // forms must resolve to the same document.
  it('reads each kind in the order of the ids, the first kind field deciding', async () => {
    seedSaved('both', {
      preset_drill_id: 'p1',
      preset_drill_collection: 'preset_drill_soccer',
      workout_metadata_id: 'c1',
    });
    seedSaved('custom', { workout_metadata_id: { __ref: 'workout_metadata/c1' } });
    seedSaved('post', { feed_id: 'f1' });
    seedSaved('other', { note: 'no kind' });
    const items = await fetchSavedWorkouts({
      savedWorkoutIds: ['post', 'both', 'other', 'custom'],
    });
    expect(items.map((item) => [item.type, savedIdOf(item)])).toEqual([
      ['feed', 'post'],
      ['premiumDrills', 'both'],
      ['workout', 'custom'],
    ]);
    expect(items[1]).toMatchObject({ title: 'Cone weave' });
    // The configuration comes upgraded to the current version.
    expect(items[2]).toMatchObject({ version: 5, is_instant_feedback_enabled: false });
  });

  // The old collection name contains a slash, but the drill is found in `preset_drill_baseball`.
  // The returned item already shows the new name, while the stored document is corrected in the
  // background, hence the wait.
  it('reads a favourite of the old baseball library and renames its collection', async () => {
    seedSaved('old', {
      preset_drill_id: 'b1',
      preset_drill_collection: 'preset_drill_baseball/softball',
    });
    const [item] = await fetchSavedWorkouts({ savedWorkoutIds: ['old'] });
    expect(item).toMatchObject({
      title: 'Pop fly',
      saved: { preset_drill_collection: 'preset_drill_baseball' },
    });
    await eventually(() =>
      expect(t.read('workout_saved/old')?.preset_drill_collection).toBe('preset_drill_baseball'),
    );
  });

  // When what an item points to is gone, the item cannot be shown again, so its document and its
  // entry in the user's list are both removed. The analytics event names the saved item and the
  // missing target, which lets the broken link be traced afterwards.
  it.each([
    [
      'preset drill',
      { preset_drill_id: 'gone', preset_drill_collection: 'preset_drill_soccer' },
      { preset_drill_id: 'gone' },
    ],
    ['configuration', { workout_metadata_id: 'gone' }, { workout_metadata_id: 'gone' }],
    ['post', { feed_id: 'gone' }, { feed_id: 'gone' }],
  ])(
    'drops an item whose %s is gone, with its link, and reports both ids',
    async (_n, data, missing) => {
      seedSaved('a', { feed_id: 'f1' });
      seedSaved('bad', data);
      t.seed({
        [`users/${ada.uid}`]: { user: ada.uid, email: ada.email, saved_workouts: ['a', 'bad'] },
      });
      const items = await fetchSavedWorkouts({ savedWorkoutIds: ['a', 'bad'] });
      expect(items.map((item) => savedIdOf(item))).toEqual(['a']);
      await eventually(() => expect(t.read('workout_saved/bad')).toBeNull());
      // Read straight after the document has disappeared, without a second wait, so the unlink
      // must not land later than the delete.
      expect(savedIds(ada.uid)).toEqual(['a']);
      expect(corruptEvents()).toEqual([{ saved_workout_id: 'bad', ...missing }]);
    },
  );

  // Here the saved document itself is missing, so there is nothing to delete and no target to
  // report: the event holds only the saved id. The list is checked without waiting, which means
  // the unlink has to be done by the time the fetch resolves.
  it('only unlinks a listed id whose own document is gone', async () => {
    seedSaved('a', { feed_id: 'f1' });
    seedSaved('c', { workout_metadata_id: 'c1' });
    t.seed({ [`users/${ada.uid}`]: { user: ada.uid, saved_workouts: ['a', 'b', 'c'] } });
    const items = await fetchSavedWorkouts({ savedWorkoutIds: ['a', 'b', 'c'] });
    expect(items.map((item) => savedIdOf(item))).toEqual(['a', 'c']);
    expect(savedIds(ada.uid)).toEqual(['a', 'c']);
    expect(corruptEvents()).toEqual([{ saved_workout_id: 'b' }]);
  });

  // A failed read is not proof that the data is gone. Treating it as missing would delete a user's
  // drill over a refused or interrupted request, so the item is only left out of this result; its
  // document and list entry stay, and no corrupt-data event is sent.
  it('loads the others when one item cannot be read, and deletes nothing', async () => {
    seedSaved('a', { feed_id: 'f1' });
    // A collection the user may not read: the read fails rather than finding nothing.
    seedSaved('unreadable', { preset_drill_id: 'x', preset_drill_collection: 'fcm_tokens' });
    t.seed({ [`users/${ada.uid}`]: { user: ada.uid, saved_workouts: ['unreadable', 'a'] } });
    const items = await fetchSavedWorkouts({ savedWorkoutIds: ['unreadable', 'a'] });
    expect(items.map((item) => savedIdOf(item))).toEqual(['a']);
    expect(t.read('workout_saved/unreadable')).not.toBeNull();
    expect(savedIds(ada.uid)).toEqual(['unreadable', 'a']);
    expect(corruptEvents()).toEqual([]);
  });

  it('resolves an empty list without ids', async () => {
    await expect(fetchSavedWorkouts({})).resolves.toEqual([]);
  });
});

describe('preset library and variations', () => {
  // The filters are a document in the same collection as the drills, under the fixed id `filters`.
  // They come back in their own field although that id was not requested, and each drill found
  // gets its document id added.
  it('leaves out a preset drill that is gone and keeps the filters', async () => {
    t.seed({
      'preset_drill_racket_sports/d1': { title: 'Split step' },
      'preset_drill_racket_sports/filters': { level: ['easy'] },
    });
    await expect(
      fetchPresetDrills({
        presetDrillIds: ['d1', 'gone'],
        collectionName: 'preset_drill_racket_sports',
      }),
    ).resolves.toEqual({
      drills: { d1: { id: 'd1', title: 'Split step' } },
      filters: { level: ['easy'] },
    });
  });

  it('reads variations in the order of the ids, skipping missing ones', async () => {
    const { db } = getCloud();
    const ids: string[] = [];
    for (const name of ['Fast', 'Slow']) {
      const created = await addDoc(collection(db, 'preset_variations'), {
        name,
        drill: config,
        preset_drill_id: 'p1',
      });
      ids.push(created.id);
    }
    // Requested in the reverse of creation order with an unknown id between them, so the result
    // shows that the request decides the order and that a gap does not shift it.
    const variations = await fetchPresetVariations({
      presetDrillVariationIds: [ids[1] ?? '', 'gone', ids[0] ?? ''],
    });
    expect(variations.map((v) => v.name)).toEqual(['Slow', 'Fast']);
  });
});

describe('between two users', () => {
  let bob: TestUser;
  const picture = '1700000000000-image.jpg';
  const sound = 'whistle-audio.mp3';
  const layerSound = 'horn-audio.m4a';

  async function upload(uid: string, fileName: string, text: string) {
    await uploadString(
      ref(getCloud().storage, `Users Media/${uid}/Custom Drills/${fileName}`),
      Buffer.from(text).toString('base64'),
      'base64',
    );
  }

  // The order matters: signing Bob up makes him the current user, so Ada's uploads into her own
  // folder have to come first. Her configuration spreads its files over both layers and mixes in a
  // built-in colour and a path that climbs out of the folder, neither of which may be copied.
  beforeEach(async () => {
    await upload(ada.uid, picture, 'jpeg');
    await upload(ada.uid, sound, 'mp3');
    await upload(ada.uid, layerSound, 'm4a');
    t.seed({
      'workout_metadata/adaCfg': {
        ...config,
        stimuli: { [picture]: {}, [sound]: {}, 'red-color': {} },
        stimuli_1: { [layerSound]: {}, '../../x-audio.mp3': {} },
      },
      'workout_saved/adaDrill': {
        workout_metadata_id: 'adaCfg',
        name: 'Shared',
        notes: '',
        username: ada.uid,
        timestamp: 9,
        tags: ['agility'],
      },
    });
    bob = await t.signUp('Bob', 'Builder');
  });

  // Bob is signed in and accepts Ada's drill. His saved drill and configuration are ready when the
  // call resolves; the files, the store entries and the tags follow later and are awaited one by
  // one. `sharedBy` keeps the id of Ada's drill, while `username` becomes Bob's.
  it('gives the receiver their own configuration, saved drill, media and tags', async () => {
    const received = await copyDrillApiPromise({
      workoutMetaDataId: 'adaCfg',
      saveWorkoutName: 'Shared',
      saveWorkoutNotes: '',
      saveWorkoutTimestamp: 9,
      sharedBy: {
        firstName: 'Ada',
        lastName: 'Lovelace',
        email: ada.email,
        origSavedDrillId: 'adaDrill',
      },
      sport: 'soccer',
      tags: ['agility'],
      sharedByUserId: ada.uid,
    });

    const saved = t.read(`workout_saved/${received.saved.id}`);
    expect(saved).toMatchObject({
      username: bob.uid,
      timestamp: 9,
      sharedBy: { origSavedDrillId: 'adaDrill' },
    });
    const configId = String(saved?.workout_metadata_id);
    expect(configId).not.toBe('adaCfg');
    expect(t.read(`workout_metadata/${configId}`)).toMatchObject({ stimuli: { [picture]: {} } });
    expect(savedIds(bob.uid)).toEqual([received.saved.id]);

    // Both layers' files, copied into Bob's folder; the built-in key and the climbing name are not.
    await eventually(async () => {
      const files = await t.engine.listFolder(
        { uid: bob.uid } as never,
        `Users Media/${bob.uid}/Custom Drills`,
      );
      expect(files.items.map((item) => item.name).sort()).toEqual(
        [picture, layerSound, sound].sort(),
      );
    });
    await eventually(() => {
      const media = store.getState().user.customDrillsMedia;
      expect(Object.keys(media.images ?? {})).toEqual([picture]);
      expect(Object.keys(media.audios ?? {}).sort()).toEqual([layerSound, sound].sort());
      // The link must lead to Bob's own copy, so the sound does not depend on Ada keeping her
      // file. The folder is encoded before comparing because links carry the path with its slashes
      // and spaces escaped.
      expect(media.audios?.[sound]?.url).toContain(encodeURIComponent(`Users Media/${bob.uid}/`));
    });
    await eventually(() => expect(t.read(`users/${bob.uid}`)?.tags).toEqual(['agility']));
    expect(store.getState().user.tags).toEqual(['agility']);
  });

  // Bob is the current user and the drill's `username` is Ada's, so the service refuses the merge.
  // The stored name is read afterwards to show that nothing was written before the refusal.
  it('refuses a second user writing over the first one’s drill', async () => {
    await expect(
      updateSavedDrillApiPromise({
        savedWorkoutId: 'adaDrill',
        savedWorkoutData: { name: 'Mine' },
      }),
    ).rejects.toMatchObject({ message: expect.any(String) });
    expect(t.read('workout_saved/adaDrill')?.name).toBe('Shared');
  });

  // Every key breaks the rule somewhere: path separators, a leading dot, no file extension,
  // nothing before the `-image` marker, a space inside the extension, or a character after it.
  // These names come from another user's drill and would become storage paths and local file
  // names, so none may start a download.
  it('skips file names that are not one safe custom-media segment', () => {
    downloadSharedFiles(
      {
        '../evil-image.jpg': {},
        '.hidden-audio.mp3': {},
        'a\\b-image.png': {},
        'red-color': {},
        '-image.png': {},
        'a-image.p ng': {},
        'a-audio.mp3~': {},
        '..-image.png': {},
      },
      bob.uid,
      ada.uid,
    );
    expect(mediaFiles.download).not.toHaveBeenCalled();
  });

  // `profile` is included only when the requested id equals the caller's own. An empty `myUserId`
  // must count as a stranger, not as a match. The requests are functions because the uids exist
  // only once the set-up has run.
  it.each([
    ['another user', () => ({ userId: ada.uid, myUserId: bob.uid }), false],
    ['oneself', () => ({ userId: bob.uid, myUserId: bob.uid }), true],
    ['someone, with no user id of ones own', () => ({ userId: bob.uid, myUserId: '' }), false],
  ])('reads the names of %s', async (_n, request, withProfile) => {
    const names = await fetchUserProfileApiPromise(request());
    expect(names).toMatchObject({ email: expect.stringContaining('@example.com') });
    expect('profile' in names).toBe(withProfile);
  });

  // A null e-mail in the document comes back as undefined, and the two names are still returned.
  it('reads the names of an account without an e-mail from its data document', async () => {
    t.seed({ 'users/noMail': { user: 'noMail', email: null, firstName: 'Cy', lastName: 'Lee' } });
    await expect(
      fetchUserProfileApiPromise({ userId: 'noMail', myUserId: bob.uid }),
    ).resolves.toEqual({
      firstName: 'Cy',
      lastName: 'Lee',
      email: undefined,
    });
  });

  it('rejects "did not find user" for an unknown sender', async () => {
    await expect(fetchUserProfileApiPromise({ userId: 'nobody' })).rejects.toEqual({
      message: 'did not find user',
    });
  });
});
