import type { CloudError, DocSnapshotJson } from '../core/contract';
import { createEngine, type LocalEngine, type QuerySnapshotJson } from '../engine';
import type { CollectionRules } from '../rules/types';
import { DEFAULT_RULES } from '../rules';

const alice = { uid: 'alice', email: 'alice@example.com' };
const bob = { uid: 'bob', email: 'bob@example.com' };

/** A collection open to any signed-in caller, so listeners can be watched without rule noise. */
const openRules: CollectionRules = {
  collection: 'boards',
  read: ({ auth }) => auth !== null,
  write: ({ auth }) => auth !== null,
  query: ({ auth }) => auth !== null,
};

let engine: LocalEngine;
beforeEach(() => {
  engine = createEngine({
    dbFile: ':memory:',
    rules: { ...DEFAULT_RULES, collections: [...DEFAULT_RULES.collections, openRules] },
    logError: () => {},
  });
});
afterEach(() => engine.close());

function record(path: string, ctx = alice) {
  const snaps: DocSnapshotJson[] = [];
  const errors: CloudError[] = [];
  const handle = engine.listen(
    ctx,
    path,
    (snap) => snaps.push(snap),
    (err) => errors.push(err),
  );
  return { snaps, errors, handle };
}

const set = (path: string, data: Record<string, unknown>, ctx = alice) =>
  engine.commit(ctx, { writes: [{ op: 'set', path, data }] });

describe('document listeners', () => {
  it('sends a first snapshot, one per changing commit, and exists:false after a delete', () => {
    const { snaps } = record('boards/b1');
    set('boards/b1', { n: 1 });
    engine.commit(bob, { writes: [{ op: 'update', path: 'boards/b1', fields: { n: 2 } }] });
    set('boards/b1', { n: 2 }); // no change: no snapshot
    set('boards/other', { n: 9 });
    engine.commit(alice, { writes: [{ op: 'delete', path: 'boards/b1' }] });
    set('boards/b1', { n: 3 });
    expect(snaps).toEqual([
      { exists: false, id: 'b1', path: 'boards/b1', version: 0 },
      { exists: true, id: 'b1', path: 'boards/b1', data: { n: 1 }, version: 1 },
      { exists: true, id: 'b1', path: 'boards/b1', data: { n: 2 }, version: 2 },
      { exists: false, id: 'b1', path: 'boards/b1', version: 3 },
      { exists: true, id: 'b1', path: 'boards/b1', data: { n: 3 }, version: 4 },
    ]);
  });

  it('gives the writer its own echo before the commit returns', () => {
    const { snaps } = record('boards/b1');
    const { writeResults } = set('boards/b1', { n: 1 });
    expect(snaps.at(-1)?.version).toBe(writeResults[0]?.version);
  });

  it('keeps commit order for every listener when a listener commits in turn', () => {
    // The first listener answers each change with a commit of its own; the second listener
    // must still see version 1 before version 2.
    engine.listen(
      alice,
      'boards/b1',
      (snap) => {
        if (snap.exists && snap.data.n === 1) {
          engine.commit(alice, { writes: [{ op: 'update', path: 'boards/b1', fields: { n: 2 } }] });
        }
      },
      () => {},
    );
    const { snaps } = record('boards/b1', bob);
    set('boards/b1', { n: 1 });
    expect(snaps.map((snap) => snap.version)).toEqual([0, 1, 2]);
  });

  it('stops after close and survives a listener that throws', () => {
    engine.listen(
      alice,
      'boards/b1',
      (snap) => {
        if (snap.version > 0) throw new Error('listener bug');
      },
      () => {},
    );
    const first = record('boards/b1');
    const second = record('boards/b1');
    first.handle.close();
    set('boards/b1', { n: 1 });
    expect(first.snaps).toHaveLength(1);
    expect(second.snaps).toHaveLength(2);
  });

  it('ends a listener with an error when the caller may not read the document', () => {
    const { snaps, errors } = record('users/bob');
    // Another user sees only the name fields of bob's profile.
    set('users/bob', { user: 'bob', email: 'bob@example.com', teams: ['t'] }, bob);
    expect(snaps.at(-1)).toMatchObject({ exists: true, data: { email: 'bob@example.com' } });
    const denied = record('fcm_tokens/bob');
    expect(denied.snaps).toEqual([]);
    expect(denied.errors.map((err) => err.code)).toEqual(['permission-denied']);
    expect(errors).toEqual([]);
  });

  it('answers a hostile path with an error instead of a listener', () => {
    const { snaps, errors } = record('boards/__proto__');
    expect(snaps).toEqual([]);
    expect(errors.map((err) => err.code)).toEqual(['invalid-argument']);
  });
});

describe('query listeners', () => {
  it('sends the first result, then only when a commit changes it', () => {
    const results: string[][] = [];
    engine.listenQuery(
      alice,
      { collection: 'boards', where: [['open', '==', true]], orderBy: [['rank', 'desc']] },
      (snap: QuerySnapshotJson) => results.push(snap.docs.map((doc) => doc.id)),
      () => {},
    );
    set('boards/a', { open: true, rank: 1 });
    set('boards/b', { open: false, rank: 5 }); // not in the result
    set('boards/b', { open: true, rank: 5 });
    set('users/alice', { user: 'alice' }); // another collection
    engine.commit(alice, { writes: [{ op: 'delete', path: 'boards/a' }] });
    expect(results).toEqual([[], ['a'], ['b', 'a'], ['b']]);
  });

  it('refuses queries a collection does not allow', () => {
    const errors: string[] = [];
    engine.listenQuery(
      alice,
      { collection: 'users' },
      () => {},
      (err) => errors.push(err.code),
    );
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('snapshot data', () => {
  /** Alice sees every field of a card, anyone else only its name. */
  const cardRules: CollectionRules = {
    collection: 'cards',
    read: ({ auth }) => (auth?.uid === 'alice' ? true : { fields: ['name'] }),
    write: ({ auth }) => auth !== null,
  };

  it('is made once per view of a change and shared by the listeners with that view', () => {
    engine.close();
    engine = createEngine({
      dbFile: ':memory:',
      rules: { ...DEFAULT_RULES, collections: [...DEFAULT_RULES.collections, cardRules] },
      logError: () => {},
    });
    const first = record('cards/c1');
    const second = record('cards/c1');
    const other = record('cards/c1', bob);
    set('cards/c1', { name: 'Red', secret: 7 });
    const [a, b, c] = [first, second, other].map(({ snaps }) => snaps.at(-1));
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(a).toMatchObject({ data: { name: 'Red', secret: 7 } });
    expect(c).toMatchObject({ data: { name: 'Red' } });
    expect(c).not.toHaveProperty('data.secret');
  });
});
