/**
 * A round of listener latency for the benchmarks: one writer updates one sync group document,
 * awaiting each write and then its snapshot at every listener.
 */
import { performance } from 'node:perf_hooks';

import type { Cloud } from '../../src/platform/cloud/client';
import { onSnapshot, updateDoc, writeBatch } from '../../src/platform/cloud/database/api';
import { serverTimestamp } from '../../src/platform/cloud/database/fieldValues';
import {
  collection,
  doc,
  type DocumentReference,
} from '../../src/platform/cloud/database/references';
import type { Phone } from './syncPhones';

/** A write whose snapshot has not reached every listener by then counts as lost. */
const DELIVERY_TIMEOUT_MS = 5000;
const FIRST_SNAPSHOT_TIMEOUT_MS = 10_000;
/** Below every sequence number the document ever holds. */
const NOTHING_SEEN = -3;
const INITIAL_SEQ = -2;

export interface ListenerRound {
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

/**
 * One writer's `writes` updates of `writerRef` (after `warmUp` more), each awaited and then
 * waited for at every listener; per write and listener, the time from the write call to the
 * listener's snapshot of it.
 */
export async function listenerRound(
  writerRef: DocumentReference,
  listeners: readonly Cloud[],
  writes: number,
  warmUp: number,
): Promise<ListenerRound> {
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
      if (at !== undefined && seq >= warmUp) latencies.push(performance.now() - at);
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
    for (let seq = 0; seq < warmUp + writes; seq++) {
      if (seq === warmUp) loopStart = performance.now();
      started[seq] = performance.now();
      await updateDoc(writerRef, { 'active_data.seq': seq });
      if (!(await delivery.waitFor(seq, DELIVERY_TIMEOUT_MS)) && seq >= warmUp) lost += 1;
    }
    elapsedMs = performance.now() - loopStart;
  } finally {
    stops.forEach((stop) => stop());
  }
  return { latencies, lost, writesPerSecond: writes / (elapsedMs / 1000) };
}

/** A fresh group with the code `code`, created by `writer` with the claim of its code. */
export async function listenedGroup(writer: Phone, code: number): Promise<DocumentReference> {
  const ref = doc(collection(writer.cloud.db, 'sync'));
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
  return ref;
}
