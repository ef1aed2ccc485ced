import { sqliteOnly, testDocuments } from '../../testing/engines';
import type { DocumentDatabase } from '../database';
import { parseQuery } from '../query';
import { openSqliteFile } from '../sqliteFile';
import { SqliteAnswers } from '../sqlite/answers';
import { SqliteDocuments } from '../sqlite/documents';
import { parseCommit } from '../writes';

const DOCS: Record<string, Record<string, unknown>> = {
  c: { code: 123456, created_at_ms: 30, guests: ['u1', 'u2'], host: { uid: 'h1' } },
  a: { code: 654321, created_at_ms: 10, guests: [], host: { uid: 'h2' }, flag: true },
  d: { code: '123456', created_at_ms: 20, guests: [{ uid: 'u1' }], flag: 1 },
  b: { code: 111111, created_at_ms: null, host: { uid: 'h1' }, flag: false },
  e: { created_at_ms: 40, ref: { __ref: 'users/u1' } },
};

const opened: { close(): Promise<void> }[] = [];
afterAll(async () => {
  for (const each of opened) await each.close();
});

async function fixture(indexed: boolean) {
  const documents = await testDocuments({
    indexes: indexed ? [{ collection: 'sync', field: 'code' }] : [],
    now: () => 0,
  });
  opened.push(documents);
  const { db } = documents;
  await db.commit(
    parseCommit({
      writes: Object.entries(DOCS).map(([id, data]) => ({ op: 'set', path: `sync/${id}`, data })),
    }),
  );
  await db.commit(
    parseCommit({ writes: [{ op: 'set', path: 'other/a', data: { code: 123456 } }] }),
  );
  return db;
}

const ids = async (db: DocumentDatabase, body: Record<string, unknown>) =>
  (await db.query(parseQuery({ collection: 'sync', ...body }))).map((doc) => doc.id);

describe('queries', () => {
  let db: DocumentDatabase;
  beforeAll(async () => {
    db = await fixture(true);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no filter comes by id', {}, ['a', 'b', 'c', 'd', 'e']],
    [
      '== on a number does not match the same digits as text',
      { where: [['code', '==', 123456]] },
      ['c'],
    ],
    ['== on text', { where: [['code', '==', '123456']] }, ['d']],
    ['== true does not match the number 1', { where: [['flag', '==', true]] }, ['a']],
    ['== on a nested field', { where: [['host.uid', '==', 'h1']] }, ['b', 'c']],
    ['== on a reference', { where: [['ref', '==', { __ref: 'users/u1' }]] }, ['e']],
    [
      '!= leaves out missing and null fields',
      { where: [['created_at_ms', '!=', 10]] },
      ['c', 'd', 'e'],
    ],
    [
      'a range matches only values of the same kind, ends included',
      {
        where: [
          ['created_at_ms', '>=', 10],
          ['created_at_ms', '<=', 30],
        ],
      },
      ['a', 'c', 'd'],
    ],
    [
      '< and > exclude the ends',
      {
        where: [
          ['created_at_ms', '>', 10],
          ['created_at_ms', '<', 40],
        ],
      },
      ['c', 'd'],
    ],
    ['in', { where: [['code', 'in', [111111, 654321, 'x']]] }, ['a', 'b']],
    [
      'array-contains with a map, key order ignored',
      { where: [['guests', 'array-contains', { uid: 'u1' }]] },
      ['d'],
    ],
    ['array-contains with text', { where: [['guests', 'array-contains', 'u2']] }, ['c']],
    [
      'orderBy desc leaves out documents without the field and sorts null first ascending',
      { orderBy: [['created_at_ms', 'desc']] },
      ['e', 'c', 'd', 'a', 'b'],
    ],
    [
      'orderBy as {field, direction} with a limit',
      { orderBy: [{ field: 'created_at_ms' }], limit: 2 },
      ['b', 'a'],
    ],
    [
      'ties fall back to the id',
      { where: [['host.uid', '==', 'h1']], orderBy: ['host.uid'] },
      ['b', 'c'],
    ],
  ])('%s', async (_name, body, expected) => {
    expect(await ids(db, body)).toEqual(expected);
  });

  it('gives the same answers with and without the index', async () => {
    const plain = await fixture(false);
    for (const body of [
      { where: [['code', '==', 123456]] },
      { where: [['code', '==', '123456']] },
    ]) {
      expect(await ids(plain, body)).toEqual(await ids(db, body));
    }
  });

  sqliteOnly('uses the declared index for an equality on sync.code', () => {
    const sqlite = openSqliteFile(':memory:');
    new SqliteDocuments(
      sqlite,
      new SqliteAnswers(sqlite),
      [{ collection: 'sync', field: 'code' }],
      () => 0,
    );
    const plan = sqlite
      .prepare(
        `EXPLAIN QUERY PLAN SELECT * FROM documents WHERE collection = ? AND data IS NOT NULL
         AND json_extract(data, '$.code') = ?`,
      )
      .all('sync', 1) as { detail: string }[];
    expect(plan.map((row) => row.detail).join(' ')).toContain('documents_sync_code');
  });

  it.each<[string, unknown]>([
    ['an unknown operator', { collection: 'sync', where: [['code', 'like', 1]] }],
    ['a filter that is not a triple', { collection: 'sync', where: [['code', '==']] }],
    ['an empty "in"', { collection: 'sync', where: [['code', 'in', []]] }],
    [
      '"in" with 31 values',
      { collection: 'sync', where: [['code', 'in', Array.from({ length: 31 }, (_, i) => i)]] },
    ],
    ['a hostile field path', { collection: 'sync', where: [['__proto__.x', '==', 1]] }],
    ['a document path as the collection', { collection: 'sync/a', where: [] }],
    ['a bad direction', { collection: 'sync', orderBy: [['code', 'up']] }],
    ['a zero limit', { collection: 'sync', limit: 0 }],
    ['a fractional limit', { collection: 'sync', limit: 1.5 }],
    [
      'a transform as an operand',
      { collection: 'sync', where: [['code', '==', { __t: 'delete' }]] },
    ],
  ])('refuses %s', (_name, body) => {
    expect(() => parseQuery(body)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
