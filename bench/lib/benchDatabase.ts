/**
 * PostgreSQL for the benchmarks of several instances: a schema of its own in the database the
 * tests use (TEST_DATABASE_URL), dropped at the end. Where no server answers, the PostgreSQL
 * part is skipped with a line saying so, except in CI, where it is required (as the tests are).
 */
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { databaseUrlWithSchema } from '../../cloud/src/testing/instances';
import { testServer } from '../../jest/postgres';

export interface BenchDatabase {
  /** `DATABASE_URL` of the instances: the server, on the benchmark's schema. */
  url: string;
  /** The server as given, for connections of the benchmark's own (raw SQL, `search_path` set). */
  serverUrl: string;
  schema: string;
  drop(): Promise<void>;
}

async function admin(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A fresh schema, or null (after the line saying so) when there is no server to bench. */
export async function benchDatabase(what: string): Promise<BenchDatabase | null> {
  const serverUrl = await testServer(what);
  if (serverUrl === null) return null;
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  await admin(serverUrl, `CREATE SCHEMA "${schema}"`);
  return {
    url: databaseUrlWithSchema(serverUrl, schema),
    serverUrl,
    schema,
    drop: () => admin(serverUrl, `DROP SCHEMA IF EXISTS "${schema}" CASCADE`),
  };
}
