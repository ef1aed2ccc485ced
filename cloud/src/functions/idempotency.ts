import { hash, randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import { CloudError } from '../core/contract';
import type { Leases } from '../db/leases';
import type { AnswerKey, AnswerStorage } from '../db/storage';
import type { CallContext, FunctionHandler, IdempotencyKey } from './types';

/** How long an answer is kept for repeats: the app retries within seconds, resends within days. */
export const IDEMPOTENCY_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Most expired answers one sweep deletes: a sweep runs between requests, so a backlog (a service
 * that was down for a week) is worked off in short steps instead of one long stall.
 */
export const ANSWER_SWEEP_BATCH = 500;
/**
 * How long a call may hold its key before another instance takes over: far above any callable's
 * run, so only a call whose instance died is run again.
 */
export const CLAIM_LEASE_MS = 30_000;
/** How often a repeat that another instance is running looks for that call's answer. */
export const CLAIM_POLL_MS = 50;

/** A digest of what a request asked for, kept beside its answer (see `find`). */
export function requestDigest(request: unknown): string {
  return hash('sha256', JSON.stringify(request), 'hex');
}

type Caller = Pick<CallContext, 'name' | 'uid'>;

function succeeded(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success !== false
  );
}

/**
 * Answers of idempotent callables by (name, uid, key). Only successful answers are kept, so a
 * failed call is tried again when the app retries. A repeat while the first call still runs
 * waits for that same call instead of running twice: in this instance by joining it, on another
 * instance by the lease the first call holds in the storage until its answer is kept.
 */
export class IdempotencyStore {
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(
    private readonly answers: AnswerStorage,
    private readonly leases: Leases,
    private readonly now: () => number,
  ) {}

  wrap(keyOf: IdempotencyKey, handler: FunctionHandler): FunctionHandler {
    return async (data: unknown, context: CallContext) => {
      const key = keyOf(data, context);
      if (key === null) return handler(data, context);
      const runKey = JSON.stringify([context.name, context.uid, key]);
      const inFlight = this.running.get(runKey);
      if (inFlight) return inFlight;
      const run = this.once({ name: context.name, uid: context.uid, key }, () =>
        Promise.resolve(handler(data, context)),
      );
      this.running.set(runKey, run);
      try {
        return await run;
      } finally {
        this.running.delete(runKey);
      }
    };
  }

  /** The kept answer, or the call run under a lease (or waited for while another holds it). */
  private async once(key: AnswerKey, call: () => Promise<unknown>): Promise<unknown> {
    const lease = JSON.stringify(['call', key.name, key.uid, key.key]);
    const holder = randomUUID();
    for (;;) {
      const stored = await this.find(key, key.key);
      if (stored !== undefined) return stored;
      const now = this.now();
      if (await this.leases.take(lease, holder, now, now + CLAIM_LEASE_MS)) break;
      await sleep(CLAIM_POLL_MS);
    }
    try {
      const answer = await call();
      if (succeeded(answer)) await this.save(key, key.key, answer);
      return answer;
    } finally {
      await this.leases.release(lease, holder);
    }
  }

  /**
   * A stored answer of `name` for this caller and key, if it is still fresh. With `digest`, the
   * key must have been used for the same request: a key reused for another one is refused, since
   * answering the old result would report writes as done that were never made.
   */
  async find({ name, uid }: Caller, key: string, digest?: string): Promise<unknown> {
    const row = await this.answers.find({ name, uid, key });
    if (!row || row.createdAt <= this.now() - IDEMPOTENCY_TTL_MS) return undefined;
    if (digest !== undefined && row.digest !== null && row.digest !== digest) {
      throw new CloudError('already-exists', `"${key}" was already used for another request`);
    }
    return row.answer;
  }

  async save({ name, uid }: Caller, key: string, answer: unknown, digest?: string): Promise<void> {
    await this.answers.save(
      { name, uid, key },
      { answer, digest: digest ?? null, createdAt: this.now() },
    );
  }

  /**
   * Deletes up to `limit` answers past their lifetime, oldest first; answers how many went, so
   * a caller that got a full batch knows more are waiting. `find` never answers an expired one,
   * so how late a sweep comes changes nothing a client sees.
   */
  sweep(limit: number): Promise<number> {
    return this.answers.sweep(this.now() - IDEMPOTENCY_TTL_MS, limit);
  }

  /** Account deletion only (rare). */
  forgetUser(uid: string): Promise<void> {
    return this.answers.forgetUser(uid);
  }

  clear(): Promise<void> {
    return this.answers.clear();
  }
}
