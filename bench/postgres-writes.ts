/**
 * What a write costs the service on PostgreSQL next to the server alone: single-document
 * writes as the app sends them (a commit id, the caller, the rules, the stored answer, the
 * change notice) through the engine, and raw single-row `INSERT … ON CONFLICT` transactions
 * through `pg` into the same table of the same server, taken in turns so that a busy machine
 * weighs on both alike. Once one write at a time (a phone's pace: each waits for the one before),
 * once with many in flight (many phones; each writer its own documents). From a used
 * installation (see lib/usedInstallation.ts), or an empty one with --fresh. Prints figures only.
 * Needs a server at TEST_DATABASE_URL (in CI it must answer; elsewhere the benchmark is skipped
 * with a line saying so).
 *
 *   npm run bench -- postgres-writes [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- postgres-writes     (one short run: only shows that it runs)
 */
import { performance } from 'node:perf_hooks';

import pg from 'pg';

import type { AuthContext } from '../cloud/src/core/contract';
import { DEFAULT_POOL_SIZE } from '../cloud/src/db/postgres/connection';
import { openEngine } from '../cloud/src/http/service';
import { scratchDatabase } from '../cloud/src/testing/scratchDatabase';
import { autoId } from '../src/platform/cloud/database/paths';
import { median } from './lib/figures';
import { benchOptions, printFigure } from './lib/options';
import { savedDrill } from './lib/savedDrill';
import {
  describeInstallation,
  installationSize,
  installationStorage,
  prepareInstallation,
} from './lib/usedInstallation';

const options = benchOptions();
const ROUNDS = options.short ? 1 : 10;
const WRITES_PER_ROUND = options.short ? 20 : 200;
const WARM_UP_WRITES = options.short ? 5 : 200;
/** Writers at once in the second part: more than the pool's connections, as under load. */
const IN_FLIGHT = 32;
/** Documents each writer cycles through, like a user's saved drills. */
const DOCUMENTS = 100;
const GOAL_RATIO = 0.5;

const docId = (prefix: string, writer: number, i: number) =>
  `${prefix}${writer}x${String(i % DOCUMENTS).padStart(16, '0')}`;

type Write = (writer: number, i: number) => Promise<unknown>;

/** Writes/s of `count` writes by each of `writers` writers at once, from write number `from`. */
async function timed(write: Write, writers: number, count: number, from: number): Promise<number> {
  const started = performance.now();
  await Promise.all(
    Array.from({ length: writers }, async (_, writer) => {
      for (let i = from; i < from + count; i++) await write(writer, i);
    }),
  );
  return ((writers * count) / (performance.now() - started)) * 1000;
}

/** The engine and the raw statement in turns: the median writes/s of each over the rounds. */
async function compare(engineWrite: Write, rawWrite: Write, writers: number) {
  const perWriter = Math.max(1, Math.round(WRITES_PER_ROUND / writers));
  await timed(engineWrite, writers, WARM_UP_WRITES, 0);
  await timed(rawWrite, writers, WARM_UP_WRITES, 0);
  const engine: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const from = WARM_UP_WRITES + round * perWriter;
    engine.push(await timed(engineWrite, writers, perWriter, from));
    raw.push(await timed(rawWrite, writers, perWriter, from));
  }
  return { engine: median(engine), raw: median(raw) };
}

async function main(): Promise<void> {
  const database = await scratchDatabase('postgres-writes');
  if (!database) return;
  const size = installationSize(options);
  const installation = await prepareInstallation(size, database.url);
  const storage = await installationStorage(installation.dataDir, database.url);
  const engine = openEngine({ storage, dataDir: installation.dataDir, now: Date.now });
  // As many connections as an instance's pool: the server alone gets no more than the engine.
  const raw = new pg.Pool({ connectionString: database.url, max: DEFAULT_POOL_SIZE });
  try {
    await engine.ready;
    console.log(`starting from ${describeInstallation(size)}`);
    const user = installation.users[0] ?? { uid: 'benchWriterUid000001', email: null };
    const caller: AuthContext = { uid: user.uid, email: user.email };
    const engineWrite: Write = (writer, i) =>
      engine.commit(caller, {
        commitId: autoId(),
        writes: [
          {
            op: 'set',
            path: `workout_saved/${docId('bench', writer, i)}`,
            data: savedDrill(i, caller.uid),
          },
        ],
      });
    const rawWrite: Write = (writer, i) => {
      const id = docId('raw', writer, i);
      return raw.query(
        `INSERT INTO documents (path, collection, id, data, meta, version, updated_at)
         VALUES ($1, 'workout_saved', $2, $3, NULL, 1, $4)
         ON CONFLICT (path) DO UPDATE SET data = excluded.data,
           version = documents.version + 1, updated_at = excluded.updated_at`,
        [`workout_saved/${id}`, id, JSON.stringify(savedDrill(i, caller.uid)), Date.now()],
      );
    };
    const ratios: string[] = [];
    for (const writers of [1, IN_FLIGHT]) {
      const { engine: engineRate, raw: rawRate } = await compare(engineWrite, rawWrite, writers);
      const name = writers === 1 ? 'one_at_a_time' : `${writers}_in_flight`;
      printFigure(`${name}_engine_writes_per_second`, engineRate, 'writes/s', 0);
      printFigure(`${name}_raw_insert_writes_per_second`, rawRate, 'writes/s', 0);
      printFigure(`${name}_engine_to_raw`, engineRate / rawRate, 'x', 2);
      ratios.push(`${name} ${(engineRate / rawRate).toFixed(2)} x`);
    }
    console.log(
      `summary: engine writes with a commit id on PostgreSQL against raw single-row upserts: ${ratios.join(', ')} (goal >= ${GOAL_RATIO})`,
    );
  } finally {
    await raw.end();
    await engine.close();
    installation.remove();
    await database.drop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
