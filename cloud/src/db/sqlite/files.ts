/** Stored files' records in SQLite (`files` of documents.sqlite), with their bytes when no folder holds them. */
import type BetterSqlite3 from 'better-sqlite3';

import { FILE_COLUMNS, fileRowValues, fromFileRow, type FileRow } from '../fileRows';
import type { FileRecord, FileRecords } from '../storage';

/**
 * `path` identifies a file; `folder` and `name` are stored apart so that the index can answer
 * `list` already sorted.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS files (
    path TEXT PRIMARY KEY,
    folder TEXT NOT NULL,
    name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    token TEXT NOT NULL,
    bytes BLOB,
    updated_at INTEGER NOT NULL,
    owner TEXT
  );
  CREATE INDEX IF NOT EXISTS files_by_folder ON files (folder, name);
`;

export class SqliteFiles implements FileRecords {
  constructor(private readonly db: BetterSqlite3.Database) {
    db.exec(SCHEMA);
    // Files stored before uploads were recorded: their uploader stays unknown.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(files)').all();
    // CREATE TABLE IF NOT EXISTS leaves an older table as it is, so the column is added
    // separately. The check is needed because adding a column that exists is an error in SQLite.
    if (!columns.some((column) => column.name === 'owner')) {
      db.exec('ALTER TABLE files ADD COLUMN owner TEXT');
    }
  }

  async get(path: string): Promise<FileRecord | null> {
    const row = this.db
      .prepare<[string], FileRow>(`SELECT ${FILE_COLUMNS} FROM files WHERE path = ?`)
      .get(path);
    return row ? fromFileRow(row) : null;
  }

  /**
   * Reads the old token and writes the new record in one transaction, so the token returned is the
   * one this write replaced; null means the path was new.
   */
  async put(record: FileRecord): Promise<string | null> {
    const replace = this.db.transaction(() => {
      const replaced = this.db
        .prepare<[string], { token: string }>('SELECT token FROM files WHERE path = ?')
        .get(record.path);
      // An upsert on the path: a replaced file keeps its row, with its folder and name untouched,
      // and takes everything else from the new record.
      this.db
        .prepare(
          `INSERT INTO files (path, folder, name, content_type, size, token, bytes, updated_at, owner)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type,
             size = excluded.size, token = excluded.token, bytes = excluded.bytes,
             updated_at = excluded.updated_at, owner = excluded.owner`,
        )
        .run(...fileRowValues(record));
      return replaced?.token ?? null;
    });
    return replace();
  }

  async list(folder: string): Promise<{ name: string; fullPath: string }[]> {
    return this.db
      .prepare<[string], { name: string; path: string }>(
        'SELECT name, path FROM files WHERE folder = ? ORDER BY name',
      )
      .all(folder)
      .map(({ name, path }) => ({ name, fullPath: path }));
  }

  /**
   * The trailing slash keeps siblings out: for "a/b" the prefix is "a/b/", which matches folder
   * "a/b/c" but not "a/bc". Files directly in "a/b" have no slash after it, hence the separate
   * equality.
   */
  async listUnder(folder: string): Promise<string[]> {
    // Compared as a prefix of the text, not with LIKE: a folder name may hold "%" or "_".
    const prefix = `${folder}/`;
    return this.db
      .prepare<[string, string, string], { path: string }>(
        'SELECT path FROM files WHERE folder = ? OR substr(folder, 1, length(?)) = ? ORDER BY path',
      )
      .all(folder, prefix, prefix)
      .map(({ path }) => path);
  }

  /**
   * Files with an unknown uploader are never listed, since NULL equals nothing in SQL.
   */
  async uploadedBy(uid: string): Promise<string[]> {
    return this.db
      .prepare<[string], { path: string }>('SELECT path FROM files WHERE owner = ? ORDER BY path')
      .all(uid)
      .map(({ path }) => path);
  }

  /**
   * RETURNING hands back the token from the DELETE itself, so no earlier read is needed.
   */
  async delete(path: string): Promise<string | null> {
    const removed = this.db
      .prepare<[string], { token: string }>('DELETE FROM files WHERE path = ? RETURNING token')
      .get(path);
    return removed?.token ?? null;
  }

  /**
   * Selects only two columns, so stored bytes are not loaded for the whole table.
   */
  async stored(): Promise<{ path: string; token: string }[]> {
    return this.db
      .prepare<[], { path: string; token: string }>('SELECT path, token FROM files')
      .all();
  }

  async clear(): Promise<void> {
    this.db.exec('DELETE FROM files');
  }
}
