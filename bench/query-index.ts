/**
 * Equality query on a collection of 100,000 documents, with and without the SQLite expression
 * index a collection can declare on a field (`sync.code` declares one: a guest joins a group by
 * typing its code). Prints figures only.
 *
 *   npm run bench -- query-index
 *   BENCH_SMOKE=1 npm run bench -- query-index     (one short run: only shows that it runs)
 */
import Database from 'better-sqlite3';

import type { DocumentDatabase } from '../cloud/src/db/database';
import { DECLARED_INDEXES, type IndexedField } from '../cloud/src/db/indexes';
import { sqliteDocuments } from '../cloud/src/db/sqlite';
import { parseQuery } from '../cloud/src/db/query';
import type { Write } from '../cloud/src/db/writes';
import { benchOptions } from './lib/options';

const SHORT = benchOptions().short;
const DOCUMENTS = SHORT ? 2000 : 100_000;
const BATCH = 2000;
const QUERIES = SHORT ? 10 : 200;

async function fill(indexes: readonly IndexedField[]): Promise<DocumentDatabase> {
  const db = sqliteDocuments(new Database(':memory:'), indexes, Date.now);
  for (let start = 0; start < DOCUMENTS; start += BATCH) {
    const writes: Write[] = [];
    for (let i = start; i < Math.min(start + BATCH, DOCUMENTS); i++) {
      const id = `doc${String(i).padStart(17, '0')}`;
      writes.push({
        op: 'set',
        doc: { path: `sync/${id}`, collection: 'sync', id },
        merge: false,
        data: {
          code: 100000 + i,
          created_at_ms: 1_700_000_000_000 + i,
          host: { uid: `u${i % 500}` },
        },
      });
    }
    await db.commit(writes);
  }
  return db;
}

/** Median milliseconds of one `code == n` query; also checks each answer found its one document. */
async function medianQueryMs(db: DocumentDatabase): Promise<number> {
  const times: number[] = [];
  for (let q = 0; q < QUERIES; q++) {
    const code = 100000 + ((q * 7919) % DOCUMENTS);
    const query = parseQuery({ collection: 'sync', where: [['code', '==', code]] });
    const started = process.hrtime.bigint();
    const found = await db.query(query);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    if (found.length !== 1) throw new Error(`code ${code}: ${found.length} documents`);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

async function main(): Promise<void> {
  const indexed = await medianQueryMs(await fill(DECLARED_INDEXES));
  const plain = await medianQueryMs(await fill([]));
  console.log(`documents: ${DOCUMENTS} docs`);
  console.log(`equality query with index: ${indexed.toFixed(3)} ms`);
  console.log(`equality query without index: ${plain.toFixed(3)} ms`);
  console.log(`index speed-up: ${(plain / indexed).toFixed(1)} x`);
  console.log(
    `summary: sync.code == n over ${DOCUMENTS} docs, ${indexed.toFixed(3)} ms indexed vs ${plain.toFixed(3)} ms unindexed`,
  );
}

void main();
