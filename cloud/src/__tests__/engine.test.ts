import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createEngine, type LocalEngine } from '../engine';
import { requestDigest } from '../functions/idempotency';
import { DEFAULT_RULES } from '../rules';
import type { CollectionRules } from '../rules/types';
import { sqliteOnly, testEngine } from '../testing/engines';

const alice = { uid: 'alice', email: 'alice@example.com' };
const bob = { uid: 'bob', email: 'bob@example.com' };

/** Like the drill configurations: no owner field in the data, the owner kept hidden. */
const ownedRules: CollectionRules = {
  collection: 'configs',
  stampOwner: true,
  read: ({ auth }) => auth !== null,
  write: ({ auth, change }) => {
    if (auth === null) return false;
    if (change.created) return change.after.meta._owner === auth.uid;
    return change.before.meta._owner === auth.uid;
  },
};

const rules = { ...DEFAULT_RULES, collections: [...DEFAULT_RULES.collections, ownedRules] };

/** An engine on a SQLite file of its own (what only SQLite has: files on disk). */
async function sqliteEngine(dbFile: string): Promise<LocalEngine> {
  const opened = createEngine({ dbFile, rules });
  await opened.ready;
  return opened;
}

let engine: LocalEngine;
beforeEach(async () => {
  engine = await testEngine({ rules });
});
afterEach(() => engine.close());

const metaOf = async (id: string) =>
  (await engine.db.get({ path: `configs/${id}`, collection: 'configs', id })).meta;

const set = (ctx: typeof alice, path: string, data: Record<string, unknown>) =>
  engine.commit(ctx, { writes: [{ op: 'set', path, data }] });

describe('hidden owner', () => {
  it('is stamped on create, kept on later writes, never returned and not writable', async () => {
    await set(alice, 'configs/c1', { version: 5 });
    await set(alice, 'configs/c1', { version: 5, stimuli: [] });
    expect(await metaOf('c1')).toEqual({ _owner: 'alice' });
    expect(await engine.getDoc(bob, 'configs/c1')).toEqual({
      exists: true,
      id: 'c1',
      path: 'configs/c1',
      data: { version: 5, stimuli: [] },
      version: 2,
    });
    await expect(set(bob, 'configs/c1', { version: 6 })).rejects.toThrow(/permissions/);
    // A data field of the same name is only data: the hidden owner stays apart from it.
    await set(alice, 'configs/c2', { _owner: 'bob' });
    expect(await metaOf('c2')).toEqual({ _owner: 'alice' });
  });

  it('goes with a delete, so whoever creates the document again owns it', async () => {
    await set(alice, 'configs/c1', { version: 5 });
    await engine.commit(alice, { writes: [{ op: 'delete', path: 'configs/c1' }] });
    await set(bob, 'configs/c1', { version: 5 });
    expect(await metaOf('c1')).toEqual({ _owner: 'bob' });
  });
});

describe('getAll', () => {
  it('answers each path in order, missing ones as exists:false', async () => {
    await set(alice, 'configs/c1', { n: 1 });
    const { docs } = await engine.getAll(alice, { paths: ['configs/none', 'configs/c1'] });
    expect(docs.map((doc) => [doc.id, doc.exists])).toEqual([
      ['none', false],
      ['c1', true],
    ]);
  });

  it('refuses the whole read when one document is not readable', async () => {
    await expect(engine.getAll(bob, { paths: ['configs/c1', 'fcm_tokens/alice'] })).rejects.toThrow(
      /permissions/,
    );
    await expect(engine.getAll(bob, { paths: 'configs/c1' })).rejects.toThrow(/paths/);
  });
});

describe('account deletion', () => {
  it('drops the push token of the deleted account only', async () => {
    await set(alice, 'fcm_tokens/alice', { token: 'a', timestamp: 1 });
    await set(bob, 'fcm_tokens/bob', { token: 'b', timestamp: 1 });
    await engine.deleteUserData('alice', null);
    expect((await engine.getDoc(alice, 'fcm_tokens/alice')).exists).toBe(false);
    expect((await engine.getDoc(bob, 'fcm_tokens/bob')).exists).toBe(true);
  });
});

describe('resent commits', () => {
  const bump = (ctx: typeof alice, commitId?: string) =>
    engine.commit(ctx, {
      commitId,
      writes: [{ op: 'update', path: 'configs/n', fields: { n: { __t: 'increment', v: 1 } } }],
    });
  beforeEach(() => set(alice, 'configs/n', { n: 0 }));
  const count = async () => {
    const snap = await engine.getDoc(alice, 'configs/n');
    return snap.exists ? snap.data.n : undefined;
  };

  it('applies a commit once however often its id is sent, per caller', async () => {
    const id = 'AbCdEfGhIjKlMnOpQrSt';
    const first = await bump(alice, id);
    expect(await bump(alice, id)).toEqual(first);
    expect(await count()).toBe(1);
    await bump(alice, 'AbCdEfGhIjKlMnOpQrSu');
    await bump(alice);
    await bump(alice);
    expect(await count()).toBe(4);
  });

  it('refuses a commit id used again for other writes, and applies none of them', async () => {
    const id = 'AbCdEfGhIjKlMnOpQrSt';
    await bump(alice, id);
    await expect(
      engine.commit(alice, {
        commitId: id,
        writes: [{ op: 'set', path: 'configs/other', data: { n: 9 } }],
      }),
    ).rejects.toThrow(expect.objectContaining({ code: 'already-exists' }));
    expect((await engine.getDoc(alice, 'configs/other')).exists).toBe(false);
    expect(await count()).toBe(1);
  });

  // On PostgreSQL: see db/postgres/__tests__.
  sqliteOnly(
    'keeps the answer with the writes: when it cannot be stored, the writes are undone',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'vantrel-commit-'));
      await engine.close();
      engine = await sqliteEngine(join(dir, 'documents.sqlite'));
      const outside = new Database(join(dir, 'documents.sqlite'));
      try {
        await set(alice, 'configs/n', { n: 0 });
        // The process dies between the writes and the answer: here, storing the answer fails.
        outside.exec(`CREATE TRIGGER power_cut BEFORE INSERT ON function_answers
                    BEGIN SELECT RAISE(ABORT, 'power cut'); END`);
        const id = 'AbCdEfGhIjKlMnOpQrSt';
        // Read as a message: better-sqlite3's errors come from another realm than jest's Error.
        const refused = (await bump(alice, id).then(
          () => null,
          (error: unknown) => error,
        )) as { message?: string } | null;
        expect(refused?.message).toMatch(/power cut/);
        expect(await count()).toBe(0);
        outside.exec('DROP TRIGGER power_cut');
        // The client never had an answer, so it sends the commit again.
        await bump(alice, id);
        await bump(alice, id);
        expect(await count()).toBe(1);
      } finally {
        outside.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  sqliteOnly(
    'opens a database whose answers were stored without a digest, and still honours them',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'vantrel-commit-'));
      const file = join(dir, 'documents.sqlite');
      const old = new Database(file);
      old.exec(`CREATE TABLE function_answers (name TEXT NOT NULL, uid TEXT NOT NULL,
      key TEXT NOT NULL, answer TEXT NOT NULL, created_at INTEGER NOT NULL,
      PRIMARY KEY (name, uid, key))`);
      old
        .prepare('INSERT INTO function_answers VALUES (?, ?, ?, ?, ?)')
        .run(
          'db.commit',
          'alice',
          'AbCdEfGhIjKlMnOpQrSt',
          '{"writeResults":[{"version":7}]}',
          Date.now(),
        );
      old.close();
      await engine.close();
      engine = await sqliteEngine(file);
      try {
        expect(await bump(alice, 'AbCdEfGhIjKlMnOpQrSt')).toEqual({
          writeResults: [{ version: 7 }],
        });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  // Each shape as the app may send it; "other" reuses the id for the same document.
  const shapes: [string, unknown[]][] = [
    [
      'a plain set',
      [{ op: 'set', path: 'configs/s', data: { a: 1, list: [1, 'x'], m: { b: true } } }],
    ],
    [
      'a set with a server time',
      [{ op: 'set', path: 'configs/s', data: { at: { __t: 'serverTimestamp' } } }],
    ],
    ['a merging set', [{ op: 'set', path: 'configs/n', merge: true, data: { m: { b: 2 } } }]],
    ['an update', [{ op: 'update', path: 'configs/n', fields: { n: { __t: 'increment', v: 1 } } }]],
    [
      'two writes to one document',
      [
        { op: 'set', path: 'configs/s', data: { a: 1 } },
        { op: 'update', path: 'configs/s', fields: { b: 2 } },
      ],
    ],
    ['a delete', [{ op: 'delete', path: 'configs/n' }]],
  ];
  it.each(shapes)(
    'answers %s sent again as the first time, and refuses its id for other data',
    async (_, writes) => {
      const commitId = 'ReSentCommitIdAbc123';
      const paths = [...new Set(writes.map((write) => (write as { path: string }).path))];
      const versions = () =>
        Promise.all(paths.map(async (path) => (await engine.getDoc(alice, path)).version));
      const first = await engine.commit(alice, { commitId, writes });
      const after = await versions();
      // As the network brings it again: parsed anew.
      const again = JSON.parse(JSON.stringify({ commitId, writes })) as unknown;
      expect(await engine.commit(alice, again)).toEqual(first);
      expect(await versions()).toEqual(after);
      const other = [{ op: 'set', path: paths[0], data: { a: 2 } }];
      await expect(engine.commit(alice, { commitId, writes: other })).rejects.toThrow(
        expect.objectContaining({ code: 'already-exists' }),
      );
      expect(await versions()).toEqual(after);
    },
  );

  it('honours answers kept with the digest earlier versions made', async () => {
    const writes = [{ op: 'set', path: 'configs/kept', data: { a: 1 } }];
    const key = { name: 'db.commit', uid: alice.uid, key: 'KeptBeforeUpgrade001' };
    const answer = { writeResults: [{ version: 3 }] };
    await engine.storage.answers.save(key, {
      answer,
      digest: requestDigest(writes),
      createdAt: Date.now(),
    });
    expect(await engine.commit(alice, { commitId: key.key, writes })).toEqual(answer);
    expect((await engine.getDoc(alice, 'configs/kept')).exists).toBe(false);
    await expect(
      engine.commit(alice, { commitId: key.key, writes: [{ ...writes[0], data: { a: 2 } }] }),
    ).rejects.toThrow(expect.objectContaining({ code: 'already-exists' }));
  });

  it.each(['short', 'AbCdEfGhIjKlMnOpQr/t', 42])('refuses the commit id %p', async (commitId) => {
    await expect(bump(alice, commitId as string)).rejects.toThrow(/commitId/);
  });
});
