/*
 * Sends document, file and query calls to an engine as alice, as bob or with no session, and
 * compares the error code of each refusal with the one expected. The setup stores alice's profile,
 * e-mail card, push token and two files under her own name, so the later calls have something to
 * protect. Calls on `engine` carry the caller and pass the rules; `engine.db.commit` takes no
 * caller and serves to change data past them. Malformed paths must end in `invalid-argument`,
 * while well-formed requests that a rule turns down must end in `permission-denied`.
 */
import { CloudError, UNAUTHENTICATED_MESSAGE, type AuthContext } from '../../core/contract';
import { parseCommit } from '../../db/writes';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { DEMO_SESSION_ID } from '../../../seed';

const alice: AuthContext = { uid: 'alice', email: 'alice@example.com' };
const bob: AuthContext = { uid: 'bob', email: 'bob@example.com' };

/**
 * Replaced before each test, so a test may delete or overwrite the stored documents without
 * disturbing the next one.
 */
let engine: LocalEngine;
beforeEach(async () => {
  engine = await testEngine({ logError: () => {} });
  // Committed as alice and not through `engine.db`, so the setup itself needs the rules to let an
  // owner create these three documents. A rule that refuses one of them fails the whole file here.
  await engine.commit(alice, {
    writes: [
      {
        op: 'set',
        path: 'users/alice',
        data: {
          user: 'alice',
          email: 'alice@example.com',
          firstName: 'Al',
          lastName: 'Ice',
          teams: ['t1'],
        },
      },
      {
        op: 'set',
        path: 'users/alice@example.com',
        data: { firstName: 'Al', lastName: 'Ice', email: 'alice@example.com' },
      },
      { op: 'set', path: 'fcm_tokens/alice', data: { token: 'device-token', timestamp: 1 } },
    ],
  });
  // The name must already fit the media rule tested further down: digits, then `-image`, then a
  // short extension.
  await engine.uploadFile(
    alice,
    'Users Media/alice/Custom Drills/1-image.jpg',
    Buffer.from('img'),
    'image/jpg',
  );
  await engine.uploadFile(alice, 'Profile pics/alice', Buffer.from('me'), 'image/jpg');
});
afterEach(() => engine.close());

/**
 * Turns a call into a comparable text: `ok` when it succeeds, otherwise the code of the
 * `CloudError`.
 */
async function codeOf(run: () => unknown): Promise<string> {
  try {
    // The call stands inside the `try` and is awaited, so an error thrown at once and a rejected
    // promise are both caught.
    await run();
  } catch (error) {
    if (error instanceof CloudError) return error.code;
    // Other errors go on to the test runner; a plain `TypeError` must not pass for a refusal.
    throw error;
  }
  return 'ok';
}

/**
 * Gives back a function instead of committing. The `it.each` tables are built while the tests are
 * being collected, before `beforeEach` has set `engine`, so the variable may be read only when the
 * row runs.
 */
const write =
  (ctx: AuthContext | null, ...writes: unknown[]) =>
  () =>
    engine.commit(ctx, { writes });

describe('a second user', () => {
  it.each<[string, () => unknown]>([
    ['reads alice’s push token', () => engine.getDoc(bob, 'fcm_tokens/alice')],
    [
      'overwrites her profile',
      write(bob, { op: 'set', path: 'users/alice', data: { user: 'alice' } }),
    ],
    [
      'updates her profile',
      write(bob, { op: 'update', path: 'users/alice', fields: { 'profile.sport': 'x' } }),
    ],
    [
      'removes her teams',
      write(bob, {
        op: 'update',
        path: 'users/alice',
        fields: { teams: { __t: 'arrayRemove', v: ['t1'] } },
      }),
    ],
    ['deletes her profile', write(bob, { op: 'delete', path: 'users/alice' })],
    [
      'writes her e-mail card',
      write(bob, { op: 'set', path: 'users/alice@example.com', data: { firstName: 'B' } }),
    ],
    [
      'replaces her push token',
      write(bob, { op: 'set', path: 'fcm_tokens/alice', data: { token: 'mine' } }),
    ],
    [
      'uploads into her media folder',
      () =>
        engine.uploadFile(
          bob,
          'Users Media/alice/Custom Drills/2-image.jpg',
          Buffer.from('x'),
          undefined,
        ),
    ],
    [
      'replaces her profile picture',
      () => engine.uploadFile(bob, 'Profile pics/alice', Buffer.from('x'), undefined),
    ],
    [
      'deletes her media',
      () => engine.deleteFile(bob, 'Users Media/alice/Custom Drills/1-image.jpg'),
    ],
    ['lists her media folder', () => engine.listFolder(bob, 'Users Media/alice/Custom Drills')],
    ['lists the profile pictures', () => engine.listFolder(bob, 'Profile pics')],
  ])('cannot: %s', async (_name, run) => {
    expect(await codeOf(run)).toBe('permission-denied');
  });

  it('sees only the name fields of another profile and the e-mail card', async () => {
    expect(await engine.getDoc(bob, 'users/alice')).toMatchObject({
      exists: true,
      data: { firstName: 'Al', lastName: 'Ice', email: 'alice@example.com' },
    });
    // `toMatchObject` lets extra keys pass, so the key list is compared on its own. The stored
    // document also holds `user` and `teams`, which bob must not receive.
    expect(
      Object.keys(((await engine.getDoc(bob, 'users/alice')) as { data: object }).data),
    ).toEqual(['firstName', 'lastName', 'email']);
    // The id is asked for in mixed case with a blank at the end, and the answer carries the
    // trimmed lower-case id.
    expect(await engine.getDoc(bob, 'users/ALICE@example.com ')).toMatchObject({
      exists: true,
      id: 'alice@example.com',
    });
  });

  it('may fetch a download link, which works without a session', async () => {
    const { url } = await engine.downloadUrl(bob, 'Profile pics/alice', 'http://127.0.0.1:8080');
    const parsed = new URL(url);
    // `pathname` keeps its percent-encoding, so the rest after the prefix is decoded to get back
    // `Profile pics/alice`.
    const path = decodeURIComponent(parsed.pathname.replace('/storage/o/', ''));
    expect(
      (
        await engine.readFileByToken(path, parsed.searchParams.get('token') ?? '')
      )?.bytes.toString(),
    ).toBe('me');
    // A wrong token gives null instead of an error.
    expect(await engine.readFileByToken(path, 'guessed')).toBeNull();
  });
});

describe('the owner', () => {
  it('reads and writes her own documents and files', async () => {
    expect(await engine.getDoc(alice, 'users/alice')).toMatchObject({ data: { teams: ['t1'] } });
    expect(await engine.getDoc(alice, 'fcm_tokens/alice')).toMatchObject({ exists: true });
    // The stored profile has no `profile` map yet; the dotted field path is accepted all the same.
    expect(
      await codeOf(
        write(alice, { op: 'update', path: 'users/alice', fields: { 'profile.sport': 'soccer' } }),
      ),
    ).toBe('ok');
    // The folder is given with a trailing slash here, and `fullPath` still comes back without a
    // doubled one.
    expect((await engine.listFolder(alice, 'Users Media/alice/Custom Drills/')).items).toEqual([
      { name: '1-image.jpg', fullPath: 'Users Media/alice/Custom Drills/1-image.jpg' },
    ]);
    expect(await codeOf(() => engine.deleteFile(alice, 'Profile pics/alice'))).toBe('ok');
    expect(await codeOf(write(alice, { op: 'delete', path: 'users/alice@example.com' }))).toBe(
      'ok',
    );
    // Her `users/<uid>` goes only with the account, through the service.
    expect(await codeOf(write(alice, { op: 'delete', path: 'users/alice' }))).toBe(
      'permission-denied',
    );
  });

  // The uid in the path and the `user` field are both held to the caller: `users/mallory` is
  // refused although its data names alice.
  it.each<[string, unknown]>([
    [
      'names another user as `user`',
      { op: 'update', path: 'users/alice', fields: { user: 'bob' } },
    ],
    [
      'claims an e-mail that is not hers',
      { op: 'update', path: 'users/alice', fields: { email: 'bob@example.com' } },
    ],
    [
      'creates a profile under another uid',
      { op: 'set', path: 'users/mallory', data: { user: 'alice' } },
    ],
    ['writes the version', { op: 'set', path: 'version/android', data: { live: '9.9.9' } }],
    ['writes an unknown collection', { op: 'set', path: 'secrets/x', data: { a: 1 } }],
  ])('cannot: %s', async (_name, denied) => {
    expect(await codeOf(write(alice, denied))).toBe('permission-denied');
  });

  // The first write would pass alone; the second, on bob's token, makes the batch fail.
  it('checks the whole batch: one refused write refuses all of it', async () => {
    expect(
      await codeOf(
        write(
          alice,
          { op: 'update', path: 'users/alice', fields: { firstName: 'Changed' } },
          { op: 'set', path: 'fcm_tokens/bob', data: { token: 'x' } },
        ),
      ),
    ).toBe('permission-denied');
    // Reading the name back shows that the permitted write was not stored before the refusal.
    expect(await engine.getDoc(alice, 'users/alice')).toMatchObject({ data: { firstName: 'Al' } });
  });

  it('keeps a profile’s e-mail in any case as her own', async () => {
    expect(
      await codeOf(
        write(alice, {
          op: 'set',
          path: 'users/alice',
          merge: true,
          data: { email: 'Alice@Example.com', user: 'alice' },
        }),
      ),
    ).toBe('ok');
  });
});

describe('custom drill media names', () => {
  // No content type is sent, so the outcome of these uploads depends on the file name.
  const upload = (file: string) => () =>
    engine.uploadFile(
      alice,
      `Users Media/alice/Custom Drills/${file}`,
      Buffer.from('x'),
      undefined,
    );

  // The 40-letter name is the longest accepted, one short of the refused 41. In
  // `my-drill-audio.m4a` the name part is `my-drill`: it may hold hyphens itself.
  it.each([
    '1712345678901-image.jpg',
    '7-image.png',
    'Whistle-audio.m4a',
    'left foot-audio.webm',
    'my-drill-audio.m4a',
    'Ürün sesi-audio.m4a',
    `${'a'.repeat(40)}-audio.m4a`,
  ])('takes %j', async (file) => {
    expect(await codeOf(upload(file))).toBe('ok');
  });

  // U+0085 is a control character outside ASCII, so a check of the codes below 32 alone would miss
  // it.
  it.each([
    ['a name cut short by "__"', 'cue__two-audio.m4a'],
    ['a name over 40 characters', `${'a'.repeat(41)}-audio.m4a`],
    ['an empty name', '-audio.m4a'],
    ['blanks around the name', ' cue -audio.m4a'],
    ['a control character', 'cue\u0085-audio.m4a'],
    ['neither a picture nor a sound', 'notes.txt'],
    ['a picture not named by its time', 'holiday-image.jpg'],
    ['an upper-case extension', '1-image.JPG'],
    ['an extension too long', '1-image.jpegxl'],
    ['no extension', 'cue-audio'],
  ])('refuses %s', async (_what, file) => {
    // These are valid paths, so the refusal comes as `permission-denied`, unlike the malformed
    // file paths at the end of the file.
    expect(await codeOf(upload(file))).toBe('permission-denied');
  });
});

describe('seeded documents', () => {
  // One of each kind the seed writes; every user's phone reads them, so no phone writes them.
  const SEEDED: readonly [string, Record<string, unknown>][] = [
    [`workout_saved/${DEMO_SESSION_ID}`, { username: 'bob', drill_ids: [], name: 'Mine now' }],
    ['workout_saved/DemoSessionDrill0001', { username: 'bob', name: 'Mine now' }],
    ['workout_metadata/DemoSessionConfig003', { version: 5 }],
    ['workout_metadata/preset__soccer__scan-and-receive', { version: 5 }],
    ['preset_drill_soccer/soccer__scan-and-receive', { title: 'Mine now' }],
    ['preset_drill_soccer/cache', {}],
    ['preset_drill_soccer/filters', {}],
    ['version/android', { live: '9.9.9' }],
  ];

  it.each(SEEDED)('%s can be neither changed nor deleted by a user', async (path, data) => {
    // Proves that the document is there. Without this a mistyped path would pass too, since writes
    // to unknown collections are refused as well.
    expect(await engine.getDoc(bob, path)).toMatchObject({ exists: true });
    expect(await codeOf(write(bob, { op: 'set', path, data }))).toBe('permission-denied');
    expect(await codeOf(write(bob, { op: 'delete', path }))).toBe('permission-denied');
  });

  it.each(SEEDED)('%s cannot be taken over by a user once it is gone', async (path, data) => {
    // Deletes past the rules, as no user may. The following `set` then creates a document, so a
    // rule that only looks at the stored owner would find none and could let bob in.
    await engine.db.commit(parseCommit({ writes: [{ op: 'delete', path }] }));
    expect(await codeOf(write(bob, { op: 'set', path, data }))).toBe('permission-denied');
  });
});

describe('without a session', () => {
  it('reads the live version and nothing else', async () => {
    expect(await engine.getDoc(null, 'version/ios')).toMatchObject({
      exists: true,
      data: { live: '1.0.0' },
    });
    for (const run of [
      () => engine.getDoc(null, 'users/alice'),
      write(null, { op: 'set', path: 'users/alice', data: {} }),
      () => engine.downloadUrl(null, 'Profile pics/alice', 'http://h'),
      () => engine.query(null, { collection: 'version' }),
    ]) {
      // The async wrapper turns an error thrown at once into a rejection, which `rejects` needs.
      // The message is compared here, not the code.
      await expect((async () => run())()).rejects.toThrow(UNAUTHENTICATED_MESSAGE);
    }
  });
});

describe('queries and hostile input', () => {
  it.each(['users', 'fcm_tokens', 'version', 'sync'])(
    'no query on %s is allowed yet',
    async (collection) => {
      // Holds even for collections where alice may read a single document of her own, such as
      // `users` and `fcm_tokens`.
      expect(await codeOf(() => engine.query(alice, { collection }))).toBe('permission-denied');
    },
  );

  it.each([
    'users/../fcm_tokens/alice',
    'users/alice/../../fcm_tokens',
    'users/__proto__',
    'users/constructor',
    'users/prototype',
    '/users/alice',
    'users/alice/',
    'users/\0',
    `users/${'a'.repeat(1600)}`,
    // Lone surrogates: SQLite would store both as "a\uFFFD", one row for two ids.
    'users/a\ud800',
    'users/a\udc00',
    'sync\udfff/a',
  ])('refuses the document path %j', async (path) => {
    // Alice may read her own documents, but the path is refused for its form, before ownership
    // could matter.
    expect(await codeOf(() => engine.getDoc(alice, path))).toBe('invalid-argument');
  });

  it.each([
    '__proto__.polluted',
    'profile.constructor',
    'prototype',
    'a..b',
    '.a',
    'a.',
    'profile.\ud83d',
  ])('refuses the field path %j', async (field) => {
    expect(
      await codeOf(write(alice, { op: 'update', path: 'users/alice', fields: { [field]: 1 } })),
    ).toBe('invalid-argument');
    // Had `__proto__.polluted` been followed as a normal path, the value would sit on
    // `Object.prototype` and show up on this fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '../secrets',
    'Users Media/alice/../bob/x',
    '/Profile pics/alice',
    'Profile pics\\alice',
    'Profile pics/alice\0.jpg',
    'Users Media/alice/Custom Drills/.hidden',
    'Users Media//Custom Drills/x',
    'Profile pics/alice\r\nX-Injected: 1',
    'Profile pics/alice\ud800',
  ])('refuses the file path %j', async (path) => {
    // The code must be `invalid-argument` even for paths that begin in alice's own folder, such as
    // the one that climbs to bob's by `..`.
    expect(await codeOf(() => engine.uploadFile(alice, path, Buffer.from('x'), undefined))).toBe(
      'invalid-argument',
    );
  });

  it('refuses files at paths no rule knows', async () => {
    expect(
      await codeOf(() => engine.uploadFile(alice, 'alice/notes.txt', Buffer.from('x'), undefined)),
    ).toBe('permission-denied');
    // A picture path has exactly one part after `Profile pics`; her own uid in that place does not
    // open a folder below it.
    expect(
      await codeOf(() =>
        engine.uploadFile(alice, 'Profile pics/alice/extra', Buffer.from('x'), undefined),
      ),
    ).toBe('permission-denied');
  });
});
