/**
 * The storage engine the service's tests run on: SQLite in memory (the `cloud` jest project) or
 * PostgreSQL (the `cloud-postgres` project, which sets VANTREL_TEST_ENGINE), so the same tests
 * show that both engines keep the same promises. On PostgreSQL every test file has a schema of
 * its own, emptied for each new engine.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { DocumentDatabase } from '../db/database';
import { DECLARED_INDEXES, type IndexedField } from '../db/indexes';
import { openPostgres, type PostgresSettings } from '../db/postgres';
import { openSqlite } from '../db/sqlite';
import type { Storage } from '../db/storage';
import { createEngine, type EngineSetup, type LocalEngine } from '../engine';
import { freshSchema } from './postgres';

export type TestEngineKind = 'sqlite' | 'postgres';

export function testEngineKind(): TestEngineKind {
  return process.env.VANTREL_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
}

/** `it` on SQLite only: for what only SQLite has (its files, its old table layouts). */
export const sqliteOnly: jest.It = testEngineKind() === 'sqlite' ? it : it.skip;

/** Every table the service keeps, emptied between the engines of one test file. */
const TABLES = [
  'documents',
  'function_answers',
  'files',
  'leases',
  'rate_buckets',
  'remembered_identities',
  'reset_codes',
  'sessions',
  'sign_in_methods',
  'accounts',
];

let schema: Promise<PostgresSettings> | null = null;

/** This test file's schema, made (and migrated) once. */
function fileSchema(): Promise<PostgresSettings> {
  schema ??= freshSchema();
  return schema;
}

/**
 * Seeded documents kept per seed (its settings) after this file's first engine made them: every
 * later engine starts from a copy, which its own seed step then finds complete. Writing the seed
 * anew takes PostgreSQL a fifth of a second per test.
 */
const seedTemplates = new Set<string>();

function templateOf(versionLive: string | undefined): string {
  return `seed_${createHash('sha256')
    .update(versionLive ?? '')
    .digest('hex')
    .slice(0, 12)}`;
}

async function withClient<T>(
  settings: PostgresSettings,
  work: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString: settings.url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

async function emptied(settings: PostgresSettings, template?: string): Promise<void> {
  await withClient(settings, async (client) => {
    const { rows } = await client.query<{ name: string }>(
      'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = $1',
      [settings.schema],
    );
    const present = new Set(rows.map((row) => row.name));
    // With a template, documents are only put back as the copy has them: most tests leave the
    // seed alone, and rewriting 2.5 MB of it for every test would cost more than the test.
    const tables = TABLES.filter((table) => present.has(table))
      .filter((table) => !(template && table === 'documents'))
      .map((table) => `"${settings.schema}"."${table}"`);
    if (tables.length > 0) await client.query(`TRUNCATE ${tables.join(', ')}`);
    if (template) {
      const documents = `"${settings.schema}".documents`;
      const copy = `"${settings.schema}"."${template}"`;
      await client.query(
        `DELETE FROM ${documents} d WHERE NOT EXISTS (SELECT FROM ${copy} t
           WHERE t.path = d.path AND t.version = d.version
           AND t.data IS NOT DISTINCT FROM d.data AND t.meta IS NOT DISTINCT FROM d.meta)`,
      );
      await client.query(
        `INSERT INTO ${documents} SELECT * FROM ${copy} t
           WHERE NOT EXISTS (SELECT FROM ${documents} d WHERE d.path = t.path)`,
      );
    }
  });
}

export interface TestStorageOptions {
  now?: () => number;
  indexes?: readonly IndexedField[];
  /** Keep what an earlier storage of this test file stored (a restart); otherwise empty. */
  keep?: boolean;
  /** Start from this file's copy of a seed (see `seedTemplates`), when there is one. */
  template?: string;
}

/** Storage on this run's engine: SQLite in memory, or this file's PostgreSQL schema. */
export async function testStorage(options: TestStorageOptions = {}): Promise<Storage> {
  const now = options.now ?? Date.now;
  const indexes = options.indexes ?? DECLARED_INDEXES;
  if (testEngineKind() === 'sqlite') {
    return openSqlite({ documentsFile: ':memory:', accountsFile: ':memory:', indexes, now });
  }
  const settings = await fileSchema();
  if (!options.keep) await emptied(settings, options.template);
  return openPostgres(settings, { indexes, now, logError: () => undefined });
}

type EngineOptions = Omit<EngineSetup, 'storage' | 'dbFile'>;

/** An engine, seeded and ready, on an empty database of this run's engine. */
export async function testEngine(
  setup: EngineOptions & { keep?: boolean } = {},
): Promise<LocalEngine> {
  const { keep, ...rest } = setup;
  const template = templateOf(setup.versionLive);
  const copied = !keep && seedTemplates.has(template);
  const storage = await testStorage({
    now: setup.now,
    indexes: setup.indexes,
    keep,
    template: copied ? template : undefined,
  });
  const engine = createEngine({ ...rest, storage });
  await engine.ready;
  if (testEngineKind() === 'postgres' && !keep && !copied) {
    const settings = await fileSchema();
    await withClient(settings, (client) =>
      client.query(
        `CREATE TABLE "${settings.schema}"."${template}" AS SELECT * FROM "${settings.schema}".documents`,
      ),
    );
    seedTemplates.add(template);
  }
  return engine;
}

/** The document database alone, on an empty database of this run's engine. */
export async function testDocuments(
  options: TestStorageOptions & { reportListenerError?: (error: unknown) => void } = {},
): Promise<{ db: DocumentDatabase; close(): Promise<void> }> {
  const storage = await testStorage(options);
  const db = new DocumentDatabase(
    storage.documents,
    storage.feed,
    options.now ?? Date.now,
    options.reportListenerError ??
      ((error) => {
        throw error;
      }),
  );
  return {
    db,
    async close() {
      db.close();
      await storage.close();
    },
  };
}

/**
 * A database that outlives its engines, for tests of what a restart keeps: a SQLite file of its
 * own, or this test file's PostgreSQL schema. The first engine starts it empty.
 */
export function restartable(): {
  open(setup?: EngineOptions): Promise<LocalEngine>;
  dispose(): void;
} {
  const dir =
    testEngineKind() === 'sqlite' ? mkdtempSync(join(tmpdir(), 'vantrel-restart-')) : null;
  let opened = 0;
  return {
    async open(setup = {}) {
      opened += 1;
      if (dir === null) return testEngine({ ...setup, keep: opened > 1 });
      const engine = createEngine({ ...setup, dbFile: join(dir, 'documents.sqlite') });
      await engine.ready;
      return engine;
    },
    dispose() {
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
