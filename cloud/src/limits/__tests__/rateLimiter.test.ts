/*
 * Drives `RateLimiter` over a real `MemoryBucketStore`, with a hand-moved clock in place of time,
 * so refills can be checked to the millisecond. Each test builds its own limiter, store and clock
 * through `setup`, so no spent allowance carries over from one to the next.
 */
import type { RateLimit } from '../limits';
import { MemoryBucketStore, RateLimiter } from '../rateLimiter';

/**
 * One token comes back every 60,000 / 5 = 12,000 ms, the figure the waits below rest on.
 */
const FIVE_A_MINUTE: RateLimit = { name: 'test', count: 5, perMs: 60_000 };
const OTHER: RateLimit = { name: 'other', count: 1, perMs: 60_000 };

function setup() {
  // Store and limiter read this same variable, so `advance` moves refilling and forgetting
  // together.
  let clock = 1_000_000;
  const store = new MemoryBucketStore(() => clock);
  const limiter = new RateLimiter(store, () => clock);
  return {
    limiter,
    store,
    advance(ms: number) {
      clock += ms;
    },
    takeAll(limit: RateLimit, key: string, times: number) {
      return Array.from({ length: times }, () => limiter.take(limit, key).allowed);
    },
  };
}

describe('rate limiter', () => {
  it('lets a burst of `count` through, then one more each `perMs / count`', () => {
    const t = setup();
    expect(t.takeAll(FIVE_A_MINUTE, 'a', 6)).toEqual([true, true, true, true, true, false]);
    expect(t.limiter.take(FIVE_A_MINUTE, 'a')).toEqual({ allowed: false, retryAfterMs: 12_000 });
    // 11,999 ms refill 0.99992 of a token, still short of one; the next millisecond completes it.
    // The refused takes saved nothing, so the refill is still counted from the last allowed one.
    t.advance(11_999);
    expect(t.limiter.take(FIVE_A_MINUTE, 'a').allowed).toBe(false);
    t.advance(1);
    expect(t.takeAll(FIVE_A_MINUTE, 'a', 2)).toEqual([true, false]);
  });

  it('spends nothing on a refusal, so waiting out Retry-After always works', () => {
    const t = setup();
    t.takeAll(FIVE_A_MINUTE, 'a', 5);
    // A client hammering while empty does not push its own recovery further away.
    for (let i = 0; i < 100; i++) t.limiter.take(FIVE_A_MINUTE, 'a');
    t.advance(12_000);
    expect(t.limiter.take(FIVE_A_MINUTE, 'a').allowed).toBe(true);
  });

  it('keeps keys and limits apart', () => {
    const t = setup();
    t.takeAll(FIVE_A_MINUTE, 'a', 5);
    expect(t.limiter.take(FIVE_A_MINUTE, 'b').allowed).toBe(true);
    // Passes because the limit's name is part of the bucket's key: `a` is spent under one limit
    // and whole under the other.
    expect(t.limiter.take(OTHER, 'a').allowed).toBe(true);
  });

  it('gives back, forgives and checks without spending', () => {
    const t = setup();
    t.takeAll(FIVE_A_MINUTE, 'a', 5);
    expect(t.limiter.check(FIVE_A_MINUTE, 'a').allowed).toBe(false);
    t.limiter.giveBack(FIVE_A_MINUTE, 'a');
    expect(t.limiter.check(FIVE_A_MINUTE, 'a').allowed).toBe(true);
    // Asked twice on purpose: only one token was given back, so a check that spent it would make
    // this one fail.
    expect(t.limiter.check(FIVE_A_MINUTE, 'a').allowed).toBe(true);
    t.limiter.forgive(FIVE_A_MINUTE, 'a');
    // The sixth is refused: forgiving fills the bucket to 5 and does not add 5 to the token
    // already there.
    expect(t.takeAll(FIVE_A_MINUTE, 'a', 6).filter(Boolean)).toHaveLength(5);
  });

  it('forgets buckets once they are full again, with a fixed amount of work per request', () => {
    const t = setup();
    for (let i = 0; i < 1000; i++) t.limiter.take(FIVE_A_MINUTE, `key${i}`);
    t.advance(60_000);
    // Each take looks at up to two of the oldest buckets, so the 1,000 full ones are gone after
    // 500 takes, leaving only `busy`.
    for (let i = 0; i < 1000; i++) t.limiter.take(FIVE_A_MINUTE, 'busy');
    expect(t.store.size).toBe(1);
    // A bucket still short of tokens is kept however long the line is.
    t.takeAll(FIVE_A_MINUTE, 'spent', 5);
    // The clock stands still here, so no bucket fills up: `spent` is moved to the back of the line
    // whenever it is reached, never dropped. Losing it would hand the key a fresh allowance.
    for (let i = 0; i < 1000; i++) t.limiter.take(OTHER, `other${i}`);
    expect(t.limiter.take(FIVE_A_MINUTE, 'spent').allowed).toBe(false);
  });
});
