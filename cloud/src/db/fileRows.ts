/** Stored files' records as rows of a `files` table, the same on both engines. */
import { splitPath } from '../storage/paths';
import type { FileRecord } from './storage';

/** What `SELECT path, content_type, … FROM files` gives (see `FILE_COLUMNS`). */
export interface FileRow {
  path: string;
  content_type: string;
  size: number;
  token: string;
  bytes: Buffer | null;
  updated_at: number;
  owner: string | null;
}

export const FILE_COLUMNS = 'path, content_type, size, token, bytes, updated_at, owner';

export function fromFileRow(row: FileRow): FileRecord {
  return {
    path: row.path,
    contentType: row.content_type,
    size: row.size,
    token: row.token,
    bytes: row.bytes,
    updatedAt: row.updated_at,
    owner: row.owner,
  };
}

/**
 * The values of `INSERT INTO files (path, folder, name, content_type, size, token, bytes,
 * updated_at, owner)`, in that order.
 */
export function fileRowValues(record: FileRecord): unknown[] {
  const { folder, name } = splitPath(record.path);
  return [
    record.path,
    folder,
    name,
    record.contentType,
    record.size,
    record.token,
    record.bytes,
    record.updatedAt,
    record.owner,
  ];
}
