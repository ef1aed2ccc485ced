/*
 * Checks who may write, read, list and delete drills, configurations, variations, feed posts,
 * likes, run records and stored files. An engine with a fixed clock is filled twice before each
 * test: by alice through the rules, which makes her the owner, and straight into the database,
 * which leaves documents without one. Most cases are table rows of a caller, one or more writes
 * and the expected result, sent as one batch. Likes tie two documents together, so their rows
 * check that the user's list and the post's counter change in the same batch.
 */
import { CloudError, type AuthContext } from '../../core/contract';
import { parseCommit } from '../../db/writes';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { drillRecord } from '../../../../src/shared/drillRecord';

/**
 * Neither user has an e-mail, so the results here rest on the uid.
 */
const alice: AuthContext = { uid: 'alice', email: null };
const bob: AuthContext = { uid: 'bob', email: null };
/**
 * The engine gets this as its clock, so post dates can be set at an exact distance from the
 * service's time and compared for equality.
 */
const NOW = Date.UTC(2027, 0, 1, 9);
const MINUTE = 60_000;

let engine: LocalEngine;

beforeEach(async () => {
  engine = await testEngine({ now: () => NOW, logError: () => {} });
  // The configuration and the variation hold no field that names alice. Later rows still refuse
  // bob, so the owner comes from who commits; writing these through `engine.db` would break those
  // rows. The post is dated one minute back, which the date check accepts.
  await engine.commit(alice, {
    writes: [
      { op: 'set', path: 'workout_metadata/aliceConfig', data: { version: 5, stimuli: {} } },
      {
        op: 'set',
        path: 'workout_saved/aliceDrill',
        data: { username: 'alice', name: 'Mine', workout_metadata_id: 'aliceConfig', tags: ['a'] },
      },
      {
        op: 'set',
        path: 'preset_variations/aliceVar',
        data: { name: 'v', drill: {}, preset_drill_id: 'p' },
      },
      {
        op: 'set',
        path: 'feed/post',
        data: {
          workoutData: { id: 'aliceConfig' },
          metadata: { title: 't', description: 'd', likes: 0 },
          publisher: { firstName: 'Al', lastName: 'Ice', uid: 'alice' },
          timeEpochMs: NOW - MINUTE,
        },
      },
    ],
  });
  // What the seed writes: no hidden owner.
  await engine.db.commit(
    parseCommit({
      writes: [
        { op: 'set', path: 'workout_metadata/seeded', data: { version: 5 } },
        { op: 'set', path: 'preset_drill_soccer/drill', data: { title: 'Seeded' } },
      ],
    }),
  );
});
afterEach(() => engine.close());

/**
 * Reduces a call to `ok` or the code of its `CloudError`, whether the error is thrown at once or
 * comes as a rejection.
 */
async function outcome(run: () => unknown): Promise<string> {
  try {
    await run();
    return 'ok';
  } catch (error) {
    if (error instanceof CloudError) return error.code;
    // Anything but a `CloudError` is a failure of the test, not a refusal.
    throw error;
  }
}
/**
 * Starts the commit at once, so it can be used only inside a test, when `engine` is set. The
 * tables therefore hold plain writes and leave the call to the test body. All writes given in one
 * call form one batch.
 */
const commit = (who: AuthContext, ...writes: unknown[]) =>
  outcome(() => engine.commit(who, { writes }));

describe('drills, configurations and variations', () => {
  // Columns: case, caller, one write or a list of writes, expected result. The delete-and-set row
  // needs its two writes in one batch: it shows that a document deleted earlier in the batch does
  // not count as free for a new owner.
  it.each<[string, AuthContext, unknown, string]>([
    [
      'the owner edits her drill',
      alice,
      { op: 'set', path: 'workout_saved/aliceDrill', merge: true, data: { name: 'New' } },
      'ok',
    ],
    [
      'another user edits it',
      bob,
      { op: 'set', path: 'workout_saved/aliceDrill', merge: true, data: { name: 'X' } },
      'permission-denied',
    ],
    [
      'another user deletes it',
      bob,
      { op: 'delete', path: 'workout_saved/aliceDrill' },
      'permission-denied',
    ],
    [
      'another user takes it over by delete and set',
      bob,
      [
        { op: 'delete', path: 'workout_saved/aliceDrill' },
        { op: 'set', path: 'workout_saved/aliceDrill', data: { username: 'bob' } },
      ],
      'permission-denied',
    ],
    [
      'the owner hands it to another user',
      alice,
      { op: 'update', path: 'workout_saved/aliceDrill', fields: { username: 'bob' } },
      'permission-denied',
    ],
    [
      'a user saves a drill for another',
      bob,
      { op: 'set', path: 'workout_saved/forAlice', data: { username: 'alice', name: 'x' } },
      'permission-denied',
    ],
    [
      'a user saves her own drill',
      bob,
      { op: 'set', path: 'workout_saved/bobDrill', data: { username: 'bob', name: 'x' } },
      'ok',
    ],
    [
      'the owner replaces her configuration',
      alice,
      { op: 'set', path: 'workout_metadata/aliceConfig', data: { version: 5 } },
      'ok',
    ],
    [
      'another user replaces it',
      bob,
      { op: 'set', path: 'workout_metadata/aliceConfig', data: { version: 5 } },
      'permission-denied',
    ],
    [
      'another user deletes it',
      bob,
      { op: 'delete', path: 'workout_metadata/aliceConfig' },
      'permission-denied',
    ],
    [
      'a user adds a configuration',
      bob,
      { op: 'set', path: 'workout_metadata/bobConfig', data: { version: 5 } },
      'ok',
    ],
    [
      'a user overwrites a seeded configuration',
      alice,
      { op: 'set', path: 'workout_metadata/seeded', data: { version: 5 } },
      'permission-denied',
    ],
    [
      'a user deletes a seeded configuration',
      alice,
      { op: 'delete', path: 'workout_metadata/seeded' },
      'permission-denied',
    ],
    [
      'a user writes the preset library',
      alice,
      { op: 'set', path: 'preset_drill_soccer/drill', data: { title: 'x' } },
      'permission-denied',
    ],
    [
      'a user writes an unknown sport',
      alice,
      { op: 'set', path: 'preset_drill_chess/x', data: { title: 'x' } },
      'permission-denied',
    ],
    [
      'the owner replaces her variation',
      alice,
      {
        op: 'set',
        path: 'preset_variations/aliceVar',
        data: { name: 'w', drill: {}, preset_drill_id: 'p' },
      },
      'ok',
    ],
    [
      'another user deletes it',
      bob,
      { op: 'delete', path: 'preset_variations/aliceVar' },
      'permission-denied',
    ],
    [
      'a user adds a program variation',
      bob,
      { op: 'set', path: 'programs_preset_variations/v', data: { name: 'w' } },
      'ok',
    ],
  ])('%s', async (_name, who, writes, expected) => {
    // A single write is wrapped in a list, so both row forms reach `commit` as separate arguments.
    expect(await commit(who, ...(Array.isArray(writes) ? writes : [writes]))).toBe(expected);
  });

  it('lets any signed-in user get a drill or configuration by id, never list them', async () => {
    expect(await engine.getDoc(bob, 'workout_saved/aliceDrill')).toMatchObject({
      data: { name: 'Mine' },
    });
    expect(await engine.getDoc(bob, 'workout_metadata/aliceConfig')).toMatchObject({
      exists: true,
    });
    expect(await engine.getDoc(bob, 'preset_drill_soccer/drill')).toMatchObject({
      data: { title: 'Seeded' },
    });
    // Each of these can be read by id by someone, yet a query over the collection is refused even
    // without a filter.
    for (const collection of [
      'workout_saved',
      'workout_metadata',
      'preset_drill_soccer',
      'preset_variations',
    ]) {
      expect(await outcome(() => engine.query(bob, { collection }))).toBe('permission-denied');
    }
  });

  it('keeps a variation to its owner, and a missing one reads as missing', async () => {
    // The refusal depends on the stored owner, so it differs from the missing document below,
    // which gives `exists: false` to anyone signed in, here bob.
    expect(await outcome(() => engine.getDoc(bob, 'preset_variations/aliceVar'))).toBe(
      'permission-denied',
    );
    expect(await engine.getDoc(alice, 'preset_variations/aliceVar')).toMatchObject({
      exists: true,
    });
    expect(await engine.getDoc(bob, 'preset_variations/gone')).toMatchObject({ exists: false });
  });
});

describe('likes', () => {
  // Bob likes "liked" already; "post" he has not liked yet; "gone" was deleted since he liked it.
  beforeEach(async () => {
    // A user's post must start with 0 likes, so it is created that way and its counter is raised
    // to 1 below, past the rules.
    await engine.commit(alice, {
      writes: [
        {
          op: 'set',
          path: 'feed/liked',
          data: {
            metadata: { title: 't', likes: 0 },
            publisher: { uid: 'alice' },
            timeEpochMs: NOW,
          },
        },
      ],
    });
    // Bob's list and the counter of `liked` must agree at the start: the list names the post and
    // the counter stands at 1. `gone` is in the list without a feed document.
    await engine.db.commit(
      parseCommit({
        writes: [
          { op: 'set', path: 'users/alice', data: { user: 'alice', feedLikes: [] } },
          { op: 'set', path: 'users/bob', data: { user: 'bob', feedLikes: ['liked', 'gone'] } },
          { op: 'update', path: 'feed/liked', fields: { 'metadata.likes': 1 } },
        ],
      }),
    );
  });

  // Changes the counter by a relative amount, the stored value plus `by`, as the app's like and
  // unlike do in these rows.
  const counter = (post: string, by: number) => ({
    op: 'update',
    path: `feed/${post}`,
    fields: { 'metadata.likes': { __t: 'increment', v: by } },
  });
  // `arrayUnion` adds the post only if it is missing and `arrayRemove` does nothing if it is
  // absent, so a repeated change leaves the list as it was.
  const list = (who: string, kind: 'arrayUnion' | 'arrayRemove', post: string) => ({
    op: 'update',
    path: `users/${who}`,
    fields: { feedLikes: { __t: kind, v: [post] } },
  });

  // List and counter must move by one step, for the same post and in one batch. A like of `post`
  // turns the list from `liked, gone` into `liked, gone, post` and the counter from 0 to 1. A
  // second like of `liked` leaves the list unchanged while the counter would go from 1 to 2, so it
  // is refused. Only a deleted post may leave the list alone, since it has no counter to lower.
  it.each<[string, unknown[], string]>([
    [
      'a like with the post added to the list',
      [list('bob', 'arrayUnion', 'post'), counter('post', 1)],
      'ok',
    ],
    [
      'an unlike with the post taken off the list',
      [list('bob', 'arrayRemove', 'liked'), counter('liked', -1)],
      'ok',
    ],
    ['a like alone', [counter('post', 1)], 'permission-denied'],
    ['an unlike alone', [counter('post', -1)], 'permission-denied'],
    [
      'a second like of a liked post',
      [list('bob', 'arrayUnion', 'liked'), counter('liked', 1)],
      'permission-denied',
    ],
    [
      'an unlike of a post never liked',
      [list('bob', 'arrayRemove', 'post'), counter('post', -1)],
      'permission-denied',
    ],
    [
      'a like counted on another post',
      [list('bob', 'arrayUnion', 'post'), counter('liked', 1)],
      'permission-denied',
    ],
    [
      'ten likes at once',
      [list('bob', 'arrayUnion', 'post'), counter('post', 10)],
      'permission-denied',
    ],
    [
      'a like listed on another user',
      [list('alice', 'arrayUnion', 'post'), counter('post', 1)],
      'permission-denied',
    ],
    ['a post listed without its like', [list('bob', 'arrayUnion', 'post')], 'permission-denied'],
    [
      'a post unlisted without its unlike',
      [list('bob', 'arrayRemove', 'liked')],
      'permission-denied',
    ],
    ['a deleted post unlisted', [list('bob', 'arrayRemove', 'gone')], 'ok'],
    // Deleting the document would empty the list; re-creating it would then let a liked post count again.
    ['the own user document deleted', [{ op: 'delete', path: 'users/bob' }], 'permission-denied'],
    [
      'a like that renames the post',
      [
        list('bob', 'arrayUnion', 'post'),
        { op: 'update', path: 'feed/post', fields: { 'metadata.likes': 1, 'metadata.title': 'x' } },
      ],
      'permission-denied',
    ],
  ])('%s', async (_name, writes, expected) => {
    expect(await commit(bob, ...writes)).toBe(expected);
  });

  it('counts one like per user however often it is sent', async () => {
    const like = [list('bob', 'arrayUnion', 'post'), counter('post', 1)];
    // The array's elements are awaited in order, so the second batch meets the stored result of
    // the first. A repeated send is thus refused and not counted.
    expect([await commit(bob, ...like), await commit(bob, ...like)]).toEqual([
      'ok',
      'permission-denied',
    ]);
    expect(await engine.getDoc(alice, 'feed/post')).toMatchObject({
      data: { metadata: { likes: 1 } },
    });
  });
});

describe('feed and run history', () => {
  // A post needs the caller as its publisher and 0 likes, and not even its publisher may delete
  // it. A run record may name the caller or carry a null `username`, but no other user.
  it.each<[string, AuthContext, unknown, string]>([
    [
      'a post that starts with likes',
      bob,
      {
        op: 'set',
        path: 'feed/p2',
        data: { publisher: { uid: 'bob' }, metadata: { likes: 5 }, timeEpochMs: NOW },
      },
      'permission-denied',
    ],
    [
      'a post in another user’s name',
      bob,
      { op: 'set', path: 'feed/p2', data: { publisher: { uid: 'alice' }, timeEpochMs: NOW } },
      'permission-denied',
    ],
    [
      'a post in one’s own name',
      bob,
      {
        op: 'set',
        path: 'feed/p2',
        data: { publisher: { uid: 'bob' }, metadata: { likes: 0 }, timeEpochMs: NOW },
      },
      'ok',
    ],
    ['deleting a post', alice, { op: 'delete', path: 'feed/post' }, 'permission-denied'],
    [
      'a run record',
      bob,
      { op: 'set', path: 'workout_history/h1', data: { username: 'bob', scores: 3 } },
      'ok',
    ],
    [
      'a run record without a user',
      bob,
      { op: 'set', path: 'workout_history/h1', data: { username: null } },
      'ok',
    ],
    [
      'a run record for another user',
      bob,
      { op: 'set', path: 'workout_history/h1', data: { username: 'alice' } },
      'permission-denied',
    ],
  ])('%s', async (_name, who, write, expected) => {
    expect(await commit(who, write)).toBe(expected);
  });

  it('keeps one history record per run and runner, whatever the record’s id', async () => {
    // `session_id` is left untyped so that the last case can send it as a text.
    const record = (id: string, session_id: unknown) => ({
      op: 'set',
      path: `workout_history/${id}`,
      data: { username: 'bob', scores: 3, session_id },
    });
    expect(await commit(bob, record('h1', 1700))).toBe('ok');
    // A new document id does not make a new run: bob's session 1700 is already stored under `h1`.
    expect(await commit(bob, record('h2', 1700))).toBe('already-exists');
    // Another run of his, and the same run time of another runner, are records of their own.
    expect(await commit(bob, record('h3', 1701))).toBe('ok');
    // The `data` after the spread replaces bob's whole record, so only the session number is
    // shared with his.
    expect(
      await commit(alice, {
        ...record('h4', 1700),
        data: { username: 'alice', session_id: 1700 },
      }),
    ).toBe('ok');
    // The text `1700` is refused outright; otherwise the same run could be stored a second time
    // under another type.
    expect(await commit(bob, record('h5', '1700'))).toBe('permission-denied');
  });

  it('lists the newest 200 posts but not the whole feed or anything narrower, and never the history', async () => {
    // The one form of feed query this test finds allowed; the refused ones below each change a
    // single part of it or drop the order and limit.
    const newest = { collection: 'feed', orderBy: [['timeEpochMs', 'desc']], limit: 200 };
    expect((await engine.query(bob, newest)).docs.map((d) => d.id)).toEqual(['post']);
    // The limit of 201 is one above the permitted 200. The added `where` is refused too, although
    // it would only narrow the result.
    for (const refused of [
      { collection: 'feed' },
      { ...newest, limit: 201 },
      { ...newest, orderBy: [['timeEpochMs', 'asc']] },
      { ...newest, where: [['sport', '==', 'x']] },
    ]) {
      expect(await outcome(() => engine.query(bob, refused))).toBe('permission-denied');
    }
    // The result is not checked here, but the same write is expected to give `ok` in the table
    // above. Bob may thus add a run record and still not read it back.
    await commit(bob, { op: 'set', path: 'workout_history/h1', data: { username: 'bob' } });
    expect(await outcome(() => engine.getDoc(bob, 'workout_history/h1'))).toBe('permission-denied');
  });
});

describe('feed posts', () => {
  /** A version-5 drill record as the app posts it, with the id of its configuration copy. */
  const drill = (extra: Record<string, unknown> = {}) => ({
    ...drillRecord({ lengthRandomized: [0.3, 0.9], timestamp: NOW }),
    id: 'bobConfigCopy0000000',
    ...extra,
  });
  // `fields` replaces whole top-level entries: a row that passes `metadata` must give its title,
  // description and likes again. The publisher is bob, so these posts must be committed as him.
  const post = (fields: Record<string, unknown>) => ({
    op: 'set',
    path: 'feed/p3',
    data: {
      workoutData: drill(),
      videoUri: '123456',
      sport: 'soccer',
      metadata: { title: 'Quick feet', description: 'Cones, 10 minutes', likes: 0 },
      timeEpochMs: NOW,
      publisher: { firstName: 'Bo', lastName: 'B', uid: 'bob' },
      ...fields,
    },
  });
  // Keys run from `0-image.jpg` to `9999-image.jpg`, and each entry is tiny, so the row tests a
  // large number of stimuli.
  const manyStimuli = Object.fromEntries(
    Array.from({ length: 10_000 }, (_, i) => [`${i}-image.jpg`, { cues: { visual: true } }]),
  );

  // A date at the service's time or one minute before it passes; one hour before or a year ahead
  // does not. The exact limit in between is not fixed by these rows. Bad dates, sizes and field
  // types give `invalid-argument`, unlike the ownership and like cases, which give
  // `permission-denied`.
  it.each<[string, Record<string, unknown>, string]>([
    ['dated now', {}, 'ok'],
    [
      'dated a minute ago by a phone whose clock is a little off',
      { timeEpochMs: NOW - MINUTE },
      'ok',
    ],
    ['dated by the service', { timeEpochMs: { __t: 'serverTimestamp' } }, 'ok'],
    [
      'carrying the drill fields of an older record',
      { workoutData: drill({ docRef: 'x1' }) },
      'ok',
    ],
    ['dated far in the future', { timeEpochMs: NOW + 365 * 24 * 60 * MINUTE }, 'invalid-argument'],
    ['dated an hour ago', { timeEpochMs: NOW - 60 * MINUTE }, 'invalid-argument'],
    ['without a date', { timeEpochMs: 'today' }, 'invalid-argument'],
    [
      'with a drill record of 1 MB',
      { workoutData: drill({ notes: 'x'.repeat(1_000_000) }) },
      'invalid-argument',
    ],
    [
      'with ten thousand stimuli',
      { workoutData: drill({ stimuli: manyStimuli }) },
      'invalid-argument',
    ],
    [
      'with a drill field of the wrong kind',
      { workoutData: drill({ timed_length: 'long' }) },
      'invalid-argument',
    ],
    [
      'with a large description',
      { metadata: { title: 't', description: 'x'.repeat(200_000), likes: 0 } },
      'invalid-argument',
    ],
  ])('a post %s', async (_case, fields, expected) => {
    expect(await commit(bob, post(fields))).toBe(expected);
  });

  it('stores the service’s time for a post it dates', async () => {
    await commit(bob, post({ timeEpochMs: { __t: 'serverTimestamp' } }));
    // Exact equality works because the engine's clock stands still at `NOW`.
    expect(await engine.getDoc(bob, 'feed/p3')).toMatchObject({ data: { timeEpochMs: NOW } });
  });

  it('keeps real posts in the newest 200 whatever a phone claims its clock says', async () => {
    // The dates run from 1 to 200 days ahead. Were these posts accepted as dated, they would fill
    // all 200 places of the newest list and push out `post`.
    for (let i = 0; i < 200; i++) {
      // `commit` returns the error code instead of throwing, so a refusal does not end the loop.
      // The `path` after the spread gives each post its own id in place of `p3`.
      await commit(bob, {
        ...post({ timeEpochMs: NOW + (i + 1) * 24 * 60 * MINUTE }),
        path: `feed/f${i}`,
      });
    }
    const newest = { collection: 'feed', orderBy: [['timeEpochMs', 'desc']], limit: 200 };
    expect((await engine.query(bob, newest)).docs.map((d) => d.id)).toEqual(['post']);
  });
});

describe('stored files', () => {
  // Uses the same bytes and content type for each path, so the rows differ only in caller and
  // path.
  const put = (who: AuthContext, path: string) =>
    outcome(() => engine.uploadFile(who, path, Buffer.from('x'), 'image/jpg'));

  // The last part of a thumbnail path is a `workout_saved` id, and that document decides who may
  // write the picture, for drills and sessions alike. Without a document bob has no claim to it.
  // Team pictures carry the uid before `__`: `bob__Hawks` is bob's, while `bob__A/B` fails because
  // the slash adds a path part.
  it.each<[string, AuthContext, string, string]>([
    ['the owner’s drill thumbnail', alice, 'Custom Drill/thumbnail/aliceDrill', 'ok'],
    [
      'another user’s drill thumbnail',
      bob,
      'Custom Drill/thumbnail/aliceDrill',
      'permission-denied',
    ],
    ['a thumbnail of a drill nobody has', bob, 'Custom Drill/thumbnail/gone', 'permission-denied'],
    [
      'another user’s session thumbnail',
      bob,
      'Sessions/session_thumbnail/aliceDrill',
      'permission-denied',
    ],
    ['an own team picture', bob, 'Team Pics/bob__Hawks', 'ok'],
    ['a team picture under another uid', bob, 'Team Pics/alice__Hawks', 'permission-denied'],
    ['a team picture whose name nests folders', bob, 'Team Pics/bob__A/B', 'permission-denied'],
    [
      'into another user’s media folder',
      bob,
      'Users Media/alice/Custom Drills/1-image.jpg',
      'permission-denied',
    ],
  ])('%s', async (_name, who, path, expected) => {
    expect(await put(who, path)).toBe(expected);
  });

  // Both kinds of picture hang on the same document, so one set of tests covers the two folders.
  describe.each([
    ['drill', 'Custom Drill/thumbnail/aliceDrill', 'workout_saved/aliceDrill'],
    ['session', 'Sessions/session_thumbnail/aliceDrill', 'workout_saved/aliceDrill'],
  ])('the thumbnail of a %s whose document is gone', (_kind, path, document) => {
    let oldLink: { path: string; token: string };
    // The order matters: the upload comes while the drill still makes alice its owner, the link is
    // taken for that upload, and the document is deleted last. From then on the drill can no
    // longer tell whose picture it is.
    beforeEach(async () => {
      await engine.uploadFile(alice, path, Buffer.from('alice’s picture'), 'image/jpg');
      // The host only completes the link; the tests use nothing but its token.
      const url = new URL((await engine.downloadUrl(alice, path, 'http://cloud.test')).url);
      oldLink = { path, token: url.searchParams.get('token') ?? '' };
      await engine.commit(alice, { writes: [{ op: 'delete', path: document }] });
    });

    it('cannot be written or deleted by anyone else, so the old link never serves their bytes', async () => {
      expect(await put(bob, path)).toBe('permission-denied');
      expect(await outcome(() => engine.deleteFile(bob, path))).toBe('permission-denied');
      // The old token must still give alice's bytes, which shows that bob's two refused calls left
      // both the file and its link as they were.
      expect((await engine.readFileByToken(oldLink.path, oldLink.token))?.bytes.toString()).toBe(
        'alice’s picture',
      );
    });

    it('is still its uploader’s to replace or clear, and a new upload gets a new link', async () => {
      expect(await put(alice, path)).toBe('ok');
      // Replacing the file ends the old token, so a link handed out earlier does not show the new
      // picture.
      expect(await engine.readFileByToken(oldLink.path, oldLink.token)).toBeNull();
      expect(await outcome(() => engine.deleteFile(alice, path))).toBe('ok');
    });
  });

  it('lists no thumbnail or team picture folder', async () => {
    for (const folder of ['Custom Drill/thumbnail', 'Sessions/session_thumbnail', 'Team Pics']) {
      // Refused to alice as well, who owns the drill that one of these pictures would belong to:
      // the names in these folders hold other users' drill ids and uids.
      expect(await outcome(() => engine.listFolder(alice, folder))).toBe('permission-denied');
    }
  });
});
