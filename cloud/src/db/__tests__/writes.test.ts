import { CloudError } from '../../core/contract';
import { testDocuments } from '../../testing/engines';
import type { DocumentDatabase } from '../database';
import { parseDocPath } from '../paths';
import type { StoredDoc } from '../store';
import { parseCommit, setToServerTime } from '../writes';

const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const each of opened.splice(0)) await each.close();
});

async function openDb() {
  const documents = await testDocuments({ indexes: [], now: () => 1000 });
  opened.push(documents);
  return documents.db;
}

async function commit(db: DocumentDatabase, writes: unknown[]) {
  return db.commit(parseCommit({ writes }));
}

async function dataOf(db: DocumentDatabase, path: string) {
  return (await db.get(parseDocPath(path))).data;
}

const PATH = 'things/a';
const union = (...v: unknown[]) => ({ __t: 'arrayUnion', v });
const remove = (...v: unknown[]) => ({ __t: 'arrayRemove', v });
const increment = (v: number) => ({ __t: 'increment', v });
const deleteField = { __t: 'delete' };
const serverTime = { __t: 'serverTimestamp' };

describe('writes', () => {
  it.each<[string, Record<string, unknown> | null, unknown[], Record<string, unknown>]>([
    [
      'set replaces the whole document',
      { a: 1, b: { c: 2 } },
      [{ op: 'set', data: { b: { d: 3 } } }],
      { b: { d: 3 } },
    ],
    [
      'merge deep-merges maps and replaces arrays and scalars',
      { a: 1, m: { x: 1, y: [1, 2] }, keep: true },
      [{ op: 'set', merge: true, data: { a: 2, m: { y: [3], z: 'new' } } }],
      { a: 2, m: { x: 1, y: [3], z: 'new' }, keep: true },
    ],
    [
      'merge creates a missing document',
      null,
      [{ op: 'set', merge: true, data: { a: 1 } }],
      { a: 1 },
    ],
    [
      'merge removes a field marked deleted',
      { m: { x: 1, y: 2 } },
      [{ op: 'set', merge: true, data: { m: { x: deleteField } } }],
      { m: { y: 2 } },
    ],
    [
      'update sets dotted paths and creates the maps on the way',
      { profile: { sport: 'soccer' } },
      [{ op: 'update', fields: { 'profile.position': 'GK', 'training_summary.u1': [] } }],
      { profile: { sport: 'soccer', position: 'GK' }, training_summary: { u1: [] } },
    ],
    [
      'update replaces a map value wholly rather than merging it',
      { profile: { sport: 'soccer', focus: 1 } },
      [{ op: 'update', fields: { profile: { sport: 'hockey' } } }],
      { profile: { sport: 'hockey' } },
    ],
    [
      'update below a scalar turns it into a map',
      { a: 5 },
      [{ op: 'update', fields: { 'a.b': 1 } }],
      { a: { b: 1 } },
    ],
    [
      'update removes a field and ignores removal below a missing map',
      { a: 1, b: 2 },
      [{ op: 'update', fields: { a: deleteField, 'x.y': deleteField } }],
      { b: 2 },
    ],
    [
      'arrayUnion appends only values not deep-equal to one present, key order ignored',
      { list: [{ a: 1, b: 2 }, 'x'] },
      [{ op: 'update', fields: { list: union({ b: 2, a: 1 }, 'x', 'y', 'y') } }],
      { list: [{ a: 1, b: 2 }, 'x', 'y'] },
    ],
    [
      'arrayUnion tells a null field from a missing one',
      { list: [{ a: null }] },
      [{ op: 'update', fields: { list: union({}, { a: null }) } }],
      { list: [{ a: null }, {}] },
    ],
    [
      'arrayUnion on a missing field makes the list',
      {},
      [{ op: 'update', fields: { list: union(1) } }],
      { list: [1] },
    ],
    [
      'arrayRemove removes every deep-equal element',
      { list: [{ u: 'a', n: 1 }, 'k', { n: 1, u: 'a' }, { u: 'a' }] },
      [{ op: 'update', fields: { list: remove({ n: 1, u: 'a' }) } }],
      { list: ['k', { u: 'a' }] },
    ],
    [
      'increment counts a missing or non-numeric field as 0',
      { n: 2, s: 'text' },
      [{ op: 'update', fields: { n: increment(3), s: increment(1), 'm.likes': increment(-1) } }],
      { n: 5, s: 1, m: { likes: -1 } },
    ],
    [
      'transforms in a whole set start from nothing',
      { n: 10, list: [1] },
      [{ op: 'set', data: { n: increment(1), list: union(2) } }],
      { n: 1, list: [2] },
    ],
    [
      'a server time stamp is the service’s clock at the commit, in sets, merges and updates',
      { m: { keep: 1 } },
      [
        { op: 'update', fields: { at: serverTime, 'm.at': serverTime } },
        { op: 'set', merge: true, data: { n: { at: serverTime } } },
      ],
      { m: { keep: 1, at: 1000 }, at: 1000, n: { at: 1000 } },
    ],
    [
      'undefined is dropped at every depth and null is stored',
      {},
      [
        {
          op: 'set',
          data: { a: undefined, b: null, m: { c: undefined, d: null }, l: [1, undefined, 2] },
        },
      ],
      { b: null, m: { d: null }, l: [1, 2] },
    ],
    [
      'references are kept as references (e-mail ids normalised)',
      {},
      [
        {
          op: 'set',
          data: { meta: { __ref: 'workout_metadata/abc' }, who: { __ref: 'users/ Ann@X.com' } },
        },
      ],
      { meta: { __ref: 'workout_metadata/abc' }, who: { __ref: 'users/ann@x.com' } },
    ],
    [
      'writes of one batch apply in order, a set after a delete wins',
      { old: true },
      [{ op: 'delete' }, { op: 'set', data: { fresh: true } }, { op: 'update', fields: { n: 1 } }],
      { fresh: true, n: 1 },
    ],
  ])('%s', async (_name, initial, writes, expected) => {
    const db = await openDb();
    if (initial) await commit(db, [{ op: 'set', path: PATH, data: initial }]);
    await commit(
      db,
      writes.map((write) => ({ path: PATH, ...(write as object) })),
    );
    expect(await dataOf(db, PATH)).toEqual(expected);
  });

  it('keeps map keys in the order written, new keys after the old', async () => {
    const db = await openDb();
    await commit(db, [{ op: 'set', path: PATH, data: { z: 1, a: 2, m: { q: 1, b: 2 } } }]);
    await commit(db, [
      { op: 'set', path: PATH, merge: true, data: { c: 3, z: 9, m: { a: 0, q: 2 } } },
    ]);
    const data = (await dataOf(db, PATH)) as Record<string, Record<string, unknown>>;
    expect(Object.keys(data)).toEqual(['z', 'a', 'm', 'c']);
    expect(Object.keys(data.m as object)).toEqual(['q', 'b', 'a']);
  });

  it.each<[string, unknown, string]>([
    [
      'update of a missing document',
      { op: 'update', path: 'things/none', fields: { a: 1 } },
      'not-found',
    ],
    ['a "__" field name', { op: 'set', path: PATH, data: { __secret: 1 } }, 'invalid-argument'],
    [
      'a field name with a lone surrogate',
      { op: 'set', path: PATH, data: { m: { 'x\udc00': 1 } } },
      'invalid-argument',
    ],
    [
      '__proto__ as a data key',
      { op: 'set', path: PATH, data: JSON.parse('{"__proto__":{"x":1}}') },
      'invalid-argument',
    ],
    [
      'constructor in a field path',
      { op: 'update', path: PATH, fields: { 'a.constructor': 1 } },
      'invalid-argument',
    ],
    [
      'prototype as a field',
      { op: 'update', path: PATH, fields: { prototype: 1 } },
      'invalid-argument',
    ],
    [
      'an empty field path segment',
      { op: 'update', path: PATH, fields: { 'a..b': 1 } },
      'invalid-argument',
    ],
    [
      'deleteField in a whole set',
      { op: 'set', path: PATH, data: { a: deleteField } },
      'invalid-argument',
    ],
    [
      'a transform inside an array',
      { op: 'set', path: PATH, data: { l: [increment(1)] } },
      'invalid-argument',
    ],
    [
      'an unknown transform',
      { op: 'set', path: PATH, data: { a: { __t: 'now' } } },
      'invalid-argument',
    ],
    [
      'a server time stamp with a value',
      { op: 'set', path: PATH, data: { a: { __t: 'serverTimestamp', v: 5 } } },
      'invalid-argument',
    ],
    [
      'a server time stamp inside an array',
      { op: 'set', path: PATH, data: { l: [serverTime] } },
      'invalid-argument',
    ],
    [
      'increment by text',
      { op: 'set', path: PATH, data: { a: { __t: 'increment', v: '1' } } },
      'invalid-argument',
    ],
    [
      'a reference with extra keys',
      { op: 'set', path: PATH, data: { r: { __ref: 'a/b', x: 1 } } },
      'invalid-argument',
    ],
    [
      'a reference to a collection',
      { op: 'set', path: PATH, data: { r: { __ref: 'a' } } },
      'invalid-argument',
    ],
    ['a collection path', { op: 'set', path: 'things', data: {} }, 'invalid-argument'],
    ['a ".." id', { op: 'set', path: 'things/..', data: {} }, 'invalid-argument'],
    ['a __proto__ id', { op: 'set', path: 'things/__proto__', data: {} }, 'invalid-argument'],
    ['an empty path segment', { op: 'set', path: 'things//a/b', data: {} }, 'invalid-argument'],
    [
      'an over-long path',
      { op: 'set', path: `things/${'x'.repeat(1500)}`, data: {} },
      'invalid-argument',
    ],
    ['data that is not a map', { op: 'set', path: PATH, data: [1] }, 'invalid-argument'],
    ['an unknown op', { op: 'upsert', path: PATH, data: {} }, 'invalid-argument'],
  ])('refuses %s', async (_name, write, code) => {
    const db = await openDb();
    await commit(db, [{ op: 'set', path: PATH, data: { a: 1 } }]);
    let caught: unknown;
    try {
      await commit(db, [write]);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CloudError);
    expect((caught as CloudError).code).toBe(code);
    expect(await dataOf(db, PATH)).toEqual({ a: 1 });
    expect(Object.prototype).not.toHaveProperty('x');
  });

  it('refuses values nested too deep', async () => {
    let deep: unknown = 1;
    for (let i = 0; i < 30; i++) deep = { d: deep };
    await expect(
      commit(await openDb(), [{ op: 'set', path: PATH, data: { deep } }]),
    ).rejects.toThrow(/too deep/);
  });

  it('changes nothing when a write midway fails, and notifies nobody', async () => {
    const db = await openDb();
    await commit(db, [{ op: 'set', path: 'things/a', data: { n: 1 } }]);
    const seen: StoredDoc[] = [];
    db.onDocument('things/a', (doc) => seen.push(doc));
    await expect(
      commit(db, [
        { op: 'update', path: 'things/a', fields: { n: 2 } },
        { op: 'set', path: 'things/b', data: { created: true } },
        { op: 'update', path: 'things/missing', fields: { n: 1 } },
      ]),
    ).rejects.toThrow(expect.objectContaining({ code: 'not-found' }));
    expect(await db.get(parseDocPath('things/a'))).toMatchObject({ data: { n: 1 }, version: 1 });
    expect(await dataOf(db, 'things/b')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('raises a version once per changing commit and keeps it across delete and re-create', async () => {
    const db = await openDb();
    const versions = async (writes: unknown[]) => (await commit(db, writes)).versions;
    expect(
      await versions([
        { op: 'set', path: PATH, data: { n: 1 } },
        { op: 'update', path: PATH, fields: { n: 2 } },
      ]),
    ).toEqual([1, 1]);
    // Writing what is already there changes nothing.
    expect(await versions([{ op: 'set', path: PATH, data: { n: 2 } }])).toEqual([1]);
    expect(await versions([{ op: 'delete', path: PATH }])).toEqual([2]);
    expect(await versions([{ op: 'delete', path: PATH }])).toEqual([2]);
    expect(await versions([{ op: 'set', path: PATH, data: { n: 3 } }])).toEqual([3]);
  });

  it('refuses more than 2000 writes in one commit', () => {
    const writes = Array.from({ length: 2001 }, (_, i) => ({ op: 'delete', path: `things/${i}a` }));
    expect(() => parseCommit({ writes })).toThrow(/At most 2000/);
  });
});

describe('setToServerTime', () => {
  const set = (data: object, merge = false) => ({ op: 'set', path: PATH, data, merge });
  const update = (fields: object) => ({ op: 'update', path: PATH, fields });

  it.each<[string, unknown[], boolean]>([
    ['a set with the server time', [set({ at: serverTime })], true],
    ['a set with the phone’s time', [set({ at: 5 })], false],
    ['a set without the field', [set({ other: serverTime })], false],
    ['a merge after a server time, not naming it', [set({ at: serverTime }), set({}, true)], true],
    ['a whole set after a server time, not naming it', [set({ at: serverTime }), set({})], false],
    [
      'an update to the server time after a number',
      [set({ at: 5 }), update({ at: serverTime })],
      true,
    ],
    ['an update below the field', [set({ at: serverTime }), update({ 'at.x': 1 })], false],
    ['a delete last', [set({ at: serverTime }), { op: 'delete', path: PATH }], false],
  ])('%s', (_name, writes, expected) => {
    expect(setToServerTime(parseCommit({ writes }), 'at')).toBe(expected);
  });
});
