/*
 * Checks how long stored answers live and how they are removed. Tests save answers, move a shared
 * clock by hand, then compare what find gives with how many entries sweep deletes. Expiry is
 * judged on reading, and sweeping is a separate step that frees space in limited batches.
 */
import type { Storage } from '../../db/storage';
import { testStorage } from '../../testing/engines';
import { IDEMPOTENCY_TTL_MS, IdempotencyStore } from '../idempotency';

const DAY_MS = 24 * 60 * 60 * 1000;
const commits = { name: 'db.commit', uid: 'alice' };

let clock: number;
let storage: Storage;
let answers: IdempotencyStore;
beforeEach(async () => {
  // Storage and store read this same variable, so moving it ages everything at once without
  // waiting.
  clock = Date.UTC(2027, 0, 1);
  storage = await testStorage({ now: () => clock });
  answers = new IdempotencyStore(storage.answers, storage.leases, () => clock);
});
afterEach(() => storage.close());

describe('stored answers', () => {
  it('answer a key again for its whole lifetime, sweeps or not, and never after it', async () => {
    await answers.save(commits, 'k1', { writeResults: [{ version: 3 }] }, 'digest-1');
    // The last millisecond of the lifetime: the answer is still given and not swept. One more and
    // it is gone.
    clock += IDEMPOTENCY_TTL_MS - 1;
    expect(await answers.sweep(100)).toBe(0);
    expect(await answers.find(commits, 'k1', 'digest-1')).toEqual({
      writeResults: [{ version: 3 }],
    });
    clock += 1;
    // Unswept, an expired answer is still not given: the sweep only frees the space.
    expect(await answers.find(commits, 'k1', 'digest-1')).toBeUndefined();
    expect(await answers.sweep(100)).toBe(1);
    expect(await answers.sweep(100)).toBe(0);
  });

  it('are written without touching older ones: only a sweep deletes them', async () => {
    await answers.save(commits, 'old', { n: 1 });
    clock += 8 * DAY_MS;
    await answers.save(commits, 'new', { n: 2 });
    // Both still there: the sweep finds the old one, which no save had deleted.
    expect(await answers.sweep(100)).toBe(1);
    expect(await answers.find(commits, 'new')).toEqual({ n: 2 });
  });

  it('are swept oldest first, at most a batch at a time, the fresh ones kept', async () => {
    const first = clock;
    for (let i = 0; i < 25; i++) {
      // Spreads the answers over three users, a minute apart, so the sweep has to order by age
      // across callers.
      await answers.save({ name: 'db.commit', uid: `u${i % 3}` }, `k${i}`, { i });
      clock += 60_000;
    }
    // The first 20 are past their lifetime, the last 5 are not.
    clock = first + 19 * 60_000 + IDEMPOTENCY_TTL_MS;
    const swept = [];
    for (let i = 0; i < 4; i++) swept.push(await answers.sweep(8));
    // k19 is exactly one lifetime old and counts as expired, while k20 has a minute left. That
    // makes 20 to sweep: 8, 8, then the remaining 4.
    expect(swept).toEqual([8, 8, 4, 0]);
    for (let i = 20; i < 25; i++) {
      expect(await answers.find({ name: 'db.commit', uid: `u${i % 3}` }, `k${i}`)).toEqual({ i });
    }
  });
});
