/**
 * Rate limits as token buckets: a key (a uid, a network address, an account's address) may
 * spend `count` at once, and its bucket refills evenly at `count` per `perMs`. A refused request
 * takes nothing, so waiting out `retryAfterMs` always lets the next one through.
 *
 * The buckets live behind `BucketStore`; this one keeps them in memory (a restart forgives,
 * which is acceptable for every limit here). Each request costs one read and one write of its
 * bucket: no scan, however many keys are tracked.
 */
import type { RateLimit } from './limits';

export interface Bucket {
  tokens: number;
  /** ms of the last refill. */
  at: number;
  /** ms at which the bucket is full again; past it, the bucket can be forgotten. */
  fullAt: number;
}

export interface BucketStore {
  get(key: string): Bucket | undefined;
  set(key: string, bucket: Bucket): void;
  clear(): void;
}

/** Entries looked at per request for buckets that are full again (they hold nothing worth keeping). */
const FORGET_CHECKS_PER_REQUEST = 2;

/**
 * Buckets in a Map, forgotten once full again. Each request looks at the oldest entries only, a
 * fixed amount of work: a full one is dropped, another goes to the back of the line.
 */
export class MemoryBucketStore implements BucketStore {
  private readonly buckets = new Map<string, Bucket>();

  constructor(private readonly now: () => number) {}

  get(key: string): Bucket | undefined {
    this.forgetSome(key);
    return this.buckets.get(key);
  }

  set(key: string, bucket: Bucket): void {
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
  }

  private forgetSome(asked: string): void {
    const now = this.now();
    for (let i = 0; i < FORGET_CHECKS_PER_REQUEST; i++) {
      const oldest = this.buckets.entries().next();
      if (oldest.done || oldest.value[0] === asked) return;
      const [key, bucket] = oldest.value;
      this.buckets.delete(key);
      if (bucket.fullAt > now) this.buckets.set(key, bucket);
    }
  }

  clear(): void {
    this.buckets.clear();
  }

  get size(): number {
    return this.buckets.size;
  }
}

export type Admission = { allowed: true } | { allowed: false; retryAfterMs: number };

const ALLOWED: Admission = { allowed: true };

export class RateLimiter {
  constructor(
    private readonly store: BucketStore,
    private readonly now: () => number,
  ) {}

  private keyOf(limit: RateLimit, key: string): string {
    return `${limit.name}\u0000${key}`;
  }

  /** The bucket refilled up to now. */
  private current(limit: RateLimit, key: string): Bucket {
    const now = this.now();
    const stored = this.store.get(this.keyOf(limit, key));
    if (!stored) return { tokens: limit.count, at: now, fullAt: now };
    const refilled = stored.tokens + ((now - stored.at) * limit.count) / limit.perMs;
    return { tokens: Math.min(limit.count, refilled), at: now, fullAt: stored.fullAt };
  }

  private save(limit: RateLimit, key: string, bucket: Bucket): void {
    const missing = limit.count - bucket.tokens;
    const fullAt = bucket.at + Math.ceil((missing * limit.perMs) / limit.count);
    this.store.set(this.keyOf(limit, key), { ...bucket, fullAt });
  }

  private refusal(limit: RateLimit, bucket: Bucket): Admission {
    const retryAfterMs = Math.ceil(((1 - bucket.tokens) * limit.perMs) / limit.count);
    return { allowed: false, retryAfterMs: Math.max(1, retryAfterMs) };
  }

  /** Spends one of `key`'s allowance under `limit`; refused, with nothing spent, when empty. */
  take(limit: RateLimit, key: string): Admission {
    const bucket = this.current(limit, key);
    if (bucket.tokens < 1) return this.refusal(limit, bucket);
    this.save(limit, key, { ...bucket, tokens: bucket.tokens - 1 });
    return ALLOWED;
  }

  /** Whether `take` would be allowed now, spending nothing. */
  check(limit: RateLimit, key: string): Admission {
    const bucket = this.current(limit, key);
    return bucket.tokens < 1 ? this.refusal(limit, bucket) : ALLOWED;
  }

  /** Whether nothing of `key`'s allowance is spent (or all of it has come back). */
  untouched(limit: RateLimit, key: string): boolean {
    return this.current(limit, key).tokens >= limit.count;
  }

  /** Gives back one spent by `take` (an attempt that turned out not to count). */
  giveBack(limit: RateLimit, key: string): void {
    const bucket = this.current(limit, key);
    this.save(limit, key, { ...bucket, tokens: Math.min(limit.count, bucket.tokens + 1) });
  }

  /** The key starts again with its whole allowance. */
  forgive(limit: RateLimit, key: string): void {
    const now = this.now();
    this.save(limit, key, { tokens: limit.count, at: now, fullAt: now });
  }

  clear(): void {
    this.store.clear();
  }
}
