/** Callables' answers on PostgreSQL (`function_answers`). */
import type pg from 'pg';

import type { AnswerKey, AnswerStorage, StoredAnswer } from '../storage';

interface AnswerRow {
  answer: string;
  request_digest: string | null;
  created_at: number;
}

export class PostgresAnswers implements AnswerStorage {
  constructor(private readonly pool: pg.Pool) {}

  async find({ name, uid, key }: AnswerKey): Promise<StoredAnswer | null> {
    const { rows } = await this.pool.query<AnswerRow>(
      'SELECT answer, request_digest, created_at FROM function_answers WHERE name = $1 AND uid = $2 AND key = $3',
      [name, uid, key],
    );
    const row = rows[0];
    return row
      ? { answer: JSON.parse(row.answer), digest: row.request_digest, createdAt: row.created_at }
      : null;
  }

  async save({ name, uid, key }: AnswerKey, { answer, digest, createdAt }: StoredAnswer) {
    await this.pool.query(
      `INSERT INTO function_answers (name, uid, key, answer, created_at, request_digest)
       VALUES ($1, $2, $3, $4, $5, $6)
       ON CONFLICT (name, uid, key) DO UPDATE SET answer = excluded.answer,
         created_at = excluded.created_at, request_digest = excluded.request_digest`,
      [name, uid, key, JSON.stringify(answer), createdAt, digest],
    );
  }

  async saveMany(entries: readonly ({ key: AnswerKey } & StoredAnswer)[]): Promise<void> {
    if (entries.length === 0) return;
    await this.pool.query(
      `INSERT INTO function_answers (name, uid, key, answer, created_at, request_digest)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::int8[], $6::text[])
       ON CONFLICT (name, uid, key) DO UPDATE SET answer = excluded.answer,
         created_at = excluded.created_at, request_digest = excluded.request_digest`,
      [
        entries.map((entry) => entry.key.name),
        entries.map((entry) => entry.key.uid),
        entries.map((entry) => entry.key.key),
        entries.map((entry) => JSON.stringify(entry.answer)),
        entries.map((entry) => entry.createdAt),
        entries.map((entry) => entry.digest),
      ],
    );
  }

  async sweep(before: number, limit: number): Promise<number> {
    const { rowCount } = await this.pool.query(
      `DELETE FROM function_answers WHERE ctid IN (
         SELECT ctid FROM function_answers WHERE created_at <= $1 ORDER BY created_at LIMIT $2)`,
      [before, limit],
    );
    return rowCount ?? 0;
  }

  async forgetUser(uid: string): Promise<void> {
    await this.pool.query('DELETE FROM function_answers WHERE uid = $1', [uid]);
  }

  async clear(): Promise<void> {
    await this.pool.query('DELETE FROM function_answers');
  }
}
