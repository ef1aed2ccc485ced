import { hash } from 'node:crypto';

import type BetterSqlite3 from 'better-sqlite3';

import { CloudError } from '../core/contract';
import type { CallContext, FunctionHandler, IdempotencyKey } from './types';

/** How long an answer is kept for repeats: the app retries within seconds, resends within days. */
export const IDEMPOTENCY_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Most expired answers one sweep deletes: a sweep runs between requests, so a backlog (a service
 * that was down for a week) is worked off in short steps instead of one long stall.
 */
export const ANSWER_SWEEP_BATCH = 500;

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
/** Expiry goes by age: without this index every sweep would read the whole table. */
const AGE_INDEX = `
  CREATE INDEX IF NOT EXISTS function_answers_by_age ON function_answers (created_at);
`;

interface AnswerRow {
  answer: string;
  request_digest: string | null;
}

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
 * failed call is tried again when the app retries; a repeat while the first call still runs
 * waits for that same call instead of running twice.
 */
export class IdempotencyStore {
  private readonly running = new Map<string, Promise<unknown>>();
  private readonly findStmt: BetterSqlite3.Statement<[string, string, string, number], AnswerRow>;
  private readonly saveStmt: BetterSqlite3.Statement<
    [string, string, string, string, number, string | null]
  >;
  private readonly sweepStmt: BetterSqlite3.Statement<[number, number]>;
  private readonly forgetStmt: BetterSqlite3.Statement<[string]>;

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
    db.exec(AGE_INDEX);
    this.findStmt = db.prepare(
      `SELECT answer, request_digest FROM function_answers
       WHERE name = ? AND uid = ? AND key = ? AND created_at > ?`,
    );
    this.saveStmt = db.prepare(
      `INSERT OR REPLACE INTO function_answers (name, uid, key, answer, created_at, request_digest)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.sweepStmt = db.prepare(
      `DELETE FROM function_answers WHERE rowid IN (
         SELECT rowid FROM function_answers WHERE created_at <= ? ORDER BY created_at LIMIT ?)`,
    );
    this.forgetStmt = db.prepare('DELETE FROM function_answers WHERE uid = ?');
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
    const row = this.findStmt.get(name, uid, key, this.now() - IDEMPOTENCY_TTL_MS);
    if (!row) return undefined;
    if (digest !== undefined && row.request_digest !== null && row.request_digest !== digest) {
      throw new CloudError('already-exists', `"${key}" was already used for another request`);
    }
    return JSON.parse(row.answer);
  }

  /**
   * Keeps an answer. Run inside the transaction of the request's own writes where there is one,
   * so that the answer and the writes are stored together or not at all. Expired answers are
   * left to `sweep`: deleting them here would put that work on every write.
   */
  save({ name, uid }: Caller, key: string, answer: unknown, digest?: string): void {
    this.saveStmt.run(name, uid, key, JSON.stringify(answer), this.now(), digest ?? null);
  }

  /**
   * Deletes up to `limit` answers past their lifetime, oldest first; answers how many went, so
   * a caller that got a full batch knows more are waiting. `find` never answers an expired one,
   * so how late a sweep comes changes nothing a client sees.
   */
  sweep(limit: number): number {
    return this.sweepStmt.run(this.now() - IDEMPOTENCY_TTL_MS, limit).changes;
  }

  /** Account deletion only (rare): no index on `uid`, which every write would have to keep. */
  forgetUser(uid: string): void {
    this.forgetStmt.run(uid);
  }

  clear(): void {
    this.db.exec('DELETE FROM function_answers');
  }
}
