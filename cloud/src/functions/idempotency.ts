import type BetterSqlite3 from 'better-sqlite3';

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
    PRIMARY KEY (name, uid, key)
  );
`;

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

  /** A stored answer of `name` for this caller and key, if it is still fresh. */
  find({ name, uid }: Pick<CallContext, 'name' | 'uid'>, key: string): unknown {
    const row = this.db
      .prepare<[string, string, string, number], { answer: string }>(
        'SELECT answer FROM function_answers WHERE name = ? AND uid = ? AND key = ? AND created_at > ?',
      )
      .get(name, uid, key, this.now() - IDEMPOTENCY_TTL_MS);
    return row ? JSON.parse(row.answer) : undefined;
  }

  save({ name, uid }: Pick<CallContext, 'name' | 'uid'>, key: string, answer: unknown): void {
    const now = this.now();
    this.db
      .prepare('DELETE FROM function_answers WHERE created_at <= ?')
      .run(now - IDEMPOTENCY_TTL_MS);
    this.db
      .prepare('INSERT OR REPLACE INTO function_answers VALUES (?, ?, ?, ?, ?)')
      .run(name, uid, key, JSON.stringify(answer), now);
  }

  forgetUser(uid: string): void {
    this.db.prepare('DELETE FROM function_answers WHERE uid = ?').run(uid);
  }

  clear(): void {
    this.db.exec('DELETE FROM function_answers');
  }
}
