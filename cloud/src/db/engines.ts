/**
 * Which storage engine an installation runs on: PostgreSQL when `DATABASE_URL` names a server,
 * else SQLite files in the data folder.
 */
import { join } from 'node:path';

import { DECLARED_INDEXES } from './indexes';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import type { Storage } from './storage';

export interface StorageSettings {
  /** `postgres://…`; null: SQLite in `dataDir`. */
  databaseUrl: string | null;
  /** The data folder (SQLite's files), or nothing: SQLite in memory. */
  dataDir?: string;
  now: () => number;
  logError(message: string, err: unknown): void;
}

export function openStorage(settings: StorageSettings): Promise<Storage> {
  if (settings.databaseUrl) {
    return openPostgres(
      { url: settings.databaseUrl },
      { indexes: DECLARED_INDEXES, now: settings.now, logError: settings.logError },
    );
  }
  return Promise.resolve(sqliteStorage(settings.dataDir, settings.now));
}

/** SQLite in the data folder (documents.sqlite, auth.sqlite), or in memory. */
export function sqliteStorage(dataDir: string | undefined, now: () => number): Storage {
  return openSqlite({
    documentsFile: dataDir ? join(dataDir, 'documents.sqlite') : ':memory:',
    accountsFile: dataDir ? join(dataDir, 'auth.sqlite') : ':memory:',
    indexes: DECLARED_INDEXES,
    now,
  });
}
