/**
 * Failed sign-in attempts per key (an account's e-mail, a caller's address) in a sliding
 * window. Kept in memory: a restart forgives, which is acceptable for a lock-out counter.
 *
 * Callers count an attempt as failed before checking the password and withdraw it when the
 * password was right: checking takes a while (scrypt), and counting only afterwards would let
 * any number of parallel guesses pass the limit before the first one is counted.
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

  /** Answers the failure's time, for `withdraw`. */
  recordFailure(key: string): number {
    if (this.failures.size >= PRUNE_AT_KEYS) {
      for (const known of [...this.failures.keys()]) this.recent(known);
    }
    const at = this.now();
    this.failures.set(key, [...this.recent(key), at]);
    return at;
  }

  /** Takes back one failure recorded at `at` (an attempt that turned out to succeed). */
  withdraw(key: string, at: number): void {
    const kept = this.failures.get(key);
    const index = kept?.indexOf(at) ?? -1;
    if (!kept || index < 0) return;
    kept.splice(index, 1);
    if (kept.length === 0) this.failures.delete(key);
  }

  forgive(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}
