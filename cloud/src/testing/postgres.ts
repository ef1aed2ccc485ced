/**
 * PostgreSQL for the service's tests: each test file gets a schema of its own in the database at
 * `TEST_DATABASE_URL` (so jest's workers never see each other's documents), dropped once the
 * file's tests are done. The jest project `cloud-postgres` runs only where that server answers.
 */
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import type { PostgresSettings } from '../db/postgres';

export const DEFAULT_TEST_DATABASE_URL = 'postgres://vantrel:vantrel@127.0.0.1:5432/vantrel_test';
/** A few connections per engine: many test files run at once on one server. */
const TEST_POOL_SIZE = 3;

export function testDatabaseUrl(): string {
  return process.env.TEST_DATABASE_URL || DEFAULT_TEST_DATABASE_URL;
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testDatabaseUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const schemas: string[] = [];

afterAll(async () => {
  const dropping = schemas.splice(0);
  if (dropping.length === 0) return;
  await admin(async (client) => {
    for (const schema of dropping) await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
  });
});

/** Settings for an empty schema of this test file's own. */
export async function freshSchema(): Promise<PostgresSettings> {
  const schema = `jest_${randomBytes(6).toString('hex')}`;
  await admin((client) => client.query(`CREATE SCHEMA "${schema}"`));
  schemas.push(schema);
  return { url: testDatabaseUrl(), schema, poolSize: TEST_POOL_SIZE };
}
