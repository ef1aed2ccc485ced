import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createEngine, type LocalEngine } from '../engine';
import { DEFAULT_RULES } from '../rules';
import type { CollectionRules } from '../rules/types';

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

const openEngine = (dbFile: string) =>
  createEngine({
    dbFile,
    rules: { ...DEFAULT_RULES, collections: [...DEFAULT_RULES.collections, ownedRules] },
  });

let engine: LocalEngine;
beforeEach(() => {
  engine = openEngine(':memory:');
});
afterEach(() => engine.close());

const set = (ctx: typeof alice, path: string, data: Record<string, unknown>) =>
  engine.commit(ctx, { writes: [{ op: 'set', path, data }] });

describe('hidden owner', () => {
  it('is stamped on create, kept on later writes, never returned and not writable', () => {
    set(alice, 'configs/c1', { version: 5 });
    set(alice, 'configs/c1', { version: 5, stimuli: [] });
    expect(engine.db.get({ path: 'configs/c1', collection: 'configs', id: 'c1' }).meta).toEqual({
      _owner: 'alice',
    });
    expect(engine.getDoc(bob, 'configs/c1')).toEqual({
      exists: true,
      id: 'c1',
      path: 'configs/c1',
      data: { version: 5, stimuli: [] },
      version: 2,
    });
    expect(() => set(bob, 'configs/c1', { version: 6 })).toThrow(/permissions/);
    // A data field of the same name is only data: the hidden owner stays apart from it.
    set(alice, 'configs/c2', { _owner: 'bob' });
    expect(engine.db.get({ path: 'configs/c2', collection: 'configs', id: 'c2' }).meta).toEqual({
      _owner: 'alice',
    });
  });

  it('goes with a delete, so whoever creates the document again owns it', () => {
    set(alice, 'configs/c1', { version: 5 });
    engine.commit(alice, { writes: [{ op: 'delete', path: 'configs/c1' }] });
    set(bob, 'configs/c1', { version: 5 });
    expect(engine.db.get({ path: 'configs/c1', collection: 'configs', id: 'c1' }).meta).toEqual({
      _owner: 'bob',
    });
  });
});

describe('getAll', () => {
  it('answers each path in order, missing ones as exists:false', () => {
    set(alice, 'configs/c1', { n: 1 });
    const { docs } = engine.getAll(alice, { paths: ['configs/none', 'configs/c1'] });
    expect(docs.map((doc) => [doc.id, doc.exists])).toEqual([
      ['none', false],
      ['c1', true],
    ]);
  });

  it('refuses the whole read when one document is not readable', () => {
    expect(() => engine.getAll(bob, { paths: ['configs/c1', 'fcm_tokens/alice'] })).toThrow(
      /permissions/,
    );
    expect(() => engine.getAll(bob, { paths: 'configs/c1' })).toThrow(/paths/);
  });
});

describe('account deletion', () => {
  it('drops the push token of the deleted account only', () => {
    set(alice, 'fcm_tokens/alice', { token: 'a', timestamp: 1 });
    set(bob, 'fcm_tokens/bob', { token: 'b', timestamp: 1 });
    engine.deleteUserData('alice', null);
    expect(engine.getDoc(alice, 'fcm_tokens/alice').exists).toBe(false);
    expect(engine.getDoc(bob, 'fcm_tokens/bob').exists).toBe(true);
  });
});

describe('resent commits', () => {
  const bump = (ctx: typeof alice, commitId?: string) =>
    engine.commit(ctx, {
      commitId,
      writes: [{ op: 'update', path: 'configs/n', fields: { n: { __t: 'increment', v: 1 } } }],
    });
  beforeEach(() => set(alice, 'configs/n', { n: 0 }));
  const count = () => {
    const snap = engine.getDoc(alice, 'configs/n');
    return snap.exists ? snap.data.n : undefined;
  };

  it('applies a commit once however often its id is sent, per caller', () => {
    const id = 'AbCdEfGhIjKlMnOpQrSt';
    const first = bump(alice, id);
    expect(bump(alice, id)).toEqual(first);
    expect(count()).toBe(1);
    bump(alice, 'AbCdEfGhIjKlMnOpQrSu');
    bump(alice);
    bump(alice);
    expect(count()).toBe(4);
  });

  it('refuses a commit id used again for other writes, and applies none of them', () => {
    const id = 'AbCdEfGhIjKlMnOpQrSt';
    bump(alice, id);
    expect(() =>
      engine.commit(alice, {
        commitId: id,
        writes: [{ op: 'set', path: 'configs/other', data: { n: 9 } }],
      }),
    ).toThrow(expect.objectContaining({ code: 'already-exists' }));
    expect(engine.getDoc(alice, 'configs/other').exists).toBe(false);
    expect(count()).toBe(1);
  });

  it('keeps the answer with the writes: when it cannot be stored, the writes are undone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantrel-commit-'));
    engine.close();
    engine = openEngine(join(dir, 'documents.sqlite'));
    const outside = new Database(join(dir, 'documents.sqlite'));
    try {
      set(alice, 'configs/n', { n: 0 });
      // The process dies between the writes and the answer: here, storing the answer fails.
      outside.exec(`CREATE TRIGGER power_cut BEFORE INSERT ON function_answers
                    BEGIN SELECT RAISE(ABORT, 'power cut'); END`);
      const id = 'AbCdEfGhIjKlMnOpQrSt';
      expect(() => bump(alice, id)).toThrow(/power cut/);
      expect(count()).toBe(0);
      outside.exec('DROP TRIGGER power_cut');
      // The client never had an answer, so it sends the commit again.
      bump(alice, id);
      bump(alice, id);
      expect(count()).toBe(1);
    } finally {
      outside.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('opens a database whose answers were stored without a digest, and still honours them', () => {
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
    engine.close();
    engine = openEngine(file);
    try {
      expect(bump(alice, 'AbCdEfGhIjKlMnOpQrSt')).toEqual({ writeResults: [{ version: 7 }] });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each(['short', 'AbCdEfGhIjKlMnOpQr/t', 42])('refuses the commit id %p', (commitId) => {
    expect(() => bump(alice, commitId as string)).toThrow(/commitId/);
  });
});
