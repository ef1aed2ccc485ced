import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import type BetterSqlite3 from 'better-sqlite3';

import { CloudError, type StoredFile } from '../core/contract';
import { MAX_FILE_BYTES } from '../limits/limits';

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
const MAX_CONTENT_TYPE_LENGTH = 200;
/** `type/subtype` with optional parameters; nothing that could break a response header. */
const CONTENT_TYPE_PATTERN = /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w.+-]+=("[^"\r\n]*"|[\w.+-]+))*$/;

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
  token: string;
  bytes: Buffer | null;
  /** The uid that uploaded it; null for files stored before uploads were recorded. */
  owner: string | null;
}

/** A valid content type, or the default when none was given; a malformed one is refused. */
export function normaliseContentType(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return DEFAULT_CONTENT_TYPE;
  const value = raw.trim();
  if (value.length > MAX_CONTENT_TYPE_LENGTH || !CONTENT_TYPE_PATTERN.test(value)) {
    throw new CloudError('invalid-argument', 'Unsupported content type');
  }
  return value;
}

function sameToken(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Write then rename, so a reader never sees half a file; the bytes and the rename are synced
 * before the upload is acknowledged, since the database row that names the file survives a
 * power loss too.
 */
function writeFileDurably(target: string, bytes: Buffer): void {
  const partial = `${target}.${randomUUID()}.part`;
  const file = openSync(partial, 'w');
  try {
    let written = 0;
    while (written < bytes.length) written += writeSync(file, bytes, written);
    fsyncSync(file);
  } finally {
    closeSync(file);
  }
  renameSync(partial, target);
  const folder = openSync(dirname(target), 'r');
  try {
    fsyncSync(folder);
  } finally {
    closeSync(folder);
  }
}

/**
 * Stored files: metadata in SQLite; bytes in `filesDir` when given (named by a hash of the path,
 * so no client text ever becomes a file-system name), else in the database.
 */
export class FileStore {
  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly filesDir: string | undefined,
    private readonly now: () => number,
  ) {
    db.exec(SCHEMA);
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(files)').all();
    if (!columns.some((column) => column.name === 'owner')) {
      db.exec('ALTER TABLE files ADD COLUMN owner TEXT');
    }
    if (filesDir) mkdirSync(filesDir, { recursive: true });
  }

  private diskPath(path: string): string {
    const hash = createHash('sha256').update(path).digest('hex');
    return join(this.filesDir as string, hash.slice(0, 2), hash);
  }

  private row(path: string): FileRow | undefined {
    return this.db
      .prepare<[string], FileRow>(
        'SELECT path, content_type, token, bytes, owner FROM files WHERE path = ?',
      )
      .get(path);
  }

  /**
   * Stores or replaces, recording `owner` as the file's uploader. Every upload gets a new
   * download token: a link handed out serves the bytes it was handed out for, or nothing, never
   * what someone put there since.
   */
  put(path: string, bytes: Buffer, contentType: string, owner: string): void {
    if (bytes.length > MAX_FILE_BYTES) {
      throw new CloudError('invalid-argument', 'The file is larger than 50 MB');
    }
    const token = randomUUID();
    const slash = path.lastIndexOf('/');
    if (this.filesDir) {
      const target = this.diskPath(path);
      mkdirSync(join(target, '..'), { recursive: true });
      writeFileDurably(target, bytes);
    }
    this.db
      .prepare(
        `INSERT INTO files (path, folder, name, content_type, size, token, bytes, updated_at, owner)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type,
           size = excluded.size, token = excluded.token, bytes = excluded.bytes,
           updated_at = excluded.updated_at, owner = excluded.owner`,
      )
      .run(
        path,
        slash < 0 ? '' : path.slice(0, slash),
        path.slice(slash + 1),
        contentType,
        bytes.length,
        token,
        this.filesDir ? null : bytes,
        this.now(),
        owner,
      );
  }

  /** Who uploaded the file at `path`; null when there is none or it predates the record. */
  ownerOf(path: string): string | null {
    return this.row(path)?.owner ?? null;
  }

  token(path: string): string | null {
    return this.row(path)?.token ?? null;
  }

  /** Files directly in `folder` (not in its sub-folders), by name. */
  list(folder: string): { name: string; fullPath: string }[] {
    return this.db
      .prepare<[string], { name: string; path: string }>(
        'SELECT name, path FROM files WHERE folder = ? ORDER BY name',
      )
      .all(folder)
      .map(({ name, path }) => ({ name, fullPath: path }));
  }

  /** Every file in `folder` and in all of its sub-folders, by path. */
  listUnder(folder: string): string[] {
    // Compared as a prefix of the text, not with LIKE: a folder name may hold "%" or "_".
    const prefix = `${folder}/`;
    return this.db
      .prepare<[string, string, string], { path: string }>(
        'SELECT path FROM files WHERE folder = ? OR substr(folder, 1, length(?)) = ? ORDER BY path',
      )
      .all(folder, prefix, prefix)
      .map(({ path }) => path);
  }

  /** False when there was no such file. */
  delete(path: string): boolean {
    const removed = this.db.prepare('DELETE FROM files WHERE path = ?').run(path).changes > 0;
    if (removed && this.filesDir) rmSync(this.diskPath(path), { force: true });
    return removed;
  }

  readByToken(path: string, token: string): StoredFile | null {
    const row = this.row(path);
    if (!row || !sameToken(row.token, token)) return null;
    const bytes = this.filesDir ? this.readDisk(path) : row.bytes;
    return bytes ? { bytes: Buffer.from(bytes), contentType: row.content_type } : null;
  }

  private readDisk(path: string): Buffer | null {
    try {
      return readFileSync(this.diskPath(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /** Every file. Only files this store wrote are removed from disk, never the folder itself. */
  clear(): void {
    if (this.filesDir) {
      const paths = this.db.prepare<[], { path: string }>('SELECT path FROM files').all();
      for (const { path } of paths) rmSync(this.diskPath(path), { force: true });
    }
    this.db.exec('DELETE FROM files');
  }
}
