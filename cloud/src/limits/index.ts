/**
 * The service's limits: the rates (`RateLimiter` over its bucket store), the sockets and
 * listeners held per account, and the refusal a client gets past a rate: `resource-exhausted`
 * (HTTP 429) with `Retry-After`. The numbers are in `limits.ts`.
 */
import { CloudError } from '../core/contract';
import { AccountConnections } from './connections';
import type { RateLimit } from './limits';
import { MemoryBucketStore, RateLimiter } from './rateLimiter';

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

export interface ServiceLimits {
  readonly rates: RateLimiter;
  readonly connections: AccountConnections;
}

export function openLimits(now: () => number): ServiceLimits {
  return {
    rates: new RateLimiter(new MemoryBucketStore(now), now),
    connections: new AccountConnections(),
  };
}

/** Spends one under `limit` for `key`, or refuses the request with `TooManyRequests`. */
export function enforce(rates: RateLimiter, limit: RateLimit, key: string): void {
  const admission = rates.take(limit, key);
  if (!admission.allowed) throw new TooManyRequests(admission.retryAfterMs);
}
