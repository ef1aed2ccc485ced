/**
 * Locks on uploads that hold across instances. A request that writes into an upload, or reads
 * its offset, holds the upload's lease in the storage; one that wants it meanwhile asks the
 * holder to let go (the phone gave up on that connection and resumes on this one), on this
 * instance at once, on another by an announcement. Without it two instances could append to one
 * file at the same offset, or report an offset a write still in progress is about to move.
 */
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import { ERRORS, type Lock, type Locker, type RequestRelease } from '@tus/server';

import type { Leases } from '../db/leases';
import type { ChangeFeed } from '../db/storage';

/** How long a lease lasts unrenewed: a holder that died frees its uploads after this. */
export const UPLOAD_LEASE_MS = 10_000;
/** A request gives up waiting for an upload's lock after this (tus's own default). */
const ACQUIRE_TIMEOUT_MS = 30_000;
/** How often a waiting request tries the lease again. */
const POLL_MS = 25;
/** How often a waiting request asks the holder again: an announcement may come before it holds. */
const ASK_AGAIN_MS = 500;
const WANTED_TOPIC = 'upload-wanted';

export interface UploadLockerDeps {
  leases: Leases;
  feed: ChangeFeed;
  now: () => number;
  logError(message: string, err: unknown): void;
}

export interface UploadLocker extends Locker {
  close(): void;
}

export function uploadLocker({ leases, feed, now, logError }: UploadLockerDeps): UploadLocker {
  /** The uploads a request of this instance holds, with how to ask it to let go. */
  const held = new Map<string, RequestRelease>();
  const heard = feed.onAnnouncement(WANTED_TOPIC, (id) => {
    if (typeof id === 'string') void held.get(id)?.();
  });

  const ask = async (id: string) => {
    const local = held.get(id);
    if (local) await local();
    else await feed.announce(WANTED_TOPIC, id);
  };

  function newLock(id: string): Lock {
    const name = `upload:${id}`;
    const holder = randomUUID();
    let renewal: NodeJS.Timeout | null = null;
    let release: RequestRelease | null = null;

    const take = () => {
      const at = now();
      return leases.take(name, holder, at, at + UPLOAD_LEASE_MS);
    };

    return {
      async lock(signal, requestRelease) {
        const deadline = now() + ACQUIRE_TIMEOUT_MS;
        let askedAt = -Infinity;
        while (!(await take())) {
          if (signal.aborted || now() >= deadline) throw ERRORS.ERR_LOCK_TIMEOUT;
          if (now() - askedAt >= ASK_AGAIN_MS) {
            askedAt = now();
            await ask(id).catch((err: unknown) => logError('Asking for an upload failed', err));
          }
          await sleep(POLL_MS);
        }
        release = requestRelease;
        held.set(id, requestRelease);
        renewal = setInterval(() => {
          // A lease that could not be renewed may pass to another instance: stop writing (the
          // phone resumes from the offset the file then has).
          take().then(
            (kept) => (kept ? undefined : requestRelease()),
            (err: unknown) => {
              logError('Renewing an upload lease failed', err);
              return requestRelease();
            },
          );
        }, UPLOAD_LEASE_MS / 3);
        renewal.unref();
      },
      async unlock() {
        if (renewal) clearInterval(renewal);
        renewal = null;
        if (release && held.get(id) === release) held.delete(id);
        release = null;
        await leases.release(name, holder);
      },
    };
  }

  return { newLock, close: () => heard.close() };
}
