/**
 * What a write costs the service next to SQLite alone, on the service's own file setup (WAL,
 * synchronous=FULL: an acknowledged commit survives a power loss). Single-document writes as
 * the app sends them (a commit id, the caller, the rules, the stored answer) through the engine,
 * and the same reads and writes done by plain SQL statements on the same tables of the same
 * file, taken in turns so that a busy machine weighs on both alike. From a used installation (see
 * lib/usedInstallation.ts) the stored commit answers grow between rounds, and the ratio is
 * printed at each size: it must not fall as they grow. The last line shows what FULL costs
 * against synchronous=NORMAL. Prints figures only.
 *
 * The sync goes to the disk under the temporary folder: run it with TMPDIR on the disk that holds
 * DATA_DIR for figures that mean something there.
 *
 *   npm run bench -- commit-durability [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- commit-durability     (one short run: only shows that it runs)
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type Database from 'better-sqlite3';

import type { AuthContext } from '../cloud/src/core/contract';
import { commitDigest } from '../cloud/src/db/commitDigest';
import { openSqliteFile, type SyncMode } from '../cloud/src/db/sqliteFile';
import { parseCommit } from '../cloud/src/db/writes';
import { openEngine } from '../cloud/src/http/service';
import { autoId } from '../src/platform/cloud/database/paths';
import { benchOptions, printFigure } from './lib/options';
import { savedDrill } from './lib/savedDrill';
import {
  addCommitAnswers,
  describeInstallation,
  DOCUMENTS_FILE,
  installationSize,
  installationStorage,
  prepareInstallation,
} from './lib/usedInstallation';

const options = benchOptions();
/** Stored answers at which the two are compared, in the order the installation grows. */
const ANSWER_STAGES = options.short ? [0, 1000] : options.fresh ? [0] : [0, 10_000, 100_000];
const ROUNDS = options.short ? 1 : 30;
const WRITES_PER_ROUND = options.short ? 20 : 100;
/**
 * Writes before the timings, at each stage: a service that has run for a while has its write
 * path compiled; with a few hundred the engine's figure still rose from stage to stage.
 */
const WARM_UP_WRITES = options.short ? 5 : 3000;
/** Documents the writes cycle through, like a user's saved drills. */
const DOCUMENTS = 100;
const GOAL_RATIO = 0.8;

const docId = (prefix: string, i: number) =>
  `${prefix}${String(i % DOCUMENTS).padStart(20 - prefix.length, '0')}`;

/**
 * The plain baseline: the same reads and writes in SQL alone. In one transaction per write: the
 * look-up of an answer kept for the commit id, the document's row as stored (the service reads
 * it for its rules), the row upserted with the next version and the owner the service keeps
 * beside it, and the answer's row with a digest as long as the service's; the texts serialised
 * as the service would store them. No parsing, no rules, no transforms.
 */
class RawWriter {
  private readonly write: (i: number, uid: string) => void;

  constructor(private readonly sqlite: Database.Database) {
    const findAnswer = sqlite.prepare<[string, string], { answer: string }>(
      "SELECT answer FROM function_answers WHERE name = 'db.commit' AND uid = ? AND key = ?",
    );
    const readDocument = sqlite.prepare<
      [string],
      { data: string | null; meta: string | null; version: number }
    >('SELECT data, meta, version FROM documents WHERE path = ?');
    const upsert = sqlite.prepare<[string, string, string, string, number, number]>(
      `INSERT INTO documents (path, collection, id, data, meta, version, updated_at)
       VALUES (?, 'workout_saved', ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, meta = excluded.meta,
         version = excluded.version, updated_at = excluded.updated_at`,
    );
    const saveAnswer = sqlite.prepare<[string, string, string, number, string]>(
      `INSERT INTO function_answers (name, uid, key, answer, created_at, request_digest)
       VALUES ('db.commit', ?, ?, ?, ?, ?)`,
    );
    const digest = commitDigest(
      parseCommit({ writes: [{ op: 'set', path: 'workout_saved/raw', data: savedDrill(0, '') }] }),
    );
    this.write = sqlite.transaction((i: number, uid: string) => {
      const key = autoId();
      if (findAnswer.get(uid, key)) throw new Error('a commit id came twice');
      const id = docId('raw', i);
      const path = `workout_saved/${id}`;
      const version = (readDocument.get(path)?.version ?? 0) + 1;
      const now = Date.now();
      const meta = JSON.stringify({ _owner: uid });
      upsert.run(path, id, JSON.stringify(savedDrill(i, uid)), meta, version, now);
      saveAnswer.run(uid, key, JSON.stringify({ writeResults: [{ version }] }), now, digest);
    });
  }

  run(i: number, uid: string): void {
    this.write(i, uid);
  }

  /**
   * What the service's timer does between requests (see sqliteFile.ts): the timed loops here
   * never give it a turn, so it is done between rounds, outside the timings of both.
   */
  checkpoint(): void {
    this.sqlite.pragma('wal_checkpoint(PASSIVE)');
  }

  close(): void {
    this.sqlite.close();
  }
}

async function timed(
  count: number,
  write: (i: number) => Promise<unknown> | void,
  from: number,
): Promise<number> {
  const started = performance.now();
  for (let i = from; i < from + count; i++) {
    // The raw baseline is synchronous: awaiting it would charge it a turn of the loop per write.
    const pending = write(i);
    if (pending) await pending;
  }
  return performance.now() - started;
}

interface Stage {
  engineWritesPerSecond: number;
  rawWritesPerSecond: number;
}

async function measureStage(dataDir: string, caller: AuthContext): Promise<Stage> {
  const engine = openEngine({ dataDir, now: Date.now });
  await engine.ready;
  const raw = new RawWriter(openSqliteFile(join(dataDir, DOCUMENTS_FILE)));
  const engineWrite = (i: number) => {
    const id = docId('bench', i);
    return engine.commit(caller, {
      commitId: autoId(),
      writes: [{ op: 'set', path: `workout_saved/${id}`, data: savedDrill(i, caller.uid) }],
    });
  };
  const rawWrite = (i: number) => raw.run(i, caller.uid);
  try {
    await timed(WARM_UP_WRITES, engineWrite, 0);
    await timed(WARM_UP_WRITES, rawWrite, 0);
    raw.checkpoint();
    let engineMs = 0;
    let rawMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const from = WARM_UP_WRITES + round * WRITES_PER_ROUND;
      engineMs += await timed(WRITES_PER_ROUND, engineWrite, from);
      raw.checkpoint();
      rawMs += await timed(WRITES_PER_ROUND, rawWrite, from);
      raw.checkpoint();
    }
    const writes = ROUNDS * WRITES_PER_ROUND;
    return {
      engineWritesPerSecond: (writes / engineMs) * 1000,
      rawWritesPerSecond: (writes / rawMs) * 1000,
    };
  } finally {
    raw.close();
    await engine.close();
  }
}

/** The plain baseline alone with the given sync, on the same file. */
async function rawWritesPerSecond(dataDir: string, sync: SyncMode, uid: string): Promise<number> {
  const raw = new RawWriter(openSqliteFile(join(dataDir, DOCUMENTS_FILE), sync));
  try {
    await timed(WARM_UP_WRITES, (i) => raw.run(i, uid), 0);
    let ms = 0;
    for (let round = 0; round < ROUNDS; round++) {
      raw.checkpoint();
      ms += await timed(
        WRITES_PER_ROUND,
        (i) => raw.run(i, uid),
        WARM_UP_WRITES + round * WRITES_PER_ROUND,
      );
    }
    return ((ROUNDS * WRITES_PER_ROUND) / ms) * 1000;
  } finally {
    raw.close();
  }
}

async function main(): Promise<void> {
  // The installation's answers are added stage by stage; everything else is there from the start.
  const size = { ...installationSize(options), answers: 0 };
  const installation = await prepareInstallation(size);
  try {
    const user = installation.users[0] ?? { uid: 'benchWriterUid000001', email: null };
    const caller: AuthContext = { uid: user.uid, email: user.email };
    console.log(`starting from ${describeInstallation(size)}, stored answers growing`);
    const ratios: number[] = [];
    let stored = 0;
    for (const answers of ANSWER_STAGES) {
      const storage = await installationStorage(installation.dataDir);
      await addCommitAnswers(storage, installation.users, Math.max(0, answers - stored));
      await storage.close();
      stored = answers;
      const stage = await measureStage(installation.dataDir, caller);
      const ratio = stage.engineWritesPerSecond / stage.rawWritesPerSecond;
      ratios.push(ratio);
      printFigure(
        `stored_answers_${answers}_engine_writes_per_second`,
        stage.engineWritesPerSecond,
        'writes/s',
        0,
      );
      printFigure(
        `stored_answers_${answers}_raw_sqlite_writes_per_second`,
        stage.rawWritesPerSecond,
        'writes/s',
        0,
      );
      printFigure(`stored_answers_${answers}_engine_to_raw`, ratio, 'x', 2);
      // Each stage's own writes stored answers too.
      stored += WARM_UP_WRITES + ROUNDS * WRITES_PER_ROUND;
    }
    const normal = await rawWritesPerSecond(installation.dataDir, 'NORMAL', caller.uid);
    const full = await rawWritesPerSecond(installation.dataDir, 'FULL', caller.uid);
    printFigure('raw_sqlite_normal_writes_per_second', normal, 'writes/s', 0);
    printFigure('raw_sqlite_full_writes_per_second', full, 'writes/s', 0);
    const last = ratios.at(-1) ?? NaN;
    console.log(
      `summary: engine writes with a commit id ${last.toFixed(2)} x raw SQLite at ` +
        `${ANSWER_STAGES.at(-1)} stored answers (goal >= ${GOAL_RATIO}, no fall as they grow: ` +
        `${ratios.map((r) => r.toFixed(2)).join(' -> ')}); FULL ${(full / normal).toFixed(2)} x NORMAL`,
    );
  } finally {
    installation.remove();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
