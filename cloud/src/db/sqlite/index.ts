/**
 * The SQLite engine, the default: documents, answers and file records in one file of the data
 * folder (documents.sqlite), accounts in another (auth.sqlite), or both in memory (tests).
 */
import type Database from 'better-sqlite3';

import { DocumentDatabase } from '../database';
import type { IndexedField } from '../indexes';
import { memoryLeases } from '../leases';
import { memoryRates } from '../../limits';
import { openSqliteFile } from '../sqliteFile';
import { LONE_INSTANCE, type Storage } from '../storage';
import { SqliteAccounts } from './accounts';
import { SqliteAnswers } from './answers';
import { SqliteDocuments } from './documents';
import { SqliteFiles } from './files';

export interface SqliteOptions {
  /** The documents' file, or ':memory:'. */
  documentsFile: string;
  /** The accounts' file, or ':memory:'. */
  accountsFile: string;
  indexes: readonly IndexedField[];
  now: () => number;
}

/** The documents of one open SQLite database (benchmarks measure a file's own settings). */
export function sqliteDocuments(
  sqlite: Database.Database,
  indexes: readonly IndexedField[],
  now: () => number,
): DocumentDatabase {
  const documents = new SqliteDocuments(sqlite, new SqliteAnswers(sqlite), indexes, now);
  return new DocumentDatabase(documents, LONE_INSTANCE, now, (error) => {
    throw error;
  });
}

export function openSqlite(options: SqliteOptions): Storage {
  const sqlite = openSqliteFile(options.documentsFile);
  const accounts = new SqliteAccounts(options.accountsFile);
  const answers = new SqliteAnswers(sqlite);
  return {
    documents: new SqliteDocuments(sqlite, answers, options.indexes, options.now),
    answers,
    files: new SqliteFiles(sqlite),
    accounts,
    // One process: its own memory is where the rates are shared.
    rates: memoryRates(options.now),
    leases: memoryLeases(),
    feed: LONE_INSTANCE,
    async close() {
      sqlite.close();
      accounts.close();
    },
  };
}
