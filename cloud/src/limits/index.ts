/**
 * The service's limits: the rates (`RateLimiter` over its bucket store), the sockets and
 * listeners held per account, and the refusal a client gets past a rate: `resource-exhausted`
 * (HTTP 429) with `Retry-After`. The numbers are in `limits.ts`.
 */
import { CloudError } from '../core/contract';
import { AccountConnections } from './connections';
import type { RateLimit } from './limits';
import { MemoryBucketStore, RateLimiter, type Admission } from './rateLimiter';

export { AccountConnections } from './connections';
export { RATE_LIMITS, type RateLimit } from './limits';
export { RateLimiter } from './rateLimiter';

export const TOO_MANY_REQUESTS_MESSAGE = 'Too many requests. Please wait a moment and try again.';

/** A request past a rate limit; `retryAfterMs` says when the next one will be let through. */
export class TooManyRequests extends CloudError {
  constructor(readonly retryAfterMs: number) {
    super('resource-exhausted', TOO_MANY_REQUESTS_MESSAGE);
    this.name = 'TooManyRequests';
  }

  /** The `Retry-After` header's value: whole seconds, at least one. */
  get retryAfterSeconds(): number {
    return Math.max(1, Math.ceil(this.retryAfterMs / 1000));
  }
}

export type { Admission } from './rateLimiter';

/** One allowance: a limit and the key it counts for. */
export type RateKey = readonly [RateLimit, string];

/**
 * The allowances every limited request spends from (`RateLimiter` says what each step does).
 * One process keeps them in memory; instances sharing a database keep them there, so a client
 * reaches a limit at the same count whichever instances serve it.
 */
export interface Rates {
  /** Spends one of `key`'s allowance under `limit`, in one step. */
  take(limit: RateLimit, key: string): Promise<Admission>;
  /**
   * Runs `work` with the allowances of `keys` to itself: no other request, on any instance,
   * spends from them between its steps (a check and the take it leads to).
   */
  together<T>(keys: readonly RateKey[], work: (rates: RateLimiter) => T): Promise<T>;
  /** Forgets up to `limit` allowances that are whole again; answers how many. */
  sweep(limit: number): Promise<number>;
  clear(): Promise<void>;
}

/** Rates of this process alone: a restart forgives, which is acceptable for every limit here. */
export function memoryRates(now: () => number): Rates {
  const limiter = new RateLimiter(new MemoryBucketStore(now), now);
  return {
    take: async (limit, key) => limiter.take(limit, key),
    // One process, and `work` runs at once: nothing can come between its steps.
    together: async (_keys, work) => work(limiter),
    // The memory store forgets whole buckets as it goes.
    sweep: async () => 0,
    clear: async () => limiter.clear(),
  };
}

export interface ServiceLimits {
  readonly rates: Rates;
  readonly connections: AccountConnections;
}

export function openLimits(now: () => number, rates: Rates = memoryRates(now)): ServiceLimits {
  return { rates, connections: new AccountConnections() };
}

/** Spends one under `limit` for `key`, or refuses the request with `TooManyRequests`. */
export async function enforce(rates: Rates, limit: RateLimit, key: string): Promise<void> {
  const admission = await rates.take(limit, key);
  if (!admission.allowed) throw new TooManyRequests(admission.retryAfterMs);
}
