/**
 * The PostgreSQL schema, as numbered steps run once each at start. Several instances starting
 * together take turns on an advisory lock, so each step runs exactly once. A step, once it has
 * shipped, is never edited: a change is a new step at the end.
 *
 * Tables mirror the SQLite ones. Document data and hidden metadata are JSON text, not jsonb:
 * jsonb sorts a map's keys, and the app relies on the order it wrote them in. Equality look-ups
 * on a field use an expression index on the text cast to jsonb (see `indexStatement`).
 */
import type pg from 'pg';

import { CloudError } from '../../core/contract';
import type { IndexedField } from '../indexes';

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE documents (
    path text PRIMARY KEY,
    collection text NOT NULL,
    id text NOT NULL,
    data text,
    meta text,
    version integer NOT NULL,
    updated_at bigint NOT NULL
  );
  CREATE INDEX documents_by_collection ON documents (collection, id);
  CREATE INDEX documents_by_owner ON documents (((meta::jsonb) ->> '_owner'))
    WHERE meta IS NOT NULL;
  CREATE TABLE function_answers (
    name text NOT NULL,
    uid text NOT NULL,
    key text NOT NULL,
    answer text NOT NULL,
    created_at bigint NOT NULL,
    request_digest text,
    PRIMARY KEY (name, uid, key)
  );
  -- Expiry goes by age; forgetting a deleted user's answers (rare) reads the whole table rather
  -- than have every write keep an index on uid.
  CREATE INDEX function_answers_by_age ON function_answers (created_at);
  -- Names one instance holds for a while: a call with a request id it runs, an upload it writes.
  CREATE TABLE leases (
    name text PRIMARY KEY,
    holder text NOT NULL,
    until bigint NOT NULL
  );
  CREATE TABLE files (
    path text PRIMARY KEY,
    folder text NOT NULL,
    name text NOT NULL,
    content_type text NOT NULL,
    size bigint NOT NULL,
    token text NOT NULL,
    bytes bytea,
    updated_at bigint NOT NULL,
    owner text
  );
  CREATE INDEX files_by_folder ON files (folder, name);
  CREATE TABLE accounts (
    uid text PRIMARY KEY,
    email text UNIQUE,
    password_hash text,
    display_name text,
    created_at bigint NOT NULL,
    last_sign_in_at bigint NOT NULL
  );
  -- One row per way of signing in; "password" rows use the uid as subject. "added" keeps the
  -- order they were added in.
  CREATE TABLE sign_in_methods (
    provider_id text NOT NULL,
    subject text NOT NULL,
    uid text NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
    added bigserial NOT NULL,
    PRIMARY KEY (provider_id, subject)
  );
  CREATE INDEX sign_in_methods_uid ON sign_in_methods (uid);
  CREATE TABLE sessions (
    id text PRIMARY KEY,
    refresh_hash text NOT NULL UNIQUE,
    uid text NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
    auth_time bigint NOT NULL
  );
  CREATE INDEX sessions_uid ON sessions (uid);
  CREATE TABLE reset_codes (
    code_hash text PRIMARY KEY,
    uid text NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
    expires_at bigint NOT NULL
  );
  CREATE INDEX reset_codes_uid ON reset_codes (uid);
  -- Rate limits' token buckets, shared by the instances (see rates.ts).
  CREATE TABLE rate_buckets (
    key text PRIMARY KEY,
    tokens double precision NOT NULL,
    at bigint NOT NULL,
    full_at bigint NOT NULL
  );
  CREATE INDEX rate_buckets_by_full_at ON rate_buckets (full_at);
  CREATE TABLE remembered_identities (
    token_hash text PRIMARY KEY,
    provider_id text NOT NULL,
    subject text NOT NULL,
    email text,
    name text,
    expires_at bigint NOT NULL
  );
  `,
];

/** Only plain names reach SQL text (as in SQLite's json paths). */
const SQL_SAFE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The jsonb expression of a field, spelt exactly as the index spells it: PostgreSQL uses an
 * expression index only for the very same expression. Null for a field that cannot be pushed
 * down (it is still queried, only without the index).
 */
export function fieldExpression(field: readonly string[]): string | null {
  if (field.length === 0 || !field.every((name) => SQL_SAFE_NAME.test(name))) return null;
  return `((data::jsonb) #> '{${field.join(',')}}')`;
}

/**
 * A partial index: only the collection's own rows are indexed, so no other document's JSON is
 * parsed on its every write. A query uses it only when it names the collection as the same
 * literal (see `scanSql`).
 */
export function indexStatement(index: IndexedField): string {
  const field = index.field.split('.');
  const expression = fieldExpression(field);
  if (!expression || !SQL_SAFE_NAME.test(index.collection)) {
    throw new CloudError('internal', `Cannot index ${index.collection}.${index.field}`);
  }
  const name = `documents_${index.collection}_${field.join('_')}`.toLowerCase();
  return `CREATE INDEX IF NOT EXISTS "${name}" ON documents (${expression})
    WHERE collection = '${index.collection}'`;
}

/** A collection name that may stand as a literal in SQL text (a declared index's). */
export function isSqlSafeName(name: string): boolean {
  return SQL_SAFE_NAME.test(name);
}

/**
 * Brings the schema up to date and makes the declared indexes, holding a lock only instances of
 * this schema contend for.
 */
export async function migrate(pool: pg.Pool, indexes: readonly IndexedField[]): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query(
      "SELECT pg_advisory_xact_lock(hashtext('vantrel.migrate.' || current_schema()))",
    );
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at bigint NOT NULL)',
    );
    const { rows } = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations',
    );
    const applied = new Set(rows.map((row) => row.version));
    for (const [index, step] of MIGRATIONS.entries()) {
      const version = index + 1;
      if (applied.has(version)) continue;
      await client.query(step);
      await client.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
        version,
        Date.now(),
      ]);
    }
    for (const index of indexes) await client.query(indexStatement(index));
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}
