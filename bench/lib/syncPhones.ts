/**
 * Phones of a sync group for the benchmarks, on the app's own cloud client: signing up, the
 * host's group (created with the claim of its code, as the app does) and a guest's join by the
 * code. Guests run in processes of their own (guestPhones.ts), as phones do: one process
 * holding every guest would queue their work one after the other and measure that queue.
 *
 * Times are milliseconds of the system's monotonic clock (`clockMs`), which every process of the
 * machine shares, so a write stamped in one process and a snapshot seen in another compare.
 */
import WebSocket from 'ws';

import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
} from '../../src/platform/cloud/auth/api';
import {
  createHttpCloud,
  createMemorySessionStore,
  type Cloud,
} from '../../src/platform/cloud/client';
import { getDocs, updateDoc, writeBatch } from '../../src/platform/cloud/database/api';
import { arrayUnion, serverTimestamp } from '../../src/platform/cloud/database/fieldValues';
import {
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentReference,
} from '../../src/platform/cloud/database/references';
import type { WebSocketConstructor } from '../../src/platform/cloud/transport/http';
import { codeWindow, drawCode } from '../../src/training/sync/syncCode';

const PASSWORD = 'bench password';

export interface Phone {
  cloud: Cloud;
  uid: string;
  device: { firstName: string; lastName: null; uid: string; deviceId: string; deviceName: string };
}

/** The machine's monotonic clock in milliseconds, the same in every process. */
export function clockMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** A new account's phone; with `signedUp`, another phone of the account `name` made. */
export async function phone(baseUrl: string, name: string, signedUp = false): Promise<Phone> {
  const cloud = createHttpCloud({
    baseUrl,
    sessionStore: createMemorySessionStore(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  const email = `${name}@bench.test`;
  const { user } = signedUp
    ? await signInWithEmailAndPassword(cloud.auth, email, PASSWORD)
    : await createUserWithEmailAndPassword(cloud.auth, email, PASSWORD);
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
export async function createGroup(host: Phone): Promise<{ ref: DocumentReference; code: number }> {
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
export async function joinGroup(guest: Phone, code: number): Promise<DocumentReference> {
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

/** Between the benchmark and a process of guest phones. */
export type ToGuests =
  { op: 'round'; code: number; guests: number; screens: number } | { op: 'stop' };

export type FromGuests =
  | { op: 'ready' }
  | { op: 'joined' }
  | { op: 'done' }
  /** Per guest of the round, when each screen reached it (NaN: never), and how often one came late. */
  | { op: 'receipts'; receivedAt: number[][]; outOfOrder: number };
