/**
 * Listener latency through the app's own cloud client: one writer updates one sync group
 * document 1,000 times while 1, 8 and 32 other clients listen to it over loopback. For each
 * write, the time from the write call to each listener's snapshot of it. Prints figures only.
 *
 *   npx tsx bench/listener-latency.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { startServer } from '../cloud/src/http/server';
import { createUserWithEmailAndPassword } from '../src/platform/cloud/auth/api';
import {
  createHttpCloud,
  createMemorySessionStore,
  type Cloud,
} from '../src/platform/cloud/client';
import { onSnapshot, updateDoc, writeBatch } from '../src/platform/cloud/database/api';
import { serverTimestamp } from '../src/platform/cloud/database/fieldValues';
import { collection, doc, type DocumentReference } from '../src/platform/cloud/database/references';
import type { WebSocketConstructor } from '../src/platform/cloud/transport/http';

const WRITES = 1000;
const LISTENER_COUNTS = [1, 8, 32] as const;
const TARGET_LISTENERS = 8;
const TARGET_P95_MS = 10;
/** A write whose snapshot has not reached every listener by then counts as lost. */
const DELIVERY_TIMEOUT_MS = 5000;
const FIRST_SNAPSHOT_TIMEOUT_MS = 10_000;
const PASSWORD = 'bench password';

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

function print(name: string, value: number, unit: string): void {
  const digits = unit === 'ms' ? 3 : unit === 'writes/s' ? 1 : 0;
  console.log(`${name}: ${Number.isFinite(value) ? value.toFixed(digits) : 'n/a'} ${unit}`);
}

async function signedInClient(
  baseUrl: string,
  email: string,
): Promise<{ cloud: Cloud; uid: string }> {
  const cloud = createHttpCloud({
    baseUrl,
    sessionStore: createMemorySessionStore(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  const { user } = await createUserWithEmailAndPassword(cloud.auth, email, PASSWORD);
  return { cloud, uid: user.uid };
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
      if (at !== undefined) latencies.push(performance.now() - at);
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
    const loopStart = performance.now();
    for (let seq = 0; seq < WRITES; seq++) {
      started[seq] = performance.now();
      await updateDoc(writerRef, { 'active_data.seq': seq });
      if (!(await delivery.waitFor(seq, DELIVERY_TIMEOUT_MS))) lost += 1;
    }
    elapsedMs = performance.now() - loopStart;
  } finally {
    stops.forEach((stop) => stop());
  }
  return { latencies, lost, writesPerSecond: WRITES / (elapsedMs / 1000) };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-listeners-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, testMode: true });
  const clients: Cloud[] = [];
  let p95AtTarget = NaN;
  try {
    const writer = await signedInClient(server.url, 'host@bench.test');
    clients.push(writer.cloud);
    const maxListeners = Math.max(...LISTENER_COUNTS);
    const listeners: Cloud[] = [];
    for (let i = 0; i < maxListeners; i++) {
      const listener = await signedInClient(server.url, `guest${i}@bench.test`);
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
      const p95 = percentile(sorted, 95);
      if (count === TARGET_LISTENERS) p95AtTarget = p95;
      print(`listeners_${count}_p50`, percentile(sorted, 50), 'ms');
      print(`listeners_${count}_p95`, p95, 'ms');
      print(`listeners_${count}_p99`, percentile(sorted, 99), 'ms');
      print(`listeners_${count}_snapshots`, sorted.length, 'snapshots');
      print(`listeners_${count}_lost_writes`, result.lost, 'writes');
      print(`listeners_${count}_writes_per_second`, result.writesPerSecond, 'writes/s');
    }
  } finally {
    clients.forEach((cloud) => cloud.close());
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const verdict = Number.isFinite(p95AtTarget) && p95AtTarget <= TARGET_P95_MS ? 'met' : 'NOT met';
  console.log(
    `summary: p95 with ${TARGET_LISTENERS} listeners ${p95AtTarget.toFixed(3)} ms, target <= ${TARGET_P95_MS} ms ${verdict}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
