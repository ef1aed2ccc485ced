import type { CloudError, SharedDocSnapshot } from '../core/contract';
import type { LocalEngine, QuerySnapshotJson } from '../engine';
import type { CollectionRules } from '../rules/types';
import { DEFAULT_RULES } from '../rules';
import { testEngine } from '../testing/engines';
import { until } from '../testing/wait';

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
beforeEach(async () => {
  engine = await testEngine({
    rules: { ...DEFAULT_RULES, collections: [...DEFAULT_RULES.collections, openRules] },
    logError: () => {},
  });
});
afterEach(() => engine.close());

/** A listener, once it has its first answer (a snapshot or an error). */
async function record(path: string, ctx = alice) {
  const snaps: SharedDocSnapshot[] = [];
  const errors: CloudError[] = [];
  const handle = engine.listen(
    ctx,
    path,
    (snap) => snaps.push(snap),
    (err) => errors.push(err),
  );
  await until(() => snaps.length + errors.length > 0, `the first answer for ${path}`);
  return { snaps, errors, handle };
}

const set = (path: string, data: Record<string, unknown>, ctx = alice) =>
  engine.commit(ctx, { writes: [{ op: 'set', path, data }] });

describe('document listeners', () => {
  it('sends a first snapshot, one per changing commit, and exists:false after a delete', async () => {
    const { snaps } = await record('boards/b1');
    await set('boards/b1', { n: 1 });
    await engine.commit(bob, { writes: [{ op: 'update', path: 'boards/b1', fields: { n: 2 } }] });
    await set('boards/b1', { n: 2 }); // no change: no snapshot
    await set('boards/other', { n: 9 });
    await engine.commit(alice, { writes: [{ op: 'delete', path: 'boards/b1' }] });
    await set('boards/b1', { n: 3 });
    expect(snaps).toEqual([
      { exists: false, id: 'b1', path: 'boards/b1', version: 0 },
      { exists: true, id: 'b1', path: 'boards/b1', data: { n: 1 }, version: 1 },
      { exists: true, id: 'b1', path: 'boards/b1', data: { n: 2 }, version: 2 },
      { exists: false, id: 'b1', path: 'boards/b1', version: 3 },
      { exists: true, id: 'b1', path: 'boards/b1', data: { n: 3 }, version: 4 },
    ]);
  });

  it('gives the writer its own echo before the commit returns', async () => {
    const { snaps } = await record('boards/b1');
    const { writeResults } = await set('boards/b1', { n: 1 });
    expect(snaps.at(-1)?.version).toBe(writeResults[0]?.version);
  });

  it('keeps commit order for every listener when a listener commits in turn', async () => {
    // The first listener answers each change with a commit of its own; the second listener
    // must still see version 1 before version 2.
    engine.listen(
      alice,
      'boards/b1',
      (snap) => {
        if (snap.exists && snap.data.n === 1) {
          void engine.commit(alice, {
            writes: [{ op: 'update', path: 'boards/b1', fields: { n: 2 } }],
          });
        }
      },
      () => {},
    );
    const { snaps } = await record('boards/b1', bob);
    await set('boards/b1', { n: 1 });
    await until(() => snaps.length === 3, 'the listener’s own commit');
    expect(snaps.map((snap) => snap.version)).toEqual([0, 1, 2]);
  });

  it('stops after close and survives a listener that throws', async () => {
    engine.listen(
      alice,
      'boards/b1',
      (snap) => {
        if (snap.version > 0) throw new Error('listener bug');
      },
      () => {},
    );
    const first = await record('boards/b1');
    const second = await record('boards/b1');
    first.handle.close();
    await set('boards/b1', { n: 1 });
    expect(first.snaps).toHaveLength(1);
    expect(second.snaps).toHaveLength(2);
  });

  it('ends a listener with an error when the caller may not read the document', async () => {
    const { snaps, errors } = await record('users/bob');
    // Another user sees only the name fields of bob's profile.
    await set('users/bob', { user: 'bob', email: 'bob@example.com', teams: ['t'] }, bob);
    expect(snaps.at(-1)).toMatchObject({ exists: true, data: { email: 'bob@example.com' } });
    const denied = await record('fcm_tokens/bob');
    expect(denied.snaps).toEqual([]);
    expect(denied.errors.map((err) => err.code)).toEqual(['permission-denied']);
    expect(errors).toEqual([]);
  });

  it('answers a hostile path with an error instead of a listener', async () => {
    const { snaps, errors } = await record('boards/__proto__');
    expect(snaps).toEqual([]);
    expect(errors.map((err) => err.code)).toEqual(['invalid-argument']);
  });
});

describe('query listeners', () => {
  it('sends the first result, then only when a commit changes it', async () => {
    const results: string[][] = [];
    engine.listenQuery(
      alice,
      { collection: 'boards', where: [['open', '==', true]], orderBy: [['rank', 'desc']] },
      (snap: QuerySnapshotJson) => results.push(snap.docs.map((doc) => doc.id)),
      () => {},
    );
    // Each result that follows a commit is awaited before the next commit is made.
    const resultCount = (count: number) => until(() => results.length === count, `result ${count}`);
    await resultCount(1);
    await set('boards/a', { open: true, rank: 1 });
    await resultCount(2);
    await set('boards/b', { open: false, rank: 5 }); // not in the result
    await set('boards/b', { open: true, rank: 5 });
    await resultCount(3);
    await set('users/alice', { user: 'alice' }); // another collection
    await engine.commit(alice, { writes: [{ op: 'delete', path: 'boards/a' }] });
    await resultCount(4);
    expect(results).toEqual([[], ['a'], ['b', 'a'], ['b']]);
  });

  it('refuses queries a collection does not allow', async () => {
    const errors: string[] = [];
    engine.listenQuery(
      alice,
      { collection: 'users' },
      () => {},
      (err) => errors.push(err.code),
    );
    await until(() => errors.length > 0, 'the refusal');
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

  it('is made once per view of a change and shared by the listeners with that view', async () => {
    await engine.close();
    engine = await testEngine({
      rules: { ...DEFAULT_RULES, collections: [...DEFAULT_RULES.collections, cardRules] },
      logError: () => {},
    });
    const first = await record('cards/c1');
    const second = await record('cards/c1');
    const other = await record('cards/c1', bob);
    await set('cards/c1', { name: 'Red', secret: 7 });
    const [a, b, c] = [first, second, other].map(({ snaps }) => snaps.at(-1));
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(a).toMatchObject({ data: { name: 'Red', secret: 7 } });
    expect(c).toMatchObject({ data: { name: 'Red' } });
    expect(c).not.toHaveProperty('data.secret');
  });
});
