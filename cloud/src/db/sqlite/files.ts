/** Stored files' records in SQLite (`files` of documents.sqlite), with their bytes when no folder holds them. */
import type BetterSqlite3 from 'better-sqlite3';

import { splitPath } from '../../storage/paths';
import type { FileRecord, FileRecords } from '../storage';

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

interface FileRow {
  path: string;
  content_type: string;
  size: number;
  token: string;
  bytes: Buffer | null;
  updated_at: number;
  owner: string | null;
}

export class SqliteFiles implements FileRecords {
  constructor(private readonly db: BetterSqlite3.Database) {
    db.exec(SCHEMA);
    // Files stored before uploads were recorded: their uploader stays unknown.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(files)').all();
    if (!columns.some((column) => column.name === 'owner')) {
      db.exec('ALTER TABLE files ADD COLUMN owner TEXT');
    }
  }

  async get(path: string): Promise<FileRecord | null> {
    const row = this.db
      .prepare<[string], FileRow>(
        'SELECT path, content_type, size, token, bytes, updated_at, owner FROM files WHERE path = ?',
      )
      .get(path);
    return row
      ? {
          path: row.path,
          contentType: row.content_type,
          size: row.size,
          token: row.token,
          bytes: row.bytes,
          updatedAt: row.updated_at,
          owner: row.owner,
        }
      : null;
  }

  async put(record: FileRecord): Promise<void> {
    const { folder, name } = splitPath(record.path);
    this.db
      .prepare(
        `INSERT INTO files (path, folder, name, content_type, size, token, bytes, updated_at, owner)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type,
           size = excluded.size, token = excluded.token, bytes = excluded.bytes,
           updated_at = excluded.updated_at, owner = excluded.owner`,
      )
      .run(
        record.path,
        folder,
        name,
        record.contentType,
        record.size,
        record.token,
        record.bytes,
        record.updatedAt,
        record.owner,
      );
  }

  async list(folder: string): Promise<{ name: string; fullPath: string }[]> {
    return this.db
      .prepare<[string], { name: string; path: string }>(
        'SELECT name, path FROM files WHERE folder = ? ORDER BY name',
      )
      .all(folder)
      .map(({ name, path }) => ({ name, fullPath: path }));
  }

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

  async delete(path: string): Promise<boolean> {
    return this.db.prepare('DELETE FROM files WHERE path = ?').run(path).changes > 0;
  }

  async paths(): Promise<string[]> {
    return this.db
      .prepare<[], { path: string }>('SELECT path FROM files')
      .all()
      .map(({ path }) => path);
  }

  async clear(): Promise<void> {
    this.db.exec('DELETE FROM files');
  }
}
