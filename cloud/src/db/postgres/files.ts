/** Stored files' records on PostgreSQL (`files`), with their bytes when no folder holds them. */
import type pg from 'pg';

import { FILE_COLUMNS, fileRowValues, fromFileRow, type FileRow } from '../fileRows';
import type { FileRecord, FileRecords } from '../storage';
import { serializable } from './connection';

export class PostgresFiles implements FileRecords {
  constructor(private readonly pool: pg.Pool) {}

  async get(path: string): Promise<FileRecord | null> {
    const { rows } = await this.pool.query<FileRow>(
      `SELECT ${FILE_COLUMNS} FROM files WHERE path = $1`,
      [path],
    );
    const row = rows[0];
    return row ? fromFileRow(row) : null;
  }

  async put(record: FileRecord): Promise<string | null> {
    // Two instances replacing one file at once: each learns the token it replaced, so each
    // removes exactly the bytes its record took the place of.
    return serializable(this.pool, async (client) => {
      const { rows } = await client.query<{ token: string }>(
        'SELECT token FROM files WHERE path = $1',
        [record.path],
      );
      await client.query(
        `INSERT INTO files (path, folder, name, content_type, size, token, bytes, updated_at, owner)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)
         ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type,
           size = excluded.size, token = excluded.token, bytes = excluded.bytes,
           updated_at = excluded.updated_at, owner = excluded.owner`,
        fileRowValues(record),
      );
      return rows[0]?.token ?? null;
    });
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

  async uploadedBy(uid: string): Promise<string[]> {
    const { rows } = await this.pool.query<{ path: string }>(
      'SELECT path FROM files WHERE owner = $1 ORDER BY path COLLATE "C"',
      [uid],
    );
    return rows.map(({ path }) => path);
  }

  async delete(path: string): Promise<string | null> {
    const { rows } = await this.pool.query<{ token: string }>(
      'DELETE FROM files WHERE path = $1 RETURNING token',
      [path],
    );
    return rows[0]?.token ?? null;
  }

  async stored(): Promise<{ path: string; token: string }[]> {
    const { rows } = await this.pool.query<{ path: string; token: string }>(
      'SELECT path, token FROM files',
    );
    return rows;
  }

  async clear(): Promise<void> {
    await this.pool.query('DELETE FROM files');
  }
}
