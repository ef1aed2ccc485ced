/**
 * Answers kept for repeated requests, in SQLite (`function_answers` of documents.sqlite): the
 * callables' (through `AnswerStorage`) and the commits' (read and written inside the commit's
 * own transaction by `SqliteDocuments`, with the statements here).
 */
import type BetterSqlite3 from 'better-sqlite3';

import type { AnswerKey, AnswerStorage, StoredAnswer } from '../storage';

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

/** answer, request_digest, created_at */
type AnswerRow = [string, string | null, number];

export class SqliteAnswers implements AnswerStorage {
  private readonly findStmt: BetterSqlite3.Statement<[string, string, string], AnswerRow>;
  private readonly saveStmt: BetterSqlite3.Statement<
    [string, string, string, string, number, string | null]
  >;
  private readonly sweepStmt: BetterSqlite3.Statement<[number, number]>;
  private readonly forgetStmt: BetterSqlite3.Statement<[string]>;

  constructor(private readonly db: BetterSqlite3.Database) {
    db.exec(SCHEMA);
    // Databases made before request digests were kept: their answers stay valid without one.
    const columns = db.pragma('table_info(function_answers)') as { name: string }[];
    if (!columns.some((column) => column.name === 'request_digest')) {
      db.exec('ALTER TABLE function_answers ADD COLUMN request_digest TEXT');
    }
    db.exec(AGE_INDEX);
    this.findStmt = db
      .prepare<[string, string, string], AnswerRow>(
        `SELECT answer, request_digest, created_at FROM function_answers
         WHERE name = ? AND uid = ? AND key = ?`,
      )
      .raw(true);
    this.saveStmt = db.prepare(
      `INSERT OR REPLACE INTO function_answers (name, uid, key, answer, created_at, request_digest)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.sweepStmt = db.prepare(
      `DELETE FROM function_answers WHERE rowid IN (
         SELECT rowid FROM function_answers WHERE created_at <= ? ORDER BY created_at LIMIT ?)`,
    );
    // Account deletion only (rare): no index on `uid`, which every write would have to keep.
    this.forgetStmt = db.prepare('DELETE FROM function_answers WHERE uid = ?');
  }

  findNow({ name, uid, key }: AnswerKey): StoredAnswer | null {
    const row = this.findStmt.get(name, uid, key);
    if (!row) return null;
    const [answer, digest, createdAt] = row;
    return { answer: JSON.parse(answer), digest, createdAt };
  }

  saveNow({ name, uid, key }: AnswerKey, { answer, digest, createdAt }: StoredAnswer): void {
    this.saveStmt.run(name, uid, key, JSON.stringify(answer), createdAt, digest);
  }

  async find(key: AnswerKey): Promise<StoredAnswer | null> {
    return this.findNow(key);
  }

  async save(key: AnswerKey, answer: StoredAnswer): Promise<void> {
    this.saveNow(key, answer);
  }

  async saveMany(entries: readonly ({ key: AnswerKey } & StoredAnswer)[]): Promise<void> {
    this.db.transaction(() => {
      for (const entry of entries) this.saveNow(entry.key, entry);
    })();
  }

  async sweep(before: number, limit: number): Promise<number> {
    return this.sweepStmt.run(before, limit).changes;
  }

  async forgetUser(uid: string): Promise<void> {
    this.forgetStmt.run(uid);
  }

  async clear(): Promise<void> {
    this.db.exec('DELETE FROM function_answers');
  }
}
