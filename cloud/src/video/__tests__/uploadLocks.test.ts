/*
 * Runs two upload lockers the way two service instances would: they share one lease store and a
 * clock the tests move by hand, and their change feeds are wired crosswise. Each case takes a lock
 * through one locker and asks for the same upload through the other, then checks when it changes
 * hands.
 */
import { ERRORS, type Lock } from '@tus/server';

import { memoryLeases } from '../../db/leases';
import type { ChangeFeed } from '../../db/storage';
import { UPLOAD_LEASE_MS, uploadLocker, type UploadLocker } from '../uploadLocks';

/** Two instances' feeds: what one announces, the other hears. */
function twoFeeds(): [ChangeFeed, ChangeFeed] {
  const heard = [
    new Map<string, (body: unknown) => void>(),
    new Map<string, (body: unknown) => void>(),
  ];
  // Index 1 - self is the other side, so an instance doesn't hear itself. A topic nobody observes
  // there is dropped silently.
  const feed = (self: number): ChangeFeed => ({
    subscribe: () => ({ close() {} }),
    announce: async (topic, body) => heard[1 - self]!.get(topic)?.(body),
    onAnnouncement: (topic, observer) => {
      heard[self]!.set(topic, observer);
      return { close: () => heard[self]!.delete(topic) };
    },
  });
  return [feed(0), feed(1)];
}

let clock: number;
let lockers: UploadLocker[];
beforeEach(() => {
  clock = 1_000_000;
  const leases = memoryLeases();
  lockers = twoFeeds().map((feed) =>
    uploadLocker({ leases, feed, now: () => clock, logError: () => undefined }),
  );
});
afterEach(() => lockers.forEach((locker) => locker.close()));

const live = () => new AbortController().signal;

describe('upload locks across instances', () => {
  it('ask the holder on the other instance to let go, then pass to the one waiting', async () => {
    const [a, b] = lockers as [UploadLocker, UploadLocker];
    const held: Lock = a.newLock('u1');
    let asked = 0;
    // The holder has to unlock inside this callback, or the waiter below would not get its turn.
    await held.lock(live(), async () => {
      asked += 1;
      await held.unlock();
    });
    await b.newLock('u1').lock(live(), () => undefined);
    expect(asked).toBe(1);
    // Another upload was never in the way.
    await a.newLock('u2').lock(live(), () => undefined);
  });

  it('keep an upload from a second request until its holder lets go', async () => {
    const [a, b] = lockers as [UploadLocker, UploadLocker];
    const stubborn = a.newLock('u1');
    await stubborn.lock(live(), () => undefined);
    const waiting = new AbortController();
    const wanted = b.newLock('u1').lock(waiting.signal, () => undefined);
    // The lease clock stands still during these 100 real milliseconds, so the lease cannot run out
    // first.
    setTimeout(() => waiting.abort(), 100);
    await expect(wanted).rejects.toBe(ERRORS.ERR_LOCK_TIMEOUT);
  });

  it('free an upload whose holder died once its lease runs out', async () => {
    const [a, b] = lockers as [UploadLocker, UploadLocker];
    await a.newLock('u1').lock(live(), () => undefined);
    // The holder's instance is gone: nobody renews, nobody answers.
    a.close();
    // Moves time by exactly one lease length, so the boundary itself counts as expired.
    clock += UPLOAD_LEASE_MS;
    await b.newLock('u1').lock(live(), () => undefined);
  });
});
