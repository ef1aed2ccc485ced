/**
 * The SQLite engine, the default: documents, answers and file records in one file of the data
 * folder (documents.sqlite), accounts in another (auth.sqlite), or both in memory (tests).
 */
import type { IndexedField } from '../indexes';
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

export function openSqlite(options: SqliteOptions): Storage {
  const sqlite = openSqliteFile(options.documentsFile);
  const accounts = new SqliteAccounts(options.accountsFile);
  const answers = new SqliteAnswers(sqlite);
  return {
    documents: new SqliteDocuments(sqlite, answers, options.indexes, options.now),
    answers,
    files: new SqliteFiles(sqlite),
    accounts,
    feed: LONE_INSTANCE,
    async close() {
      sqlite.close();
      accounts.close();
    },
  };
}
