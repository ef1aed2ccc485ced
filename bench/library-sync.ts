/**
 * The preset library sync against the real service on loopback, with a seeded sport of 500
 * drills, through the app's own cloud client: listing a sport whose stored copy is current
 * (requests, drill reads, time), loading 100 new drills in batches of five (time to the first
 * stored batch and to the last), what persisting the sport's stored drills costs, and the
 * search and filter rule over 500 and 2,000 drills with three filter keys and a search text.
 * The sync follows the app's order of reads (the "cache" document, then per batch the "filters"
 * document with the batch's drills) with the app's own choice and batching rules.
 * Prints figures only.
 *
 *   npm run bench -- library-sync
 *   BENCH_SMOKE=1 npm run bench -- library-sync     (one short run: only shows that it runs)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { stringify } from 'flatted';
import WebSocket from 'ws';

import { parseCommit } from '../cloud/src/db/writes';
import { createEngine } from '../cloud/src/engine';
import { startServer } from '../cloud/src/http/server';
import {
  batchesOf,
  chooseUpdatedIds,
  getFilteredPresetDrills,
  type PresetDrill,
  type PresetDrillCache,
} from '../src/library/presets/presetRecords';
import { createUserWithEmailAndPassword } from '../src/platform/cloud/auth/api';
import {
  createHttpCloud,
  createMemorySessionStore,
  type Cloud,
} from '../src/platform/cloud/client';
import { getDoc } from '../src/platform/cloud/database/api';
import { doc } from '../src/platform/cloud/database/references';
import type { WebSocketConstructor } from '../src/platform/cloud/transport/http';
import { benchOptions } from './lib/options';

const SPORT = 'soccer';
const COLLECTION = `preset_drill_${SPORT}`;
const DRILLS = 500;
const NEW_DRILLS = 100;
const FILTER_SIZES = [500, 2000] as const;
const FILTER_RUNS = benchOptions().short ? 2 : 200;
const CHANGED_MS = Date.UTC(2026, 5, 1);
const DIFFICULTIES = ['Beginner', 'Intermediate', 'Advanced'];
const EQUIPMENT = ['Cones', 'Ball', 'Agility ladder', 'Wall', 'Table or bench'];

function drill(i: number): Record<string, unknown> {
  return {
    title: `Reaction drill ${i}`,
    image: 'data:image/png;base64,AAAA',
    difficulty: DIFFICULTIES[i % 3],
    drill_metadata_id: `bench_config_${i}`,
    sport: 'Soccer',
    multi_device_only: i % 4 === 0,
    tags: { main_benefits: ['First step', 'Reading cues'] },
    details: {
      video: '',
      image: '',
      directions: [{ cue: ['red-color'], direction: 'Sprint to the cone when the screen is red.' }],
      equipment: [EQUIPMENT[i % EQUIPMENT.length], EQUIPMENT[(i + 2) % EQUIPMENT.length]],
      number_of_people: 1,
    },
    last_updated_time_ms: CHANGED_MS,
  };
}

const idOf = (i: number) => `bench${String(i).padStart(4, '0')}`;

async function seedSport(dataDir: string): Promise<void> {
  const engine = createEngine({ dbFile: join(dataDir, 'documents.sqlite') });
  await engine.ready;
  const writes: unknown[] = [];
  const cache: Record<string, number> = {};
  for (let i = 0; i < DRILLS; i += 1) {
    cache[idOf(i)] = CHANGED_MS;
    writes.push({ op: 'set', path: `${COLLECTION}/${idOf(i)}`, data: drill(i) });
  }
  writes.push({ op: 'set', path: `${COLLECTION}/cache`, data: cache });
  await engine.db.commit(parseCommit({ writes }));
  await engine.close();
}

let requests = 0;
let drillReads = 0;
const countingFetch: typeof fetch = (input, init) => {
  requests += 1;
  const url = String(input);
  if (url.includes(`/db/doc/${COLLECTION}/bench`)) drillReads += 1;
  return fetch(input, init);
};

interface SyncFigures {
  ms: number;
  firstBatchMs: number;
  requests: number;
  drillReads: number;
}

/** One sync of the sport onto `stored` (mutated as batches land). */
async function sync(cloud: Cloud, stored: Record<string, PresetDrill>): Promise<SyncFigures> {
  requests = 0;
  drillReads = 0;
  const started = performance.now();
  let firstBatchMs = NaN;
  const cacheSnap = await getDoc(doc(cloud.db, COLLECTION, 'cache'));
  const cache = (cacheSnap.data() ?? {}) as PresetDrillCache;
  const ids = chooseUpdatedIds(cache, stored);
  for (const batch of batchesOf(ids)) {
    const [, ...snaps] = await Promise.all([
      getDoc(doc(cloud.db, COLLECTION, 'filters')),
      ...batch.map((id) => getDoc(doc(cloud.db, COLLECTION, id))),
    ]);
    for (const snap of snaps) {
      if (snap.exists()) stored[snap.id] = { id: snap.id, ...snap.data() } as PresetDrill;
    }
    if (Number.isNaN(firstBatchMs)) firstBatchMs = performance.now() - started;
  }
  return { ms: performance.now() - started, firstBatchMs, requests, drillReads };
}

function print(name: string, value: number, unit: string): void {
  const digits = unit === 'ms' ? 2 : 0;
  console.log(`${name}: ${Number.isFinite(value) ? value.toFixed(digits) : 'n/a'} ${unit}`);
}

function filterFigures(): void {
  for (const size of FILTER_SIZES) {
    const drills = Array.from(
      { length: size },
      (_, i) => ({ id: idOf(i), ...drill(i) }) as PresetDrill,
    );
    const selection = {
      difficulty: ['Beginner', 'Advanced'],
      'details.equipment': ['Agility ladder'],
      multi_device_only: [true],
    };
    getFilteredPresetDrills(drills, 'drill', selection);
    const started = performance.now();
    for (let run = 0; run < FILTER_RUNS; run += 1) {
      getFilteredPresetDrills(drills, `drill ${run % 10}`, selection);
    }
    print(
      `filter ${size} drills, 3 keys + search (goal < ${size <= 500 ? 5 : 16} ms)`,
      (performance.now() - started) / FILTER_RUNS,
      'ms',
    );
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-library-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, testMode: true });
  await seedSport(dataDir);
  const cloud = createHttpCloud({
    baseUrl: server.url,
    sessionStore: createMemorySessionStore(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    fetch: countingFetch,
  });
  try {
    await createUserWithEmailAndPassword(cloud.auth, 'bench@library.test', 'bench password');

    // A phone that holds the sport already.
    const full: Record<string, PresetDrill> = {};
    await sync(cloud, full);
    const current = await sync(cloud, full);
    print('current sport: time (goal < 100 ms)', current.ms, 'ms');
    print('current sport: requests (goal 1)', current.requests, '');
    print('current sport: drill reads (goal 0)', current.drillReads, '');

    // A phone that lacks the newest hundred.
    const partial = Object.fromEntries(
      Object.entries(full).slice(0, DRILLS - NEW_DRILLS),
    ) as Record<string, PresetDrill>;
    const fresh = await sync(cloud, partial);
    print(`${NEW_DRILLS} new drills: first batch stored (goal < 500 ms)`, fresh.firstBatchMs, 'ms');
    print(`${NEW_DRILLS} new drills: all stored (goal < 3000 ms)`, fresh.ms, 'ms');
    print(`${NEW_DRILLS} new drills: requests`, fresh.requests, '');

    const started = performance.now();
    const text = stringify({ [SPORT]: full });
    print(
      `persisting ${DRILLS} stored drills once (${(text.length / 1024).toFixed(0)} KiB)`,
      performance.now() - started,
      'ms',
    );

    filterFigures();
  } finally {
    cloud.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
