/**
 * Listener latency through the app's own cloud client: one writer updates one sync group
 * document 1,000 times while 1, 8 and 32 other clients listen to it over loopback. For each
 * write, the time from the write call to each listener's snapshot of it. The writes go as the
 * app sends them (each with its commit id), to a service started on a used installation (see
 * lib/usedInstallation.ts: 100k stored commit answers, 100k documents, 1,000 users), or on
 * an empty data folder with --fresh. Prints figures only.
 *
 *   npm run bench -- listener-latency [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- listener-latency     (one short run: only shows that it runs)
 */
import { performance } from 'node:perf_hooks';

import type { Cloud } from '../src/platform/cloud/client';
import { onSnapshot, updateDoc, writeBatch } from '../src/platform/cloud/database/api';
import { serverTimestamp } from '../src/platform/cloud/database/fieldValues';
import { collection, doc, type DocumentReference } from '../src/platform/cloud/database/references';
import { percentile } from './lib/figures';
import { benchOptions, printFigure } from './lib/options';
import { phone } from './lib/syncPhones';
import { startBenchService } from './lib/usedInstallation';

const options = benchOptions();
const WRITES = options.short ? 30 : 1000;
/** Writes before the measured ones in each round, which warm the path up. */
const WARM_UP_WRITES = options.short ? 5 : 100;
const LISTENER_COUNTS = options.short ? [1, 8] : [1, 8, 32];
const TARGET_LISTENERS = 8;
const TARGET_P99_MS = 5;
/** A write whose snapshot has not reached every listener by then counts as lost. */
const DELIVERY_TIMEOUT_MS = 5000;
const FIRST_SNAPSHOT_TIMEOUT_MS = 10_000;

function print(name: string, value: number, unit: string): void {
  printFigure(name, value, unit, unit === 'ms' ? 3 : unit === 'writes/s' ? 1 : 0);
}

interface RoundResult {
  latencies: number[];
  lost: number;
  writesPerSecond: number;
}

/** Resolves true once every listener has seen `seq`, or false after the timeout. */
class Delivery {
  private target = Number.POSITIVE_INFINITY;
  private resolve: ((delivered: boolean) => void) | null = null;

  constructor(private readonly seen: number[]) {}

  waitFor(seq: number, timeoutMs: number): Promise<boolean> {
    if (this.seen.every((s) => s >= seq)) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.settle(false), timeoutMs);
      this.target = seq;
      this.resolve = (delivered) => {
        clearTimeout(timer);
        resolve(delivered);
      };
    });
  }

  /** Called from the listeners after each snapshot. */
  check(): void {
    if (this.resolve && this.seen.every((s) => s >= this.target)) this.settle(true);
  }

  private settle(delivered: boolean): void {
    const resolve = this.resolve;
    this.resolve = null;
    this.target = Number.POSITIVE_INFINITY;
    resolve?.(delivered);
  }
}

/** Below every sequence number the document ever holds. */
const NOTHING_SEEN = -3;
const INITIAL_SEQ = -2;

async function round(
  writerRef: DocumentReference,
  listeners: readonly Cloud[],
): Promise<RoundResult> {
  const started: number[] = [];
  const latencies: number[] = [];
  // Per listener, the highest sequence number it has seen.
  const seen = listeners.map(() => NOTHING_SEEN);
  const delivery = new Delivery(seen);
  const stops = listeners.map((cloud, index) =>
    onSnapshot(doc(cloud.db, writerRef.path), (snap) => {
      const seq = snap.get('active_data.seq');
      if (typeof seq !== 'number' || seq <= (seen[index] ?? NOTHING_SEEN)) return;
      seen[index] = seq;
      const at = started[seq];
      if (at !== undefined && seq >= WARM_UP_WRITES) latencies.push(performance.now() - at);
      delivery.check();
    }),
  );
  let lost = 0;
  let elapsedMs = NaN;
  try {
    // Every listener has its first snapshot before the clock starts.
    if (!(await delivery.waitFor(INITIAL_SEQ, FIRST_SNAPSHOT_TIMEOUT_MS))) {
      throw new Error('not every listener got its first snapshot');
    }
    let loopStart = performance.now();
    for (let seq = 0; seq < WARM_UP_WRITES + WRITES; seq++) {
      if (seq === WARM_UP_WRITES) loopStart = performance.now();
      started[seq] = performance.now();
      await updateDoc(writerRef, { 'active_data.seq': seq });
      if (!(await delivery.waitFor(seq, DELIVERY_TIMEOUT_MS)) && seq >= WARM_UP_WRITES) lost += 1;
    }
    elapsedMs = performance.now() - loopStart;
  } finally {
    stops.forEach((stop) => stop());
  }
  return { latencies, lost, writesPerSecond: WRITES / (elapsedMs / 1000) };
}

async function main(): Promise<void> {
  const server = await startBenchService(options);
  const clients: Cloud[] = [];
  let p99AtTarget = NaN;
  try {
    const writer = await phone(server.url, 'host');
    clients.push(writer.cloud);
    const maxListeners = Math.max(...LISTENER_COUNTS);
    const listeners: Cloud[] = [];
    for (let i = 0; i < maxListeners; i++) {
      const listener = await phone(server.url, `guest${i}`);
      listeners.push(listener.cloud);
      clients.push(listener.cloud);
    }

    for (const count of LISTENER_COUNTS) {
      // A fresh group per round, created by the host with the claim of its code.
      const ref = doc(collection(writer.cloud.db, 'sync'));
      const code = 100000 + count;
      const batch = writeBatch(writer.cloud.db);
      batch.set(ref, {
        code,
        created_at_ms: serverTimestamp(),
        host: {
          firstName: 'Host',
          lastName: null,
          uid: writer.uid,
          deviceId: 'bench',
          deviceName: 'bench',
        },
        guests: [],
        sync_type: 0,
        active_data: { type: 'waiting', seq: INITIAL_SEQ },
        active_user: null,
        is_workout_paused: false,
      });
      batch.set(doc(writer.cloud.db, 'sync_codes', String(code)), {
        sync_id: ref.id,
        created_at_ms: serverTimestamp(),
      });
      await batch.commit();
      const result = await round(ref, listeners.slice(0, count));
      const sorted = [...result.latencies].sort((a, b) => a - b);
      const p99 = percentile(sorted, 99);
      if (count === TARGET_LISTENERS) p99AtTarget = p99;
      print(`listeners_${count}_p50`, percentile(sorted, 50), 'ms');
      print(`listeners_${count}_p95`, percentile(sorted, 95), 'ms');
      print(`listeners_${count}_p99`, p99, 'ms');
      print(`listeners_${count}_snapshots`, sorted.length, 'snapshots');
      print(`listeners_${count}_lost_writes`, result.lost, 'writes');
      print(`listeners_${count}_writes_per_second`, result.writesPerSecond, 'writes/s');
    }
  } finally {
    clients.forEach((cloud) => cloud.close());
    await server.close();
  }
  const verdict = Number.isFinite(p99AtTarget) && p99AtTarget <= TARGET_P99_MS ? 'met' : 'NOT met';
  console.log(
    `summary: p99 with ${TARGET_LISTENERS} listeners ${p99AtTarget.toFixed(3)} ms, target <= ${TARGET_P99_MS} ms ${verdict}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
