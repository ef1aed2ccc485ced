/**
 * Host-to-guest latency of a sync group through the app's own cloud client over loopback: a
 * host creates a group (with the claim of its code, as the app does), 1, 4 and 8 guests join it
 * by its code and listen, and the host writes 500 screens, fire-and-forget, one every
 * SCREEN_INTERVAL_MS. For each screen and guest, the time from the host's write to that guest's
 * snapshot of it; and how far the slowest guest trails once the last screen is written.
 * Prints figures only.
 *
 *   npm run bench -- sync-latency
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
import { getDocs, onSnapshot, updateDoc, writeBatch } from '../src/platform/cloud/database/api';
import { arrayUnion, serverTimestamp } from '../src/platform/cloud/database/fieldValues';
import {
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentReference,
} from '../src/platform/cloud/database/references';
import type { WebSocketConstructor } from '../src/platform/cloud/transport/http';
import { codeWindow, drawCode } from '../src/training/sync/syncCode';

const SCREENS = 500;
const GUEST_COUNTS = [1, 4, 8] as const;
const TARGET_GUESTS = 8;
const TARGET_P95_MS = 30;
/** A run's screens are at least 100 ms apart; a faster pace still keeps the bench short. */
const SCREEN_INTERVAL_MS = 20;
const DELIVERY_TIMEOUT_MS = 10_000;
const PASSWORD = 'bench password';

interface Phone {
  cloud: Cloud;
  uid: string;
  device: { firstName: string; lastName: null; uid: string; deviceId: string; deviceName: string };
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

function print(name: string, value: number, unit: string): void {
  const digits = unit === 'ms' ? 3 : 0;
  console.log(`${name}: ${Number.isFinite(value) ? value.toFixed(digits) : 'n/a'} ${unit}`);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function phone(baseUrl: string, name: string): Promise<Phone> {
  const cloud = createHttpCloud({
    baseUrl,
    sessionStore: createMemorySessionStore(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  const { user } = await createUserWithEmailAndPassword(cloud.auth, `${name}@bench.test`, PASSWORD);
  return {
    cloud,
    uid: user.uid,
    device: {
      firstName: name,
      lastName: null,
      uid: user.uid,
      deviceId: `${name}-phone`,
      deviceName: name,
    },
  };
}

/** The host's group, created as the app creates it. */
async function createGroup(host: Phone): Promise<{ ref: DocumentReference; code: number }> {
  for (;;) {
    const code = drawCode(Math.random);
    const ref = doc(collection(host.cloud.db, 'sync'));
    const batch = writeBatch(host.cloud.db);
    batch.set(ref, {
      active_data: { type: 'waiting' },
      sync_type: 0,
      code,
      created_at_ms: serverTimestamp(),
      host: host.device,
    });
    batch.set(doc(host.cloud.db, 'sync_codes', String(code)), {
      sync_id: ref.id,
      created_at_ms: serverTimestamp(),
    });
    try {
      await batch.commit();
      return { ref, code };
    } catch (error) {
      // The code was taken: draw again, as the app does. Anything else ends the benchmark.
      if ((error as { code?: unknown }).code !== 'permission-denied') throw error;
    }
  }
}

/** A guest joins by the code, as the app's join does. */
async function joinGroup(guest: Phone, code: number): Promise<DocumentReference> {
  const window = codeWindow(new Date());
  const found = await getDocs(
    query(
      collection(guest.cloud.db, 'sync'),
      where('code', '==', code),
      where('created_at_ms', '>=', window.startDateInMs),
      where('created_at_ms', '<=', window.endDateInMs),
      orderBy('created_at_ms', 'desc'),
      limit(1),
    ),
  );
  const snap = found.docs[0];
  if (!snap) throw new Error('the group was not found by its code');
  await updateDoc(snap.ref, { guests: arrayUnion(guest.device) });
  return snap.ref;
}

async function round(host: Phone, guests: readonly Phone[]) {
  const { ref, code } = await createGroup(host);
  const refs = [];
  for (const guest of guests) refs.push(await joinGroup(guest, code));
  const writtenAt: number[] = [];
  const latencies: number[] = [];
  const seen = guests.map(() => -1);
  const lastSeenAt = guests.map(() => NaN);
  let outOfOrder = 0;
  const stops = refs.map((guestRef, i) =>
    onSnapshot(guestRef, (snap) => {
      const index = snap.get('active_data.screenIndex');
      if (typeof index !== 'number') return;
      const now = performance.now();
      if (index < (seen[i] ?? -1)) outOfOrder += 1;
      if (index <= (seen[i] ?? -1)) return;
      // Coalesced snapshots: every screen up to this one has now reached the guest.
      for (let s = (seen[i] ?? -1) + 1; s <= index; s++) {
        const at = writtenAt[s];
        if (at !== undefined) latencies.push(now - at);
      }
      seen[i] = index;
      if (index === SCREENS - 1) lastSeenAt[i] = now;
    }),
  );
  await pause(200);
  for (let screen = 0; screen < SCREENS; screen++) {
    writtenAt[screen] = performance.now();
    // Fire-and-forget, as the training screen writes.
    void updateDoc(ref, {
      active_data: { type: 'stimulus', durationSeconds: 5, screenIndex: screen, runId: 1 },
    }).catch(() => undefined);
    await pause(SCREEN_INTERVAL_MS);
  }
  const lastWrite = writtenAt[SCREENS - 1] ?? NaN;
  const deadline = performance.now() + DELIVERY_TIMEOUT_MS;
  while (seen.some((s) => s < SCREENS - 1) && performance.now() < deadline) await pause(5);
  stops.forEach((stop) => stop());
  const trail = Math.max(...lastSeenAt.map((t) => t - lastWrite));
  const lost = seen.filter((s) => s < SCREENS - 1).length;
  return { latencies, trail, lost, outOfOrder };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-sync-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, testMode: true });
  const clouds: Cloud[] = [];
  let p95AtTarget = NaN;
  try {
    const host = await phone(server.url, 'host');
    clouds.push(host.cloud);
    const guests: Phone[] = [];
    for (let i = 0; i < Math.max(...GUEST_COUNTS); i++) {
      const guest = await phone(server.url, `guest${i}`);
      guests.push(guest);
      clouds.push(guest.cloud);
    }
    for (const count of GUEST_COUNTS) {
      const result = await round(host, guests.slice(0, count));
      const sorted = [...result.latencies].sort((a, b) => a - b);
      const p95 = percentile(sorted, 95);
      if (count === TARGET_GUESTS) p95AtTarget = p95;
      print(`guests_${count}_p50`, percentile(sorted, 50), 'ms');
      print(`guests_${count}_p95`, p95, 'ms');
      print(`guests_${count}_p99`, percentile(sorted, 99), 'ms');
      print(`guests_${count}_slowest_trail_after_last_screen`, result.trail, 'ms');
      print(`guests_${count}_guests_missing_last_screen`, result.lost, 'guests');
      print(`guests_${count}_out_of_order_snapshots`, result.outOfOrder, 'snapshots');
    }
  } finally {
    clouds.forEach((cloud) => cloud.close());
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const verdict = Number.isFinite(p95AtTarget) && p95AtTarget <= TARGET_P95_MS ? 'met' : 'NOT met';
  console.log(
    `summary: p95 host write to guest snapshot with ${TARGET_GUESTS} guests ${p95AtTarget.toFixed(3)} ms, target <= ${TARGET_P95_MS} ms ${verdict}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
