/**
 * What durable commits cost: single-document commits (what the app sends for one save) on a
 * database file in WAL mode, first with synchronous=NORMAL (survives a crash of the process, may
 * lose the last commits in a power loss), then with synchronous=FULL (the service's setting: an
 * acknowledged commit is on disk). Batches of 100 writes show how a commit's sync is shared by
 * its writes. Prints figures only.
 *
 * The sync goes to the disk under the temporary folder: run it with TMPDIR on the disk that holds
 * DATA_DIR for figures that mean something there.
 *
 *   npm run bench -- commit-durability
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DECLARED_INDEXES } from '../cloud/src/db/indexes';
import { sqliteDocuments } from '../cloud/src/db/sqlite';
import { openSqliteFile, type SyncMode } from '../cloud/src/db/sqliteFile';
import type { Write } from '../cloud/src/db/writes';

const WARM_UP_COMMITS = 50;
const COMMITS = 1000;
const BATCH_WRITES = 100;
const BATCH_COMMITS = 100;
/** Documents the commits cycle through, like a user's saved drills. */
const DOCUMENTS = 100;

function write(i: number): Write {
  const id = `drill${String(i % DOCUMENTS).padStart(15, '0')}`;
  return {
    op: 'set',
    doc: { path: `workout_saved/${id}`, collection: 'workout_saved', id },
    merge: false,
    data: {
      name: `Drill ${i}`,
      notes: 'Reaction to colours, 30 s sets',
      username: 'bench-user',
      tags: ['colours', 'reaction'],
      timestamp: 1_700_000_000_000 + i,
    },
  };
}

interface Figures {
  commitsPerSecond: number;
  meanCommitMs: number;
  batchedWritesPerSecond: number;
}

async function measure(sync: SyncMode): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-durability-'));
  const sqlite = openSqliteFile(join(dir, 'documents.sqlite'), sync);
  const db = sqliteDocuments(sqlite, DECLARED_INDEXES, Date.now);
  try {
    for (let i = 0; i < WARM_UP_COMMITS; i++) await db.commit([write(i)]);
    let started = performance.now();
    for (let i = 0; i < COMMITS; i++) await db.commit([write(i)]);
    const singleMs = performance.now() - started;

    started = performance.now();
    for (let c = 0; c < BATCH_COMMITS; c++) {
      await db.commit(Array.from({ length: BATCH_WRITES }, (_, i) => write(c * BATCH_WRITES + i)));
    }
    const batchedMs = performance.now() - started;
    return {
      commitsPerSecond: (COMMITS / singleMs) * 1000,
      meanCommitMs: singleMs / COMMITS,
      batchedWritesPerSecond: ((BATCH_COMMITS * BATCH_WRITES) / batchedMs) * 1000,
    };
  } finally {
    sqlite.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const before = await measure('NORMAL');
  const after = await measure('FULL');
  for (const [label, figures] of [
    ['synchronous=NORMAL (before)', before],
    ['synchronous=FULL (now)', after],
  ] as const) {
    console.log(
      `${label}: ${figures.commitsPerSecond.toFixed(0)} commits/s ` +
        `(${figures.meanCommitMs.toFixed(3)} ms each), ` +
        `${figures.batchedWritesPerSecond.toFixed(0)} writes/s in commits of ${BATCH_WRITES}`,
    );
  }
  console.log(
    `summary: single-document commits ${before.commitsPerSecond.toFixed(0)}/s with NORMAL, ` +
      `${after.commitsPerSecond.toFixed(0)}/s with FULL ` +
      `(${(after.commitsPerSecond / before.commitsPerSecond).toFixed(2)} x)`,
  );
}

void main();
