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
/**
 * How often the write-ahead log is copied into the database. SQLite's own checkpoint runs inside
 * the commit that takes the log past 1,000 pages, so about every 150th write waited some
 * milliseconds longer (what a listener's slowest snapshots showed). Run from a timer between
 * requests instead, each checkpoint is small; PASSIVE waits for no reader or writer.
 */
export const CHECKPOINT_MS = 250;
/** SQLite's own checkpoint stays as a safety net, for a log the timer could not keep small. */
const SAFETY_CHECKPOINT_PAGES = 10_000;

/** A database of the data folder (or ':memory:'), set up the way every store of the service uses it. */
export function openSqliteFile(file: string, sync: SyncMode = 'FULL'): Database.Database {
  const sqlite = new Database(file);
  if (file !== ':memory:') {
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma(`synchronous = ${sync}`);
    sqlite.pragma(`wal_autocheckpoint = ${SAFETY_CHECKPOINT_PAGES}`);
    const checkpoints = setInterval(() => {
      if (!sqlite.open) {
        clearInterval(checkpoints);
        return;
      }
      try {
        sqlite.pragma('wal_checkpoint(PASSIVE)');
      } catch {
        // Nothing is lost: the next one copies what this one did not, and SQLite's own
        // checkpoint stays the net.
      }
    }, CHECKPOINT_MS);
    checkpoints.unref();
  }
  sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return sqlite;
}
