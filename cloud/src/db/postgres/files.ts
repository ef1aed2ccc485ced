/** Stored files' records on PostgreSQL (`files`), with their bytes when no folder holds them. */
import type pg from 'pg';

import { splitPath } from '../../storage/paths';
import type { FileRecord, FileRecords } from '../storage';

interface FileRow {
  path: string;
  content_type: string;
  size: number;
  token: string;
  bytes: Buffer | null;
  updated_at: number;
  owner: string | null;
}

export class PostgresFiles implements FileRecords {
  constructor(private readonly pool: pg.Pool) {}

  async get(path: string): Promise<FileRecord | null> {
    const { rows } = await this.pool.query<FileRow>(
      'SELECT path, content_type, size, token, bytes, updated_at, owner FROM files WHERE path = $1',
      [path],
    );
    const row = rows[0];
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
    await this.pool.query(
      `INSERT INTO files (path, folder, name, content_type, size, token, bytes, updated_at, owner)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)
       ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type,
         size = excluded.size, token = excluded.token, bytes = excluded.bytes,
         updated_at = excluded.updated_at, owner = excluded.owner`,
      [
        record.path,
        folder,
        name,
        record.contentType,
        record.size,
        record.token,
        record.bytes,
        record.updatedAt,
        record.owner,
      ],
    );
  }

  async list(folder: string): Promise<{ name: string; fullPath: string }[]> {
    const { rows } = await this.pool.query<{ name: string; path: string }>(
      'SELECT name, path FROM files WHERE folder = $1 ORDER BY name COLLATE "C"',
      [folder],
    );
    return rows.map(({ name, path }) => ({ name, fullPath: path }));
  }

  async listUnder(folder: string): Promise<string[]> {
    // Compared as a prefix of the text, not with LIKE: a folder name may hold "%" or "_".
    const { rows } = await this.pool.query<{ path: string }>(
      `SELECT path FROM files WHERE folder = $1 OR left(folder, length($2)) = $2
       ORDER BY path COLLATE "C"`,
      [folder, `${folder}/`],
    );
    return rows.map(({ path }) => path);
  }

  async delete(path: string): Promise<boolean> {
    const { rowCount } = await this.pool.query('DELETE FROM files WHERE path = $1', [path]);
    return rowCount === 1;
  }

  async paths(): Promise<string[]> {
    const { rows } = await this.pool.query<{ path: string }>('SELECT path FROM files');
    return rows.map(({ path }) => path);
  }

  async clear(): Promise<void> {
    await this.pool.query('DELETE FROM files');
  }
}
