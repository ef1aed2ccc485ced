/**
 * Failed sign-in attempts per key (an account's e-mail, a caller's address) in a sliding
 * window. Kept in memory: a restart forgives, which is acceptable for a lock-out counter.
 */

export interface FailureLimit {
  maxFailures: number;
  windowMs: number;
}

/** Enough for honest typos, far too few for guessing. */
export const ACCOUNT_FAILURE_LIMIT: FailureLimit = { maxFailures: 10, windowMs: 15 * 60 * 1000 };
/** Higher: many people may share one address (a club's network). */
export const ADDRESS_FAILURE_LIMIT: FailureLimit = { maxFailures: 50, windowMs: 15 * 60 * 1000 };

/** Keys with no recent failure are dropped once this many are tracked, so memory stays bounded. */
const PRUNE_AT_KEYS = 10_000;

export class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: FailureLimit,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.limit.maxFailures;
  }

  recordFailure(key: string): void {
    if (this.failures.size >= PRUNE_AT_KEYS) {
      for (const known of [...this.failures.keys()]) this.recent(known);
    }
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  forgive(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}
