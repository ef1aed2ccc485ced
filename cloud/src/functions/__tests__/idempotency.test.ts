import Database from 'better-sqlite3';

import { IDEMPOTENCY_TTL_MS, IdempotencyStore } from '../idempotency';

const DAY_MS = 24 * 60 * 60 * 1000;
const commits = { name: 'db.commit', uid: 'alice' };

let clock: number;
let sqlite: Database.Database;
let answers: IdempotencyStore;
beforeEach(() => {
  clock = Date.UTC(2027, 0, 1);
  sqlite = new Database(':memory:');
  answers = new IdempotencyStore(sqlite, () => clock);
});
afterEach(() => sqlite.close());

const stored = () =>
  (sqlite.prepare('SELECT COUNT(*) AS n FROM function_answers').get() as { n: number }).n;

describe('stored answers', () => {
  it('answer a key again for its whole lifetime, sweeps or not, and never after it', () => {
    answers.save(commits, 'k1', { writeResults: [{ version: 3 }] }, 'digest-1');
    clock += IDEMPOTENCY_TTL_MS - 1;
    expect(answers.sweep(100)).toBe(0);
    expect(answers.find(commits, 'k1', 'digest-1')).toEqual({ writeResults: [{ version: 3 }] });
    clock += 1;
    // Unswept, an expired answer is still not given: the sweep only frees the space.
    expect(answers.find(commits, 'k1', 'digest-1')).toBeUndefined();
    expect(answers.sweep(100)).toBe(1);
    expect(stored()).toBe(0);
  });

  it('are written without touching older ones: only a sweep deletes them', () => {
    answers.save(commits, 'old', { n: 1 });
    clock += 8 * DAY_MS;
    answers.save(commits, 'new', { n: 2 });
    expect(stored()).toBe(2);
  });

  it('are swept oldest first, at most a batch at a time, the fresh ones kept', () => {
    const first = clock;
    for (let i = 0; i < 25; i++) {
      answers.save({ name: 'db.commit', uid: `u${i % 3}` }, `k${i}`, { i });
      clock += 60_000;
    }
    // The first 20 are past their lifetime, the last 5 are not.
    clock = first + 19 * 60_000 + IDEMPOTENCY_TTL_MS;
    expect([answers.sweep(8), answers.sweep(8), answers.sweep(8), answers.sweep(8)]).toEqual([
      8, 8, 4, 0,
    ]);
    expect(stored()).toBe(5);
    expect(answers.find({ name: 'db.commit', uid: 'u0' }, 'k24')).toEqual({ i: 24 });
  });
});
