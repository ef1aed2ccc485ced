import { createHash } from 'node:crypto';

import type BetterSqlite3 from 'better-sqlite3';

import { CloudError } from '../core/contract';
import type { CallContext, FunctionHandler, IdempotencyKey } from './types';

/** How long an answer is kept for repeats: the app retries within seconds, resends within days. */
export const IDEMPOTENCY_TTL_MS = 7 * 24 * 60 * 60 * 1000;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS function_answers (
    name TEXT NOT NULL,
    uid TEXT NOT NULL,
    key TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    request_digest TEXT,
    PRIMARY KEY (name, uid, key)
  );
`;

/** A digest of what a request asked for, kept beside its answer (see `find`). */
export function requestDigest(request: unknown): string {
  return createHash('sha256').update(JSON.stringify(request)).digest('hex');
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
 * failed call is tried again when the app retries; a repeat while the first call still runs
 * waits for that same call instead of running twice.
 */
export class IdempotencyStore {
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly now: () => number,
  ) {
    db.exec(SCHEMA);
    // Databases made before request digests were kept: their answers stay valid without one.
    const columns = db.pragma('table_info(function_answers)') as { name: string }[];
    if (!columns.some((column) => column.name === 'request_digest')) {
      db.exec('ALTER TABLE function_answers ADD COLUMN request_digest TEXT');
    }
  }

  wrap(keyOf: IdempotencyKey, handler: FunctionHandler): FunctionHandler {
    return async (data: unknown, context: CallContext) => {
      const key = keyOf(data, context);
      if (key === null) return handler(data, context);
      const stored = this.find(context, key);
      if (stored !== undefined) return stored;
      const runKey = JSON.stringify([context.name, context.uid, key]);
      const inFlight = this.running.get(runKey);
      if (inFlight) return inFlight;
      const run = (async () => {
        const answer = await handler(data, context);
        if (succeeded(answer)) this.save(context, key, answer);
        return answer;
      })();
      this.running.set(runKey, run);
      try {
        return await run;
      } finally {
        this.running.delete(runKey);
      }
    };
  }

  /**
   * A stored answer of `name` for this caller and key, if it is still fresh. With `digest`, the
   * key must have been used for the same request: a key reused for another one is refused, since
   * answering the old result would report writes as done that were never made.
   */
  find({ name, uid }: Caller, key: string, digest?: string): unknown {
    const row = this.db
      .prepare<[string, string, string, number], { answer: string; request_digest: string | null }>(
        `SELECT answer, request_digest FROM function_answers
         WHERE name = ? AND uid = ? AND key = ? AND created_at > ?`,
      )
      .get(name, uid, key, this.now() - IDEMPOTENCY_TTL_MS);
    if (!row) return undefined;
    if (digest !== undefined && row.request_digest !== null && row.request_digest !== digest) {
      throw new CloudError('already-exists', `"${key}" was already used for another request`);
    }
    return JSON.parse(row.answer);
  }

  /**
   * Keeps an answer. Run inside the transaction of the request's own writes where there is one,
   * so that the answer and the writes are stored together or not at all.
   */
  save({ name, uid }: Caller, key: string, answer: unknown, digest?: string): void {
    const now = this.now();
    this.db
      .prepare('DELETE FROM function_answers WHERE created_at <= ?')
      .run(now - IDEMPOTENCY_TTL_MS);
    this.db
      .prepare(
        `INSERT OR REPLACE INTO function_answers (name, uid, key, answer, created_at, request_digest)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(name, uid, key, JSON.stringify(answer), now, digest ?? null);
  }

  forgetUser(uid: string): void {
    this.db.prepare('DELETE FROM function_answers WHERE uid = ?').run(uid);
  }

  clear(): void {
    this.db.exec('DELETE FROM function_answers');
  }
}
