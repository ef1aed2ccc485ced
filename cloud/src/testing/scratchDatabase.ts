/**
 * PostgreSQL for what runs several instances outside jest (benchmarks, a browser test): a schema
 * of its own in the database the tests use (TEST_DATABASE_URL), dropped at the end. Where no
 * server answers it is skipped with a line saying so, except in CI, where it is required (as the
 * jest tests on PostgreSQL are).
 */
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { testServer } from '../../../jest/postgres';
import { databaseUrlWithSchema } from './instances';

export interface ScratchDatabase {
  /** `DATABASE_URL` of the instances: the server, on this schema. */
  url: string;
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

/** A fresh schema, or null (after the line saying so) when there is no server to use. */
export async function scratchDatabase(what: string): Promise<ScratchDatabase | null> {
  const serverUrl = await testServer(what);
  if (serverUrl === null) return null;
  const schema = `scratch_${randomBytes(6).toString('hex')}`;
  await admin(serverUrl, `CREATE SCHEMA "${schema}"`);
  return {
    url: databaseUrlWithSchema(serverUrl, schema),
    schema,
    drop: () => admin(serverUrl, `DROP SCHEMA IF EXISTS "${schema}" CASCADE`),
  };
}
