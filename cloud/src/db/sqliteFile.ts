import Database from 'better-sqlite3';

/**
 * How SQLite syncs a committed transaction. With WAL, FULL syncs the log at every commit, so a
 * commit the service has acknowledged survives a power loss; NORMAL syncs only at checkpoints
 * and may lose the last commits when the machine (not only the process) goes down.
 * `npm run bench -- commit-durability` prints what FULL costs.
 */
export type SyncMode = 'FULL' | 'NORMAL';

/** How long a writer waits for another connection's lock on the database file. */
const BUSY_TIMEOUT_MS = 5000;

/** A database of the data folder (or ':memory:'), set up the way every store of the service uses it. */
export function openSqliteFile(file: string, sync: SyncMode = 'FULL'): Database.Database {
  const sqlite = new Database(file);
  if (file !== ':memory:') {
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma(`synchronous = ${sync}`);
  }
  sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return sqlite;
}
